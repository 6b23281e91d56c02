// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { type Sandbox, startSandbox } from '../server';

/**
 * Follows the unread counts and list rows of the message centre through likes, a like taken back
 * and the read-all, then checks paging and bad parameters. All calls go through `call`, which adds
 * the same session header, so state set by one step is what the next step reads. The steps of the
 * first test therefore depend on their order, while the later tests use fixed notices or requests
 * that are refused.
 */
let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, distDir: null });
});
afterAll(async () => {
  await sandbox.close();
});

type Envelope = { code: number; msg?: string; data?: Record<string, unknown> & { rows?: Record<string, unknown>[] } };
const kSession = { 'x-wv-test-session': 'notices-unit' };

async function tokenOf(userId: string): Promise<string> {
  const r = await sandbox.app.inject({ method: 'POST', url: '/test/token', payload: { userId } });
  return (r.json() as { data: { tokenValue: string } }).data.tokenValue;
}
const call = async (method: 'GET' | 'POST', url: string, token: string, payload?: Record<string, unknown>) =>
  (await sandbox.app.inject({ method, url, payload, headers: { wvtoken: token, ...kSession } })).json() as Envelope;
/**
 * The four unread numbers of the user the token belongs to.
 */
const counts = (token: string) => call('GET', '/user/all/unread/num/info/v226', token);

describe('the message centre routes', () => {
  it('a like of a moment adds a row and a count for its author; read-all clears that count alone', async () => {
    const [xiaoquan, ayue] = [await tokenOf('10001'), await tokenOf('10002')];
    // Only the question count is given; it is merged over counts that start at 0, so the other
    // three stay 0 in the next expectation.
    await sandbox.app.inject({ method: 'POST', url: '/test/notices/config', headers: kSession, payload: { userId: '10001', counts: { questionUnreadNum: 2 } } });
    expect((await counts(xiaoquan)).data).toEqual({ circleNoticeUnreadNum: 0, praiseCommentUnreadNum: 0, recommendUnreadNum: 0, questionUnreadNum: 2 });

    // The same request is a toggle: sent once by 10002 it likes the moment of 10001, sent again it
    // takes the like back.
    expect((await call('POST', '/circle/dynamicPraise/update', ayue, { dynamicId: '7000001' })).code).toBe(200);
    expect((await counts(xiaoquan)).data).toMatchObject({ praiseCommentUnreadNum: 1, questionUnreadNum: 2 });
    const page = await call('GET', '/circle/like/comment/praise/list?pageNum=1&pageSize=30', xiaoquan);
    // Rows are sorted newest first, so a like made now stands above the seeded ones.
    expect(page.data?.rows?.[0]).toMatchObject({ type: 2, objectId: '7000001', userId: '10002', nickName: '阿月', readStatus: false, content: '' });
    // Taking the like back adds nothing.
    await call('POST', '/circle/dynamicPraise/update', ayue, { dynamicId: '7000001' });
    // Taking a like back changes the received record but not the count, so the number stays 1,
    // neither 0 nor 2.
    expect((await counts(xiaoquan)).data).toMatchObject({ praiseCommentUnreadNum: 1 });

    // Type 1 stands for likes and comments: it zeroes that count and marks the received rows read,
    // leaving the 2 questions.
    expect((await call('POST', '/user/all/read/v226', xiaoquan, { type: 1 })).code).toBe(200);
    expect((await counts(xiaoquan)).data).toMatchObject({ praiseCommentUnreadNum: 0, questionUnreadNum: 2 });
    expect((await call('GET', '/circle/like/comment/praise/list?pageNum=1&pageSize=30', xiaoquan)).data?.rows?.[0]).toMatchObject({ readStatus: true });
    // Counts unread rows, which are stored apart from the count: the configured 2 says nothing
    // about how many rows have `isRead` 0.
    const unreadQuestions = async () => (await call('GET', '/circle/question/list?pageNum=1&pageSize=30', xiaoquan)).data?.rows?.filter((r) => r.isRead === 0).length;
    // Makes sure there is something to clear, or the final 0 would prove nothing.
    expect(await unreadQuestions()).toBeGreaterThan(0);
    await call('POST', '/user/all/read/v226', xiaoquan, { type: 3 });
    expect((await counts(xiaoquan)).data).toMatchObject({ questionUnreadNum: 0 });
    // The tab's rows are read as well.
    expect(await unreadQuestions()).toBe(0);
  });

  it('pages the 65 circle notices by 30', async () => {
    const token = await tokenOf('10001');
    const pages = await Promise.all([1, 2, 3].map((n) => call('GET', `/user/notice/system/circle/list?pageNum=${n}&pageSize=30`, token)));
    // With 65 notices, page 2 ends at 60 and more follow; page 3 would end at 90, so it has the
    // last 5 and no next page.
    expect(pages.map((p) => [p.data?.rows?.length, p.data?.haveNextPage, p.data?.total])).toEqual([
      [30, true, 65],
      [30, true, 65],
      [5, false, 65],
    ]);
  });

  // Covers a type outside 1 to 4, a missing type, page 0 and a missing page size.
  it.each([
    ['POST', '/user/all/read/v226', { type: 5 }],
    ['POST', '/user/all/read/v226', {}],
    ['GET', '/user/notice/system/circle/list?pageNum=0&pageSize=30', undefined],
    ['GET', '/circle/like/comment/praise/list?pageNum=1', undefined],
  ] as const)('%s %s with bad parameters gets the parameter error', async (method, url, payload) => {
    expect(await call(method, url, await tokenOf('10001'), payload)).toMatchObject({ code: 400, msg: '参数错误' });
  });
});
