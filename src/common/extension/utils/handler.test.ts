/*
 * Checks which recently published circles `checkPublishCircle` still counts, and that a server
 * answer is dropped once the user who asked has gone. The first group passes a fixed `now` and
 * writes the stored map itself, so ages are exact. The second replaces `Http.get` with an answer
 * held behind a gate, changes the login while the request waits, then opens the gate.
 */
import { CircleInviteCircle } from '@/common/extension/model/invite_circle';
import { MemoryFileSystem, setFileSystem } from '@/common/platform/file_system';
import { WVResponse } from '@/common/service/wv_response';
import { showRecommendCircle } from '@/common/widgets/notices/notice_pop_ups';
import { WVNotification } from '@/common/widgets/notices/wv_notification';
import { resetForTest } from '@/test_seam';

import { Handler, kPublishedCirclesKey } from './handler';
import { Http } from './http';
import { Storage } from './storage';
import { WVdb, WVTools } from './wv_db';

const t0 = new Date(2024, 4, 6, 12, 0, 0);
/**
 * A negative age gives a time ahead of `t0`.
 */
const ago = (ms: number) => new Date(t0.getTime() - ms);
/**
 * Local time to the second, '2024-05-06 12:00:00' for `t0`. Milliseconds are lost, so the ages
 * used here are whole seconds.
 */
const text = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} ${d.toTimeString().slice(0, 8)}`;

beforeEach(async () => {
  localStorage.clear();
  await resetForTest(Storage);
  await Storage.config();
});

describe('Handler.checkPublishCircle', () => {
  // Ages are cut to whole minutes toward zero, and 0 to 3 are kept. 239 s gives 3 and stays, 240 s
  // gives 4 and goes; -59 s gives 0 and stays, -60 s gives -1 and goes.
  it.each([
    ['3 minutes 59 seconds ago', 239_000, 'c1'],
    ['exactly 4 minutes ago', 240_000, null],
    ['less than a minute ahead', -59_000, 'c1'],
    ['a minute ahead (clock set back)', -60_000, null],
  ])('a circle recorded %s', async (_name, age, want) => {
    await Storage.write(kPublishedCirclesKey, JSON.stringify({ c1: text(ago(age)) }));
    expect(await Handler.checkPublishCircle({}, t0)).toBe(want);
  });

  it('answers the newest of two, and writes nothing when asked without an id', async () => {
    const stored = JSON.stringify({ c1: text(ago(120_000)), c2: text(ago(30_000)), bad: 'x' });
    await Storage.write(kPublishedCirclesKey, stored);
    expect(await Handler.checkPublishCircle({}, t0)).toBe('c2');
    expect(Storage.read(kPublishedCirclesKey)).toBe(stored);
  });

  it('records a new circle, drops the stale and unreadable ones, and treats a damaged value as empty', async () => {
    await Storage.write(kPublishedCirclesKey, '{not json');
    expect(await Handler.checkPublishCircle({ circleId: 'n1' }, t0)).toBe('n1');
    await Storage.write(kPublishedCirclesKey, JSON.stringify({ old: text(ago(600_000)), n1: text(t0), bad: 'x' }));
    // An empty id adds no entry, yet it is not null, so the map is still pruned and written back.
    // `old` is 10 minutes old and 'x' does not parse as a date.
    expect(await Handler.checkPublishCircle({ circleId: '' }, t0)).toBe('');
    expect(Object.keys(JSON.parse(Storage.read(kPublishedCirclesKey)!))).toEqual(['n1']);
  });
});

describe('an answer that arrives after the session ended', () => {
  const login = (id: string) => WVTools.saveTokenInfo({ tokenValue: `t-${id}`, register: false, user: { id, nickName: '小明' }, type: 2 });

  beforeEach(async () => {
    setFileSystem(new MemoryFileSystem());
    await resetForTest(WVdb);
    await WVdb.config();
  });

  afterEach(() => vi.restoreAllMocks());

  /** Answers `data` only after `between` ran, as a slow server would. */
  function slowAnswer(data: unknown) {
    let release: () => void = () => undefined;
    // The executor runs at once, so `release` is already the real resolver when it is returned
    // below.
    const gate = new Promise<void>((r) => (release = r));
    vi.spyOn(Http, 'get').mockImplementation(async () => {
      await gate;
      return new WVResponse({ code: 200, data });
    });
    return release;
  }

  const invites = [{ circleId: '70001', title: '飞盘' }];
  it.each([
    ['the same user', () => undefined, 1],
    ['a logout', () => WVTools.deleteTokenInfo(), 0],
    ['a logout and the next login', async () => (await WVTools.deleteTokenInfo(), await login('43')), 0],
  ])('an invitation check is shown only to the user it asked for: after %s', async (_name, between, shown) => {
    await login('42');
    const card = vi.spyOn(WVNotification, 'showInviteJoinCircle').mockResolvedValue();
    const release = slowAnswer(invites);
    // Not awaited yet: the call notes the user id and sends its request before it first yields, so
    // `between` runs while the answer is pending.
    const checking = Handler.checkInviteCircle();
    await between();
    release();
    await checking;
    // After the login as '43' a user is logged in again, so the comparison of ids is what keeps
    // the card back.
    expect(card).toHaveBeenCalledTimes(shown);
    if (shown) expect((card.mock.calls[0][0] as CircleInviteCircle).circleId).toBe('70001');
  });

  it('a recommendation card asked for before a logout is not shown after it', async () => {
    await login('42');
    const show = vi.spyOn(WVNotification, 'show');
    const release = slowAnswer({ categoryName: '飞盘', city: '深圳' });
    const showing = showRecommendCircle('70030');
    await WVTools.deleteTokenInfo();
    release();
    expect(await showing).toBe(false);
    expect(show).not.toHaveBeenCalled();
  });
});
