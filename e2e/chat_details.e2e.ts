import type { Browser, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { startLoggedInOnHome } from './session';

/* eslint-disable @typescript-eslint/no-explicit-any -- the page's hooks are driven untyped */
type W = { __wv?: { open?: (location: string) => void; loadIm?: () => Promise<any> }; im?: any };

const A = '10001';
const B = '10002';

// The relay is one for the whole run and other files hold connections of these accounts: each test
// tells its messages apart by a prefix of its own.
test.describe.configure({ mode: 'serial' });

const prefix = (tag: string) => `${tag}${Date.now().toString(36)}-`;

/** The IM hooks of a page whose app connected on home. */
async function hooks(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const w = window as W;
    w.im = await w.__wv!.loadIm!();
  });
}

/** A user logged in on home in a context of its own. */
async function userPage(browser: Browser, userId: string): Promise<Page> {
  const context = await browser.newContext({ baseURL: process.env.E2E_BASE_URL, viewport: { width: 375, height: 812 } });
  const page = await context.newPage();
  await startLoggedInOnHome(page, userId);
  await hooks(page);
  return page;
}

/** Waits until `page`'s engine took `count` messages whose text or kind came with the seed. */
async function received(page: Page, count: number): Promise<void> {
  await expect.poll(() => page.evaluate(() => (window as W).im.events('chatReceiveMessageEventBus').length), { timeout: 10_000 }).toBeGreaterThanOrEqual(count);
}

const list = (page: Page) => page.getByRole('list');

test('history: the newest rows at the bottom, 20 more at each scroll to the top, then the rules card', async ({ page, request }) => {
  await startLoggedInOnHome(page, A);
  await hooks(page);
  const p = prefix('h');
  const seeded = await request.post('/test/chat/seed_conversation', { data: { fromUserId: B, toUserId: A, prefix: p, count: 45 } });
  expect(seeded.ok()).toBe(true);
  await received(page, 45);
  await page.evaluate((id) => (window as W).__wv!.open!(`/chat_details_page?userId=${id}`), B);
  await expect(page.getByText(`${p}44`)).toBeVisible();
  const rows = list(page);
  // The first page: 26 to 45; the rest comes by pulling at the top.
  await expect(rows.getByText(`${p}26`, { exact: true })).toBeAttached();
  await expect(rows.getByText(`${p}24`, { exact: true })).toHaveCount(0);
  await expect(page.getByTestId('chat-load-more')).toBeAttached();
  await rows.hover();
  for (const n of [6, 1]) {
    await expect(async () => {
      await page.mouse.wheel(0, -4000);
      await expect(rows.getByText(`${p}${n}`, { exact: true })).toBeVisible({ timeout: 500 });
    }).toPass({ timeout: 10_000 });
  }
  // The last page was short: no more pulling, the rules card takes the load slot's place.
  await expect(page.getByTestId('chat-load-more')).toHaveCount(0);
  expect(await page.evaluate(() => (window as W).im.events('chatHistoryMessageEventBus').map((l: any[]) => l.length))).toEqual([20, 20, 5]);
});

test("live: the other side's text, picture, voice and video arrive; the time label moves to the newest", async ({ page, browser }) => {
  await startLoggedInOnHome(page, A);
  await hooks(page);
  const b = await userPage(browser, B);
  const p = prefix('l');
  await page.evaluate((id) => (window as W).__wv!.open!(`/chat_details_page?userId=${id}`), B);
  await expect(page.getByTestId('chat-details-content')).toHaveAttribute('data-loaded', 'true');
  const rows = list(page).getByRole('listitem');
  const before = await rows.count();

  await b.evaluate(async ([to, text]) => (window as W).im.chat().sendTextMessage(1, to, text), [A, `${p}你好`] as const);
  await expect(list(page).getByText(`${p}你好`)).toBeVisible();
  const labels = page.getByTestId('chat-time-label');
  await expect(labels).toHaveCount(1);
  await expect(rows.last().getByTestId('chat-time-label')).toHaveText('1分钟前');

  await b.evaluate(async (to) => {
    const { chat, type } = (window as W).im;
    const media = (name: string) => `${location.origin}/test/chat/media/${name}`;
    const png = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
    await chat().sendImageMessage(type.private, to, png, false);
    await chat().sendVoiceMessage(type.private, to, media('voice.webm'), 2);
    await chat().sendVideoMessage(type.private, to, media('video.webm'), 3);
  }, A);
  await expect(rows).toHaveCount(before + 4);
  // Only the newest row carries the time; every row of these is the other side's.
  await expect(labels).toHaveCount(1);
  await expect(rows.last().getByTestId('chat-time-label')).toBeVisible();
  await expect(rows.last().locator('[data-direction="left"]')).toBeVisible();
  await b.context().close();
});
