/*
 * Checks when the circle and moment lists of a user profile stop paging, and how their rows, dates
 * and requests behave against a sandbox server. The first tables feed literal facts to the end
 * rules and date functions. The later suites share one session: it starts once, and before a test
 * the session and the sandbox's profile data are reset and user 10001 logs in. A test then drives
 * a list through reload and loadMore, may set the answer to the next request, and reads back the
 * bodies the sandbox received. Some tests skip the lists and call the repositories directly.
 */
import { appStore } from '@/app_store';
import { PagedList } from '@/common/extension/widget/refresh/paged_list';
import { getdeta, getTime } from '@/common/widgets/square/moment_dates';
import { circlesTabEnds, momentsTabEnds, ownMomentsEnds, type UserPostsCursor, type UserPostsPageFacts } from '@/common/widgets/square/user_posts_paging';
import { squareRepository } from '@/features/square/application/square_service';
import { userProfileRepository } from '@/features/square/application/user_profile_service';
import { endSession, loginAs, resetSession, type Session, startSession, toastTexts } from '@/test/http_session';

import { userCirclesList } from './personal_circle_info_widget';
import { userMomentsList } from './personal_dynamic_widget';

/**
 * A table row may leave held out; f then sets it to rows, which fits a first page, where what
 * arrived is what the list holds. The spread comes second so that a given held wins: rows 15 with
 * held 30 stays 30.
 */
type Facts = Omit<UserPostsPageFacts, 'held'> & { held?: number };
const f = (facts: Facts): UserPostsPageFacts => ({ held: facts.rows, ...facts });

describe('paging end rules', () => {
  // On a first page a missing total ends the circles even with a cursor, while a total of exactly
  // 15 leaves them open. On a next page held is compared with the total, so 40 of 40 ends and 30
  // of 40 goes on; a null cursor or a page without rows ends the list whatever the total still
  // promises.
  it.each<[string, Facts, boolean]>([
    ['first page, total under a page', { first: true, rows: 10, scrollId: null, total: 10 }, true],
    ['first page, total missing counts as 0', { first: true, rows: 15, scrollId: 's', total: null }, true],
    ['first page, total 15: stays open (the next page ends it)', { first: true, rows: 15, scrollId: 's', total: 15 }, false],
    ['first page, total 40', { first: true, rows: 15, scrollId: 's', total: 40 }, false],
    ['first page without rows', { first: true, rows: 0, scrollId: null, total: 0 }, true],
    ['next page without a cursor', { first: false, rows: 15, scrollId: null, total: 40, held: 30 }, true],
    ['next page reaching the total', { first: false, rows: 10, scrollId: 's', total: 40, held: 40 }, true],
    ['next page short of the total', { first: false, rows: 15, scrollId: 's', total: 40, held: 30 }, false],
    ['next page without rows', { first: false, rows: 0, scrollId: 's', total: 40, held: 30 }, true],
    ['next page, total missing', { first: false, rows: 15, scrollId: 's', total: undefined, held: 30 }, true],
  ])('circles: %s', (_, facts, ends) => {
    expect(circlesTabEnds(f(facts))).toBe(ends);
  });

  // The first page of 15 rows with total 15 that leaves circles open ends moments, so the two
  // rules are not interchangeable. With total 20 the list stays open, and the next 5 rows bring
  // held to 20 and end it.
  it.each<[string, Facts, boolean]>([
    ['first page of 15 with total 15 ends at once', { first: true, rows: 15, scrollId: 's', total: 15 }, true],
    ['first page of 15 with total 20 stays open', { first: true, rows: 15, scrollId: 's', total: 20 }, false],
    ['first page, total under a page', { first: true, rows: 5, scrollId: 's', total: 5 }, true],
    ['first page, total missing', { first: true, rows: 15, scrollId: 's', total: null }, true],
    ['first page without rows', { first: true, rows: 0, scrollId: 's', total: 20 }, true],
    ['next page reaching the total', { first: false, rows: 5, scrollId: 's', total: 20, held: 20 }, true],
    ['next page without a cursor', { first: false, rows: 15, scrollId: null, total: 50, held: 30 }, true],
    ['next page short of the total', { first: false, rows: 15, scrollId: 's', total: 50, held: 30 }, false],
    ['next page without rows', { first: false, rows: 0, scrollId: 's', total: 50, held: 15 }, true],
  ])('moments: %s', (_, facts, ends) => {
    expect(momentsTabEnds(f(facts))).toBe(ends);
  });

  // The own moments page asks 30 a page; a total under 30 ends nothing while rows are still to come.
  it.each<[string, Facts, boolean]>([
    ['first page of 10 with total 25 stays open', { first: true, rows: 10, scrollId: 's', total: 25, held: 10, size: 30 }, false],
    ['first page holding the whole total ends', { first: true, rows: 25, scrollId: 's', total: 25, held: 25, size: 30 }, true],
    ['first page without rows ends', { first: true, rows: 0, scrollId: 's', total: 25, held: 0, size: 30 }, true],
    ['first page, total missing, ends', { first: true, rows: 10, scrollId: 's', total: null, held: 10, size: 30 }, true],
    ['next page reaching the total ends', { first: false, rows: 15, scrollId: 's', total: 25, held: 25, size: 30 }, true],
    ['next page without a cursor ends', { first: false, rows: 5, scrollId: null, total: 25, held: 15, size: 30 }, true],
  ])('own moments: %s', (_, facts, ends) => {
    // Held against total decides here: 10 of 25 goes on although 25 is below the size of 30, and
    // 25 of 25 ends on a first page as on a next one.
    expect(ownMomentsEnds(f(facts))).toBe(ends);
  });
});

describe('moment date texts', () => {
  // Day and month lose their leading zero (05 gives 5, 03 gives 3月) while the time keeps it and
  // drops the seconds. Month 13 and a date written with slashes give empty texts instead of
  // throwing or rolling over to another date.
  it.each([
    ['2024-03-05 08:07:09', '5', '3月', '08:07'],
    ['2024-12-31 23:59:00', '31', '12月', '23:59'],
    [undefined, '', '', ''],
    ['', '', '', ''],
    ['2024-13-05 08:07:09', '', '', ''],
    ['2024/03/05 08:07', '', '', ''],
  ])('%s: day %s, month %s, time %s', (created, day, month, time) => {
    expect([getdeta(created, 'day'), getdeta(created, 'month'), getTime(created)]).toEqual([day, month, time]);
  });

  it('is read in local time and any other part is empty', () => {
    // Midnight local stays on its day whatever the zone.
    expect(getdeta('2024-03-05 00:00:00', 'day')).toBe('5');
    expect(getdeta('2024-03-05 08:07:09', 'year')).toBe('');
  });
});

/**
 * Filled by beforeAll. The helpers below read it when they are called, so they work inside tests
 * and hooks but not while the suites are being declared.
 */
let s: Session;

beforeAll(async () => {
  s = await startSession();
});
afterAll(() => endSession(s));
// The tests compare whole request logs and first pages, so nothing may carry over from one test to
// the next. The login is as 10001, while the lists under test belong to 10002.
beforeEach(async () => {
  await resetSession(s);
  await fetch(`${s.sandbox.url}/test/user_profile_posts/reset`, { method: 'POST' });
  await loginAs(s, '10001');
});

/**
 * Replaces the answer to one coming POST on this path; the request after it gets the sandbox's
 * normal answer again, which the retry tests depend on. Call it right before the load it is meant
 * for.
 */
const answerNext = (path: string, body: unknown) =>
  fetch(`${s.sandbox.url}/test/user_profile_posts/answer`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ method: 'POST', path, body }) });

/**
 * Keeps the order in which the requests arrived, so a test can read the sequence of cursors from
 * it.
 */
const sentBodies = async (path: string): Promise<Record<string, unknown>[]> => {
  const r = (await (await fetch(`${s.sandbox.url}/test/user_profile_posts/received`)).json()) as { data: { path: string; body: Record<string, unknown> }[] };
  return r.data.filter((x) => x.path === path).map((x) => x.body);
};

/**
 * Loads the list to its end and returns how many rows each load added. Rows accumulate in the
 * list, so a page's size is the growth since the last load: lengths 15, 30 and 40 give 15, 15 and
 * 10.
 */
async function pages<R>(list: PagedList<R, UserPostsCursor>): Promise<number[]> {
  const sizes: number[] = [];
  let before = 0;
  await list.reload();
  sizes.push(list.rows.length);
  before = list.rows.length;
  while (list.hasMore) {
    await list.loadMore();
    sizes.push(list.rows.length - before);
    before = list.rows.length;
  }
  return sizes;
}

describe('the tabs over the sandbox', () => {
  it("a user's 40 circles come 15, 15, 10 by the server's cursor, then the list ends", async () => {
    const list = userCirclesList('10002');
    expect(await pages(list)).toEqual([15, 15, 10]);
    expect(list.footer).toBe('noMore');
    const bodies = await sentBodies('/circle/circleInfo/scrollListByUser');
    // A request carries the cursor its predecessor's answer brought. Three bodies also prove that
    // no fourth request went out once 40 of 40 rows were held.
    expect(bodies.map((b) => b.scrollId)).toEqual(['', 'p15', 'p30']);
    expect(bodies[0]).toEqual({ scrollId: '', size: 15, type: '', userId: '10002' });
    list.close();
  });

  it('35 moments (20 of the profile, then 15 of the square) come 15, 15 and 5; the first is tagged and placed as seeded', async () => {
    const list = userMomentsList('10002');
    // With 20 rows from one source and 15 from the other, the second page straddles both: rows 16
    // to 20 and then 10 more. The last page holds 30 to 35, the remaining 5.
    expect(await pages(list)).toEqual([15, 15, 5]);
    expect(list.footer).toBe('noMore');
    const [first, second, third] = list.rows;
    expect(first).toMatchObject({ createdTime: '2024-03-05 08:07:09', circleCategories: [] });
    expect(second.circleCategories?.map((c) => c.categoryName)).toHaveLength(1);
    expect(third.circleCategories?.[0]).toMatchObject({ categoryId: '901', categoryName: '摄影' });
    list.close();
  });

  it('a failed next page keeps rows and cursor and shows the retry; the retry asks the same page', async () => {
    const list = userCirclesList('10002');
    await list.reload();
    await answerNext('/circle/circleInfo/scrollListByUser', { code: 500, msg: '服务繁忙', data: null });
    expect(await list.loadMore()).toBe('failed');
    expect(list.rows).toHaveLength(15);
    expect(list.footer).toBe('failed');
    expect(await list.loadMore()).toBe('done');
    expect(list.rows).toHaveLength(30);
    // The repeated p15 shows that the failure did not move the cursor; had it moved, the retry
    // would have skipped rows 16 to 30.
    expect((await sentBodies('/circle/circleInfo/scrollListByUser')).map((b) => b.scrollId)).toEqual(['', 'p15', 'p15']);
    list.close();
  });

  it('a failed refresh keeps the rows; a good one replaces them', async () => {
    const list = userMomentsList('10002');
    await list.reload();
    await list.loadMore();
    expect(list.rows).toHaveLength(30);
    await answerNext('/circle/dynamicInfo/queryList', { code: 500, msg: '服务繁忙', data: null });
    expect(await list.reload()).toBe('failed');
    expect(list.rows).toHaveLength(30);
    expect(list.footer).toBe('failed');
    expect(await list.reload()).toBe('done');
    // 15 rather than 45: a good reload starts again from the first page and drops the 30 old rows
    // instead of appending to them.
    expect(list.rows).toHaveLength(15);
    list.close();
  });

  // The two tabs read the same odd data differently: an empty text in place of data is an empty
  // page for circles but a failure for moments, which accept the empty text only in place of rows.
  // One row with a numeric id fails its whole page rather than being skipped.
  it.each([
    ['circles: data of the empty text is an empty page', 'circles', { code: 200, msg: '', data: '' }, 'done'],
    ['moments: "rows" of the empty text is a page without rows', 'moments', { code: 200, msg: '', data: { rows: '', total: 3 } }, 'done'],
    ['moments: data that is no object fails', 'moments', { code: 200, msg: '', data: '' }, 'failed'],
    ['moments: a mistyped row fails the page', 'moments', { code: 200, msg: '', data: { rows: [{ id: 5 }], total: 1 } }, 'failed'],
  ])('%s', async (_, tab, body, outcome) => {
    const list = tab === 'circles' ? userCirclesList('10002') : userMomentsList('10002');
    await answerNext(tab === 'circles' ? '/circle/circleInfo/scrollListByUser' : '/circle/dynamicInfo/queryList', body);
    expect(await list.reload()).toBe(outcome);
    // Holds for both outcomes, because a new list has no earlier rows that a failure could keep.
    expect(list.rows).toHaveLength(0);
    list.close();
  });

  it('unknown users have no circles and no moments', async () => {
    const repo = userProfileRepository(appStore);
    const body = { scrollId: '', size: 15, type: '', userId: '19999' };
    expect((await repo.queryUserCircleInfoList(body)).rows).toEqual([]);
    expect((await repo.queryUserDynamicList(body)).total).toBe(0);
  });
});

describe('moment requests', () => {
  it('praise toggles per user: the list shows the like and one more', async () => {
    const repo = userProfileRepository(appStore);
    const body = { scrollId: '', size: 15, type: '', userId: '10002' };
    // The second moment is read before and after the like, so the check rests on what the server
    // stored. A missing praiseNum counts as 0, which makes the expected value 1.
    const before = (await repo.queryUserDynamicList(body)).rows![1];
    const answer = await squareRepository(appStore).dynamicPraise({ dynamicId: before.id!, userId: '10002' });
    expect(answer.code).toBe(200);
    const after = (await repo.queryUserDynamicList(body)).rows![1];
    expect(after).toMatchObject({ isPraise: true, praiseNum: (before.praiseNum ?? 0) + 1 });
  });

  it("the invitation: 200 for a category the author lacks, 500 (no toast) for one the author has", async () => {
    const rows = (await userProfileRepository(appStore).queryUserDynamicList({ scrollId: '', size: 15, type: '', userId: '10002' })).rows!;
    const [free, has] = rows[2].circleCategories!;
    const square = squareRepository(appStore);
    expect((await square.dynamicType({ categoryId: free.categoryId!, dynamicId: rows[2].id! })).code).toBe(200);
    // The refusal comes back as an ordinary answer with code 500 and is not thrown, so the caller
    // has to look at the code itself.
    const refused = await square.dynamicType({ categoryId: has.categoryId!, dynamicId: rows[2].id! });
    expect(refused.code).toBe(500);
    expect(toastTexts()).toEqual([]);
  });
});
