// A bench page with a seeded user logged in and the app started afresh with the saved login, on home.

import type { Page } from 'playwright-core';

/* eslint-disable @typescript-eslint/no-explicit-any -- the app's test hooks are driven untyped */
type W = { __wv?: any };

/** Consented, introduced, the youth-mode prompt closed today; returns once the test hooks are back. */
export async function logInAndRestart(page: Page, url: string, userId: string): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.auth', 'true');
    localStorage.setItem('CapacitorStorage.onboarding', 'true');
    localStorage.setItem('CapacitorStorage.teenagerDialogVisible', new Date().toLocaleDateString('sv'));
  });
  await page.goto(`${url}/`);
  await page.waitForFunction(() => !!(window as W).__wv?.started && !!(window as W).__wv?.loadProfiles);
  await page.evaluate(async (userId) => {
    const r = await fetch('/test/token', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userId }) });
    await (await (window as W).__wv.loadProfiles()).logIn((await r.json()).data);
  }, userId);
  await page.reload();
  await page.waitForFunction(() => !!(window as W).__wv?.open && !!(window as W).__wv?.loadIm);
}
