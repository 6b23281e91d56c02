// Reaching the circle detail page in the browser tests: a logged-in installation on home, the page's landmark.

import type { Page } from '@playwright/test';

export type W = {
  __wv?: {
    started?: boolean;
    open?: (location: string) => void;
    loadProfiles?: () => Promise<{ logIn(record: unknown): Promise<void> }>;
    DeepLink?: { jump(link: string): void };
  };
};

/** A consented, introduced installation with `userId` logged in, on home; answers the token. */
export async function logIn(page: Page, userId = '10002'): Promise<string> {
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.auth', 'true');
    localStorage.setItem('CapacitorStorage.onboarding', 'true');
    localStorage.setItem('CapacitorStorage.teenagerDialogVisible', new Date().toLocaleDateString('sv'));
  });
  await page.goto('/');
  await page.waitForFunction(() => !!(window as W).__wv?.started && !!(window as W).__wv?.loadProfiles);
  return page.evaluate(async (userId) => {
    const r = await fetch('/test/token', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userId }) });
    const record = (await r.json()).data;
    await (await (window as W).__wv!.loadProfiles!()).logIn(record);
    return record.tokenValue as string;
  }, userId);
}

export const detailPage = (page: Page) => page.getByRole('main', { name: '圈子详情' });
