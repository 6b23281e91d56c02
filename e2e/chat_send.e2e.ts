/*
 * Drives the chat input bar through a real browser: sending text, drafts, stickers, album files
 * and the tool panel behind the add button. Where a message is sent, the sender uses the test's
 * own page and the receiver a second browser context. Delivery is judged on the receiver's side,
 * in its rendered list or in its engine's event log, which receivedFrom filters by sender. That
 * log keeps growing, so a count is taken before sending and the new messages are those after it.
 * Tests that make a second context close it themselves.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { hooks, openChat, prefix, userPage, type W } from './chat_session';
import { expect, seriousFindings, test } from './fixtures';
import { startLoggedInOnHome } from './session';

/* eslint-disable @typescript-eslint/no-explicit-any -- the page's hooks are driven untyped */
// The relay is one for the whole run and other files hold connections of the first demo accounts: the
// sending tests use accounts of their own and tell their messages apart by a prefix.
test.describe.configure({ mode: 'serial' });

/** Back to home through the title's back button (the system back never leaves this page): the bar goes with it. */
async function leave(page: Page): Promise<void> {
  await page.getByRole('banner').getByRole('button', { name: '返回' }).click();
  // Waiting until the old page is gone matters when the chat is reopened: its data-loaded
  // attribute would otherwise satisfy openChat at once.
  await expect(page.getByTestId('chat-details-content')).toHaveCount(0);
}

const field = (page: Page) => page.getByRole('textbox', { name: '输入消息' });
/** The input bar's own add button (the title has a "更多" of its own). */
const addButton = (page: Page) => page.getByRole('group', { name: '输入栏' }).getByRole('button', { name: '更多' });

/** The messages `page`'s engine received from `from`, in arrival order. */
const receivedFrom = (page: Page, from: string) =>
  page.evaluate((from) => (window as W).im.events('chatReceiveMessageEventBus').filter((m: any) => m.senderUserId === from), from) as Promise<any[]>;

test('10005 types and sends with "发送" and the send key; 10006 sees both; blank text is not sent', async ({ page, browser }) => {
  await startLoggedInOnHome(page, '10005');
  const b = await userPage(browser, '10006');
  // The receiver's chat is open before anything is sent because the checks look for the text in
  // its rendered list.
  await openChat(b, 'userId=10005');
  await openChat(page, 'userId=10006');
  const p = prefix('t');

  await expect(field(page)).toHaveAttribute('placeholder', '  文明聊天，友善交友~');
  await expect(page.getByRole('button', { name: '发送' })).toHaveCount(0);
  await field(page).fill(`${p}周末飞盘吗`);
  await page.getByRole('button', { name: '发送' }).click();
  await expect(b.getByRole('list').getByText(`${p}周末飞盘吗`)).toBeVisible({ timeout: 10_000 });
  await expect(field(page)).toHaveValue('');
  await expect(page.getByRole('button', { name: '发送' })).toHaveCount(0);

  await field(page).fill(`${p}好的`);
  await field(page).press('Enter');
  await expect(b.getByRole('list').getByText(`${p}好的`)).toBeVisible({ timeout: 10_000 });
  await expect(field(page)).toHaveValue('');

  // A successful send empties the field, as twice above, so three spaces still in place after
  // Enter mean nothing was sent.
  await field(page).fill('   ');
  await field(page).press('Enter');
  await expect(field(page)).toHaveValue('   ');

  // Without the microphone the bar stays in text mode.
  await page.getByRole('button', { name: '语音' }).click();
  await expect(page.getByText('未开启权限')).toBeVisible();
  await expect(field(page)).toHaveValue('   ');
  await expect(page.getByRole('button', { name: '按住 说话' })).toHaveCount(0);
  await b.context().close();
});

test('a draft survives leaving and reopening; deleting the last character clears it', async ({ page }) => {
  await startLoggedInOnHome(page, '10007');
  await hooks(page);
  await openChat(page, 'userId=10008');
  await field(page).fill('还没写完的话');
  await leave(page);
  await openChat(page, 'userId=10008');
  await expect(field(page)).toHaveValue('还没写完的话');

  // Ends with a real key press instead of fill(''): one character is left, End puts the caret
  // behind it and Backspace removes it.
  await field(page).fill('话');
  await field(page).press('End');
  await field(page).press('Backspace');
  await expect(field(page)).toHaveValue('');
  await leave(page);
  const drafts = () => page.evaluate(() => (window as W).im.events('chatGetDraftEventBus').length as number);
  // Counted before reopening, because a field that is empty only while the draft answer is still
  // on its way would prove nothing.
  const asked = await drafts();
  await openChat(page, 'userId=10008');
  // The reopened bar's draft answer has come, without text.
  await expect.poll(drafts).toBeGreaterThan(asked);
  await expect(field(page)).toHaveValue('');
});

test('the sticker panel: six packs, the first with 20, a pack switch; a sticker arrives as a sticker picture', async ({ page, browser }) => {
  await startLoggedInOnHome(page, '10005');
  const b = await userPage(browser, '10006');
  await openChat(b, 'userId=10005');
  await openChat(page, 'userId=10006');
  const before = (await receivedFrom(b, '10005')).length;

  await page.getByRole('button', { name: '表情', exact: true }).click();
  const tabs = page.getByRole('tab');
  expect(await tabs.evaluateAll((list) => list.map((t) => t.getAttribute('aria-label')))).toEqual([
    '小沃栗', '大牛二耕第1弹', '薄荷猫第1弹', '面包猪帕夫第1弹', '面包猪帕夫第2弹', '大牙兔苞米第 1 弹',
  ]);
  const grid = page.getByRole('tabpanel');
  await expect(grid.getByRole('button')).toHaveCount(20);
  // Tabs are picked by position, so the list checked above also fixes what nth(5) is: the sixth
  // pack, 大牙兔苞米第 1 弹, with 16 stickers.
  await tabs.nth(5).click();
  await expect(page.getByRole('heading', { name: '大牙兔苞米第 1 弹' })).toBeVisible();
  await expect(grid.getByRole('button')).toHaveCount(16);
  await expect(grid.getByRole('button').first()).toHaveText('我妈不给');
  await tabs.nth(0).click();
  await page.screenshot({ path: test.info().outputPath('sticker_panel.png') });
  // Two taps on one sticker must give two messages, so the panel has to stay open after the first.
  await grid.getByRole('button', { name: '送花花' }).click();
  await grid.getByRole('button', { name: '送花花' }).click();

  await expect.poll(async () => (await receivedFrom(b, '10005')).length, { timeout: 10_000 }).toBe(before + 2);
  const stickers = (await receivedFrom(b, '10005')).slice(before);
  expect(stickers.map((m) => [m.kind, m.original])).toEqual([['image', true], ['image', true]]);
  // Marked as a sticker, the receiver's row shows the whole picture across the bubble's width.
  const sticker = b.getByRole('list').getByRole('button', { name: '表情' }).last().locator('img');
  // A broken image also reports complete, so naturalWidth is tested too; the ratio below needs the
  // real size.
  await expect.poll(() => sticker.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), { timeout: 10_000 }).toBe(true);
  const fit = await sticker.evaluate((img: HTMLImageElement) => {
    const box = img.getBoundingClientRect();
    // The width a contained picture really covers is limited by the box's height as well. A 240 by
    // 240 picture in a box 120 by 60 gives min(120, 60 * 240 / 240) = 60 and would fail; in a box
    // 120 by 120 it gives 120, the full width.
    const shown = Math.min(box.width, (box.height * img.naturalWidth) / img.naturalHeight);
    return { objectFit: getComputedStyle(img).objectFit, shownWidth: Math.round(shown), boxWidth: Math.round(box.width), src: img.currentSrc };
  });
  await b.screenshot({ path: test.info().outputPath('sticker_received.png') });
  expect(fit.objectFit).toBe('contain');
  expect(fit.shownWidth).toBe(fit.boxWidth);
  // The base only lets a relative remoteUrl be parsed; just the path is compared, so the host does
  // not matter. Index 1 is the second sticker, the row last() picked.
  expect(fit.src).toContain(new URL(stickers[1].remoteUrl, 'http://relay').pathname);
  await b.context().close();
});

test('the album sends three pictures and a video in the picked order; the video carries a frame', async ({ page, browser }) => {
  await startLoggedInOnHome(page, '10005');
  const b = await userPage(browser, '10006');
  // The receiver stays on home here, since everything is read from its event log.
  await openChat(page, 'userId=10006');
  const before = (await receivedFrom(b, '10005')).length;

  // Three pictures told apart by their size in bytes.
  const pictures = await page.evaluate(async () => {
    const out: string[] = [];
    for (const side of [2, 8, 32]) {
      const canvas = document.createElement('canvas');
      canvas.width = canvas.height = side;
      const context = canvas.getContext('2d')!;
      for (let i = 0; i < side; i++) {
        // Column 1 is rgb(53, 97, 31) and column 5 wraps round to rgb(10, 230, 155): the varied
        // stripes leave a larger side more data to encode.
        context.fillStyle = `rgb(${(i * 53) % 255}, ${(i * 97) % 255}, ${(i * 31) % 255})`;
        context.fillRect(i, 0, 1, side);
      }
      out.push(canvas.toDataURL('image/png').split(',')[1]);
    }
    return out;
  });
  const files = [
    ...pictures.map((base64, i) => ({ name: `p${i}.png`, mimeType: 'image/png', buffer: Buffer.from(base64, 'base64') })),
    { name: 'clip.webm', mimeType: 'video/webm', buffer: readFileSync(join(process.cwd(), 'sandbox', 'public', 'media', 'sample.webm')) },
  ];

  await addButton(page).click();
  // Listening starts before the click and is awaited after it: a later listener could miss the
  // event, an earlier await would never reach the click.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '相册' }).click();
  await (await chooser).setFiles(files);

  await expect.poll(async () => (await receivedFrom(b, '10005')).length, { timeout: 15_000 }).toBe(before + 4);
  const got = (await receivedFrom(b, '10005')).slice(before);
  expect(got.map((m) => m.kind)).toEqual(['image', 'image', 'image', 'sight']);
  expect(got.slice(0, 3).every((m) => m.original !== true)).toBe(true);
  // Fetched by the receiver from the addresses it was given. Equal lengths in the same positions
  // show that the picked order held and that no picture changed size on the way.
  const sizes = await b.evaluate((urls: string[]) => Promise.all(urls.map(async (u) => (await (await fetch(u)).blob()).size)), got.slice(0, 3).map((m) => m.remoteUrl));
  expect(sizes).toEqual(files.slice(0, 3).map((f) => f.buffer.length));
  expect(got[3].thumbnailBase64String).toMatch(/^\/9j\/[A-Za-z0-9+/=]+$/);
  await b.context().close();
});

test.describe('seeded tools', () => {
  const cases = [
    { name: '10001 in the chat with 10002: red packet and 120 coupons', user: '10001', query: 'userId=10002', tools: ['相册', '拍摄', '栗豆红包', '活动券'], badge: '99+' },
    // 10001 is a merchant with two activities: its coupon tool counts them. Consume beans are the agent's.
    { name: '10001 in the night-run group: red packet and coupons', user: '10001', query: 'circleId=20002', tools: ['相册', '拍摄', '栗豆红包', '活动券'], badge: '3' },
    { name: 'the agent 10002 in the night-run group: consume beans without a red packet', user: '10002', query: 'circleId=20002', tools: ['相册', '拍摄', '消费豆'], badge: null },
  ];
  for (const c of cases) {
    test(c.name, async ({ page }) => {
      await startLoggedInOnHome(page, c.user);
      await openChat(page, c.query);
      await addButton(page).click();
      const panel = page.getByRole('region', { name: '更多功能' });
      // The count is waited for first because evaluateAll reads once and does not retry.
      await expect(panel.getByRole('button')).toHaveCount(c.tools.length);
      expect(await panel.getByRole('button').evaluateAll((list) => list.map((b) => b.getAttribute('aria-label')))).toEqual(c.tools);
      // The button's text is badge and label run together, as in 99+活动券, the capped form of the
      // first case's 120 coupons. A null badge skips the check.
      if (c.badge) await expect(panel.getByRole('button', { name: '活动券' })).toHaveText(`${c.badge}活动券`);
      expect(await seriousFindings(page, new AxeBuilder({ page }).include('[aria-label="更多功能"]'))).toEqual([]);
    });
  }

  for (const [name, query] of [['banned (10003)', 'userId=10003'], ['input off (10004)', 'userId=10004']]) {
    test(`${name}: the grey strip instead of the bar`, async ({ page }) => {
      await startLoggedInOnHome(page, '10001');
      await openChat(page, query);
      // The strip is awaited first: the zero counts below would also pass on a page that has not
      // drawn its bar yet.
      await expect(page.getByRole('note', { name: '当前无法发送消息' })).toBeVisible();
      await expect(field(page)).toHaveCount(0);
      await expect(addButton(page)).toHaveCount(0);
    });
  }
});
