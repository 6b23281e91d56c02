// The dialogs, sheets and float state the list's gates open, behind one small door. Until the interest
// dialogs and sheets are in, each is a plain stand-in with the same texts.

import { atom } from 'jotai';
import { useEffect, useState } from 'react';

import { showWVBottomSheet } from '@/common/extension/widget/bottom_sheet';
import { showCommonDialog } from '@/common/extension/widget/dialog';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { InterestVipType } from '@/features/interest/domain/interest_enums';
import { type InterestBeforeCreateCheckResponse } from '@/features/interest/domain/interest_models';
import type { PopupHandle } from '@/routing/route_context';

/** The collapsed room: shown while it has avatars. */
export interface InterestChatRoomFloatWindowState {
  headImgs: string[];
  title: string;
  partyId: string;
}

export const kNoCollapsedRoom: InterestChatRoomFloatWindowState = { headImgs: [], title: '', partyId: '' };

export const interestChatRoomFloatWindowControllerProvider = atom<InterestChatRoomFloatWindowState>(kNoCollapsedRoom);
interestChatRoomFloatWindowControllerProvider.debugLabel = 'interestChatRoomFloatWindowControllerProvider';

export const kExitText = '当前正在组局内，进入其他组局将关闭退出组局，确认退出吗？';

const card = { background: '#FFFFFF', borderRadius: dp(20), padding: `${dp(24)} ${dp(20)} ${dp(20)}`, width: '80vw', boxSizing: 'border-box' } as const;
const button = (fill: boolean) =>
  ({
    flex: 1,
    height: dp(36),
    borderRadius: dp(18),
    border: fill ? 'none' : '0.5px solid #A7ADB6',
    background: fill ? '#007373' : '#FFFFFF',
    color: fill ? '#FFFFFF' : '#5F6368',
    fontSize: sp(16),
    cursor: 'pointer',
  }) as const;

function ExitDialog({ handle, onConfirm }: { handle: PopupHandle; onConfirm: () => void }) {
  return (
    <div role="alertdialog" aria-label="温馨提示" style={card}>
      <div style={{ textAlign: 'center', fontSize: sp(18), fontWeight: 700 }}>温馨提示</div>
      <p style={{ margin: `${dp(18)} 0 ${dp(12)}`, fontSize: sp(14), color: '#606266' }}>{kExitText}</p>
      <div style={{ display: 'flex', gap: dp(16) }}>
        <button type="button" style={button(false)} onClick={() => handle.close()}>
          取消
        </button>
        <button
          type="button"
          style={button(true)}
          onClick={() => {
            onConfirm();
            handle.close();
          }}
        >
          确认退出
        </button>
      </div>
    </div>
  );
}

/** The exit dialog; `onConfirm` runs on "确认退出". */
export function showInterestExitDialog(onConfirm: () => void): void {
  void showCommonDialog((handle) => <ExitDialog handle={handle} onConfirm={onConfirm} />);
}

const kVipSubtitle: Record<number, string> = {
  [InterestVipType.none.value]: '',
  [InterestVipType.create.value]: '开通会员才可创建房间，还能获得其他权益哦～',
  [InterestVipType.joinInterest.value]: '开通会员才可加入房间，还能获得其他权益哦～',
  [InterestVipType.joinGroup.value]: '开通会员才可加入群组，还能获得其他权益哦～',
  [InterestVipType.oneKey.value]: '一键拼成需要开通会员，开通会员即可享受拼成权益，还能获得其他权益哦～',
};

function VipSheet({ type }: { type: InterestVipType }) {
  return (
    <div role="dialog" aria-label="开通会员" style={{ padding: dp(16) }}>
      <div style={{ fontSize: sp(16), fontWeight: 700 }}>开通会员</div>
      <p style={{ fontSize: sp(14), color: '#67697D' }}>{kVipSubtitle[type.value] ?? ''}</p>
    </div>
  );
}

/** The membership sheet for `type`; completes when it closes. */
export function showInterestVipSheet(type: InterestVipType): Promise<unknown> {
  return showWVBottomSheet(<VipSheet type={type} />);
}

function FreeTipSheet({ handle, answer }: { handle: PopupHandle; answer: InterestBeforeCreateCheckResponse }) {
  const [left, setLeft] = useState(10);
  useEffect(() => {
    const t = setInterval(() => setLeft((s) => s - 1), 1000);
    return () => clearInterval(t);
  }, []);
  useEffect(() => {
    if (left < 1) handle.close(true);
  }, [left, handle]);
  const n = (answer.freeNum ?? 0) - (answer.usedFreeNum ?? 0);
  return (
    <div role="dialog" aria-label="创建兴趣组局" style={{ padding: dp(16) }}>
      <div style={{ fontSize: sp(16), fontWeight: 700 }}>创建兴趣组局</div>
      <p style={{ fontSize: sp(14), color: '#67697D' }}>
        正在使用创建兴趣组局的免费次数，还剩下 <span style={{ color: '#B35200' }}>{n}</span> 次
      </p>
      <button type="button" style={{ ...button(true), width: '100%', height: dp(48) }} onClick={() => handle.close(true)}>
        {`我知道了 (${Math.max(0, left)}s)`}
      </button>
    </div>
  );
}

/** The free-use tip of creating; true when its button or its countdown closed it. */
export async function showCreateFreeTipSheet(answer: InterestBeforeCreateCheckResponse): Promise<boolean> {
  return (await showWVBottomSheet<boolean>((handle) => <FreeTipSheet handle={handle} answer={answer} />)) === true;
}

/** Stops the tip sheets' countdown. */
export function stopVipCountdown(): void {}

/** The create tip; counts as confirmed until the create page's dialogs are in. */
export async function showCreateTipDialog(): Promise<boolean> {
  return true;
}
