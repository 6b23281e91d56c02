import type { Page } from '@playwright/test';

import { hooks, prefix, type W } from './chat_session';
import { expect, test } from './fixtures';
import { startLoggedInOnHome } from './session';

const fields = (page: Page) => page.getByRole('textbox', { name: '输入消息', includeHidden: true });

/** Opens a conversation over whatever is shown and waits for its first page. */
async function openOver(page: Page, query: string, pages: number): Promise<void> {
  await page.evaluate((q) => (window as W).__wv!.open!(`/chat_details_page?${q}`), query);
  await expect(page.getByTestId('chat-details-content')).toHaveCount(pages);
  await expect(page.getByTestId('chat-details-content').last()).toHaveAttribute('data-loaded', 'true');
}

test('two conversations stacked keep their own typed text and drafts', async ({ page }) => {
  await startLoggedInOnHome(page, '10007');
  await hooks(page, { storeOpen: true });
  await page.evaluate(() => (window as W).im.chat().saveDraft(1, '10009', '草稿B'));
  await openOver(page, 'userId=10008', 1);
  await fields(page).first().fill('打了一半A');

  await openOver(page, 'userId=10009', 2);
  await expect(fields(page).last()).toHaveValue('草稿B');
  // B's draft never reaches A's field, under it.
  await expect(fields(page).first()).toHaveValue('打了一半A');

  await page.getByRole('banner').getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('chat-details-content')).toHaveCount(1);
  await expect(fields(page)).toHaveValue('打了一半A');
});

test('a touch long press opens the operations menu, whatever another pointer does meanwhile', async ({ page }) => {
  await startLoggedInOnHome(page, '10007');
  await hooks(page, { storeOpen: true });
  await openOver(page, 'userId=10008', 1);
  const text = `${prefix('press')}按住我`;
  await fields(page).fill(text);
  await page.getByRole('button', { name: '发送' }).click();
  const bubble = page.getByText(text, { exact: true });
  await expect(bubble).toBeVisible();
  // Pressed once sent: the row is drawn anew when its send completes.
  await expect
    .poll(() => page.evaluate((t) => (window as W).im.events('chatSendMessageEventBus').some((m: { text?: string; messageUId?: string } | null) => m?.text === t && !!m.messageUId), text))
    .toBe(true);
  // The press's place only bounds its move: the same point for both pointers.
  const at = { clientX: 200, clientY: 400, button: 0, isPrimary: true };
  await bubble.dispatchEvent('pointerdown', { ...at, pointerId: 11, pointerType: 'touch' });
  // The mouse's hover leaves the bubble: not the press's pointer.
  await bubble.dispatchEvent('pointerleave', { ...at, pointerId: 1, pointerType: 'mouse' });
  await expect(page.getByRole('menu')).toBeVisible();
  await expect(page.getByRole('menuitem', { name: '复制' })).toBeVisible();
});
