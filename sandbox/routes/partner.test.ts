// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { type Envelope, routeSandbox } from '../route_test_kit';
import { kPartnerMomentUserId, kShenzhenSeedPosition } from '../seed_partner';

const { as } = routeSandbox(['10001', '10002']);

/**
 * Just the fields these tests read. distance can be null, so a predicate on it has to supply a
 * fallback.
 */
interface Row {
  id: string;
  userId: string;
  distance: number | null;
  partnerCategoryName: string;
  scene: string | null;
  status: number;
}
/**
 * Null in a filter means that it does not narrow the list, so this object asks for every active
 * signal. A test overrides single fields through extra.
 */
const open = { isAuth: null, status: null, gender: null, constellation: null, minAge: null, maxAge: null, minDistance: null, maxDistance: null };
/**
 * extra is spread last so that it wins over the open filters and the seeded position. The page
 * size stays at 15, which the page counts below depend on.
 */
const list = (userId: string, session: string, extra: object = {}, pageNum = 1) =>
  as(userId, session).post<{ rows: Row[] }>('/user/partner/list/partner', { pageNum, pageSize: 15, cityCode: '0755', ...kShenzhenSeedPosition, ...open, ...extra });

describe('partner signals', () => {
  it('pages 40 signals 15 at a time and counts 12 posters as an integer', async () => {
    const pages = await Promise.all([1, 2, 3].map((n) => list('10001', 's1', {}, n)));
    expect(pages.map((p) => p.data!.rows.length)).toEqual([15, 15, 10]);
    // The first four distances also pin the order, because the route keeps the stored order and
    // does not sort by distance.
    expect(pages[0].data!.rows.slice(0, 4).map((r) => r.distance)).toEqual([0.3, 0.75, 1.234, 12]);
    // The number counts distinct posters, not signals: 40 signals come from 12 users.
    expect((await as('10001', 's1').get('/user/partner/partner/num')).data).toBe(12);
  });

  // The predicate restates the filter on the answered rows. A null distance is read as 99 there,
  // so a row without a distance would fail the 12 km case.
  it.each([
    ['online', { status: 1 }, (r: Row) => r.status === 1],
    ['popular', { status: 2 }, (r: Row) => r.status === 2],
    ['within 12 km', { maxDistance: 12 }, (r: Row) => (r.distance ?? 99) <= 12],
  ])('applies a filter: %s', async (_, filter, holds) => {
    const rows = (await list('10001', 's2', filter)).data!.rows;
    // every() is true for an empty list, so without this check a filter that drops everything
    // would pass.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every(holds)).toBe(true);
  });

  it('a female Pisces of 25-35, verified, is one of the seeded posters (林夏\'s profile makes her a 天秤座)', async () => {
    const rows = (await list('10001', 's3', { gender: 2, constellation: '双鱼座', minAge: 25, maxAge: 35, isAuth: true }, 1)).data!.rows;
    // The set folds several signals of one poster into one id, so the check is about who matches
    // and not how often.
    expect(new Set(rows.map((r) => r.userId))).toEqual(new Set(['60002']));
  });

  it('filters a demo account by her one profile: 阿月 is a 白羊座 of her birthday\'s age, and her edit moves her', async () => {
    const session = 's-profile';
    // Counts her signals among all matches. Three pages of 15 hold 45 rows, enough for the 40
    // seeded ones.
    const yue = async (extra: object) => {
      const pages = await Promise.all([1, 2, 3].map((n) => list('10001', session, extra, n)));
      return pages.flatMap((p) => p.data!.rows).filter((r) => r.userId === '10002').length;
    };
    // The age is read from the introduction instead of being written down, because it changes with
    // the calendar while the birthday stays fixed. Using it as both bounds then asks for exactly
    // that age.
    const age = (await as('10001', session).get<{ age: number }>('/user/info/introduction/10002')).data!.age;
    expect(await yue({ gender: 2, constellation: '白羊座', minAge: age, maxAge: age })).toBeGreaterThan(0);
    expect(await yue({ constellation: '天蝎座' })).toBe(0);
    // She edits her own profile while 10001 does the listing, in the same session. Her signals are
    // not touched, so the changed matches below can come only from the list reading the profile at
    // request time.
    expect(await as('10002', session).post('/user/info/update', { birthday: '2000-11-01 00:00:00.000', constellation: '天蝎座' })).toMatchObject({ code: 200 });
    expect(await yue({ constellation: '天蝎座' })).toBeGreaterThan(0);
    expect(await yue({ constellation: '白羊座' })).toBe(0);
  });

  it('a post replaces the poster earlier signals; a refused post changes nothing', async () => {
    const me = as('10002', 's4');
    const before = (await list('10002', 's4', {}, 1)).data!.rows.length;
    // The category exists but does not offer this scene. The next post fails on the category
    // itself, and the third on the missing position.
    expect((await me.post('/user/partner/initiatePartner', { categoryId: '501', scene: '不存在的场景', ...kShenzhenSeedPosition })).code).toBe(500);
    expect((await me.post('/user/partner/initiatePartner', { categoryId: '999', ...kShenzhenSeedPosition })).code).toBe(500);
    const noFix = await me.post('/user/partner/initiatePartner', { categoryId: '504' });
    expect(noFix).toMatchObject({ code: 500, msg: '请开启定位后发起搭伴' });
    expect((await me.post('/user/partner/initiatePartner', { categoryId: '504', cityCode: '0755', ...kShenzhenSeedPosition })).code).toBe(200);
    // These requests may run together because they only read. Her new signal is added at the
    // front, so all pages are collected before filtering.
    const all = [1, 2, 3].map((n) => list('10002', 's4', {}, n));
    const rows = (await Promise.all(all)).flatMap((p) => p.data!.rows);
    const hers = rows.filter((r) => r.userId === '10002');
    // Exactly one signal proves two things: the refused posts stored nothing, and the accepted one
    // took the place of whatever she had before.
    expect(hers).toHaveLength(1);
    // The distance is 0 because the signal was posted from the same position the list is asked
    // from.
    expect(hers[0]).toMatchObject({ partnerCategoryName: '电影', scene: null, distance: 0 });
    expect(before).toBe(15);
  });

  // The last three codes are names that every plain object inherits. A bare index into the city
  // table would find those inherited members, so they must answer null like any unknown code.
  it.each([
    ['0755', '深圳'],
    ['__proto__', null],
    ['constructor', null],
    ['toString', null],
  ])('a post from the city %s names the city %s', async (cityCode, cityName) => {
    // Each code gets its own session, so no row sees the signal posted by another.
    const session = `city-${cityCode}`;
    expect((await as('10002', session).post('/user/partner/initiatePartner', { categoryId: '504', cityCode, ...kShenzhenSeedPosition })).code).toBe(200);
    const rows = (await Promise.all([1, 2, 3].map((n) => list('10002', session, {}, n)))).flatMap((p) => p.data!.rows);
    expect(rows.filter((r) => r.userId === '10002')).toEqual([expect.objectContaining({ cityName })]);
  });

  it('entering follows the poster; one\'s own or an unknown signal is refused', async () => {
    const me = as('10001', 's5');
    // The first row must belong to someone else, otherwise entering it would be refused as his
    // own.
    const first = (await list('10001', 's5')).data!.rows[0];
    expect((await me.post('/user/partner/enter/partner', { id: first.id })).code).toBe(200);
    expect((await me.get(`/user/attention/user/status?userId=${first.userId}`)).data).toBe(true);
    expect((await me.post('/user/partner/enter/partner', { id: '1' })).code).toBe(500);
    await me.post('/user/partner/initiatePartner', { categoryId: '501', ...kShenzhenSeedPosition });
    // A new signal goes to the front of the list, so the first page is enough to find it.
    const own = (await list('10001', 's5')).data!.rows.find((r) => r.userId === '10001')!;
    expect(await me.post('/user/partner/enter/partner', { id: own.id })).toMatchObject({ code: 500, msg: '自己不能跟自己搭伴哦~' });
  });

  it('scenes by category: 电影 has none, an unknown one is refused', async () => {
    const me = as('10001', 's6');
    expect((await me.get<unknown[]>('/user/partner/list/scene?categoryId=501')).data).toHaveLength(4);
    // A category without scenes is a success with an empty list, unlike the unknown category
    // below, which is an error.
    expect((await me.get<unknown[]>('/user/partner/list/scene?categoryId=504')).data).toEqual([]);
    expect((await me.get('/user/partner/list/scene?categoryId=9')).code).toBe(500);
  });

  it("a poster's 25 moments page 10, 10 and 5 by the cursor", async () => {
    const me = as('10001', 's7');
    const sizes: number[] = [];
    let scrollId: string | null = null;
    // The requests must run one after another, since each sends back the cursor of the answer
    // before it. Null starts from the beginning.
    for (let i = 0; i < 3; i++) {
      const answer: Envelope<{ rows: unknown[]; scrollId: string | null; total: number }> = await me.post('/circle/dynamicInfo/queryList', { scrollId, size: 10, userId: kPartnerMomentUserId });
      const page = answer.data!;
      // The total stays at 25 on every page; it is not the number of rows still to come.
      expect(page.total).toBe(25);
      sizes.push(page.rows.length);
      scrollId = page.scrollId;
    }
    expect(sizes).toEqual([10, 10, 5]);
  });
});
