// The liveness capture other features open by route: it closes with the liveness token after a passed
// check, or with nothing ("返回", back, or after its message for a failed or timed-out check).

import { useEffect, useRef, useState } from 'react';

import { AliveCheckedData, AliveCheckingData, AliveController, AliveErrorData, type AliveResponse, AliveView } from '@/common/extension/widget/alive_view';
import { CustomAppBar } from '@/common/extension/widget/custom_app_bar';
import { CustomButton } from '@/common/extension/widget/custom_button';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { showToast } from '@/common/extension/widget/toast';
import { useValueListenable } from '@/common/extension/widget/value_notifier';
import { AppTheme } from '@/constants/app_theme';
import { usePopupHandle } from '@/routing/route_context';

/** What one liveness event does to the page: close with a token, close after a message, or nothing. */
export function faceOutcome(response: AliveResponse | null): { close: true; token?: string; message?: string } | null {
  if (!response) return null;
  const data = response.data;
  if (response.state === 'overTime') return { close: true, message: '认证超时，请重新进行人脸认证' };
  if (data instanceof AliveCheckedData) {
    if (!data.isPassed) return { close: true, message: '认证失败' };
    // A passed check without a token leaves the page open.
    return data.token ? { close: true, token: data.token } : null;
  }
  return null;
}

function FaceCheck({ controller }: { controller: AliveController }) {
  const response = useValueListenable(controller);
  const page = usePopupHandle();
  const done = useRef(false);
  const data = response?.data;

  useEffect(() => {
    const outcome = faceOutcome(response);
    if (done.current || !outcome) return;
    done.current = true;
    if (outcome.message) showToast(outcome.message);
    page.close(outcome.token);
  }, [response, page]);

  // The service's prompts and errors show under the view; an error leaves the page open.
  const prompt = data instanceof AliveCheckingData || data instanceof AliveErrorData ? (data.message ?? '') : '';
  return (
    <>
      <AliveView controller={controller} />
      <p role="status" aria-label="检测提示" style={{ margin: `${dp(30)} 0 0`, minHeight: dp(24), fontSize: sp(18), fontWeight: 500, color: AppTheme.v('color333') }}>
        {prompt}
      </p>
    </>
  );
}

export function AuthFacePage() {
  // The page owns the controller and releases it (and with it the camera) when it goes.
  const [controller, setController] = useState<AliveController | null>(null);
  useEffect(() => {
    const c = new AliveController();
    setController(c);
    return () => c.dispose();
  }, []);
  const page = usePopupHandle();
  return (
    <main aria-label="人脸认证" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#FFFFFF', paddingTop: 'env(safe-area-inset-top)' }}>
      <header style={{ position: 'relative', height: dp(56), display: 'flex', alignItems: 'center', padding: `0 ${dp(12)}`, flexShrink: 0 }}>
        {CustomAppBar.getUpLeading(() => void page.close())}
        <h1 style={{ position: 'absolute', left: 0, right: 0, margin: 0, textAlign: 'center', fontSize: sp(18), fontWeight: 500, color: AppTheme.v('color333'), pointerEvents: 'none' }}>
          人脸认证
        </h1>
      </header>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: dp(48) }}>{controller && <FaceCheck controller={controller} />}</div>
      <div style={{ padding: `${dp(16)} ${dp(20)} calc(${dp(16)} + env(safe-area-inset-bottom))`, flexShrink: 0 }}>
        <CustomButton text="返回" radius={24} color={AppTheme.mainColor} onTap={() => page.close()} />
      </div>
    </main>
  );
}
