// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { kTestSessionHeader } from '../route';
import { type Sandbox, startSandbox } from '../server';

/**
 * One sandbox serves the whole suite, and requests are injected into its app with a user's token
 * or, for a guest, without one. State is kept apart by the test session header, so most tests
 * choose session names of their own and compare them with a second user or session. The helpers at
 * the top wrap the feed requests and follow cursors. The suites then check the feeds themselves,
 * the likes, blocks and friend moments that share one store, and the lists loaded beside the
 * recommend feed.
 */
let sandbox: Sandbox;
/**
 * Filled before the first test; `as` reads it without a check, so a user id has to be in the list
 * of `beforeAll` to be signed in.
 */
const tokens = new Map<string, string>();

beforeAll(async () => {
  // Requests go through `inject`, so no test has to know which port was taken.
  sandbox = await startSandbox({ port: 0, distDir: null });
  for (const userId of ['10001', '10002', '10006']) {
    const r = await sandbox.app.inject({ method: 'POST', url: '/test/token', payload: { userId } });
    tokens.set(userId, (r.json() as { data: { tokenValue: string } }).data.tokenValue);
  }
});
afterAll(async () => {
  await sandbox.close();
});

/**
 * `code` is the one in the JSON body. The helpers decode only the body, so the HTTP status is not
 * looked at.
 */
type Envelope<T = any> = { code: number; msg?: string; data?: T }; // eslint-disable-line @typescript-eslint/no-explicit-any
interface Row {
  id: string;
  userId: string;
  createdTime: string;
  /**
   * Optional because rows come in three forms: without the key, with an empty text and with a
   * place. `subjects` varies in the same way.
   */
  address?: string;
  imagesList: string[];
  distance: number;
  circleCategories: { categoryId: string; categoryName: string; categoryType: number }[];
  subjects?: { id: string; name: string }[];
  isFocus: boolean;
  isPraise: boolean;
  praiseNum: number;
  commentNum: number;
}
interface Page {
  rows: Row[];
  /**
   * Missing on the last page, which is how the loops below know when to stop.
   */
  scrollId?: string;
  total: number;
}

/**
 * The position goes out as text, latitude and longitude apart, as the feeds take it.
 */
const kShenzhen = { cityCode: '0755', latitude: '22.543099', longitude: '114.057868' };
const kGuangzhou = { cityCode: '020', latitude: '23.129112', longitude: '113.264385' };

/** As a user (or a guest: null) of a test session. */
const as = (userId: string | null, session: string) => {
  // A guest sends no token header at all, rather than an empty one.
  const headers = { [kTestSessionHeader]: session, ...(userId ? { wvtoken: tokens.get(userId)! } : {}) };
  return {
    get: async <T>(url: string) => (await sandbox.app.inject({ method: 'GET', url, headers })).json() as Envelope<T>,
    post: async <T>(url: string, payload: object) => (await sandbox.app.inject({ method: 'POST', url, payload, headers })).json() as Envelope<T>,
  };
};

/**
 * Types 1 and 2 are the two parts of the recommend feed. An empty cursor asks for the first page.
 */
const recommend = (who: ReturnType<typeof as>, queryType: 1 | 2, scrollId = '', size = 30) =>
  who.post<Page>('/circle/plaza/searchSpecificDynamic', { ...kShenzhen, scrollId, size, queryType });
/**
 * Uses the same path as recommend: `queryType` 0 makes it the nearby feed, which also needs a
 * distance.
 */
const nearby = (who: ReturnType<typeof as>, position: object = kShenzhen) =>
  who.post<Page>('/circle/plaza/searchSpecificDynamic', { ...position, scrollId: '', size: 30, queryType: 0, distance: 10 });
/**
 * The follow feed has a path of its own and is picked by `type` 2.
 */
const follow = (who: ReturnType<typeof as>) => who.post<Page>('/circle/plaza/searchDynamic', { ...kShenzhen, scrollId: '', size: 30, type: 2 });

/** Every page of a recommend part, following its cursor. */
async function allOf(who: ReturnType<typeof as>, queryType: 1 | 2): Promise<Page[]> {
  const pages: Page[] = [];
  let scrollId = '';
  // The body runs once before the cursor is tested, as the first request has an empty one. The
  // limit of 10 pages ends the loop if a cursor keeps coming back; the longest part here needs
  // three.
  do {
    const page = (await recommend(who, queryType, scrollId)).data!;
    pages.push(page);
    scrollId = page.scrollId ?? '';
  } while (scrollId !== '' && pages.length < 10);
  return pages;
}

describe('the square feeds', () => {
  it('page recommend as 25 rows of query type 1, then 70 of type 2 by 30, the last page without a cursor', async () => {
    const guest = as(null, 'square-paging');
    const first = await allOf(guest, 1);
    const second = await allOf(guest, 2);
    // 25 rows fit into one page of 30, so the only page already lacks a cursor.
    expect(first.map((p) => [p.rows.length, p.total, p.scrollId])).toEqual([[25, 25, undefined]]);
    // The cursor carries the offset of the next row: after 30 rows "s30", after 60 "s60", and the
    // last 10 rows reach the total of 70.
    expect(second.map((p) => [p.rows.length, p.total, p.scrollId])).toEqual([
      [30, 70, 's30'],
      [30, 70, 's60'],
      [10, 70, undefined],
    ]);
    const ids = [...first, ...second].flatMap((p) => p.rows.map((r) => r.id));
    // 25 + 70 = 95 different ids show that no row repeats between pages or between the two parts.
    expect(new Set(ids).size).toBe(95);
    // Newest first within each part.
    for (const part of [first, second]) {
      // The fixed-width time texts sort like the times themselves, so a plain text sort, reversed,
      // gives newest first.
      const times = part.flatMap((p) => p.rows.map((r) => r.createdTime));
      expect(times).toEqual([...times].sort().reverse());
    }
  });

  it('answer rows that decode strictly, with every kind of picture count, place and topic', async () => {
    // Both parts are joined, since the checks below ask for variety over the whole feed and not in
    // each part.
    const rows = [...(await allOf(as(null, 'square-rows'), 1)), ...(await allOf(as(null, 'square-rows'), 2))].flatMap((p) => p.rows);
    for (const r of rows) {
      expect(Array.isArray(r.imagesList) && typeof r.distance === 'number' && Array.isArray(r.circleCategories)).toBe(true);
      expect(r.createdTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    }
    // Comparing sets demands that every count from 0 to 9 occurs and that no other does.
    expect(new Set(rows.map((r) => r.imagesList.length))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]));
    expect(new Set(rows.map((r) => r.userId)).size).toBe(8);
    // `in` separates a missing key from an empty text; reading the property and testing for falsy
    // would mix the two.
    expect(rows.some((r) => !('address' in r)) && rows.some((r) => r.address === '')).toBe(true);
    expect(rows.some((r) => !('subjects' in r)) && rows.some((r) => r.subjects?.length === 0) && rows.some((r) => (r.subjects?.length ?? 0) > 1)).toBe(true);
    expect(rows.some((r) => r.circleCategories.length === 0) && rows.some((r) => r.circleCategories.length === 2)).toBe(true);
    // The first row of part 1 is pinned by its values, so a change to the seeded order or to the
    // distance calculation shows up here.
    expect(rows[0]).toMatchObject({
      createdTime: '2025-03-08 14:30:00',
      distance: 1.2,
      circleCategories: [{ categoryName: '羽毛球' }],
      subjects: [{ name: '周末去哪儿' }],
    });
  });

  it.each([
    ['深圳', kShenzhen, 6],
    ['广州', kGuangzhou, 3],
    ['北京', { cityCode: '010', latitude: '39.904989', longitude: '116.405285' }, 0],
  ])('find the nearby moments within the distance: %s has %i', async (_, position, count) => {
    const page = (await nearby(as('10001', 'square-nearby'), position)).data!;
    // The counts stay below the page size of 30, so rows and total must agree.
    expect([page.rows.length, page.total]).toEqual([count, count]);
    expect(page.rows.every((r) => r.distance <= 10)).toBe(true);
  });

  it('take the distance as a decimal text too, and widen the circle with it', async () => {
    const near = async (distance: unknown) =>
      (await as(null, 'square-radius').post<Page>('/circle/plaza/searchSpecificDynamic', { ...kShenzhen, scrollId: '', size: 30, queryType: 0, distance })).data!.total;
    // The text '10' finds the same 6 as the number does by default. The total is compared, not the
    // rows, because 120 hits do not fit into a page of 30.
    expect([await near('10'), await near(2.5), await near(200)]).toEqual([6, 3, 120]);
  });

  it('refuse a nearby request without a distance, and a malformed cursor or query type', async () => {
    const guest = as(null, 'square-bad');
    // Each body breaks one rule: no distance, a distance of zero, a distance that is no number, a
    // cursor with the wrong prefix and an unknown query type.
    for (const body of [
      { ...kShenzhen, scrollId: '', size: 30, queryType: 0 },
      { ...kShenzhen, scrollId: '', size: 30, queryType: 0, distance: 0 },
      { ...kShenzhen, scrollId: '', size: 30, queryType: 0, distance: 'ten' },
      { ...kShenzhen, scrollId: 'x1', size: 30, queryType: 1 },
      { ...kShenzhen, scrollId: '', size: 30, queryType: 3 },
    ]) {
      // The whole answer is compared, so a refusal must not carry any data.
      expect(await guest.post('/circle/plaza/searchSpecificDynamic', body)).toEqual({ code: 400, msg: '参数错误' });
    }
  });

  it("give each user the followed authors' moments: 小圈 阿月's, 老陈 none, a guest a login error", async () => {
    const session = 'square-follow';
    const mine = (await follow(as('10001', session))).data!;
    // `every` is true for an empty list, so the next check needs at least one row to mean
    // something.
    expect(mine.total).toBeGreaterThan(0);
    expect(mine.rows.every((r) => r.userId === '10002' && r.isFocus)).toBe(true);
    // Following nobody is a normal empty page, while a guest is refused with 401.
    expect((await follow(as('10006', session))).data).toEqual({ rows: [], total: 0 });
    expect((await follow(as(null, session))).code).toBe(401);
  });

  it('read isFocus per user and per test session from the follow relation', async () => {
    const [a, b] = ['square-focus-a', 'square-focus-b'];
    const focusOf = async (userId: string, session: string, author: string) => {
      const rows = (await recommend(as(userId, session), 1)).data!.rows.filter((r) => r.userId === author);
      // Reduces the author's rows to the distinct flags. `[false]` therefore also proves that the
      // author has rows, as none would give an empty array.
      return [...new Set(rows.map((r) => r.isFocus))];
    };
    expect(await focusOf('10001', a, '10004')).toEqual([false]);
    expect(await as('10001', a).post('/user/attention/attentionUser', { attentionId: '10004' })).toMatchObject({ code: 200 });
    expect(await focusOf('10001', a, '10004')).toEqual([true]);
    // The follow above must reach neither the same user in the other session nor another user in
    // the same one.
    expect(await focusOf('10001', b, '10004')).toEqual([false]);
    expect(await focusOf('10002', a, '10004')).toEqual([false]);
    // Own moments are never followed; the follow feed takes the new author in.
    expect(await focusOf('10001', a, '10001')).toEqual([false]);
    // The new author joins the one followed from the seed; sets are compared, so the order of rows
    // does not matter.
    expect(new Set((await follow(as('10001', a))).data!.rows.map((r) => r.userId))).toEqual(new Set(['10002', '10004']));
    // An unfollow is read the same way.
    expect(await as('10001', a).post('/user/attention/cancelAttention', { attentionId: '10002' })).toMatchObject({ code: 200 });
    expect(await focusOf('10001', a, '10002')).toEqual([false]);
    // After the unfollow only the author followed in this test is left, so the feed reads the
    // current relation and not the seed.
    expect(new Set((await follow(as('10001', a))).data!.rows.map((r) => r.userId))).toEqual(new Set(['10004']));
  });

  it('show a guest no likes and no follows', async () => {
    const rows = (await recommend(as(null, 'square-guest'), 1)).data!.rows;
    // `some` over both flags fails as soon as a single row is marked for a guest.
    expect(rows.some((r) => r.isPraise || r.isFocus)).toBe(false);
  });

  it('make the next answers of one feed fail, as many as queued, the other feeds untouched', async () => {
    const me = as('10001', 'square-fail');
    // Each post queues one failure for the named feed, with the code and message to answer.
    await me.post('/test/square/fail_feed', { feed: 'recommend', code: 503, msg: '服务器繁忙' });
    // Without a code the failure answers 500, as the follow request below shows.
    await me.post('/test/square/fail_feed', { feed: 'follow' });
    // Nearby shares its path with recommend, so this shows that failures are matched by feed and
    // not by path.
    expect((await nearby(me)).code).toBe(200);
    expect(await recommend(me, 1)).toEqual({ code: 503, msg: '服务器繁忙' });
    // The queued failure was used up by the request before, so the same request succeeds again.
    expect((await recommend(me, 1)).code).toBe(200);
    // Asked from another session, which the queue of this one does not touch.
    expect((await recommend(as('10001', 'square-fail-other'), 1)).code).toBe(200);
    expect((await follow(me)).code).toBe(500);
    expect((await follow(me)).code).toBe(200);
  });
});

describe('likes and deletions on the one moment store', () => {
  const rowOf = async (who: ReturnType<typeof as>, id: string) => {
    // Walks every page of both parts, because the moment may sit on any of them. A moment in
    // neither gives undefined.
    const rows = [...(await allOf(who, 1)), ...(await allOf(who, 2))].flatMap((p) => p.rows);
    return rows.find((r) => r.id === id);
  };

  it('toggle a like for the session only, on every feed that shows the moment', async () => {
    const [a, b] = ['square-like-a', 'square-like-b'];
    // Read before the like, so its `praiseNum` is the baseline for all the counts below.
    const first = (await recommend(as('10001', a), 1)).data!.rows[0];
    const like = await as('10001', a).post('/circle/dynamicPraise/update', { dynamicId: first.id, userId: first.userId });
    expect(like).toMatchObject({ code: 200, msg: '点赞成功', data: { attentionType: 1 } });
    const near = (await nearby(as('10001', a))).data!.rows.find((r) => r.id === first.id);
    // If the moment were missing from the nearby feed, `near?.` would give undefined and fail here
    // instead of throwing.
    expect([near?.isPraise, near?.praiseNum]).toEqual([true, first.praiseNum + 1]);
    // 阿月 of the same session sees the count, not the like; another session sees neither.
    expect(await rowOf(as('10002', a), first.id)).toMatchObject({ isPraise: false, praiseNum: first.praiseNum + 1 });
    expect(await rowOf(as('10001', b), first.id)).toMatchObject({ isPraise: false, praiseNum: first.praiseNum });
    // The second post of the same id takes the like back, and works without `userId`.
    expect(await as('10001', a).post('/circle/dynamicPraise/update', { dynamicId: first.id })).toMatchObject({ msg: '已取消点赞', data: { attentionType: 0 } });
    expect(await rowOf(as('10001', a), first.id)).toMatchObject({ isPraise: false, praiseNum: first.praiseNum });
  });

  it('start from the seeded likes: unliking one of them takes one off', async () => {
    const session = 'square-seed-like';
    // Looks for a moment the user already likes in the seed; the check below stops the test
    // clearly if there is none.
    const liked = [...(await allOf(as('10001', session), 1)), ...(await allOf(as('10001', session), 2))].flatMap((p) => p.rows).find((r) => r.isPraise)!;
    expect(liked).toBeDefined();
    await as('10001', session).post('/circle/dynamicPraise/update', { dynamicId: liked.id });
    // One less than the seeded count shows that the user's own like was part of it, rather than
    // added on top.
    expect(await rowOf(as('10001', session), liked.id)).toMatchObject({ isPraise: false, praiseNum: liked.praiseNum - 1 });
  });

  it('leave out the moments of a user the caller blocked, in that session only', async () => {
    // Collects the authors over all pages of part 2, so an author missing from the first page
    // alone cannot pass as blocked.
    const authors = async (userId: string, session: string) => new Set((await allOf(as(userId, session), 2)).flatMap((p) => p.rows.map((r) => r.userId)));
    expect((await authors('10001', 'square-block')).has('10004')).toBe(true);
    // The block is made through the "not interested" route with type 2, which names a user, and
    // the feed then reads it.
    expect(await as('10001', 'square-block').post('/circle/index/reduce/recommend', { blackId: '10004', type: 2 })).toMatchObject({ code: 200 });
    expect((await authors('10001', 'square-block')).has('10004')).toBe(false);
    // The block belongs to the caller: another user of the same session still sees the author.
    expect((await authors('10002', 'square-block')).has('10004')).toBe(true);
    expect((await authors('10001', 'square-block-other')).has('10004')).toBe(true);
  });

  it("keep the earlier lists' moments in the same store: a like on a friend moment shows on the friend list", async () => {
    const session = 'square-friends';
    const friends = async () => (await as('10001', session).post<Page>('/user/attention/friend/dynamic/list', { scrollId: '', size: 10 })).data!.rows;
    const [first] = await friends();
    // The seeded first friend moment has no count until someone likes it.
    expect('praiseNum' in first).toBe(false);
    await as('10001', session).post('/circle/dynamicPraise/update', { dynamicId: first.id });
    // The missing count is taken as 0, so the first like makes it 1.
    expect((await friends())[0]).toMatchObject({ isPraise: true, praiseNum: 1 });
  });
});

describe('the side loads of the recommend feed', () => {
  // Shared by the tests of this suite, so a test that changes the session's state opens another
  // one.
  const guest = as(null, 'square-side');
  const side = { keyword: '', oneCategoryId: '', scrollId: '' };
  // `side` is spread before the named fields, so its empty `oneCategoryId` and `scrollId` are
  // replaced by the arguments. In the other order each request would ask for no category.
  const circles = (position: object, oneCategoryId: string, size = 3, scrollId = '') =>
    guest.post<{ rows: { circleId: string; oneCategoryId: string; cityName: string }[]; total: number; scrollId?: string }>('/circle/plaza/searchCircle/categoryId', {
      ...position, ...side, distance: '-1', oneCategoryId, size, scrollId,
    });

  it('count the categories of 深圳 as 20, 15, 9, 12, 10 and none, and list circles of the circle world for each', async () => {
    const categories = (await guest.post<{ categoryId: string; categoryName: string; total?: number }[]>('/circle/plaza/searchCategoryCircle', { ...kShenzhen, ...side })).data!;
    // The last category comes without a `total` key, which reads as undefined.
    expect(categories.map((c) => c.total)).toEqual([20, 15, 9, 12, 10, undefined]);
    // `Promise.all` keeps the order of its input, so answer `i` belongs to category `i` in the
    // checks below.
    const answers = await Promise.all(categories.map((c) => circles(kShenzhen, c.categoryId)));
    // Three circles each, but the category counted 10 lists two.
    expect(answers.map((a) => a.data!.rows.length)).toEqual([3, 3, 3, 3, 2, 3]);
    answers.forEach((a, i) => expect(a.data!.rows.every((r) => r.oneCategoryId === categories[i].categoryId && r.cityName === '深圳')).toBe(true));
    expect((await circles(kGuangzhou, '101')).data!.rows.every((r) => r.cityName === '广州')).toBe(true);
  });

  it("page a category's circles by its cursor to its total", async () => {
    const pages = [(await circles(kShenzhen, '101', 8)).data!];
    // Each pass sends the cursor of the last page received and ends when that page has none: 8 + 8
    // + 4 rows make the total of 20.
    while (pages.at(-1)!.scrollId) pages.push((await circles(kShenzhen, '101', 8, pages.at(-1)!.scrollId)).data!);
    expect(pages.map((p) => [p.rows.length, p.total])).toEqual([
      [8, 20],
      [8, 20],
      [4, 20],
    ]);
    // 20 different ids over the pages show that no circle is listed twice.
    expect(new Set(pages.flatMap((p) => p.rows.map((r) => r.circleId))).size).toBe(20);
  });

  it('answer 9 active circles whatever the size, 11 marquee chips and the newest notice of the city', async () => {
    const active = (await guest.post<{ rows: unknown[]; total: number }>('/circle/plaza/searchActive', { ...kShenzhen, ...side, size: 6 })).data!;
    // The request asks for 6 and still gets 9, and `total` agrees with the rows.
    expect([active.rows.length, active.total]).toEqual([9, 9]);
    const session = as(null, 'square-active-12');
    // Changes the count for a separate session, so the guest used by the other tests keeps the
    // default of 9.
    await session.post('/test/square/active', { count: 12 });
    expect((await session.post<{ rows: unknown[] }>('/circle/plaza/searchActive', { ...kShenzhen, ...side, size: 6 })).data!.rows).toHaveLength(12);
    await session.post('/test/square/reset', {});
    // The reset brings back the default, so the configured 12 does not outlive it.
    expect((await session.post<{ rows: unknown[] }>('/circle/plaza/searchActive', { ...kShenzhen, ...side, size: 6 })).data!.rows).toHaveLength(9);
    const chips = (await guest.post<{ circleId: string; circleName: string; categoryName: string; headImg: string; finishTime: number; color: string }[]>('/circle/scrollBar/list', { ...kShenzhen, size: 20 })).data!;
    expect(chips).toHaveLength(11);
    // The texts must be present and not empty, `finishTime` a whole number and the colour six
    // uppercase hex digits after "#".
    expect(chips.every((c) => c.circleId && c.circleName && c.categoryName && c.headImg && Number.isInteger(c.finishTime) && /^#[0-9A-F]{6}$/.test(c.color))).toBe(true);
    expect(await guest.get('/base/notice/official/latest?cityCode=0755')).toMatchObject({ code: 200, data: { id: '7200', title: '深圳湾夜跑季开启' } });
    // A city without a notice is a successful answer with null data, not an error.
    expect(await guest.get('/base/notice/official/latest?cityCode=010')).toMatchObject({ code: 200, data: null });
  });

  it("page a king board's circles by 10 and answer none for an unknown kind", async () => {
    const board = async (userType: number, scrollId = '') =>
      (await guest.post<Page>('/circle/king/circle/detail/list', { ...kShenzhen, userType, pageSize: 10, scrollId })).data!;
    const first = await board(1);
    const second = await board(1, first.scrollId);
    const third = await board(1, second.scrollId);
    // These cursors start with "k" instead of "s" but count the same way: 10 + 10 + 3 makes 23
    // circles, and the last page has no cursor.
    expect([first, second, third].map((p) => [p.rows.length, p.scrollId])).toEqual([
      [10, 'k10'],
      [10, 'k20'],
      [3, undefined],
    ]);
    // An unknown kind gives an empty list, which `.data!` can read like any other page.
    expect((await board(7)).rows).toEqual([]);
  });
});
