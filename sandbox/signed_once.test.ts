// @vitest-environment node
// A signed request serves once, on every signed route, and the record is its user's: another user's request
// with the same body in the same millisecond is a request of its own.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { signDigest, signText } from '../src/common/tools/sign_text';
import { buildSetting } from './build_settings';
import { type Sandbox, startSandbox } from './server';
import { kTestSessionHeader } from './test_session';

let sandbox: Sandbox;
// With `distDir` null no built app is served. The /test/ routes used below are there only if the
// environment has `WV_TEST_ROUTES` set to 1.
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, distDir: null });
});
afterAll(async () => {
  await sandbox.close();
});

type Body = Record<string, unknown>;
type Envelope = { code: number; msg?: string; data?: Record<string, unknown> };

/**
 * Top-level publish fields left out of the signed text. They are still sent in the body; only the
 * signature ignores them.
 */
const kPublishUnsigned = ['content', 'categoryList', 'imagesList', 'labelList', 'blacklist', 'friendsList', 'circleRuleDTO', 'circleRule', 'captcha', 'subjects'];

/**
 * The timestamp is part of the signed text and is also sent as a header, so both must come from
 * the same call. Signing again in a later millisecond gives another signature, so a test of replay
 * calls this once and reuses the result.
 */
function signed(body: Body, unsigned: readonly string[] = []) {
  const timestamp = String(Date.now());
  const plain = Object.fromEntries(Object.entries(body).filter(([k]) => !unsigned.includes(k)));
  return { timestamp, sign: signDigest(signText(plain, timestamp), buildSetting('VITE_SIGN_SALT')) };
}

/**
 * The counter gives each test a session name of its own, so beans granted or spent in one test do
 * not show in the balances of another.
 */
let sessions = 0;
function session() {
  const name = `signed-once-${++sessions}`;
  const tokens = new Map<string, string>();
  // One token per user is fetched on first use and then reused, so repeated requests differ in
  // nothing, not even the login.
  const tokenOf = async (userId: string) => {
    if (!tokens.has(userId)) {
      const r = await sandbox.app.inject({ method: 'POST', url: '/test/token', payload: { userId } });
      tokens.set(userId, (r.json() as { data: { tokenValue: string } }).data.tokenValue);
    }
    return tokens.get(userId)!;
  };
  // The token and session headers are spread in last, so the caller's headers can add a signature
  // but cannot replace either of them.
  const call = async (userId: string, method: 'GET' | 'POST', url: string, payload?: Body, headers: Record<string, string> = {}) =>
    (await sandbox.app.inject({ method, url, payload, headers: { ...headers, wvtoken: await tokenOf(userId), [kTestSessionHeader]: name } })).json() as Envelope;
  const test = (url: string, payload: Body) => sandbox.app.inject({ method: 'POST', url, payload, headers: { [kTestSessionHeader]: name } });
  const bean = async (userId: string) => (await call(userId, 'GET', '/user/bean/balance')).data!.bean;
  return { call, test, bean };
}

const publishBody: Body = {
  address: '福田体育馆', blacklist: [], categoryList: [{ categoryType: 1, categoryId: '101', categoryName: '运动' }], circleRuleId: '',
  content: '周六下午打球', friendsList: [], imagesList: ['https://cdn.example/a.png'], labelList: [], latitude: 22.54, longitude: 114.05,
  shopId: '', shopName: '', title: '周六羽毛球', visible: 1, circleStatus: 2, circleType: 1, selfCircleTitleId: '', circleId: '', captcha: '',
  circleRule: { certType: '0', circleNum: '3', direct: 2, duration: '24', foreach: 5, limitGender: 0, modeType: 1, categoryId: '101', manNum: '', femanNum: '', id: '' },
};

/**
 * `costs` is the balance expected after exactly one accepted request, not the price. The publish
 * starts at 100.00, pays 5 to each of two others and leaves 90.00.
 */
type Case = { name: string; url: string; body: Body; unsigned?: readonly string[]; setUp: (s: ReturnType<typeof session>, userId: string) => Promise<unknown>; costs: string };

const kCases: Case[] = [
  // Giving 5 to each of two others: 10 beans.
  { name: 'a circle publish', url: '/circle/circleInfo/saveCircle', body: publishBody, unsigned: kPublishUnsigned, setUp: (s, u) => s.test('/test/wallet/ledger', { userId: u, bean: '100.00' }), costs: '90.00' },
  {
    name: 'a cash-out',
    url: '/user/withdraw/cashOut-V2',
    body: { amount: '10', type: 2 },
    // 200.00 covers two cash-outs of 100. A replay is therefore refused for its signature and not
    // for lack of beans, and one that slipped through would show as a lower balance.
    setUp: async (s, u) => {
      await s.test('/test/wallet/ledger', { userId: u, bean: '200.00' });
      await s.test('/test/wallet/binding', { userId: u, bindStatus: 3 });
    },
    // 10元 take the 100 栗豆 top-up sells for as much.
    costs: '100.00',
  },
];

describe('a signed request is used once', () => {
  it.each(kCases)('$name: the same signature again is refused and moves nothing', async ({ url, body, unsigned, setUp, costs }) => {
    const s = session();
    await setUp(s, '10008');
    const headers = signed(body, unsigned);
    const answers = [];
    // Sent one after another, not in parallel, so the first answer is surely the accepted one and
    // the other two are replays.
    for (let i = 0; i < 3; i++) answers.push(await s.call('10008', 'POST', url, body, headers));
    expect(answers[0].code).toBe(200);
    expect(answers.slice(1)).toEqual([
      { code: 403, msg: '请勿重复提交' },
      { code: 403, msg: '请勿重复提交' },
    ]);
    expect(await s.bean('10008')).toBe(costs);
  });

  // Both users act in the same session with identical headers, so only the user differs. If the
  // record were kept by signature alone, the second request would get 403.
  it.each(kCases)("$name: another user's request with the same body and signature headers is their own", async ({ url, body, unsigned, setUp, costs }) => {
    const s = session();
    await setUp(s, '10006');
    await setUp(s, '10008');
    const headers = signed(body, unsigned);
    expect((await s.call('10006', 'POST', url, body, headers)).code).toBe(200);
    expect((await s.call('10008', 'POST', url, body, headers)).code).toBe(200);
    // Each balance must fall by one charge: this catches a request that answers 200 but is charged
    // to the other user.
    expect([await s.bean('10006'), await s.bean('10008')]).toEqual([costs, costs]);
  });

  it('a top-up order and a sign-in refuse a replay too', async () => {
    const s = session();
    const order = { amount: 30, payChannel: 1 };
    // Neither the order nor the login passes an unsigned list, so their whole body is signed.
    const headers = signed(order);
    expect((await s.call('10008', 'POST', '/user/bean/exchange', order, headers)).code).toBe(200);
    expect(await s.call('10008', 'POST', '/user/bean/exchange', order, headers)).toEqual({ code: 403, msg: '请勿重复提交' });
    // Before a login there is no user: the signature alone is the record.
    const login = { phone: '13800138009', smsCode: '000000' };
    const loginHeaders = signed(login);
    // Posted without `call`, because that would add a token and so a user. No session header is
    // sent either.
    const post = async () => (await sandbox.app.inject({ method: 'POST', url: '/user/auth/login', payload: login, headers: loginHeaders })).json() as Envelope;
    // Whether this login succeeds does not matter here; it only must not be refused as a replay.
    // The second, identical post must be.
    expect((await post()).code).not.toBe(403);
    expect(await post()).toEqual({ code: 403, msg: '请勿重复提交' });
  });
});
