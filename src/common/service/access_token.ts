// The current token and the one logout teardown that every logout and lost login goes through.

import { atom } from 'jotai';

import { appStore } from '@/app_store';
import { Broadcast, LoginState } from '@/common/extension/utils/broadcast';
import { HttpCache } from '@/common/extension/utils/http/http_cache';
import { currentToken } from '@/common/extension/utils/http/http_interceptor';
import { Overlays } from '@/common/extension/utils/overlays';
import { WVTools } from '@/common/extension/utils/wv_db';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { GlobalUserInfo } from '@/common/global_info/global_user_info';
import { PendingLogin } from '@/common/global_info/pending_login';
import { WVUser } from '@/common/service/wv_user';

/**
 * When a registered teardown hook runs:
 * - "reset": per-user holders (providers, caches, registries, queues), right after the saved login is deleted;
 * - "release": what must go after every reset (the controller registry emptied once each controller's own reset ran);
 * - "disconnect": the realtime notice channel, before the login state is broadcast;
 * - "logout": the IM service, after the broadcast (awaited).
 */
export type TeardownPhase = 'reset' | 'release' | 'disconnect' | 'logout';

interface TeardownHook {
  name: string;
  phase: TeardownPhase;
  run: () => unknown;
}

const hooks: TeardownHook[] = [];

/** Why the teardown runs, as its way to "/login" needs to know. */
export interface LoginNavigationCause {
  /** A request of nobody (no token sent, no login or pending login at hand) was answered 401: no session ended. */
  guestRequest: boolean;
}

/** The teardown's last step, going to "/login": installed by routing at start-up (the router sits above this). */
let toLogin: ((cause: LoginNavigationCause) => unknown) | null = null;

/** The explicit token state; undefined means "as the saved record says". */
const tokenState = atom<string | undefined>(undefined);

/** The current token text. Written by `AccessToken.update` and `clear`. */
export const accessTokenProvider = atom(
  (get) => get(tokenState) ?? AccessToken.build(),
  (_get, set, token: string) => set(tokenState, token),
);

let running: Promise<void> | null = null;

async function step(name: string, fn: () => unknown): Promise<void> {
  try {
    await fn();
  } catch (e) {
    // One failing step must not leave the rest of the session behind.
    wvLogger.warning(`AccessToken.clear ${name} -> Exception: ${e instanceof Error ? e.name : 'error'}`);
  }
}

async function runHooks(phase: TeardownPhase): Promise<void> {
  for (const hook of hooks.filter((h) => h.phase === phase)) await step(hook.name, hook.run);
}

async function teardown(cause: LoginNavigationCause): Promise<void> {
  // Every token source is forgotten before the first wait (each step starts synchronously), so no request
  // whose headers are computed from here on carries one, the sign-up flow's pending token included.
  await Promise.all([
    step('token', () => appStore.set(accessTokenProvider, '')),
    step('pendingLogin', () => PendingLogin.clear()),
    step('deleteTokenInfo', () => WVTools.deleteTokenInfo()),
  ]);
  await step('HttpCache', () => HttpCache.clear());
  await step('GlobalUserInfo', () => GlobalUserInfo.clear());
  await runHooks('reset');
  await runHooks('release');
  await runHooks('disconnect');
  await step('broadcast', () => Broadcast.emit(new LoginState()));
  await runHooks('logout');
  await step('toasts', () => Overlays.clear());
  await step('navigate', () => toLogin?.(cause));
}

/** Concurrent calls share one run; the first one's cause stands. */
function runTeardown(cause: LoginNavigationCause): Promise<void> {
  running ??= teardown(cause).finally(() => {
    running = null;
  });
  return running;
}

export const AccessToken = {
  /** The saved record's token, or the empty text. */
  build(): string {
    return WVUser.token;
  },

  get token(): string {
    return appStore.get(accessTokenProvider);
  },

  update(token: string): void {
    appStore.set(accessTokenProvider, token);
  },

  /**
   * Logs out: token emptied, pending login and saved login forgotten, response cache wiped, per-user holders reset,
   * notice channel disconnected, `LoginState` broadcast, IM logged out, toasts removed, "/login".
   * Concurrent calls share one run.
   */
  clear(): Promise<void> {
    return runTeardown({ guestRequest: false });
  },

  /**
   * An answer with code 401 to a request that carried `sentToken`. A request of a session that
   * has already ended (its token, or its lack of one, is no longer the current one) starts no
   * teardown: a request sent before a login must not end it.
   */
  onUnauthorized(sentToken: string): Promise<void> {
    if (running) return running;
    if (sentToken !== currentToken()) return Promise.resolve();
    return runTeardown({ guestRequest: sentToken === '' });
  },

  /** Installs how the teardown reaches "/login". */
  setLoginNavigation(go: ((cause: LoginNavigationCause) => unknown) | null): void {
    toLogin = go;
  },

  /** Adds a teardown step (see `TeardownPhase`); the returned function removes it again. */
  registerTeardown(name: string, run: () => unknown, phase: TeardownPhase = 'reset'): () => void {
    const hook: TeardownHook = { name, phase, run };
    hooks.push(hook);
    return () => {
      const i = hooks.indexOf(hook);
      if (i >= 0) hooks.splice(i, 1);
    };
  },
};
