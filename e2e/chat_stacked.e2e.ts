import type { Page } from '@playwright/test';

import { hooks, prefix, type W } from './chat_session';
import { expect, test } from './fixtures';
import { startLoggedInOnHome } from './session';

const fields = (page: Page) => page.getByRole('textbox', { name: '输入消息', includeHidden: true });
const title = (page: Page) => page.getByRole('banner');
const back = (page: Page) => title(page).getByRole('button', { name: '返回' });

// Leaving a conversation asks about notifications once, over whatever is under it: answered whenever it shows.
test.beforeEach(async ({ page }) => {
  const push = page.getByRole('dialog', { name: '开启通知' });
  await page.addLocatorHandler(push, () => push.getByRole('button', { name: '关闭' }).click());
});

/** Opens a conversation over whatever is shown and waits for its first page. */
async function openOver(page: Page, query: string, pages: number): Promise<void> {
  await page.evaluate((q) => (window as W).__wv!.open!(`/chat_details_page?${q}`), query);
  await expect(page.getByTestId('chat-details-content')).toHaveCount(pages);
  await expect(page.getByTestId('chat-details-content').last()).toHaveAttribute('data-loaded', 'true');
}

test('two conversations stacked keep their own typed text, drafts and titles', async ({ page }) => {
  // 小圈 with 周游 (A), then with 阿月 (B) over it.
  await startLoggedInOnHome(page, '10001');
  await hooks(page, { storeOpen: true });
  await page.evaluate(() => (window as W).im.chat().saveDraft(1, '10002', '草稿B'));
  await openOver(page, 'userId=10005', 1);
  await expect(title(page).getByRole('heading', { name: '周游' })).toBeVisible();
  await fields(page).first().fill('打了一半A');

  await openOver(page, 'userId=10002', 2);
  await expect(fields(page).last()).toHaveValue('草稿B');
  // B's draft never reaches A's field, under it.
  await expect(fields(page).first()).toHaveValue('打了一半A');

  // A remark set in B's settings names B only.
  await title(page).getByRole('button', { name: '更多' }).click();
  const settings = page.getByRole('main', { name: '聊天设置' });
  await settings.getByRole('button', { name: '设置备注' }).click();
  const sheet = page.getByRole('dialog', { name: '备注' });
  await sheet.getByRole('textbox', { name: '备注' }).fill('月亮');
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toHaveCount(0);
  await settings.getByRole('button', { name: '返回' }).click();
  await expect(title(page).getByRole('heading', { name: '月亮' })).toBeVisible();

  await back(page).click();
  await expect(page.getByTestId('chat-details-content')).toHaveCount(1);
  await expect(title(page).getByRole('heading', { name: '周游' })).toBeVisible();
  await expect(fields(page)).toHaveValue('打了一半A');
});

test("A still pages back to its oldest row after B's empty history came and went", async ({ page }) => {
  await startLoggedInOnHome(page, '10007');
  await hooks(page, { storeOpen: true });
  const p = prefix('pg');
  expect(await page.evaluate(([to, p]) => (window as W).im.seedHistory(to, 45, p), ['10008', p] as const)).toBe(true);
  await openOver(page, 'userId=10008', 1);
  const rows = page.getByRole('list', { name: '聊天记录' });
  await expect(rows.getByText(`${p}45`, { exact: true })).toBeVisible();
  await expect(rows.getByText(`${p}25`, { exact: true })).toHaveCount(0);

  // B has no history: its one page is empty.
  await openOver(page, 'userId=10009', 2);
  await back(page).click();
  await expect(page.getByTestId('chat-details-content')).toHaveCount(1);

  await rows.hover();
  await expect(async () => {
    await page.mouse.wheel(0, -4000);
    await expect(rows.getByText(`${p}1`, { exact: true })).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 15_000 });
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
  // The mouse's hover leaves the bubble as a browser tells it: out (which the page's leave handlers hear),
  // then leave. Not the press's pointer.
  const mouse = { ...at, pointerId: 1, pointerType: 'mouse', isPrimary: true };
  await bubble.dispatchEvent('pointerout', mouse);
  await bubble.dispatchEvent('pointerleave', { ...mouse, bubbles: false });
  await expect(page.getByRole('menu')).toBeVisible();
  await expect(page.getByRole('menuitem', { name: '复制' })).toBeVisible();
});
