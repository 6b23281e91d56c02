/*
 * Sends the youth-mode calls of the store's repository over HTTP to a sandbox server, then checks
 * three things: the boolean result, the bodies the sandbox recorded and the text of the log. The
 * tests share one session, so the session, the sandbox's youth state and the log are all reset
 * before each of them, and each test logs in for itself.
 */
import { appStore } from '@/app_store';
import { StringExtension } from '@/common/extension/utils/string_extension';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { endSession, loginAs, resetSession, type Session, startSession } from '@/test/http_session';

import { kTeenagerCloseByPin, kTeenagerCloseBySms, settingRepositoryProvider } from './setting_repository';

let s: Session;

beforeAll(async () => {
  s = await startSession();
});
afterAll(() => endSession(s));
beforeEach(async () => {
  await resetSession(s);
  // The youth state and the log of what the routes received start from the seed.
  await fetch(`${s.sandbox.url}/test/account_close/reset`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
  // Cleared last, so records written during the resets can't reach a test's log check.
  wvLogger.clear();
});

const repo = () => appStore.get(settingRepositoryProvider);
/**
 * Keeps just path and body of each record, so the exact comparisons below don't depend on its
 * other fields.
 */
const received = async () =>
  ((await (await fetch(`${s.sandbox.url}/test/account_close/received`)).json()) as { data: { path: string; body: unknown }[] }).data.map(({ path, body }) => ({ path, body }));
const logText = () => wvLogger.records.map((r) => r.message).join('\n');

describe('youth-mode calls', () => {
  it('send only the digest of the PIN, and log neither', async () => {
    const digest = StringExtension.md5('1234');
    // 10007 has youth mode on with PIN "1234"; a wrong PIN is refused first.
    await loginAs(s, '10007');
    // The order matters, as each call depends on the state the last one left: the refused close
    // leaves youth mode on, the right PIN turns it off, the first open turns it on, and the second
    // is refused because it is already on.
    expect(await repo().closeTeenagerMode(kTeenagerCloseByPin, '9876')).toBe(false);
    expect(await repo().closeTeenagerMode(kTeenagerCloseByPin, '1234')).toBe(true);
    expect(await repo().openTeenagerMode('1234')).toBe(true);
    expect(await repo().openTeenagerMode('1234')).toBe(false);
    expect(await received()).toEqual([
      { path: '/user/teenagerMode/close', body: { type: kTeenagerCloseByPin, code: StringExtension.md5('9876') } },
      { path: '/user/teenagerMode/close', body: { type: kTeenagerCloseByPin, code: digest } },
      { path: '/user/teenagerMode/open', body: { password: digest } },
      { path: '/user/teenagerMode/open', body: { password: digest } },
    ]);
    // The last alternative matches 32 hex digits in a row, the length of an MD5 digest, so a
    // logged digest fails the test as well as a logged PIN.
    expect(logText()).not.toMatch(/1234|9876|[0-9a-f]{32}/);
  });

  it('send an SMS code as entered, and log it nowhere', async () => {
    await loginAs(s, '10007');
    expect(await repo().closeTeenagerMode(kTeenagerCloseBySms, '482913')).toBe(false);
    expect(await received()).toEqual([{ path: '/user/teenagerMode/close', body: { type: kTeenagerCloseBySms, code: '482913' } }]);
    expect(logText()).not.toMatch(/482913/);
  });
});
