// @vitest-environment node
import { io } from 'socket.io-client';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { type Sandbox, startSandbox } from '../server';
import { kTestSessionHeader } from '../test_session';

/**
 * The sandbox is shared by all tests; the session name given to sessionCalls keeps their
 * applicants, invitations and notices apart.
 */
let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, distDir: null });
});
afterAll(async () => {
  await sandbox.close();
});

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any -- answers are read loosely
const ids = { ride: '20011', second: '20012' };

async function tokenOf(userId: string): Promise<string> {
  return (await sandbox.app.inject({ method: 'POST', url: '/test/token', payload: { userId } })).json().data.tokenValue as string;
}

/** Calls of one test session. */
function sessionCalls(session: string) {
  // The headers are also handed back, so that a socket or a direct request can join the same
  // session as the calls.
  const headers = { [kTestSessionHeader]: session };
  const call = async (method: 'GET' | 'POST', url: string, token: string, payload?: object): Promise<Json> =>
    (await sandbox.app.inject({ method, url, payload, headers: { ...headers, wvtoken: token } })).json();
  const list = async (token: string) => (await call('GET', '/circle/group/joining/audit/list/v218?pageNum=1&pageSize=10', token)).data.tableDataInfo;
  const count = async (token: string) => (await call('GET', '/circle/group/joining/audit/list/v211', token)).data.tableDataInfo.total as number;
  return { headers, call, list, count };
}

describe('the audit routes over the one applicant list', () => {
  it('lists the seeded applications of the owner circle by circle, with the gender line and the invitable users', async () => {
    const { list, count, call } = sessionCalls('audits-seeds');
    const xiaoquan = await tokenOf('10001');
    // Three applications for the ride and two for the second circle.
    expect(await count(xiaoquan)).toBe(5);
    const page = await list(xiaoquan);
    // The total counts applications still to decide, not circles: 5 here, though the page has only
    // two rows.
    expect(page.total).toBe(5);
    expect(page.rows.map((r: Json) => [r.circleId, r.title, r.currentNum, r.circleNum, r.memberVOS.length])).toEqual([
      [ids.ride, '周末骑行', 4, 6, 3],
      [ids.second, '周五晚上羽毛球双打约球局', 6, 6, 2],
    ]);
    const [ride, second] = page.rows;
    // The ride has gender gaps, one man and one woman, which fill its two free places (4 of 6).
    // The second circle has no gaps to report, so its limit is 0.
    expect([ride.limitGender, ride.remainManNum, ride.remainFemanNum, second.limitGender]).toEqual([1, 1, 1, 0]);
    expect(ride.memberVOS.map((m: Json) => m.gender)).toEqual([1, 1, 2]);
    expect(ride.memberVOS.every((m: Json) => m.auditStatus === 1 && typeof m.userId === 'string')).toBe(true);
    // The total covers all the users who may still be invited, while the pictures stop at the
    // first three.
    expect(ride.availableInvitedUserNumInfoDTO).toMatchObject({ total: 12, headImgs: expect.any(Array) });
    expect(ride.availableInvitedUserNumInfoDTO.headImgs).toHaveLength(3);
    expect(second.availableInvitedUserNumInfoDTO.total).toBe(0);
    // The bubble counts the same applications.
    expect((await call('GET', '/circle/group/create/auditMember/info', xiaoquan)).data).toMatchObject({ applyNo: 5, headImg: expect.any(String) });
    // 阿月 has none of her own to decide.
    expect(await count(await tokenOf('10002'))).toBe(0);
  });

  it('a single decision and the batch change the list; another user is refused and changes nothing', async () => {
    const { list, count, call } = sessionCalls('audits-decide');
    const [xiaoquan, ayue] = [await tokenOf('10001'), await tokenOf('10002')];
    // The answer is the one an unknown circle gets, so a caller who is not the owner cannot tell
    // the two apart.
    const refused = { code: 500, msg: '圈子不存在' };
    // 阿月 passing herself on the circle she applied to.
    expect(await call('POST', '/circle/group/audit/member/single', ayue, { circleId: ids.second, userId: '10002', isPass: true })).toEqual(refused);
    expect(await call('POST', '/circle/group/audit/member/batch', ayue, { circleId: ids.ride })).toEqual(refused);
    // Malformed ids: the parameter error, nothing changes.
    expect(await call('POST', '/circle/group/audit/member/single', xiaoquan, { circleId: ids.ride, userId: '10005x', isPass: true })).toMatchObject({ code: 400 });
    expect(await call('POST', '/circle/group/audit/member/batch', xiaoquan, { circleId: '20011 OR 1' })).toMatchObject({ code: 400 });
    // Still all five, so none of the four refused calls decided anything.
    expect(await count(xiaoquan)).toBe(5);

    // A man passed: one more member, one man fewer missing; a refusal adds nobody.
    expect(await call('POST', '/circle/group/audit/member/single', xiaoquan, { circleId: ids.ride, userId: '10005', isPass: true })).toMatchObject({ code: 200 });
    // 10005 is no longer pending, and a decision naming a user without a pending application is
    // refused instead of overwriting the first one.
    expect(await call('POST', '/circle/group/audit/member/single', xiaoquan, { circleId: ids.ride, userId: '10005', isPass: false })).toMatchObject({ code: 500 });
    expect(await call('POST', '/circle/group/audit/member/single', xiaoquan, { circleId: ids.ride, userId: '10006', isPass: false })).toMatchObject({ code: 200 });
    const ride = (await list(xiaoquan)).rows[0];
    // Decided applicants stay in the row as long as the circle has one pending: 2 is passed, 3
    // refused, 1 waiting. Members go from 4 to 5 and the gap for men from 1 to 0.
    expect([ride.currentNum, ride.remainManNum, ride.remainFemanNum, ride.memberVOS.map((m: Json) => m.auditStatus)]).toEqual([5, 0, 1, [2, 3, 1]]);
    // Five less the two decided: 10007 for the ride and two for the second circle.
    expect(await count(xiaoquan)).toBe(3);
    // The pop-up's list holds only those still to decide.
    expect((await call('GET', `/circle/wait/audit/circle/member/list?circleId=${ids.ride}`, xiaoquan)).data.memberVOS.map((m: Json) => m.userId)).toEqual(['10007']);

    // The batch passes everyone pending or nobody. One is left for the one free place (5 of 6), so
    // it goes through; with the three seeded applications against two free places it would have
    // been refused.
    expect(await call('POST', '/circle/group/audit/member/batch', xiaoquan, { circleId: ids.ride })).toMatchObject({ code: 200 });
    const after = await list(xiaoquan);
    // A circle without pending applications leaves the list, together with its decided ones.
    expect(after.rows.map((r: Json) => r.circleId)).toEqual([ids.second]);
    expect(after.total).toBe(2);
  });

  it('recommends twelve users in pages of ten and invites only those it recommends', async () => {
    const { list, call } = sessionCalls('audits-recommend');
    const [xiaoquan, ayue] = [await tokenOf('10001'), await tokenOf('10002')];
    const page = async (n: number) => (await call('GET', `/user/recommend/available/user/list?pageNum=${n}&pageSize=10&circleId=${ids.ride}`, xiaoquan)).data;
    const [one, two] = [await page(1), await page(2)];
    // Page one ends at 10 of 12, so another follows; page two holds the last 2, and 20 is past the
    // end.
    expect([one.rows.length, one.haveNextPage, two.rows.length, two.haveNextPage]).toEqual([10, true, 2, false]);
    expect(one.rows[0]).toMatchObject({ userId: expect.stringMatching(/^\d+$/), nickName: expect.any(String), age: expect.any(Number), headImg: expect.any(String) });
    expect(await call('GET', `/user/recommend/available/user/list?pageNum=1&pageSize=10&circleId=${ids.ride}`, ayue)).toMatchObject({ code: 500 });

    const send = (token: string, userIds: unknown[]) => call('POST', '/user/recommend/user/send', token, { circleId: ids.ride, userIds });
    // An id it did not recommend, or a malformed one, refuses the whole request.
    expect(await send(xiaoquan, [one.rows[0].userId, '10002'])).toMatchObject({ code: 400 });
    expect(await send(xiaoquan, ['61001; drop'])).toMatchObject({ code: 400 });
    expect(await send(ayue, [one.rows[0].userId])).toMatchObject({ code: 500 });
    // Still twelve, which shows that the valid ids in the refused requests were not marked as
    // invited.
    expect((await list(xiaoquan)).rows[0].availableInvitedUserNumInfoDTO.total).toBe(12);
    // Nobody selected still goes through.
    expect(await send(xiaoquan, [])).toMatchObject({ code: 200 });
    expect(await send(xiaoquan, one.rows.map((r: Json) => r.userId))).toMatchObject({ code: 200 });
    expect((await list(xiaoquan)).rows[0].availableInvitedUserNumInfoDTO.total).toBe(2);
    // Invited users are left out before the pages are cut, so the former second page is now the
    // first. A caller that invites while paging must start again from page one.
    expect((await page(1)).rows.map((r: Json) => r.userId)).toEqual(two.rows.map((r: Json) => r.userId));
  });

  it("阿月's join of the forming circle makes her an applicant and tells its owner's connection of the session", async () => {
    const session = 'audits-join';
    const { list, call, headers } = sessionCalls(session);
    const [xiaoquan, ayue] = [await tokenOf('10001'), await tokenOf('10002')];
    const socket = io(sandbox.url, { path: '/chat-so/socket.io', query: { wvtoken: xiaoquan }, transports: ['websocket'], reconnection: false, extraHeaders: headers });
    // Same user and token as the first socket, but another session: it must stay silent for the
    // notice to count as bound to the session.
    const other = io(sandbox.url, { path: '/chat-so/socket.io', query: { wvtoken: xiaoquan }, transports: ['websocket'], reconnection: false, extraHeaders: { [kTestSessionHeader]: 'another' } });
    const heard: unknown[] = [];
    const elsewhere: unknown[] = [];
    // Notices arrive as JSON text; the listener acknowledges when the server asks for it.
    socket.on('bus', (n: string, ack?: () => void) => (heard.push(JSON.parse(n)), ack?.()));
    other.on('bus', (n: string) => elsewhere.push(n));
    // Both sockets must be connected before the join, or the notice could be missed and the
    // silence of the other one would prove nothing.
    await Promise.all([socket, other].map((s) => new Promise<void>((resolve) => s.once('connect', () => resolve()))));
    try {
      const join = () => call('POST', `/circle/circleInfo/intoCircle?circleId=${ids.ride}`, ayue, { circleId: ids.ride });
      expect(await join()).toMatchObject({ code: 200 });
      // Once: a second join while she waits is refused.
      expect(await join()).toMatchObject({ code: 500 });
      const ride = (await list(xiaoquan)).rows[0];
      // A new application goes to the end of the list, so the last entry is hers. Her name and
      // gender come from her profile, as the application carries neither.
      expect(ride.memberVOS.at(-1)).toMatchObject({ userId: '10002', nickName: '阿月', gender: 2, auditStatus: 1 });
      // A pending applicant takes no place, so the ride still counts 4.
      expect(ride.currentNum).toBe(4);
      // The notice travels over the socket, apart from the answer to the join, so the test polls
      // until it is there.
      await expect.poll(() => heard).toEqual([{ msgId: expect.any(String), msgType: 43, content: { circleId: ids.ride, userId: '10002', userHeadImg: expect.any(String) } }]);
      expect(elsewhere).toEqual([]);
    } finally {
      // Closed even when an expectation fails, so that no connection outlives the test.
      socket.close();
      other.close();
    }
  });

  it('a test replaces the applications of its session alone', async () => {
    const a = sessionCalls('audits-state-a');
    const b = sessionCalls('audits-state-b');
    const xiaoquan = await tokenOf('10001');
    // Applications sent without a status are stored as pending, which is why they count below.
    const set = (applicants: object[]) => sandbox.app.inject({ method: 'POST', url: '/test/audits/state', headers: a.headers, payload: { applicants } });
    expect((await set([{ circleId: ids.ride, userId: '10005' }])).json()).toMatchObject({ code: 200 });
    // The one application replaces the five seeded ones instead of joining them.
    expect(await a.count(xiaoquan)).toBe(1);
    expect(await b.count(xiaoquan)).toBe(5);
    expect((await set([])).json()).toMatchObject({ code: 200 });
    // An empty list is kept as set; the seeded applications do not come back.
    expect((await a.list(xiaoquan)).rows).toEqual([]);
  });
});
