// "人脸认证" guide: explains the check, runs the capture page and has the server confirm its token for the
// account. The token is spent by that one request and never logged.

import { useAtomValue } from 'jotai';
import { useRef } from 'react';

import { CustomAppBar } from '@/common/extension/widget/custom_app_bar';
import { CustomButton } from '@/common/extension/widget/custom_button';
import { assetUrl } from '@/common/extension/widget/image/wv_image';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { showToast } from '@/common/extension/widget/toast';
import { useMountedRef } from '@/common/extension/widget/value_notifier';
import { AppTheme } from '@/constants/app_theme';
import { usePopupHandle } from '@/routing/route_context';
import { WV } from '@/routing/wv';

import { AuthList } from '../../application/auth_list';
import { authServiceProvider } from '../../application/auth_service';

/**
 * Each line is also its React key in the list below, so the texts must differ from each other.
 */
const kGuideLines = ['请确保头像是你本人照片', '请露出正面，并按照要求进行认证', '人脸识别仅用于认证，信息将严格保密'];

/**
 * The token stays a local of goAuth: it arrives as the route result, goes into checkAuthFace, and
 * no state or ref keeps it. Another try therefore runs the capture again.
 */
export function AuthFaceGuidePage() {
  const page = usePopupHandle();
  const auth = useAtomValue(authServiceProvider);
  // A ref is enough since nothing drawn depends on it. It is tested and set before the first
  // await, so two quick taps cannot open two capture pages.
  const busy = useRef(false);
  const shown = useMountedRef();

  const goAuth = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      // Waits until the capture page closes. The result is typed unknown because the route name
      // alone doesn't tell the compiler what comes back; the test below narrows it to a non-empty
      // string.
      const token = await WV.to<unknown>('auth_face_page');
      // Closed without a token ("返回", back, a failed check): nothing to confirm.
      if (typeof token !== 'string' || token === '') return;
      // False means the server did not confirm the face. A failed request rejects instead and goes
      // to the catch, so it does not show the mismatch message.
      if (await auth.checkAuthFace(token)) {
        showToast('人脸认证成功');
        // Not awaited: the page closes without waiting for the refresh, and a rejection of it
        // would not reach the catch below.
        void AuthList.refreshData();
        // The user may have left during the confirmation. The toast and the refresh still happen
        // then, and only the close is skipped.
        if (shown.current) page.close();
      } else {
        showToast('认证信息不一致');
      }
    } catch {
      // Logged by the request; the client has shown the server's message where there was one.
    } finally {
      // Also runs after the early return without a token, so a user who backed out of the capture
      // can start again.
      busy.current = false;
    }
  };

  return (
    <main aria-label="人脸认证" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div style={{ backgroundImage: `url(${assetUrl('assets/images/mine/auth_face_bg.png')})`, backgroundSize: '100% 100%', padding: `env(safe-area-inset-top) ${dp(20)} ${dp(16)}` }}>
          <div style={{ height: dp(56), display: 'flex', alignItems: 'center' }}>{CustomAppBar.getUpLeading(() => void page.close())}</div>
          <h1 style={{ margin: `${dp(8)} 0 ${dp(8)}`, fontSize: sp(24), fontWeight: 700, color: AppTheme.v('color333') }}>人脸认证</h1>
          <p style={{ margin: 0, fontSize: sp(13), lineHeight: 1.6, color: AppTheme.v('grayTextColor') }}>
            认证确保大家更真实，更好的维护公共安全。平台承诺不会保存用户认证信息，保障信息安全
          </p>
        </div>
        <div style={{ display: 'flex', justifyContent: 'center', padding: `${dp(24)} 0` }}>
          <img src={assetUrl('assets/images/mine/auth_face_img.png')} alt="" style={{ width: dp(160), height: dp(160) }} />
        </div>
        <ul style={{ listStyle: 'none', margin: 0, padding: `0 ${dp(40)}`, display: 'flex', flexDirection: 'column', gap: dp(14) }}>
          {kGuideLines.map((line) => (
            <li key={line} style={{ display: 'flex', alignItems: 'center', gap: dp(10), fontSize: sp(14), color: AppTheme.v('color333') }}>
              <span aria-hidden="true" style={{ width: dp(8), height: dp(8), flexShrink: 0, borderRadius: '50%', border: `2px solid ${AppTheme.mainColor}` }} />
              {line}
            </li>
          ))}
        </ul>
      </div>
      <div style={{ padding: `${dp(16)} ${dp(20)} calc(${dp(16)} + env(safe-area-inset-bottom))`, flexShrink: 0 }}>
        <CustomButton text="去认证" radius={24} color={AppTheme.mainColor} onTap={() => void goAuth()} />
      </div>
    </main>
  );
}
