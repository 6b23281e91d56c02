import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';

import { AppTheme } from '@/constants/app_theme';
import { usePopupHandle } from '@/routing/route_context';
import { WV } from '@/routing/wv';

import { WVButton } from '../button';
import { dp, sp } from '../screen_adapt';
import { showToast } from '../toast';
import { useOwned } from './use_owned';
import { classifyWebAddress } from './web_address_policy';
import { WVWebParams } from './wv_web_params';
import { WVWebView } from './wv_web_view';
import { WVWebViewController } from './wv_web_view_controller';

export const kAgreeText = '我已阅读并同意相关协议';
export const kReadToEndToast = '阅读并滑动到底部';

interface PageArgs {
  url: string | null;
  hasAppbar: boolean;
  readToEnd: boolean;
}

function pageArgs(arg: unknown): PageArgs {
  if (typeof arg === 'string') return { url: arg, hasAppbar: true, readToEnd: false };
  if (arg instanceof WVWebParams) return { url: arg.url, hasAppbar: arg.hasAppbar ?? true, readToEnd: arg.readToEnd === true };
  return { url: null, hasAppbar: true, readToEnd: false };
}

function isImage(url: string | null): boolean {
  return url == null || /\.(png|jpeg|jpg)$/i.test(url);
}

const AppBar = observer(function AppBar({ controller, url }: { controller: WVWebViewController | null; url: string | null }) {
  const title = isImage(url) ? '' : (controller?.title ?? '');
  return (
    <div
      style={{
        height: dp(44),
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        background: AppTheme.colorFFF,
        position: 'relative',
      }}
    >
      <button
        type="button"
        aria-label="返回"
        onClick={() => void (controller ? controller.back() : WV.back())}
        style={{ width: dp(44), height: dp(44), border: 0, background: 'none', fontSize: sp(22), color: AppTheme.color333 }}
      >
        ‹
      </button>
      <h1
        style={{
          position: 'absolute',
          left: dp(56),
          right: dp(56),
          margin: 0,
          textAlign: 'center',
          fontSize: sp(18),
          fontWeight: 500,
          color: AppTheme.color333,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          pointerEvents: 'none',
        }}
      >
        {title}
      </h1>
    </div>
  );
});

const AgreeBar = observer(function AgreeBar({ controller }: { controller: WVWebViewController | null }) {
  const unlocked = controller?.endFlag === true;
  // Closes this page's own entry: a second tap while it leaves cannot close what lies below.
  const handle = usePopupHandle();
  const accept = () => handle.close(true);
  return (
    <div style={{ height: dp(68), flex: 'none', boxSizing: 'border-box', padding: `${dp(10)} ${dp(24)}`, background: AppTheme.colorFFF }}>
      {WVButton.custom(<span style={{ color: unlocked ? AppTheme.onMainColor : AppTheme.grayTextColor, fontSize: sp(16), fontWeight: 500 }}>{kAgreeText}</span>, {
        onTap: unlocked ? accept : null,
        // A long press accepts whatever has been read, in every build.
        onLongPress: accept,
        width: '100%',
        height: 48,
        radius: 16,
        backgroundColor: unlocked ? AppTheme.mainColor : AppTheme.colorE5E5E5,
      })}
    </div>
  );
});

/** The in-app web page of "/webView": a text address or `WVWebParams`. */
export function WVWebViewPage({ extra }: { extra: unknown }) {
  const args = pageArgs(extra);
  const controller = useOwned(() => new WVWebViewController({ configure: { readToEnd: args.readToEnd } }));
  const handle = usePopupHandle();
  useEffect(() => {
    if (!controller || args.url == null) return;
    // Its load handed the address to another app or to a page of ours: nothing is left to show here.
    const kind = classifyWebAddress(args.url);
    if (kind === 'outside' || kind === 'external' || kind === 'appLink') handle.close(null);
    // The native view's own window was closed (its back key with no history left): leave as on a back gesture.
    controller.onClosed = () => handle.close(null);
    // Once per controller; the address of a page does not change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);
  const toasted = useRef(false);
  useEffect(() => {
    if (!args.readToEnd || toasted.current) return;
    toasted.current = true;
    showToast(kReadToEndToast);
  }, [args.readToEnd]);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppTheme.colorFFF }}>
      {args.hasAppbar ? <AppBar controller={controller} url={args.url} /> : null}
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {controller ? <WVWebView url={args.url ?? ''} controller={controller} /> : null}
      </div>
      {args.readToEnd ? <AgreeBar controller={controller} /> : null}
    </div>
  );
}
