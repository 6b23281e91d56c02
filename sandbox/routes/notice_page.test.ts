// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { kTestSessionHeader } from '../route';
import { type Sandbox, startSandbox } from '../server';

/**
 * Checks three groups of routes of a running sandbox by injecting requests: system notices and
 * announcements, host invitation answers, and announcement view reports. One sandbox and one login
 * token, both made before the first test, serve the whole file. Tests that only read share the
 * default session, while those that change state name a session of their own, so their changes
 * stay out of the other tests.
 */
let sandbox: Sandbox;
let token: string;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, distDir: null });
  // Needs the sandbox of the line before; the token belongs to user 10001, and each `get` sends
  // it.
  token = (await sandbox.app.inject({ method: 'POST', url: '/test/token', payload: { userId: '10001' } })).json().data.tokenValue;
});
afterAll(async () => {
  await sandbox.close();
});

type Envelope = { code: number; msg?: string; data?: any }; // eslint-disable-line @typescript-eslint/no-explicit-any
const paramError = { code: 400, msg: '参数错误' };

/**
 * The cast checks nothing at run time, so a test sees an unexpected body only through its own
 * expectations.
 */
const get = async (url: string, session = 'notice-page') =>
  (await sandbox.app.inject({ method: 'GET', url, headers: { wvtoken: token, [kTestSessionHeader]: session } })).json() as Envelope;

describe('the notice page routes', () => {
  it('page the system notices by 10, every content JSON, every price notice with its num', async () => {
    // The total is read first because the number of pages, and so the requests below, follow from
    // it.
    const total = (await get('/user/notice/system/list?pageNum=1&pageSize=10')).data.total as number;
    const count = Math.ceil(total / 10);
    const pages = await Promise.all(Array.from({ length: count }, (_, i) => get(`/user/notice/system/list?pageNum=${i + 1}&pageSize=10`)));
    // Each page is full but the last, which holds the remainder: a total of 23 gives 3 pages of
    // 10, 10 and 3, and a total of 20 gives 10 and 10, with no empty page at the end.
    expect(pages.map((p) => p.data.rows.length)).toEqual(Array.from({ length: count }, (_, i) => (i < count - 1 ? 10 : total - 10 * (count - 1))));
    const rows = pages.flatMap((p) => p.data.rows as { noticeType: number; content: string }[]);
    expect(new Set(rows.map((r) => r.noticeType))).toEqual(new Set([1, 2, 3, 4, 5]));
    // A content that does not parse becomes null instead of throwing, so one run looks at all rows
    // and the next expectation counts the failures.
    const parsed = rows.map((r) => {
      try {
        return JSON.parse(r.content) as Record<string, unknown>;
      } catch {
        return null;
      }
    });
    expect(parsed.filter((c) => c === null)).toHaveLength(0);
    // A price notice the world writes says how much: none leaves its num block empty.
    const price = rows.map((r, i) => [r.noticeType, parsed[i]] as const).filter(([t]) => t === 1);
    // Without a price notice the check below would pass on an empty list.
    expect(price.length).toBeGreaterThan(0);
    // The null test comes first because `in` throws on null.
    expect(price.filter(([, c]) => !c || !('num' in c))).toEqual([]);
  });

  it("answer the announcements of the city asked for; a malformed city or page is the parameter error", async () => {
    const of = async (city: string) => (await get(`/base/notice/offcial/push/list?pageNum=1&pageSize=10&cityCode=${city}`)).data;
    // City 020 has 12 announcements but a page holds 10 rows; a well-formed city with none, 999,
    // gets empty rows and not an error.
    expect([(await of('020')).total, (await of('020')).rows.length, (await of('0755')).total, (await of('999')).rows]).toEqual([12, 10, 3, []]);
    expect(await get('/base/notice/offcial/push/list?pageNum=1&pageSize=10&cityCode=x1')).toEqual(paramError);
    expect(await get('/base/notice/offcial/push/list?pageNum=0&pageSize=10&cityCode=020')).toEqual(paramError);
  });

  it('take a host invitation answer of 1 or 0 once; any other type or id is the parameter error and changes nothing', async () => {
    const session = 'host-answers';
    // Joins id and name into one string per row, so a single comparison covers both fields and the
    // order.
    const list = async () => ((await get('/user/agent/statement/getHostInviteList?page=1&size=20', session)).data.rows as { id: string; nickName: string }[]).map((r) => `${r.id} ${r.nickName}`);
    expect(await list()).toEqual(['8101 阿月', '8102 林夏', '8103 周游']);
    // Two types out of range, a missing type, an id with a letter in it and a missing id.
    for (const bad of ['id=8101&type=2', 'id=8101&type=-1', 'id=8101', 'id=81a01&type=1', 'type=1']) {
      expect(await get(`/user/agent/statement/updateHostInvited?${bad}`, session)).toEqual(paramError);
    }
    expect(await list()).toHaveLength(3);
    expect(await get('/user/agent/statement/updateHostInvited?id=8101&type=0', session)).toMatchObject({ code: 200 });
    expect(await get('/user/agent/statement/updateHostInvited?id=8102&type=1', session)).toMatchObject({ code: 200 });
    // The earlier yes to 8102 used the invitation up, so a later no is refused with a 500, unlike
    // the 400 of malformed input.
    expect(await get('/user/agent/statement/updateHostInvited?id=8102&type=0', session)).toEqual({ code: 500, msg: '邀请已失效' });
    expect(await list()).toEqual(['8103 周游']);
  });

  it('record the announcement view reports; a type outside 0, 2, 3 is the parameter error', async () => {
    const session = 'browse';
    // Sends the session header but no login token, unlike `get`.
    const post = async (payload: Record<string, unknown>) =>
      (await sandbox.app.inject({ method: 'POST', url: '/base/notice/official/push/browse', payload, headers: { [kTestSessionHeader]: session } })).json() as Envelope;
    expect(await post({ id: '7100', type: 0 })).toMatchObject({ code: 200 });
    expect(await post({ id: null, type: 2 })).toMatchObject({ code: 200 });
    expect(await post({ id: '7100', type: 1 })).toEqual(paramError);
    expect(await post({ id: '<x>', type: 3 })).toEqual(paramError);
    // Reads back what the session recorded: the two accepted reports in the order sent, and
    // nothing of the two refused ones.
    const seen = (await sandbox.app.inject({ method: 'GET', url: '/test/device/browse', headers: { [kTestSessionHeader]: session } })).json().data;
    expect(seen).toEqual([
      { id: '7100', type: 0 },
      { id: null, type: 2 },
    ]);
  });
});
