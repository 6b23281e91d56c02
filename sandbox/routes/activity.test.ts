// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { routeSandbox } from '../route_test_kit';

/**
 * One sandbox serves all cases; each names its own test session, because activities, draws and
 * prizes are kept per session and a draw or claim would change another case's counts.
 */
const kit = routeSandbox(['10001', '10002', '10005']);

type Prize = { id: string; name: string; status: number; exchangeType: number; exchangeTaskType: number; exchangeTaskStatus: number };
type Page<T> = { total: number; rows: T[] };
/**
 * The user's prizes of one status: 1 can be claimed, 2 is claimed, 3 is expired. A size of 50 is
 * the most the route allows.
 */
const mine = async (user: string, session: string, status: number) =>
  (await kit.as(user, session).get<Page<Prize>>(`/user/activity/win/prize/mine?page=1&size=50&status=${status}`)).data!.rows;

describe('activities', () => {
  it('pages 25 activities over every state and both kinds; the chat card reads the same store', async () => {
    const me = kit.as('10001', 'a1');
    // 25 activities at 10 a page come as 10, 10 and 5, so three pages hold them all.
    const pages = await Promise.all([1, 2, 3].map((p) => me.get<Page<{ id: string; status: number; type: number }>>(`/user/activity/items?page=${p}&size=10`)));
    const rows = pages.flatMap((p) => p.data!.rows);
    expect(pages[0].data!.total).toBe(25);
    expect(rows).toHaveLength(25);
    expect(new Set(rows.map((r) => r.status))).toEqual(new Set([1, 2, 3, 4]));
    expect(new Set(rows.map((r) => r.type))).toEqual(new Set([1, 2]));
    expect((await me.get<{ name: string }>('/user/activity/simpleDetail/70001')).data!.name).toBe('天天抽奖');
    // Asking for 30 winners answers 6, as no more are seeded.
    expect((await me.get('/user/activity/win/items?num=30')).data).toHaveLength(6);
  });

  // Each emoji is one code point but two UTF-16 units, so 51 of them have a `length` of 102. The
  // limit counts code points, which makes this one over 50.
  it.each([
    ['a blank comment', '   '],
    ['51 code points', '😀'.repeat(51)],
  ])('refuses %s and keeps the 30', async (_, content) => {
    const me = kit.as('10001', 'c1');
    const answer = await me.post('/user/activity/comment/add', { activityId: '70001', content });
    expect(answer.code).toBe(500);
    expect(answer.msg).toBeTruthy();
    expect((await me.get<unknown[]>('/user/activity/comment/items?activityId=70001&num=30')).data).toHaveLength(30);
  });

  it('counts 3 unclaimed prizes, 120 for 10005', async () => {
    // Both users share a session here: prizes are seeded for each user separately, so the counts
    // do not mix.
    expect((await kit.as('10001', 'n1').get('/user/activity/win/prize/receiveNum')).data).toBe(3);
    expect((await kit.as('10005', 'n1').get('/user/activity/win/prize/receiveNum')).data).toBe(120);
  });

  it('the top-up activity answers 501 until 100 栗豆 were topped up', async () => {
    const answer = await kit.as('10002', 'v1').get('/user/activity/detail/prize/valid/70004');
    expect(answer).toMatchObject({ code: 501, msg: '累计充值满100栗豆才能参与' });
    // The same user passes for 70002, so the top-up condition belongs to 70004 alone.
    expect((await kit.as('10002', 'v1').get('/user/activity/detail/prize/valid/70002')).code).toBe(200);
  });
});

describe('the wheel', () => {
  it('three draws by the seeded sequence, then the refusal; the wins become unclaimed prizes', async () => {
    const me = kit.as('10001', 'w1');
    const draw = () => me.post<{ activityPrizeId: string; win: boolean }>('/user/activity/detail/prize/draw/70002?activityId=70002');
    // The draws are awaited one after another because each takes the next entry of the session's
    // sequence; run in parallel, their order would not be fixed.
    const results = [await draw(), await draw(), await draw()];
    expect(results.map((r) => [r.data!.activityPrizeId, r.data!.win])).toEqual([['p2', true], ['p1', false], ['p5', true]]);
    const refused = await draw();
    expect(refused.code).toBe(500);
    expect(refused.msg).toBe('抽奖次数已用完');
    expect((await me.get<{ drawCount: number; prizes: unknown[] }>('/user/activity/detail/prize/70002')).data).toMatchObject({ drawCount: 0 });
    // 3 seeded prizes plus the wins p2 and p5 make 5; the losing p1 adds none.
    expect((await me.get('/user/activity/win/prize/receiveNum')).data).toBe(5);
  });
});

describe('claims', () => {
  it('by the owner only, once, after the share task; refusals change nothing', async () => {
    // Kept as a snapshot: the refusals below must leave it equal, and the claims must take out
    // exactly two rows.
    const rows = await mine('10001', 'x1', 1);
    const shareTask = rows.find((p) => p.exchangeTaskType === 1 && p.exchangeTaskStatus === 0)!;
    const mailed = rows.find((p) => p.exchangeType === 1)!;
    const other = kit.as('10002', 'x1');
    const me = kit.as('10001', 'x1');
    // Prize ids are unique within the session across users, so 10002 cannot hold a prize of the
    // same id by chance.
    expect((await other.post('/user/activity/win/prize/exchange', { id: mailed.id, receiverName: 'a', receiverAddress: 'b', receiverPhone: '13800138000' })).code).toBe(500);
    // The phone must be 11 digits without spaces, so a number as people write it is refused.
    expect((await me.post('/user/activity/win/prize/exchange', { id: mailed.id, receiverName: 'a', receiverAddress: 'b', receiverPhone: '138 0013 8000' })).code).toBe(500);
    expect((await me.post('/user/activity/win/prize/exchange', { id: shareTask.id })).msg).toBe('请先完成分享任务');
    expect((await other.post(`/user/activity/finishExchangeTask/${shareTask.id}`)).code).toBe(500);
    // Reading the list again shows that no refusal touched a status or a share task.
    expect(await mine('10001', 'x1', 1)).toEqual(rows);

    expect((await me.post(`/user/activity/finishExchangeTask/${shareTask.id}`)).code).toBe(200);
    // A finished task cannot be finished again, and a claimed prize cannot be claimed again.
    expect((await me.post(`/user/activity/finishExchangeTask/${shareTask.id}`)).code).toBe(500);
    expect((await me.post('/user/activity/win/prize/exchange', { id: shareTask.id })).code).toBe(200);
    expect((await me.post('/user/activity/win/prize/exchange', { id: shareTask.id })).code).toBe(500);
    expect((await me.post('/user/activity/win/prize/exchange', { id: mailed.id, receiverName: 'a', receiverAddress: 'b', receiverPhone: '13800138000' })).code).toBe(200);
    // The rest keeps its order. Comparing by identity works because both prizes were taken from
    // `rows` itself.
    expect((await mine('10001', 'x1', 1)).map((p) => p.id)).toEqual(rows.filter((p) => p !== shareTask && p !== mailed).map((p) => p.id));
    const expired = (await mine('10001', 'x1', 3))[0];
    expect((await me.post('/user/activity/win/prize/exchange', { id: expired.id })).code).toBe(500);
  });
});
