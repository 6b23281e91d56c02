// The party list as the tests open it: from the home entry, with the recommendation closed when the server
// recommends a party to the user (周游 and 老陈).

import type { Page } from '@playwright/test';

import { expect } from './fixtures';

export const recommendationSheet = (page: Page) => page.getByRole('dialog', { name: '组局推荐' });

/** Opens the list from home; answers the recommended party id, its sheet already closed ("" when none). */
export async function openInterestList(page: Page): Promise<string> {
  const recommended = page.waitForResponse((r) => new URL(r.url()).pathname === '/circle/party/first/recommend');
  await page.getByRole('button', { name: '兴趣组局' }).click();
  const partyId = ((await (await recommended).json()) as { data?: { partyId?: string | null } }).data?.partyId ?? '';
  if (partyId) {
    await recommendationSheet(page).getByRole('button', { name: '关闭' }).click();
    await expect(recommendationSheet(page)).toHaveCount(0);
  }
  await expect(page.getByRole('main', { name: '兴趣组局' })).toBeVisible();
  return partyId;
}
