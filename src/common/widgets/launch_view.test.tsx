import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { resetForTest } from '@/test_seam';

const h = vi.hoisted(() => ({
  gone: [] as string[],
  store: new Map<string, string>(),
  authResult: null as unknown,
  steps: [] as string[],
  pending: null as Promise<void> | null,
}));

vi.mock('@/routing/wv', () => ({ WV: { router: { go: (l: string) => h.gone.push(l) } } }));
vi.mock('@/common/extension/utils/storage', () => ({
  StorageKey: { auth: 'auth' },
  Storage: {
    read: (k: string) => h.store.get(k),
    write: (k: string, v: string) => {
      h.store.set(k, v);
      return Promise.resolve(true);
    },
  },
}));
vi.mock('./consent_services', () => ({
  startConsentServices: () => {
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
    h.store.clear();
    await resetForTest((await import('./launch_view')).AppLaunchView);
  });
  afterEach(() => vi.useRealTimers());

  async function launch() {
    const { AppLaunchView } = await import('./launch_view');
    const view = render(<AppLaunchView />);
    expect(screen.getByTestId('launch-picture')).toBeInTheDocument();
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

  it('a browser test may shorten the launch second', async () => {
    h.store.set('auth', 'true');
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
    expect(h.gone).toEqual([]);
  });
});
