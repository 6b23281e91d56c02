/*
 * Drives the payout-account calls of the user-info repository against a sandbox server: binding by
 * an authorisation code, the SMS check that a change of account needs, and the withdrawal history.
 * Each test logs in its own user, because grants, checks and bindings belong to the current login.
 * Results are judged by the returned value, by the toasts, and by the binding state read from the
 * sandbox. Both helpers depend on the login made before them, so the order of calls within a test
 * carries its meaning.
 */
import { appStore } from '@/app_store';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { clearToasts, endSession, loginAs, resetSession, type Session, startSession, toastTexts } from '@/test/http_session';

import { userInfoRepositoryProvider } from './user_info_repository';

let s: Session;

beforeAll(async () => {
  s = await startSession();
});
afterAll(() => endSession(s));
beforeEach(async () => {
  await resetSession(s);
  // Puts the payment state back too, so a binding made in one test does not leak into the next.
  // `post` is declared further down, which works because this callback runs after the module has
  // been evaluated.
  await post('/test/pay_account/reset', {});
  clearToasts();
  wvLogger.clear();
});

const repo = () => appStore.get(userInfoRepositoryProvider);
const post = async (path: string, body: unknown) =>
  (await (await fetch(`${s.sandbox.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })).json()) as {
    code: number;
    data: Record<string, unknown> | null;
  };
/**
 * Reads the state by user id from the sandbox itself, not through the repository under test.
 */
const binding = async (userId: string) => (await (await fetch(`${s.sandbox.url}/test/wallet/binding?userId=${userId}`)).json()).data as { bindStatus: number };

/** What the Alipay app of the stand-in answers for the authorisation text the user asked for. */
async function grantFor(): Promise<string> {
  // The text is issued for the current login, so `loginAs` must come first; the grant endpoint
  // then turns it into the code that `withdrawBind` takes.
  const uri = await repo().getAliAuthUri();
  expect(uri).toContain('target_id=');
  const grant = await post('/test/pay_account/alipay_grant', { authInfo: uri });
  return grant.data!.authCode as string;
}

/**
 * Runs the whole check in order: a captcha token, the sending of the code that needs this token,
 * then the repository's verification with 123456. Answers the session id, or null when refused.
 * Type 5 is the default because that is the check a change of account asks for.
 */
async function passSmsCheck(phone: string, type = 5): Promise<string | null> {
  const { validate } = (await post('/test/captcha/validate', { captchaId: import.meta.env.VITE_CAPTCHA_ID ?? '' })).data as { validate: string };
  // Asserted here so that a refused sending fails at this step and is not mistaken for a refused
  // code later.
  expect((await post('/base/sms/sendCode', { phone, captchaValidate: validate, type })).code).toBe(200);
  return repo().verifySmsCode(phone, '123456', type);
}

describe('the first binding', () => {
  it('阿月 (verified, none bound) binds the code of her grant, once', async () => {
    await loginAs(s, '10002');
    const code = await grantFor();
    expect(await repo().withdrawBind(code)).toBe(true);
    expect(await binding('10002')).toMatchObject({ bindStatus: 3 });
    // Emptied between the two attempts, so the message below can only come from the second use of
    // the code.
    clearToasts();
    expect(await repo().withdrawBind(code)).toBe(false);
    expect(toastTexts()).toContain('支付宝授权已失效，请重新授权');
  });

  it.each([
    ['an empty code', ''],
    ['a code nobody granted', 'not-a-grant'],
  ])('%s is refused with the message and binds nothing', async (_, code) => {
    await loginAs(s, '10002');
    expect(await repo().withdrawBind(code)).toBe(false);
    expect(toastTexts()).toContain('支付宝授权已失效，请重新授权');
    // The status stays 2, where the successful binding above ends at 3.
    expect(await binding('10002')).toMatchObject({ bindStatus: 2 });
  });

  it("another user's grant binds nothing", async () => {
    await loginAs(s, '10002');
    const code = await grantFor();
    // The login changes between grant and binding: the code belongs to 10002 but is presented by
    // 10003.
    await loginAs(s, '10003');
    expect(await repo().withdrawBind(code)).toBe(false);
  });

  it('林夏 must pass real-name verification first', async () => {
    await loginAs(s, '10004');
    // The grant itself succeeds for this user; it is the binding that is refused.
    expect(await repo().withdrawBind(await grantFor())).toBe(false);
    expect(toastTexts()).toContain('请先完成实名认证');
  });
});

describe('changing the bound account', () => {
  it("needs this user's own passed type-5 check, spent once", async () => {
    await loginAs(s, '10001');
    const code = await grantFor();
    // The same code is tried three times in this test: without a check, after a type-4 check, and
    // after a type-5 check. Only the last attempt binds.
    expect(await repo().withdrawBind(code)).toBe(false);
    expect(toastTexts()).toContain('请先完成安全验证');
    // A code of another purpose passes nothing here.
    expect(await passSmsCheck('13800138001', 4)).toEqual(expect.any(String));
    expect(await repo().withdrawBind(code)).toBe(false);
    // Tells the sandbox that the waiting time is over, since the next check sends a second code to
    // the same number and expects 200.
    await fetch(`${s.sandbox.url}/test/login/sms_wait_over`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
    clearToasts();
    expect(await passSmsCheck('13800138001')).toEqual(expect.any(String));
    expect(toastTexts()).toContain('验证通过');
    // The grant refused above is still good.
    expect(await repo().withdrawBind(code)).toBe(true);
    // Uses a fresh grant, so the refusal comes from the spent check and not from a used code.
    expect(await repo().withdrawBind(await grantFor())).toBe(false);
  });

  it("a check of another number, or another user's check, passes nothing", async () => {
    await loginAs(s, '10002');
    expect(await passSmsCheck('13800138001')).toBeNull();
    expect(toastTexts()).toContain('手机号与当前账号不一致');
    // This check passes for 10002, so the refusal after the switch to 10001 shows that a check
    // does not carry over to another login.
    expect(await passSmsCheck('13800138002')).toEqual(expect.any(String));
    await loginAs(s, '10001');
    expect(await repo().withdrawBind(await grantFor())).toBe(false);
  });

  it('a wrong code is refused with the server message and no session id', async () => {
    await loginAs(s, '10001');
    // The steps are written out because `passSmsCheck` enters 123456, while this test needs a
    // wrong code.
    const { validate } = (await post('/test/captcha/validate', { captchaId: import.meta.env.VITE_CAPTCHA_ID ?? '' })).data as { validate: string };
    await post('/base/sms/sendCode', { phone: '13800138001', captchaValidate: validate, type: 5 });
    expect(await repo().verifySmsCode('13800138001', '654321', 5)).toBeNull();
    expect(toastTexts()).toContain('验证码错误');
  });
});

describe('getWithdrawHistory', () => {
  it('asks for the first 30 of one state and reads them', async () => {
    // 阿月's seeded cash-out of 100 栗豆 (10元) was paid: 9.9元 arrived, 0.1元 fee.
    await loginAs(s, '10002');
    const done = await repo().getWithdrawHistory(2);
    // The amount is what arrived after the fee: 9.9 + 0.1 = 10. Both are kept as text.
    expect(done?.rows.map((r) => [r.status, r.amount, r.feeAmount])).toEqual([[2, '9.9', '0.1']]);
    expect(done?.haveNextPage).toBe(false);
  });

  it('rows that are no list fail with "Invalid data format", logged under the call', async () => {
    await loginAs(s, '10001');
    // Code 200 with an object for `rows`: the answer passes the code check and fails at the list
    // check.
    await post('/test/pay_account/answer', { path: '/user/withdraw/list', body: { code: 200, data: { rows: {}, total: 1 }, msg: '' } });
    await expect(repo().getWithdrawHistory(1)).rejects.toThrow('Invalid data format');
    expect(wvLogger.records.some((r) => r.message === 'getWithdrawHistory -> Invalid data format')).toBe(true);
  });

  it('a refusal is none', async () => {
    await loginAs(s, '10001');
    await post('/test/pay_account/answer', { path: '/user/withdraw/list', body: { code: 500, data: null, msg: '服务繁忙' } });
    // Unlike a malformed answer, a refusal resolves with null and does not reject.
    expect(await repo().getWithdrawHistory(3)).toBeNull();
  });
});
