import type { Page } from '@playwright/test';

import { hooks, prefix, received, type W } from './chat_session';
import { expect, test } from './fixtures';
import { startLoggedInOnHome } from './session';

// A pair the other chat tests leave alone: the relay is one for the whole run, and messages seeded to a user
// reach every page of theirs, so another file's seeds would push these bubbles off the first page.
const A = '10004';
const B = '10008';

test.describe.configure({ mode: 'serial' });

/** Seeds B's messages to A (every 5th is media: 5 a picture, 10 a voice, 15 a video) and opens the chat. */
async function openSeeded(page: Page, request: import('@playwright/test').APIRequestContext, seeds: { count: number; systemLines?: boolean }[]): Promise<string[]> {
  await startLoggedInOnHome(page, A);
  await hooks(page);
  const prefixes: string[] = [];
  let total = 0;
  for (const [i, seed] of seeds.entries()) {
    const p = prefix(`b${i}`);
    prefixes.push(p);
    const r = await request.post('/test/chat/seed_conversation', { data: { fromUserId: B, toUserId: A, prefix: p, ...seed } });
    expect(r.ok()).toBe(true);
    total += seed.count + (seed.systemLines ? 3 : 0);
  }
  await received(page, total, 10_000);
  await page.evaluate((id) => (window as W).__wv!.open!(`/chat_details_page?userId=${id}`), B);
  await expect(page.getByTestId('chat-details-content')).toHaveAttribute('data-loaded', 'true');
  return prefixes;
}

test('a voice plays, a second voice stops it, its red dot goes; a second tap stops', async ({ page, request }) => {
  await openSeeded(page, request, [{ count: 10 }, { count: 10 }]);
  const voices = page.getByRole('button', { name: '语音 2秒' });
  await expect(voices).toHaveCount(2);
  const [first, second] = [voices.nth(0), voices.nth(1)];
  await expect(page.getByLabel('未听')).toHaveCount(2);

  await first.click();
  await expect(first).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByLabel('未听')).toHaveCount(1);
  await second.click();
  await expect(second).toHaveAttribute('aria-pressed', 'true');
  await expect(first).toHaveAttribute('aria-pressed', 'false');
  await expect(page.getByLabel('未听')).toHaveCount(0);
  // A message sent meanwhile leaves the playing voice playing.
  const sent = prefix('s');
  await page.evaluate(async ([to, text]) => (window as W).im.chat().sendTextMessage(1, to, text), [B, sent] as const);
  await expect(page.getByRole('list').getByText(sent)).toBeVisible();
  await expect(second).toHaveAttribute('aria-pressed', 'true');
  await second.click();
  await expect(second).toHaveAttribute('aria-pressed', 'false');
  // Played to its end, a voice goes idle by itself.
  await first.click();
  await expect(first).toHaveAttribute('aria-pressed', 'true');
  await expect(first).toHaveAttribute('aria-pressed', 'false', { timeout: 8_000 });
  await page.screenshot({ path: 'test-results/chat_bubbles.png' });
});

test("the bubbles' look: each side's colours, the square corner towards the avatar, a long text wrapped at 65%", async ({ page, request }) => {
  const [p] = await openSeeded(page, request, [{ count: 10 }]);
  const mine = `${prefix('m')}${'一段很长的话'.repeat(12)}`;
  await page.evaluate(async ([to, text]) => (window as W).im.chat().sendTextMessage(1, to, text), [B, mine] as const);
  const list = page.getByRole('list', { name: '聊天记录' });
  const theirs = list.getByTestId('chat-text-bubble').filter({ hasText: `${p}9` });
  const own = list.getByTestId('chat-text-bubble').filter({ hasText: mine });
  const voice = list.getByRole('button', { name: '语音 2秒' });
  await expect(own).toBeVisible();
  for (const [bubble, fill, squareCorner, roundCorner] of [
    [theirs, 'rgb(245, 246, 247)', 'border-top-left-radius', 'border-top-right-radius'],
    [voice, 'rgb(245, 246, 247)', 'border-top-left-radius', 'border-top-right-radius'],
    [own, 'rgb(0, 201, 201)', 'border-top-right-radius', 'border-top-left-radius'],
  ] as const) {
    await expect(bubble).toHaveCSS('background-color', fill);
    await expect(bubble).toHaveCSS(squareCorner, '0px');
    await expect(bubble).toHaveCSS(roundCorner, '12px');
    await expect(bubble).toHaveCSS('border-bottom-left-radius', '12px');
    await expect(bubble).toHaveCSS('border-bottom-right-radius', '12px');
    await expect(bubble).toHaveCSS('padding-left', '8px');
    await expect(bubble).toHaveCSS('padding-top', '6px');
    await expect(bubble).toHaveCSS('font-size', '14px');
    // A long press opens the app's own menu: nothing of the bubble is selected.
    await expect(bubble.locator('xpath=..')).toHaveCSS('user-select', 'none');
  }
  // The voice bubble is a button drawn as a bubble: none of the button's own frame.
  await expect(voice).toHaveCSS('border-top-width', '0px');
  await expect(voice).toHaveCSS('cursor', 'pointer');
  // Theirs stand at the left beside the avatar, mine at the right; a long text wraps within 65% of the screen.
  const [theirBox, ownBox] = [await theirs.boundingBox(), await own.boundingBox()];
  expect(theirBox!.x).toBeLessThan(100);
  expect(ownBox!.x + ownBox!.width).toBeGreaterThan(275);
  expect(ownBox!.width).toBeLessThanOrEqual(375 * 0.65 + 0.5);
  expect(ownBox!.height).toBeGreaterThan(60);
  // The own avatar stands right of the bubble, a bare round button its picture fills.
  const avatar = list.getByRole('listitem').filter({ hasText: mine }).getByRole('button', { name: '头像' });
  const [avatarBox, pictureBox] = [await avatar.boundingBox(), await avatar.locator('img').boundingBox()];
  expect(avatarBox!.x).toBeGreaterThanOrEqual(ownBox!.x + ownBox!.width);
  expect([pictureBox!.x, pictureBox!.y, pictureBox!.width, pictureBox!.height].map(Math.round)).toEqual([avatarBox!.x, avatarBox!.y, 40, 40].map(Math.round));
  expect(avatarBox!.width).toBeCloseTo(40, 0);
  await expect(avatar).toHaveCSS('border-top-left-radius', '100px');
  await expect(avatar).toHaveCSS('overflow', 'hidden');
  await expect(avatar).toHaveCSS('border-top-width', '0px');
  await expect(avatar).toHaveCSS('padding-left', '0px');
});

test('a picture opens full screen, a video opens its player', async ({ page, request }) => {
  await openSeeded(page, request, [{ count: 15 }]);
  await page.getByRole('button', { name: '图片' }).last().click();
  const preview = page.getByRole('dialog', { name: '图片预览' });
  await expect(preview).toBeVisible();
  await preview.click();
  await expect(preview).toBeHidden();

  await page.getByRole('button', { name: '播放视频' }).last().click();
  const player = page.getByRole('dialog', { name: '播放视频' });
  await expect(player).toBeVisible();
  await expect(player.locator('video')).toHaveAttribute('src', /\/test\/chat\/media\/video\.webm$/);
  await player.getByRole('button', { name: '返回' }).click();
  await expect(player).toBeHidden();
});

test('an invitation to follow shows the tip on a server line 3; closing it keeps it closed', async ({ page, request }) => {
  await openSeeded(page, request, [{ count: 1 }]);
  const tip = page.getByRole('status', { name: '对方邀请您关注ta' });
  await expect(tip).toHaveCount(0);
  const line = (type: number) => ({
    conversationType: 1,
    targetId: B,
    toUserId: A,
    objectName: 'WV:SystemMsg',
    content: JSON.stringify({ message: JSON.stringify({ type, nickName: '小圈', userId: B }) }),
  });
  // Forged by a user: the line does not count.
  expect((await request.post('/test/im/inject', { data: { ...line(3), senderUserId: B } })).ok()).toBe(true);
  expect((await request.post('/test/im/inject', { data: line(4) })).ok()).toBe(true);
  await expect(page.getByText('关注ta后即可聊天')).toBeVisible();
  await expect(tip).toHaveCount(0);
  expect((await request.post('/test/im/inject', { data: line(3) })).ok()).toBe(true);
  await expect(tip).toBeVisible();
  await expect(page.getByRole('list').getByText('对方邀请您关注ta').last()).toBeVisible();
  await page.screenshot({ path: 'test-results/chat_invite_tip.png' });
  await tip.getByRole('button', { name: '关闭' }).click();
  await expect(tip).toHaveCount(0);
});
