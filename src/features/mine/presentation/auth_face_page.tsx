// The liveness capture other features open by route: it closes with the liveness token after a passed
// check, or with nothing (after its own message for a failure; a cancel closes quietly).

import { useEffect, useRef, useState } from 'react';

import { AliveCheckedData, AliveCheckingData, AliveController, AliveErrorData, AliveView } from '@/common/extension/widget/alive_view';
import { CustomAppBar } from '@/common/extension/widget/custom_app_bar';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { showToast } from '@/common/extension/widget/toast';
import { useValueListenable } from '@/common/extension/widget/value_notifier';
import { AppTheme } from '@/constants/app_theme';
import { usePopupHandle } from '@/routing/route_context';

/**
 * Turns the controller's responses into one closing of the page. It is mounted once a controller
 * exists, so the subscription below has something to listen to from its first render.
 */
function FaceCheck({ controller }: { controller: AliveController }) {
  const response = useValueListenable(controller);
  const page = usePopupHandle();
  // A latch kept in a ref, because setting it must take effect at once and needs no render.
  // Without it, a response arriving after the close, or a new page handle, would rerun the effect
  // and close or toast again.
  const done = useRef(false);
  const data = response?.data;

  useEffect(() => {
    if (done.current || !response) return;
    const close = (result?: string) => {
      done.current = true;
      page.close(result);
    };
    if (data instanceof AliveCheckedData) {
      // The token is handed back when the check passed and the token is not empty; any other
      // checked result closes with undefined, which the opener receives as no result.
      close(data.isPassed && data.token ? data.token : undefined);
    } else if (data instanceof AliveErrorData) {
      showToast(data.message ?? '认证失败');
      close();
    } else if (response.state === 'overTime') {
      // A timeout is told by the response's state, not by its data, so it is looked at after the
      // two data classes have been ruled out.
      showToast('认证超时，请重新进行人脸认证');
      close();
    }
  }, [response, data, page]);

  // Outside the checking phase the standing instruction shows; while checking, a missing message
  // gives an empty line, whose minimum height keeps the layout still.
  const prompt = data instanceof AliveCheckingData ? (data.message ?? '') : '请正对手机屏幕';
  return (
    <>
      <AliveView controller={controller} />
      <p role="status" aria-label="检测提示" style={{ margin: `${dp(24)} 0 0`, minHeight: dp(24), fontSize: sp(18), fontWeight: 500, color: AppTheme.v('color333') }}>
        {prompt}
      </p>
    </>
  );
}

export function AuthFacePage() {
  // The page owns the controller and releases it (and with it the camera) when it goes.
  const [controller, setController] = useState<AliveController | null>(null);
  // The controller is created in the effect rather than in the state initialiser so that each
  // creation is paired with the dispose in its cleanup, even when React's strict mode mounts
  // twice. Until the state is set, the first render shows just the header.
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
    </main>
  );
}
