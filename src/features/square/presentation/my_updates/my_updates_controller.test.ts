/*
 * Runs MyUpdatesController against the sandbox server of the test session: paging by cursor, a
 * failed page, likes and the removal of a row. Each test starts from a reset session logged in as
 * user 10001 with the toasts cleared, since row counts and toast texts are compared exactly. Where
 * a test needs a particular reply, it queues one through answerNext before the controller asks.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { clearToasts, endSession, loginAs, resetSession, type Session, startSession, toastTexts } from '@/test/http_session';

import { MyUpdatesController } from './my_updates_controller';

let s: Session;

beforeAll(async () => {
  s = await startSession();
});
afterAll(() => endSession(s));
beforeEach(async () => {
  await resetSession(s);
  await loginAs(s, '10001');
  clearToasts();
});

/**
 * Sets the reply to a coming POST to `path`. Two replies queued in a row are used in that order,
 * one per ask, which the test with a total of 3 relies on.
 */
const answerNext = (path: string, body: unknown) =>
  fetch(`${s.sandbox.url}/test/user_profile_posts/answer`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ method: 'POST', path, body }) });

describe('MyUpdatesController', () => {
  it('pages 30 and 30 by the held cursor (her 45 moments and 15 of the square), then an empty page ends it', async () => {
    const c = new MyUpdatesController('10001');
    await c.list.reload();
    expect(c.list.rows).toHaveLength(30);
    await c.onLoading();
    expect(c.list.rows).toHaveLength(60);
    // The last page's cursor still points on; the ask after it brings what is left and ends the list.
    expect(await c.onLoading()).toBe('done');
    expect(c.list.footer).toBe('noMore');
    expect(await c.onLoading()).toBe('skipped');
    c.close();
  });

  it('a first page with fewer rows than a total under 30 is not the end', async () => {
    const row = (id: string) => ({ id, userId: '10001' });
    // One row is short of both the page size and the total, so a short page alone must not end the
    // list. The second page makes 1 + 2 = 3 rows, which reaches the total and gives 'noMore'.
    await answerNext('/circle/dynamicInfo/queryList', { code: 200, data: { total: 3, scrollId: 'p1', rows: [row('7100001')] } });
    await answerNext('/circle/dynamicInfo/queryList', { code: 200, data: { total: 3, scrollId: 'p3', rows: [row('7100002'), row('7100003')] } });
    const c = new MyUpdatesController('10001');
    await c.list.reload();
    expect([c.list.rows.length, c.list.footer]).toEqual([1, 'idle']);
    await c.onLoading();
    expect([c.list.rows.map((r) => r.id), c.list.footer]).toEqual([['7100001', '7100002', '7100003'], 'noMore']);
    c.close();
  });

  it('a failed next page keeps the rows and the cursor: asked again from the same place, one load at a time', async () => {
    const c = new MyUpdatesController('10001');
    await c.list.reload();
    await answerNext('/circle/dynamicInfo/queryList', { code: 500, msg: '服务繁忙' });
    await c.onLoading();
    expect([c.list.rows.length, c.list.footer]).toEqual([30, 'failed']);
    // Two calls at once may lead to only one request. A second one would add an entry to the log
    // and shift the three read from its end.
    await Promise.all([c.onLoading(), c.onLoading()]);
    expect(c.list.rows).toHaveLength(60);
    const log = (await (await fetch(`${s.sandbox.url}/test/user_profile_posts/received`)).json()) as { data: { path: string; body: { scrollId?: string } }[] };
    // This test's three asks are the last ones: page 1, the failed page 2 and page 2 again.
    const [first, failed, again] = log.data.filter((r) => r.path === '/circle/dynamicInfo/queryList').map((r) => r.body.scrollId ?? '').slice(-3);
    expect([first, again]).toEqual(['', failed]);
    // Without this, the comparison above would also pass if the failed ask and its repeat had both
    // started from the top.
    expect(failed).not.toBe('');
    c.close();
  });

  it.each([
    ['no praiseNum, not liked', {}, '点赞成功', 1, true],
    ['liked with 3', { praiseNum: 3, isPraise: true }, '已取消点赞', 2, false],
  ])('a like of a row with %s', async (_, fields, toast, count, liked) => {
    await answerNext('/circle/dynamicInfo/queryList', { code: 200, data: { total: 1, rows: [{ id: '7000002', userId: '10001', ...fields }] } });
    const c = new MyUpdatesController('10001');
    await c.list.reload();
    const row = c.list.rows[0];
    // The second call finds the row in the controller's `praising` set and returns, so there is
    // one toast and one step: an absent count becomes 1, and 3 becomes 2.
    await Promise.all([c.updatePraise(0), c.updatePraise(0)]);
    expect(toastTexts()).toEqual([toast]);
    expect([row.praiseNum, row.isPraise]).toEqual([count, liked]);
    c.close();
  });

  it('a refused like leaves the row as it was', async () => {
    await answerNext('/circle/dynamicInfo/queryList', { code: 200, data: { total: 1, rows: [{ id: '9999999', userId: '10001', praiseNum: 2 }] } });
    const c = new MyUpdatesController('10001');
    await c.list.reload();
    // updatePraise leaves before touching the row when the request throws or the code is not 200,
    // so isPraise stays undefined rather than turning false.
    await c.updatePraise(0);
    expect([c.list.rows[0].praiseNum, c.list.rows[0].isPraise]).toEqual([2, undefined]);
    expect(toastTexts()).toEqual(['动态不存在']);
    c.close();
  });

  it('deleteItem takes out exactly that row', async () => {
    const c = new MyUpdatesController('10001');
    await c.list.reload();
    const [, second, third] = c.list.rows;
    c.deleteItem(second);
    expect(c.list.rows).toHaveLength(29);
    // `toBe` compares identity: the very object that stood at index 2 has moved up to index 1.
    expect(c.list.rows[1]).toBe(third);
    c.close();
  });
});
