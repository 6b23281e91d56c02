/*
 * Exercises the web view from the address rules up to whole controllers and the iframe and native
 * views beneath them. Most controller tests run over FakePlatform, which keeps the handlers and
 * the channel callback it is given, so a test plays the page's part by calling them. Routing is
 * mocked: deep links and route closings land in the arrays of `nav`, which are emptied before each
 * test. Where a delay matters the clock is faked before the controller is made; the iframe history
 * tests need the real one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { wvLogger } from '@/common/extension/utils/wv_logger';
import type { LocalWebViewController, WebNavigationHandlers } from '@/common/platform/web_view';
import { IframeWebViewController } from '@/common/platform/web_view/iframe_web_view';
import { type InAppBrowserEngine, NativeWebViewController } from '@/common/platform/web_view/native_web_view';
import { contractSignSuccessUrl } from '@/constants/api_path';

import { kReadingProgressScript } from './page_scripts';
import { classifyWebAddress, privacyPolicyUrl, tokenHeaders, userAgreementUrl } from './web_address_policy';
import { WebViewController } from './web_view';
import { WVWebViewController } from './wv_web_view_controller';

/**
 * `vi.mock` calls are hoisted above the imports. `vi.hoisted` lifts this object with them, so it
 * exists before any mocked module is loaded.
 */
const nav = vi.hoisted(() => ({ jumps: [] as unknown[], backs: [] as unknown[] }));

vi.mock('@/routing/deep_link', () => ({
  deepLinkJump: (uri: unknown) => {
    // Keeps the link's text, or null when the caller passed no parsed link, so a test can tell a
    // real "wv" link from text that is none.
    nav.jumps.push(uri === null ? null : (uri as { text: string }).text);
    return Promise.resolve(null);
  },
}));
vi.mock('@/routing/wv', () => ({
  WV: {
    back: (result?: unknown) => {
      // The result itself is stored, not just a count, because the tests check which value the
      // route closes with.
      nav.backs.push(result);
      return Promise.resolve(true);
    },
  },
}));

/** A platform web view that records what the controller asks of it. */
class FakePlatform {
  handlers: WebNavigationHandlers = {};
  channel: ((text: string) => void) | null = null;
  loads: { url: string; headers?: Readonly<Record<string, string>> }[] = [];
  html: string[] = [];
  scripts: string[] = [];
  title = 'doc title';
  clearCache = vi.fn(async () => {});
  setJavaScriptMode = vi.fn(async () => {});
  /**
   * Keeps the delegate so that tests can fire `onPageFinished` or `onUrlChange` themselves. `void
   * (...)` makes the promise resolve to undefined instead of the assigned value.
   */
  setNavigationDelegate = vi.fn(async (h: WebNavigationHandlers) => void (this.handlers = h));
  /**
   * The controllers append their suffix to this value, which is why the tests expect "UA
   * app_embed".
   */
  getUserAgent = vi.fn(async () => 'UA');
  setUserAgent = vi.fn(async () => {});
  applySettings = vi.fn(async () => {});
  /**
   * Only one callback is held, whatever the channel name; a second registration would replace the
   * first. The name is checked through `mock.calls` instead.
   */
  addJavaScriptChannel = vi.fn(async (_n: string, onMessage: (t: string) => void) => void (this.channel = onMessage));
  setOnConsoleMessage = vi.fn(async (_onMessage: (message: string) => void) => {});
  setBackgroundColor = vi.fn(async () => {});
  setOnPermissionRequest = vi.fn(async () => {});
  /**
   * Resolves without firing any navigation event: a page "finishes" or "changes address" only when
   * a test calls the stored handler.
   */
  loadRequest = vi.fn(async (url: string, headers?: Readonly<Record<string, string>>) => void this.loads.push({ url, headers }));
  loadHtmlString = vi.fn(async (html: string) => void this.html.push(html));
  runJavaScript = vi.fn(async (s: string) => void this.scripts.push(s));
  getTitle = vi.fn(async () => this.title);
  currentUrl = vi.fn(async () => null);
  canGoBack = vi.fn(async () => false);
  goBack = vi.fn(async () => {});
  dispose = vi.fn();
}

/**
 * Waits for `ready` before returning, because the tests use `platform.channel`, the handlers and
 * the recorded calls straight away, and those are filled in during the controller's set-up.
 */
async function controllerWith(readToEnd?: boolean) {
  const platform = new FakePlatform();
  const c = new WVWebViewController({ configure: { readToEnd }, platform: platform as unknown as LocalWebViewController });
  await c.ready;
  return { c, platform };
}

beforeEach(() => {
  nav.jumps.length = 0;
  nav.backs.length = 0;
});

describe('web address policy', () => {
  // The web-page host, a plain-http host, the sandbox; the image host also serves uploaded objects.
  const hosts = {
    web: ['https://h5.example.com', 'http://cfg.example.com', 'http://127.0.0.1:5173'],
    upload: ['https://img.example.com'],
  };
  it.each([
    ['https://h5.example.com/a?b=1', 'inApp'],
    ['http://127.0.0.1:5173/policy/user.html', 'inApp'],
    ['https://img.example.com/policy/privacy.html', 'inApp'],
    ['https://img.example.com/contract/proxy/sign_success.html', 'inApp'],
    // Uploaded objects on the image host are no pages of ours.
    ['https://img.example.com/0123456789abcdef0123456789abcdef.html', 'outside'],
    ['https://img.example.com/policy/../0123456789abcdef0123456789abcdef.svg', 'outside'],
    ['https://img.example.com/policy', 'outside'],
    ['http://h5.example.com/a', 'outside'],
    ['http://cfg.example.com/a', 'outside'],
    ['https://evil.example.com/a', 'outside'],
    ['https://h5.example.com@evil.example.com/', 'outside'],
    ['https://user:pw@h5.example.com/', 'outside'],
    ['http://127.0.0.1:9999/', 'outside'],
    ['wv://scan', 'appLink'],
    ['tel:10086', 'external'],
    ['mailto:a@example.com', 'external'],
    ['sms:10086?body=hi', 'external'],
    ['market://details?id=com.example', 'external'],
    ['weixin://dl/scan', 'external'],
    ['intent://scan/#Intent;scheme=zxing;end', 'external'],
    ['file:///etc/passwd', 'refused'],
    ['data:text/html,<script>alert(1)</script>', 'refused'],
    ['javascript:alert(1)', 'refused'],
    ['blob:https://h5.example.com/0a1b', 'refused'],
    ['about:blank', 'refused'],
    ['/policy/user.html', 'refused'],
  ])('%s is %s', (url, kind) => {
    // The hosts are passed in, so the table does not depend on the configured ones that would be
    // used by default.
    expect(classifyWebAddress(url, hosts)).toBe(kind);
  });

  it('on an origin shared by the web-page host and the uploads, only the page folders are pages', () => {
    // With one origin in both lists the stricter upload rule has to win. A path outside the page
    // folders, such as "/a", is a page on the web-only host above, while here even the root is
    // not.
    const shared = { web: ['http://127.0.0.1:5173'], upload: ['http://127.0.0.1:5173'] };
    expect(classifyWebAddress('http://127.0.0.1:5173/policy/user.html', shared)).toBe('inApp');
    expect(classifyWebAddress('http://127.0.0.1:5173/0123456789abcdef0123456789abcdef.png', shared)).toBe('outside');
    expect(classifyWebAddress('http://127.0.0.1:5173/', shared)).toBe('outside');
  });

  it('gives the token only to pages of our own hosts', () => {
    expect(tokenHeaders('https://h5.example.com/x', 't0k', hosts)).toEqual({ wvtoken: 't0k' });
    expect(tokenHeaders('https://img.example.com/policy/user.html', 't0k', hosts)).toEqual({ wvtoken: 't0k' });
    // The result has no `wvtoken` key at all, so a foreign page does not even see the header's
    // name.
    expect(tokenHeaders('https://img.example.com/0123456789abcdef0123456789abcdef.html', 't0k', hosts)).toEqual({});
    expect(tokenHeaders('https://evil.example.com/x', 't0k', hosts)).toEqual({});
    expect(tokenHeaders('http://h5.example.com/x', 't0k', hosts)).toEqual({});
  });
});

describe('WVWebViewController', () => {
  let opened: unknown[][];
  beforeEach(() => {
    opened = [];
    // Keeps the whole argument list, so that the target and the window features can be compared
    // too. A browser also returns null from `window.open` when "noopener" is given.
    vi.spyOn(window, 'open').mockImplementation((...args: unknown[]) => {
      opened.push(args);
      return null;
    });
  });
  afterEach(() => {
    // Runs after a failed test as well, so neither the `window.open` spy nor a faked clock leaks
    // into the next one.
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('sets up the view: user agent suffix, channel "wv", background', async () => {
    const { platform } = await controllerWith();
    expect(platform.setUserAgent).toHaveBeenCalledWith('UA app_embed');
    // Only the name is compared; the other arguments belong to the controller.
    expect(platform.addJavaScriptChannel.mock.calls[0][0]).toBe('wv');
    expect(platform.setBackgroundColor).toHaveBeenCalledWith('#F5F7FA');
  });

  it('loads trusted pages with the token header, opens other pages outside, refuses other schemes', async () => {
    const { c, platform } = await controllerWith();
    await c.load(userAgreementUrl());
    await c.load('https://elsewhere.example.com/p');
    await c.load('javascript:alert(1)');
    await c.load('file:///data/x.html');
    await c.load('');
    // Of the five loads only the first reaches the platform. The header is there because
    // `tokenHeaders` decides by the address alone and does not look at the token.
    expect(platform.loads).toEqual([{ url: userAgreementUrl(), headers: { wvtoken: '' } }]);
    // "noopener,noreferrer" gives the opened page no handle on the app's window and does not tell
    // it where the visit came from.
    expect(opened).toEqual([['https://elsewhere.example.com/p', '_blank', 'noopener,noreferrer']]);
    // None of these texts may be mistaken for markup and drawn as a document.
    expect(platform.html).toEqual([]);
  });

  it('hands "wv" links to the deep-link jump and shows markup sanitised', async () => {
    const { c, platform } = await controllerWith();
    await c.load('wv://scan');
    // Markup does not parse as a URL and would be classified as refused, so `load` has to
    // recognise it apart from addresses.
    await c.load('<p>hi</p><script>alert(1)</script><img src=x onerror=alert(1)>');
    expect(nav.jumps).toEqual(['wv://scan']);
    expect(platform.html).toHaveLength(1);
    expect(platform.html[0]).toContain('<p>hi</p>');
    // Only the script and the event attribute have to go; whether the image itself stays is left
    // open here.
    expect(platform.html[0]).not.toMatch(/script|onerror/);
  });

  it('decides navigations inside a page: other apps\' links open outside and the page stays', async () => {
    const { c } = await controllerWith();
    expect(await c.decideNavigation(privacyPolicyUrl())).toBe('navigate');
    expect(await c.decideNavigation('https://elsewhere.example.com/')).toBe('prevent');
    expect(await c.decideNavigation('wv://fans')).toBe('prevent');
    expect(await c.decideNavigation('tel:10086')).toBe('prevent');
    expect(await c.decideNavigation('mailto:a@example.com')).toBe('prevent');
    expect(await c.decideNavigation('javascript:alert(1)')).toBe('prevent');
    expect(await c.decideNavigation('blob:http://localhost/x')).toBe('prevent');
    // "prevent" alone does not say what became of a link. This list and `nav.jumps` tell the cases
    // apart: web, tel and mailto links were opened outside, the "wv" link jumped, and the
    // javascript and blob addresses appear in neither.
    expect(opened.map((a) => a[0])).toEqual(['https://elsewhere.example.com/', 'tel:10086', 'mailto:a@example.com']);
    expect(nav.jumps).toEqual(['wv://fans']);
  });

  it('logs the page\'s console text masked', async () => {
    const { platform } = await controllerWith();
    // The callback the controller registered, called here as the platform would for a line of
    // console output.
    const print = platform.setOnConsoleMessage.mock.calls[0][0];
    wvLogger.clear();
    print('login ok token=eyJhbGciOiJIUzI1NiJ9abc123 phone 13800138001 id 440301199001011234');
    const line = wvLogger.records[wvLogger.records.length - 1].message;
    expect(line).toContain('webView setOnConsoleMessage: login ok');
    // `\d{6}` looks for any six digits in a row, so a mask may keep shorter pieces: "138****8001"
    // would pass, "138001****" would not.
    expect(line).not.toMatch(/eyJ|13800138001|440301|\d{6}/);
  });

  it('injects the reading-progress script only into the policy pages, and only when reading to the end', async () => {
    // Faked before the controllers exist, so that every timer they start runs on the test's clock.
    vi.useFakeTimers();
    const reading = await controllerWith(true);
    const plain = await controllerWith(false);
    for (const { platform } of [reading, plain]) {
      platform.handlers.onPageFinished?.(userAgreementUrl());
      platform.handlers.onPageFinished?.('http://127.0.0.1:5173/other.html');
    }
    // Whatever delay precedes the injection must fit into 150 ms. The async variant also lets
    // pending promises run between timers.
    await vi.advanceTimersByTimeAsync(150);
    // Two pages finished, but just one is a policy page. Filtering by the exact text keeps other
    // scripts out of the count.
    expect(reading.platform.scripts.filter((s) => s === kReadingProgressScript)).toHaveLength(1);
    expect(plain.platform.scripts.filter((s) => s === kReadingProgressScript)).toHaveLength(0);
    expect(reading.c.title).toBe('doc title');
  });

  it('the bridge: the first report counts a second later; scroll reports at once and outdate it', async () => {
    vi.useFakeTimers();
    const { c, platform } = await controllerWith(true);
    // Sends what the page script sends: one JSON string over the channel.
    const post = (o: unknown) => platform.channel!(JSON.stringify(o));
    post({ init: true, scrollToBottom: true });
    // Null means that no report counts yet; the "init" report is still waiting out its second.
    expect(c.endFlag).toBeNull();
    await vi.advanceTimersByTimeAsync(1000);
    // A short text seen whole unlocks a second after the load.
    expect(c.endFlag).toBe(true);
    // The flag is true at this point. This scroll report counts at once, and the "init" report
    // after it starts a new wait of one second with the value false.
    post({ scrollToBottom: false });
    post({ init: true, scrollToBottom: false });
    // The reader reaches the end within that second: unlocked at once, and the late first report does not lock it again.
    post({ scrollToBottom: true });
    expect(c.endFlag).toBe(true);
    // 1500 ms is past the one-second wait, so a first report that was still pending would have
    // turned the flag to false by now.
    await vi.advanceTimersByTimeAsync(1500);
    expect(c.endFlag).toBe(true);
    // `[true]` is truthy but not a boolean. The flag falls back to null, so a malformed report
    // cannot unlock anything.
    post({ scrollToBottom: [true] });
    expect(c.endFlag).toBeNull();
    // An object without `scrollToBottom` is still a bridge message, so it is not passed on as a
    // link; `nav.jumps` stays empty.
    post({ other: true });
    expect(c.endFlag).toBeNull();
    expect(nav.jumps).toEqual([]);
  });

  it('the bridge: text that is not a JSON object goes to the deep-link jump', async () => {
    const { platform } = await controllerWith();
    platform.channel!('wv://chat?userId=7');
    // An array is valid JSON but not a report object, so it takes the link path too. It is no "wv"
    // link, hence the null.
    platform.channel!('[1,2]');
    expect(nav.jumps).toEqual(['wv://chat?userId=7', null]);
  });

  it('closes the route with true on the contract-sign success page, once', async () => {
    const { platform } = await controllerWith();
    platform.handlers.onUrlChange?.('http://127.0.0.1:5173/elsewhere');
    platform.handlers.onUrlChange?.(contractSignSuccessUrl());
    expect(nav.backs).toEqual([true]);
    // The success page loading again while its page leaves does not close the page below.
    platform.handlers.onUrlChange?.(contractSignSuccessUrl());
    expect(nav.backs).toEqual([true]);
  });
});

describe('iframe web view bridge', () => {
  it('takes messages only from its own frame while it shows an accepted page of the sender\'s origin', async () => {
    const platform = new IframeWebViewController();
    const host = document.createElement('div');
    // An iframe has a `contentWindow` only while it is attached to a document, so the host must be
    // in the body.
    document.body.appendChild(host);
    platform.mount(host);
    const got: string[] = [];
    // The origin check cannot separate pages of one host; `acceptPage` adds the rule on the path
    // that tells the policy folder from an uploaded file.
    await platform.addJavaScriptChannel('wv', (t) => got.push(t), { acceptPage: (u) => u.startsWith('https://ok.example/policy/') });
    await platform.loadRequest('https://ok.example/policy/user.html');
    // The window that counts as the right sender. `other` supplies a second one, so the source can
    // be wrong while the origin is right.
    const own = platform.element!.contentWindow!;
    const other = document.createElement('iframe');
    document.body.appendChild(other);
    // A browser fills in `source` and `origin` itself. Setting them by hand lets each message
    // below break exactly one condition.
    const send = (source: Window, origin: string, data: unknown) =>
      window.dispatchEvent(new MessageEvent('message', { source, origin, data }));
    send(own, 'https://ok.example', { channel: 'wv', message: 'one' });
    send(other.contentWindow!, 'https://ok.example', { channel: 'wv', message: 'from another frame' });
    send(own, 'https://evil.example', { channel: 'wv', message: 'from another origin' });
    send(own, 'https://ok.example', 'not the bridge form');
    send(own, 'https://ok.example', { channel: 'other', message: 'other channel' });
    expect(got).toEqual(['one']);
    // The same origin, but a page the caller does not accept (an uploaded file).
    await platform.loadRequest('https://ok.example/0123456789abcdef0123456789abcdef.html');
    // Reads the window anew instead of reusing `own`, since a load may replace the frame. Sender,
    // origin and form are then right, and only the page rule can turn the message away.
    send(platform.element!.contentWindow!, 'https://ok.example', { channel: 'wv', message: 'from an upload' });
    expect(got).toEqual(['one']);
    platform.dispose();
    send(own, 'https://ok.example', { channel: 'wv', message: 'after dispose' });
    expect(got).toEqual(['one']);
  });
});

describe('iframe web view history and moves of the page', () => {
  /** A mounted iframe view whose frame shows `seen` (null: another origin) at each load event we fire. */
  function frameView(decide: (url: string) => 'navigate' | 'prevent' = () => 'navigate') {
    const platform = new IframeWebViewController();
    const host = document.createElement('div');
    document.body.appendChild(host);
    platform.mount(host);
    // `asked` shows when the view needed a decision about an address. `blocked` can hold null, for
    // a move whose target could not be read.
    const events = { finished: [] as string[], blocked: [] as (string | null)[], asked: [] as string[] };
    void platform.setNavigationDelegate({
      onNavigationRequest: (url) => {
        events.asked.push(url);
        return decide(url);
      },
      onPageFinished: (url) => events.finished.push(url),
      onNavigationBlocked: (url) => events.blocked.push(url),
    });
    let seen: string | null = null;
    // The mock reads `seen` at each call, so changing that variable is enough to "move" the page.
    vi.spyOn(platform as unknown as { locationOfFrame: () => string | null }, 'locationOfFrame').mockImplementation(() => seen);
    const loadShows = async (url: string | null) => {
      // The address must be set before the event, because the load handler reads it. The zero
      // timeout then lets promises started by the handler settle, which is why these tests cannot
      // run on a faked clock.
      seen = url;
      platform.element!.dispatchEvent(new Event('load'));
      await new Promise((r) => setTimeout(r, 0));
    };
    return { platform, events, loadShows };
  }
  // The origin of the test document: a frame on it has a readable address, while one on another
  // origin is given as null.
  const here = window.location.origin;

  it('a redirect or a normalised address of our load takes its place, so back leaves the page', async () => {
    const { platform, events, loadShows } = frameView();
    await platform.loadRequest(`${here}/policy/old.html`);
    await loadShows(`${here}/policy/user.html`);
    // The redirect target replaced "old.html" instead of being added after it. With a single step
    // left there is nothing to go back to.
    expect(platform.entries).toEqual([`${here}/policy/user.html`]);
    expect(await platform.canGoBack()).toBe(false);
    await platform.loadRequest(`${here}/policy/a/../privacy.html`);
    // "a/../" resolves to the same path and "#top" is only a fragment, so this counts as the
    // requested page. The entry keeps the spelling of the request, while `finished` reports the
    // address the frame shows.
    await loadShows(`${here}/policy/privacy.html#top`);
    expect(platform.entries).toEqual([`${here}/policy/user.html`, `${here}/policy/a/../privacy.html`]);
    // The same address needs no new decision.
    expect(events.asked).toEqual([`${here}/policy/user.html`]);
    // The page moving itself later adds a step.
    await loadShows(`${here}/policy/next.html`);
    expect(platform.entries).toHaveLength(3);
    expect(events.finished).toEqual([`${here}/policy/user.html`, `${here}/policy/privacy.html#top`, `${here}/policy/next.html`]);
  });

  it('a page that moves itself where the view may not go is dropped and the move reported', async () => {
    const { platform, events, loadShows } = frameView((url) => (url.includes('/policy/') ? 'navigate' : 'prevent'));
    await platform.loadRequest(`${here}/policy/user.html`);
    await loadShows(`${here}/policy/user.html`);
    await loadShows(`${here}/0123456789abcdef0123456789abcdef.html`);
    expect(events.blocked).toEqual([`${here}/0123456789abcdef0123456789abcdef.html`]);
    expect(platform.element).toBeNull();
    // The frame is gone, but the step of the last accepted page stays and the refused address
    // never becomes one.
    expect(platform.entries).toEqual([`${here}/policy/user.html`]);
    // Moved by script or form to another origin: its address cannot be read, the frame goes all the same.
    await platform.loadRequest(`${here}/policy/privacy.html`);
    await loadShows(`${here}/policy/privacy.html`);
    // The policy page had already finished in this frame, so an unreadable address now means that
    // it moved away. There is no address to ask `decide` about, and the move is reported as null.
    await loadShows(null);
    expect(events.blocked).toEqual([`${here}/0123456789abcdef0123456789abcdef.html`, null]);
    expect(platform.element).toBeNull();
    // A same-origin request that ended on another origin (a redirect) is dropped too.
    await platform.loadRequest(`${here}/policy/user.html`);
    // The request was for our own origin, whose address would be readable; null on the very first
    // load therefore shows that it ended elsewhere.
    await loadShows(null);
    expect(events.blocked).toHaveLength(3);
    // The third load was dropped before it could count as finished, so the list holds two pages.
    expect(events.finished).toEqual([`${here}/policy/user.html`, `${here}/policy/privacy.html`]);
  });

  it('back to a markup step draws that markup again, in its sandboxed frame', async () => {
    const { platform, loadShows } = frameView();
    await platform.loadHtmlString('<p>说明</p>');
    await platform.loadRequest(`${here}/policy/user.html`);
    await loadShows(`${here}/policy/user.html`);
    // `srcdoc` takes precedence over `src`, so markup left over from the earlier step would hide
    // the requested page.
    expect(platform.element?.srcdoc).toBe('');
    await platform.goBack();
    // "about:srcdoc" names no content, so the view has to keep the markup with its step to draw it
    // again.
    expect(platform.element?.getAttribute('srcdoc')).toBe('<p>说明</p>');
    expect(platform.element?.getAttribute('sandbox')).toBe('');
    // Going back removes the step that was left; there is no forward history.
    expect(platform.entries).toEqual(['about:srcdoc']);
    expect(await platform.canGoBack()).toBe(false);
  });

  it('our own load of another origin counts as loaded', async () => {
    const { platform, events, loadShows } = frameView();
    await platform.loadRequest('https://img.example.com/policy/user.html');
    // The same null as in the dropped cases, but here the requested origin is itself a foreign
    // one, so an unreadable address is expected. `finished` gets the requested address, the only
    // one known.
    await loadShows(null);
    expect(events.finished).toEqual(['https://img.example.com/policy/user.html']);
    expect(events.blocked).toEqual([]);
  });
});

describe('WebViewController (embedded view)', () => {
  it('loads the initial address without headers once the platform view exists, and takes only links from the page', async () => {
    const platform = new FakePlatform();
    const c = new WebViewController(privacyPolicyUrl());
    // No platform view is attached yet, so nothing can be loaded. After `attach` exactly one load
    // is recorded: this early call does not add a second.
    await c.load(privacyPolicyUrl());
    expect(platform.loads).toEqual([]);
    await c.attach(platform as unknown as LocalWebViewController);
    // Unlike WVWebViewController, which sends the token header with a policy page, this view
    // passes no headers.
    expect(platform.loads).toEqual([{ url: privacyPolicyUrl(), headers: undefined }]);
    expect(platform.setUserAgent).toHaveBeenCalledWith('UA app_embed');
    platform.channel!('wv://agent');
    // This view keeps no reading state, so a JSON report is treated like any other text. It is no
    // "wv" link and is recorded as null.
    platform.channel!('{"scrollToBottom":true}');
    // A payload that is not a string is ignored: three messages, but only two jumps.
    c.onMessage({ not: 'text' });
    expect(nav.jumps).toEqual(['wv://agent', null]);
  });

  it('closes its route with true once when the contract-sign success page is reached', async () => {
    const platform = new FakePlatform();
    const c = new WebViewController('');
    await c.attach(platform as unknown as LocalWebViewController);
    // The success page is allowed to load, not prevented. `nav.backs` is read after both
    // callbacks, so a closing by each of them would show as two entries.
    expect(await platform.handlers.onNavigationRequest?.(contractSignSuccessUrl())).toBe('navigate');
    platform.handlers.onUrlChange?.(contractSignSuccessUrl());
    expect(nav.backs).toEqual([true]);
    expect(platform.loads).toEqual([]);
  });
});

describe('consent on a phone: the controller over the native view', () => {
  it('injects the reading-progress script into the policy page and hears its reports', async () => {
    vi.useFakeTimers();
    // Holds the plugin's listeners by event name, so that the test can raise the events of the
    // native side.
    const listeners = new Map<string, (e: unknown) => void>();
    const scripts: string[] = [];
    const plugin = {
      // The comma expression stores the callback and then yields the listener handle. A second
      // listener for the same event would replace the first.
      addListener: async (name: string, fn: (e: unknown) => void) => (listeners.set(name, fn), { remove: async () => {} }),
      openWebView: async () => {},
      executeScript: async ({ code }: { code: string }) => void scripts.push(code),
      setUrl: async () => {},
      goBack: async () => ({ canGoBack: false }),
      close: async () => {},
      clearCache: async () => {},
      updateDimensions: async () => {},
    };
    const platform = new NativeWebViewController(plugin as unknown as InAppBrowserEngine);
    const c = new WVWebViewController({ configure: { readToEnd: true }, platform });
    await c.ready;
    const host = document.createElement('div');
    // The test DOM does no layout, so without this the host would measure zero by zero.
    host.getBoundingClientRect = () => ({ left: 0, top: 0, width: 375, height: 600 }) as DOMRect;
    platform.mount(host);
    await c.load(userAgreementUrl());
    // `browserPageLoaded` carries no address, so this event, raised before it, is the one that
    // names the page.
    listeners.get('urlChangeEvent')!({ url: userAgreementUrl() });
    listeners.get('browserPageLoaded')!(undefined);
    await vi.advanceTimersByTimeAsync(150);
    expect(scripts).toContain(kReadingProgressScript);
    // The native side wraps a message in `detail`; inside is the same pair of channel and JSON
    // text that the iframe bridge takes.
    const post = (o: unknown) => listeners.get('messageFromWebview')!({ detail: { channel: 'wv', message: JSON.stringify(o) } });
    post({ init: true, scrollToBottom: false });
    post({ scrollToBottom: true });
    // The "init" report of false comes due within this second and must not overwrite the true from
    // the scroll report.
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.endFlag).toBe(true);
    // Disposed before the real clock returns, so a timer cleared here still belongs to the fake
    // one.
    c.dispose();
    // This block has no `afterEach` of its own to restore the clock.
    vi.useRealTimers();
  });
});
