// @vitest-environment node
// The tokens the vendor stand-ins hand out (captcha, one-tap, liveness) are good once, for a while, and only the
// newest are kept: a client that asks for tokens and never spends them cannot grow the sandbox.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import { signDigest, signText } from '../src/common/tools/sign_text';
import { buildSetting } from './build_settings';
import { kOnceTokenLifetimeMs, kOnceTokenLimit } from './once_tokens';
import { type Sandbox, startSandbox } from './server';
import { kTestSessionHeader } from './test_session';

let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, distDir: null });
});
afterAll(async () => {
  await sandbox.close();
});
afterEach(() => {
  vi.useRealTimers();
  lastStamp = 0;
});

type Body = Record<string, unknown>;
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the answers' data are read field by field
type Envelope = { code: number; msg?: string; data?: any };

// A signature serves once, so each call is stamped a millisecond after the last at least (the faked clock stands still).
let lastStamp = 0;
async function post(url: string, body: Body, signed = false): Promise<Envelope> {
  const headers: Record<string, string> = { [kTestSessionHeader]: 'once-tokens' };
  if (signed) {
    const timestamp = String((lastStamp = Math.max(Date.now(), lastStamp + 1)));
    Object.assign(headers, { timestamp, sign: signDigest(signText(body, timestamp), buildSetting('VITE_SIGN_SALT')) });
  }
  return (await sandbox.app.inject({ method: 'POST', url, headers, payload: body })).json();
}

let phones = 0;
const freshPhone = () => `1391235${String(++phones).padStart(4, '0')}`;

/** How each stand-in's token is handed out, and whether the route that takes it took it. */
const kKinds: [string, () => Promise<unknown>, (token: unknown) => Promise<boolean>][] = [
  [
    'a captcha validate text',
    async () => (await post('/test/captcha/validate', { captchaId: buildSetting('VITE_CAPTCHA_ID') })).data.validate,
    async (validate) => (await post('/base/sms/sendCode', { phone: freshPhone(), type: 1, captchaValidate: validate })).code === 200,
  ],
  [
    'a one-tap token',
    async () => (await post('/test/login/quick_token', { phone: freshPhone() })).data,
    async (quick) => (await post('/user/auth/loginByNetEasy', quick as Body, true)).code === 200,
  ],
  [
    'a liveness token',
    async () => (await post('/test/alive/token', {})).data.token,
    async (token) => (await post('/test/alive/verify', { token })).data?.status === 1,
  ],
];

describe.each(kKinds)('%s', (_name, issue, spend) => {
  it('is good once within its lifetime', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const young = await issue();
    const old = await issue();
    vi.setSystemTime(Date.now() + kOnceTokenLifetimeMs - 1000);
    expect(await spend(young)).toBe(true);
    expect(await spend(young)).toBe(false);
    vi.setSystemTime(Date.now() + 2000);
    expect(await spend(old)).toBe(false);
  });

  it(`is forgotten behind ${kOnceTokenLimit} newer ones`, async () => {
    const first = await issue();
    const second = await issue();
    for (let i = 1; i < kOnceTokenLimit; i++) await issue();
    expect(await spend(first)).toBe(false);
    expect(await spend(second)).toBe(true);
  });
});
