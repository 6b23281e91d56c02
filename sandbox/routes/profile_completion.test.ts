// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { signDigest, signText } from '../../src/common/tools/sign_text';
import { buildSetting } from '../build_settings';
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

/** A new number signs up through the one-tap login: its pending token and user id. */
async function signUp(): Promise<{ token: string; userId: string }> {
  const phone = `139${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
  const quick = (await post('/test/login/quick_token', { phone }, {})).data as { token: string; accessToken: string };
  const body = { token: quick.token, accessToken: quick.accessToken };
  const login = (await post('/user/auth/loginByNetEasy', body, signedHeaders(body))).data as { tokenValue: string; user: { id: string; isAdditionalInfo: number } };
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
});
