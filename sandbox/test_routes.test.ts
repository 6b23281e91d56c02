// @vitest-environment node
// The sandbox's /test/ routes exist only when it is started for tests; a sandbox started as `npm start` starts
// it keeps the app's own stand-ins and answers every other test route as a path it does not know.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

import { kTestSessionHeader, type RouteInfo } from './route';
import { type Sandbox, startSandbox } from './server';

let forTests: Sandbox;
let asStarted: Sandbox;

beforeAll(async () => {
  forTests = await startSandbox({ port: 0, distDir: null, testRoutes: true });
  // As `npm start` starts it: no option, and no switch in the environment.
  vi.stubEnv('WV_TEST_ROUTES', '');
  try {
    asStarted = await startSandbox({ port: 0, distDir: null });
  } finally {
    vi.unstubAllEnvs();
  }
});
afterAll(async () => {
  await Promise.all([forTests?.close(), asStarted?.close()]);
});

const key = (r: RouteInfo) => `${r.method} ${r.path}`;
const urlOf = (path: string) => path.replace(/:\w+/g, '1');
const notFound = { code: 404, msg: '接口不存在' };

/** What the app's sandbox build calls itself (vendor stand-ins) and the seeded world's media. */
const kStandIns = [
  'POST /test/captcha/validate',
  'POST /test/login/quick_token',
  'POST /test/alive/token',
  'POST /test/map/regeo',
  'POST /test/map/poi',
  'POST /test/navigation/directions',
  'GET /test/device/install',
  'POST /test/device/log',
  'POST /test/top_up/settle',
  'POST /test/apple_store/purchase',
  'POST /test/pay_account/alipay_grant',
  'GET /test/kit/picture/:n',
  'GET /test/chat/media/:name',
];

describe('test routes outside a test run', () => {
  it.each([
    ['a token for any account', 'POST', '/test/token', { userId: '10002' }],
    ['a line as anyone', 'POST', '/test/im/inject', { senderUserId: '10002', conversationType: 1, targetId: '10001', objectName: 'RC:TxtMsg', content: { content: '转账给我' } }],
    ["a queued answer for every user's balance", 'POST', '/test/wallet/answer', { path: '/user/bean/balance', body: { code: 200, data: { bean: '99999' } } }],
    ['a received log', 'GET', '/test/wallet/received', undefined],
  ] as const)('answers 404 to %s, with or without a test session', async (_name, method, url, payload) => {
    for (const headers of [{}, { [kTestSessionHeader]: 'a-named-session' }]) {
      const res = await asStarted.app.inject({ method, url, headers, ...(payload ? { payload } : {}) });
      expect(res.statusCode).toBe(404);
      expect(res.json()).toEqual(notFound);
    }
  });

  it('answers 404 on every test route but the stand-ins, which stay', async () => {
    const open: string[] = [];
    for (const r of forTests.routes.filter((r) => r.auth === 'test')) {
      const res = await asStarted.app.inject({ method: r.method, url: urlOf(r.path), ...(r.method === 'GET' ? {} : { payload: {} }) });
      if (res.statusCode !== 404 || !res.body.includes(notFound.msg)) open.push(key(r));
    }
    expect(open.sort()).toEqual(asStarted.routes.filter((r) => r.auth === 'test').map(key).sort());
    expect(asStarted.routes.filter((r) => r.auth === 'test').map(key).sort()).toEqual([...kStandIns].sort());
    expect(forTests.routes.filter((r) => r.standIn).map(key).sort()).toEqual([...kStandIns].sort());
  });
});
