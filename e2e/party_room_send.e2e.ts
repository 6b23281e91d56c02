/*
 * Sends a message in a party room and checks that its bubble ends up fully in sight. Login on home
 * comes first, because the `open` hook is then called without a check that it exists. `messages`
 * and `field` are looked up inside `room`, so nothing on the home page can answer for them.
 */
import type { Page } from '@playwright/test';

import { prefix } from './chat_session';
import { expect, test } from './fixtures';
import { startLoggedInOnHome } from './session';

type W = { __wv?: { open?: (location: string) => void } };

const room = (page: Page) => page.getByRole('main', { name: '兴趣组局聊天' });
const messages = (page: Page) => room(page).getByRole('list', { name: '聊天消息' });
const field = (page: Page) => room(page).getByRole('textbox', { name: '发消息...' });

test('小圈 enters a party room and sends at once: her bubble stands whole above the input bar', async ({ page }) => {
  await startLoggedInOnHome(page, '10001');
  await page.evaluate(() => (window as W).__wv!.open!('/home/interest_chat_page?partyId=20003'));
  const text = `${prefix('r')}到了吗`;
  await field(page).fill(text);
  await room(page).getByRole('button', { name: '发送' }).click();
  const bubble = messages(page).getByText(text, { exact: true });
  await expect(bubble).toBeVisible();
  // The list follows her own message to its end, whatever the first page's drawing did meanwhile.
  // Whole: not clipped by the list's scroller, and not under the bar.
  await expect(bubble).toBeInViewport({ ratio: 1 });
  // Both boxes are measured again on each try, and a null box throws and is retried too. A bubble
  // at y 600 with height 40 ends at 640 and passes if the bar starts at 640 or lower down.
  await expect(async () => {
    const b = (await bubble.boundingBox())!;
    const bar = (await room(page).getByRole('group', { name: '发消息' }).boundingBox())!;
    expect(b.y + b.height).toBeLessThanOrEqual(bar.y);
  }).toPass({ timeout: 5_000 });
  await expect(messages(page).getByText('我先占个座（120）')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('party_room_after_send.png') });
});
