// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';

import { md5Hex } from '../../src/common/tools/sign_text';
import { buildSetting } from '../build_settings';
import { kTestSessionHeader } from '../route';
import { routeSandbox } from '../route_test_kit';
import { accountOf, createdAccounts, mintToken, type SeedUser } from '../seed';
import { kPinLockMs } from './account_close';

/**
 * The state lives as long as the file, so the tests keep apart by using a session name of their
 * own. A user missing from this list would make kit.as throw.
 */
const kit = routeSandbox(['10001', '10004', '10005', '10007', '10008']);

/**
 * Counts up across tests, so a deleted account's id is never used again.
 */
let next = 39001;
/** A complete account signed up since the start, logged in twice in `session`. */
function freshAccount(session: string) {
  const id = String(next++);
  // Copies user 10005 and replaces what must be unique. Id 39001 is padded to 8 digits, which
  // gives the phone 13900039001 and the code WV39001. The copy is shallow: nested objects are
  // still shared with the seeded user.
  const user: SeedUser = { ...accountOf(kit.sandbox.state, '10005')!, id, phone: `139${id.padStart(8, '0')}`, wvcode: `WV${id}` };
  createdAccounts(kit.sandbox.state).set(id, user);
  // Two tokens for one account stand for two devices, so a test can delete through one and look at
  // the other.
  const tokens = [mintToken(kit.sandbox.state, id, { testSession: session }), mintToken(kit.sandbox.state, id, { testSession: session })];
  const call = (token: string) => async (method: 'GET' | 'POST', url: string, payload?: object) =>
    (await kit.sandbox.app.inject({ method, url, payload, headers: { [kTestSessionHeader]: session, wvtoken: token } })).json() as { code: number; msg?: string; data?: unknown };
  return { id, first: call(tokens[0]), second: call(tokens[1]) };
}

describe('account deletion', () => {
  it('ends every login of the account and forgets it', async () => {
    const a = freshAccount('d1');
    // Shows that the login works before the deletion; without this the 401 further down would
    // prove little.
    expect((await a.first('POST', '/user/teenagerMode/query', {})).code).toBe(200);
    expect((await a.first('POST', '/user/auth/cancellation', {})).code).toBe(200);
    expect((await a.first('POST', '/user/teenagerMode/query', {})).code).toBe(401);
    // The second login took no part in the deletion and has to end as well.
    expect((await a.second('POST', '/user/teenagerMode/query', {})).code).toBe(401);
    expect(createdAccounts(kit.sandbox.state).has(a.id)).toBe(false);
  });

  it('refuses an account with an open dispute, which stays logged in', async () => {
    const disputed = kit.as('10008', 'd2');
    expect(await disputed.post('/user/auth/cancellation', {})).toMatchObject({ code: 500, msg: '您的账号存在未解决的争议问题，暂时无法注销' });
    expect((await disputed.post('/user/teenagerMode/query', {})).code).toBe(200);
  });
});

describe('ban appeal', () => {
  // Sets the ban as a guest through a test hook, for one session only. Each test therefore has to
  // call it in the session it appeals in.
  const ban = (session: string, userId: string, recordId: string) =>
    kit.as(null, session).post('/test/notice/state', { userId, ban: { type: 1, banMessage: { recordId, banReason: '发布违规内容', banPeriod: '7天' } } });

  it('takes the text for the ban record the check answers, once; another record or a tip is refused', async () => {
    await ban('a1', '10004', '9077');
    const me = kit.as('10004', 'a1');
    // A wrong record and a wrong user are tried before the real appeal; its success shows that
    // neither used up the one appeal allowed.
    expect(await me.post('/user/info/ban/appeal', { recordId: '9078', appealReason: '误判' })).toMatchObject({ code: 500, msg: '封禁记录不存在' });
    expect(await kit.as('10005', 'a1').post('/user/info/ban/appeal', { recordId: '9077', appealReason: '误判' })).toMatchObject({ code: 500 });
    expect(await me.post('/user/info/ban/appeal', { recordId: '9077', appealReason: '误判' })).toMatchObject({ code: 200, data: '申诉已提交，我们会尽快处理' });
    expect(await me.post('/user/info/ban/appeal', { recordId: '9077', appealReason: '误判' })).toMatchObject({ code: 500, msg: '您已提交过申诉，请耐心等待处理' });
    // In another test session the record is unknown.
    expect((await kit.as('10004', 'a2').post('/user/info/ban/appeal', { recordId: '9077', appealReason: '误判' })).code).toBe(500);
    // The same record id, but with type 2 in place of 1: the id alone does not open an appeal, the
    // type of the ban counts too.
    await kit.as(null, 'a3').post('/test/notice/state', { userId: '10004', ban: { type: 2, banMessage: { recordId: '9077' } } });
    expect((await kit.as('10004', 'a3').post('/user/info/ban/appeal', { recordId: '9077', appealReason: '误判' })).code).toBe(500);
  });

  it.each([
    ['an empty text', { appealReason: '' }],
    ['a 201-character text', { appealReason: '字'.repeat(201) }],
    ['a null picture', { appealPic0Url: null }],
    ['a gap in the picture keys', { appealPic1Url: 'https://oss.example/0123456789abcdef0123456789abcdef.jpg' }],
    ['a fourth picture', { appealPic3Url: 'https://oss.example/0123456789abcdef0123456789abcdef.jpg' }],
  ])('refuses %s as a parameter error', async (_name, change) => {
    // The ban exists and the record id fits, so only the changed field can cause the 400. `change`
    // is spread last and so replaces the valid text where it names the same field.
    await ban('a4', '10004', '9080');
    const body = { recordId: '9080', appealReason: '误判', ...change };
    expect((await kit.as('10004', 'a4').post('/user/info/ban/appeal', body)).code).toBe(400);
  });

  it('refuses a picture the object store does not hold', async () => {
    await ban('a5', '10004', '9081');
    // The address is well formed and passes the schema, which is why the answer is 500 with a
    // message and not the 400 of a parameter error.
    const body = { recordId: '9081', appealReason: '误判', appealPic0Url: 'https://oss.example/0123456789abcdef0123456789abcdef.jpg' };
    expect(await kit.as('10004', 'a5').post('/user/info/ban/appeal', body)).toMatchObject({ code: 500, msg: '图片不存在，请重新上传' });
  });
});

describe('youth mode', () => {
  const query = (userId: string, session: string) => kit.as(userId, session).post('/user/teenagerMode/query', {}).then((r) => r.data);

  it('opens with a digest, which alone closes it again; the query follows', async () => {
    const me = kit.as('10005', 'y1');
    const digest = md5Hex('2580');
    // The digest must be in lower-case hex: the bare PIN and the same digest in capitals are both
    // parameter errors, refused before the mode is touched.
    expect((await me.post('/user/teenagerMode/open', { password: '2580' })).code).toBe(400);
    expect((await me.post('/user/teenagerMode/open', { password: digest.toUpperCase() })).code).toBe(400);
    expect((await me.post('/user/teenagerMode/open', { password: digest })).code).toBe(200);
    expect(await query('10005', 'y1')).toBe(true);
    // Another session of the same user still reads false, so the mode was opened for session y1
    // alone.
    expect(await query('10005', 'y2')).toBe(false);
    expect(await me.post('/user/teenagerMode/open', { password: digest })).toMatchObject({ code: 500, msg: '青少年模式已开启' });
    // A well-formed digest of the wrong PIN gets 500 and a message, while the bare PIN on the next
    // line is a parameter error, 400.
    expect(await me.post('/user/teenagerMode/close', { type: 1, code: md5Hex('0000') })).toMatchObject({ code: 500, msg: '密码错误，请重新输入' });
    expect((await me.post('/user/teenagerMode/close', { type: 1, code: '2580' })).code).toBe(400);
    expect(await query('10005', 'y1')).toBe(true);
    expect((await me.post('/user/teenagerMode/close', { type: 1, code: digest })).code).toBe(200);
    expect(await query('10005', 'y1')).toBe(false);
    expect(await me.post('/user/teenagerMode/close', { type: 1, code: digest })).toMatchObject({ code: 500, msg: '青少年模式未开启' });
  });

  it('stops closing by PIN after 5 wrong tries in a row, even with the right one, until the lock is over', async () => {
    const me = kit.as('10007', 'y-lock');
    const close = (pin: string) => me.post('/user/teenagerMode/close', { type: 1, code: md5Hex(pin) }).then((r) => r.msg);
    const tries = [];
    // Awaited one after another, because the count of wrong tries depends on their order.
    for (const pin of ['0000', '1111', '2222', '3333', '4444', '1234']) tries.push(await close(pin));
    // The fifth wrong try already gets the lock message. The sixth is the right PIN and gets it
    // too, so the lock is checked ahead of the PIN.
    expect(tries).toEqual([...Array(4).fill('密码错误，请重新输入'), '密码错误次数过多，请稍后再试', '密码错误次数过多，请稍后再试']);
    expect(await query('10007', 'y-lock')).toBe(true);
    // Another test session's count is its own; a right PIN starts the count again.
    const other = kit.as('10007', 'y-lock-2');
    // Four wrong tries stay one short of the lock, so the right PIN still works afterwards.
    for (const pin of ['0000', '1111', '2222', '3333']) await other.post('/user/teenagerMode/close', { type: 1, code: md5Hex(pin) });
    expect((await other.post('/user/teenagerMode/close', { type: 1, code: md5Hex('1234') })).code).toBe(200);
    // Moves the clock one second past the lock time. Only Date is faked: with the timers faked as
    // well, the awaited requests could hang.
    vi.useFakeTimers({ now: Date.now() + kPinLockMs + 1000, toFake: ['Date'] });
    try {
      expect((await me.post('/user/teenagerMode/close', { type: 1, code: md5Hex('1234') })).code).toBe(200);
    } finally {
      // In a finally block, so a failed expectation cannot leave the later tests with a shifted
      // clock.
      vi.useRealTimers();
    }
  });

  it('closes the seeded account by its PIN "1234"', async () => {
    // The mode is on again here although the test before closed it for the same user, because that
    // happened in other sessions.
    expect(await query('10007', 'y3')).toBe(true);
    expect((await kit.as('10007', 'y3').post('/user/teenagerMode/close', { type: 1, code: md5Hex('1234') })).code).toBe(200);
    expect(await query('10007', 'y3')).toBe(false);
  });

  /** Sends a code of `type` to `phone` in `session` (through the captcha) and answers it. */
  async function sendCode(session: string, phone: string, type: number): Promise<string> {
    const guest = kit.as(null, session);
    const { data } = await guest.post<{ validate: string }>('/test/captcha/validate', { captchaId: buildSetting('VITE_CAPTCHA_ID') });
    // Ends the wait between two codes, as one test sends several in a row within a single session.
    await guest.post('/test/login/sms_wait_over', {});
    expect((await guest.post('/base/sms/sendCode', { phone, captchaValidate: data!.validate, type })).code).toBe(200);
    return (await guest.get<string>(`/test/login/sms_code?phone=${phone}`)).data!;
  }

  it('closes by a youth-mode code to the account phone, used once; a login code or none is refused', async () => {
    const me = kit.as('10007', 'y4');
    // No code has been sent yet, so a well-formed one is refused with 500. Type 3 on the next line
    // is no known way to close and fails as a parameter error.
    expect((await me.post('/user/teenagerMode/close', { type: 2, code: '123456' })).code).toBe(500);
    expect((await me.post('/user/teenagerMode/close', { type: 3, code: '123456' })).code).toBe(400);
    // A real code sent to the right phone, but of type 1: the purpose a code was sent for has to
    // match, not just its digits.
    const login = await sendCode('y4', '13800138007', 1);
    expect((await me.post('/user/teenagerMode/close', { type: 2, code: login })).code).toBe(500);
    // A code to another number proves nothing about this account.
    const other = await sendCode('y4', '13800138005', 8);
    expect((await me.post('/user/teenagerMode/close', { type: 2, code: other })).code).toBe(500);
    expect(await query('10007', 'y4')).toBe(true);
    const code = await sendCode('y4', '13800138007', 8);
    expect((await me.post('/user/teenagerMode/close', { type: 2, code })).code).toBe(200);
    expect(await query('10007', 'y4')).toBe(false);
    // Opens the mode again first. Otherwise the old code would be refused merely because there is
    // nothing to close, and the test would not show that it is spent.
    expect((await me.post('/user/teenagerMode/open', { password: md5Hex('1111') })).code).toBe(200);
    expect(await me.post('/user/teenagerMode/close', { type: 2, code })).toMatchObject({ code: 500 });
    expect(await query('10007', 'y4')).toBe(true);
  });
});
