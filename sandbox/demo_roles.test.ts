/*
 * Asks five routes of the sandbox, for each of eight seeded users, whether that user is an agent,
 * and expects their answers to agree. It then compares the two agents, one in cooperation and one
 * out of it, by what their profiles say. The requests go through one shared kit, and the clock
 * stands still for the whole run because the two statement routes are asked for a given month.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

import { routeSandbox } from './route_test_kit';

const kUsers = ['10001', '10002', '10003', '10004', '10005', '10006', '10007', '10008'];
const kit = routeSandbox(kUsers);
// Mid-month, so the month asked is the server's current one at any hour.
const kThisMonth = '2026-06-01 00:00:00.000';
// Only `Date` is faked, so timers and awaited requests still run. Month 5 counts from zero: noon
// on 15 June 2026, local time, inside the month of `kThisMonth`.
beforeAll(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 5, 15, 12));
});
afterAll(() => vi.useRealTimers());

describe('demo roles', () => {
  it('every route that asks who is an agent gets one answer: 阿月 and 10008, nobody else', async () => {
    const seen: Record<string, boolean[]> = {};
    for (const userId of kUsers) {
      const me = kit.as(userId, 'roles');
      const profile = await me.get<{ userType: number; proxyType: number }>('/user/info/profile');
      const settings = await me.get<{ userType: number }>('/user/info/settInfo');
      const agentProfile = await me.get('/user/agent/invite/profile');
      const income = await me.get(`/user/agent/statement/income?page=1&size=15&type=1&date=${encodeURIComponent(kThisMonth)}`);
      const invites = await me.get<{ rows: unknown[] }>(`/user/bean/statement/agent/invite?page=1&size=30&date=${encodeURIComponent(kThisMonth)}`);
      // One flag per route, in the order asked: an agent must give five times true, anyone else
      // five times false.
      seen[userId] = [profile.data!.userType === 2, settings.data!.userType === 2, agentProfile.code === 200, income.code === 200, invites.data!.rows.length > 0];
    }
    const agents = ['10002', '10008'];
    expect(seen).toEqual(Object.fromEntries(kUsers.map((u) => [u, Array<boolean>(5).fill(agents.includes(u))])));
  });

  it('the agent out of cooperation has no incentive kinds and no cooperation status of 合作中', async () => {
    const [ayue, other] = [kit.as('10002', 'roles'), kit.as('10008', 'roles')];
    expect((await ayue.get('/user/info/profile')).data).toMatchObject({ proxyType: 2 });
    expect((await other.get('/user/info/profile')).data).toMatchObject({ proxyType: 3 });
    expect((await ayue.get('/user/agent/invite/profile')).data).toMatchObject({ inspireType: true });
    expect((await other.get('/user/agent/invite/profile')).data).toMatchObject({ inspireType: false });
    expect((await kit.as('10001', 'roles').get('/user/info/profile')).data).toMatchObject({ proxyType: 0 });
  });
});
