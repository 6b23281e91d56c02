/*
 * Drives deep links from text to opened page with the app replaced by a recording port. A link
 * handed to `deepLinkJump` is parsed, turned into a target and opened through the port, so a test
 * reads the outcome from the port's `opened` and `sheets` lists and from the returned promise. The
 * pending-link tests enter one step earlier, through `DeepLink.jump` and `readJump`, and use fake
 * timers for the delay. The port has to be set before a link is handed over, and the module's
 * shared state is reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { wvLogger } from '@/common/extension/utils/wv_logger';
import { parseWvUri } from '@/common/extension/utils/wv_uri';
import { WVWebParams } from '@/common/extension/widget/web_view/wv_web_params';
import { FriendDynamicType } from '@/constants/wv_enum';
import { ChatDetailsParam } from '@/features/chat/domain/chat_shared_types';
import { UserCircleListRows } from '@/features/square/domain/user_circle_list';
import { resetForTest } from '@/test_seam';

import { DeepLink, deepLinkJump, type DeepLinkPort } from './deep_link';
import { deepLinkTarget, kDeepLinkHosts } from './deep_link_target';

interface Opened {
  location: string;
  extra: unknown;
}

/**
 * The defaults let every link through: mounted navigator, logged in as 10001, all routes present.
 * `over` is spread last, so a test replaces just the condition it is about. The id matters to the
 * rows below: 10001 may open its own profile but not a chat with itself.
 */
function fakePort(over: Partial<DeepLinkPort> = {}) {
  const opened: Opened[] = [];
  const sheets: string[] = [];
  const port: DeepLinkPort = {
    hasContext: () => true,
    isLogin: () => true,
    userId: () => '10001',
    hasRoute: () => true,
    open: (location, extra) => {
      opened.push({ location, extra });
      // The result names the location, which lets a test prove that the jump completes with the
      // value of the page it opened.
      return Promise.resolve(`result of ${location}`);
    },
    showCategorySheet: () => {
      sheets.push('category');
      return Promise.resolve('sheet');
    },
    ...over,
  };
  return { port, opened, sheets };
}

// Port, pending link and ready flag live in the module. Without the reset, a test that called
// `readJump` would leave the next one already ready, and its links would no longer be held.
afterEach(() => resetForTest(DeepLink));

// Ids are compared as text: 9223372036854775807, the largest signed 64-bit value, opens a profile
// and 9223372036854775808 does not, although both round to the same JavaScript number. A bad id
// does not always end the link: `circle/detail` falls back to the circle list page, while a chat
// with a bad `userId` opens nothing even when a valid `circleId` follows.
describe('deepLinkJump host table', () => {
  // The flag follows the parameter that named the target: true for `userId`, false for `circleId`.
  const chat = (targetId: string, isPrivate: boolean) => new ChatDetailsParam(targetId, isPrivate);
  // [link, logged in, expected location (null: nothing opens), expected extra]
  const rows: [string, boolean, string | null, unknown][] = [
    ['wv://web?url=https%3A%2F%2Fa.example%2Fp', false, '/webView', new WVWebParams({ url: 'https://a.example/p' })],
    ['wv://web?url=https://a.example/p&hasAppbar=false', true, '/webView', new WVWebParams({ url: 'https://a.example/p', hasAppbar: false })],
    ['wv://web?url=https://a.example/p&hasAppbar=1', true, '/webView', new WVWebParams({ url: 'https://a.example/p', hasAppbar: true })],
    ['wv://web?url=', true, null, undefined],
    ['wv://web', true, null, undefined],
    ['wv://scan', false, 'scan_page', undefined],
    ['wv://notice', true, '/noticePage', 0],
    ['wv://notice', false, null, undefined],
    ['wv://circle/detail?id=42', true, '/user_circle_detail_page', new UserCircleListRows({ circleId: '42' })],
    ['wv://circle/detail?id=42', false, null, undefined],
    ['wv://circle/detail', true, 'allJoinCirclePage', undefined],
    ['wv://circle/detail?id=..%2F..%2Fadmin', true, 'allJoinCirclePage', undefined],
    ['wv://circle/join/audit', true, '/joinCircleAuditPage', undefined],
    ['wv://circle/category?id=7', true, 'quick_circle_page', '7'],
    ['wv://circle/category', true, 'allJoinCirclePage', undefined],
    ['wv://circle', true, 'allJoinCirclePage', undefined],
    ['wv://dynamic/post', true, 'publish_dynamic_page', undefined],
    ['wv://dynamic/mine', true, '/friendDynamicPage', FriendDynamicType.user],
    ['wv://dynamic/detail?id=5', true, '/dynamicDetailPage', '5'],
    ['wv://dynamic/detail', true, null, undefined],
    ['wv://dynamic?userId=3', true, '/friendDynamicPage', { type: FriendDynamicType.user, id: '3' }],
    ['wv://dynamic?circleId=9', true, '/friendDynamicPage', '9'],
    ['wv://dynamic', true, '/friendDynamicPage', undefined],
    ['wv://profile?userId=8', true, '/user_profile_page', '8'],
    ['wv://profile', true, null, undefined],
    // Only an id the server can hold names a user; one's own profile opens.
    ['wv://profile?userId=-1', true, null, undefined],
    ['wv://profile?userId=12345678901234567890123', true, null, undefined],
    ['wv://profile?userId=9223372036854775808', true, null, undefined],
    ['wv://profile?userId=0', true, null, undefined],
    ['wv://profile?userId=0010002', true, null, undefined],
    ['wv://profile?userId=9223372036854775807', true, '/user_profile_page', '9223372036854775807'],
    ['wv://profile?userId=10001', true, '/user_profile_page', '10001'],
    ['wv://chat?userId=7', true, '/chat_details_page', chat('7', true)],
    ['wv://chat?circleId=9', true, '/chat_details_page', chat('9', false)],
    ['wv://chat?userId=7%2F..', true, null, undefined],
    ['wv://chat?userId=10001', true, null, undefined],
    ['wv://chat?userId=-1', true, null, undefined],
    ['wv://chat?userId=-1&circleId=9', true, null, undefined],
    ['wv://chat?circleId=12345678901234567890123', true, null, undefined],
    ['wv://chat', true, null, undefined],
    ['wv://super-operation/invite', true, 'operation_invite_page', undefined],
    ['wv://super-operation/auth', true, 'operation_auth_page', undefined],
    ['wv://super-operation/x', true, 'operation_page', undefined],
    ['wv://attention', true, 'follow_list_page', undefined],
    ['wv://fans', true, 'fan_list_page', undefined],
    ['wv://fans', false, null, undefined],
    ['wv://like', true, 'praise_list_page', undefined],
    ['wv://comment', true, 'comment_list_page', undefined],
    ['wv://draft', true, 'draft_list_page', undefined],
    ['wv://coupon', true, 'coupon_list_page', undefined],
    ['wv://activity/prize', true, 'prizePage', undefined],
    ['wv://activity?id=11', true, 'activityInfoPage', '11'],
    ['wv://activity', true, 'activityPage', undefined],
    ['wv://agent/sign', true, 'agentSignPage', undefined],
    ['wv://agent', true, 'agent_page', undefined],
    ['wv://nothing-here', true, null, undefined],
    ['https://example.com/circle/detail?id=1', true, null, undefined],
    ['not a link', true, null, undefined],
  ];

  it.each(rows)('%s (logged in: %s) -> %s', async (link, login, location, extra) => {
    const { port, opened } = fakePort({ isLogin: () => login });
    DeepLink.setPort(port);
    const result = await deepLinkJump(link);
    if (location === null) {
      expect(opened).toEqual([]);
      expect(result).toBeNull();
    } else {
      // Strict equality also compares classes, so a plain object with the same fields would not
      // pass for `WVWebParams` or `ChatDetailsParam`. The one-element list proves that the page
      // opened exactly once.
      expect(opened).toStrictEqual([{ location, extra }]);
      expect(result).toBe(`result of ${location}`);
    }
  });

  // The sheet is no page: it bypasses `hasRoute` and `open`, so it is counted in `sheets` and
  // cannot be a row of the table above.
  it('shows the category sheet for wv://circle/category/post, only when logged in', async () => {
    const logged = fakePort();
    DeepLink.setPort(logged.port);
    expect(await deepLinkJump('wv://circle/category/post')).toBe('sheet');
    expect(logged.sheets).toEqual(['category']);

    const out = fakePort({ isLogin: () => false });
    DeepLink.setPort(out.port);
    expect(await deepLinkJump('wv://circle/category/post')).toBeNull();
    expect(out.sheets).toEqual([]);
  });

  it('opens nothing without a navigator, for null, or when the target page is not in the route table yet', async () => {
    const noContext = fakePort({ hasContext: () => false });
    DeepLink.setPort(noContext.port);
    expect(await deepLinkJump('wv://scan')).toBeNull();
    expect(await deepLinkJump(null)).toBeNull();

    // Just one route is missing here, so the notice link sent through the same port shows that the
    // refusal is per page. That link is passed already parsed, the other form `deepLinkJump`
    // accepts.
    const noRoute = fakePort({ hasRoute: (l) => l !== 'scan_page' });
    DeepLink.setPort(noRoute.port);
    expect(await deepLinkJump('wv://scan')).toBeNull();
    expect(await deepLinkJump(parseWvUri('wv://notice'))).toBe('result of /noticePage');
    expect([...noContext.opened, ...noRoute.opened].map((o) => o.location)).toEqual(['/noticePage']);
  });

  it('opens a target for every host of the claimed host list and for no other host', () => {
    // Parameters that every host's richest row accepts; the Android project claims exactly these hosts.
    const query = '?id=1&url=https%3A%2F%2Fh.example&userId=2';
    // The host is given as the assertion's message, so a failure inside the loop names it.
    for (const host of kDeepLinkHosts) expect(deepLinkTarget(parseWvUri(`wv://${host}${query}`)!, true), host).not.toBeNull();
    // `webview` and `circles` extend real hosts, so they would slip through if hosts were matched
    // by prefix.
    for (const host of ['unknown', 'webview', 'circles']) expect(deepLinkTarget(parseWvUri(`wv://${host}${query}`)!, true), host).toBeNull();
    // A claimed host is not enough; the scheme has to match too.
    expect(deepLinkTarget(parseWvUri(`https://circle${query}`)!, true)).toBeNull();
  });
});

it('logs the link without its query, which may carry tokens and codes', async () => {
  DeepLink.setPort(fakePort().port);
  // Emptied first, so the joined text holds what this jump logs. The token sits inside the encoded
  // `url` value, and the bare `?` that remains shows that a query was cut off.
  wvLogger.clear();
  await deepLinkJump('wv://web?url=https%3A%2F%2Fa.example%2F%3Ftoken%3DSECRET');
  const lines = wvLogger.records.map((r) => r.message).join('\n');
  expect(lines).toContain('deepLinkJump: wv://web?');
  expect(lines).not.toContain('SECRET');
});

describe('pending link', () => {
  let fake: ReturnType<typeof fakePort>;
  beforeEach(() => {
    vi.useFakeTimers();
    fake = fakePort();
    DeepLink.setPort(fake.port);
  });
  afterEach(() => vi.useRealTimers());

  // Before `readJump`, a jump only overwrites the held link and starts no timer, which is why even
  // 5000 ms open nothing. The delay counts from `readJump`: nothing at 499 ms, the fans page at
  // 500.
  it('waits for the launch page to go, then opens 500 ms later; only the latest link opens', async () => {
    DeepLink.jump('wv://notice');
    DeepLink.jump('wv://fans');
    await vi.advanceTimersByTimeAsync(5000);
    expect(fake.opened).toEqual([]);

    DeepLink.readJump();
    // The async form lets promises settle as time moves; the jump awaits an import before it opens
    // anything.
    await vi.advanceTimersByTimeAsync(499);
    expect(fake.opened).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(fake.opened.map((o) => o.location)).toEqual(['fan_list_page']);

    // Taken once: a second readJump opens nothing more.
    DeepLink.readJump();
    await vi.advanceTimersByTimeAsync(1000);
    expect(fake.opened).toHaveLength(1);
  });

  // Each link has its own timer: the first arrives at 0 and opens at 500 ms, the second arrives at
  // 200 and opens at 700. The second does not displace the first, because a ready app takes a link
  // out of the pending slot at once.
  it('once ready, each handed link opens 500 ms after it arrived; null is ignored', async () => {
    DeepLink.readJump();
    DeepLink.jump(null);
    DeepLink.jump('wv://like');
    await vi.advanceTimersByTimeAsync(200);
    DeepLink.jump('wv://comment');
    await vi.advanceTimersByTimeAsync(300);
    expect(fake.opened.map((o) => o.location)).toEqual(['praise_list_page']);
    await vi.advanceTimersByTimeAsync(200);
    expect(fake.opened.map((o) => o.location)).toEqual(['praise_list_page', 'comment_list_page']);
  });
});

// Scheme and host are lower-cased, the first of two equal keys wins, the fragment is dropped and
// values are percent-decoded.
describe('parseWvUri', () => {
  it.each([
    ['wv://Circle/detail?id=42&id=43#x', { scheme: 'wv', host: 'circle', path: '/detail', query: { id: '42' } }],
    ['wv://web?url=https%3A%2F%2Fa%2Fb%3Fc%3D1', { scheme: 'wv', host: 'web', path: '', query: { url: 'https://a/b?c=1' } }],
    ['WV://scan', { scheme: 'wv', host: 'scan', path: '', query: {} }],
  ])('%s', (text, expected) => {
    // A partial match, since the parsed link also carries its original `text`.
    expect(parseWvUri(text)).toMatchObject(expected);
  });

  // Broken input, such as a cut-off percent escape or a line break inside the link, yields null
  // instead of an exception; `deepLinkJump` stops on that null.
  it.each(['', '   ', 'no scheme here', 'wv://a/%E0%A4%A', 'wv://a\n/b', null, undefined])('refuses %j', (text) => {
    expect(parseWvUri(text)).toBeNull();
  });
});
