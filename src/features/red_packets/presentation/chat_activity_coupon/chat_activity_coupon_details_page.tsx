// Who took a coupon of one forwarding: the amount and type, the count and the takers in the server's order.
// Empty while it loads and after a failure.

import { CustomAppBar } from '@/common/extension/widget/custom_app_bar';
import { WVImage } from '@/common/extension/widget/image/wv_image';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { useCardLoad } from '@/common/widgets/chat/chat_card_frame';
import { chatActivityCouponDetailControllerProvider } from '@/common/widgets/red_packets/chat_activity_coupon_providers';
import { AppTheme } from '@/constants/app_theme';
import { CouponListService } from '@/features/merchant/application/coupon_list_service';
import { WV } from '@/routing/wv';

/**
 * One element drawn in several places: under the count and at the end of each taker's row. React
 * elements are plain descriptions, so sharing it is fine. AppTheme.v runs here once, when the
 * module loads, and not again on later renders.
 */
const divider = <div role="separator" style={{ height: 1, background: AppTheme.v('dividerColor'), margin: `0 ${dp(16)}` }} />;

/**
 * Draws one forwarding's takers from the load state that useCardLoad reports for sendId; the page
 * sends no request and keeps no state of its own. The header stands outside the model check, so
 * the way back works while loading and after a failure. The count is the length of the items in
 * the answer: three rows read "3人已领取". Rows are keyed by position, so two takers with the same
 * nickname do not clash, and a missing nickname, time or amount is drawn as an empty string.
 */
export function ChatActivityCouponDetailsPage({ sendId }: { sendId: string }) {
  const load = useCardLoad(chatActivityCouponDetailControllerProvider(sendId));
  // Every state but hasData collapses to null, so the markup needs a single check before it reads
  // the model's fields.
  const model = load.state === 'hasData' ? load.data : null;
  return (
    <main aria-label="领取详情" style={{ height: '100%', overflowY: 'auto', background: '#FFFFFF' }}>
      <header style={{ height: dp(48), display: 'flex', alignItems: 'center', padding: `0 ${dp(12)}` }}>{CustomAppBar.getUpLeading(() => void WV.back())}</header>
      {model ? (
        <>
          <section
            aria-label="活动券"
            style={{ height: '25vh', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: dp(8) }}
          >
            <div style={{ display: 'flex', alignItems: 'baseline', color: '#9A6A12' }}>
              <span style={{ fontSize: sp(48), fontWeight: 700 }}>{model.couponAmount ?? ''}</span>
              <span style={{ fontSize: sp(16) }}>元</span>
            </div>
            <span style={{ fontSize: sp(14), color: AppTheme.v('grayTextColor') }}>{CouponListService.findLabelByIdInCouponSubTabMap(model.couponType)}</span>
          </section>
          <p style={{ margin: 0, padding: `${dp(12)} ${dp(16)}`, fontSize: sp(14), color: AppTheme.v('mainTextColor') }}>{`${model.items.length}人已领取`}</p>
          {divider}
          <ul aria-label="领取人" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
            {model.items.map((u, i) => (
              <li key={i} aria-label={u.nickname ?? ''}>
                <div style={{ display: 'flex', alignItems: 'center', gap: dp(10), padding: `${dp(10)} ${dp(16)}` }}>
                  {WVImage.lightAvatar(u.headImg, { dimension: 40 })}
                  <span style={{ flex: 1, minWidth: 0, fontSize: sp(14), color: AppTheme.v('mainTextColor'), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                    {u.nickname ?? ''}
                  </span>
                  <span style={{ fontSize: sp(12), color: AppTheme.v('grayTextColor') }}>{u.receiveTime ?? ''}</span>
                </div>
                {divider}
              </li>
            ))}
          </ul>
        </>
      ) : null}
    </main>
  );
}
