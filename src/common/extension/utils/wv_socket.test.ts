/*
 * Drives the socket layer from raw bus arguments through the queue and the per-user store to
 * counters, banners and the recommendation timer. Each test starts from reset singletons, a memory
 * file system and a saved login for account 42. Banners are replaced by spies, so their recorded
 * calls show what a notice led to. Several tests change the saved login in the middle of a wait,
 * to show that work begun for one account is not finished for another.
 */
import { appStore } from '@/app_store';
import { MemoryFileSystem, setFileSystem } from '@/common/platform/file_system';
import { WVNotification } from '@/common/widgets/notices/wv_notification';
import { resetForTest } from '@/test_seam';

import { Broadcast, NoticeUnReadState } from './broadcast';
import { Handler } from './handler';
import { SocketHandler } from './socket_handler';
import { SocketNotice } from './socket_notice';
import { WVdb, WVReadCategory, WVTools } from './wv_db';
import { wvLogger } from './wv_logger';
import { busPayload, socketAddress, WVSocket } from './wv_socket';
import { newFirendDynamicProvider, unReadProvider, WVUnRead } from './wv_unread';

/**
 * Months count from 0, so this is 6 May 2024, 09:00 local time.
 */
const kDay = new Date(2024, 4, 6, 9, 0, 0);
const minutes = (n: number) => n * 60_000;

async function login(id = '42') {
  // Saving another id over the current one switches accounts without any disconnect, which the
  // account-switch tests rely on.
  await WVTools.saveTokenInfo({ tokenValue: `t-${id}`, register: false, user: { id, nickName: '小明' }, type: 2 });
}

const notice = (msgType: number, content: unknown = {}, msgId = `m${Math.random()}`) => SocketNotice.fromJson({ msgId, msgType, content });

// The order counts: the file system is replaced before the database is configured, and the login
// is saved last, on top of the clean state.
beforeEach(async () => {
  setFileSystem(new MemoryFileSystem());
  await resetForTest(WVdb, WVSocket, SocketHandler);
  await WVdb.config();
  await login();
});

// Without this, faked clocks and stubbed methods would leak into the next test, and those waiting
// on real timers could hang.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the "bus" rule', () => {
  const obj = JSON.stringify({ msgId: 'a', msgType: 1 });
  const ack = (): void => undefined;
  // A bare text needs a second value beside it, whereas a text inside a single list is accepted
  // alone. The text must also decode to an object: '[1,2]' is valid JSON and still refused.
  it.each([
    ['text with an acknowledgement request', [obj, ack], true],
    ['two texts', [obj, 'x'], true],
    ['a single list holding the text', [[obj]], true],
    ['a single text without acknowledgement', [obj], false],
    ['no values', [], false],
    ['an already decoded object first', [{ msgId: 'a' }, ack], false],
    ['a number first', [5, ack], false],
    ['invalid JSON', ['{oops', ack], false],
    ['a JSON array text', ['[1,2]', ack], false],
  ])('%s', (_name, args, accepted) => {
    expect(busPayload(args as unknown[]) !== null).toBe(accepted);
  });

  it('keeps a numeric message id as its digits, so two ids past 2^53 stay two', () => {
    // Read as a number, 9007199254740993 rounds to 9007199254740992 and the first two ids would
    // become one. The other variations are spaces around the colon and the key standing last.
    const ids = ['{"msgId":9007199254740993,"msgType":2}', '{"msgId" : 9007199254740992 ,"msgType":2}', '{"msgType":2,"msgId":12}'].map(
      (text) => busPayload([text, ack])?.msgId,
    );
    expect(ids).toEqual(['9007199254740993', '9007199254740992', '12']);
    // A text that only mentions the key is left alone.
    expect(busPayload([JSON.stringify({ msgId: 'a', content: '{"msgId":5}' }), ack])).toEqual({ msgId: 'a', content: '{"msgId":5}' });
  });

  it('builds the address from the API host: the port only in a plain local build', () => {
    // The wss address loses both port 8443 and the path, while the ws one keeps 5174.
    expect(socketAddress('https://api.example.com:8443/v1', 'wss')).toBe('wss://api.example.com');
    expect(socketAddress('http://127.0.0.1:5174', 'ws')).toBe('ws://127.0.0.1:5174');
  });
});

describe('dispatch', () => {
  it('adds one to a counter only once the counters are loaded', async () => {
    // This notice finds no counters and must not create them, so it is also absent from the totals
    // below.
    await WVSocket.handle(notice(11));
    expect(appStore.get(unReadProvider)).toBeNull();
    appStore.set(unReadProvider, new WVUnRead());
    // Twelve codes, each sent once, must give totals that add up to twelve: 1 + 1 + 4 + 6, with
    // friend moments still at 0.
    for (const code of [1, 2, 11, 12, 21, 22, 13, 14, 23, 24, 31, 32]) await WVSocket.handle(notice(code));
    expect(appStore.get(unReadProvider)?.counts).toEqual({ noticeCount: 1, friendDynamicCount: 0, attentionCount: 1, likeCount: 4, commentCount: 6 });
  });

  it('puts a friend moment into its holder, leaving the counter for the next recount', async () => {
    // Loaded counters make the zero below meaningful; with an empty holder nothing could have been
    // counted anyway.
    appStore.set(unReadProvider, new WVUnRead());
    await WVSocket.handle(notice(62, { userNickName: '阿月', headImg: 'a.png' }));
    expect(appStore.get(newFirendDynamicProvider)?.userNickName).toBe('阿月');
    expect(appStore.get(unReadProvider)?.friendDynamicCount).toBe(0);
  });

  it('runs the ban check for a ban and a lifted ban, the banners with their payload, and nothing without it', async () => {
    const banned = vi.spyOn(Handler, 'checkBanned').mockResolvedValue();
    const invite = vi.spyOn(WVNotification, 'showInviteJoinCircle').mockResolvedValue();
    const audit = vi.spyOn(WVNotification, 'showAuditCircle').mockResolvedValue(true);
    const site = vi.spyOn(WVNotification, 'showNotice');
    await WVSocket.handle(notice(51));
    await WVSocket.handle(notice(52));
    await WVSocket.handle(notice(46, { circleId: '70001' }));
    // This content decodes to a list rather than an object, so it holds no circle id and the
    // invite list below keeps its single entry.
    await WVSocket.handle(notice(46, '[1]'));
    await WVSocket.handle(notice(48, { circleId: '70002' }));
    await WVSocket.handle(notice(100, { title: '公告', content: '内容' }));
    await WVSocket.handle(notice(53, { circleId: 'c3' }));
    await WVSocket.handle(notice(999, { circleId: 'c3' }));
    expect(banned).toHaveBeenCalledTimes(2);
    expect(invite.mock.calls).toEqual([['70001']]);
    expect(audit.mock.calls).toEqual([['70002']]);
    // A site notice without a link shows no button.
    expect(site).toHaveBeenCalledWith('内容', '公告', expect.objectContaining({ buttonTitle: null }));
  });

  it('ids from a notice pass the id check before any banner asks for them', async () => {
    const invite = vi.spyOn(WVNotification, 'showInviteJoinCircle').mockResolvedValue();
    const audit = vi.spyOn(WVNotification, 'showAuditCircle').mockResolvedValue(true);
    const success = vi.spyOn(WVNotification, 'showCircleSuccess').mockResolvedValue();
    const agent = vi.spyOn(WVNotification, 'showInviteAgent').mockResolvedValue();
    // In turn: too many digits, path characters, a query, nothing, and a letter. Five ids with
    // four notices each make twenty notices, and none may open a banner.
    for (const circleId of ['7'.repeat(5000), '1/../2', '70001?x=1', '', 'c1']) {
      for (const code of [46, 48, 45]) await WVSocket.handle(notice(code, { circleId }));
      await WVSocket.handle(notice(81, { inviteId: circleId, nickName: '小明' }));
    }
    expect([invite, audit, success, agent].map((s) => s.mock.calls.length)).toEqual([0, 0, 0, 0]);
    // Nineteen digits pass the check, and the id stays text throughout; as a number it would end
    // in 992.
    await WVSocket.handle(notice(46, { circleId: '9007199254740993' }));
    expect(invite.mock.calls).toEqual([['9007199254740993']]);
    await WVSocket.handle(notice(81, { inviteId: '30001', nickName: '小明' }));
    expect(agent.mock.calls.map(([a]) => a.id)).toEqual(['30001']);
  });

  it('announces a notice-unread change on the bus', async () => {
    const seen = vi.fn();
    const off = Broadcast.on(NoticeUnReadState, seen);
    await WVSocket.handle(notice(7));
    // One microtask turn lets a pending delivery arrive before `off` removes the listener.
    await Promise.resolve();
    off();
    expect(seen).toHaveBeenCalledTimes(1);
  });
});

describe('connect', () => {
  it('a first count that fails while the client library loads is observed and logged, not left unhandled', async () => {
    vi.spyOn(WVTools, 'findNewFirendDynamic').mockRejectedValue(new TypeError('unreadable'));
    const warning = vi.spyOn(wvLogger, 'warning');
    await expect(WVSocket.connect()).resolves.toBeUndefined();
    // The log line names only the error's class; its message, 'unreadable', is left out.
    expect(warning).toHaveBeenCalledWith('WVSocket.loadData -> Exception: TypeError');
    WVSocket.disconnect();
  });

  it("another account's login while the first count and the client library load connects and counts nothing for the old one", async () => {
    // Account 42 gets a stored notice, so its store is not empty when the login changes.
    await WVTools.saveSocketNoticeList([{ msgId: 'a1', msgType: 2, content: '{}' }]);
    // Taken before the spy is installed, so calling it reaches the real method instead of the
    // mock; binding keeps `this`.
    const find = WVTools.findNewFirendDynamic.bind(WVTools);
    // The switch lands during the first wait of the connect; no disconnect is run, only the saved login changes.
    vi.spyOn(WVTools, 'findNewFirendDynamic').mockImplementationOnce(() => login('43').then(find));
    await WVSocket.connect();
    expect(WVSocket.hasConnection).toBe(false);
    expect(appStore.get(unReadProvider)).toBeNull();
    // The new account's own connect counts its own store.
    await WVSocket.connect();
    // The one-time mock is used up by now, so this connect runs under account 43 from start to
    // end.
    expect(WVSocket.hasConnection).toBe(true);
    // Zero rather than null: the counters are loaded, and the store of 43 is empty.
    expect(appStore.get(unReadProvider)?.noticeCount).toBe(0);
    WVSocket.disconnect();
  });
});

describe('the queue into the store', () => {
  it('a burst with a hostile notice in it, and more arriving while its batches wait, loses and doubles none of the others', async () => {
    const seen: string[] = [];
    SocketHandler.setDispatch((n) => void seen.push(n.msgId ?? ''));
    // Valid JSON, but 5000 objects deep. Only b500 carries it, and only b500 may be missing at the
    // end.
    const deep = `${'{"a":'.repeat(5000)}1${'}'.repeat(5000)}`;
    // The first write is held until the next notices have come.
    const save = WVTools.saveSocketNoticeList.bind(WVTools);
    // The promise constructor runs its callback at once, so `release` is set before anything uses
    // it; the `!` tells the compiler so.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    vi.spyOn(WVTools, 'saveSocketNoticeList').mockImplementationOnce(async (batch) => {
      await held;
      return save(batch);
    });
    for (let i = 0; i < 1000; i++) SocketHandler.add({ msgId: `b${i}`, msgType: 11, content: i === 500 ? deep : '{}' });
    // Going on only when the queue is busy ensures that the next notices arrive while the first
    // write is still held.
    await vi.waitFor(() => expect(SocketHandler.pending).toMatchObject({ busy: true, batches: 2 }), { timeout: 2000 });
    for (let i = 1000; i < 1200; i++) SocketHandler.add({ msgId: `b${i}`, msgType: 11, content: '{}' });
    // Ten ids from the first burst come again before its write is released; each must still be
    // dispatched once.
    for (let i = 0; i < 10; i++) SocketHandler.add({ msgId: `b${i}`, msgType: 11, content: '{}' });
    await vi.waitFor(() => expect(SocketHandler.pending.batches).toBe(3), { timeout: 2000 });
    release();
    // 1200 distinct ids less b500 leave 1199, in order of arrival.
    const expected = Array.from({ length: 1200 }, (_, i) => `b${i}`).filter((id) => id !== 'b500');
    await vi.waitFor(() => expect(seen).toHaveLength(expected.length), { timeout: 5000 });
    expect(seen).toEqual(expected);
    // The dispatch list alone would not reveal a notice stored twice or not at all, so the store
    // of account 42 must hold 1199 as well.
    expect((await WVdb.find({}, '_socket_42'))?.length).toBe(expected.length);
  });
});

describe('the recommendation scheduler', () => {
  let shown: string[];
  // Shared by the tests of this block and moved on by `advance`, so a test that depends on the
  // hour sets the time itself.
  let clock = kDay;

  // The index becomes the last digit of the minute, 08:00, 08:01 and so on, which gives valid
  // times for up to ten ids.
  async function storeRecommendations(ids: string[]) {
    // Oldest first in time: the scheduler walks them from the oldest.
    const list = ids.map((id, i) => ({
      msgId: `r-${id}`,
      msgType: 49,
      content: { circleId: id },
      createTime: `2024-05-06 08:0${i}:00.000`,
    }));
    await WVTools.saveSocketNoticeList(list, clock);
  }

  beforeEach(() => {
    shown = [];
    // `Date` is faked along with the timers, so elapsed time and scheduled reruns follow one
    // clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    vi.setSystemTime(clock);
    vi.spyOn(WVNotification, 'showRecommendCircle').mockImplementation(async (id) => {
      shown.push(id);
      return true;
    });
  });

  const advance = async (ms: number) => {
    // Computed before the timers run, because advancing them moves `Date.now()` too.
    clock = new Date(Date.now() + ms);
    // The async variant lets promises settle between timers, which a rerun reading the store
    // needs.
    await vi.advanceTimersByTimeAsync(ms);
  };

  it('shows the oldest pending circle first, then the next after 10 minutes, never one twice', async () => {
    clock = kDay;
    vi.setSystemTime(clock);
    await storeRecommendations(['71', '72', '73']);
    await WVSocket.handleRecommendCircle();
    expect(shown).toEqual(['71']);
    // Nine minutes later nothing is due.
    vi.setSystemTime(new Date(kDay.getTime() + minutes(9)));
    // Setting the system time fires no timer, so this direct call at 09:09 must itself find that
    // the wait is not over.
    await WVSocket.handleRecommendCircle();
    expect(shown).toEqual(['71']);
    // The scheduled rerun at 10 minutes shows the next one.
    vi.setSystemTime(kDay);
    await advance(minutes(10));
    expect(shown).toEqual(['71', '72']);
    await advance(minutes(10));
    // With one circle every ten minutes, 73 is due at 09:20; the further ten minutes would expose
    // a repeat.
    await advance(minutes(10));
    expect(shown).toEqual(['71', '72', '73']);
  });

  it('waits 60 minutes once five were shown today', async () => {
    vi.setSystemTime(kDay);
    // Four records at 09:00 make circle 71, shown at 09:10, the fifth of the day. Circle 72 then
    // has to wait until 10:10, not 09:20.
    for (let i = 0; i < 4; i++) await WVTools.saveRecommendCircleRecord(`old${i}`);
    await storeRecommendations(['71', '72']);
    vi.setSystemTime(new Date(kDay.getTime() + minutes(10)));
    await WVSocket.handleRecommendCircle();
    expect(shown).toEqual(['71']);
    await vi.advanceTimersByTimeAsync(minutes(59));
    expect(shown).toEqual(['71']);
    await vi.advanceTimersByTimeAsync(minutes(1));
    expect(shown).toEqual(['71', '72']);
  });

  it('skips a circle recommended on an earlier day, and logout cancels the timer', async () => {
    // The record dates from 1 May, five days earlier, and still rules circle 71 out.
    vi.setSystemTime(new Date(2024, 4, 1, 9));
    await WVTools.saveRecommendCircleRecord('71');
    vi.setSystemTime(kDay);
    await storeRecommendations(['71', '72']);
    await WVSocket.handleRecommendCircle();
    expect(shown).toEqual(['72']);
    // Both circles are dealt with, yet a rerun is still scheduled, which gives `resetSchedule` a
    // timer to cancel.
    expect(WVSocket.recommendScheduled).toBe(true);
    WVSocket.resetSchedule();
    expect(WVSocket.recommendScheduled).toBe(false);
  });

  it("a run whose login ended while it read the store shows the old account's circle to no one", async () => {
    await storeRecommendations(['71']);
    const find = WVTools.findRecommendCircleList.bind(WVTools);
    vi.spyOn(WVTools, 'findRecommendCircleList').mockImplementationOnce(async () => {
      // The list is read for account 42 first and the login changes afterwards, so the run holds a
      // valid result that belongs to the wrong account.
      const found = await find();
      await login('43');
      return found;
    });
    await WVSocket.handleRecommendCircle();
    expect(shown).toEqual([]);
    // The abandoned run must not leave a timer behind for the new account either.
    expect(WVSocket.recommendScheduled).toBe(false);
  });
});

describe('the store queries', () => {
  it('counts by type and read marker as instants, and never writes without a user store', async () => {
    // The like marker is set at 09:00 below: 'a' at 08:00 counts as read and 'b' at 10:00 as
    // unread, giving one like. 'c' has no time of its own and still counts as a comment.
    await WVTools.saveSocketNoticeList([
      { msgId: 'a', msgType: 11, createTime: '2024-05-06 08:00:00' },
      { msgId: 'b', msgType: 12, createTime: '2024-05-06 10:00:00' },
      { msgId: 'c', msgType: 13 },
      { msgId: 'a', msgType: 2 },
    ]);
    // Only `Date` is faked, so the marker gets a fixed time while timers keep running for the
    // store.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 4, 6, 9));
    await WVTools.saveRead(WVReadCategory.like);
    vi.useRealTimers();
    const counts = await WVTools.calcUnReadCount();
    expect(counts?.counts).toMatchObject({ likeCount: 1, commentCount: 1, noticeCount: 0 });
    await WVTools.deleteTokenInfo();
    expect(await WVTools.saveSocketNoticeList([{ msgId: 'z', msgType: 1 }])).toBeNull();
    // Searches the store used without a name, where a write lacking a user might have ended up;
    // `?? []` treats a null result as empty.
    expect((await WVdb.find(undefined)) ?? []).not.toContainEqual(expect.objectContaining({ msgId: 'z' }));
  });
});
