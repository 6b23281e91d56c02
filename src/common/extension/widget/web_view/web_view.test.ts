import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { LocalWebViewController, WebNavigationHandlers } from '@/common/platform/web_view';
import { IframeWebViewController } from '@/common/platform/web_view/iframe_web_view';
import { contractSignSuccessUrl } from '@/constants/api_path';

import { kReadingProgressScript } from './page_scripts';
import { classifyWebAddress, privacyPolicyUrl, tokenHeaders, userAgreementUrl } from './web_address_policy';
import { WebViewController } from './web_view';
import { WVWebViewController } from './wv_web_view_controller';

const nav = vi.hoisted(() => ({ jumps: [] as unknown[], backs: [] as unknown[] }));

vi.mock('@/routing/deep_link', () => ({
  deepLinkJump: (uri: unknown) => {
    nav.jumps.push(uri === null ? null : (uri as { text: string }).text);
    return Promise.resolve(null);
  },
}));
vi.mock('@/routing/wv', () => ({
  WV: {
    back: (result?: unknown) => {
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
  setNavigationDelegate = vi.fn(async (h: WebNavigationHandlers) => void (this.handlers = h));
  getUserAgent = vi.fn(async () => 'UA');
  setUserAgent = vi.fn(async () => {});
  applySettings = vi.fn(async () => {});
  addJavaScriptChannel = vi.fn(async (_n: string, onMessage: (t: string) => void) => void (this.channel = onMessage));
  setOnConsoleMessage = vi.fn(async () => {});
  setBackgroundColor = vi.fn(async () => {});
  setOnPermissionRequest = vi.fn(async () => {});
  loadRequest = vi.fn(async (url: string, headers?: Readonly<Record<string, string>>) => void this.loads.push({ url, headers }));
  loadHtmlString = vi.fn(async (html: string) => void this.html.push(html));
  runJavaScript = vi.fn(async (s: string) => void this.scripts.push(s));
  getTitle = vi.fn(async () => this.title);
  currentUrl = vi.fn(async () => null);
  canGoBack = vi.fn(async () => false);
  goBack = vi.fn(async () => {});
  dispose = vi.fn();
}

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
  const origins = ['https://h5.example.com', 'http://cfg.example.com', 'http://127.0.0.1:5173'];
  it.each([
    ['https://h5.example.com/a?b=1', 'inApp'],
    ['http://127.0.0.1:5173/policy/user.html', 'inApp'],
    ['http://h5.example.com/a', 'outside'],
    ['http://cfg.example.com/a', 'outside'],
    ['https://evil.example.com/a', 'outside'],
    ['https://h5.example.com@evil.example.com/', 'outside'],
    ['https://user:pw@h5.example.com/', 'outside'],
    ['http://127.0.0.1:9999/', 'outside'],
    ['wv://scan', 'appLink'],
    ['file:///etc/passwd', 'refused'],
    ['data:text/html,<script>alert(1)</script>', 'refused'],
    ['javascript:alert(1)', 'refused'],
    ['tel:10086', 'refused'],
    ['/policy/user.html', 'refused'],
  ])('%s is %s', (url, kind) => {
    expect(classifyWebAddress(url, origins)).toBe(kind);
  });

  it('gives the token only to trusted pages', () => {
    expect(tokenHeaders('https://h5.example.com/x', 't0k', origins)).toEqual({ wvtoken: 't0k' });
    expect(tokenHeaders('https://evil.example.com/x', 't0k', origins)).toEqual({});
    expect(tokenHeaders('http://h5.example.com/x', 't0k', origins)).toEqual({});
  });
});

describe('WVWebViewController', () => {
  let opened: unknown[][];
  beforeEach(() => {
    opened = [];
    vi.spyOn(window, 'open').mockImplementation((...args: unknown[]) => {
      opened.push(args);
      return null;
    });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('sets up the view: user agent suffix, channel "wv", background', async () => {
    const { platform } = await controllerWith();
    expect(platform.setUserAgent).toHaveBeenCalledWith('UA app_embed');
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
    expect(platform.loads).toEqual([{ url: userAgreementUrl(), headers: { wvtoken: '' } }]);
    expect(opened).toEqual([['https://elsewhere.example.com/p', '_blank', 'noopener,noreferrer']]);
    expect(platform.html).toEqual([]);
  });

  it('hands "wv" links to the deep-link jump and shows markup sanitised', async () => {
    const { c, platform } = await controllerWith();
    await c.load('wv://scan');
    await c.load('<p>hi</p><script>alert(1)</script><img src=x onerror=alert(1)>');
    expect(nav.jumps).toEqual(['wv://scan']);
    expect(platform.html).toHaveLength(1);
    expect(platform.html[0]).toContain('<p>hi</p>');
    expect(platform.html[0]).not.toMatch(/script|onerror/);
  });

  it('decides navigations inside a page', async () => {
    const { c } = await controllerWith();
    expect(await c.decideNavigation(privacyPolicyUrl())).toBe('navigate');
    expect(await c.decideNavigation('https://elsewhere.example.com/')).toBe('prevent');
    expect(await c.decideNavigation('wv://fans')).toBe('prevent');
    expect(await c.decideNavigation('tel:10086')).toBe('prevent');
    expect(opened).toHaveLength(1);
    expect(nav.jumps).toEqual(['wv://fans']);
  });

  it('injects the reading-progress script only into the policy pages, and only when reading to the end', async () => {
    vi.useFakeTimers();
    const reading = await controllerWith(true);
    const plain = await controllerWith(false);
    for (const { platform } of [reading, plain]) {
      platform.handlers.onPageFinished?.(userAgreementUrl());
      platform.handlers.onPageFinished?.('http://127.0.0.1:5173/other.html');
    }
    await vi.advanceTimersByTimeAsync(150);
    expect(reading.platform.scripts.filter((s) => s === kReadingProgressScript)).toHaveLength(1);
    expect(plain.platform.scripts.filter((s) => s === kReadingProgressScript)).toHaveLength(0);
    expect(reading.c.title).toBe('doc title');
  });

  it('the bridge: the first report counts a second after the last one; scroll reports at once', async () => {
    vi.useFakeTimers();
    const { c, platform } = await controllerWith(true);
    const post = (o: unknown) => platform.channel!(JSON.stringify(o));
    post({ init: true, scrollToBottom: false });
    expect(c.endFlag).toBeNull();
    // The reader reaches the end within that second: unlocked at once, then locked again by the late first report.
    post({ scrollToBottom: true });
    expect(c.endFlag).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.endFlag).toBe(false);
    post({ scrollToBottom: true });
    expect(c.endFlag).toBe(true);
    post({ scrollToBottom: [true] });
    expect(c.endFlag).toBeNull();
    post({ other: true });
    expect(c.endFlag).toBeNull();
    expect(nav.jumps).toEqual([]);
  });

  it('the bridge: text that is not a JSON object goes to the deep-link jump', async () => {
    const { platform } = await controllerWith();
    platform.channel!('wv://chat?userId=7');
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
  it('takes messages only from its own frame and from accepted origins', async () => {
    const platform = new IframeWebViewController();
    const host = document.createElement('div');
    document.body.appendChild(host);
    platform.mount(host);
    const got: string[] = [];
    await platform.addJavaScriptChannel('wv', (t) => got.push(t), { acceptOrigin: (o) => o === 'https://ok.example' });
    await platform.loadRequest('about:blank#x');
    const own = platform.element!.contentWindow!;
    const other = document.createElement('iframe');
    document.body.appendChild(other);
    const send = (source: Window, origin: string, data: unknown) =>
      window.dispatchEvent(new MessageEvent('message', { source, origin, data }));
    send(own, 'https://ok.example', { channel: 'wv', message: 'one' });
    send(other.contentWindow!, 'https://ok.example', { channel: 'wv', message: 'from another frame' });
    send(own, 'https://evil.example', { channel: 'wv', message: 'from another origin' });
    send(own, 'https://ok.example', 'not the bridge form');
    send(own, 'https://ok.example', { channel: 'other', message: 'other channel' });
    expect(got).toEqual(['one']);
    platform.dispose();
    send(own, 'https://ok.example', { channel: 'wv', message: 'after dispose' });
    expect(got).toEqual(['one']);
  });
});

describe('WebViewController (embedded view)', () => {
  it('loads the initial address without headers once the platform view exists, and takes only links from the page', async () => {
    const platform = new FakePlatform();
    const c = new WebViewController(privacyPolicyUrl());
    await c.load(privacyPolicyUrl());
    expect(platform.loads).toEqual([]);
    await c.attach(platform as unknown as LocalWebViewController);
    expect(platform.loads).toEqual([{ url: privacyPolicyUrl(), headers: undefined }]);
    expect(platform.setUserAgent).toHaveBeenCalledWith('UA app_embed');
    platform.channel!('wv://agent');
    platform.channel!('{"scrollToBottom":true}');
    c.onMessage({ not: 'text' });
    expect(nav.jumps).toEqual(['wv://agent', null]);
  });

  it('closes its route with true once when the contract-sign success page is reached', async () => {
    const platform = new FakePlatform();
    const c = new WebViewController('');
    await c.attach(platform as unknown as LocalWebViewController);
    expect(await platform.handlers.onNavigationRequest?.(contractSignSuccessUrl())).toBe('navigate');
    platform.handlers.onUrlChange?.(contractSignSuccessUrl());
    expect(nav.backs).toEqual([true]);
    expect(platform.loads).toEqual([]);
  });
});
