// The browser build's web view: an iframe. Each load gets a fresh iframe whose address is set
// before it enters the document, so loads add nothing to the browser history that the page stack
// mirrors; the view keeps its own history for "back". A redirect or a normalised address of one of
// our loads takes that load's place in the history. A page that moves itself (script, form, refresh)
// is checked after the fact through the navigation handler: to an address it may not show, the frame
// is dropped and the move reported. Scripts, title and the bridge object reach only same-origin
// documents; messages are taken only from the iframe's own window while it shows a page the caller
// accepts. An iframe cannot add request headers or change the user agent: both are kept for a native
// engine behind the same interface.

import { type CSSProperties, useEffect, useRef } from 'react';

import type {
  JavaScriptChannelOptions,
  PlatformWebViewController,
  WebNavigationHandlers,
  WebPermissionKind,
  WebViewSettings,
} from './web_view_engine';

type Load = { kind: 'url'; url: string } | { kind: 'html'; html: string };

interface Channel {
  name: string;
  onMessage: (text: string) => void;
  options: JavaScriptChannelOptions;
}

interface BridgeMessage {
  channel: string;
  message: string;
}

function isBridgeMessage(data: unknown): data is BridgeMessage {
  if (typeof data !== 'object' || data === null) return false;
  const d = data as Record<string, unknown>;
  return typeof d.channel === 'string' && typeof d.message === 'string';
}

const kConsoleLevels = ['log', 'info', 'warn', 'error', 'debug'] as const;

/** An address for comparing: as the browser writes it, without its fragment. */
export function normalisedAddress(url: string): string {
  try {
    const u = new URL(url);
    u.hash = '';
    return u.href;
  } catch {
    return url;
  }
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

export class IframeWebViewController implements PlatformWebViewController {
  private host: HTMLElement | null = null;
  private iframe: HTMLIFrameElement | null = null;
  private current: Load | null = null;
  /** Load events of the frame now shown; the first one is the load we asked for. */
  private frameLoads = 0;
  /** Each step's address; a markup step keeps its markup, so back can draw it again. */
  private readonly history: { url: string; html?: string }[] = [];
  private handlers: WebNavigationHandlers = {};
  private readonly channels: Channel[] = [];
  private onConsole: ((message: string) => void) | null = null;
  private javaScript = true;
  private settings: WebViewSettings = {};
  private userAgent: string | null = null;
  private background = '';
  private disposed = false;
  private readonly onWindowMessage = (event: MessageEvent) => this.handleMessage(event);

  constructor() {
    if (typeof window !== 'undefined') window.addEventListener('message', this.onWindowMessage);
  }

  /** The view's container; the iframe lives inside it. */
  mount(host: HTMLElement): void {
    this.host = host;
    if (this.current) this.render(this.current);
  }

  unmount(host: HTMLElement): void {
    if (this.host !== host) return;
    this.iframe?.remove();
    this.iframe = null;
    this.host = null;
  }

  /** The iframe element now shown (for tests and the embedding view). */
  get element(): HTMLIFrameElement | null {
    return this.iframe;
  }

  async clearCache(): Promise<void> {
    // The browser's cache is not the page's to clear.
  }

  async setJavaScriptMode(mode: 'unrestricted' | 'disabled'): Promise<void> {
    this.javaScript = mode === 'unrestricted';
  }

  async setNavigationDelegate(handlers: WebNavigationHandlers): Promise<void> {
    this.handlers = handlers;
  }

  async getUserAgent(): Promise<string | null> {
    return this.userAgent ?? (typeof navigator !== 'undefined' ? navigator.userAgent : null);
  }

  async setUserAgent(userAgent: string): Promise<void> {
    this.userAgent = userAgent;
  }

  async applySettings(settings: WebViewSettings): Promise<void> {
    this.settings = { ...this.settings, ...settings };
    if (settings.userAgent) this.userAgent = settings.userAgent;
  }

  async addJavaScriptChannel(name: string, onMessage: (text: string) => void, options: JavaScriptChannelOptions): Promise<void> {
    this.channels.push({ name, onMessage, options });
    this.installIntoDocument();
  }

  async setOnConsoleMessage(onMessage: (message: string) => void): Promise<void> {
    this.onConsole = onMessage;
  }

  async setBackgroundColor(cssColor: string): Promise<void> {
    this.background = cssColor;
    if (this.iframe) this.iframe.style.background = cssColor;
  }

  async setOnPermissionRequest(_onRequest: (kinds: readonly WebPermissionKind[]) => Promise<void>): Promise<void> {
    // The browser asks the user itself for an iframe's camera and microphone.
  }

  async loadRequest(url: string, _headers?: Readonly<Record<string, string>>): Promise<void> {
    this.history.push({ url });
    this.show({ kind: 'url', url });
  }

  async loadHtmlString(html: string): Promise<void> {
    this.history.push({ url: 'about:srcdoc', html });
    this.show({ kind: 'html', html });
  }

  async runJavaScript(script: string): Promise<void> {
    const doc = this.sameOriginDocument();
    if (!doc) throw new Error('runJavaScript: no same-origin document');
    this.runInDocument(doc, script);
  }

  private runInDocument(doc: Document, script: string): void {
    const el = doc.createElement('script');
    el.textContent = script;
    (doc.head ?? doc.documentElement).appendChild(el);
    el.remove();
  }

  async getTitle(): Promise<string | null> {
    return this.sameOriginDocument()?.title ?? null;
  }

  async currentUrl(): Promise<string | null> {
    return this.locationOfFrame() ?? this.history[this.history.length - 1]?.url ?? null;
  }

  /** The view's history, oldest first (for tests). */
  get entries(): readonly string[] {
    return this.history.map((h) => h.url);
  }

  async canGoBack(): Promise<boolean> {
    return this.history.length > 1;
  }

  async goBack(): Promise<void> {
    if (this.history.length < 2) return;
    this.history.pop();
    const previous = this.history[this.history.length - 1];
    this.show(previous.html !== undefined ? { kind: 'html', html: previous.html } : { kind: 'url', url: previous.url });
  }

  dispose(): void {
    this.disposed = true;
    if (typeof window !== 'undefined') window.removeEventListener('message', this.onWindowMessage);
    this.iframe?.remove();
    this.iframe = null;
    this.host = null;
    this.channels.length = 0;
  }

  private show(load: Load): void {
    if (this.disposed) return;
    this.current = load;
    if (load.kind === 'url') this.handlers.onPageStarted?.(load.url);
    this.handlers.onProgress?.(10);
    if (this.host) this.render(load);
  }

  private render(load: Load): void {
    const host = this.host!;
    const frame = host.ownerDocument.createElement('iframe');
    frame.title = 'web';
    frame.style.cssText = 'border:0;width:100%;height:100%;display:block;';
    if (this.background) frame.style.background = this.background;
    if (load.kind === 'html') {
      // No scripts and an opaque origin: a text shown as HTML can never reach the app.
      frame.setAttribute('sandbox', '');
      frame.srcdoc = load.html;
    } else {
      // Pages shown by address are the app's own (others open outside): no sandbox, which with scripts and
      // same origin would be void anyway. Without JavaScript they get one.
      if (!this.javaScript) frame.setAttribute('sandbox', 'allow-same-origin allow-forms');
      if (this.settings.iframeAllow) frame.setAttribute('allow', this.settings.iframeAllow);
      if (this.settings.allowFullscreen) frame.allowFullscreen = true;
      frame.src = load.url;
    }
    let loads = 0;
    frame.addEventListener('load', () => this.onFrameLoad(frame, loads++));
    this.iframe?.remove();
    this.iframe = frame;
    this.frameLoads = 0;
    host.appendChild(frame);
  }

  private onFrameLoad(frame: HTMLIFrameElement, index: number): void {
    if (frame !== this.iframe || this.disposed) return;
    this.frameLoads = index + 1;
    const load = this.current;
    if (!load) return;
    if (load.kind === 'html') {
      this.finish('about:srcdoc');
      return;
    }
    const seen = this.locationOfFrame();
    const first = index === 0;
    if (seen === null) {
      // Another origin. Only our own first load of an address of that origin is expected there: a page
      // that moved itself, or a same-origin request that ended elsewhere, shows what the view may not show.
      if (first && originOf(load.url) !== window.location.origin) {
        this.finish(load.url);
        return;
      }
      this.block(frame, null);
      return;
    }
    const expected = first ? load.url : this.history[this.history.length - 1]?.url;
    if (expected !== undefined && normalisedAddress(seen) === normalisedAddress(expected)) {
      this.finish(seen);
      return;
    }
    // A redirect of our load, or the page's own move: shown only where a link there would be.
    const decide = this.handlers.onNavigationRequest;
    void Promise.resolve(decide ? decide(seen) : 'navigate').then((decision) => {
      if (frame !== this.iframe || this.disposed) return;
      if (decision !== 'navigate') {
        this.block(frame, seen);
        return;
      }
      // A redirect takes the place of the load it followed; a move of the page adds a step.
      if (first && this.history.length > 0) this.history[this.history.length - 1] = { url: seen };
      else this.history.push({ url: seen });
      this.finish(seen);
    });
  }

  private finish(url: string): void {
    this.installIntoDocument();
    this.handlers.onProgress?.(100);
    this.handlers.onUrlChange?.(url);
    this.handlers.onPageFinished?.(url);
  }

  /** Drops a page the view may not show; its history stays, so back returns to the page before. */
  private block(frame: HTMLIFrameElement, url: string | null): void {
    frame.remove();
    if (this.iframe === frame) this.iframe = null;
    this.current = null;
    this.handlers.onProgress?.(100);
    this.handlers.onNavigationBlocked?.(url);
  }

  /** The address of the page now shown, when it is known. */
  private pageAddress(): string | null {
    const seen = this.locationOfFrame();
    if (seen) return seen;
    // Another origin: known only while it is still our own load of that address.
    return this.current?.kind === 'url' && this.frameLoads <= 1 ? this.current.url : null;
  }

  private locationOfFrame(): string | null {
    try {
      const href = this.iframe?.contentWindow?.location.href;
      return href && href !== 'about:blank' ? href : null;
    } catch {
      // Another origin: its address is not ours to read.
      return null;
    }
  }

  private sameOriginDocument(): Document | null {
    try {
      return this.iframe?.contentDocument ?? null;
    } catch {
      return null;
    }
  }

  /** The bridge objects, the console hook and the link check, in a same-origin document. */
  private installIntoDocument(): void {
    const doc = this.sameOriginDocument();
    const win = this.iframe?.contentWindow as (Window & Record<string, unknown>) | null | undefined;
    if (!doc || !win) return;
    // Defined by a script of the page's own realm, so its posts carry the page's window as their source.
    const parentOrigin = JSON.stringify(window.location.origin);
    for (const channel of this.channels) {
      const name = JSON.stringify(channel.name);
      this.runInDocument(
        doc,
        `window[${name}]={postMessage:function(m){window.parent.postMessage({channel:${name},message:String(m)},${parentOrigin});}};`,
      );
    }
    const marker = win as unknown as { __wvHooked?: boolean };
    if (marker.__wvHooked) return;
    marker.__wvHooked = true;
    const console = win.console as unknown as Record<string, (...args: unknown[]) => void>;
    for (const level of kConsoleLevels) {
      const original = console[level];
      if (typeof original !== 'function') continue;
      console[level] = (...args: unknown[]) => {
        this.onConsole?.(args.map(String).join(' '));
        original.apply(win.console, args);
      };
    }
    // After the page's own handlers, so a link the page handles itself (a router) stays the page's.
    doc.addEventListener('click', (event) => this.onLinkClick(event, doc));
    // Windows the page opens are links like any other.
    win.open = ((url?: string | URL) => {
      try {
        if (url !== undefined && String(url) !== '') this.requestNavigation(new URL(String(url), doc.baseURI).href);
      } catch {
        // Not an address: nothing to open.
      }
      return null;
    }) as typeof window.open;
  }

  private onLinkClick(event: MouseEvent, doc: Document): void {
    if (event.defaultPrevented) return;
    const target = event.target as Element | null;
    const anchor = target?.closest?.('a[href]') as HTMLAnchorElement | null;
    if (!anchor) return;
    const href = anchor.href;
    const here = doc.location.href.split('#')[0];
    if (href.split('#')[0] === here && href.includes('#')) return;
    event.preventDefault();
    this.requestNavigation(href);
  }

  /** A link of the page: loaded here when the handler lets it; anything else is the handler's to open. */
  private requestNavigation(href: string): void {
    const decide = this.handlers.onNavigationRequest;
    void Promise.resolve(decide ? decide(href) : 'navigate').then((decision) => {
      if (decision === 'navigate' && !this.disposed) void this.loadRequest(href);
    });
  }

  private handleMessage(event: MessageEvent): void {
    const frameWindow = this.iframe?.contentWindow;
    if (!frameWindow || event.source !== frameWindow) return;
    if (!isBridgeMessage(event.data)) return;
    const page = this.pageAddress();
    if (page === null || originOf(page) !== event.origin) return;
    for (const channel of this.channels) {
      if (channel.name !== event.data.channel) continue;
      if (!channel.options.acceptPage(page)) return;
      channel.onMessage(event.data.message);
    }
  }
}

/** Shows an iframe controller's page. */
export function IframeWebView({ controller, style }: { controller: IframeWebViewController; style?: CSSProperties; active?: boolean }) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = host.current;
    if (!el) return;
    controller.mount(el);
    return () => controller.unmount(el);
  }, [controller]);
  return <div ref={host} style={{ width: '100%', height: '100%', ...style }} />;
}
