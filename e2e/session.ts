// A logged-in installation in the browser tests: consented, introduced, the youth-mode prompt closed today.

import type { Page } from '@playwright/test';

import { expect } from './fixtures';

type W = {
  __wv?: { started?: boolean; open?: (location: string) => void; loadProfiles?: () => Promise<{ logIn(record: unknown): Promise<void> }> };
};

/** A consented, introduced installation (the youth prompt closed today), started, its login hooks ready. */
export async function openInstallation(page: Page): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.auth', 'true');
    localStorage.setItem('CapacitorStorage.onboarding', 'true');
    localStorage.setItem('CapacitorStorage.teenagerDialogVisible', new Date().toLocaleDateString('sv'));
  });
  await page.goto('/');
  await page.waitForFunction(() => !!(window as W).__wv?.started && !!(window as W).__wv?.loadProfiles);
}

/**
 * The app started afresh with the saved login, as a user opens it, on home. This start and the later ones of
 * the page skip the launch picture's second: the test is about what comes after it.
 */
export async function restartOnHome(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as { __wv?: { launchDelayMs?: number } };
    (w.__wv ??= {}).launchDelayMs = 0;
  });
  await page.goto('/');
  await page.waitForFunction(() => !!(window as W).__wv?.open);
  await expect(page.getByRole('main', { name: '沃栗' })).toBeVisible({ timeout: 10_000 });
}

/** A consented, introduced installation with `userId` logged in, on home; answers the token. */
export async function logIn(page: Page, userId = '10002'): Promise<string> {
  await openInstallation(page);
  return page.evaluate(async (userId) => {
    const r = await fetch('/test/token', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userId }) });
    const record = (await r.json()).data;
    await (await (window as W).__wv!.loadProfiles!()).logIn(record);
    return record.tokenValue as string;
  }, userId);
}

/** `logIn`, then the app started afresh with the saved login, on home. */
export async function startLoggedInOnHome(page: Page, userId = '10001'): Promise<void> {
  await logIn(page, userId);
  await restartOnHome(page);
}
