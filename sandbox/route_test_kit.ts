// Shared set-up of the sandbox route tests: one in-process sandbox per file, seeded users' tokens, calls as a user.

import { afterAll, beforeAll } from 'vitest';

import { kTestSessionHeader } from './route';
import { type Sandbox, startSandbox } from './server';

export type Envelope<T = any> = { code: number; msg?: string; data?: T }; // eslint-disable-line @typescript-eslint/no-explicit-any

export interface RouteCalls {
  get<T>(url: string): Promise<Envelope<T>>;
  /** Posts `payload` (an empty object when left out). */
  post<T>(url: string, payload?: object): Promise<Envelope<T>>;
}

export interface RouteTestKit {
  /** The running sandbox (set once the file's beforeAll has run). */
  readonly sandbox: Sandbox;
  /** Calls as a seeded user (or a guest: null) inside one test session. */
  as(userId: string | null, session: string): RouteCalls;
}

/** Starts the sandbox for the file (beforeAll/afterAll) and mints a token for each of `userIds`. */
export function routeSandbox(userIds: readonly string[]): RouteTestKit {
  let sandbox: Sandbox | null = null;
  const tokens = new Map<string, string>();
  beforeAll(async () => {
    sandbox = await startSandbox({ port: 0, distDir: null });
    for (const userId of userIds) {
      const r = await sandbox.app.inject({ method: 'POST', url: '/test/token', payload: { userId } });
      tokens.set(userId, (r.json() as { data: { tokenValue: string } }).data.tokenValue);
    }
  });
  afterAll(async () => {
    await sandbox?.close();
  });
  const running = (): Sandbox => {
    if (!sandbox) throw new Error('the sandbox starts in beforeAll');
    return sandbox;
  };
  return {
    get sandbox() {
      return running();
    },
    as(userId, session) {
      const token = userId ? tokens.get(userId) : undefined;
      if (userId && !token) throw new Error(`no token minted for ${userId}`);
      const headers = { [kTestSessionHeader]: session, ...(token ? { wvtoken: token } : {}) };
      return {
        get: async <T>(url: string) => (await running().app.inject({ method: 'GET', url, headers })).json() as Envelope<T>,
        post: async <T>(url: string, payload: object = {}) => (await running().app.inject({ method: 'POST', url, payload, headers })).json() as Envelope<T>,
      };
    },
  };
}
