// Accounts for the browser tests that change or end an account, and the SMS codes the sandbox sent.

import type { APIRequestContext, Page } from '@playwright/test';

import { expect } from './fixtures';
import { openInstallation, restartOnHome } from './session';

type W = { __wv?: { loadProfiles?: () => Promise<{ logIn(record: unknown): Promise<void> }> } };

export interface FreshAccount {
  userId: string;
  phone: string;
  wvcode: string;
}

/**
 * A new account with its profile complete and a number of its own, logged in on a consented, introduced
 * installation (the youth prompt closed today), started again on home. The seeded accounts stay as they are.
 */
export async function logInFreshAccount(page: Page): Promise<FreshAccount> {
  await openInstallation(page);
  const account = await page.evaluate(async () => {
    const r = await fetch('/test/account_verify/new_account', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
    const record = (await r.json()).data;
    await (await (window as W).__wv!.loadProfiles!()).logIn(record);
    return { userId: String(record.user.id), phone: record.user.phone as string, wvcode: record.user.wvcode as string };
  });
  await restartOnHome(page);
  return account;
}

/** The code an SMS to `phone` carries, once the sandbox has sent one (null while none waits). */
export function sentSmsCode(request: APIRequestContext, phone: string): Promise<string | null> {
  return request
    .get(`/test/login/sms_code?phone=${encodeURIComponent(phone)}`)
    .then((r) => r.json())
    .then((body: { data: string | null }) => body.data);
}

/** Waits until the sandbox has sent a code to `phone`, and answers it. */
export async function waitForSmsCode(request: APIRequestContext, phone: string): Promise<string> {
  await expect.poll(() => sentSmsCode(request, phone)).not.toBeNull();
  return (await sentSmsCode(request, phone))!;
}
