// The global search in the browser tests: opened from home, its field, what the sandbox received.

import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

export type Received = { method: string; path: string; body: Record<string, unknown> | null; query: Record<string, unknown> | null };

export const searchPage = (page: Page) => page.getByRole('main', { name: '搜索' });
export const field = (page: Page) => searchPage(page).getByRole('textbox', { name: '搜索' });
export const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });

/** Requests of the search routes the sandbox received in this test session, for one path. */
export async function received(page: Page, path: string): Promise<Received[]> {
  const log = (await (await page.request.get('/test/search/received')).json()).data as Received[];
  return log.filter((r) => r.path === path);
}

/** Posts a test hook of the search module (answer, config, reset) from the page. */
export async function searchHook(page: Page, hook: 'answer' | 'config', body: unknown): Promise<void> {
  await page.evaluate(
    async ([hook, body]) => {
      const r = await fetch(`/test/search/${hook}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
      if ((await r.json()).code !== 200) throw new Error(`${hook} refused`);
    },
    [hook, body] as const,
  );
}

/** From the home feed's "搜索" button to the search page. */
export async function openSearchFromHome(page: Page): Promise<void> {
  await page.getByRole('main', { name: '沃栗' }).getByRole('button', { name: '搜索' }).first().click();
  await expect(searchPage(page)).toBeVisible();
}

/** Types `text` and submits it with the keyboard's search key. */
export async function submitSearch(page: Page, text: string): Promise<void> {
  await field(page).click();
  await field(page).fill(text);
  await field(page).press('Enter');
}
