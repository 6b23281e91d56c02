import { IframeWebView, IframeWebViewController } from './iframe_web_view';

export type * from './web_view_engine';

/** The platform web view of this build and its view. */
export type LocalWebViewController = IframeWebViewController;
export const PlatformWebView = IframeWebView;

export function createPlatformWebViewController(): LocalWebViewController {
  return new IframeWebViewController();
}
