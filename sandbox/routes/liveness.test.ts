// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { type Sandbox, startSandbox } from '../server';

let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, distDir: null });
});
afterAll(async () => {
  await sandbox.close();
});

async function issue(): Promise<string> {
  const res = await sandbox.app.inject({ method: 'POST', url: '/test/alive/token' });
  return (res.json() as { data: { token: string } }).data.token;
}

async function verify(token: string): Promise<{ code: number; data?: { status: number } }> {
  return (await sandbox.app.inject({ method: 'POST', url: '/test/alive/verify', payload: { token } })).json();
}

describe('liveness tokens', () => {
  it('are accepted once: a replayed token is refused', async () => {
    const token = await issue();
    // 16 random bytes written as hex make 32 characters.
    expect(token).toMatch(/^[0-9a-f]{32}$/);
    expect((await verify(token)).data?.status).toBe(1);
    // The first check spent the token, so the same request now answers status 0.
    expect((await verify(token)).data?.status).toBe(0);
  });

  it('refuses tokens it never issued and asks for a missing one', async () => {
    const token = await issue();
    // Changing the last hex digit keeps the form valid, so this refusal comes from the lookup of
    // issued tokens; the next one fails on the form alone.
    expect((await verify(token.replace(/.$/, (c) => (c === '0' ? '1' : '0')))).data?.status).toBe(0);
    expect((await verify('not a token')).data?.status).toBe(0);
    // The body schema requires `token`, so its absence is a 400 rather than a status 0.
    expect((await sandbox.app.inject({ method: 'POST', url: '/test/alive/verify', payload: {} })).json()).toMatchObject({ code: 400 });
    // The refusals used nothing up.
    expect((await verify(token)).data?.status).toBe(1);
  });
});
