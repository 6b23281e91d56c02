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

/** This page's later starts skip the launch picture's second. */
async function skipLaunchPicture(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as { __wv?: { launchDelayMs?: number } };
    (w.__wv ??= {}).launchDelayMs = 0;
  });
}

/**
 * The app started afresh with the saved login, as a user opens it, on home. This start and the later ones of
 * the page skip the launch picture's second: the test is about what comes after it.
 */
export async function restartOnHome(page: Page): Promise<void> {
  await skipLaunchPicture(page);
  await page.goto('/');
  await page.waitForFunction(() => !!(window as W).__wv?.open);
  await expect(page.getByRole('main', { name: '沃栗' })).toBeVisible({ timeout: 10_000 });
}

const logins = new WeakMap<Page, number>();

/**
 * A consented, introduced installation started with `userId` logged in; answers the token. The login is saved
 * as the app starts, before its first frame (a test hook), so the test pays for one start, not two.
 */
export async function logIn(page: Page, userId = '10002'): Promise<string> {
  const r = await page.request.post('/test/token', { data: { userId } });
  const record = ((await r.json()) as { data?: { tokenValue?: string } | null }).data;
  if (!r.ok() || !record?.tokenValue) throw new Error(`the sandbox gave no token for ${userId} (${r.status()})`);
  // Numbered: a later login of the test wins over an earlier one whatever order the init scripts run in, and
  // each is saved once per tab.
  const n = (logins.get(page) ?? 0) + 1;
  logins.set(page, n);
  await page.addInitScript(
    ([n, record]) => {
      const w = window as { __wv?: { presetLogin?: { n: number; record: unknown } } };
      const wv = (w.__wv ??= {});
      if (!wv.presetLogin || wv.presetLogin.n < n) wv.presetLogin = { n, record };
    },
    [n, record] as const,
  );
  await openInstallation(page);
  return record.tokenValue;
}

/** The app started with `userId` logged in, on home, past the launch picture's second; answers the token. */
export async function startLoggedInOnHome(page: Page, userId = '10001'): Promise<string> {
  await skipLaunchPicture(page);
  const token = await logIn(page, userId);
  await expect(page.getByRole('main', { name: '沃栗' })).toBeVisible({ timeout: 10_000 });
  return token;
}
