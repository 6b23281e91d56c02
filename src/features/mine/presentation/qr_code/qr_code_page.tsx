// "我的二维码": the own code on a card that can be shared or saved as a picture.

import { CustomAppBar } from '@/common/extension/widget/custom_app_bar';
import { WV } from '@/routing/wv';

export function QrCodePage() {
  return (
    <main aria-label="我的二维码" style={{ position: 'absolute', inset: 0, background: '#FFFFFF' }}>
      {CustomAppBar.getUpLeading(() => void WV.back())}
    </main>
  );
}
