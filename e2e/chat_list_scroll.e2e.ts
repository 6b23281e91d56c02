// The chats' lists that grow upward, driven as a user scrolls them (wheel and finger): older rows land above
// the row being read without moving it, a list at its newest end keeps up with a busy conversation, and the
// user's own new message is brought into view.

import type { Locator, Page } from '@playwright/test';

import { hooks, prefix, type W } from './chat_session';
import { expect, test } from './fixtures';
import { startLoggedInOnHome } from './session';

const A = '10001';
const B = '10002';
const kText = '历史消息 ';

const chatList = (page: Page) => page.getByRole('list', { name: '聊天记录' });
const area = (page: Page) => page.getByTestId('chat-details-content');
const row = (list: Locator, n: number) => list.getByText(`${kText}${n}`, { exact: true });

/** Opens the conversation; a push that home's own start-up navigation overtakes is pushed again. */
async function openChatAt(page: Page, query: string): Promise<void> {
  await expect(async () => {
    if (!page.url().includes('/chat_details_page')) await page.evaluate((q) => (window as W).__wv!.open!(`/chat_details_page?${q}`), query);
    await expect(page).toHaveURL(/\/chat_details_page/, { timeout: 1000 });
  }).toPass({ timeout: 10_000 });
  await expect(area(page)).toHaveAttribute('data-loaded', 'true');
}

/** 小圈's device holds `count` numbered texts with 阿月, and her conversation is open at its newest end. */
async function openSeeded(page: Page, count: number): Promise<void> {
  await startLoggedInOnHome(page, A);
  await hooks(page, { storeOpen: true });
  expect(await page.evaluate(([peer, n, p]) => (window as W).im.seedHistory(peer, n, p), [B, count, kText] as const)).toBe(true);
  await openChatAt(page, `userId=${B}`);
  await expect(row(chatList(page), count)).toBeInViewport();
}

/** The box the list scrolls in. */
const scrollerOf = (list: Locator) => list.locator('xpath=ancestor::div[@data-virtuoso-scroller][1]');

/** The list's scroll offset. */
const scrollTop = (list: Locator) => list.evaluate((el) => el.closest<HTMLElement>('[data-virtuoso-scroller]')!.scrollTop);

/**
 * Where `text` stands from the top of the list's area once the list stood still for 20 frames (what the user
 * sees when it stopped moving); NaN when the text is not drawn.
 */
function settledTop(list: Locator, text: string): Promise<number> {
  return list.evaluate(async (el, text) => {
    const area = el.closest('[data-virtuoso-scroller]')!;
    const at = () => {
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        if (n.textContent?.trim() === text) return n.parentElement!.getBoundingClientRect().top - area.getBoundingClientRect().top;
      }
      return Number.NaN;
    };
    let last = at();
    for (let still = 0, frames = 0; still < 20 && frames < 600; frames++) {
      await new Promise(requestAnimationFrame);
      const now = at();
      still = Math.abs(now - last) < 0.5 ? still + 1 : 0;
      last = now;
    }
    return last;
  }, text);
}

/** The text of the first row standing wholly in the list's area: the one the user reads. */
const readingText = (list: Locator) =>
  list.evaluate((el) => {
    const area = el.closest('[data-virtuoso-scroller]')!.getBoundingClientRect();
    for (const bubble of el.querySelectorAll('[data-testid="chat-text-bubble"]')) {
      const b = bubble.getBoundingClientRect();
      if (b.top >= area.top && b.bottom <= area.bottom) return (bubble.textContent ?? '').trim();
    }
    return '';
  });

/** How far below the list's top end (the load slot) `text` stands: where it shows once the list is at its top. */
async function belowTopEnd(list: Locator, text: Locator): Promise<number> {
  const [a, b] = await Promise.all([text.boundingBox(), scrollerOf(list).getByTestId('chat-load-more').boundingBox()]);
  return a!.y - b!.y;
}

/**
 * A finger dragging the list down by `by` pixels (toward the older rows) and lifting: a quick swipe the list flies
 * on from, or a slow drag held still a moment before the finger lifts, which leaves the list where it is.
 */
async function swipeDown(page: Page, list: Locator, by: number, slow = false): Promise<void> {
  const box = (await list.evaluate((el) => el.closest('[data-virtuoso-scroller]')!.getBoundingClientRect().toJSON())) as DOMRect;
  const x = box.x + box.width / 2;
  const from = box.y + 80;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y }] });
  const frame = () => page.evaluate(() => new Promise(requestAnimationFrame));
  const steps = slow ? 12 : 5;
  await touch('touchStart', from);
  for (let i = 1; i <= steps; i++) {
    await touch('touchMove', from + (by * i) / steps);
    if (slow) await frame();
  }
  if (slow) for (let i = 0; i < 10; i++) await frame();
  await touch('touchEnd');
  await cdp.detach();
}

const kSwipe = 120;

/** Waits until the list's offset stood still for 10 frames (a fling ran out); answers it. */
const stillTop = (list: Locator) =>
  list.evaluate(async (el) => {
    const area = el.closest<HTMLElement>('[data-virtuoso-scroller]')!;
    let last = area.scrollTop;
    for (let still = 0, frames = 0; still < 10 && frames < 600; frames++) {
      await new Promise(requestAnimationFrame);
      still = area.scrollTop === last ? still + 1 : 0;
      last = area.scrollTop;
    }
    return last;
  });

/**
 * Ways a user reaches the top of the list; each stops once the list stood at its top (or its older rows came),
 * and how far the row may then stand from its place: a finger still on the list when the rows come (the drag past
 * the top) moves them on by as much as it travels, and the list under it takes a frame or two to follow it.
 */
const kToTheTop: [string, (page: Page, list: Locator, older: Locator) => Promise<void>, number][] = [
  [
    'a wheel near the top, a pause, then the last turn',
    async (page, list) => {
      await scrollerOf(list).hover();
      await page.mouse.wheel(0, -((await scrollTop(list)) - 30));
      await expect.poll(() => scrollTop(list)).toBeLessThan(60);
      await page.mouse.wheel(0, -400);
    },
    2,
  ],
  [
    'one fling of the wheel that reaches the top at once',
    async (page, list) => {
      await scrollerOf(list).hover();
      await page.mouse.wheel(0, -20_000);
    },
    2,
  ],
  [
    'finger swipes',
    async (page, list, older) => {
      // Quick swipes, the list flying on after each, then near the top a slow drag past it.
      for (let i = 0, s = await stillTop(list); i < 30 && s > 4 && (await older.count()) === 0; i++, s = await stillTop(list)) {
        await swipeDown(page, list, s > 200 ? kSwipe : s + 40, s <= 200);
      }
    },
    2 * kSwipe,
  ],
];

test.describe('older rows land above the row being read', () => {
  for (const [name, toTheTop, slack] of kToTheTop) {
    test(`${name}: the oldest row shown stays where it stood, on the second page and the third`, async ({ page }) => {
      await openSeeded(page, 60);
      const list = chatList(page);
      for (const oldest of [41, 21]) {
        // Rows are drawn well beyond the area: the oldest one and the load slot above it are there.
        const expected = await belowTopEnd(list, row(list, oldest));
        await toTheTop(page, list, row(list, oldest - 1));
        await expect(row(list, oldest - 1)).toBeAttached();
        expect(Math.abs((await settledTop(list, `${kText}${oldest}`)) - expected)).toBeLessThan(slack);
        await expect(row(list, oldest)).toBeInViewport();
      }
    });
  }
});

test.describe('a party room', () => {
  const room = (page: Page) => page.getByRole('main', { name: '兴趣组局聊天' });
  const messages = (page: Page) => room(page).getByRole('list', { name: '聊天消息' });

  for (const [name, toTheTop, slack] of kToTheTop.slice(0, 2)) {
    test(`${name}: the oldest row shown stays while other members' rows come in above it, and nothing more loads`, async ({ page }) => {
      const pages: number[] = [];
      page.on('request', (r) => {
        if (new URL(r.url()).pathname === '/chat/msg/history/chatRoom') pages.push(Number((r.postDataJSON() as { page?: number }).page));
      });
      await startLoggedInOnHome(page, A);
      await page.evaluate(() => (window as W).__wv!.open!('/home/interest_chat_page?partyId=20003'));
      const list = messages(page);
      // 桌游派对: rows 71 to 120 at first, of 阿月, 小圈, 林夏 and 周游.
      await expect(list.getByText('我先占个座（120）', { exact: true })).toBeInViewport();
      await expect(list.getByText('周游', { exact: true }).first()).toBeVisible();
      // Up near the top first: the rows are taller than what is drawn ahead.
      await scrollerOf(list).hover();
      await page.mouse.wheel(0, -((await scrollTop(list)) - 200));
      await expect.poll(() => scrollTop(list)).toBeLessThan(300);
      // The oldest row drawn (rows whose member is not in yet draw nothing).
      const first = await list.evaluate((el) => {
        const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
        for (let n = walker.nextNode(); n; n = walker.nextNode()) if (/（\d+）$/.test(n.textContent ?? '')) return n.textContent!.trim();
        return '';
      });
      const oldest = list.getByText(first, { exact: true });
      const expected = await belowTopEnd(list, oldest);
      await toTheTop(page, list, list.getByText(/（70）$/));
      await expect.poll(() => pages).toEqual([1, 2]);
      await expect(list.getByText(/（6\d）$/).first()).toBeAttached();
      expect(Math.abs((await settledTop(list, first)) - expected)).toBeLessThan(slack);
      await expect(oldest).toBeInViewport();
      expect(pages).toEqual([1, 2]);
    });
  }
});

test.describe('the newest end', () => {
  test('a group open at its end keeps its newest row in view through 20 messages a second; a user who scrolled up stays', async ({ page, request }) => {
    test.slow();
    await startLoggedInOnHome(page, B);
    await hooks(page, { storeOpen: true });
    await openChatAt(page, 'circleId=20001');
    const list = chatList(page);
    const p = prefix('busy');
    const text = (i: number) => `${p}${i}号1`;
    // 小圈 writes into the circle's group, 20 a second for 10 s.
    const burst = async (from: number, to: number) => {
      const posts: Promise<unknown>[] = [];
      for (let i = from; i <= to; i++) {
        posts.push(request.post('/test/chat/seed_conversation', { data: { fromUserId: A, circleId: '20001', prefix: `${p}${i}号`, count: 1 } }));
        await new Promise((r) => setTimeout(r, 50));
      }
      await Promise.all(posts);
    };
    await burst(1, 200);
    await expect(list.getByText(text(200), { exact: true })).toBeInViewport();

    // Scrolled up, the rows she reads stay through the next burst.
    await area(page).hover();
    await page.mouse.wheel(0, -600);
    await expect(list.getByText(text(200), { exact: true })).not.toBeInViewport();
    const reading = list.getByText(text(185), { exact: true });
    await expect(reading).toBeInViewport();
    await burst(201, 240);
    await expect.poll(() => page.evaluate((t) => (window as W).im.events('chatReceiveMessageEventBus').some((m: { text?: string }) => m.text === t), text(240))).toBe(true);
    await expect(reading).toBeInViewport();
    await expect(list.getByText(text(240), { exact: true })).not.toBeInViewport();
  });

  test('her own message is brought into view when she had scrolled up and others wrote meanwhile', async ({ page, request }) => {
    await openSeeded(page, 60);
    const list = chatList(page);
    await area(page).hover();
    await page.mouse.wheel(0, -600);
    await expect(row(list, 60)).not.toBeInViewport();
    const reading = list.getByText(await readingText(list), { exact: true });
    // 阿月 writes on below, texts with pictures, voices and cards among them, none of them drawn yet.
    const p = prefix('own');
    const seeded = await request.post('/test/chat/seed_conversation', { data: { fromUserId: B, toUserId: A, prefix: p, count: 40 } });
    expect(seeded.ok()).toBe(true);
    await expect.poll(() => page.evaluate((t) => (window as W).im.events('chatReceiveMessageEventBus').some((m: { text?: string }) => m.text === t), `${p}39`)).toBe(true);
    await expect(reading).toBeInViewport();
    const field = page.getByRole('textbox', { name: '输入消息' });
    await field.fill('我也到了');
    await field.press('Enter');
    await expect(list.getByText('我也到了', { exact: true })).toBeInViewport();
    await page.screenshot({ path: test.info().outputPath('own_message.png') });
  });
});
