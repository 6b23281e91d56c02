// The device build's web view: the in-app browser plugin's native web view, laid over the box the page
// gives it. Unlike an iframe it runs the app's scripts in pages of any origin (the policy pages live on
// the image host, not on the app's origin) and passes the pages' messages back. Pages reach the app
// through the plugin's `mobileApp.postMessage`; a script the view runs after every load puts the bridge
// objects, a console hook and a link hook on top of it. The plugin offers no hook before a navigation,
// so link taps and `window.open` are asked for through the link hook, and a page that moved itself
// (script, form, redirect) is checked after the fact: to an address the caller refuses, the native view
// is closed and the move reported.

import type { InAppBrowserPlugin, OpenWebViewOptions } from '@capgo/inappbrowser';
import { type CSSProperties, useEffect, useRef } from 'react';

import { normalisedAddress } from './iframe_web_view';
import type {
  JavaScriptChannelOptions,
  PlatformWebViewController,
  WebNavigationHandlers,
  WebPermissionKind,
  WebViewSettings,
} from './web_view_engine';

/** What this adapter uses of the plugin. */
export type InAppBrowserEngine = Pick<
  InAppBrowserPlugin,
  'openWebView' | 'executeScript' | 'setUrl' | 'goBack' | 'close' | 'clearCache' | 'addListener' | 'updateDimensions'
>;

/** Channels of the view's own script; the page's channels are the caller's names. */
const kLinkChannel = '__wv_link';
const kConsoleChannel = '__wv_console';
const kPageChannel = '__wv_page';

interface Channel {
  name: string;
  onMessage: (text: string) => void;
  options: JavaScriptChannelOptions;
}

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The script run after every load: bridge objects, console hook, link hook, then the page's title. */
export function installScript(channels: readonly string[]): string {
  const names = JSON.stringify(channels);
  return `(function () {
  var app = window.mobileApp;
  if (!app || typeof app.postMessage !== 'function') return;
  function send(channel, message) { try { app.postMessage({ detail: { channel: channel, message: String(message) } }); } catch (e) {} }
  ${names}.forEach(function (name) { window[name] = { postMessage: function (m) { send(name, m); } }; });
  if (!window.__wvHooked) {
    window.__wvHooked = true;
    ['log', 'info', 'warn', 'error', 'debug'].forEach(function (level) {
      var original = console[level];
      if (typeof original !== 'function') return;
      console[level] = function () {
        send(${JSON.stringify(kConsoleChannel)}, Array.prototype.map.call(arguments, String).join(' '));
        return original.apply(console, arguments);
      };
    });
    document.addEventListener('click', function (e) {
      if (e.defaultPrevented) return;
      var a = e.target && e.target.closest ? e.target.closest('a[href]') : null;
      if (!a) return;
      var here = location.href.split('#')[0];
      if (a.href.split('#')[0] === here && a.href.indexOf('#') >= 0) return;
      e.preventDefault();
      send(${JSON.stringify(kLinkChannel)}, a.href);
    });
    window.open = function (u) {
      try { if (u) send(${JSON.stringify(kLinkChannel)}, new URL(String(u), document.baseURI).href); } catch (e) {}
      return null;
    };
  }
  send(${JSON.stringify(kPageChannel)}, document.title);
})();`;
}

function bridgeData(event: unknown): { channel: string; message: string } | null {
  const read = (d: unknown) => {
    if (typeof d !== 'object' || d === null) return null;
    const m = d as Record<string, unknown>;
    return typeof m.channel === 'string' && typeof m.message === 'string' ? { channel: m.channel, message: m.message } : null;
  };
  // The plugin hands over the keys of the posted object as the event's own: our script posts its message
  // under `detail`; a page posting the bare form is read the same way.
  const detail = (event as { detail?: unknown } | null)?.detail;
  return read(detail) ?? read((detail as { detail?: unknown } | null)?.detail) ?? read(event);
}

export class NativeWebViewController implements PlatformWebViewController {
  private host: HTMLElement | null = null;
  private active = true;
  private open = false;
  /** Our own load (open, address change, back) whose first address report is still due. */
  private ownLoad: string | null = null;
  /** The address the native view reported last, as far as the queued address checks have got. */
  private shown: string | null = null;
  /**
   * The address the native view reported last, at once: the page whose messages arrive now. The queued
   * checks may lag behind it, and a page must not post under the address of the one before.
   */
  private reported: string | null = null;
  private readonly history: string[] = [];
  private lastHeaders: Readonly<Record<string, string>> | undefined;
  private handlers: WebNavigationHandlers = {};
  private readonly channels: Channel[] = [];
  private onConsole: ((message: string) => void) | null = null;
  private settings: WebViewSettings = {};
  private userAgent: string | null = null;
  private title: string | null = null;
  private titleWaiters: ((title: string | null) => void)[] = [];
  private listeners: Promise<{ remove: () => Promise<void> }>[] = [];
  private closingOurselves = false;
  private disposed = false;
  private resize: ResizeObserver | null = null;
  /** Address changes are handled one after another, in the order the plugin reported them. */
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly plugin: InAppBrowserEngine) {
    this.listeners = [
      plugin.addListener('urlChangeEvent', (e) => {
        this.reported = e.url;
        this.enqueue(() => this.onUrlChange(e.url));
      }),
      plugin.addListener('browserPageLoaded', () => this.enqueue(() => this.onPageLoaded())),
      plugin.addListener('pageLoadError', () => this.handlers.onResourceError?.('page load error')),
      plugin.addListener('messageFromWebview', (e) => this.onMessage(e)),
      plugin.addListener('closeEvent', () => this.onCloseEvent()),
    ];
  }

  /** The box the native view covers. */
  mount(host: HTMLElement): void {
    this.host = host;
    if (typeof ResizeObserver !== 'undefined') {
      this.resize = new ResizeObserver(() => void this.fit());
      this.resize.observe(host);
    }
    if (this.active && this.history.length > 0 && !this.open) void this.openTop();
  }

  unmount(host: HTMLElement): void {
    if (this.host !== host) return;
    this.resize?.disconnect();
    this.resize = null;
    this.host = null;
    void this.closeView();
  }

  /** The view lies over the app, so it is taken away while its page is not the top one. */
  setActive(active: boolean): void {
    if (this.active === active) return;
    this.active = active;
    if (!active) void this.closeView();
    else if (this.host && this.history.length > 0) void this.openTop();
  }

  /** The view's history, oldest first (for tests). */
  get entries(): readonly string[] {
    return this.history;
  }

  async clearCache(): Promise<void> {
    // Asked before any view is open, which the plugin may refuse; a cache left as it was is no failure.
    await this.plugin.clearCache().catch(() => undefined);
  }

  async setJavaScriptMode(_mode: 'unrestricted' | 'disabled'): Promise<void> {
    // The native view always runs the page's scripts; the app's own need them.
  }

  async setNavigationDelegate(handlers: WebNavigationHandlers): Promise<void> {
    this.handlers = handlers;
  }

  async getUserAgent(): Promise<string | null> {
    return this.userAgent ?? (typeof navigator !== 'undefined' ? navigator.userAgent : null);
  }

  async setUserAgent(userAgent: string): Promise<void> {
    // The plugin keeps its engine's user agent; kept for the request headers a later plugin may take.
    this.userAgent = userAgent;
  }

  async applySettings(settings: WebViewSettings): Promise<void> {
    this.settings = { ...this.settings, ...settings };
    if (settings.userAgent) this.userAgent = settings.userAgent;
  }

  async addJavaScriptChannel(name: string, onMessage: (text: string) => void, options: JavaScriptChannelOptions): Promise<void> {
    this.channels.push({ name, onMessage, options });
  }

  async setOnConsoleMessage(onMessage: (message: string) => void): Promise<void> {
    this.onConsole = onMessage;
  }

  async setBackgroundColor(_cssColor: string): Promise<void> {
    // The native view draws its own white background.
  }

  async setOnPermissionRequest(_onRequest: (kinds: readonly WebPermissionKind[]) => Promise<void>): Promise<void> {
    // The plugin asks for camera and microphone itself, through the app's declared permissions.
  }

  async loadRequest(url: string, headers?: Readonly<Record<string, string>>): Promise<void> {
    if (this.disposed) return;
    this.history.push(url);
    this.lastHeaders = headers;
    this.handlers.onPageStarted?.(url);
    this.handlers.onProgress?.(10);
    if (this.open) {
      this.ownLoad = url;
      // The plugin repeats the headers the view was opened with on every address change; only our own
      // pages are ever loaded this way, so the token goes nowhere else.
      await this.plugin.setUrl({ url });
    } else if (this.host && this.active) {
      await this.openTop();
    }
  }

  async loadHtmlString(_html: string): Promise<void> {
    // The plugin shows addresses only; a text that is no address has nothing to show on a phone.
    this.handlers.onResourceError?.('html text is not shown by the native view');
  }

  async runJavaScript(script: string): Promise<void> {
    if (!this.open) throw new Error('runJavaScript: no page');
    await this.plugin.executeScript({ code: script });
  }

  async getTitle(): Promise<string | null> {
    if (this.title !== null || !this.open) return this.title;
    // The title arrives with the page's first report after a load.
    return new Promise((resolve) => {
      const done = (t: string | null) => {
        clearTimeout(timer);
        resolve(t);
      };
      const timer = setTimeout(() => {
        this.titleWaiters = this.titleWaiters.filter((w) => w !== done);
        resolve(this.title);
      }, 500);
      this.titleWaiters.push(done);
    });
  }

  async currentUrl(): Promise<string | null> {
    return this.shown ?? this.history[this.history.length - 1] ?? null;
  }

  async canGoBack(): Promise<boolean> {
    return this.history.length > 1;
  }

  async goBack(): Promise<void> {
    if (this.history.length < 2) return;
    this.history.pop();
    const previous = this.history[this.history.length - 1];
    if (!this.open) {
      // The view was dropped with a page it may not show: back shows the page before again.
      if (this.host && this.active) await this.openTop();
      return;
    }
    this.ownLoad = previous;
    this.handlers.onProgress?.(10);
    await this.plugin.setUrl({ url: previous });
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.resize?.disconnect();
    this.channels.length = 0;
    for (const l of this.listeners) void l.then((h) => h.remove()).catch(() => {});
    void this.closeView();
  }

  private enqueue(step: () => Promise<void> | void): void {
    this.queue = this.queue.then(step).catch(() => {});
  }

  private rect(): Rect | null {
    const r = this.host?.getBoundingClientRect();
    if (!r || r.width <= 0 || r.height <= 0) return null;
    return { x: Math.round(r.left), y: Math.round(r.top), width: Math.round(r.width), height: Math.round(r.height) };
  }

  private async fit(): Promise<void> {
    const r = this.rect();
    if (this.open && r) await this.plugin.updateDimensions(r).catch(() => {});
  }

  private async openTop(): Promise<void> {
    const url = this.history[this.history.length - 1];
    if (url === undefined || this.disposed) return;
    const options: OpenWebViewOptions = {
      url,
      // Only the first load of this view carries the caller's headers (the token of our own pages).
      headers: this.history.length === 1 ? this.lastHeaders : undefined,
      // No toolbar: the page's own app bar and agree bar stay the app's.
      toolbarType: 'blank' as OpenWebViewOptions['toolbarType'],
      isPresentAfterPageLoad: false,
      // Other apps' links (tel, mailto, markets) leave the view for their app.
      preventDeeplink: false,
      authorizedAppLinks: [],
      activeNativeNavigationForWebview: true,
      ...this.rect(),
    };
    this.open = true;
    this.ownLoad = url;
    this.reported = null;
    this.title = null;
    await this.plugin.openWebView(options);
  }

  private async closeView(): Promise<void> {
    if (!this.open) return;
    this.open = false;
    this.closingOurselves = true;
    try {
      await this.plugin.close();
    } catch {
      // Already gone.
    } finally {
      this.closingOurselves = false;
    }
  }

  private onCloseEvent(): void {
    if (this.closingOurselves || !this.open) return;
    this.open = false;
    if (!this.disposed) this.handlers.onClosed?.();
  }

  private async onUrlChange(url: string): Promise<void> {
    if (this.disposed) return;
    const own = this.ownLoad;
    this.ownLoad = null;
    this.shown = url;
    const expected = own ?? this.history[this.history.length - 1];
    if (expected !== undefined && normalisedAddress(url) === normalisedAddress(expected)) return;
    // A redirect of our load, or the page's own move: shown only where a link there would be.
    const decide = this.handlers.onNavigationRequest;
    const decision = decide ? await decide(url) : 'navigate';
    if (this.disposed || this.shown !== url) return;
    if (decision !== 'navigate') {
      this.shown = null;
      await this.closeView();
      this.handlers.onProgress?.(100);
      this.handlers.onNavigationBlocked?.(url);
      return;
    }
    if (own !== null && this.history.length > 0) this.history[this.history.length - 1] = url;
    else this.history.push(url);
  }

  private async onPageLoaded(): Promise<void> {
    if (this.disposed || !this.open) return;
    const url = this.shown ?? this.history[this.history.length - 1] ?? '';
    this.title = null;
    try {
      await this.plugin.executeScript({ code: installScript(this.channels.map((c) => c.name)) });
    } catch {
      // A page without the app's hooks still counts as loaded.
    }
    this.handlers.onProgress?.(100);
    this.handlers.onUrlChange?.(url);
    this.handlers.onPageFinished?.(url);
  }

  private onMessage(event: unknown): void {
    // A view we are closing (a page it may not show) is heard no more.
    if (this.disposed || !this.open) return;
    const data = bridgeData(event);
    const page = this.reported ?? this.history[this.history.length - 1];
    if (!data || !page) return;
    if (data.channel === kPageChannel) {
      this.title = data.message;
      const waiters = this.titleWaiters;
      this.titleWaiters = [];
      for (const w of waiters) w(data.message);
      return;
    }
    if (data.channel === kConsoleChannel) {
      this.onConsole?.(data.message);
      return;
    }
    if (data.channel === kLinkChannel) {
      this.requestNavigation(data.message);
      return;
    }
    for (const channel of this.channels) {
      if (channel.name !== data.channel) continue;
      // Any page the view shows may post; only pages the caller accepts are heard.
      if (!channel.options.acceptPage(page)) return;
      channel.onMessage(data.message);
    }
  }

  private requestNavigation(href: string): void {
    const decide = this.handlers.onNavigationRequest;
    void Promise.resolve(decide ? decide(href) : 'navigate').then((decision) => {
      if (decision === 'navigate' && !this.disposed) void this.loadRequest(href);
    });
  }
}

/** Keeps the native view over this box while the page is active. */
export function NativeWebView({
  controller,
  style,
  active = true,
}: {
  controller: NativeWebViewController;
  style?: CSSProperties;
  active?: boolean;
}) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = host.current;
    if (!el) return;
    controller.mount(el);
    return () => controller.unmount(el);
  }, [controller]);
  useEffect(() => controller.setActive(active), [controller, active]);
  return <div ref={host} style={{ width: '100%', height: '100%', ...style }} />;
}
