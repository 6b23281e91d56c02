// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { type Sandbox, startSandbox } from '../server';

let sandbox: Sandbox;

beforeAll(async () => {
  // All cases share this one sandbox, so a setting changed in one case is still there in the next.
  // Requests go through `app.inject`, which is why no case needs the port number.
  sandbox = await startSandbox({ port: 0, distDir: null });
});
afterAll(async () => {
  await sandbox.close();
});

type Envelope = { code: number; msg?: string; data?: unknown };

/**
 * Asks the sandbox's own token route, so the routes under test see the user as signed in without
 * going through a login.
 */
async function tokenOf(userId: string): Promise<string> {
  const r = await sandbox.app.inject({ method: 'POST', url: '/test/token', payload: { userId } });
  return (r.json() as { data: { tokenValue: string } }).data.tokenValue;
}
const call = async (method: 'GET' | 'POST', url: string, token: string, payload?: Record<string, unknown>) =>
  (await sandbox.app.inject({ method, url, payload, headers: { wvtoken: token } })).json() as Envelope;

describe('black list and seeded tools', () => {
  it('lists the users blocked through the private settings, by initial, and only the caller\'s', async () => {
    const [me, other] = [await tokenOf('10003'), await tokenOf('10002')];
    expect((await call('GET', '/user/attention/blackList', me)).data).toEqual([]);
    // 10002 is filed under 'A' and 10001 under 'X', so blocking both must give two groups of one
    // friend each.
    for (const userId of ['10002', '10001']) {
      expect((await call('POST', '/user/other/setting/update', me, { userId, isBlack: 1, isDisturb: 0 })).code).toBe(200);
    }
    const list = (await call('GET', '/user/attention/blackList', me)).data as { firstInitial: string; friends: { friendId: string }[] }[];
    expect(list.map((g) => [g.firstInitial, g.friends.map((f) => f.friendId)])).toEqual([['A', ['10002']], ['X', ['10001']]]);
    // 10002 is one of the two just blocked, and that user's own list must stay empty: a block
    // belongs to whoever made it.
    expect((await call('GET', '/user/attention/blackList', other)).data).toEqual([]);

    // Unblocking proves that `isBlack: 0` removes an entry, and it leaves 10003 with nobody
    // blocked in the shared sandbox.
    await call('POST', '/user/other/setting/update', me, { userId: '10002', isBlack: 0, isDisturb: 0 });
    await call('POST', '/user/other/setting/update', me, { userId: '10001', isBlack: 0, isDisturb: 0 });
    expect((await call('GET', '/user/attention/blackList', me)).data).toEqual([]);
  });

  it.each([
    ['10002', 'the night-run group: consume beans, no red packet', '/user/chat/tools/2?userId=20002', { showBean: false, showConsumeBean: true }],
    // Consume beans are the agent's: the merchant in the same group has none.
    ['10001', 'the night-run group: a red packet, no consume beans', '/user/chat/tools/2?userId=20002', { showBean: true, showConsumeBean: false }],
    ['10001', 'the chat with 10002: 120 coupons', '/user/chat/tools/1?userId=10002', { showActivityCoupon: true, activityCouponCount: 120 }],
    ['10001', 'the chat with 10003: banned', '/user/chat/tools/1?userId=10003', { isBan: true }],
    ['10001', 'the chat with 10004: input off', '/user/chat/tools/1?userId=10004', { showInput: false }],
  ])('%s sees %s', async (viewer, _name, url, fields) => {
    // `toMatchObject` compares just the fields named in the row, so the answer may carry other
    // tool fields without failing a case.
    expect((await call('GET', url, await tokenOf(viewer))).data).toMatchObject(fields);
  });
});
