// The interest sheets' header, the membership sheet ("开通会员") and the two quota tip sheets with their
// price card and ten-second button; the functions that show them close each sheet's own entry only.

import { useAtomValue } from 'jotai';
import { loadable } from 'jotai/utils';
import { type ReactNode, useEffect, useState } from 'react';

import vipBg from '@/assets/mine/vip_bg2.svg';
import vipGold from '@/assets/mine/vip_gold.svg';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { showWVBottomSheet } from '@/common/extension/widget/bottom_sheet';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { textWidth } from '@/common/extension/widget/text_width';
import { AppTheme } from '@/constants/app_theme';
import { WevoVipDoor, type WevoVipViews } from '@/features/wallet/application/wevo_vip_door';
import { wevoVipDetailProvider } from '@/features/wallet/application/wevo_vip_service';
import { usePopupHandle } from '@/routing/route_context';

import { InterestVipType } from '../domain/interest_enums';
import type { InterestBeforeCreateCheckResponse, InterestBeforeGroupCheckResponse } from '../domain/interest_models';
import {
  dailyPriceLine,
  freeTipOf,
  freeUsesLeft,
  isOneLine,
  planTexts,
  VipBtnCountdown,
  vipBtnCountdownProvider,
  vipSubtitle,
} from './interest_bottom_sheet_controller';
import { CloseGlyph } from './interest_dialog';

/** The header row of the interest sheets: title, optional trailing view, and a close button for this sheet. */
export function InterestBottomSheetTitle({ title, trailing }: { title: string; trailing?: ReactNode }) {
  const handle = usePopupHandle();
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <h2 style={{ margin: 0, padding: `${dp(16)} 0`, fontSize: sp(16), fontWeight: 700, color: AppTheme.color333 }}>{title}</h2>
      {trailing}
      <span style={{ flex: 1 }} />
      <button type="button" aria-label="关闭" onClick={() => handle.close()} style={{ width: dp(56), height: dp(56), padding: dp(16), border: 'none', background: 'transparent', cursor: 'pointer' }}>
        <CloseGlyph />
      </button>
    </div>
  );
}

const sheetFrame = { display: 'flex', flexDirection: 'column', minHeight: 0, overflowY: 'auto' } as const;

/** "开通会员" for a blocked action; closes with true once a subscription went through. */
export function InterestVipBottomSheet({ type }: { type: InterestVipType }) {
  const handle = usePopupHandle();
  const [views, setViews] = useState<WevoVipViews | null>(WevoVipDoor.views);
  useEffect(() => {
    if (!views) void WevoVipDoor.load().then(setViews, logLoadFailure);
  }, [views]);
  return (
    <div role="dialog" aria-label="开通会员" style={sheetFrame}>
      <div style={{ paddingLeft: dp(16) }}>
        <InterestBottomSheetTitle title="开通会员" />
      </div>
      <div style={{ padding: `0 ${dp(16)} calc(env(safe-area-inset-bottom) + ${dp(10)})` }}>
        <div style={{ fontSize: sp(14), color: AppTheme.grayTextColor, textAlign: 'left', minHeight: '1em' }}>{vipSubtitle(type)}</div>
        {/* The membership views keep their own padding: 16 at the sides, the content 20 above. */}
        {views && (
          <>
            <div style={{ margin: `0 ${dp(-16)}` }}>
              <views.WevoVipContent />
            </div>
            <div style={{ margin: `${dp(50)} ${dp(-16)} 0` }}>
              <views.WevoVipBottomBtn callback={(subscribed) => subscribed && handle.close(true)} />
            </div>
          </>
        )}
      </div>
    </div>
  );
}

const vipPlans = loadable(wevoVipDetailProvider);
// The membership card's brown, and a cyan dark enough to read over the gold picture (4.5:1).
const kCardTitle = '#5A3A00';
const kCardText = '#002424';
// The screen's width in design pixels: the layout scales, so text measured at design sizes compares with it.
const kDesignWidth = 375;

/** The membership price card of the tip sheets: the first plan's price, beans, period and daily price. */
export function VipCardWidget() {
  const v = useAtomValue(vipPlans);
  const plan = v.state === 'hasData' ? (v.data?.[0] ?? null) : null;
  const texts = plan ? planTexts(plan) : null;
  const oneLine = texts ? isOneLine(texts, kDesignWidth, textWidth) : false;
  return (
    <div
      data-testid="vip-card"
      style={{
        position: 'relative',
        width: '100%',
        height: dp(120),
        boxSizing: 'border-box',
        padding: `${dp(35)} ${dp(15)} ${dp(15)}`,
        background: `url("${vipBg}") center / contain no-repeat`,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-evenly',
      }}
    >
      <img src={vipGold} alt="" aria-hidden="true" style={{ position: 'absolute', top: 0, right: 0, width: dp(130), pointerEvents: 'none' }} />
      {plan && texts && (
        <>
          <div style={{ display: 'flex', alignItems: 'baseline', whiteSpace: 'nowrap', position: 'relative' }}>
            <span style={{ fontSize: sp(18), fontWeight: 700, color: kCardTitle }}>沃栗会员</span>
            <span style={{ marginLeft: dp(10), fontSize: sp(14), color: kCardText }}>{texts.price}</span>
            <span style={{ fontSize: sp(10), color: kCardText }}>
              {texts.plan}
              {oneLine ? texts.period : ''}
            </span>
          </div>
          <div style={{ display: 'flex', alignItems: 'center', position: 'relative' }}>
            <span style={{ background: '#FFFFFF', borderRadius: dp(16), padding: dp(4), fontSize: sp(12), fontWeight: 500, color: AppTheme.brandTextColor }}>开通会员</span>
            <span style={{ marginLeft: dp(10), fontSize: sp(12), color: kCardText }}>{dailyPriceLine(plan.price)}</span>
          </div>
        </>
      )}
    </div>
  );
}

/** The seconds on the tip sheet's button; the sheet closes itself with true when they run out. */
function useTipCountdown(): number {
  const handle = usePopupHandle();
  const seconds = useAtomValue(vipBtnCountdownProvider);
  useEffect(() => {
    if (seconds < 1) handle.close(true);
  }, [seconds, handle]);
  return seconds;
}

function TipSheet({ header, tip, onButton }: { header: string; tip: ReactNode; onButton: () => void }) {
  const seconds = useTipCountdown();
  return (
    <div role="dialog" aria-label={header || '免费次数'} style={sheetFrame}>
      <div style={{ paddingLeft: dp(16) }}>
        <InterestBottomSheetTitle title={header} />
      </div>
      <div style={{ padding: `0 ${dp(16)} ${dp(30)}` }}>
        <div style={{ fontSize: sp(14), color: AppTheme.grayTextColor, textAlign: 'left' }}>{tip}</div>
        <div style={{ marginTop: dp(10) }}>
          <VipCardWidget />
        </div>
        <button
          type="button"
          onClick={onButton}
          style={{
            marginTop: dp(40),
            width: '100%',
            height: dp(48),
            borderRadius: dp(16),
            border: 'none',
            background: AppTheme.mainColor,
            color: AppTheme.onMainColor,
            fontSize: sp(16),
            fontWeight: 700,
            cursor: 'pointer',
          }}
        >
          {`我知道了 (${seconds}s)`}
        </button>
      </div>
    </div>
  );
}

function TipText({ type, n }: { type: InterestVipType; n: number }) {
  const tip = freeTipOf(type, n);
  if (!tip) return null;
  return (
    <>
      {tip.before}
      {tip.count !== null && <span style={{ color: AppTheme.dangerTextColor }}>{tip.count}</span>}
      {tip.after}
    </>
  );
}

type GroupAnswer = Pick<InterestBeforeGroupCheckResponse, 'freeJoinGroupNum' | 'usedFreeJoinGroupNum'>;
type CreateAnswer = Pick<InterestBeforeCreateCheckResponse, 'type' | 'freeNum' | 'usedFreeNum'>;

/** The tip of a free group join; its button closes it without a result. */
export function GroupFreeTipBottomSheet({ answer }: { answer: GroupAnswer }) {
  const handle = usePopupHandle();
  const n = freeUsesLeft(answer.freeJoinGroupNum, answer.usedFreeJoinGroupNum);
  return <TipSheet header="加入群组" tip={<TipText type={InterestVipType.joinGroup} n={n} />} onButton={() => handle.close()} />;
}

/** The tip of a free use of a gated action; its button closes it with true. */
export function PersonalInterestFreeTipBottomSheet({ answer }: { answer: CreateAnswer }) {
  const handle = usePopupHandle();
  const n = freeUsesLeft(answer.freeNum, answer.usedFreeNum);
  return <TipSheet header={freeTipOf(answer.type, n)?.header ?? ''} tip={<TipText type={answer.type} n={n} />} onButton={() => handle.close(true)} />;
}

function logLoadFailure(error: unknown): void {
  wvLogger.warning(`InterestVipBottomSheet -> membership views: ${String(error)}`);
}

/** Shows the membership sheet; true once a subscription went through, false when it closed otherwise. */
export async function showInterestVipSheet(type: InterestVipType): Promise<boolean> {
  // Loaded first, so the sheet comes up whole; without them it still shows its title and subtitle.
  await WevoVipDoor.load().catch(logLoadFailure);
  return (await showWVBottomSheet<boolean>(<InterestVipBottomSheet type={type} />)) === true;
}

/** Shows a tip sheet and stops its countdown once it has closed, however it closed; answers its result. */
async function showTip<T>(view: ReactNode): Promise<T | null> {
  try {
    return await showWVBottomSheet<T>(view);
  } finally {
    VipBtnCountdown.stopCountdown();
  }
}

/** The free group join tip; completes when it has closed. */
export async function showGroupFreeTipSheet(answer: GroupAnswer): Promise<void> {
  await showTip(<GroupFreeTipBottomSheet answer={answer} />);
}

/** The free use tip; true after its button or its countdown, false after a drag or a tap outside. */
export async function showPersonalFreeTipSheet(answer: CreateAnswer): Promise<boolean> {
  return (await showTip<boolean>(<PersonalInterestFreeTipBottomSheet answer={answer} />)) === true;
}
