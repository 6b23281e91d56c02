/*
 * Checks the youth-mode PIN at three levels: the pure decision on an entry, the digest, and the
 * open and close calls against a sandbox server. The last group shares one session; before each
 * test it resets session and server, sets the flag to null and subscribes to both broadcasts anew.
 * Its tests then compare the returned boolean, the flag, the events and the requests the server
 * received.
 */
import { Broadcast, HomeTabState, TeenagerState } from '@/common/extension/utils/broadcast';
import { StringExtension } from '@/common/extension/utils/string_extension';
import { TeenagerMode } from '@/common/global_info/teenager_mode';
import { WV } from '@/routing/wv';
import { endSession, loginAs, resetSession, type Session, startSession, toastTexts } from '@/test/http_session';

import { closeTeenager, openTeenager, pinCodeOnCompleted, type TeenagerPasswordStep } from './teenager_password';

describe('pinCodeOnCompleted', () => {
  // The columns are test name, entry, step, stored PIN and expected decision. An entry that is not
  // four characters long is ignored at either step, before any comparison.
  it.each<[string, string, TeenagerPasswordStep, string, ReturnType<typeof pinCodeOnCompleted>]>([
    ['a short entry', '123', 0, '', { kind: 'ignore' }],
    ['a long entry', '12345', 1, '1234', { kind: 'ignore' }],
    ['the first entry', '1234', 0, '', { kind: 'confirm', pin: '1234' }],
    ['a first entry again replaces the stored one', '5678', 0, '1234', { kind: 'confirm', pin: '5678' }],
    ['the same PIN confirmed', '1234', 1, '1234', { kind: 'open', pin: '1234' }],
    ['another PIN at the confirmation', '4321', 1, '1234', { kind: 'mismatch' }],
    ['a confirmation with nothing stored', '1234', 1, '', { kind: 'mismatch' }],
  ])('%s', (_name, entry, step, stored, decision) => {
    expect(pinCodeOnCompleted(entry, step, stored)).toEqual(decision);
  });
});

describe('the PIN digest', () => {
  // Fixed digests, not values computed by the same helper. "0000" also shows that the PIN is
  // hashed as text, with its leading zeros.
  it.each([
    ['1234', '81dc9bdb52d04dc20036dbd8313ed055'],
    ['0000', '4a7d1ed414474e4033ac29ccb8653d9b'],
  ])('of "%s" is 32 lower-case hex characters', (pin, digest) => {
    expect(StringExtension.md5(pin)).toBe(digest);
  });
});

describe('opening and closing', () => {
  let s: Session;
  // Both broadcast types go into one array, so their order relative to each other can be checked.
  const events: object[] = [];
  let off: (() => void)[] = [];
  beforeAll(async () => {
    s = await startSession();
  });
  afterAll(async () => {
    await endSession(s);
  });
  beforeEach(async () => {
    await resetSession(s);
    await fetch(`${s.sandbox.url}/test/account_close/reset`, { method: 'POST' });
    await fetch(`${s.sandbox.url}/test/home_shell/reset`, { method: 'POST' });
    TeenagerMode.isTeenagerMode = null;
    events.length = 0;
    // Each subscription returns its own remover; afterEach runs them so that events are not
    // collected twice in the next test.
    off = [Broadcast.on(TeenagerState, (e) => events.push(e)), Broadcast.on(HomeTabState, (e) => events.push(e))];
  });
  afterEach(() => off.forEach((f) => f()));

  const received = async () =>
    ((await (await fetch(`${s.sandbox.url}/test/account_close/received`)).json()) as { data: { path: string; body: unknown }[] }).data.map((r) => [r.path, r.body]);
  // Gives broadcasts that arrive after the awaited call time to land; without it, a check for no
  // events could pass too early.
  const settled = () => new Promise((r) => setTimeout(r, 150));

  it('sends only digests; each success moves the flag, then tells the shell to show the first tab', async () => {
    await loginAs(s, '10005');
    expect(await openTeenager(WV.ref, '2580')).toBe(true);
    expect(TeenagerMode.isTeenagerMode).toBe(true);
    await settled();
    expect(events).toEqual([new TeenagerState(true), new HomeTabState(0)]);
    expect(await closeTeenager(WV.ref, 1, '2580')).toBe(true);
    expect(TeenagerMode.isTeenagerMode).toBe(false);
    expect(await received()).toEqual([
      ['/user/teenagerMode/open', { password: StringExtension.md5('2580') }],
      ['/user/teenagerMode/close', { type: 1, code: StringExtension.md5('2580') }],
    ]);
  });

  it('a wrong PIN keeps youth mode and the flag; the server says why', async () => {
    await loginAs(s, '10007');
    // Set by hand because beforeEach leaves null, which could not show that a refused close keeps
    // the flag true.
    TeenagerMode.isTeenagerMode = true;
    expect(await closeTeenager(WV.ref, 1, '9999')).toBe(false);
    expect(TeenagerMode.isTeenagerMode).toBe(true);
    expect(toastTexts()).toEqual(['密码错误，请重新输入']);
    await settled();
    expect(events).toEqual([]);
  });

  it('a second run while one is under way sends nothing', async () => {
    await loginAs(s, '10005');
    // Both calls start before either is awaited, so the second meets the first still running and
    // resolves to false.
    const [first, second] = await Promise.all([openTeenager(WV.ref, '2580'), openTeenager(WV.ref, '2580')]);
    expect([first, second]).toEqual([true, false]);
    expect(await received()).toHaveLength(1);
  });

  // Unlike the PIN close with type 1, where the server receives an MD5 digest, the code must
  // arrive here unhashed.
  it('the SMS close carries the code as entered, with type 2', async () => {
    await loginAs(s, '10007');
    await closeTeenager(WV.ref, 2, '123456');
    expect(await received()).toEqual([['/user/teenagerMode/close', { type: 2, code: '123456' }]]);
  });
});
