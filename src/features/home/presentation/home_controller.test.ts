/// <reference types="node" />
// Run in the app's own zone, so a day taken from UTC instead of local time shows up.
const savedTz = process.env.TZ;
// Shanghai is UTC+8 without daylight saving time, so the first eight hours of a local day still
// carry the previous UTC date. The midnight row of `isNewDay` and the 00:30 hint below rest on
// that gap.
process.env.TZ = 'Asia/Shanghai';

import { appStore } from '@/app_store';
import { Broadcast, TeenagerState } from '@/common/extension/utils/broadcast';
import { Handler } from '@/common/extension/utils/handler';
import { SavedLogin } from '@/common/extension/utils/saved_login';
import { Storage, StorageKey } from '@/common/extension/utils/storage';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { WVSocket } from '@/common/extension/utils/wv_socket';
import { overlayStore } from '@/common/extension/widget/overlay_store';
import { TeenagerMode } from '@/common/global_info/teenager_mode';
import { localDayText, SettingService } from '@/features/account/application/setting_service';
import { WV } from '@/routing/wv';
import { resetForTest } from '@/test_seam';

import { IdService } from '../application/id_service';
import { checkAndShowTutorialHint, getTeenagerMode, homeConfig, homeTabShouldSelect, isNewDay, kTeenagerPromptDelayMs } from './home_controller';

afterAll(() => {
  process.env.TZ = savedTz;
});

// jsdom has no idle callbacks: an IM start-up's fetch of the conversation page waits here for a test to run it.
const idle = new Map<number, () => void>();
/**
 * Runs on across tests, while the map is emptied before each one, so a handle left from an earlier
 * test cannot cancel a newer callback.
 */
let idleHandles = 0;
beforeEach(() => {
  idle.clear();
  // Stores the callback instead of running it, so a test can check that work is still waiting and
  // choose the idle moment itself through `runIdle`.
  vi.stubGlobal('requestIdleCallback', (cb: () => void) => {
    idle.set(++idleHandles, cb);
    return idleHandles;
  });
  vi.stubGlobal('cancelIdleCallback', (handle: number) => idle.delete(handle));
});
afterEach(() => vi.unstubAllGlobals());
/**
 * Runs the callbacks waiting now. The list is copied and the map emptied first, so a callback that
 * asks for another idle moment waits for the next `runIdle` instead of running in this pass.
 */
const runIdle = () => {
  const due = [...idle.values()];
  idle.clear();
  for (const cb of due) cb();
};

// The login check of tab 2 comes before the youth-mode check: logged out with youth mode on, it
// asks for a login and shows no toast, while tab 3 in the same state shows the toast. A youth mode
// of null lets a tab through just as false does.
describe('the tab guard', () => {
  // index, logged in, youth mode -> allowed, toasted, sent to login
  it.each([
    [0, false, true, true, false, false],
    [1, false, true, true, false, false],
    [2, false, false, false, false, true],
    [2, true, false, true, false, false],
    [2, true, true, false, true, false],
    [2, false, true, false, false, true],
    [3, false, false, true, false, false],
    [3, true, true, false, true, false],
    [3, false, true, false, true, false],
    [0, true, null, true, false, false],
    [3, true, null, true, false, false],
  ])('tab %i, logged in %s, youth mode %s: allowed %s, toast %s, login %s', (index, login, youth, allowed, toasted, toLogin) => {
    // The overlay store is shared by all rows, so a toast left by an earlier row would otherwise
    // be counted in this one.
    overlayStore.clearToasts();
    const checkLogin = vi.fn(() => login);
    expect(homeTabShouldSelect(index, { checkLogin, isTeenagerMode: youth })).toBe(allowed);
    expect(overlayStore.get().toasts.map((t) => t.text)).toEqual(toasted ? ['青少年模式下无法使用该功能'] : []);
    // Only the messages tab asks for a login (which opens "/login" when there is none).
    expect(checkLogin.mock.calls.length > 0 && !login).toBe(toLogin);
  });
});

describe('isNewDay', () => {
  // `Date` months count from 0, so 4 is May. In the first row the two times are 15:59:59 and
  // 16:00:00 UTC on 6 May: a comparison of UTC dates would see one day, the local one sees two.
  // The last row fails if only day and month are compared.
  it.each([
    ['a second either side of local midnight', new Date(2024, 4, 6, 23, 59, 59), new Date(2024, 4, 7, 0, 0, 0), true],
    ['the same local day, 00:10 and 07:59 (different UTC days)', new Date(2024, 4, 7, 0, 10), new Date(2024, 4, 7, 7, 59), false],
    ['the same day and month a year apart', new Date(2023, 4, 7, 9), new Date(2024, 4, 7, 9), true],
  ])('%s: %s', (_name, last, now, fresh) => {
    // The function takes the current time first and the last time second, the reverse of the order
    // in the rows.
    expect(isNewDay(now, last)).toBe(fresh);
  });
});

describe('the tutorial hint limits', () => {
  beforeEach(async () => {
    await Storage.config();
    // Date and count are both removed, because either one left over from earlier use could hold
    // back the first hint.
    await Storage.delete(StorageKey.lastTriggerDate);
    await Storage.delete(StorageKey.triggerCount);
  });

  it('shows once a local day and three times in all, storing the local time it showed', async () => {
    const show = vi.fn();
    // A time in May 2024 at half past hour `h` on day `d`: `at(6, 23)` is 6 May, 23:30 local time.
    const at = (d: number, h: number) => new Date(2024, 4, d, h, 30);
    await checkAndShowTutorialHint(show, at(6, 23));
    await checkAndShowTutorialHint(show, at(6, 23));
    // The stored text is local time without a zone mark; `toISOString` would have given 15:30 with
    // a "Z".
    expect(Storage.read(StorageKey.lastTriggerDate)).toBe('2024-05-06T23:30:00.000');
    // 00:30 the next local day (still the 6th in UTC).
    await checkAndShowTutorialHint(show, at(7, 0));
    // The third hint, after those of the 6th and the 7th. The call for the 9th is on a new day
    // too, but the total of three is used up.
    await checkAndShowTutorialHint(show, at(8, 12));
    await checkAndShowTutorialHint(show, at(9, 12));
    expect(show).toHaveBeenCalledTimes(3);
    // The count stays at 3: neither the repeated call on the 6th nor the refused one on the 9th
    // raises it.
    expect(Storage.readInt(StorageKey.triggerCount)).toBe(3);
  });
});

describe('the youth-mode check at start-up', () => {
  type Login = { tokenValue: string; register?: boolean } | undefined;
  // Read anew by the mocked getter on each access, so a test can log out or change the account
  // while a check is under way.
  let login: Login;
  let answer: boolean;

  beforeEach(async () => {
    vi.useFakeTimers();
    await Storage.config();
    await Storage.delete(StorageKey.teenagerDialogVisible);
    login = { tokenValue: 't-1' };
    answer = false;
    vi.spyOn(SavedLogin, 'tokenInfo', 'get').mockImplementation(() => login as never);
    vi.spyOn(SettingService.prototype, 'checkTeenagerIsOn').mockImplementation(async () => answer);
    // A static field that outlives a test. Starting from null also lets a test prove that no
    // answer was written to it.
    TeenagerMode.isTeenagerMode = null;
  });
  afterEach(() => {
    // Later blocks wait on real timeouts, which would never fire if the fake clock stayed in
    // place.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const target = (mounted = true) => ({
    mounted: () => mounted,
    setTeenagerMode: vi.fn(),
    showTeenagerDialog: vi.fn(async () => null),
  });

  // The first two cases end before the server is asked. The other two do ask it, and then youth
  // mode being on, or today's local date in storage, holds the prompt back.
  it.each([
    ['logged out', () => (login = undefined), false],
    ['a fresh registration', () => (login = { tokenValue: 't-1', register: true }), false],
    ['youth mode on', () => (answer = true), true],
    ['closed today already', () => void Storage.write(StorageKey.teenagerDialogVisible, localDayText()), true],
  ])('%s: no prompt (asked the server: %s)', async (_name, arrange, asked) => {
    // Runs after `beforeEach`, whose resets would otherwise undo the case's state.
    arrange();
    const t = target();
    // Not awaited yet: the prompt delay runs on the fake clock, so awaiting here, before the clock
    // is moved, could block the test for good.
    const run = getTeenagerMode(t);
    await vi.advanceTimersByTimeAsync(kTeenagerPromptDelayMs + 100);
    await run;
    expect(t.showTeenagerDialog).not.toHaveBeenCalled();
    expect(vi.mocked(SettingService.prototype.checkTeenagerIsOn).mock.calls.length > 0).toBe(asked);
  });

  it('youth mode off and not closed today: the flag, then the prompt after 500 ms', async () => {
    const t = target();
    const run = getTeenagerMode(t);
    // Stops 10 ms short of the delay, when the flag must already be set but the prompt not yet
    // shown. The 20 ms step further down crosses the limit.
    await vi.advanceTimersByTimeAsync(kTeenagerPromptDelayMs - 10);
    expect(TeenagerMode.isTeenagerMode).toBe(false);
    expect(t.setTeenagerMode).toHaveBeenCalledWith(false);
    expect(t.showTeenagerDialog).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(20);
    await run;
    expect(t.showTeenagerDialog).toHaveBeenCalledTimes(1);
  });

  // A null action stands for the missing shell: the target then reports itself unmounted from the
  // start, and the login stays as it was.
  it.each([
    ['a logout during the wait', () => (login = undefined)],
    ['the shell gone during the wait', null],
  ])('%s shows nothing', async (_name, during) => {
    const t = target(during !== null);
    const run = getTeenagerMode(t);
    // Lets the server's answer arrive and the delay begin, so that the change that follows falls
    // inside the wait and not before the answer.
    await vi.advanceTimersByTimeAsync(10);
    during?.();
    await vi.advanceTimersByTimeAsync(kTeenagerPromptDelayMs);
    await run;
    expect(t.showTeenagerDialog).not.toHaveBeenCalled();
  });

  it.each([
    ['a logout', () => (login = undefined)],
    ['another account logging in', () => (login = { tokenValue: 't-2' })],
  ])('an answer that comes after %s is not applied to the session that follows', async (_name, meanwhile) => {
    // A placeholder until the mocked request below hands over its resolver.
    let reply: (on: boolean) => void = () => {};
    vi.mocked(SettingService.prototype.checkTeenagerIsOn).mockImplementation(() => new Promise<boolean>((r) => (reply = r)));
    const heard: (boolean | null)[] = [];
    const stop = Broadcast.on(TeenagerState, (s) => void heard.push(s.isOpen));
    try {
      const t = target();
      const run = getTeenagerMode(t);
      // The request has to leave in the synchronous part of `getTeenagerMode`. If it were sent
      // later, `reply` would still be the placeholder here and the answer would be lost.
      meanwhile();
      // Answers true because an applied answer would then show: the flag would leave null, and the
      // target or the broadcast listener would hear of it.
      reply(true);
      await vi.advanceTimersByTimeAsync(kTeenagerPromptDelayMs + 100);
      await run;
      expect(TeenagerMode.isTeenagerMode).toBeNull();
      expect(t.setTeenagerMode).not.toHaveBeenCalled();
      expect(t.showTeenagerDialog).not.toHaveBeenCalled();
      expect(heard).toEqual([]);
    } finally {
      // Unsubscribes even when an expectation throws, so the listener does not reach into later
      // tests.
      stop();
    }
  });

  it('another account logging in during the wait sees no prompt of the one before', async () => {
    const t = target();
    const run = getTeenagerMode(t);
    await vi.advanceTimersByTimeAsync(10);
    // Someone is still logged in here, so a check for any login at all would let the prompt
    // through; the session has to be compared with the one that started the wait.
    login = { tokenValue: 't-2' };
    await vi.advanceTimersByTimeAsync(kTeenagerPromptDelayMs);
    await run;
    expect(t.showTeenagerDialog).not.toHaveBeenCalled();
  });

  it('two start-ups of one session show one prompt', async () => {
    const t = target();
    // A dialog that never closes, so the prompt of one start-up is still open when the other gets
    // that far. This is also why the two runs are not awaited.
    t.showTeenagerDialog.mockImplementation(() => new Promise(() => undefined));
    void getTeenagerMode(t);
    void getTeenagerMode(t);
    await vi.advanceTimersByTimeAsync(kTeenagerPromptDelayMs + 100);
    expect(t.showTeenagerDialog).toHaveBeenCalledTimes(1);
  });
});

describe('start-up after the first frame and a login of the same session', () => {
  afterEach(() => vi.restoreAllMocks());

  it('connects the notice socket once', async () => {
    // With `register` set the youth-mode check ends before it asks the server, as the
    // fresh-registration case above shows, which keeps that request out of this test.
    vi.spyOn(SavedLogin, 'tokenInfo', 'get').mockReturnValue({ tokenValue: 't-socket', register: true } as never);
    for (const check of ['appVersionUpdate', 'checkBanned', 'checkNewReward', 'checkUserFlag'] as const) vi.spyOn(Handler, check).mockResolvedValue(undefined as never);
    vi.spyOn(IdService.instance, 'init').mockResolvedValue();
    const { appImServiceProvider } = await import('@/common/im_plugin/app_im_service');
    // Loaded here so the first start-up's own imports are quick: on a busy machine a cold load outlasts a wait.
    await import('@/features/chat/application/chat_service');
    const init = vi.fn(async () => true);
    // Bound before the spy replaces `get`; calling `appStore.get` inside the mock would call the
    // mock again without end. Only the IM service is swapped, and every other atom goes to the
    // real store.
    const realGet = appStore.get.bind(appStore);
    vi.spyOn(appStore, 'get').mockImplementation(((atom: unknown) => (atom === appImServiceProvider ? Promise.resolve({ start: init }) : realGet(atom as never))) as never);
    let finish!: () => void;
    // The connect stays open until `finish` is called, which puts the second `homeConfig` in the
    // middle of the first one's connect.
    const connect = vi.spyOn(WVSocket, 'connect').mockImplementation(() => new Promise<void>((r) => (finish = r)));
    const target = { mounted: () => true, setTeenagerMode: vi.fn(), showTeenagerDialog: vi.fn(async () => null) };

    homeConfig(target);
    await vi.waitFor(() => expect(connect).toHaveBeenCalledTimes(1), { timeout: 5000 });
    // The login broadcast arrives while the first connect is still on its way.
    homeConfig(target);
    await vi.waitFor(() => expect(init).toHaveBeenCalledTimes(1), { timeout: 5000 });
    finish();
    // A call that should not happen cannot be waited for, so a surplus connect gets 20 ms to show
    // up before the counts are checked.
    await new Promise((r) => setTimeout(r, 20));
    expect(connect).toHaveBeenCalledTimes(1);
    expect(init).toHaveBeenCalledTimes(1);
  });
});

describe('IM start-up', () => {
  afterEach(() => vi.restoreAllMocks());

  it('a start-up that connected nothing is tried again by the next trigger of the same session; one that connected is not', async () => {
    // Puts back what `homeConfig` remembers between calls, so that start-ups of earlier tests do
    // not count here.
    await resetForTest(homeConfig);
    vi.spyOn(SavedLogin, 'tokenInfo', 'get').mockReturnValue({ tokenValue: 't-im', register: true } as never);
    for (const check of ['appVersionUpdate', 'checkBanned', 'checkNewReward', 'checkUserFlag'] as const) vi.spyOn(Handler, check).mockResolvedValue(undefined as never);
    vi.spyOn(IdService.instance, 'init').mockResolvedValue();
    vi.spyOn(WVSocket, 'connect').mockResolvedValue();
    const { appImServiceProvider } = await import('@/common/im_plugin/app_im_service');
    await import('@/features/chat/application/chat_service');
    const init = vi.fn(async () => false).mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    const realGet = appStore.get.bind(appStore);
    vi.spyOn(appStore, 'get').mockImplementation(((atom: unknown) => (atom === appImServiceProvider ? Promise.resolve({ start: init }) : realGet(atom as never))) as never);
    const target = { mounted: () => true, setTeenagerMode: vi.fn(), showTeenagerDialog: vi.fn(async () => null) };
    // Running totals after each trigger: the first start answers false, so the second trigger
    // starts again (2); that one answers true, so the third adds nothing (still 2).
    for (const calls of [1, 2, 2]) {
      homeConfig(target);
      await vi.waitFor(() => expect(init).toHaveBeenCalledTimes(calls), { timeout: 5000 });
      await new Promise((r) => setTimeout(r, 20));
    }
  });
});

describe('the conversation page fetched ahead', () => {
  afterEach(() => vi.restoreAllMocks());

  // Runs one start-up whose IM start answers `connects` and returns the spy on `WV.preload`. It
  // stops short of the idle moment, so the caller decides when, or whether, `runIdle` comes.
  async function startIm(connects: boolean, preload: (location: string) => Promise<void>) {
    await resetForTest(homeConfig);
    vi.spyOn(SavedLogin, 'tokenInfo', 'get').mockReturnValue({ tokenValue: `t-warm-${connects}`, register: true } as never);
    for (const check of ['appVersionUpdate', 'checkBanned', 'checkNewReward', 'checkUserFlag'] as const) vi.spyOn(Handler, check).mockResolvedValue(undefined as never);
    vi.spyOn(IdService.instance, 'init').mockResolvedValue();
    vi.spyOn(WVSocket, 'connect').mockResolvedValue();
    const { appImServiceProvider } = await import('@/common/im_plugin/app_im_service');
    await import('@/features/chat/application/chat_service');
    const start = vi.fn(async () => connects);
    const realGet = appStore.get.bind(appStore);
    vi.spyOn(appStore, 'get').mockImplementation(((atom: unknown) => (atom === appImServiceProvider ? Promise.resolve({ start }) : realGet(atom as never))) as never);
    const warm = vi.spyOn(WV, 'preload').mockImplementation(preload);
    homeConfig({ mounted: () => true, setTeenagerMode: vi.fn(), showTeenagerDialog: vi.fn(async () => null) });
    await vi.waitFor(() => expect(start).toHaveBeenCalledTimes(1), { timeout: 5000 });
    // The start has only been called at this point; the pause lets its result be handled, which is
    // when the idle callback is requested.
    await new Promise((r) => setTimeout(r, 20));
    return warm;
  }

  it.each([
    ['an IM start-up that connected fetches it once the app is idle', true, 1],
    ['one that connected nothing does not', false, 0],
  ])('%s', async (_name, connects, fetches) => {
    const warm = await startIm(connects, async () => undefined);
    // Nothing is fetched while the start-up is busy.
    expect(warm).not.toHaveBeenCalled();
    runIdle();
    // Compares the whole call list, so count and path are checked together: 1 expects a single
    // call with the path, 0 expects an empty list.
    expect(warm.mock.calls).toEqual(Array.from({ length: fetches }, () => ['/chat_details_page']));
  });

  it('a fetch that fails is logged, and a session ended before the idle moment fetches nothing', async () => {
    const warning = vi.spyOn(wvLogger, 'warning');
    await startIm(true, async () => {
      throw new Error('chunk gone');
    });
    runIdle();
    // The rejection reaches the log asynchronously, after `runIdle` has returned, hence the wait.
    await vi.waitFor(() => expect(warning).toHaveBeenCalledWith(expect.stringContaining('warmConversation -> Error: chunk gone')));

    const warm = await startIm(true, async () => undefined);
    // Proves that a fetch really is waiting; without it, the unchanged count at the end could just
    // mean that none had been planned.
    expect(idle.size).toBe(1);
    // This test has already fetched once in its first half, so the end is compared with the count
    // so far and not with zero.
    const fetched = warm.mock.calls.length;
    await resetForTest(homeConfig);
    runIdle();
    expect(warm.mock.calls.length).toBe(fetched);
  });
});

describe('the notice socket of a start-up', () => {
  let token: string;
  // What `WVSocket.hasConnection` reports. It is set apart from the outcome of `connect`, because
  // a connect can resolve and still leave no connection.
  let held: boolean;
  let pending: { resolve: () => void; reject: (e: Error) => void }[];
  let connect: ReturnType<typeof vi.spyOn>;
  const target = { mounted: () => true, setTeenagerMode: vi.fn(), showTeenagerDialog: vi.fn(async () => null) };
  const settle = () => new Promise((r) => setTimeout(r, 20));

  beforeEach(async () => {
    await resetForTest(homeConfig);
    token = 't-a';
    held = false;
    pending = [];
    vi.spyOn(SavedLogin, 'tokenInfo', 'get').mockImplementation(() => ({ tokenValue: token, register: true }) as never);
    for (const check of ['appVersionUpdate', 'checkBanned', 'checkNewReward', 'checkUserFlag'] as const) vi.spyOn(Handler, check).mockResolvedValue(undefined as never);
    vi.spyOn(IdService.instance, 'init').mockResolvedValue();
    const { appImServiceProvider } = await import('@/common/im_plugin/app_im_service');
    await import('@/features/chat/application/chat_service');
    const realGet = appStore.get.bind(appStore);
    vi.spyOn(appStore, 'get').mockImplementation(((atom: unknown) => (atom === appImServiceProvider ? Promise.resolve({ start: async () => true }) : realGet(atom as never))) as never);
    // Each call leaves its resolver and rejecter in `pending`, in call order, so a test settles
    // the first connect through `pending[0]`.
    connect = vi.spyOn(WVSocket, 'connect').mockImplementation(() => new Promise<void>((resolve, reject) => pending.push({ resolve, reject })));
    vi.spyOn(WVSocket, 'hasConnection', 'get').mockImplementation(() => held);
  });
  afterEach(() => vi.restoreAllMocks());

  it('two start-ups of one session before the socket module is there connect once', async () => {
    homeConfig(target);
    // Follows without an await in between, so the second start-up begins before any asynchronous
    // step of the first has finished.
    homeConfig(target);
    await vi.waitFor(() => expect(connect).toHaveBeenCalled(), { timeout: 5000 });
    await settle();
    expect(connect).toHaveBeenCalledTimes(1);
  });

  it('another account logging in while the module loads gets the one connection', async () => {
    homeConfig(target);
    // The first session ends and the next account's login starts up before the module is there.
    token = 't-b';
    homeConfig(target);
    await vi.waitFor(() => expect(connect).toHaveBeenCalled(), { timeout: 5000 });
    await settle();
    // Two start-ups under different tokens make one connect call between them; one call for each
    // would give 2.
    expect(connect).toHaveBeenCalledTimes(1);
  });

  // The last column counts the first connect too, so 2 means one retry and 1 means none. What
  // decides is whether a connection is held afterwards: both the rejected connect and the one that
  // resolved without a connection are followed by a retry.
  it.each([
    ['a failed connect is tried again', false, 'reject', 2],
    ['a connection still held is kept', true, 'resolve', 1],
    ['a connect that ended without a connection is tried again', false, 'resolve', 2],
  ] as const)('%s at the next start-up of the session', async (_name, holds, outcome, connects) => {
    homeConfig(target);
    await vi.waitFor(() => expect(connect).toHaveBeenCalledTimes(1), { timeout: 5000 });
    // Set before the connect is settled, so code that runs on its outcome already sees the final
    // connection state.
    held = holds;
    if (outcome === 'reject') pending[0].reject(new Error('connect failed'));
    else pending[0].resolve();
    // Lets the outcome be handled first; otherwise the next start-up would meet a connect still
    // under way, the case tested further up.
    await settle();
    homeConfig(target);
    await settle();
    expect(connect).toHaveBeenCalledTimes(connects);
  });
});
