// @vitest-environment node
// What the remote-log and navigation stand-ins keep stays bounded in bytes whatever a client sends: a body past
// the route's limit is refused unread and changes nothing, and a session's log keeps its newest entries within
// a byte budget.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { kTestSessionHeader,type LogLimits, SessionLog } from '../route';
import { type Sandbox, startSandbox } from '../server';
import { kDirectionsBodyLimit, kDirectionsBytes } from './circle_map';
import { kRemoteLogBodyLimit, kRemoteLogBytes } from './device';

let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, distDir: null });
});
afterAll(async () => {
  await sandbox.close();
});

/** Filler of about `bytes` in texts the undeclared fields' limit lets through. */
const filler = (bytes: number, mark: string): Record<string, string> =>
  Object.fromEntries(Array.from({ length: Math.ceil(bytes / 10_000) }, (_, i) => [`${mark}${i}`, 'x'.repeat(10_000)]));

/**
 * Each row holds the test title, the path for both POST and GET, the limit of one body, the byte
 * budget of a session's log, and a builder that puts filler among that route's own fields.
 */
const kStandIns: [string, string, number, number, (fill: Record<string, string>) => object][] = [
  ['the remote log', '/test/device/log', kRemoteLogBodyLimit, kRemoteLogBytes, (fill) => ({ project: 'wevo-client', logstore: 'wevo-client-event-log', record: { event_key: 'filler', ...fill } })],
  ['the navigation stand-in', '/test/navigation/directions', kDirectionsBodyLimit, kDirectionsBytes, (fill) => ({ app: 'amap', destinationTitle: 'filler', ...fill })],
];

describe.each(kStandIns)('%s', (_name, path, bodyLimit, budget, bodyOf) => {
  const send = (session: string, body: object) =>
    sandbox.app.inject({ method: 'POST', url: path, headers: { [kTestSessionHeader]: session, 'content-type': 'application/json' }, payload: JSON.stringify(body) });
  const kept = async (session: string) => (await sandbox.app.inject({ method: 'GET', url: path, headers: { [kTestSessionHeader]: session } })).json().data as unknown[];
  const counters = async (session: string) => (await sandbox.app.inject({ method: 'GET', url: '/test/device/counters', headers: { [kTestSessionHeader]: session } })).json().data;

  it('refuses a body past its limit unread, keeping nothing of it', async () => {
    const session = `${path}-over`;
    // The same body without filler is accepted, which leaves size as the reason for the 413 below.
    expect((await send(session, bodyOf({}))).statusCode).toBe(200);
    const [before, countedBefore] = [await kept(session), await counters(session)];
    // Filler rounds up to whole texts of 10,000 characters, so it reaches the limit before keys
    // and quotes are even counted.
    const res = await send(session, bodyOf(filler(bodyLimit, 'f')));
    expect(res.statusCode).toBe(413);
    expect(await kept(session)).toEqual(before);
    expect(await counters(session)).toEqual(countedBefore);
  });

  it('keeps its newest bodies within the byte budget of the session', async () => {
    const session = `${path}-budget`;
    // Rounding up adds fewer than 10,000 characters, so taking off 12,000 leaves over 2,000 for
    // keys, quotes and the fixed fields. The count aims at about twice the budget, so that older
    // bodies have to go.
    const bodies = Array.from({ length: Math.ceil((2 * budget) / bodyLimit) + 2 }, (_, i) => bodyOf(filler(bodyLimit - 12_000, `n${i}-`)));
    // Sent one after another, so the last body of the array is also the newest entry.
    for (const body of bodies) expect((await send(session, body)).statusCode).toBe(200);
    const log = await kept(session);
    // The spare 100 bytes leave room for the array's brackets and commas.
    expect(Buffer.byteLength(JSON.stringify(log))).toBeLessThanOrEqual(budget + 100);
    // An empty log would meet the size check too.
    expect(log.length).toBeGreaterThan(1);
    // The quotes and the "-0" pin the first filler key of the last body, so n1 can't match n11.
    expect(JSON.stringify(log.at(-1))).toContain(`"n${bodies.length - 1}-0"`);
    // Another session's log is its own.
    expect(await kept(`${session}-other`)).toEqual([]);
  });
});

describe('a session log', () => {
  const ten = (i: number) => `${i}`.padStart(10, '-'); // 12 bytes as JSON
  // At 12 bytes an entry, a budget of 30 holds two (24) but not three (36). In the third case, a
  // total that still counted dropped entries would pass 30 at the third push and cost entries that
  // fit.
  it.each<[string, LogLimits, number, string[]]>([
    ['keeps its newest entries by count', { entries: 3 }, 5, [ten(2), ten(3), ten(4)]],
    ['keeps its newest entries within the byte budget', { bytes: 30 }, 5, [ten(3), ten(4)]],
    ['counts the bytes of entries dropped by count as gone', { entries: 2, bytes: 30 }, 10, [ten(8), ten(9)]],
    ['drops an entry larger than the whole budget', { bytes: 11 }, 2, []],
  ])('%s', (_name, limits, pushes, kept) => {
    const log = new SessionLog<string>(limits);
    for (let i = 0; i < pushes; i++) log.push('s', ten(i));
    expect(log.of('s')).toEqual(kept);
  });
});
