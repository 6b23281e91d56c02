// The chat browser tests' shared steps: the page's IM hooks, a user on home in a context of its own,
// the messages its engine took, and opening a conversation.

import type { Browser, Locator, Page } from '@playwright/test';

import { expect, testSessionHeaders } from './fixtures';
import { startLoggedInOnHome } from './session';

/* eslint-disable @typescript-eslint/no-explicit-any -- the page's hooks are driven untyped */
export type W = { __wv?: { open?: (location: string) => void; loadIm?: () => Promise<any> }; im?: any };

/** A text prefix of this run: the relay is one for the whole run, so each test tells its messages apart by it. */
export const prefix = (tag: string) => `${tag}${Date.now().toString(36)}-`;

/** The IM hooks of a page whose app connected on home; with `storeOpen`, once its engine connected too. */
export async function hooks(page: Page, { storeOpen = false }: { storeOpen?: boolean } = {}): Promise<void> {
  await page.evaluate(async () => {
    const w = window as W;
    w.im = await w.__wv!.loadIm!();
  });
  if (storeOpen) await expect.poll(() => page.evaluate(() => (window as W).im.storeOpen()), { timeout: 15_000 }).toBe(true);
}

/** A user logged in on home in a context of its own, its IM hooks loaded. */
export async function userPage(browser: Browser, userId: string, options: { storeOpen?: boolean } = {}): Promise<Page> {
  const context = await browser.newContext({ baseURL: process.env.E2E_BASE_URL, viewport: { width: 375, height: 812 }, extraHTTPHeaders: testSessionHeaders() });
  const page = await context.newPage();
  await startLoggedInOnHome(page, userId);
  await hooks(page, options);
  return page;
}

/** Waits until `page`'s engine took `count` messages. */
export async function received(page: Page, count: number, timeout = 15_000): Promise<void> {
  await expect.poll(() => page.evaluate(() => (window as W).im.events('chatReceiveMessageEventBus').length), { timeout }).toBeGreaterThanOrEqual(count);
}

/** The page's IM bus events of `bus` so far. */
export const events = (page: Page, bus: string) => page.evaluate((bus) => (window as W).im.events(bus) as any[], bus);

/** Opens the conversation and waits for its first page. */
export async function openChat(page: Page, query: string): Promise<void> {
  await page.evaluate((q) => (window as W).__wv!.open!(`/chat_details_page?${q}`), query);
  await expect(page.getByTestId('chat-details-content')).toHaveAttribute('data-loaded', 'true');
}

/** A private chat with `userId` in this device's store: `text` sent once the home's IM connection is up. */
export async function privateChatWith(page: Page, userId: string, text: string): Promise<void> {
  await hooks(page);
  await expect
    .poll(
      async () => {
        await page.evaluate(([to, text]) => (window as W).im.chat().sendTextMessage(1, to, text), [userId, text] as const);
        await page.waitForTimeout(500);
        return page.evaluate(() => (window as W).im.events('chatSendMessageEventBus').some((m: any) => m?.messageUId));
      },
      { timeout: 15_000 },
    )
    .toBe(true);
}

/**
 * A finger held on `target` until the operations menu shows, then lifted as a finger lifts: the click the
 * browser makes of the lift has landed when this returns.
 */
export async function touchLongPress(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }] });
  await expect(page.getByRole('menu', { name: '消息操作' })).toBeVisible();
  await page.evaluate(() => {
    (window as { liftClick?: Promise<void> }).liftClick = new Promise((resolve) => window.addEventListener('click', () => resolve(), { capture: true, once: true }));
  });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.evaluate(() => (window as { liftClick?: Promise<void> }).liftClick);
  await cdp.detach();
}
