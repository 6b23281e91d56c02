import { WVdb, WVTools } from '@/common/extension/utils/wv_db';
import { MemoryFileSystem, setFileSystem } from '@/common/platform/file_system';
import { AccessToken } from '@/common/service/access_token';
import { resetForTest } from '@/test_seam';

import { deepLinkJump } from './deep_link';
import { setRedirectContext } from './redirect_sources';
import { appRouter, navigatorState } from './router';
import { installRoutingHooks } from './routing_hooks';

const link = `wv://web?url=${encodeURIComponent('https://h5.example.com/policy/user.html')}`;
const locations = () => appRouter.stack.entries.map((e) => e.location);

beforeAll(() => {
  installRoutingHooks();
  setRedirectContext({ isOnboarded: () => true });
  navigatorState.mounted = true;
});
afterAll(() => {
  navigatorState.mounted = false;
  setFileSystem(null);
});
beforeEach(async () => {
  setFileSystem(new MemoryFileSystem());
  await resetForTest(WVdb);
  await WVdb.config();
});

describe('the teardown of a 401 and the pages a link opened', () => {
  // [case, saved token (empty: guest), first redirect to "/login" still due, how the login ends, stack after]
  const rows: [string, string, boolean, () => Promise<void>, string[]][] = [
    // Start-up: the launch page went to "/home", a guest lands on "/login", a link opens its web page, then a
    // background request of the guest is refused.
    ['guest at the login page, a request of nobody refused', '', true, () => AccessToken.onUnauthorized(''), ['/login', '/webView']],
    ['guest at the login page, an explicit logout', '', true, () => AccessToken.clear(), ['/login']],
    ['guest at home, a request of nobody refused', '', false, () => AccessToken.onUnauthorized(''), ['/login']],
    ['logged in at home, the session refused', 'token-1', false, () => AccessToken.onUnauthorized('token-1'), ['/login']],
  ];

  it.each(rows)('%s', async (_, token, loginDue, end, after) => {
    if (token) await WVTools.saveTokenInfo({ tokenValue: token, user: { id: '1' } });
    appRouter.redirectState.loginOnce = loginDue;
    appRouter.go('/startup');
    appRouter.go('/home');
    const root = locations()[0];
    void deepLinkJump(link);
    // The link's target loads with the first link.
    await vi.waitFor(() => expect(locations()).toEqual([root, '/webView']));
    await end();
    expect(locations()).toEqual(after);
  });
});
