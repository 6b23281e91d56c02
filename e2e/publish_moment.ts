// Reaching the publish-moment page in the browser tests, and the save bodies it sends.

import type { Page, Request } from '@playwright/test';

import { expect } from './fixtures';

export const kSave = '/circle/dynamicInfo/save';

export const publishPage = (page: Page) => page.getByRole('main', { name: '发布动态' });

/** The save bodies the page sends, as they go out. */
export function saves(page: Page): Record<string, unknown>[] {
  const sent: Record<string, unknown>[] = [];
  page.on('request', (r: Request) => {
    if (new URL(r.url()).pathname === kSave) sent.push(r.postDataJSON() as Record<string, unknown>);
  });
  return sent;
}

export async function openPublish(page: Page) {
  await page.evaluate(() => (window as { __wv?: { open(location: string): void } }).__wv!.open('publish_dynamic_page'));
  await expect(publishPage(page)).toBeVisible();
}
