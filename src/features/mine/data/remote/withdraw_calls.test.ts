// The withdrawal calls against the sandbox: the signed cash-out, the 407 before a face check, the token spent once.

import { appStore } from '@/app_store';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { authRepositoryProvider } from '@/features/account/application/auth_service';
import { clearToasts, endSession, loginAs, resetSession, type Session, startSession, toastTexts } from '@/test/http_session';

import { userInfoRepositoryProvider } from './user_info_repository';

/**
 * Reassigned by the last test, so the helpers read it at call time; a saved sandbox address would
 * go stale.
 */
let s: Session;

beforeAll(async () => {
  s = await startSession();
});
afterAll(() => endSession(s));
// Login comes before the seeding, and toasts and log are cleared last, so that the tests see only
// what their own calls leave behind. The exact toast list below depends on that.
beforeEach(async () => {
  await resetSession(s);
  await loginAs(s, '10006');
  await fetch(`${s.sandbox.url}/test/wallet/ledger`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userId: '10006', bean: '15000.00' }) });
  await fetch(`${s.sandbox.url}/test/wallet/binding`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userId: '10006', bindStatus: 3 }) });
  clearToasts();
  wvLogger.clear();
});

const users = () => appStore.get(userInfoRepositoryProvider);
const auth = () => appStore.get(authRepositoryProvider);

async function livenessToken(): Promise<string> {
  const r = await fetch(`${s.sandbox.url}/test/alive/token`, { method: 'POST' });
  return ((await r.json()) as { data: { token: string } }).data.token;
}

describe('withdrawal calls', () => {
  it('reads the balance and limits, and the binding state', async () => {
    expect(await users().getWithdrawBalance()).toMatchObject({ bean: '15000.00', beanCash: '1500.00', minAmount: 1, maxAmount: 5000, withRatio: 1, bindStatus: 3 });
    expect(await users().getWithdrawStatus()).toMatchObject({ bindStatus: 3, bindTypes: [2] });
  });

  it('sends a signed cash-out the server accepts; above 1000 it answers 407 until the face check passed', async () => {
    expect(await users().withdraw('100')).toBe(200);
    // Just past the limit of 1000. The refusal must take no beans, which the closing balance
    // proves.
    expect(await users().withdraw('1001')).toBe(407);
    expect(toastTexts()).toEqual(['提现金额较大，请先进行人脸认证']);
    const token = await livenessToken();
    expect(await auth().checkAuthFaceInCashOut(token)).toBe(true);
    // Spent: the same token passes no second time.
    expect(await auth().checkAuthFaceInCashOut(token)).toBe(false);
    // The passed face check lets the same amount through. Ten beans make one unit of cash, so 100
    // and 1001 cost 1000 and 10010 beans: 15000 - 1000 - 10010 = 3990.
    expect(await users().withdraw('1001')).toBe(200);
    expect((await users().getWithdrawBalance())?.bean).toBe('3990.00');
  });

  it('never writes the liveness token to the log, even when the check fails', async () => {
    const token = await livenessToken();
    // Closed only after the token was fetched from it. With no server the check rejects, whereas a
    // spent token resolves to false.
    await s.sandbox.close();
    await expect(auth().checkAuthFaceInCashOut(token)).rejects.toBeTruthy();
    // Proves that the failure was logged at all; without it, an empty log would satisfy the next
    // expectation.
    expect(wvLogger.records.some((r) => r.message.startsWith('checkAuthFaceInCashOut -> Exception: '))).toBe(true);
    expect(wvLogger.records.map((r) => r.message).join('\n')).not.toContain(token);
    // Gives the shared hooks a running session again, since the sandbox of the old one is closed.
    s = await startSession();
  });
});
