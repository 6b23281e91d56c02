// Shared set-up of the HTTP tests: the sandbox in-process, the app pointed at it, memory files.

import { vi } from 'vitest';

import { Http, httpSettled } from '@/common/extension/utils/http/http';
import { WVdb, WVTools } from '@/common/extension/utils/wv_db';
import { overlayStore } from '@/common/extension/widget/overlay_store';
import { PendingLogin } from '@/common/global_info/pending_login';
import { MemoryFileSystem, setFileSystem } from '@/common/platform/file_system';
import { resetForTest } from '@/test_seam';

import { type Sandbox, startSandbox } from '../../sandbox/server';

export interface Session {
  sandbox: Sandbox;
  fs: MemoryFileSystem;
}

/** Starts the sandbox and points the app's API host at it; call in beforeAll. */
export async function startSession(): Promise<Session> {
  const sandbox = await startSandbox({ port: 0, distDir: null, defaultWorldIsTest: true });
  vi.stubEnv('VITE_API_HOST', sandbox.url);
  vi.stubEnv('VITE_IMAGE_HOST', sandbox.url);
  vi.stubEnv('VITE_OSS_ENDPOINT_SZ', sandbox.url);
  return { sandbox, fs: new MemoryFileSystem() };
}

/** Fresh files, database, client and toasts; call in beforeEach. */
export async function resetSession(session: Session): Promise<void> {
  session.fs = new MemoryFileSystem();
  setFileSystem(session.fs);
  await resetForTest(WVdb);
  await WVdb.config();
  PendingLogin.clear();
  await resetForTest(Http);
  overlayStore.clearToasts();
  // Each test may send its numbers a code at once.
  await fetch(`${session.sandbox.url}/test/login/sms_wait_over`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
}

export async function endSession(session: Session): Promise<void> {
  // A fire-and-forget request still running would log after the file's workers are gone.
  await httpSettled();
  vi.unstubAllEnvs();
  setFileSystem(null);
  await resetForTest(WVdb);
  await session.sandbox.close();
}

/** Logs a seeded user in the way the login flow does: a minted token saved as the login record. */
export async function loginAs(session: Session, userId = '10001'): Promise<Record<string, unknown>> {
  const r = await fetch(`${session.sandbox.url}/test/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId }),
  });
  const record = ((await r.json()) as { data: Record<string, unknown> }).data;
  await WVTools.saveTokenInfo(record);
  return record;
}

export const toastTexts = (): string[] => overlayStore.get().toasts.map((t) => t.text);

export const clearToasts = (): void => overlayStore.clearToasts();
