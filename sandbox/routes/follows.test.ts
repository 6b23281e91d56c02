// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { type RouteCalls, routeSandbox } from '../route_test_kit';
import { kCancelledFollowId } from '../seed_follows';

/**
 * Drives the follow and fan routes through a sandbox with three signed-in accounts and checks the
 * pages that come back. `as` ties a user to a session name, and follows written under one name are
 * not seen under another. The first two tests only read, so they share `follows-seed`; the tests
 * that write each use a name of their own. The `fans` and `follows` helpers fetch pages of the
 * same relation seen from its two ends.
 */
const kit = routeSandbox(['10001', '10002', '10004']);
const { as } = kit;

/**
 * `recentlyUpdateMsg` is optional because the route leaves the key out when a user has no such
 * line.
 */
type Row = { userId: string; userNickname: string; headImg: string; recentlyUpdateMsg?: string; isCancel: boolean; isEachAttention: boolean };
/**
 * `total` counts the whole list, not the page: 45 fans give 45 even when `rows` holds 30.
 */
type Page = { total: number; haveNextPage: boolean; rows: Row[] };

/**
 * Both parameters go out on every call, since the route's query schema requires them.
 */
const fans = (who: RouteCalls, page = 1, pageSize = 30) => who.get<Page>(`/user/attention/fansList?pageNum=${page}&pageSize=${pageSize}`);
const follows = (who: RouteCalls, page = 1, pageSize = 30) => who.get<Page>(`/user/attention/attentionList?pageNum=${page}&pageSize=${pageSize}`);

describe('the follow and fan lists', () => {
  it("小圈's 45 fans come as 30 then 15, 阿月 first and mutual, five with a latest-activity line", async () => {
    const me = as('10001', 'follows-seed');
    const first = (await fans(me)).data!;
    const second = (await fans(me, 2)).data!;
    expect([first.total, first.haveNextPage, first.rows.length]).toEqual([45, true, 30]);
    expect([second.haveNextPage, second.rows.length]).toEqual([false, 15]);
    expect(first.rows[0]).toMatchObject({ userId: '10002', userNickname: '阿月', isEachAttention: true, isCancel: false });
    const all = [...first.rows, ...second.rows];
    // 45 distinct ids over 30 + 15 rows prove that the two pages neither overlap nor skip anyone.
    expect(new Set(all.map((r) => r.userId)).size).toBe(45);
    expect(all.filter((r) => r.recentlyUpdateMsg).length).toBe(5);
    expect(all.filter((r) => r.isEachAttention).map((r) => r.userId)).toEqual(['10002']);
  });

  it('小圈 follows 12, one of them cancelled; 阿月 follows back', async () => {
    const page = (await follows(as('10001', 'follows-seed'))).data!;
    // The 12 includes the cancelled follow, because this list keeps cancelled rows and marks them.
    expect([page.total, page.haveNextPage]).toEqual([12, false]);
    expect(page.rows[0]).toMatchObject({ userId: '10002', isCancel: false, isEachAttention: true });
    expect(page.rows.filter((r) => r.isCancel).map((r) => r.userId)).toEqual([kCancelledFollowId]);
  });

  it('a follow made anywhere heads the follows; an unfollow keeps the row as cancelled; the fan sees it too', async () => {
    const session = 'follows-write';
    const me = as('10001', session);
    expect((await me.post('/user/attention/attentionUser', { attentionId: '10004' })).code).toBe(200);
    expect((await follows(me)).data!.rows[0]).toMatchObject({ userId: '10004', userNickname: '林夏', isCancel: false });
    // The fan list is read as the followed user, in the same session; under another session name
    // the new follow would not show.
    expect((await fans(as('10004', session))).data!.rows.map((r) => r.userId)).toEqual(['10001']);

    expect((await me.post('/user/attention/cancelAttention', { attentionId: '10004' })).code).toBe(200);
    expect((await follows(me)).data!.rows[0]).toMatchObject({ userId: '10004', isCancel: true });
    expect((await fans(as('10004', session))).data!.rows).toEqual([]);
    // A second unfollow finds nothing to cancel; following again revives the row.
    expect(await me.post('/user/attention/cancelAttention', { attentionId: '10004' })).toMatchObject({ code: 500, msg: '您未关注该用户' });
    await me.post('/user/attention/attentionUser', { attentionId: kCancelledFollowId });
    // Matching the whole filtered array against one element also fails on a duplicate, so the old
    // row must be revived, not joined by a second one.
    expect((await follows(me)).data!.rows.filter((r) => r.userId === kCancelledFollowId)).toMatchObject([{ isCancel: false }]);
    // Another session starts from the seed.
    expect((await follows(as('10001', 'follows-other'))).data!.rows[0].userId).toBe('10002');
  });

  it('a follow-back of a listed fan makes the row mutual', async () => {
    const me = as('10001', 'follows-back');
    // Row 0 is already mutual in the seed, so row 1 is the first fan who can still be followed
    // back.
    const fan = (await fans(me)).data!.rows[1];
    expect(fan.isEachAttention).toBe(false);
    expect((await me.post('/user/attention/attentionUser', { attentionId: fan.userId })).code).toBe(200);
    // The same index is read again: following back changes the flag but not the fan's place.
    expect((await fans(me)).data!.rows[1]).toMatchObject({ userId: fan.userId, isEachAttention: true });
    expect((await me.post('/user/attention/cancelAttention', { attentionId: fan.userId })).code).toBe(200);
  });

  it('the test route adds 10,000 fans for the session; pages stay 30 long', async () => {
    const session = 'follows-many';
    const r = await kit.sandbox.app.inject({ method: 'POST', url: '/test/follows/fans', payload: { userId: '10001', count: 10_000 }, headers: { 'x-wv-test-session': session } });
    expect(r.json()).toMatchObject({ code: 200, data: { fans: 10_045 } });
    // Page 335 is the last: 334 full pages hold 10,020 rows, which leaves 25 of the 10,045.
    const last = (await fans(as('10001', session), 335)).data!;
    expect([last.total, last.rows.length, last.haveNextPage]).toEqual([10_045, 25, false]);
  });

  // Each case breaks one rule of the shared list query: a required number, the lowest page, and
  // the size limit of 100.
  it.each([
    ['no page number', '/user/attention/fansList?pageSize=30'],
    ['page 0', '/user/attention/attentionList?pageNum=0&pageSize=30'],
    ['a page of 101', '/user/attention/fansList?pageNum=1&pageSize=101'],
  ])('%s is a parameter error', async (_, url) => {
    expect((await as('10001', 'follows-bad').get(url)).code).toBe(400);
  });
});
