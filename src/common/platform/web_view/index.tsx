import { Capacitor } from '@capacitor/core';
import { InAppBrowser } from '@capgo/inappbrowser';
import type { CSSProperties } from 'react';

import { IframeWebView, IframeWebViewController } from './iframe_web_view';
import { NativeWebView, NativeWebViewController } from './native_web_view';

export type * from './web_view_engine';

/** The platform web view of this build: the native in-app browser on a phone, an iframe in the browser. */
export type LocalWebViewController = IframeWebViewController | NativeWebViewController;

export function createPlatformWebViewController(): LocalWebViewController {
  return Capacitor.isNativePlatform() ? new NativeWebViewController(InAppBrowser) : new IframeWebViewController();
}

/** Shows a platform controller's page; `active` is false while its page lies under another one. */
export function PlatformWebView({ controller, style, active }: { controller: LocalWebViewController; style?: CSSProperties; active?: boolean }) {
  if (controller instanceof NativeWebViewController) return <NativeWebView controller={controller} style={style} active={active} />;
  return <IframeWebView controller={controller} style={style} />;
}
