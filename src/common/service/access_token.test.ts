/*
 * Runs the logout teardown for real and checks its order, its tolerance of failing steps and when
 * it starts at all. The navigation callback and the hooks that `watch` registers push into one
 * shared `journal`, so the order of its entries is the order in which the steps ran. Each test
 * starts with an empty journal and a reset store, and a test that registers hooks removes them in
 * `finally`, even when an assertion throws.
 */
import { Broadcast, LoginState } from '@/common/extension/utils/broadcast';
import { apiUrl } from '@/common/extension/utils/http/http';
import { HttpInterceptor } from '@/common/extension/utils/http/http_interceptor';
import { WVdb, WVTools } from '@/common/extension/utils/wv_db';
import { overlayStore } from '@/common/extension/widget/overlay_store';
import { showToast } from '@/common/extension/widget/toast';
import { PendingLogin } from '@/common/global_info/pending_login';
import { MemoryFileSystem, setFileSystem } from '@/common/platform/file_system';
import { WVNotification } from '@/common/widgets/notices/wv_notification';
import { resetForTest } from '@/test_seam';

import { AccessToken } from './access_token';
import { WVUser } from './wv_user';

const journal: string[] = [];

// Routing installs the real one at start-up.
AccessToken.setLoginNavigation(() => journal.push('go /login'));

beforeEach(async () => {
  // Emptied in place, because the navigation callback installed once above keeps pushing into this
  // same array.
  journal.length = 0;
  setFileSystem(new MemoryFileSystem());
  await resetForTest(WVdb);
  await WVdb.config();
});
afterAll(() => setFileSystem(null));

/**
 * Registers one hook each for "reset", "disconnect" and "logout" plus a broadcast listener. The
 * reset entry records the token as it reads at that moment, so `reset token=` shows the saved
 * login was gone before holders reset.
 */
function watch(): () => void {
  const offs = [
    Broadcast.on(LoginState, () => journal.push('broadcast')),
    AccessToken.registerTeardown('holder', () => journal.push(`reset token=${WVUser.token}`)),
    AccessToken.registerTeardown('socket', () => journal.push('socket'), 'disconnect'),
    AccessToken.registerTeardown('im', async () => {
      // The delay proves the logout phase is awaited: otherwise "go /login" would be logged before
      // "im".
      await new Promise((r) => setTimeout(r, 5));
      journal.push('im');
    }, 'logout'),
  ];
  return () => offs.forEach((off) => off());
}

describe('AccessToken', () => {
  it('builds from the saved record, and an empty token counts as logged out', async () => {
    await WVTools.saveTokenInfo({ tokenValue: '', user: { id: '1' } });
    expect(AccessToken.build()).toBe('');
    expect(WVUser.isLogin).toBe(false);
    await WVTools.saveTokenInfo({ tokenValue: 't1', user: { id: '1' } });
    expect(WVUser.isLogin).toBe(true);
    AccessToken.update('t1');
    expect(AccessToken.token).toBe('t1');
  });

  it('tears down in order: saved login gone, holders reset, socket, broadcast, IM, toasts, "/login" last', async () => {
    await WVTools.saveTokenInfo({ tokenValue: 't1', user: { id: '1' } });
    PendingLogin.set({ tokenValue: 'p1' });
    showToast('消息');
    const noticeClosed = vi.fn();
    WVNotification.show(() => '横幅', { duration: WVNotification.longDuration, onClose: noticeClosed });
    const off = watch();
    try {
      await AccessToken.clear();
    } finally {
      off();
    }
    expect(journal).toEqual(['reset token=', 'socket', 'broadcast', 'im', 'go /login']);
    expect(AccessToken.token).toBe('');
    expect(PendingLogin.token).toBe('');
    expect(await WVdb.get('token')).toBeUndefined();
    expect(overlayStore.get().toasts).toEqual([]);
    expect(noticeClosed).toHaveBeenCalledOnce();
  });

  it('runs every step when one fails, and when nobody is logged in', async () => {
    // Registered before `watch`, so each failing hook runs ahead of the journalling hook of its
    // phase. One throws synchronously and the other rejects, covering both ways a step can fail.
    const offs = [
      AccessToken.registerTeardown('broken', () => {
        throw new Error('boom');
      }),
      AccessToken.registerTeardown('brokenIm', () => Promise.reject(new Error('im down')), 'logout'),
    ];
    const off = watch();
    try {
      await AccessToken.clear();
    } finally {
      off();
      offs.forEach((o) => o());
    }
    expect(journal).toEqual(['reset token=', 'socket', 'broadcast', 'im', 'go /login']);
  });

  it('no request computed after clear starts carries a token, saved or pending', async () => {
    await WVTools.saveTokenInfo({ tokenValue: 't1', user: { id: '1' } });
    PendingLogin.set({ tokenValue: 'p1' });
    // Deliberately not awaited: the next line must see the state left by the synchronous start of
    // the teardown.
    const running = AccessToken.clear();
    expect(HttpInterceptor.headers(apiUrl('/user/info')).wvtoken).toBeUndefined();
    await running;
    expect(HttpInterceptor.headers(apiUrl('/user/info')).wvtoken).toBeUndefined();
  });

  it('shares one run between concurrent calls', async () => {
    const off = watch();
    try {
      const a = AccessToken.clear();
      const b = AccessToken.clear();
      // Identity, not just equal outcome: `clear` hands back the running promise itself, which an
      // `async` wrapper would break.
      expect(b).toBe(a);
      await Promise.all([a, b]);
    } finally {
      off();
    }
    expect(journal.filter((j) => j === 'broadcast')).toHaveLength(1);
  });

  it("ignores a 401 of a session that already ended, but not one of the current session's", async () => {
    await WVTools.saveTokenInfo({ tokenValue: 'new', user: { id: '2' } });
    const off = watch();
    try {
      // "old" differs from the current "new", so this resolves without a teardown and the journal
      // stays empty.
      await AccessToken.onUnauthorized('old');
      // Sent logged out, answered after the login.
      await AccessToken.onUnauthorized('');
      expect(journal).toEqual([]);
      await AccessToken.onUnauthorized('new');
    } finally {
      off();
    }
    expect(journal).toContain('go /login');
  });
});
