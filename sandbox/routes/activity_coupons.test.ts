// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { kBadmintonCircleId } from '../seed_chat_settings';
import { type Sandbox, startSandbox } from '../server';
import { kTestSessionHeader } from '../test_session';

/**
 * One server serves every test here. Tests stay apart by the session name each request carries in
 * its header, so a new test needs a session name no other test uses, or it will see activities
 * added by that other test.
 */
let sandbox: Sandbox;

// `sandbox` is unset until this hook has run, so helpers may be defined at module level but called
// only from inside tests. Requests go through `app.inject`, so no test has to know the port.
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, distDir: null });
});
afterAll(async () => {
  await sandbox.close();
});

type Envelope = { code: number; msg?: string; data?: any }; // eslint-disable-line @typescript-eslint/no-explicit-any

const tokens = new Map<string, string>();
/**
 * Tokens are cached by user alone, not by session: the same token goes out with different session
 * headers, and the header decides which added activities are seen.
 */
async function tokenOf(userId: string): Promise<string> {
  if (!tokens.has(userId)) {
    const r = await sandbox.app.inject({ method: 'POST', url: '/test/token', payload: { userId } });
    tokens.set(userId, (r.json() as { data: { tokenValue: string } }).data.tokenValue);
  }
  return tokens.get(userId)!;
}

/** A user's call in a test session of its own. */
function as(session: string) {
  // Only the parsed body is returned, so the `code` that tests compare is the envelope's own, not
  // the HTTP status.
  return async (userId: string, method: 'GET' | 'POST', url: string, payload?: Record<string, unknown>) =>
    (await sandbox.app.inject({ method, url, payload, headers: { wvtoken: await tokenOf(userId), [kTestSessionHeader]: session } })).json() as Envelope;
}
/**
 * Sends no user token, since the test routes act for no signed-in user; the session header still
 * decides which session receives the added activities.
 */
const testCall = async (session: string, url: string, payload: Record<string, unknown>) =>
  (await sandbox.app.inject({ method: 'POST', url, payload, headers: { [kTestSessionHeader]: session } })).json() as Envelope;

/**
 * Must stay equal to the owner the test route falls back to when no `ownerId` is given, because
 * most tests add activities without naming one.
 */
const merchant = '10001';
const member = '10002';
const outsider = '10008';

describe('activity coupons', () => {
  it("a test's activities follow the seeded three and only its own session lists them", async () => {
    const call = as('list-a');
    const ids = (await testCall('list-a', '/test/activity_coupons/activities', { count: 60 })).data as string[];
    const page = async (session: string, n: number) => (await as(session)(merchant, 'GET', `/user/chat/merchant/activities?page=${n}&size=50`)).data;
    expect(await page('list-a', 1)).toMatchObject({ total: 63, haveNextPage: true });
    // Seeded activities are spread into the list before the added ones, so the first added id
    // lands in fourth place.
    expect((await page('list-a', 1)).rows.slice(0, 4).map((r: { id: string }) => r.id)).toEqual(['60101', '60102', '60103', ids[0]]);
    // Page 2 is the slice from 50 to 100 of 63 rows, which leaves 13; 2 × 50 is not below 63, so
    // there is no next page.
    expect(await page('list-a', 2)).toMatchObject({ haveNextPage: false, rows: { length: 13 } });
    expect(await page('list-b', 1)).toMatchObject({ total: 3, haveNextPage: false });
    expect((await call(member, 'GET', '/user/chat/merchant/activities?page=1&size=50')).data).toMatchObject({ total: 0, rows: [] });
    // 61 passes the schema's limit of 120 on its own; it is refused because the 60 already added
    // by this owner in this session bring the sum to 121.
    expect(await testCall('list-a', '/test/activity_coupons/activities', { count: 61 })).toMatchObject({ code: 400 });
  });

  it('a forward goes only into a chat of the sender, answering the forwarding id; refusals change nothing', async () => {
    const call = as('forward');
    const [activityId] = (await testCall('forward', '/test/activity_coupons/activities', { count: 1 })).data as string[];
    // The send route checks ownership before the chat, so the outsider needs an activity of his
    // own for the circle refusal to be reached at all.
    const [outsidersOwn] = (await testCall('forward', '/test/activity_coupons/activities', { count: 1, ownerId: outsider })).data as string[];
    const forward = (businessId: string, chatType: number, userId = merchant, id = activityId) =>
      call(userId, 'POST', '/user/chat/merchant/activities/send', { activityId: id, businessId, chatType });
    // Every request starts while this array is being built; the loop below only awaits the
    // answers, so no case may depend on an earlier one having finished.
    const cases: [string, Promise<Envelope>, number, string][] = [
      ['a circle the sender is not in', forward('20001', 2, outsider, outsidersOwn), 500, '您不在该圈子中'],
      ['himself', forward(merchant, 1), 500, '用户不存在'],
      ['an unknown user', forward('19999', 1), 500, '用户不存在'],
      ['an unknown circle', forward('29999', 2), 500, '圈子不存在'],
      ["another merchant's activity", forward(kBadmintonCircleId, 2, member), 500, '活动不存在'],
      ['an id that is no id', forward('../x', 2), 400, '参数错误'],
    ];
    for (const [name, answer, code, msg] of cases) expect(await answer, name).toMatchObject({ code, msg });
    // The added activity comes after the seeded ones, so it is the last row.
    const list = async () => (await call(merchant, 'GET', '/user/chat/merchant/activities?page=1&size=50')).data.rows.at(-1);
    expect(await list()).toMatchObject({ id: activityId, couponRemainCount: 10 });

    const ok = await forward(kBadmintonCircleId, 2);
    // The answer spreads the activity's fields first and then overwrites `id` with the
    // forwarding's, leaving the activity's own under `activityId`. State 9 means not yet received.
    expect(ok.data).toMatchObject({ activityId, sendId: ok.data.id, receiveStatus: 9 });
    expect(ok.data.id).not.toBe(activityId);
    expect((await forward(member, 1)).code).toBe(200);
  });

  it('each member claims once, the sender and outsiders never; takers in order; the state for each viewer', async () => {
    const call = as('claim');
    const [activityId] = (await testCall('claim', '/test/activity_coupons/activities', { count: 1 })).data as string[];
    const sendId = (await call(merchant, 'POST', '/user/chat/merchant/activities/send', { activityId, businessId: kBadmintonCircleId, chatType: 2 })).data.id;
    const claim = (userId: string) => call(userId, 'POST', '/user/chat/merchant/activities/receive', { sendId });
    // A refusal carries no `data`, so a viewer outside the chat yields undefined instead of a
    // state.
    const status = async (userId: string) => (await call(userId, 'POST', '/user/chat/merchant/activities/status', { sendId })).data?.receiveStatus;

    expect(await claim(member)).toMatchObject({ code: 200, data: { receiveStatus: 10 } });
    expect(await claim(member)).toMatchObject({ code: 500, msg: '您已领取过' });
    // The sender check runs before the state is worked out, so the merchant gets this message
    // whether or not coupons remain.
    expect(await claim(merchant)).toMatchObject({ code: 500, msg: '不能领取自己转发的活动券' });
    expect(await claim(outsider)).toMatchObject({ code: 500, msg: '活动券不存在' });
    expect(await claim('10004')).toMatchObject({ code: 200 });
    expect([await status(member), await status('10005'), await status(outsider)]).toEqual([10, 9, undefined]);

    // A second forwarding of the same activity gives no second coupon.
    const again = (await call(merchant, 'POST', '/user/chat/merchant/activities/send', { activityId, businessId: kBadmintonCircleId, chatType: 2 })).data.id;
    // Earlier claims are looked up by activity across all its forwardings, so the claim made
    // through `sendId` also blocks this one.
    expect(await call(member, 'POST', '/user/chat/merchant/activities/receive', { sendId: again })).toMatchObject({ code: 500, msg: '您已领取过' });

    const detail = (await call(merchant, 'POST', '/user/chat/merchant/activities/detail', { sendId })).data;
    expect(detail.items.map((u: { nickname: string }) => u.nickname)).toEqual(['阿月', '林夏']);
    // Two successful claims take 10 down to 8; neither the refused claims nor the second
    // forwarding use up a coupon.
    expect(detail.couponRemainCount).toBe(8);
  });

  it.each([
    [9, [], 9, 200],
    [10, [member], 10, 500],
    [11, [], 11, 500],
    [12, ['10004'], 12, 500],
  ])('a test forwarding in state %i reads %i for 阿月, and her claim answers %i', async (state, takerIds, seen, code) => {
    const call = as(`state-${state}`);
    // In state 10 one of 3 coupons is taken and 2 remain, so the refusal comes from her earlier
    // claim and not from an empty stock. In state 12 the taker is someone else, because having
    // taken one is checked first and would read as 10.
    const { sendId } = (await testCall(`state-${state}`, '/test/activity_coupons/forwarding', { senderId: merchant, chatType: 1, businessId: member, state, takerIds })).data;
    expect((await call(member, 'POST', '/user/chat/merchant/activities/status', { sendId })).data.receiveStatus).toBe(seen);
    const before = (await call(merchant, 'POST', '/user/chat/merchant/activities/detail', { sendId })).data;
    expect(await call(member, 'POST', '/user/chat/merchant/activities/receive', { sendId })).toMatchObject({ code });
    const after = (await call(merchant, 'POST', '/user/chat/merchant/activities/detail', { sendId })).data;
    // Compares the growth, not the length, because states 10 and 12 start with one taker already.
    expect(after.items.length - before.items.length).toBe(code === 200 ? 1 : 0);
    // Only the two partners of the private chat see it.
    expect(await call('10004', 'POST', '/user/chat/merchant/activities/status', { sendId })).toMatchObject({ code: 500 });
  });
});
