// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

import { kTestSessionHeader } from '../route';
import { type Sandbox, startSandbox } from '../server';

/**
 * One sandbox serves all the tests, so each test names its own session: answering an invitation
 * under "answer-agree" leaves the lists of "seed" and "untouched" as they were.
 */
let sandbox: Sandbox;
let me: string;
let other: string;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, distDir: null });
  me = await tokenOf('10001');
  other = await tokenOf('10002');
});
afterAll(async () => {
  vi.useRealTimers();
  await sandbox.close();
});

type Row = Record<string, unknown>;
type Envelope = { code: number; msg?: string; data?: unknown };

async function tokenOf(userId: string): Promise<string> {
  const r = await sandbox.app.inject({ method: 'POST', url: '/test/token', payload: { userId } });
  return (r.json() as { data: { tokenValue: string } }).data.tokenValue;
}

/**
 * The default token is read at each call, not when the helper is defined, so it sees the value set
 * before the tests run.
 */
const call = async (method: 'GET' | 'POST', url: string, session: string, token = me, payload?: object) =>
  (await sandbox.app.inject({ method, url, payload, headers: { wvtoken: token, [kTestSessionHeader]: session } })).json() as Envelope;
const list = async (session: string, token = me) => (await call('GET', '/circle/funnyCircle/invite/list', session, token)).data as Row[];

describe('party invitations', () => {
  it('seeds 小圈 with a 羽毛球 invitation ending in 02:59:59, one 25:01:01 away and one without an end; others have none', async () => {
    const rows = await list('seed');
    expect(rows).toHaveLength(3);
    expect(rows[0]).toMatchObject({ categoryName: '羽毛球', direct: 1, foreach: 20, joinNum: 4, needNum: 2, circleId: expect.any(String) });
    // 2 h 59 min 59 s is 10,799,000 ms and 25 h 1 min 1 s is 90,061,000. The exact match survives
    // a few milliseconds between seeding and answering because the rest is rounded up to whole
    // seconds.
    expect(rows.map((r) => r.finishMillis)).toEqual([10_799_000, 90_061_000, undefined]);
    for (const r of rows) expect(r).toMatchObject({ id: expect.stringMatching(/^\d+$/), userId: expect.not.stringMatching(/^10001$/), userName: expect.any(String) });
    expect(await list('seed', other)).toEqual([]);
  });

  it('counts what is left from an end fixed at seeding', async () => {
    // Only the date is faked; real timers keep running for the requests awaited below.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      // The first read seeds the invitations and fixes their ends. Without it, seeding would
      // happen after the clock moved and the full time would come back.
      await list('clock');
      vi.setSystemTime(Date.now() + 3_600_000);
      expect((await list('clock')).map((r) => r.finishMillis)).toEqual([7_199_000, 86_461_000, undefined]);
      // The jump starts from the faked time, so four hours have passed in all, beyond the first
      // end at 2:59:59, and the negative rest is answered as 0.
      vi.setSystemTime(Date.now() + 3 * 3_600_000);
      expect((await list('clock'))[0].finishMillis).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each(['agree', 'reject'])('"%s" takes one of the caller\'s invitations off the list; a bad or foreign id is 400 and changes nothing', async (answer) => {
    const session = `answer-${answer}`;
    const [first, second] = await list(session);
    const path = `/circle/funnyCircle/invite/${answer}`;
    // The first pair sends a real id with another user's token: ids are looked up in the caller's
    // own list, and 10002's is empty.
    for (const [token, body] of [
      [other, { id: first.id }],
      [me, { id: '1' }],
      [me, { id: 'x/1' }],
      [me, { id: 7 }],
      [me, {}],
    ] as const) {
      expect(await call('POST', path, session, token, body)).toMatchObject({ code: 400 });
    }
    expect(await list(session)).toHaveLength(3);
    expect(await call('POST', path, session, me, { id: first.id })).toMatchObject({ code: 200 });
    expect((await list(session)).map((r) => r.id)).toEqual([second.id, expect.any(String)]);
    expect(await call('POST', path, session, me, { id: first.id })).toMatchObject({ code: 400 });
    expect(await list('untouched')).toHaveLength(3);
  });

  it('the test route sets a user\'s rows with "finishMillis" counted from then', async () => {
    await sandbox.app.inject({
      method: 'POST',
      url: '/test/audit_invites/state',
      payload: { userId: '10001', invites: [{ id: '5', circleTitle: '只有一个', finishMillis: 5000 }, { id: '6' }] },
      headers: { [kTestSessionHeader]: 'state' },
    });
    // The read comes within a second of the setting, so rounding up gives the full 5000 again. A
    // row set without "finishMillis" gets no such key.
    expect(await list('state')).toEqual([{ id: '5', circleTitle: '只有一个', finishMillis: 5000 }, { id: '6' }]);
  });
});
