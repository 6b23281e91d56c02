/*
 * Checks the fans and follows lists at three levels: paging with scripted fetches, the look of a
 * row's button as a plain function of its flags, and following or unfollowing through real
 * requests to a sandbox server. The first two need no session. The last shares one session, reset
 * and logged in again before each test, but the sandbox remembers follows from one test to the
 * next. Those tests therefore look up their rows by user or by flag instead of assuming a
 * position.
 */
import { appStore } from '@/app_store';
import { WVTools } from '@/common/extension/utils/wv_db';
import { unReadProvider, WVUnRead } from '@/common/extension/utils/wv_unread';
import { clearToasts, endSession, loginAs, resetSession, type Session, startSession, toastTexts } from '@/test/http_session';

import { FanModel, FanResponse } from '../../domain/fan_model';
import {
  clearAttentionUnread,
  FanListController,
  fanListController,
  type FanPageFetch,
  followButtonOf,
  FollowListController,
  followListController,
  type FollowLists,
  followOrCancel,
} from './follow_list_controller';

/**
 * Every call builds new row objects with ids counting up from `from`: rows(3, 2) is users '3' and
 * '4'.
 */
const rows = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => Object.assign(new FanModel(), { userId: String(from + i), userNickname: `u${from + i}` }));

/** A fetch that answers the pages given (by page number) and records what was asked. */
function pages(answers: Record<number, FanResponse | Error>) {
  const asked: number[] = [];
  const fetch: FanPageFetch = async (page) => {
    asked.push(page);
    const a = answers[page];
    // An unscripted page rejects, so an unexpected request shows up as a failed load as well as in
    // `asked`.
    if (a instanceof Error || a === undefined) throw a ?? new Error('no page');
    return a;
  };
  return { asked, fetch };
}

describe('onLoading', () => {
  // The columns after the name are page 1's haveNextPage, the pages asked for after one further
  // end, and the number of rows then held.
  it.each([
    ['haveNextPage absent on page 1: the list ends', undefined, [1], 2],
    ['haveNextPage false', false, [1], 2],
    ['haveNextPage true: page 2 is appended', true, [1, 2], 3],
  ])('%s', async (_, first, asked, shown) => {
    const p = pages({ 1: new FanResponse(3, first, rows(1, 2)), 2: new FanResponse(3, false, rows(3, 1)) });
    const list = new FanListController(p.fetch);
    await list.reload();
    await list.onLoading();
    expect(p.asked).toEqual(asked);
    expect(list.rows).toHaveLength(shown);
    // The total is the server's figure, so it is 3 even where only two rows were loaded.
    expect(list.response?.total).toBe(3);
  });

  it('a later page without haveNextPage keeps the earlier true, so the next end asks one page more', async () => {
    // Page 2 leaves the flag out: undefined falls back to the true held from page 1, so the next
    // cursor is 3. Page 3 says false, which ends the list.
    const p = pages({ 1: new FanResponse(9, true, rows(1, 2)), 2: new FanResponse(9, undefined, rows(3, 2)), 3: new FanResponse(9, false, rows(5, 1)) });
    const list = new FanListController(p.fetch);
    await list.reload();
    await list.onLoading();
    expect(list.response?.haveNextPage).toBe(true);
    await list.onLoading();
    // This third end comes after page 3's false and must send nothing.
    await list.onLoading();
    expect(p.asked).toEqual([1, 2, 3]);
    expect(list.rows.map((r) => r.userId)).toEqual(['1', '2', '3', '4', '5']);
    expect(list.response?.haveNextPage).toBe(false);
  });

  it('a failed page keeps the rows and is asked for again, never skipped; one request at a time', async () => {
    // Read on each fetch, so clearing it later lets the same list succeed on its retry.
    let fail = true;
    const asked: number[] = [];
    const list = new FanListController(async (page) => {
      asked.push(page);
      if (page === 2 && fail) throw new Error('offline');
      // Ids show their page: page 1 gives '10' and '11', page 2 '20' and '21'. A skipped or
      // doubled page would be visible in the final order.
      return new FanResponse(6, page < 3, rows(page * 10, 2));
    });
    await list.reload();
    await list.onLoading();
    // `page` is already 2 because it is set before the fetch; it tells what was asked for, not
    // what was loaded.
    expect([list.rows.length, list.footer, list.page]).toEqual([2, 'failed', 2]);
    fail = false;
    const both = [list.onLoading(), list.onLoading()];
    await Promise.all(both);
    expect(asked).toEqual([1, 2, 2]);
    expect(list.rows.map((r) => r.userId)).toEqual(['10', '11', '20', '21']);
  });

  it('updateList: an older reload answering last is dropped, the latest one is shown', async () => {
    // Collects the resolvers in request order, so the test can answer the second reload before the
    // first. It uses answers[1] without awaiting in between, so each reload has to call its fetch
    // synchronously.
    const answers: ((r: FanResponse) => void)[] = [];
    const list = new FollowListController(() => new Promise<FanResponse>((resolve) => answers.push(resolve)));
    const older = list.updateList();
    const newer = list.updateList();
    answers[1](new FanResponse(2, false, rows(20, 2)));
    await newer;
    // The late answer is no longer current, so it may replace neither the rows nor the held total,
    // which stays 2 instead of becoming 1.
    answers[0](new FanResponse(1, false, rows(10, 1)));
    await older;
    expect([list.rows.map((r) => r.userId), list.response?.total]).toEqual([['20', '21'], 2]);
  });

  it('a first page that fails holds no response', async () => {
    const list = new FollowListController(pages({ 1: new Error('offline') }).fetch);
    await list.reload();
    // A failed load leaves a code where a pending one has null, which lets a page tell the two
    // apart while `loaded` is false in both.
    expect([list.response, list.loaded, list.lastCode]).toEqual([null, false, -999]);
  });
});

describe('the row buttons', () => {
  // A fan reads "互相关注" only when isEachAttention is true and isCancel is not. For a follow
  // isCancel alone decides, and isEachAttention has no effect.
  it.each([
    ['fans', {}, '关注', true],
    ['fans', { isEachAttention: false }, '关注', true],
    ['fans', { isEachAttention: true }, '互相关注', false],
    ['fans', { isEachAttention: true, isCancel: false }, '互相关注', false],
    ['fans', { isEachAttention: true, isCancel: true }, '关注', true],
    ['fans', { isCancel: true }, '关注', true],
    ['follows', { isCancel: true }, '关注', true],
    ['follows', { isCancel: true, isEachAttention: true }, '关注', true],
    ['follows', { isCancel: false }, '已关注', false],
    ['follows', {}, '已关注', false],
    ['follows', { isEachAttention: true }, '已关注', false],
  ] as const)('%s %j: %s', (kind, flags, text, highlighted) => {
    expect(followButtonOf(kind, flags)).toEqual({ text, highlighted });
  });

  it('updateFollowStatus flips one flag of one row (missing counts as false), found by its user when the list moved', async () => {
    const fans = new FanListController(pages({ 1: new FanResponse(2, false, rows(1, 2)) }).fetch);
    const follows = new FollowListController(pages({ 1: new FanResponse(2, false, rows(1, 2)) }).fetch);
    await Promise.all([fans.reload(), follows.reload()]);
    fans.updateFollowStatus(1);
    follows.updateFollowStatus(0);
    // Two flips take the missing flag to true and then to false; it does not return to undefined.
    follows.updateFollowStatus(0);
    expect(fans.rows.map((r) => r.isEachAttention)).toEqual([undefined, true]);
    expect(follows.rows.map((r) => r.isCancel)).toEqual([false, undefined]);
    // Index 0 holds user '1', so the row is found by the given id '2' at index 1, and its true
    // turns back to false.
    fans.updateFollowStatus(0, '2');
    expect(fans.rows.map((r) => r.isEachAttention)).toEqual([undefined, false]);
  });
});

describe('followOrCancel and the counter, against the sandbox', () => {
  let s: Session;
  beforeAll(async () => {
    s = await startSession();
  });
  afterAll(() => endSession(s));
  // Toasts are cleared last, so one raised during the reset or login cannot disturb the exact
  // toast comparison further down.
  beforeEach(async () => {
    await resetSession(s);
    await loginAs(s, '10001');
    clearToasts();
  });
  // Plants the sandbox's answer to a POST on `path`. It has to be awaited before the action under
  // test, or the request could overtake it.
  const answerNext = (path: string, body: unknown) =>
    fetch(`${s.sandbox.url}/test/attention/answer`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ method: 'POST', path, body }) });

  // The sandbox keeps its follows across these tests (one session), so rows are found by user.
  async function opened(): Promise<FollowLists> {
    // New controllers for each test, both loaded before use, because the positions passed to
    // followOrCancel refer to loaded rows.
    const lists = { fans: fanListController(), follows: followListController() };
    await Promise.all([lists.fans.reload(), lists.follows.reload()]);
    return lists;
  }
  const at = (list: FollowListController, userId: string) => list.rows.findIndex((r) => r.userId === userId);

  it('a follow-back toasts "关注成功", flips the fan and reloads the follows, which now lead with the fan', async () => {
    const lists = await opened();
    // Takes the first fan not yet followed back, whoever that is, since earlier tests may have
    // followed some.
    const i = lists.fans.rows.findIndex((r) => r.isEachAttention !== true);
    const fan = lists.fans.rows[i];
    expect(await followOrCancel(fan.userId, true, 'fans', i, lists)).toBe(true);
    expect(toastTexts()).toContain('关注成功');
    expect(lists.fans.rows[i].isEachAttention).toBe(true);
    // The fan's row is flipped before followOrCancel answers, but the reload of the follows is
    // only started there, so it has to be waited for separately.
    await lists.follows.whenIdle();
    expect(lists.follows.rows[0].userId).toBe(fan.userId);
  });

  it('an unfollow toasts "取消关注" and keeps the row, cancelled', async () => {
    const lists = await opened();
    const i = at(lists.follows, '10002');
    expect(await followOrCancel('10002', false, 'follows', i, lists)).toBe(true);
    expect(toastTexts()).toContain('取消关注');
    // The row is kept with isCancel set, so its button can offer "关注" again without a reload.
    expect(lists.follows.rows[i]).toMatchObject({ userId: '10002', isCancel: true });
  });

  it.each([
    ['a follow', true, '/user/attention/attentionUser'],
    ['an unfollow', false, '/user/attention/cancelAttention'],
  ])('%s refused changes no row and shows the server message', async (_, isFollow, path) => {
    const lists = await opened();
    await answerNext(path, { code: 500, msg: '操作太频繁', data: null });
    // Copies instead of references: if a row were edited in place, comparing the same objects
    // would not notice.
    const before = lists.follows.rows.map((r) => r.copyWith({}));
    expect(await followOrCancel('10002', isFollow, 'follows', at(lists.follows, '10002'), lists)).toBe(false);
    expect(toastTexts()).toEqual(['操作太频繁']);
    expect(lists.follows.rows).toEqual(before);
  });

  it('a follow answered with another relation than 1 flips the row without a toast', async () => {
    const lists = await opened();
    // Only relation 1 brings the success toast. With 2 the request still succeeded, so the row
    // flips and the result is true.
    await answerNext('/user/attention/attentionUser', { code: 200, msg: '', data: { attentionType: 2 } });
    const i = lists.fans.rows.findIndex((r) => r.isEachAttention !== true);
    expect(await followOrCancel(lists.fans.rows[i].userId, true, 'fans', i, lists)).toBe(true);
    expect(toastTexts()).not.toContain('关注成功');
    expect(lists.fans.rows[i].isEachAttention).toBe(true);
  });

  it('clearing sets only the new-follower counter to 0 and stamps its read time', async () => {
    // Likes and comments start above zero, so a clear that touched them as well would show.
    appStore.set(unReadProvider, new WVUnRead({ attentionCount: 4, likeCount: 2, commentCount: 1, noticeCount: 0, friendDynamicCount: 0 }));
    clearAttentionUnread();
    expect(appStore.get(unReadProvider)?.counts).toMatchObject({ attentionCount: 0, likeCount: 2, commentCount: 1 });
    // The counter must already be 0 when the call returns, but the read time is stored
    // asynchronously without a promise to await, hence the polling.
    await vi.waitFor(() => expect(WVTools.read?.attention).toBeInstanceOf(Date));
  });
});
