// The offer of an agent's consume beans reached by a scanned code: who gives them, how many, until when, and
// "领取".

import { useRef, useState } from 'react';

import { appStore } from '@/app_store';
import { DateTimeExtension } from '@/common/extension/utils/date_utils';
import { DialogContainer, showCommonDialog } from '@/common/extension/widget/dialog';
import { WVImage } from '@/common/extension/widget/image/wv_image';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { dismissLoading, showLoading, showToast } from '@/common/extension/widget/toast';
import { AppTheme } from '@/constants/app_theme';
import { agentServiceProvider } from '@/features/agent/application/agent_service';
import type { AgentConsumeBeanDetail } from '@/features/agent/domain/agent_models';
import type { PopupHandle } from '@/routing/route_context';

export const kConsumeBeanDialogTitle = '领取消费豆';

/** The date part of an expiry text ("2026-12-31 23:59:59" -> "2026-12-31"). */
export function expiryDateOf(text: string | undefined): string {
  // A missing or empty expiry gives '', which leaves the date after "有效期：" blank.
  if (!text) return '';
  const date = DateTimeExtension.parse(text);
  // Text that cannot be parsed is cut at its first space, and returned whole when it has none.
  return date ? DateTimeExtension.formatDate(date, 'yyyy-MM-dd') : text.split(' ')[0];
}

/**
 * The button's `receive` runs the claim, and `handle` closes the popup. Only a successful claim
 * closes it with true; after a refusal or an error it stays open and can be tried again.
 */
export function ConsumeBeanDialog({ detail, handle }: { detail: AgentConsumeBeanDetail; handle: PopupHandle }) {
  // A ref changes at once, while state shows only after the next render. The ref therefore blocks
  // a second tap in the same moment, and `sending` disables the button on screen.
  const busy = useRef(false);
  const [sending, setSending] = useState(false);

  const receive = async () => {
    if (busy.current) return;
    // A gift without its id cannot be claimed: nothing is sent.
    if (!detail.couponId) {
      // This returns before the busy flag is set, so the button stays usable.
      showToast('领取失败，请稍后重试');
      return;
    }
    // Must be set before the first await; otherwise a second tap could get in while the loading
    // overlay is opening and send the claim twice.
    busy.current = true;
    setSending(true);
    await showLoading();
    // Stays false when the request throws, so an error and the server's no end the same way: no
    // success toast and no close.
    let taken = false;
    try {
      taken = await appStore.get(agentServiceProvider).receiveAgentConsumeBean(detail.couponId);
    } catch {
      // Logged by the repository; the dialog stays for another try.
    } finally {
      // Runs after success, refusal and error alike. The overlay goes first and the lock is
      // released after it, so no new claim starts while the old overlay is still being taken down.
      await dismissLoading();
      busy.current = false;
      setSending(false);
    }
    // Reached only after the cleanup, so the success toast appears once the loading overlay has
    // been dismissed.
    if (taken) {
      showToast('领取成功');
      // The true passed here is the value showConsumeBeanDialog completes with; the close button
      // below passes none.
      handle.close(true);
    }
  };

  // Absent fields have fallbacks: a missing nickname shows as empty and a missing amount as 0.
  // `sending` disables only the claim button; the round close button sits outside the white card
  // and stays active.
  return (
    <div role="dialog" aria-label={kConsumeBeanDialogTitle} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ alignSelf: 'stretch', display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${dp(28)} ${dp(20)} ${dp(20)}`, borderRadius: dp(16), background: '#FFFFFF' }}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', maxWidth: '100%' }}>
          {WVImage.avatar(detail.headImg, { dimension: 40, alt: '头像' })}
          <span style={{ fontSize: sp(15), color: AppTheme.v('color333'), whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis' }}>{`  ${detail.nickname ?? ''}`}</span>
        </div>
        <p style={{ margin: `${dp(16)} 0 0`, fontSize: sp(15), color: AppTheme.v('color333') }}>
          <span style={{ fontSize: sp(32), fontWeight: 600 }}>{detail.couponAmount ?? '0'}</span> 消费豆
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
      <button type="button" aria-label="关闭" onClick={() => void handle.close()} style={{ marginTop: dp(16), padding: dp(8), border: 'none', background: 'transparent', cursor: 'pointer', lineHeight: 0 }}>
        {WVImage.asset('assets/icons/ic_close_circular.png', { width: dp(28), height: dp(28) })}
      </button>
    </div>
  );
}

/** Shows the offer; completes with true once the beans were taken. */
export function showConsumeBeanDialog(detail: AgentConsumeBeanDetail): Promise<boolean | null> {
  // The popup's handle goes straight to the dialog, so its close call settles this promise. The
  // result may also be null, so callers should treat only true as taken.
  return showCommonDialog<boolean>((handle) => (
    <DialogContainer>
      <ConsumeBeanDialog detail={detail} handle={handle} />
    </DialogContainer>
  ));
}
