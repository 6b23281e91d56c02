// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { inSession } from '../route';
import { type Sandbox, startSandbox } from '../server';
import { kTestSessionHeader } from '../test_session';
import { balanceOf } from '../wallet_ledger';

/**
 * Runs the circle lists and operations against one sandbox that all the tests share. Each test
 * opens its own `session()`, whose id travels in a header with every list or operation call, so
 * joins, cancels and refunds made in one test leave the seeds intact for the next. Answers are
 * judged by the `code` inside the JSON envelope. Bean balances are read straight from the
 * sandbox's state, within the same session, so a refund is checked apart from what the route
 * answered.
 */
let sandbox: Sandbox;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel runs do not collide; the calls below are
  // injected and need no address.
  sandbox = await startSandbox({ port: 0, distDir: null });
});
afterAll(async () => {
  await sandbox.close();
});

type Json = Record<string, unknown>;
/**
 * `data` is optional because a refused call may carry only a code and message; the tests that read
 * rows assert it with `!` and so throw if the call failed.
 */
type Envelope = { code: number; msg?: string; data?: { rows: Json[]; total: number; scrollId: string | null } };

/**
 * Counts across the whole file, giving `forming-1`, `forming-2` and so on, so no two tests share
 * an id.
 */
let sessions = 0;
/** A fresh test session, and the calls of its users. */
function session() {
  const id = `forming-${++sessions}`;
  const tokens = new Map<string, string>();
  // Asks for a token on a user's first call and reuses it afterwards, so several users can act
  // within one session object.
  const tokenOf = async (userId: string) => {
    if (!tokens.has(userId)) {
      const r = await sandbox.app.inject({ method: 'POST', url: '/test/token', payload: { userId } });
      tokens.set(userId, (r.json() as { data: { tokenValue: string } }).data.tokenValue);
    }
    return tokens.get(userId)!;
  };
  // The token says who is calling, the session header says whose copy of the data is used; without
  // the header a write would miss this test's session.
  const headers = async (userId: string) => ({ wvtoken: await tokenOf(userId), [kTestSessionHeader]: id });
  return {
    id,
    get: async (userId: string, url: string) => (await sandbox.app.inject({ method: 'GET', url, headers: await headers(userId) })).json() as Envelope,
    post: async (userId: string, url: string, payload: Json) =>
      (await sandbox.app.inject({ method: 'POST', url, payload, headers: await headers(userId) })).json() as Envelope,
  };
}

const XIAOQUAN = '10001';
const AYUE = '10002';
const LINXIA = '10004';
/**
 * Reads the balance without a request. `inSession` is needed because the ledger is kept per
 * session, and the balance outside it would not show this test's refunds.
 */
const beans = (s: { id: string }, userId: string) => inSession(s.id, () => balanceOf(sandbox.state, userId));
/**
 * Reads the list afresh on each call, as 小圈 unless another user is given, so a test can compare it
 * before and after an operation.
 */
const strip = async (s: ReturnType<typeof session>, userId = XIAOQUAN) => (await s.get(userId, '/circle/group/colling/list')).data!.rows;

describe('the record lists', () => {
  it("pages 小圈's 23 launch rows by the cursor, and the other lists by number", async () => {
    const s = session();
    const seen: string[] = [];
    let cursor = '';
    // Three pages of 10 are just enough for 23 rows: 10, 10 and 3. The empty cursor keeps
    // `scrollId` out of the first request, and each answer supplies the cursor for the next.
    for (let page = 0; page < 3; page++) {
      const answer = await s.get(XIAOQUAN, `/circle/participate/v1/launch?size=10${cursor ? `&scrollId=${cursor}` : ''}`);
      expect(answer.data!.total).toBe(23);
      seen.push(...answer.data!.rows.map((r) => r.circleId as string));
      cursor = answer.data!.scrollId!;
    }
    expect(seen).toHaveLength(23);
    expect(new Set(seen).size).toBe(23);
    // Older than three months: not listed.
    expect(seen).not.toContain('20303');
    expect((await s.get(XIAOQUAN, '/circle/participate/v1/launch?scrollId=123')).code).toBe(400);
    const failed = await s.get(XIAOQUAN, '/circle/participate/v1/failure?pageNum=1&pageSize=10');
    // One failed circle of each type: 1 is a circle the user launched, 2 one she joined.
    expect(failed.data!.rows.map((r) => [r.circleStatus, r.type])).toEqual([
      [5, 1],
      [5, 2],
    ]);
  });

  it('covers every status and audit state the operations depend on', async () => {
    const s = session();
    const launch = (await s.get(XIAOQUAN, '/circle/participate/v1/launch?size=50')).data!.rows;
    const joined = (await s.get(XIAOQUAN, '/circle/participate/v1/join?pageNum=1&pageSize=50')).data!.rows;
    // Folds each row into a key such as `2/1/false`: circle status, audit status, button flag. A
    // dash stands for a row with no audit status.
    const kinds = new Set([...launch, ...joined].map((r) => `${r.circleStatus}/${r.auditStatus ?? '-'}/${r.isSpellButton}`));
    // Checks that these kinds are present, not that they are the only ones, so new seed rows do
    // not break the test.
    for (const kind of ['2/-/true', '2/-/false', '2/1/false', '2/2/false', '2/3/false', '8/-/false', '8/1/false', '8/2/false', '8/3/false', '3/-/false', '9/-/false']) {
      expect(kinds, kind).toContain(kind);
    }
    expect(launch.every((r) => r.type === 1) && joined.every((r) => r.type === 2)).toBe(true);
    // A row counting from its deadline alone, already past.
    expect(launch.find((r) => r.countDownTime === undefined)).toMatchObject({ title: '咖啡拉花' });
  });
});

describe('the operations', () => {
  it('a member leaving gets her beans back through the ledger, once; other sessions keep the seeds', async () => {
    const s = session();
    // Taken before the operation, so the test depends on the 2000 refunded and not on the seeded
    // balance.
    const before = beans(s, LINXIA);
    expect((await s.post(LINXIA, '/circle/group/coll/cancel', { circleId: '20011' })).code).toBe(200);
    expect(beans(s, LINXIA)).toBe(before + 2000);
    expect((await strip(s)).find((r) => r.circleId === '20011')).toMatchObject({ joinUserNum: 3, remainNum: 3 });
    expect((await s.post(LINXIA, '/circle/group/coll/cancel', { circleId: '20011' })).code).toBe(500);
    // The refusal alone would not prove that no beans moved, so the balance is compared again
    // after the second attempt.
    expect(beans(s, LINXIA)).toBe(before + 2000);
    // A new session still counts 4 members where this one now has 3.
    expect((await strip(session())).find((r) => r.circleId === '20011')).toMatchObject({ joinUserNum: 4 });
  });

  it("the owner's cancel gives every held bean back to its payer and ends the circle", async () => {
    const s = session();
    const before = [beans(s, LINXIA), beans(s, '12001'), beans(s, '12002')];
    expect((await s.post(XIAOQUAN, '/circle/group/coll/cancel', { circleId: '20011' })).code).toBe(200);
    expect([beans(s, LINXIA), beans(s, '12001'), beans(s, '12002')]).toEqual(before.map((b) => b + 2000));
    expect((await strip(s)).map((r) => r.circleId)).not.toContain('20011');
    // The ended circle leaves the strip but stays in the launch list, with status 6.
    const launch = (await s.get(XIAOQUAN, '/circle/participate/v1/launch?size=50')).data!.rows;
    expect(launch.find((r) => r.circleId === '20011')).toMatchObject({ circleStatus: 6 });
  });

  it("a member who left is not refunded again by the owner's cancel", async () => {
    const s = session();
    const before = [beans(s, LINXIA), beans(s, '12001')];
    expect((await s.post(LINXIA, '/circle/group/coll/cancel', { circleId: '20011' })).code).toBe(200);
    expect((await s.post(XIAOQUAN, '/circle/group/coll/cancel', { circleId: '20011' })).code).toBe(200);
    // 林夏 is paid when she leaves and 12001 when the owner cancels, so both end at +2000; a second
    // refund would put 林夏 at +4000.
    expect([beans(s, LINXIA), beans(s, '12001')]).toEqual(before.map((b) => b + 2000));
  });

  it('forms now, then takes offline; each only from the state that allows it', async () => {
    const s = session();
    // Tried before forming on purpose: the same call succeeds below once the circle has reached
    // status 8.
    expect((await s.post(XIAOQUAN, '/circle/group/offline', { circleId: '20012' })).code).toBe(500);
    expect((await s.post(XIAOQUAN, '/circle/group/join/success', { circleId: '20012' })).code).toBe(200);
    expect((await strip(s)).find((r) => r.circleId === '20012')).toMatchObject({ circleStatus: 8, isSpellButton: false });
    expect((await s.post(XIAOQUAN, '/circle/group/join/success', { circleId: '20012' })).code).toBe(500);
    // Once formed, a circle can no longer be cancelled, even by its owner; going offline is the
    // way out that is left.
    expect((await s.post(XIAOQUAN, '/circle/group/coll/cancel', { circleId: '20012' })).code).toBe(500);
    expect((await s.post(XIAOQUAN, '/circle/group/offline', { circleId: '20012' })).code).toBe(200);
    expect((await strip(s)).map((r) => r.circleId)).not.toContain('20012');
    // Alone in it, 小圈 cannot form 咖啡探店.
    expect((await s.post(XIAOQUAN, '/circle/group/join/success', { circleId: '20004' })).code).toBe(500);
  });

  it('only the owner forms or takes offline; bad and unknown ids answer 400; nothing changes', async () => {
    const s = session();
    // The count-down follows the clock between the two reads; the deadline it counts to is what must stay.
    const still = async () => (await strip(s)).map(({ countDownTime: _, ...row }) => row);
    // The snapshot is taken before any refused call and compared after the last one, so a refusal
    // that still changed a strip row would show.
    const seeded = await still();
    for (const path of ['/circle/group/join/success', '/circle/group/offline']) {
      const answer = await s.post(AYUE, path, { circleId: '20011' });
      expect(answer.code, path).toBe(500);
      expect(answer.msg).toBe('只有圈主可以操作');
    }
    // Checked apart from the two owner-only paths, because cancelling is open to members too, as
    // 林夏 shows on this same circle.
    expect((await s.post(AYUE, '/circle/group/coll/cancel', { circleId: '20011' })).code).toBe(500);
    // The first three are malformed; the last is well formed but names no circle. All answer 400,
    // unlike the 500 of an operation that is refused.
    for (const circleId of ['../20011', 'abc', '', '99999999']) {
      expect((await s.post(XIAOQUAN, '/circle/group/join/success', { circleId })).code, String(circleId)).toBe(400);
    }
    expect(await still()).toEqual(seeded);
  });

  it("an applicant withdraws a waiting application, and it leaves her list", async () => {
    const s = session();
    const joined = async () => (await s.get(AYUE, '/circle/participate/v1/join?pageNum=1&pageSize=10')).data!.rows;
    expect((await joined()).find((r) => r.circleId === '20401')).toMatchObject({ auditStatus: 1, circleStatus: 2 });
    // The path that leaves or ends a circle also withdraws an application still waiting at audit
    // status 1.
    expect((await s.post(AYUE, '/circle/group/coll/cancel', { circleId: '20401' })).code).toBe(200);
    expect((await joined()).map((r) => r.circleId)).not.toContain('20401');
    // 小圈's refused application cannot be cancelled.
    expect((await s.post(XIAOQUAN, '/circle/group/coll/cancel', { circleId: '20203' })).code).toBe(500);
  });
});
