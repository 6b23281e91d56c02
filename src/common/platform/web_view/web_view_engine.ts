// What the app expects of a platform web view. The browser build implements it with an iframe, a device
// build with a native in-app browser; both sit behind this interface.

export type NavigationDecision = 'navigate' | 'prevent';

export interface WebNavigationHandlers {
  /** Asked before the page moves to another address (link taps inside the page). */
  onNavigationRequest?: (url: string) => NavigationDecision | Promise<NavigationDecision>;
  onPageStarted?: (url: string) => void;
  onPageFinished?: (url: string) => void;
  /** Load progress in percent, 0..100. */
  onProgress?: (percent: number) => void;
  onUrlChange?: (url: string) => void;
  onResourceError?: (description: string) => void;
  /**
   * The page moved itself (script, form, redirect, refresh) to an address the view may not show; the view
   * has dropped that page. The address is null when the engine could not read it (another origin).
   */
  onNavigationBlocked?: (url: string | null) => void;
  /** The engine's own window was closed by the user (a native view's back key with no history left). */
  onClosed?: () => void;
}

export type WebPermissionKind = 'camera' | 'microphone';

export interface JavaScriptChannelOptions {
  /** Messages are taken only while the view shows a page this accepts (its full address). */
  acceptPage: (url: string) => boolean;
}

/** Settings of the richer embedded view. */
export interface WebViewSettings {
  /** The iframe "allow" list, e.g. "camera; microphone". */
  iframeAllow?: string;
  allowFullscreen?: boolean;
  javaScriptCanOpenWindows?: boolean;
  cacheEnabled?: boolean;
  mediaPlaybackRequiresUserGesture?: boolean;
  userAgent?: string;
}

export interface PlatformWebViewController {
  clearCache(): Promise<void>;
  setJavaScriptMode(mode: 'unrestricted' | 'disabled'): Promise<void>;
  setNavigationDelegate(handlers: WebNavigationHandlers): Promise<void>;
  getUserAgent(): Promise<string | null>;
  setUserAgent(userAgent: string): Promise<void>;
  applySettings(settings: WebViewSettings): Promise<void>;
  /** A channel the page posts text to; the page sees an object of that name with `postMessage(text)`. */
  addJavaScriptChannel(name: string, onMessage: (text: string) => void, options: JavaScriptChannelOptions): Promise<void>;
  setOnConsoleMessage(onMessage: (message: string) => void): Promise<void>;
  setBackgroundColor(cssColor: string): Promise<void>;
  /** The answer's promise completes when the page may be granted the kinds it asked for. */
  setOnPermissionRequest(onRequest: (kinds: readonly WebPermissionKind[]) => Promise<void>): Promise<void>;
  /**
   * Requests a web page; the headers go with this first request only. A redirect or the engine's own
   * normalising of the address takes the place of this entry in the view's history.
   */
  loadRequest(url: string, headers?: Readonly<Record<string, string>>): Promise<void>;
  /** Shows an HTML text as a document without scripts. */
  loadHtmlString(html: string): Promise<void>;
  runJavaScript(script: string): Promise<void>;
  getTitle(): Promise<string | null>;
  currentUrl(): Promise<string | null>;
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  dispose(): void;
}
