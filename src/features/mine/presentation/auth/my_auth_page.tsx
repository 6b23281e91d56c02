// "我的认证": the user's verifications, one card each, with the way into each.

import { CustomAppBar } from '@/common/extension/widget/custom_app_bar';
import { WV } from '@/routing/wv';

export function MyAuthPage() {
  return (
    <main aria-label="我的认证" style={{ position: 'absolute', inset: 0, background: '#FFFFFF' }}>
      {CustomAppBar.getUpLeading(() => void WV.back())}
    </main>
  );
}
