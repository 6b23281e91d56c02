// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { signDigest, signText } from '../../src/common/tools/sign_text';
import { buildSetting } from '../build_settings';
import { kTestSessionHeader } from '../route';
import { type Sandbox, startSandbox } from '../server';

let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, distDir: null });
});
afterAll(async () => {
  await sandbox.close();
});

type Envelope = { code: number; msg?: string; data?: unknown };
type Body = Record<string, unknown>;

const signedHeaders = (body: Body, timestamp = String(Date.now())) => ({
  timestamp,
  sign: signDigest(signText(body, timestamp), buildSetting('VITE_SIGN_SALT')),
});

async function post(url: string, body: Body, headers: Record<string, string>): Promise<Envelope> {
  return (await sandbox.app.inject({ method: 'POST', url, payload: body, headers })).json();
}

/** A new number signs up through the one-tap login (in a test session when given): its pending token and user id. */
async function signUp(session?: string): Promise<{ token: string; userId: string }> {
  const phone = `139${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
  const named: Record<string, string> = session === undefined ? {} : { [kTestSessionHeader]: session };
  const quick = (await post('/test/login/quick_token', { phone }, named)).data as { token: string; accessToken: string };
  const body = { token: quick.token, accessToken: quick.accessToken };
  const login = (await post('/user/auth/loginByNetEasy', body, { ...signedHeaders(body), ...named })).data as { tokenValue: string; user: { id: string; isAdditionalInfo: number } };
  expect(login.user.isAdditionalInfo).toBe(0);
  return { token: login.tokenValue, userId: login.user.id };
}

const answers = (over: Body = {}): Body => ({
  age: 27,
  birthday: '1998-06-06 00:00:00.000',
  gender: 1,
  headImg: null,
  nickName: '阿北',
  constellation: '双子座',
  signature: null,
  circleCategoryIds: ['101', '102', '103'],
  ...over,
});

const replenish = (body: Body, token: string, headers = signedHeaders(body)) => post('/user/info/replenish', body, { ...headers, wvtoken: token });

const stored = async (userId: string) =>
  ((await sandbox.app.inject({ method: 'GET', url: `/test/profile_completion/user?userId=${userId}` })).json() as Envelope).data as { answers: Body | null; isAdditionalInfo: number };

describe('the completion request', () => {
  it('is refused unsigned, tampered or without a session, and nothing is stored', async () => {
    const { token, userId } = await signUp();
    const body = answers();
    const cases: [string, Envelope][] = [
      ['unsigned', await post('/user/info/replenish', body, { wvtoken: token })],
      ['body changed after signing', await replenish(answers({ gender: 2 }), token, signedHeaders(body))],
      ['stale time stamp', await replenish(body, token, signedHeaders(body, String(Date.now() - 10 * 60 * 1000)))],
      ['no session', await replenish(body, 'not-a-token')],
    ];
    expect(cases.map(([name, e]) => [name, e.code])).toEqual([
      ['unsigned', 403],
      ['body changed after signing', 403],
      ['stale time stamp', 403],
      ['no session', 401],
    ]);
    expect(await stored(userId)).toMatchObject({ answers: null, isAdditionalInfo: 0 });
  });

  it('completes the account of the token once; a complete account is refused and keeps its answers', async () => {
    const { token, userId } = await signUp();
    expect(await replenish(answers({ nickName: '小鹿' }), token)).toMatchObject({ code: 200 });
    expect(await stored(userId)).toMatchObject({ answers: { nickName: '小鹿', gender: 1 }, isAdditionalInfo: 1 });
    expect(await replenish(answers({ gender: 2, nickName: '改名' }), token)).toMatchObject({ code: 500 });
    expect(await stored(userId)).toMatchObject({ answers: { nickName: '小鹿', gender: 1 } });
  });

  it.each([
    ['no gender', { gender: 0 }],
    ['a nine-character nickname', { nickName: '一二三四五六七八九' }],
    ['a birthday without time', { birthday: '1998-06-06' }],
    ['eleven categories', { circleCategoryIds: Array.from({ length: 11 }, (_, i) => String(100 + i)) }],
  ])('refuses a body with %s', async (_name, over) => {
    const { token, userId } = await signUp();
    expect(await replenish(answers(over), token)).toMatchObject({ code: 500 });
    expect((await stored(userId)).isAdditionalInfo).toBe(0);
  });

  it.each([
    ['a nickname of 100,000 letters', { nickName: 'n'.repeat(100_000) }],
    ['a nickname of 65 letters', { nickName: 'n'.repeat(65) }],
    ['a signature of 401 characters', { signature: '字'.repeat(401) }],
  ])('refuses %s as a parameter error before counting it', async (_name, over) => {
    const { token, userId } = await signUp();
    expect(await replenish(answers(over), token)).toEqual({ code: 400, msg: '参数错误' });
    expect((await stored(userId)).isAdditionalInfo).toBe(0);
  });

  it('counts a nickname and a signature in the characters the app shows, an emoji with its joiners as one', async () => {
    const family = '👨‍👩‍👧‍👦';
    const refused = await signUp();
    expect(await replenish(answers({ nickName: family.repeat(9) }), refused.token)).toMatchObject({ code: 500, msg: '请填写昵称' });
    expect(await replenish(answers({ nickName: family.repeat(2), signature: family.repeat(51) }), refused.token)).toMatchObject({ code: 500, msg: '个性签名最多50个字' });
    const { token, userId } = await signUp();
    expect(await replenish(answers({ nickName: family.repeat(8), signature: family.repeat(50) }), token)).toMatchObject({ code: 200 });
    expect(await stored(userId)).toMatchObject({ answers: { nickName: family.repeat(8) }, isAdditionalInfo: 1 });
  });
});

describe('a completed sign-up is a user like any other', () => {
  const get = async <T>(url: string, token: string): Promise<T> => ((await sandbox.app.inject({ method: 'GET', url, headers: { wvtoken: token } })).json() as Envelope).data as T;
  const searchFor = async (value: string, token: string, session?: string) =>
    (((await sandbox.app.inject({
      method: 'POST', url: '/user/search/user', payload: { cityCode: '0755', value, page: 1, size: 50 },
      headers: { wvtoken: token, ...(session === undefined ? {} : { [kTestSessionHeader]: session }) },
    })).json() as Envelope).data as { rows: Body[] }).rows;
  const tokenOf = async (userId: string, session?: string) =>
    ((await post('/test/token', { userId }, session === undefined ? {} : { [kTestSessionHeader]: session })).data as { tokenValue: string }).tokenValue;
  const kAnswers = answers({
    nickName: '鹿鸣', gender: 2, birthday: '1999-11-30 00:00:00.000', constellation: '射手座', signature: '周末看展', circleCategoryIds: ['10101', '10201', '10301'],
  });

  it('keeps every onboarding answer in the one profile: the own pages and the public profile show them', async () => {
    const { token, userId } = await signUp();
    expect(await replenish(kAnswers, token)).toMatchObject({ code: 200 });
    expect(await get<Body>('/user/info/settInfo', token)).toMatchObject({
      nickName: '鹿鸣', gender: 2, birthday: '1999-11-30 00:00:00.000', constellation: '射手座', signature: '周末看展',
      circleCategories: [{ id: '10101', name: '球类' }, { id: '10201', name: '探店' }, { id: '10301', name: '桌游' }],
    });
    expect(await get<Body>('/user/info/profile', token)).toMatchObject({ nickName: '鹿鸣', signature: '周末看展' });
    const seen = await get<Body>(`/user/info/introduction/${userId}`, await tokenOf('10001'));
    expect(seen).toMatchObject({ id: userId, nickName: '鹿鸣', gender: 2, signature: '周末看展', constellation: '射手座', circleCategories: [{ name: '球类' }, { name: '探店' }, { name: '桌游' }] });
  });

  it('gets the 新人红包 once: its consume beans in the wallet and its statement, and one reward report', async () => {
    const { token } = await signUp();
    expect(await get<Body>('/user/reward/registered/info', token)).toBeUndefined();
    expect(await replenish(kAnswers, token)).toMatchObject({ code: 200 });
    expect(await get<Body>('/user/bean/balance', token)).toMatchObject({ consumeBean: '10', bean: '0.00' });
    const month = encodeURIComponent(`${new Date().getFullYear()}-${String(new Date().getMonth() + 1).padStart(2, '0')}-01 00:00:00.000`);
    const statement = await get<{ rows: Body[] }>(`/user/bean/statement/receive?page=1&size=20&date=${month}`, token);
    expect(statement.rows).toEqual([expect.objectContaining({ remark: '新人红包', amount: '10', type: 2 })]);
    expect(await get<Body>('/user/reward/registered/info', token)).toEqual({ hasReceivedNew: true, consumerBeanAmount: 10, expiredDays: 7, expiredStr: '7天' });
    expect(await get<Body>('/user/reward/registered/info', token)).toEqual({ hasReceivedNew: false });
    // The demo users signed up long ago: no report for them.
    expect(await get<Body>('/user/reward/registered/info', await tokenOf('10002'))).toEqual({ hasReceivedNew: false });
  });

  it('is found by its nickname in search once complete, not before', async () => {
    const { token, userId } = await signUp();
    const finder = await tokenOf('10001');
    const nickName = '栖木';
    expect((await searchFor(nickName, finder)).map((u) => u.id)).toEqual([]);
    expect(await replenish(answers({ nickName, signature: '喜欢爬山' }), token)).toMatchObject({ code: 200 });
    expect(await searchFor(nickName, finder)).toEqual([expect.objectContaining({ id: userId, nickName, signature: '喜欢爬山', gender: 1 })]);
  });

  it('is found in the test session it signed up in, not in another one, under an id of its own', async () => {
    const session = 'sign-up-found';
    const { token, userId } = await signUp(session);
    const body = answers({ nickName: '阿新' });
    expect(await post('/user/info/replenish', body, { ...signedHeaders(body), wvtoken: token, [kTestSessionHeader]: session })).toMatchObject({ code: 200 });
    // The generated "阿" users carry ids too: a new account shares none of them.
    const found = await searchFor('阿', await tokenOf('10001', session), session);
    expect(found.filter((u) => u.id === userId)).toEqual([expect.objectContaining({ nickName: '阿新' })]);
    expect(new Set(found.map((u) => u.id)).size).toBe(found.length);
    expect(await searchFor('阿新', await tokenOf('10001', 'sign-up-elsewhere'), 'sign-up-elsewhere')).toEqual([]);
  });

  it('can be written to and looked up by another user', async () => {
    const session = 'sign-up-chat';
    const { token, userId } = await signUp(session);
    const body = answers({ nickName: '溪午' });
    expect(await post('/user/info/replenish', body, { ...signedHeaders(body), wvtoken: token, [kTestSessionHeader]: session })).toMatchObject({ code: 200 });
    const other = { wvtoken: await tokenOf('10001', session), [kTestSessionHeader]: session };
    const read = async (url: string) => (await sandbox.app.inject({ method: 'GET', url, headers: other })).json() as Envelope;
    expect(await read(`/user/info/simple/query/${userId}`)).toMatchObject({ code: 200, data: { userId, nickName: '溪午' } });
    expect(await read(`/user/other/setting/detail?userId=${userId}`)).toMatchObject({ code: 200, data: { userId, userNickName: '溪午' } });
    expect(await read(`/user/chat/tools/1?userId=${userId}`)).toMatchObject({ code: 200, data: { showInput: true } });
  });
});
