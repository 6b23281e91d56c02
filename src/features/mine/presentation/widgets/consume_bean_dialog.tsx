// The offer of an agent's consume beans reached by a scanned code: who gives them, how many, until when, and
// "领取".

import { useRef, useState } from 'react';

import { appStore } from '@/app_store';
import { DateTimeExtension } from '@/common/extension/utils/date_utils';
import { DialogContainer, showCommonDialog } from '@/common/extension/widget/dialog';
import { WVImage } from '@/common/extension/widget/image/wv_image';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { showToast } from '@/common/extension/widget/toast';
import { AppTheme } from '@/constants/app_theme';
import type { PopupHandle } from '@/routing/route_context';

import { agentServiceProvider } from '../../application/agent_service';
import type { AgentConsumeBeanDetail } from '../../domain/agent_models';

export const kConsumeBeanDialogTitle = '领取消费豆';

/** The date part of an expiry text ("2026-12-31 23:59:59" -> "2026-12-31"). */
export function expiryDateOf(text: string | undefined): string {
  // A missing or empty expiry gives '', so the row shows the "有效期：" label with nothing after it.
  if (!text) return '';
  const date = DateTimeExtension.parse(text);
  // Text that yields no date falls back to whatever stands before its first space; text without a
  // space comes back whole, so "长期" stays "长期".
  return date ? DateTimeExtension.formatDate(date, 'yyyy-MM-dd') : text.split(' ')[0];
}

export function ConsumeBeanDialog({ detail, handle }: { detail: AgentConsumeBeanDetail; handle: PopupHandle }) {
  // The ref and the state work as a pair. The ref changes at once, so a second tap before the next
  // render is already turned away in `receive`; the state only drives the button's `disabled`,
  // which takes effect after a render.
  const busy = useRef(false);
  const [sending, setSending] = useState(false);

  const receive = async () => {
    if (busy.current) return;
    busy.current = true;
    setSending(true);
    try {
      // A false answer shows no toast and leaves the dialog open. Only a truthy answer reaches the
      // two lines below.
      if (await appStore.get(agentServiceProvider).receiveAgentConsumeBean(detail.couponId ?? '')) {
        showToast('领取成功');
        // This value is what `showConsumeBeanDialog` completes with; the × button closes without
        // one.
        handle.close(true);
      }
    } catch {
      // Logged by the repository; the dialog stays for another try.
    } finally {
      // Runs after success, a false answer and a throw alike, so the button works again whenever
      // the dialog is still open.
      busy.current = false;
      setSending(false);
    }
  };

  return (
    <div
      role="dialog"
      aria-label={kConsumeBeanDialogTitle}
      style={{ position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${dp(28)} ${dp(20)} ${dp(20)}`, borderRadius: dp(16), background: '#FFFFFF' }}
    >
      <button
        type="button"
        aria-label="关闭"
        onClick={() => void handle.close()}
        style={{ position: 'absolute', top: dp(6), right: dp(6), width: dp(32), height: dp(32), border: 'none', background: 'transparent', fontSize: sp(22), lineHeight: 1, color: AppTheme.v('color666') }}
      >
        ×
      </button>
      {WVImage.avatar(detail.headImg, { dimension: 56, alt: '头像' })}
      <p style={{ margin: `${dp(8)} 0 0`, fontSize: sp(15), color: AppTheme.v('color333') }}>{detail.nickname ?? ''}</p>
      <p style={{ margin: `${dp(16)} 0 0`, fontSize: sp(15), color: AppTheme.v('color333') }}>
        <span style={{ fontSize: sp(32), fontWeight: 600 }}>{detail.couponAmount ?? ''}</span> 消费豆
      </p>
      <p style={{ margin: `${dp(6)} 0 0`, fontSize: sp(13), color: AppTheme.v('color666') }}>有效期：{expiryDateOf(detail.expiresTime)}</p>
      <button
        type="button"
        disabled={sending}
        onClick={() => void receive()}
        style={{
          width: '100%',
          height: dp(44),
          margin: `${dp(20)} 0 0`,
          border: 'none',
          borderRadius: 9999,
          background: AppTheme.v('mainColor'),
          color: AppTheme.v('onMainColor'),
          fontSize: sp(16),
          fontWeight: 500,
        }}
      >
        领取
      </button>
      <p style={{ margin: `${dp(12)} 0 0`, fontSize: sp(12), color: AppTheme.v('color666') }}>注：仅用于创建圈子使用，不可转发、提现</p>
    </div>
  );
}

/** Shows the offer; completes with true once the beans were taken. */
export function showConsumeBeanDialog(detail: AgentConsumeBeanDetail): Promise<boolean | null> {
  // The dialog gets its `handle` from this callback, so closing and the returned promise belong to
  // the same popup. Callers should test for `true`: the promise also ends when the offer is
  // dismissed without taking the beans.
  return showCommonDialog<boolean>((handle) => (
    <DialogContainer>
      <ConsumeBeanDialog detail={detail} handle={handle} />
    </DialogContainer>
  ));
}
