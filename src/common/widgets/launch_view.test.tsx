/*
 * Drives the launch page with fake timers and mocked neighbours. One shared record, `h`, holds
 * both what the mocks answer and what they log, so a test sets its fields, renders the page, moves
 * the clock and compares the logs. The setup before a test empties the logs and resets the page's
 * run-once flag, without which a later test would see no launch work. `launch` covers the path up
 * to the end of the picture's second; tests about an earlier moment render the page themselves.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { resetForTest } from '@/test_seam';

/**
 * Vitest lifts the `vi.mock` calls above the imports, so the record their factories use has to be
 * lifted with `vi.hoisted`.
 */
const h = vi.hoisted(() => ({
  gone: [] as string[],
  store: new Map<string, string>(),
  authResult: null as unknown,
  steps: [] as string[],
  pending: null as Promise<void> | null,
  preloaded: [] as string[],
  preloadFails: false,
  login: false,
}));

vi.mock('@/routing/wv', () => ({
  WV: {
    router: { go: (l: string) => h.gone.push(l) },
    preload: (l: string) => {
      h.preloaded.push(l);
      return h.preloadFails ? Promise.reject(new Error('chunk gone')) : Promise.resolve();
    },
  },
}));
vi.mock('@/common/service/wv_user', () => ({
  WVUser: {
    get isLogin() {
      return h.login;
    },
  },
}));
vi.mock('@/common/extension/utils/storage', () => ({
  StorageKey: { auth: 'auth', onboarding: 'onboarding' },
  Storage: {
    read: (k: string) => h.store.get(k),
    // A missing key answers null, which keeps "never stored" apart from a stored false.
    readBool: (k: string) => (h.store.has(k) ? h.store.get(k) === 'true' : null),
    write: (k: string, v: string) => {
      h.store.set(k, v);
      return Promise.resolve(true);
    },
  },
}));
vi.mock('./consent_services', () => ({
  startConsentServices: () => {
    // Logged before the promise is handed back, so a test can see that the services were asked for
    // while `pending` still holds them.
    h.steps.push('started');
    return h.pending ?? Promise.resolve();
  },
}));
vi.mock('./auth_view', () => ({
  showAuthView: () => {
    h.steps.push('dialog');
    return Promise.resolve(h.authResult);
  },
}));

describe('AppLaunchView', () => {
  beforeEach(async () => {
    vi.useFakeTimers();
    h.steps.length = 0;
    h.pending = null;
    h.gone.length = 0;
    h.preloaded.length = 0;
    h.preloadFails = false;
    h.login = false;
    h.store.clear();
    // The page's module stays loaded between tests and keeps its `started` flag, so the flag is
    // set back through the reset the module registered.
    await resetForTest((await import('./launch_view')).AppLaunchView);
  });
  afterEach(() => vi.useRealTimers());

  async function launch() {
    const { AppLaunchView } = await import('./launch_view');
    const view = render(<AppLaunchView />);
    expect(screen.getByTestId('launch-picture')).toBeInTheDocument();
    // 999 ms and then 1 ms pin the delay: no step may be logged before the full 1000 ms. The async
    // form also lets the awaited promises go on.
    await act(() => vi.advanceTimersByTimeAsync(999));
    expect(h.steps).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    return view;
  }

  it.each([
    ['first launch, accepted', undefined, true, ['dialog', 'started'], ['/home'], 'true'],
    ['first launch, not accepted', undefined, null, ['dialog'], [], undefined],
    ['consent given earlier', 'true', null, ['started'], ['/home'], 'true'],
  ])('%s', async (_name, saved, answer, steps, gone, stored) => {
    if (saved) h.store.set('auth', saved);
    h.authResult = answer;
    await launch();
    expect(h.steps).toEqual(steps);
    expect(h.gone).toEqual(gone);
    expect(h.store.get('auth')).toBe(stored);
  });

  it.each([
    ['consented, onboarded and logged in: home\'s code comes during the picture\'s second', 'true', 'true', true, ['/home']],
    ['consented, no login: the login page comes, not home', 'true', 'true', false, []],
    ['not onboarded: the introduction comes, not home', 'true', undefined, true, []],
    ['before consent: only the dialog is fetched', undefined, 'true', true, []],
  ])('%s', async (_name, consent, onboarded, login, preloaded) => {
    if (consent) h.store.set('auth', consent);
    if (onboarded) h.store.set('onboarding', onboarded);
    h.login = login;
    const { AppLaunchView } = await import('./launch_view');
    render(<AppLaunchView />);
    // Moving by 0 ms settles promises but does not reach the 1000 ms timer, so the list holds just
    // what was asked for at mount.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(h.preloaded).toEqual(preloaded);
  });

  it('a failed fetch of home\'s code still goes home, and a launch page built again fetches nothing', async () => {
    h.store.set('auth', 'true');
    h.store.set('onboarding', 'true');
    h.login = true;
    h.preloadFails = true;
    const view = await launch();
    expect(h.gone).toEqual(['/home']);
    view.unmount();
    const { AppLaunchView } = await import('./launch_view');
    render(<AppLaunchView />);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    // Still one entry after the second render: the flag set by the first launch stops both the
    // preload and the timer's work.
    expect(h.preloaded).toEqual(['/home']);
  });

  it('a browser test may shorten the launch second', async () => {
    h.store.set('auth', 'true');
    // Set before the render because the page asks for its delay when its effect runs, and removed
    // in `finally` so a failed check cannot shorten the tests after it.
    (window as { __wv?: object }).__wv = { launchDelayMs: 0 };
    try {
      const { AppLaunchView } = await import('./launch_view');
      render(<AppLaunchView />);
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect(h.gone).toEqual(['/home']);
    } finally {
      delete (window as { __wv?: object }).__wv;
    }
  });

  it('does not navigate when the view is gone before the services are up', async () => {
    h.store.set('auth', 'true');
    let servicesUp!: () => void;
    h.pending = new Promise<void>((r) => (servicesUp = r));
    const view = await launch();
    expect(h.steps).toEqual(['started']);
    view.unmount();
    servicesUp();
    await act(() => vi.advanceTimersByTimeAsync(10));
    // The unmount came while the services were pending, and the page looks at its mounted flag
    // only after they are up.
    expect(h.gone).toEqual([]);
  });
});
