// @vitest-environment node
// A published circle is one circle everywhere: search and detail, the owner's and members' records, the forming
// strip, its group with every member, the joined-circle list once formed, and its life-cycle with the beans a
// join paid in.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { signDigest, signText } from '../../src/common/tools/sign_text';
import { buildSetting } from '../build_settings';
import { type Sandbox, startSandbox } from '../server';
import { kTestSessionHeader } from '../test_session';

/**
 * One server serves the whole file. Tests stay apart because each opens its own session, not
 * because the server restarts.
 */
let sandbox: Sandbox;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel runs do not collide. The tests send their
  // requests through inject and never need the number.
  sandbox = await startSandbox({ port: 0, distDir: null });
});
afterAll(async () => {
  await sandbox.close();
});

type Json = Record<string, unknown>;
/**
 * A refusal carries msg and may lack data, so reading data! is only right where the call is
 * expected to succeed.
 */
type Envelope<T = Json> = { code: number; msg?: string; data?: T };
type Rows = { rows: Json[]; total: number };

/**
 * The roles are fixed: 小圈 publishes every circle, 阿月 joins, 小林 is the third user who may come
 * later, and 林夏 stays an outsider.
 */
const XIAOQUAN = '10001';
const AYUE = '10002';
const LINXIA = '10004';
const XIAOLIN = '10007';

/**
 * Has to match the list in the publish route. A key missing on one side would enter the signed
 * text there only, and the save would be refused.
 */
const kUnsigned = ['content', 'categoryList', 'imagesList', 'labelList', 'blacklist', 'friendsList', 'circleRuleDTO', 'circleRule', 'captcha', 'subjects'];
// A signature serves once: each save is stamped after the last.
let lastStamp = 0;
/**
 * Returns the two headers that go with the body. Two saves within one millisecond still get
 * different stamps: if the last was 1000 and the clock still says 1000, this one takes 1001.
 */
function signed(body: Json) {
  const timestamp = String((lastStamp = Math.max(Date.now(), lastStamp + 1)));
  const plain = Object.fromEntries(Object.entries(body).filter(([k]) => !kUnsigned.includes(k)));
  return { timestamp, sign: signDigest(signText(plain, timestamp), buildSetting('VITE_SIGN_SALT')) };
}

/** 领豆: each joiner pays 5 beans; two people. */
const kBadminton: Json = {
  address: '福田体育馆', blacklist: [], categoryList: [{ categoryType: 1, categoryId: '101', categoryName: '运动' }], circleRuleId: '',
  content: '周六下午两点，福田体育馆见', friendsList: [], imagesList: ['https://cdn.example/a.png'], labelList: [], latitude: 22.54,
  longitude: 114.05, shopId: '', shopName: '', title: '周末羽毛球双打', visible: 1, circleStatus: 2, circleType: 1, selfCircleTitleId: '',
  circleId: '', captcha: '',
  circleRule: { certType: '0', circleNum: '2', direct: 1, duration: '24', foreach: 5, limitGender: 0, modeType: 1, categoryId: '101', manNum: '', femanNum: '', id: '' },
};

/**
 * Numbers the sessions, so every session() call gets a name of its own and starts without the
 * circles and balances of earlier tests.
 */
let sessions = 0;
/**
 * Builds the helpers of one test around a single session name. Users share that session, which is
 * how one sees what another did.
 */
function session() {
  const name = `published-${++sessions}`;
  const tokens = new Map<string, string>();
  // Asks for a token once per user and reuses it, so repeated calls act as the same login.
  const tokenOf = async (userId: string) => {
    if (!tokens.has(userId)) {
      const r = await sandbox.app.inject({ method: 'POST', url: '/test/token', payload: { userId } });
      tokens.set(userId, (r.json() as { data: { tokenValue: string } }).data.tokenValue);
    }
    return tokens.get(userId)!;
  };
  // Extra headers come first and the token and session name last, so a caller's headers cannot
  // replace those two.
  const call = async <T = Json>(userId: string, method: 'GET' | 'POST', url: string, payload?: Json, headers: Record<string, string> = {}) =>
    (await sandbox.app.inject({ method, url, payload, headers: { ...headers, wvtoken: await tokenOf(userId), [kTestSessionHeader]: name } })).json() as Envelope<T>;
  const get = <T = Json>(userId: string, url: string) => call<T>(userId, 'GET', url);
  const post = <T = Json>(userId: string, url: string, body: Json = {}) => call<T>(userId, 'POST', url, body);
  // Amounts are texts, as the wallet answers them. This goes straight to the test route, so it
  // needs no user token, only the session name.
  const setBeans = (userId: string, bean: string, consumeBean = '0') =>
    sandbox.app.inject({ method: 'POST', url: '/test/wallet/ledger', payload: { userId, bean, consumeBean }, headers: { [kTestSessionHeader]: name } });
  // Gives the pair in the order [栗豆, 消费豆], which the expected balances below follow.
  const balance = async (userId: string) => {
    const d = (await get<{ bean: string; consumeBean: string }>(userId, '/user/bean/balance')).data!;
    return [d.bean, d.consumeBean];
  };
  // Signs the same body that it sends, so a changed circle needs no separate signature. The code
  // is checked here, so a refused publish fails at once and not later through a missing id.
  const publish = async (body = kBadminton) => {
    const answer = await call<{ circleId: string }>(XIAOQUAN, 'POST', '/circle/circleInfo/saveCircle', body, signed(body));
    expect(answer.code).toBe(200);
    return answer.data!.circleId;
  };
  // The circle id goes both in the query and in the body.
  const join = (userId: string, circleId: string) => post(userId, `/circle/circleInfo/intoCircle?circleId=${circleId}`, { circleId });
  const ids = (rows: Json[], key = 'circleId') => rows.map((r) => r[key]);
  /** Where the circle shows for a user: the two record lists, the strip, the joined-circle list and the group. */
  const whereIs = async (userId: string, circleId: string) => {
    // The page sizes are set well above what a test creates, so that a false means the circle is
    // absent and not merely on the next page.
    const launch = (await get<Rows>(userId, '/circle/participate/v1/launch?size=50')).data!.rows;
    const joined = (await get<Rows>(userId, '/circle/participate/v1/join?pageNum=1&pageSize=50')).data!.rows;
    const strip = (await get<Rows>(userId, '/circle/group/colling/list')).data!.rows;
    const groups = (await get<Rows>(userId, '/circle/group/joinList/v2.23?type=1&pageNum=1&pageSize=100')).data!.rows;
    // A member gets the list of user ids, anyone else the refusal's message, so one field can
    // prove either case.
    const group = await get<Json[]>(userId, `/circle/group/circle/all/member?circleId=${circleId}`);
    return {
      launch: ids(launch).includes(circleId),
      joined: ids(joined).includes(circleId),
      strip: ids(strip).includes(circleId),
      groups: ids(groups, 'id').includes(circleId),
      group: group.code === 200 ? (ids(group.data!, 'userId') as string[]) : (group.msg ?? ''),
    };
  };
  // Undefined when the strip lacks the circle, which makes a toMatchObject on it fail.
  const stripRow = async (userId: string, circleId: string) => (await get<Rows>(userId, '/circle/group/colling/list')).data!.rows.find((r) => r.circleId === circleId);
  return { get, post, setBeans, balance, publish, join, whereIs, stripRow };
}

describe('a published circle', () => {
  // Follows one two-person circle from publishing through joining to forming, and looks at it
  // after each step from both sides. The exact comparisons matter: they also prove that the circle
  // is missing from the lists where it does not belong yet.
  it('is in search and detail, the owner\'s and the member\'s records and strip, and one group of both; formed, in both joined lists', async () => {
    const s = session();
    await s.setBeans(XIAOQUAN, '100.00');
    await s.setBeans(AYUE, '100.00');
    const circleId = await s.publish();
    // 阿月 searches, not the owner, so this proves that others can find the circle before anyone has
    // joined.
    const search = await s.post<{ response: Rows }>(AYUE, '/circle/index/searchCircle', { keyword: '周末羽毛球双打', page: 1, size: 20 });
    expect(search.data!.response.rows.map((r) => r.circleId)).toContain(circleId);
    expect(await s.post(AYUE, '/circle/index/queryCircleDetail', { id: circleId })).toMatchObject({ code: 200, data: { title: '周末羽毛球双打' } });
    // The owner's circle counts as launched and not as joined, and the owner is the group's only
    // member from the start.
    expect(await s.whereIs(XIAOQUAN, circleId)).toEqual({ launch: true, joined: false, strip: true, groups: false, group: [XIAOQUAN] });
    // The newest of 小圈's records.
    expect((await s.get<Rows>(XIAOQUAN, '/circle/participate/v1/launch?size=10')).data!.rows[0]).toMatchObject({ circleId, title: '周末羽毛球双打', type: 1 });

    // Fills the circle, as circleNum 2 counts the owner. Being full does not form it: groups stays
    // false below until the owner says so.
    expect(await s.join(AYUE, circleId)).toMatchObject({ code: 200 });
    // Held while it forms: 阿月 paid, 小圈 has nothing yet.
    expect([await s.balance(AYUE), await s.balance(XIAOQUAN)]).toEqual([['95.00', '0'], ['100.00', '0']]);
    expect(await s.whereIs(XIAOQUAN, circleId)).toEqual({ launch: true, joined: false, strip: true, groups: false, group: [XIAOQUAN, AYUE] });
    expect(await s.whereIs(AYUE, circleId)).toEqual({ launch: false, joined: true, strip: true, groups: false, group: [XIAOQUAN, AYUE] });
    // Two of two are in, so no place remains. The type tells the owner's row, 1, from the
    // member's, 2.
    expect(await s.stripRow(XIAOQUAN, circleId)).toMatchObject({ type: 1, joinUserNum: 2, remainNum: 0, isSpellButton: true });
    expect(await s.stripRow(AYUE, circleId)).toMatchObject({ type: 2, joinUserNum: 2 });
    // Not a member: no group, no records.
    expect(await s.whereIs(LINXIA, circleId)).toEqual({ launch: false, joined: false, strip: false, groups: false, group: '您不在该圈子中' });

    // Forming releases the held beans: 阿月 stays at 95 and 小圈 goes from 100 to 105, so together
    // they are back at 200.
    expect((await s.post(XIAOQUAN, '/circle/group/join/success', { circleId })).code).toBe(200);
    expect([await s.balance(AYUE), await s.balance(XIAOQUAN)]).toEqual([['95.00', '0'], ['105.00', '0']]);
    expect(await s.whereIs(XIAOQUAN, circleId)).toMatchObject({ launch: true, strip: true, groups: true });
    expect(await s.whereIs(AYUE, circleId)).toMatchObject({ joined: true, strip: true, groups: true });
  });

  // This room is separate from the circle's group: its count stays 0 although the owner is already
  // a group member. Its history answers with code 0 where the other routes use 200.
  it("keeps the circle world's chat room on its detail: its count and its history answer", async () => {
    const s = session();
    await s.setBeans(AYUE, '100.00');
    const circleId = await s.publish();
    for (const userId of [AYUE, XIAOQUAN]) {
      expect(await s.post(userId, `/circle/index/queryChatRoomMemberCount/${circleId}`)).toMatchObject({ code: 200, data: 0 });
      expect(await s.post(userId, '/chat/msg/history/chatRoom', { circleId, page: 1, size: 20 })).toMatchObject({ code: 0 });
    }
  });

  it('is only in the session that published it', async () => {
    const s = session();
    const circleId = await s.publish();
    // The second session() has another name, so the same user, logged in there, must find nothing.
    expect(await session().whereIs(XIAOQUAN, circleId)).toMatchObject({ launch: false, strip: false, groups: false });
  });
});

describe('its life-cycle, and the beans a join paid in', () => {
  // Each case: what happens after 阿月 joined (paying 3 consume beans and 2 栗豆), then 阿月's and 小圈's balances
  // ([栗豆, 消费豆]), whether a third user may still join and the status its detail and the search show.
  it.each<[string, (s: ReturnType<typeof session>, circleId: string) => Promise<unknown>, { ayue: string[]; owner: string[]; joins: boolean; member: boolean; status: number }]>([
    ['阿月 leaves: her beans come back, she is out of the group', (s, id) => s.post(AYUE, '/circle/group/coll/cancel', { circleId: id }), { ayue: ['100.00', '3'], owner: ['100.00', '0'], joins: true, member: false, status: 2 }],
    ['阿月 leaves the group chat: the same', (s, id) => s.post(AYUE, '/circle/group/exit', { id }), { ayue: ['100.00', '3'], owner: ['100.00', '0'], joins: true, member: false, status: 2 }],
    ['小圈 cancels: every bean back, no more joins', (s, id) => s.post(XIAOQUAN, '/circle/group/coll/cancel', { circleId: id }), { ayue: ['100.00', '3'], owner: ['100.00', '0'], joins: false, member: true, status: 6 }],
    ['小圈 forms it now: hers in the kinds paid, still open', (s, id) => s.post(XIAOQUAN, '/circle/group/join/success', { circleId: id }), { ayue: ['98.00', '0'], owner: ['102.00', '3'], joins: true, member: true, status: 8 }],
    [
      '小圈 forms it and takes it offline: no more joins',
      async (s, id) => {
        // Checked on its own, because only the last answer is returned; without this a failed
        // forming would show up only as an odd result of taking it offline.
        expect((await s.post(XIAOQUAN, '/circle/group/join/success', { circleId: id })).code).toBe(200);
        return s.post(XIAOQUAN, '/circle/group/offline', { circleId: id });
      },
      { ayue: ['98.00', '0'], owner: ['102.00', '3'], joins: false, member: true, status: 3 },
    ],
  ])('%s', async (_name, act, want) => {
    // The circle holds three, so after 阿月 joins a place is still free. A refused third join
    // therefore comes from the circle's state and not from its being full.
    const s = session();
    await s.setBeans(XIAOQUAN, '100.00');
    await s.setBeans(AYUE, '100.00', '3');
    await s.setBeans(XIAOLIN, '100.00');
    const circleId = await s.publish({ ...kBadminton, circleRule: { ...(kBadminton.circleRule as Json), circleNum: '3' } });
    expect((await s.join(AYUE, circleId)).code).toBe(200);
    // The price of 5 takes her 3 consume beans first and then 2 栗豆: 100 - 2 = 98, with no consume
    // beans left.
    expect(await s.balance(AYUE)).toEqual(['98.00', '0']);
    expect(await act(s, circleId)).toMatchObject({ code: 200 });
    // Beans must come back or pass on in the kinds paid: leaving restores 100 and 3, while forming
    // gives the owner 2 栗豆 and 3 consume beans.
    expect([await s.balance(AYUE), await s.balance(XIAOQUAN)]).toEqual([want.ayue, want.owner]);
    // After the owner cancels, 阿月 is still listed in the group; only her own leaving takes her
    // out.
    expect((await s.whereIs(XIAOQUAN, circleId)).group.includes(AYUE)).toBe(want.member);
    // Read by 小林, who has not joined, so the status is the one an outsider sees. Detail and search
    // are compared with the same number, as both must follow the change.
    expect((await s.post<{ circleStatus: number }>(XIAOLIN, '/circle/index/queryCircleDetail', { id: circleId })).data!.circleStatus).toBe(want.status);
    const found = await s.post<{ response: Rows }>(XIAOLIN, '/circle/index/searchCircle', { keyword: '周末羽毛球双打', page: 1, size: 20 });
    expect(found.data!.response.rows.find((r) => r.circleId === circleId)).toMatchObject({ circleStatus: want.status });
    // Nothing is given back twice: 阿月's leave now is refused and moves nothing.
    expect((await s.post(AYUE, '/circle/group/coll/cancel', { circleId })).code).toBe(500);
    expect(await s.balance(AYUE)).toEqual(want.ayue);
    const third = await s.join(XIAOLIN, circleId);
    // The message goes along as the label, so a failing case prints the server's reason and not
    // just true against false.
    expect(third.code === 200, third.msg).toBe(want.joins);
    if (!want.joins) expect(third.msg).toBe('圈子已结束拼圈');
  });
});

describe('a bean-giving circle: what its owner paid up front', () => {
  // 小圈 gives 5 to each of two others, paying 4 consume beans and 6 栗豆; 阿月 joins. Each case: what follows,
  // then the balances ([栗豆, 消费豆]) of 阿月, 小圈 and 小林.
  type Step = (s: ReturnType<typeof session>, circleId: string) => Promise<{ code: number }>;
  const leave: Step = (s, id) => s.post(AYUE, '/circle/group/coll/cancel', { circleId: id });
  const cancel: Step = (s, id) => s.post(XIAOQUAN, '/circle/group/coll/cancel', { circleId: id });
  // Ends the circle through the group's dismiss route and not through the cancel route, but must
  // return the same beans.
  const dissolve: Step = (s, id) => s.post(XIAOQUAN, '/circle/group/circle/dismiss', { circleId: id, dismissDescription: '不想玩了', dismissReason: '' });
  const form: Step = (s, id) => s.post(XIAOQUAN, '/circle/group/join/success', { circleId: id });
  const offline: Step = (s, id) => s.post(XIAOQUAN, '/circle/group/offline', { circleId: id });
  const xiaolinJoins: Step = (s, id) => s.join(XIAOLIN, id);
  // The fund starts as 4 consume beans and 6 栗豆. Forming gives 阿月 her 5 as 4 consume beans and 1
  // 栗豆, which leaves 5 栗豆. Taken offline, those return to 小圈, 94 + 5 = 99; if 小林 joins first they
  // go to 小林, who ends at 105, and 小圈 stays at 94.
  it.each<[string, Step[], { ayue: string[]; owner: string[]; xiaolin: string[] }]>([
    ['阿月 leaves, then 小圈 cancels: she never had her share, 小圈 has it all back', [leave, cancel], { ayue: ['100.00', '0'], owner: ['100.00', '4'], xiaolin: ['100.00', '0'] }],
    ['小圈 cancels: it all goes back to 小圈', [cancel], { ayue: ['100.00', '0'], owner: ['100.00', '4'], xiaolin: ['100.00', '0'] }],
    ['小圈 dissolves its group: the same', [dissolve], { ayue: ['100.00', '0'], owner: ['100.00', '4'], xiaolin: ['100.00', '0'] }],
    ["小圈 forms it now: 阿月's share is hers, consume beans first", [form], { ayue: ['101.00', '4'], owner: ['94.00', '0'], xiaolin: ['100.00', '0'] }],
    ['formed and taken offline: the share nobody took goes back to 小圈', [form, offline], { ayue: ['101.00', '4'], owner: ['99.00', '0'], xiaolin: ['100.00', '0'] }],
    ['formed, 小林 joins while it is open, then offline: 小林 is paid at once and nothing is left', [form, xiaolinJoins, offline], { ayue: ['101.00', '4'], owner: ['94.00', '0'], xiaolin: ['105.00', '0'] }],
  ])('%s', async (_name, steps, want) => {
    const s = session();
    await s.setBeans(XIAOQUAN, '100.00', '4');
    await s.setBeans(AYUE, '100.00');
    await s.setBeans(XIAOLIN, '100.00');
    // With direct 2 the owner pays, and modeType 2 lets consume beans go first. Two others at 5
    // each make 10, so 4 consume beans and 6 栗豆 leave 小圈 at 94 and 0.
    const circleId = await s.publish({ ...kBadminton, circleRule: { ...(kBadminton.circleRule as Json), direct: 2, modeType: 2, circleNum: '3' } });
    expect(await s.balance(XIAOQUAN)).toEqual(['94.00', '0']);
    expect((await s.join(AYUE, circleId)).code).toBe(200);
    // Kept for her while it forms.
    expect(await s.balance(AYUE)).toEqual(['100.00', '0']);
    // The steps run one after another, as each relies on the state the one before it left, and
    // each has to succeed.
    for (const step of steps) expect(await step(s, circleId)).toMatchObject({ code: 200 });
    // Read only at the end and for all three users, so a share that was paid twice or lost shows
    // up in someone's balance.
    expect([await s.balance(AYUE), await s.balance(XIAOQUAN), await s.balance(XIAOLIN)]).toEqual([want.ayue, want.owner, want.xiaolin]);
  });
});
