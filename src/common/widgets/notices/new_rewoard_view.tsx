// The dialog that tells a new user about the consume beans given at registration; its picture's button
// opens the first step of publishing a circle.

import type { NewReward } from '@/common/extension/model/new_reward';
import { DialogContainer, showCommonDialog } from '@/common/extension/widget/dialog';
import { WVImage } from '@/common/extension/widget/image/wv_image';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { AppTheme } from '@/constants/app_theme';
import { deepLinkSheets } from '@/routing/deep_link';
import type { PopupHandle } from '@/routing/route_context';

const red = '#FF3B30';

/**
 * The small label beside the amount. It is drawn twice, and the hidden copy on the left takes the
 * same width as the visible one on the right, which keeps the number itself in the centre. The
 * hidden one is also kept from screen readers; for the visible one the attribute is undefined and
 * so left out.
 */
function BeanPill({ hidden = false }: { hidden?: boolean }) {
  return (
    <span
      aria-hidden={hidden || undefined}
      style={{
        visibility: hidden ? 'hidden' : 'visible',
        alignSelf: 'flex-end',
        transform: `translate(${dp(-4)}, ${dp(-6)})`,
        padding: `${dp(1)} ${dp(6)}`,
        borderRadius: dp(8),
        background: red,
        color: '#fff',
        fontSize: sp(10),
        whiteSpace: 'nowrap',
      }}
    >
      消费豆
    </span>
  );
}

/**
 * Both buttons close the dialog through `handle`, and the one over the picture then goes on to
 * publishing. That button is transparent: the picture shows its look, so its place and size must
 * follow the picture. On a screen 375 px wide it is 375 × 0.432 = 162 px wide and 44 px high,
 * centred at 80% of the picture's height. Its height stops growing at a screen width of 600 px.
 */
export function NewRewoardView({ reward, handle }: { reward: NewReward; handle: PopupHandle }) {
  return (
    <div role="dialog" aria-label="领取成功" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ position: 'relative', width: '100%', aspectRatio: '375 / 412', marginBottom: dp(20) }}>
        <div style={{ position: 'absolute', inset: 0 }}>{WVImage.asset('assets/icons/new_reward.png', { width: '100%', height: '100%', fit: 'contain' })}</div>
        {/* Centred at alignment (0, -0.54) of the picture. */}
        <div style={{ position: 'absolute', left: 0, right: 0, top: '23%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <div style={{ fontSize: sp(20), fontWeight: 700, color: '#333' }}>领取成功</div>
          <div style={{ marginTop: dp(12), display: 'flex', alignItems: 'center', maxWidth: '80%' }}>
            <BeanPill hidden />
            <span data-testid="reward-amount" style={{ fontSize: sp(54), fontWeight: 700, color: red, lineHeight: 1, whiteSpace: 'nowrap', overflow: 'hidden' }}>
              {reward.consumerBeanAmount ?? 0}
            </span>
            <BeanPill />
          </div>
          <div style={{ marginTop: dp(8), fontSize: sp(12), color: AppTheme.grayTextColor }}>限领取后{reward.validTimeStr}内使用</div>
        </div>
        <button
          type="button"
          aria-label="去发布圈子"
          onClick={() => {
            // The next step opens only if `close` answers true, so a tap that did not close the
            // dialog opens nothing. `categorySelector` is optional: while it is not set, the tap
            // just closes.
            if (handle.close(null)) void deepLinkSheets.categorySelector?.();
          }}
          style={{
            position: 'absolute',
            left: '50%',
            top: '80%',
            transform: 'translate(-50%, -50%)',
            width: 'calc(100vw * 0.432)',
            maxWidth: '100%',
            height: 'calc(min(100vw, 600px) * 0.11733333333333333)',
            border: 'none',
            background: 'transparent',
            cursor: 'pointer',
          }}
        />
      </div>
      <button
        type="button"
        aria-label="关闭"
        onClick={() => handle.close(null)}
        style={{ marginTop: dp(-36), padding: dp(8), border: 'none', background: 'transparent', cursor: 'pointer' }}
      >
        {WVImage.asset('assets/icons/ic_close_circular.png', { width: 28, height: 28 })}
      </button>
    </div>
  );
}

/** Shows the reward dialog; completes when it closes. */
export function showNewRewoardView(reward: NewReward): Promise<unknown> {
  // The builder receives the handle of the dialog it is drawn in and passes it on, since the view
  // has no other way to close itself. The container takes the factor 1 because the picture is laid
  // out against the full width.
  return showCommonDialog((handle) => (
    <DialogContainer widthFactor={1}>
      <NewRewoardView reward={reward} handle={handle} />
    </DialogContainer>
  ));
}
