// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, onTestFinished, vi } from 'vitest';

import { kTestSessionHeader } from '../route';
import { type Sandbox, startSandbox } from '../server';

/**
 * Tests the invitation and question lists by injecting requests into one sandbox, mostly as user
 * 10001. A user's lists are seeded at first use within a test session, so the session name a test
 * passes decides whether it sees fresh rows or those an earlier call changed. Tests that decline
 * invitations, set rows or depend on the clock therefore use names of their own.
 */
let sandbox: Sandbox;
let me: string;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, distDir: null });
  // `tokenOf` reads `sandbox`, so it can run only after the start above.
  me = await tokenOf('10001');
});
afterAll(async () => {
  await sandbox.close();
});

type Envelope = { code: number; msg?: string; data?: { total: number; haveNextPage: boolean; rows: Record<string, unknown>[] } };

async function tokenOf(userId: string): Promise<string> {
  const r = await sandbox.app.inject({ method: 'POST', url: '/test/token', payload: { userId } });
  return (r.json() as { data: { tokenValue: string } }).data.tokenValue;
}

/**
 * The default for `token` is evaluated at each call, so it picks up the value `beforeAll` gives
 * `me`.
 */
const call = async (method: 'GET' | 'POST', url: string, session: string, token = me, payload?: object) =>
  (await sandbox.app.inject({ method, url, payload, headers: { wvtoken: token, [kTestSessionHeader]: session } })).json() as Envelope;
const invites = (session: string, token = me) => call('GET', '/user/recommend/invited/list?pageNum=1&pageSize=30', session, token);
const questions = (session: string, page = 1) => call('GET', `/circle/question/list?pageNum=${page}&pageSize=30`, session);

describe('invite records', () => {
  it('lists circle invitations from other users: the same city, another city 3.456 km away, one without a distance', async () => {
    const { data } = await invites('list');
    // Type 2 rows are host invitations, which the route appends after the circle ones.
    const circles = data!.rows.filter((r) => r.type !== 2);
    expect(circles).toHaveLength(3);
    // The third seeded row leaves out its distance, so the key is missing from the JSON and reads
    // as undefined.
    expect(circles.map((r) => [r.isSameCity, r.distance])).toEqual([[true, 3.456], [false, 12.5], [false, undefined]]);
    for (const r of circles) expect(r).toMatchObject({ id: expect.stringMatching(/^\d+$/), circleId: expect.any(String), userId: expect.not.stringMatching(/^10001$/) });
    // The seed sorts circles of 10002 to the front.
    expect(circles[0].userId).toBe('10002');
  });

  it('"拒绝" takes a circle invitation off its user\'s list once; another user or a bad id is refused', async () => {
    // Circle invitations come before host ones, so the first row is one that can be declined.
    const id = (await invites('reject')).data!.rows[0].id as string;
    const other = await tokenOf('10002');
    // The route searches the caller's own list, and the id carries the user's number, so 10002
    // finds no match and the invitation of 10001 stays for the next call.
    expect(await call('POST', `/user/recommend/invited/reject/${id}`, 'reject', other)).toMatchObject({ code: 500 });
    expect(await call('POST', `/user/recommend/invited/reject/${id}`, 'reject')).toMatchObject({ code: 200 });
    expect((await invites('reject')).data!.rows.map((r) => r.id)).not.toContain(id);
    expect(await call('POST', `/user/recommend/invited/reject/${id}`, 'reject')).toMatchObject({ code: 500, msg: '邀请已失效' });
    expect(await call('POST', '/user/recommend/invited/reject/x1', 'reject')).toEqual({ code: 400, msg: '参数错误' });
    // Each test session starts from the seed.
    expect((await invites('reject-2')).data!.rows.map((r) => r.id)).toContain(id);
  });

  it('refuses a page outside its schema', async () => {
    expect(await call('GET', '/user/recommend/invited/list?pageNum=0&pageSize=30', 'schema')).toEqual({ code: 400, msg: '参数错误' });
    expect(await call('GET', '/circle/question/list?pageNum=1', 'schema')).toEqual({ code: 400, msg: '参数错误' });
  });
});

describe('questions', () => {
  it('asks today (a JSON content, unread), this year and in an earlier year (no circle)', async () => {
    // A day with time in the year before it: on the first of January nothing of this year lies before today.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 5, 10, 12, 0) });
    // Restores the real clock even when an expectation fails, so later tests do not run in June
    // 2026.
    onTestFinished(() => void vi.useRealTimers());
    // This first use of session `q` seeds the questions, so the clock has to be set before it. At
    // noon on 10 June 2026 the rows are dated 11:00 that day, 1 January 2026 and 15 June 2025.
    const rows = (await questions('q')).data!.rows;
    expect(rows).toHaveLength(3);
    expect(JSON.parse(rows[0].content as string)).toEqual({ content: expect.any(String) });
    // The oldest row is seeded without `isRead`, hence undefined and not 0.
    expect(rows.map((r) => r.isRead)).toEqual([0, 1, undefined]);
    const year = new Date().getFullYear();
    expect(rows.map((r) => Number((r.createTime as string).slice(0, 4)))).toEqual([year, year, year - 1]);
    expect(rows[2].circleId).toBeNull();
  });

  it('pages by 30 to the end', async () => {
    // Replaces the seeded questions of this session with 65 plain ones, which page as 30, 30 and
    // 5.
    await sandbox.app.inject({ method: 'POST', url: '/test/notice_records/state', payload: { userId: '10001', questionCount: 65 }, headers: { [kTestSessionHeader]: 'paging' } });
    const pages = await Promise.all([1, 2, 3].map((p) => questions('paging', p)));
    expect(pages.map((p) => [p.data!.rows.length, p.data!.haveNextPage, p.data!.total])).toEqual([[30, true, 65], [30, true, 65], [5, false, 65]]);
  });
});
