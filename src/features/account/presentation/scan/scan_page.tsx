// "扫码": the back camera behind a veil with a clear square, reading QR codes and acting on each. The camera
// and its decode loop run only while the page is the top entry, the permission is granted and no code read
// is being acted on.

import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { checkPermissionCamera } from '@/common/extension/utils/permission';
import { SoundHandler } from '@/common/extension/utils/sound';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { CustomAppBar } from '@/common/extension/widget/custom_app_bar';
import { QrCameraView } from '@/common/extension/widget/qr_camera_view';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { useMountedRef } from '@/common/extension/widget/value_notifier';
import { AppTheme } from '@/constants/app_theme';
import { useIsTopEntry, usePopupHandle } from '@/routing/route_context';
import { WV } from '@/routing/wv';

import { ScanReader } from './scan_reader';
import { getResult, scanLogKind, type ScanSession } from './scan_result';

export const kScanTitle = '扫码';
const kWindow = 250;
const kCorner = 20;

function Corner({ top, left }: { top: boolean; left: boolean }) {
  const line = `${dp(3)} solid ${AppTheme.v('mainColor')}`;
  return (
    <div
      style={{
        position: 'absolute',
        width: dp(kCorner),
        height: dp(kCorner),
        [top ? 'top' : 'bottom']: 0,
        [left ? 'left' : 'right']: 0,
        [top ? 'borderTop' : 'borderBottom']: line,
        [left ? 'borderLeft' : 'borderRight']: line,
      }}
    />
  );
}

/** The dark veil with the clear square in the middle, framed by corner marks. */
function ScanOverlay() {
  return (
    <div aria-hidden style={{ position: 'absolute', inset: 0, overflow: 'hidden', pointerEvents: 'none' }}>
      <div
        style={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          width: dp(kWindow),
          height: dp(kWindow),
          transform: 'translate(-50%, -50%)',
          boxShadow: '0 0 0 200vmax rgba(0, 0, 0, 0.7)',
        }}
      >
        <Corner top left />
        <Corner top left={false} />
        <Corner top={false} left />
        <Corner top={false} left={false} />
      </div>
    </div>
  );
}

export function ScanPage() {
  const page = usePopupHandle();
  const top = useIsTopEntry();
  const mounted = useMountedRef();
  const [granted, setGranted] = useState<boolean | null>(null);
  const [paused, setPaused] = useState(false);
  // Counts reads: a flow that resumes at once leaves `paused` as it was, and the read flag is set again anyway.
  const [reads, setReads] = useState(0);

  useEffect(() => {
    let gone = false;
    void checkPermissionCamera().then((ok) => {
      if (!gone) setGranted(ok);
    });
    return () => {
      gone = true;
    };
  }, []);

  const reading = granted === true && !paused && top;
  const readingNow = useRef(false);
  useEffect(() => {
    readingNow.current = reading;
  }, [reading, reads]);

  const topNow = useRef(top);
  useEffect(() => {
    topNow.current = top;
  }, [top]);

  const session = useMemo<ScanSession>(
    () => ({
      alive: () => mounted.current,
      resume: () => setPaused(false),
      close: () => void page.close(),
      // A late answer while something covers the scanner must not replace what covers it.
      replace: (location, extra) => {
        if (topNow.current) {
          void WV.toReplacement(location, { extra });
          return;
        }
        page.close();
        void WV.to(location, { extra });
      },
    }),
    // The handle and the ref stay the same for the page's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  const read = useCallback(
    (text: string): boolean => {
      if (!readingNow.current) return false;
      readingNow.current = false;
      // The kind only: a login code holds a token.
      wvLogger.info(`scan: ${scanLogKind(text)}`);
      setPaused(true);
      setReads((n) => n + 1);
      void SoundHandler.scan().catch(() => undefined);
      void getResult(session, text);
      return true;
    },
    [session],
  );

  useEffect(() => (reading ? ScanReader.attach(read) : undefined), [reading, read]);

  return (
    <main aria-label={kScanTitle} style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#FFFFFF', paddingTop: 'env(safe-area-inset-top)' }}>
      <header style={{ position: 'relative', height: dp(56), display: 'flex', alignItems: 'center', padding: `0 ${dp(12)}`, flexShrink: 0 }}>
        {CustomAppBar.getUpLeading(() => void page.close())}
        <h1 style={{ position: 'absolute', left: 0, right: 0, margin: 0, textAlign: 'center', fontSize: sp(18), fontWeight: 500, color: AppTheme.v('color333'), pointerEvents: 'none' }}>
          {kScanTitle}
        </h1>
      </header>
      {granted === true && (
        <div style={{ position: 'relative', flex: 1, background: '#000000' }}>
          <QrCameraView active={reading} onCode={(text) => void read(text)} />
          <ScanOverlay />
        </div>
      )}
    </main>
  );
}
