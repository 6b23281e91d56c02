// The coupon creation page stands in blank until the merchant pages are built. Leaving it counts as a
// creation for the lists that show the merchant's activities: they load again.

import { CustomAppBar } from '@/common/extension/widget/custom_app_bar';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { useDisposeOnUnmount } from '@/common/extension/widget/value_notifier';
import { ChatActivityCouponList } from '@/features/chat/application/chat_activity_coupon';
import { WV } from '@/routing/wv';

export function CreateCouponPage() {
  useDisposeOnUnmount(() => ChatActivityCouponList.invalidate());
  return (
    <main aria-label="新增活动" style={{ height: '100%', background: '#FFFFFF' }}>
      <header style={{ position: 'relative', height: dp(48), display: 'flex', alignItems: 'center', padding: `0 ${dp(12)}` }}>
        {CustomAppBar.getUpLeading(() => void WV.back())}
        <h1 style={{ position: 'absolute', left: '50%', transform: 'translateX(-50%)', margin: 0, fontSize: sp(18), fontWeight: 600 }}>新增活动</h1>
      </header>
    </main>
  );
}
