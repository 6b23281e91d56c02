// Gallery section of the liveness view: the face check as the face-check page runs it, with the page's
// reading of the events shown underneath.
import { useEffect, useState } from 'react';

import { Http } from '@/common/extension/utils/http';
import { MapExtension } from '@/common/extension/utils/safe_value';
import {
  AliveCheckedData,
  AliveCheckingData,
  AliveController,
  AliveErrorData,
  AliveView,
} from '@/common/extension/widget/alive_view';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { useValueListenable } from '@/common/extension/widget/value_notifier';

import type { GallerySection } from './gallery_section';

/** What the server says of a token: the sandbox confirms a liveness token once. */
async function confirmToken(token: string): Promise<string> {
  // A code other than 200 yields the server's message, or a fixed text when it sent none. After a
  // 200, only a status of 1 counts as confirmed; a different value reads as a refusal.
  const res = await Http.post('/test/alive/verify', { data: { token } });
  if (res.code !== 200) return res.msg ?? '确认失败';
  return MapExtension.v(res.data, 'status', 'int') === 1 ? '服务器已确认' : '服务器拒绝';
}

function AliveResult({ controller }: { controller: AliveController }) {
  const response = useValueListenable(controller);
  const [confirmed, setConfirmed] = useState<string[]>([]);
  const data = response?.data;
  // Set only for a passed check with a non-empty token, so a pass without a token shows as failed
  // below.
  const token = data instanceof AliveCheckedData && data.isPassed && data.token ? data.token : null;
  useEffect(() => {
    if (!token) return;
    // The cleanup clears this flag when the token changes or the view unmounts, so a late answer
    // for an old token is dropped. An answer that still counts replaces the list, whereas the
    // button appends to it.
    let live = true;
    void confirmToken(token).then((r) => live && setConfirmed([r]));
    return () => {
      live = false;
    };
  }, [token]);
  let prompt = '';
  if (data instanceof AliveCheckingData || data instanceof AliveErrorData) prompt = data.message ?? '';
  let result = '';
  if (data instanceof AliveCheckedData) result = token ? '认证通过' : '认证失败';
  // Tested last, so a timeout overrides whatever the data gave.
  if (response?.state === 'overTime') result = '认证超时，请重新进行人脸认证';
  return (
    <>
      <p role="status" aria-label="检测提示" style={{ margin: 0, fontSize: sp(16), minHeight: dp(24) }}>
        {prompt}
      </p>
      <p role="status" aria-label="检测结果" style={{ margin: 0, fontSize: sp(14) }}>
        {[result, ...confirmed].filter(Boolean).join('，')}
      </p>
      {token && confirmed.length > 0 && (
        <button type="button" onClick={() => void confirmToken(token).then((r) => setConfirmed((c) => [...c, r]))}>
          再次确认
        </button>
      )}
    </>
  );
}

function AliveDemo() {
  // The page owns the controller and releases it (and with it the camera) when it goes.
  const [controller, setController] = useState<AliveController | null>(null);
  // Creating the controller inside the effect pairs each one with its own dispose, also when
  // React's strict mode runs the effect twice. Until the effect has run the state is null and
  // nothing is rendered.
  useEffect(() => {
    const c = new AliveController();
    setController(c);
    return () => c.dispose();
  }, []);
  if (!controller) return null;
  return (
    <div tabIndex={0} style={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: dp(16), padding: dp(24) }}>
      <AliveView controller={controller} />
      <AliveResult controller={controller} />
    </div>
  );
}

export const aliveSection: GallerySection = { id: 'alive', title: '人脸检测', View: AliveDemo };
