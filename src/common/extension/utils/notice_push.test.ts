/*
 * Checks where NoticePush reads a tapped notification's link, what it passes to
 * AppNavigation.jump, and that binding stops when no account is logged in. The push service and
 * the spies are shared state, so both are reset after each test.
 */
import { AppNavigation } from '@/common/extension/utils/navigation';
import { LocalPush, setPushService } from '@/common/platform/push';

import { NoticePush, pushLinkSource } from './notice_push';

const link = 'wv://circle/detail?id=12';

afterEach(() => {
  setPushService(null);
  vi.restoreAllMocks();
});

describe('a tapped notification', () => {
  // Ordered as pushLinkSource falls back: inner extra, then extras, then the message itself.
  it.each([
    ['the inner extra as JSON text', { extras: { 'cn.jpush.android.EXTRA': JSON.stringify({ fltPageUri: link }) } }, link],
    ['the inner extra as an object', { extras: { 'cn.jpush.android.EXTRA': { fltPageUri: link } } }, link],
    ['the link straight in the extras', { extras: { fltPageUri: link } }, link],
    ['an inner extra that is no JSON: the extras', { extras: { 'cn.jpush.android.EXTRA': 'oops', fltPageUri: link } }, link],
    ['no extras: the message itself', { fltPageUri: link }, link],
    ['no link anywhere', { extras: { other: 1 } }, undefined],
  ])('reads %s', (_name, message, want) => {
    expect(pushLinkSource(message).fltPageUri).toBe(want);
  });

  it('hands the parsed link to the navigation jump, and nothing for a missing one', () => {
    // The stub records the calls and keeps them from reaching any installed navigation port.
    const jump = vi.spyOn(AppNavigation, 'jump').mockImplementation(() => undefined);
    NoticePush._handle({ extras: { fltPageUri: link } });
    NoticePush._handle({ extras: {} });
    // A parsed link is an object, compared by its text; a missing link still calls jump, with
    // null.
    expect(jump.mock.calls.map(([u]) => (u && typeof u === 'object' ? u.text : u))).toEqual([link, null]);
  });
});

describe('binding', () => {
  it('sends nothing while logged out', async () => {
    const push = new LocalPush();
    await push.setup({ appKey: '', channel: '', production: true, debug: false });
    setPushService(push);
    const spy = vi.spyOn(push, 'getRegistrationID');
    await NoticePush.bindDevice();
    // bindDevice reads the id before it posts, so no read also means no post.
    expect(spy).not.toHaveBeenCalled();
  });
});
