// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { kTestSessionHeader } from '../route';
import { type Sandbox, startSandbox } from '../server';

/**
 * One server serves both the board and the list tests, so they stay independent by naming their
 * own test sessions, such as kb-pages and kb-hikes; a new test should pick a fresh name too.
 */
let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, distDir: null });
});
afterAll(async () => {
  await sandbox.close();
});

type Envelope<T> = { code: number; msg?: string; data?: T };
interface CirclePage {
  rows: { circleId: string; title: string; direct: number; beansNum: number; sumNum: number; differNum: number; oneCategoryName: string; cityName: string }[];
  scrollId?: string;
  total: number;
}

const kShenzhen = { cityCode: '0755', latitude: '22.543099', longitude: '114.057868' };

/**
 * Goes through the app's inject, so no network request is made. The wvtoken header is left out
 * entirely when no token is given, and the answer is returned as it is: callers check `code`
 * themselves, since a refusal does not throw here.
 */
async function post<T>(session: string, url: string, payload: unknown, token?: string): Promise<Envelope<T>> {
  const headers: Record<string, string> = { [kTestSessionHeader]: session, ...(token ? { wvtoken: token } : {}) };
  const r = await sandbox.app.inject({ method: 'POST', url, payload: payload as object, headers });
  return r.json() as Envelope<T>;
}

/**
 * The page size of 30 is what splits the 35 circles into one full page and a rest of 5; the board
 * below asks for 10 at a time under another field name, `pageSize`.
 */
const hikes = (session: string, scrollId = '') =>
  post<CirclePage>(session, '/circle/plaza/searchCircle/categoryId', { ...kShenzhen, distance: '-1', keyword: '', oneCategoryId: '10401', scrollId, size: 30 });
const board = (session: string, userType: number | null, scrollId = '') =>
  post<CirclePage>(session, '/circle/king/circle/detail/list', { ...kShenzhen, userType, pageSize: 10, scrollId });

describe('the king boards and the 徒步 list', () => {
  it('page every board kind 10, 10 and 3, starting with the home feed board of its kind', async () => {
    const home = await post<{ userType: number; circleList: { circleId: string }[] }[]>('kb-home', '/circle/king/all/index/list', { ...kShenzhen });
    for (const kind of [1, 2, 3]) {
      // The three pages must be asked for in order, because each request needs the scrollId that
      // the page before it returned.
      const first = (await board('kb-pages', kind)).data!;
      const second = (await board('kb-pages', kind, first.scrollId)).data!;
      const third = (await board('kb-pages', kind, second.scrollId)).data!;
      // The last page carries no scrollId, and `?? null` turns that absence into a value the
      // expected table can state.
      expect([first, second, third].map((p) => [p.rows.length, p.total, p.scrollId ?? null])).toEqual([
        [10, 23, 'k10'],
        [10, 23, 'k20'],
        [3, 23, null],
      ]);
      // 10 + 10 + 3 ids with 23 distinct ones means no circle shows up on two pages.
      const ids = [first, second, third].flatMap((p) => p.rows.map((r) => r.circleId));
      expect(new Set(ids).size).toBe(23);
      const shown = home.data!.find((b) => b.userType === kind)!.circleList.map((c) => c.circleId);
      expect(ids.slice(0, shown.length)).toEqual(shown);
    }
  });

  it('list 35 circles of 徒步 in 深圳, 30 and then 5, the first of its own giving 20 beans with 4 of 6 in', async () => {
    const first = (await hikes('kb-hikes')).data!;
    const second = (await hikes('kb-hikes', first.scrollId)).data!;
    expect([first.rows.length, first.total, second.rows.length, second.scrollId]).toEqual([30, 35, 5, undefined]);
    const rows = [...first.rows, ...second.rows];
    expect(new Set(rows.map((r) => r.circleId)).size).toBe(35);
    expect(rows.every((r) => r.cityName === '深圳' && r.oneCategoryName === '户外')).toBe(true);
    const own = rows.find((r) => r.circleId === '3950001')!;
    // The people already in are sumNum less differNum: with 6 places and 2 still open, 6 - 2 = 4.
    expect([own.direct, own.beansNum, own.sumNum - own.differNum]).toEqual([2, 20, 4]);
    // Found by id like any circle.
    const token = (await post<{ tokenValue: string }>('kb-hikes', '/test/token', { userId: '10002' })).data!.tokenValue;
    const detail = await post<{ circleId: string }>('kb-hikes', '/circle/index/queryCircleDetail', { id: '3950001', ...kShenzhen }, token);
    expect(detail.data?.circleId).toBe('3950001');
  });

  it("fail the session's next answer of either list once, through the square's queued answer", async () => {
    for (const path of ['/circle/king/circle/detail/list', '/circle/plaza/searchCircle/categoryId']) {
      // The path is part of the session name, so the answer queued for one list cannot reach the
      // other list's round.
      const session = `kb-fail-${path}`;
      await post(session, '/test/square/answer', { path, body: { code: 500, msg: '服务器繁忙' } });
      // A function rather than a stored promise, since the same request has to be sent twice: the
      // first takes the queued 500, the second gets the real list.
      const ask = () => (path.includes('king') ? board(session, 1) : hikes(session));
      expect(await ask()).toMatchObject({ code: 500, msg: '服务器繁忙' });
      expect((await ask()).code).toBe(200);
      expect((await hikes('kb-other')).code).toBe(200);
    }
  });
});
