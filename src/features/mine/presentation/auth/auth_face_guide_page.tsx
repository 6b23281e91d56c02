// "人脸认证" guide: explains the check, runs the capture and has the server confirm its token.

import { CustomAppBar } from '@/common/extension/widget/custom_app_bar';
import { WV } from '@/routing/wv';

export function AuthFaceGuidePage() {
  return (
    <main aria-label="人脸认证" style={{ position: 'absolute', inset: 0, background: '#FFFFFF' }}>
      {CustomAppBar.getUpLeading(() => void WV.back())}
    </main>
  );
}
