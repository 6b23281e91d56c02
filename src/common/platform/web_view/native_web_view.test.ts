/*
 * Drives the native web view controller against a fake in-app browser plugin that records calls
 * and fires events on demand. Each test wires both together with `setUp`, gives the controller a
 * host box and an address, then plays the plugin's part by firing address, load, message or close
 * events. What the controller does shows up in the fake's recorded calls and in the arrays the
 * handlers fill. Much of its work runs in promises, so `settle` has to come between an event and
 * the checks that depend on it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { type InAppBrowserEngine, NativeWebViewController } from './native_web_view';
import type { WebNavigationHandlers } from './web_view_engine';

/** The in-app browser plugin as this adapter sees it: records calls, lets a test fire its events. */
class FakeInAppBrowser {
  calls: { name: string; arg?: unknown }[] = [];
  /**
   * Handlers by event name, in the order they were added; `fire` calls them in that order.
   */
  private readonly listeners = new Map<string, ((e: unknown) => void)[]>();
  /**
   * Counts `remove` calls and nothing else: a removed handler stays in the map and would still be
   * called by `fire`.
   */
  removed = 0;

  private record(name: string, arg?: unknown) {
    this.calls.push({ name, arg });
  }
  /**
   * The methods are `vi.fn` mocks so that a test can replace a single call. A replaced call skips
   * `record`, so it is missing from `calls` and `named`.
   */
  openWebView = vi.fn(async (o: unknown) => this.record('openWebView', o));
  executeScript = vi.fn(async (o: { code: string }) => this.record('executeScript', o.code));
  setUrl = vi.fn(async (o: { url: string }) => this.record('setUrl', o.url));
  goBack = vi.fn(async () => (this.record('goBack'), { canGoBack: true }));
  /**
   * The close event fires before this promise resolves, so the controller hears it while its own
   * close is still under way and has to tell it from one made by the user.
   */
  close = vi.fn(async () => {
    this.record('close');
    // The plugin reports its own close as well.
    this.fire('closeEvent', { url: '' });
  });
  clearCache = vi.fn(async () => this.record('clearCache'));
  updateDimensions = vi.fn(async (o: unknown) => this.record('updateDimensions', o));
  addListener = vi.fn(async (name: string, fn: (e: unknown) => void) => {
    this.listeners.set(name, [...(this.listeners.get(name) ?? []), fn]);
    return { remove: async () => void this.removed++ };
  });

  /**
   * Runs the handlers synchronously; whatever they put off into promises is still pending when
   * this returns.
   */
  fire(name: string, event?: unknown) {
    for (const fn of this.listeners.get(name) ?? []) fn(event);
  }
  /** What a page posts through `mobileApp.postMessage`. */
  post(channel: string, message: string) {
    this.fire('messageFromWebview', { detail: { channel, message } });
  }
  /**
   * Arguments in call order. A call without one gives undefined, which is why closes are checked
   * by length.
   */
  named(name: string) {
    return this.calls.filter((c) => c.name === name).map((c) => c.arg);
  }
}

/**
 * A zero timer fires after the queued promise callbacks have run, so chains of already resolved
 * promises are finished. Work that waits for a promise still held open stays pending.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * By default an address may be shown when it contains `/policy/`: A and B pass, `tel:10086` does
 * not.
 */
function setUp(decide: (url: string) => 'navigate' | 'prevent' = (u) => (u.includes('/policy/') ? 'navigate' : 'prevent')) {
  const plugin = new FakeInAppBrowser();
  const view = new NativeWebViewController(plugin as unknown as InAppBrowserEngine);
  const events = { finished: [] as string[], blocked: [] as (string | null)[], closed: 0, console: [] as string[], bridge: [] as string[] };
  const handlers: WebNavigationHandlers = {
    onNavigationRequest: decide,
    onPageFinished: (u) => events.finished.push(u),
    onNavigationBlocked: (u) => events.blocked.push(u),
    onClosed: () => events.closed++,
  };
  void view.setNavigationDelegate(handlers);
  void view.setOnConsoleMessage((m) => events.console.push(m));
  // Whether a page is heard is decided apart from whether it may be shown, so a test can load a
  // page whose messages must be dropped.
  void view.addJavaScriptChannel('wv', (t) => events.bridge.push(t), { acceptPage: (u) => u.includes('/policy/') });
  const host = document.createElement('div');
  // A fixed box, since a DOM without layout measures zeros. The first test expects left 0 and top
  // 44 to come back as x and y.
  host.getBoundingClientRect = () => ({ left: 0, top: 44, width: 375, height: 700 }) as DOMRect;
  document.body.appendChild(host);
  return { plugin, view, events, host };
}

/**
 * Both lie in the same folder, so the relative link `privacy.html` on page A resolves to B.
 */
const A = 'https://img.example.com/policy/user.html';
const B = 'https://img.example.com/policy/privacy.html';

afterEach(() => vi.useRealTimers());

describe('native web view', () => {
  it('opens over its box with the headers of the first request, then finishes the page after its hooks are in', async () => {
    const { plugin, view, events, host } = setUp();
    await view.loadRequest(A, { wvtoken: 't' });
    // Not mounted yet: nothing is shown.
    expect(plugin.named('openWebView')).toEqual([]);
    view.mount(host);
    await settle();
    expect(plugin.named('openWebView')).toEqual([
      expect.objectContaining({ url: A, headers: { wvtoken: 't' }, toolbarType: 'blank', x: 0, y: 44, width: 375, height: 700 }),
    ]);
    plugin.fire('urlChangeEvent', { url: A });
    plugin.fire('browserPageLoaded');
    await settle();
    const [install] = plugin.named('executeScript') as string[];
    expect(install).toContain('mobileApp');
    expect(install).toContain('"wv"');
    expect(events.finished).toEqual([A]);
    await view.runJavaScript('1+1');
    // One install script plus this one: the address event and the load event together must not
    // install the hooks twice.
    expect(plugin.named('executeScript')).toHaveLength(2);
  });

  it('takes the page\'s messages only while it shows an accepted page; its title, console and links come the same way', async () => {
    const { plugin, view, events, host } = setUp();
    view.mount(host);
    await view.loadRequest(A);
    plugin.fire('urlChangeEvent', { url: A });
    await settle();
    plugin.post('wv', '{"init":true,"scrollToBottom":false}');
    plugin.post('other', 'x');
    plugin.fire('messageFromWebview', { detail: { detail: { channel: 'wv', message: 'nested' } } });
    plugin.fire('messageFromWebview', { detail: 'not the bridge form' });
    plugin.post('__wv_page', '用户协议');
    plugin.post('__wv_console', 'hello');
    expect(events.bridge).toEqual(['{"init":true,"scrollToBottom":false}', 'nested']);
    expect(await view.getTitle()).toBe('用户协议');
    expect(events.console).toEqual(['hello']);
    // A link of the page: our own page loads in the view, anything else is the handler's.
    plugin.post('__wv_link', B);
    // The handler answers 'prevent' here, so this address reaches neither `setUrl` nor the
    // history.
    plugin.post('__wv_link', 'tel:10086');
    await settle();
    expect(plugin.named('setUrl')).toEqual([B]);
    expect(view.entries).toEqual([A, B]);
    // Another page shown (the handler let it in): its posts are not heard.
    plugin.fire('urlChangeEvent', { url: B });
    await settle();
    await view.loadRequest('https://other.example.com/x');
    plugin.fire('urlChangeEvent', { url: 'https://other.example.com/x' });
    await settle();
    plugin.post('wv', 'from another page');
    expect(events.bridge).toEqual(['{"init":true,"scrollToBottom":false}', 'nested']);
  });

  it('the view\'s own script reaches the app in the form the plugin hands over', async () => {
    const { plugin, view, events, host } = setUp();
    view.mount(host);
    await view.loadRequest(A);
    plugin.fire('urlChangeEvent', { url: A });
    plugin.fire('browserPageLoaded');
    await settle();
    // The page's side: the plugin's `mobileApp`, which hands the keys of the posted object over as the event.
    const page: Record<string, unknown> = {
      mobileApp: { postMessage: (o: unknown) => plugin.fire('messageFromWebview', JSON.parse(JSON.stringify(o))) },
    };
    const pageConsole = { log: (..._args: unknown[]) => {} };
    const doc = { title: '用户协议', baseURI: A, addEventListener: () => {} };
    const [install] = plugin.named('executeScript') as string[];
    // The parameters shadow the globals of the same names, so the installed script really runs,
    // but against the fake page and its console instead of the test's own.
    new Function('window', 'document', 'console', 'location', install)(page, doc, pageConsole, { href: A });
    (page.wv as { postMessage: (m: string) => void }).postMessage('{"scrollToBottom":true}');
    pageConsole.log('hello', 1);
    (page.open as (u: string) => null)('privacy.html');
    await settle();
    expect(events.bridge).toEqual(['{"scrollToBottom":true}']);
    expect(await view.getTitle()).toBe('用户协议');
    expect(events.console).toEqual(['hello 1']);
    expect(plugin.named('setUrl')).toEqual([B]);
  });

  it('a page is heard under its own address at once, and not at all once the view is being closed', async () => {
    const { plugin, view, events, host } = setUp();
    view.mount(host);
    await view.loadRequest(A);
    plugin.fire('urlChangeEvent', { url: A });
    await settle();
    // The queued address checks are held up (the hooks of the last load are still going in)...
    let finishScript: () => void = () => {};
    // Set before the load event, so that the script call made for that load hangs until
    // `finishScript` is called.
    plugin.executeScript.mockImplementationOnce(() => new Promise<void>((r) => (finishScript = r)));
    plugin.fire('browserPageLoaded');
    // ...while the page has moved to another one, which posts at once.
    plugin.fire('urlChangeEvent', { url: 'https://evil.example.com/' });
    plugin.post('wv', 'from the page that moved in');
    await settle();
    plugin.post('wv', 'still from the page that moved in');
    // Messages are judged by the newest reported address straight away, while the report of the
    // blocked move still waits in the queue.
    expect(events.bridge).toEqual([]);
    expect(events.blocked).toEqual([]);
    finishScript();
    await settle();
    expect(events.blocked).toEqual(['https://evil.example.com/']);
    // Closed: whatever still arrives from its page is dropped, even under the last good address.
    plugin.post('wv', 'after the close');
    expect(events.bridge).toEqual([]);
  });

  it('a redirect of our load takes its place, so back leaves the page', async () => {
    const { plugin, view, host } = setUp();
    view.mount(host);
    await view.loadRequest('https://img.example.com/policy/old.html');
    plugin.fire('urlChangeEvent', { url: A });
    await settle();
    expect(view.entries).toEqual([A]);
    expect(await view.canGoBack()).toBe(false);
    // A page moving itself to another of our pages adds a step, and back returns to it.
    plugin.fire('urlChangeEvent', { url: B });
    await settle();
    expect(view.entries).toEqual([A, B]);
    await view.goBack();
    plugin.fire('urlChangeEvent', { url: A });
    await settle();
    expect(view.entries).toEqual([A]);
    // Back goes through the view's own history: B is dropped and A set again. The address event
    // that follows matches A and adds no step.
    expect(plugin.named('setUrl')).toEqual([A]);
  });

  it('a page that moves itself where the view may not go closes the view and the move is reported', async () => {
    const { plugin, view, events, host } = setUp();
    view.mount(host);
    await view.loadRequest(A);
    plugin.fire('urlChangeEvent', { url: A });
    plugin.fire('urlChangeEvent', { url: 'https://evil.example.com/' });
    await settle();
    expect(plugin.named('close')).toHaveLength(1);
    expect(events.blocked).toEqual(['https://evil.example.com/']);
    // Closed by us: not reported as the user's close.
    expect(events.closed).toBe(0);
    // The refused address never became a step, so A is still the newest entry.
    expect(view.entries).toEqual([A]);
    // Another of our pages, which moves away as well: back opens the view again on the page before.
    await view.loadRequest(B);
    plugin.fire('urlChangeEvent', { url: B });
    await settle();
    plugin.fire('urlChangeEvent', { url: 'https://evil.example.com/2' });
    await settle();
    expect(plugin.named('close')).toHaveLength(2);
    await view.goBack();
    expect(view.entries).toEqual([A]);
    // After a block there is no window left, so both the load of B and the step back to A open a
    // new one instead of setting an address.
    expect((plugin.named('openWebView') as { url: string }[]).map((o) => o.url)).toEqual([A, B, A]);
  });

  it('the user closing the native window is reported; the view goes while its page is under another one', async () => {
    const { plugin, view, events, host } = setUp();
    view.mount(host);
    await view.loadRequest(A);
    view.setActive(false);
    await settle();
    expect(plugin.named('close')).toHaveLength(1);
    view.setActive(true);
    await settle();
    expect(plugin.named('openWebView')).toHaveLength(2);
    plugin.fire('closeEvent', { url: A });
    // Still one: the close caused by `setActive(false)` was the view's own and is not counted.
    expect(events.closed).toBe(1);
    view.dispose();
    await settle();
    // One removal for each plugin listener the controller holds; a listener added there or dropped
    // changes this number.
    expect(plugin.removed).toBe(5);
  });

  it('a cache the plugin will not clear before a view is open is no failure', async () => {
    const { plugin, view } = setUp();
    plugin.clearCache.mockRejectedValueOnce(new Error('WebView is not initialized'));
    await expect(view.clearCache()).resolves.toBeUndefined();
  });
});
