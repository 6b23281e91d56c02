import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';

import { PlatformWebView } from '@/common/platform/web_view';
import { useIsTopEntry } from '@/routing/route_context';

import { dp } from '../screen_adapt';
import { useOwned } from './use_owned';
import { kWebBackground, WVWebViewController } from './wv_web_view_controller';

// A native view lies over the app only while its entry is the top one.
export { useIsTopEntry };

/** A thin progress line over the top edge, shown only while a page loads. */
export function WebProgressLine({ progress }: { progress: number }) {
  if (!(progress > 0 && progress < 1)) return null;
  return (
    <div
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(progress * 100)}
      style={{ position: 'absolute', left: 0, right: 0, top: 0, height: dp(2), background: kWebBackground, zIndex: 1 }}
    >
      <div style={{ width: `${progress * 100}%`, height: '100%', background: 'var(--wv-mainColor)' }} />
    </div>
  );
}

/** The platform web view of a controller (its own one when none is given) with the progress line. */
export const WVWebView = observer(function WVWebView({ url, controller }: { url: string; controller?: WVWebViewController }) {
  const own = useOwned(controller ? null : () => new WVWebViewController());
  const c = controller ?? own;
  const active = useIsTopEntry();
  const loaded = useRef<{ c: WVWebViewController; url: string } | null>(null);
  useEffect(() => {
    if (!c || (loaded.current?.c === c && loaded.current.url === url)) return;
    loaded.current = { c, url };
    void c.load(url);
  }, [c, url]);
  if (!c) return <div />;
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', background: kWebBackground }}>
      <WebProgressLine progress={c.progress} />
      <PlatformWebView controller={c.platform} active={active} />
    </div>
  );
});
