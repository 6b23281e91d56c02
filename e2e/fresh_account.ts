// A new account signed up and completed through the sandbox's own routes (captcha, code, signed login,
// signed completion), for tests that end or change an account: the demo accounts stay as they are.

import type { APIRequestContext } from '@playwright/test';

import { buildSetting } from '../sandbox/build_settings';
import { signDigest, signText } from '../src/common/tools/sign_text';

type Envelope<T = unknown> = { code: number; msg?: string; data: T };
export interface FreshAccount {
  phone: string;
  userId: string;
  token: string;
  /** The login record as the login flow saves it, complete. */
  record: { tokenValue: string; user: { id: string; isAdditionalInfo: number } & Record<string, unknown> } & Record<string, unknown>;
}

const newNumber = () => `137${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;

function signed(body: Record<string, unknown>): Record<string, string> {
  const timestamp = String(Date.now());
  return { timestamp, sign: signDigest(signText(body, timestamp), buildSetting('VITE_SIGN_SALT')) };
}

async function post<T>(request: APIRequestContext, path: string, body: Record<string, unknown>, headers: Record<string, string> = {}): Promise<Envelope<T>> {
  const answer = (await (await request.post(path, { data: body, headers })).json()) as Envelope<T>;
  if (answer.code !== 200) throw new Error(`${path} refused: ${answer.msg ?? answer.code}`);
  return answer;
}

export async function signUpFreshAccount(request: APIRequestContext): Promise<FreshAccount> {
  const phone = newNumber();
  const { data: captcha } = await post<{ validate: string }>(request, '/test/captcha/validate', { captchaId: buildSetting('VITE_CAPTCHA_ID') });
  await post(request, '/base/sms/sendCode', { phone, captchaValidate: captcha.validate, type: 1 });
  const { data: smsCode } = (await (await request.get(`/test/login/sms_code?phone=${phone}`)).json()) as Envelope<string>;
  const login = { phone, smsCode };
  const { data: record } = await post<FreshAccount['record']>(request, '/user/auth/login', login, signed(login));
  const profile = { age: 24, birthday: '2000-05-06 00:00:00.000', gender: 2, nickName: '新朋友', constellation: null, headImg: null, signature: null, circleCategoryIds: null };
  await post(request, '/user/info/replenish', profile, { wvtoken: record.tokenValue, ...signed(profile) });
  return { phone, userId: record.user.id, token: record.tokenValue, record: { ...record, register: false, user: { ...record.user, nickName: '新朋友', gender: 2, isAdditionalInfo: 1 } } };
}
