/*
 * Drives the sandbox's routes over HTTP while real socket connections record what each user hears,
 * so a decision and the notices it sets off are checked together. A test opens its listeners
 * first, makes the requests next, and then polls the recorded arrays, since the routes answer
 * without waiting for a notice to go out. Each test works in a session name of its own, which
 * gives it freshly seeded parties and applications. The last group reads the paged user lists of
 * party 20003 and needs no socket.
 */
import { io, type Socket } from 'socket.io-client';
import { afterEach, describe, expect, it } from 'vitest';

import { kTestSessionHeader } from '../route';
import { routeSandbox } from '../route_test_kit';

const kit = routeSandbox(['10001', '10002', '10004', '10005', '10006']);

type Users = { recommendUsers: { userId: string; isAttention: boolean }[]; total: number };

/**
 * Shared by the tests: `listen` adds each socket here, and the hook below closes it even when an
 * assertion has failed.
 */
const open: Socket[] = [];
afterEach(() => {
  // `splice(0)` empties the array as it hands the sockets over, so a later test does not close
  // them again.
  for (const s of open.splice(0)) s.close();
});

/** The notices a user's connection of `session` hears. */
async function listen(userId: string, session: string): Promise<unknown[]> {
  // The token comes from the test route because the socket handshake below carries it in its
  // query.
  const r = await kit.sandbox.app.inject({ method: 'POST', url: '/test/token', payload: { userId } });
  const token = (r.json() as { data: { tokenValue: string } }).data.tokenValue;
  // The session header ties the connection to one test session, which is what keeps notices of
  // other sessions away from it.
  const socket = io(kit.sandbox.url, { path: '/chat-so/socket.io', query: { wvtoken: token }, transports: ['websocket'], reconnection: false, extraHeaders: { [kTestSessionHeader]: session } });
  open.push(socket);
  const heard: unknown[] = [];
  // Registered before the wait for the connection, so a notice sent right after connecting is
  // kept. A notice arrives as a JSON string.
  socket.on('bus', (n: string, ack?: () => void) => (heard.push(JSON.parse(n)), ack?.()));
  await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
  // The array is live: it goes on filling after the return, so callers poll the same reference.
  return heard;
}

describe('the audit of 桌游派对', () => {
  it('tells the owner of a new application (50) and the approved applicant (64), in their session only', async () => {
    const s = 'pa-notices';
    const owner = await listen('10002', s);
    // The same owner under another session: this connection has to stay silent to the end of the
    // test.
    const elsewhere = await listen('10002', 'pa-elsewhere');
    const applicant = await listen('10005', s);
    expect((await kit.as('10005', s).post('/circle/party/apply/into/20003', {})).code).toBe(200);
    // Comparing the whole array also proves that the application sent one notice and no second
    // one.
    await expect.poll(() => owner).toEqual([{ msgId: expect.any(String), msgType: 50, content: { userId: '10005', headImg: expect.any(String) } }]);

    // Decisions are the owner's alone.
    expect((await kit.as('10001', s).post('/circle/party/audit/single', { partyId: '20003', userId: '10005', isPass: true })).code).toBe(500);
    expect((await kit.as('10002', s).post('/circle/party/audit/single', { partyId: '20003', userId: '10005', isPass: true })).code).toBe(200);
    await expect.poll(() => applicant).toEqual([
      { msgId: expect.any(String), msgType: 64, content: { partyId: '20003', title: '桌游派对', headImgUrls: expect.any(Array), foreach: 10 } },
    ]);
    // `approve` adds the applicant to the members before it announces, so the three avatars are
    // the two earlier members and 10005.
    expect((applicant[0] as { content: { headImgUrls: string[] } }).content.headImgUrls).toHaveLength(3);
    const info = await kit.as('10005', s).get<{ joinGroup: boolean }>('/circle/party/apply/info/20003');
    expect(info.data!.joinGroup).toBe(true);
    expect(elsewhere).toEqual([]);
  });

  it('approving all tells each waiting applicant; a rejection tells nobody', async () => {
    const s = 'pa-all';
    const heard = await Promise.all(['10004', '10005'].map((u) => listen(u, s)));
    for (const u of ['10004', '10005']) await kit.as(u, s).post('/circle/party/apply/into/20003', {});
    // The rejection comes first and moves 10005 from status 1 to 3; approving all acts on status 1
    // alone and so passes over it.
    await kit.as('10002', s).post('/circle/party/audit/single', { partyId: '20003', userId: '10005', isPass: false });
    expect((await kit.as('10002', s).post('/circle/party/audit/all/pass', { partyId: '20003' })).code).toBe(200);
    await expect.poll(() => heard[0].length).toBe(1);
    const list = await kit.as('10002', s).get<{ userId: string; auditStatus: number }[]>('/circle/party/audit/list?partyId=20003');
    // Rows keep the order in which the applications were entered: the seeded ones first, then
    // 10004 and 10005 as they applied above.
    expect(list.data!.map((a) => [a.userId, a.auditStatus])).toEqual([
      ['60031', 2], ['60032', 2], ['60033', 2], ['10001', 2], ['60034', 3], ['10004', 2], ['10005', 3],
    ]);
    // Silence cannot be polled for, so a stray notice gets 50 ms to arrive before the check.
    await new Promise((r) => setTimeout(r, 50));
    expect(heard[1]).toEqual([]);
  });
});

describe('completing a platform party', () => {
  it('tells the completer and the members (65), in that session only; a refused completion tells nobody', async () => {
    const s = 'pa-taken';
    const [completer, member, outsider] = await Promise.all(['10001', '10004', '10006'].map((u) => listen(u, s)));
    const elsewhere = await listen('10005', 'pa-taken-elsewhere');
    // Three members at 50 beans cost the completer (3 − 1) × 50 = 100 beans.
    const body = { id: '22001', partyNum: 3, limitGender: false, manNum: null, femanNum: null, foreach: 50, latitude: null, longitude: null, adcode: null, address: null, cityCode: null, cityName: null, district: null };
    expect((await kit.as('10001', s).post('/circle/party/platform/create', body)).code).toBe(200);
    const taken = { msgId: expect.any(String), msgType: 65, content: { partyId: '22001', title: '周末羽毛球双打' } };
    await expect.poll(() => member).toEqual([taken]);
    await expect.poll(() => completer).toEqual([taken]);
    // The party is already taken, so this call must fail and leave the member's count at one.
    expect((await kit.as('10005', s).post('/circle/party/platform/create', body)).code).toBe(500);
    await new Promise((r) => setTimeout(r, 50));
    expect(member).toHaveLength(1);
    expect(outsider).toEqual([]);
    expect(elsewhere).toEqual([]);
  });
});

describe('the user lists of 桌游派对', () => {
  const page = (userId: string, s: string, path: string, n: number) =>
    kit.as(userId, s).get<Users>(`/circle/party/${path}?partyId=20003&pageNum=${n}&pageSize=10`);

  it('offers the owner 25 users outside the group, 10, 10 and 5; the invitation takes list-only users too', async () => {
    const s = 'pa-invite';
    const pages = await Promise.all([1, 2, 3].map((n) => page('10002', s, 'invite/user/list', n)));
    // `total` stays 25 on every page while the rows run out: 10 + 10 + 5.
    expect(pages.map((p) => [p.data!.total, p.data!.recommendUsers.length])).toEqual([[25, 10], [25, 10], [25, 5]]);
    const all = pages.flatMap((p) => p.data!.recommendUsers.map((u) => u.userId));
    // The set shows that no user is repeated from one page to the next.
    expect(new Set(all).size).toBe(25);
    expect(all).not.toContain('10001');
    expect(all).not.toContain('10002');
    // 10001 belongs to the group but did not create the party, and membership alone does not open
    // the list.
    expect((await page('10001', s, 'invite/user/list', 1)).code).toBe(500);
    expect(await kit.as('10002', s).post('/circle/party/invite/user', { partyId: '20003', userIds: all.slice(0, 10) })).toMatchObject({ code: 200, data: true });
  });

  it('seats 12 in the room, 10 then 2, with the asker\'s follows; a joined user is not counted twice', async () => {
    const s = 'pa-online';
    const [one, two] = await Promise.all([1, 2].map((n) => page('10005', s, 'current/user/list', n)));
    expect([one.data!.total, one.data!.recommendUsers.length, two.data!.recommendUsers.length]).toEqual([12, 10, 2]);
    // Gives undefined when the user is not on the page, so expecting false also proves that 10004
    // is listed there.
    const flag = (p: typeof one, userId: string) => p.data!.recommendUsers.find((u) => u.userId === userId)?.isAttention;
    expect(flag(one, '10004')).toBe(false);
    expect((await kit.as('10005', s).post('/user/attention/attentionUser', { attentionId: '10004' })).code).toBe(200);
    // The page is fetched again because the flag is worked out for the asker at each request.
    expect(flag(await page('10005', s, 'current/user/list', 1), '10004')).toBe(true);
    // 小圈 follows 阿月 from the start.
    expect(flag(await page('10001', s, 'current/user/list', 1), '10002')).toBe(true);
  });
});
