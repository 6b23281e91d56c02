// Steps the merchant pages' browser tests share: a user on one of the pages, a second user in the same test
// session, the merchant feature's log of what it received.

import type { Browser, BrowserContext, Page } from '@playwright/test';

import { testSessionHeaders } from './fixtures';
import { startLoggedInOnHome } from './session';

type W = { __wv?: { open?: (location: string) => void } };

/** `userId` on home with today's completion prompt closed; then `location` opened, when given. */
export async function openAs(page: Page, userId: string, location?: string): Promise<void> {
  await page.addInitScript((userId) => {
    localStorage.setItem(`CapacitorStorage.${userId}-completionDialogCloseDate`, new Date().toLocaleDateString('sv'));
  }, userId);
  await startLoggedInOnHome(page, userId);
  if (location) await page.evaluate((l) => (window as W).__wv!.open!(l), location);
}

/** A second user's browser in the running test's session (the caller closes it). */
export async function secondUser(browser: Browser, userId: string, location?: string): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ baseURL: process.env.E2E_BASE_URL, viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, hasTouch: true, locale: 'zh-CN', extraHTTPHeaders: testSessionHeaders() });
  const page = await context.newPage();
  await openAs(page, userId, location);
  return { context, page };
}

export type Sent = { method: string; path: string; body: unknown; userId: string | null };

/** What the merchant module received in this test session, at `path` when given. */
export async function merchantReceived(page: Page, path?: string): Promise<Sent[]> {
  const log = (await (await page.request.get('/test/merchant/received')).json()).data as Sent[];
  return path === undefined ? log : log.filter((r) => r.path === path);
}

export const pageNamed = (page: Page, name: string) => page.getByRole('main', { name, exact: true });
