/*
 * Covers the consent dialog and the start-up steps in `consent_services`. Routing, toasts and
 * storage are replaced by recorders in `h`: a test queues what the policy pages will answer,
 * presses a button or link, then checks which pages opened and whether `close` got true. The last
 * suite hands its own steps to `startConsentServices` and controls when the first one finishes,
 * which makes order and waiting visible.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import type { WVWebParams } from '@/common/extension/widget/web_view/wv_web_params';

import { AuthView } from './auth_view';
import { type ConsentStep, startConsentServices } from './consent_services';

/**
 * Made with `vi.hoisted` because `vi.mock` calls are moved above the imports, and their factories
 * need this object by then.
 */
const h = vi.hoisted(() => ({
  pages: [] as { url: string; readToEnd: boolean | undefined }[],
  answers: [] as unknown[],
  toasts: [] as string[],
  gone: [] as string[],
  store: new Map<string, string>(),
  services: [] as string[],
}));

vi.mock('@/routing/wv', () => ({
  WV: {
    to: (_location: string, { extra }: { extra: WVWebParams }) => {
      h.pages.push({ url: extra.url, readToEnd: extra.readToEnd });
      // Takes the next queued answer when the page opens, so answers must be queued before the
      // click. An empty queue gives null, the same as leaving the page without agreeing.
      return Promise.resolve(h.answers.shift() ?? null);
    },
    router: { go: (l: string) => h.gone.push(l) },
  },
}));
vi.mock('@/common/extension/widget/toast', () => ({ showToast: (t: string) => h.toasts.push(t) }));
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

/**
 * Compares only the end of the address, so the tests do not depend on the host the policies are
 * served from.
 */
const user = (path: string) => expect.stringMatching(new RegExp(`${path}$`));

// Emptied in place, since the mocks keep hold of this same object across tests.
beforeEach(() => {
  h.pages.length = 0;
  h.answers.length = 0;
  h.toasts.length = 0;
  h.gone.length = 0;
  h.services.length = 0;
  h.store.clear();
});

describe('AuthView', () => {
  function setup() {
    const close = vi.fn();
    render(<AuthView handle={{ close }} />);
    return { close, agree: screen.getByRole('button', { name: '同意并继续' }) };
  }

  it('"同意并继续" with nothing read: the agreement (with toast), then the privacy policy (no toast), then closes with true', async () => {
    const { close, agree } = setup();
    h.answers.push(true, true);
    await userEvent.click(agree);
    expect(h.pages).toEqual([
      { url: user('/policy/user.html'), readToEnd: true },
      { url: user('/policy/privacy.html'), readToEnd: true },
    ]);
    expect(h.toasts).toEqual(['已阅读完《用户协议》']);
    expect(close).toHaveBeenCalledWith(true);
  });

  it('stops while a document is left unagreed, and asks for it again next time', async () => {
    const { close, agree } = setup();
    h.answers.push(null);
    await userEvent.click(agree);
    expect(close).not.toHaveBeenCalled();
    // The first click ended at the user agreement, so the second opens it again; true moves on to
    // the privacy policy, and null stops there. That makes three pages over two clicks.
    h.answers.push(true, null);
    await userEvent.click(agree);
    expect(close).not.toHaveBeenCalled();
    expect(h.pages.map((p) => p.url)).toEqual([user('/policy/user.html'), user('/policy/user.html'), user('/policy/privacy.html')]);
  });

  it('a document agreed from its link is not asked for again; reopening it shows no agree bar and keeps it read', async () => {
    const { close, agree } = setup();
    h.answers.push(true);
    await userEvent.click(screen.getByRole('link', { name: '《用户协议》' }));
    expect(h.toasts).toEqual(['已阅读完《用户协议》']);
    // The reopened page answers null, yet the agreement stays read: the button afterwards opens
    // just the privacy policy.
    h.answers.push(null);
    await userEvent.click(screen.getByRole('link', { name: '《用户协议》' }));
    h.answers.push(true);
    await userEvent.click(agree);
    expect(h.pages).toEqual([
      { url: user('/policy/user.html'), readToEnd: true },
      { url: user('/policy/user.html'), readToEnd: false },
      { url: user('/policy/privacy.html'), readToEnd: true },
    ]);
    expect(close).toHaveBeenCalledWith(true);
  });

  it('a long press accepts without reading, also in a release build', () => {
    // The fake clock goes in before the press, so the 600 ms hold can be stepped through without
    // waiting.
    vi.useFakeTimers();
    // With the flags of a release build, a long press limited to development would fail here.
    vi.stubEnv('DEV', false);
    vi.stubEnv('PROD', true);
    const { close, agree } = setup();
    fireEvent.pointerDown(agree);
    act(() => void vi.advanceTimersByTime(600));
    expect(close).toHaveBeenCalledWith(true);
    expect(h.pages).toEqual([]);
    vi.unstubAllEnvs();
    vi.useRealTimers();
  });
});

describe('startConsentServices', () => {
  it('starts the steps in order, waits only for the awaited ones, and stops when an awaited one fails', async () => {
    let finishFirst!: () => void;
    // One step for each way to behave: "a" holds up the rest until released, "b" never settles,
    // "c" has nothing to run, "d" fails without being awaited, and "e" fails while awaited, so "f"
    // must not start.
    const steps: ConsentStep[] = [
      { name: 'a', awaited: true, run: () => new Promise<void>((r) => (finishFirst = () => (h.services.push('a done'), r()))) },
      { name: 'b', awaited: false, run: () => (h.services.push('b'), new Promise(() => {})) },
      { name: 'c', awaited: false, run: null },
      { name: 'd', awaited: false, run: () => Promise.reject(new Error('d failed')) },
      { name: 'e', awaited: true, run: () => Promise.reject(new Error('e failed')) },
      { name: 'f', awaited: false, run: () => h.services.push('f') },
    ];
    const done = startConsentServices(steps);
    // Gives pending promise callbacks a turn; the list is still empty, so "b" is waiting for "a".
    await Promise.resolve();
    expect(h.services).toEqual([]);
    finishFirst();
    await expect(done).rejects.toThrow('e failed');
    // "d" and "e" record nothing, so the missing "f" is what shows that the run stopped at "e".
    expect(h.services).toEqual(['a done', 'b']);
  });
});

