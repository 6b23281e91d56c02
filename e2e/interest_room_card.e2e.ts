import type { Page, WebSocket } from '@playwright/test';

import { asUser, expect, seriousFindings, test } from './fixtures';
import { startLoggedInOnHome } from './session';

type W = {
  __wv?: {
    loadInterest?: () => Promise<{ collapse(headImgs: string[], title: string, partyId: string): void }>;
  };
};

const kXiaoquan = '10001';
/** 阿月's running party; 小圈 is in its group. */
const kBoardGames = '20003';

const listPage = (page: Page) => page.getByRole('main', { name: '兴趣组局' });
const room = (page: Page) => page.getByRole('main', { name: '兴趣组局聊天' });
const float = (page: Page, title = '桌游派对') => listPage(page).getByRole('button', { name: `回到组局 ${title}`, exact: true });

/** The IM rooms the page asks to leave from now on, in order. */
function leftRooms(page: Page): string[] {
  const out: string[] = [];
  page.on('websocket', (ws: WebSocket) => {
    ws.on('framesent', ({ payload }) => {
      const m = /"im:leave",\{"roomId":"(\d*)"/.exec(String(payload));
      if (m) out.push(m[1]);
    });
  });
  return out;
}

async function collapseFromRoom(page: Page): Promise<void> {
  await expect(room(page).getByRole('heading', { name: '桌游派对' })).toBeVisible();
  // The avatars of the collapsed room come with the party info.
  await expect(room(page).getByRole('button', { name: /^在线人数 \d+$/ })).toBeVisible();
  await room(page).getByRole('button', { name: '更多操作' }).click();
  await page.getByRole('menu', { name: '更多' }).getByRole('menuitem', { name: '收起组局' }).click();
  await expect(room(page)).toHaveCount(0);
}

async function boxOf(page: Page) {
  const box = await float(page).boundingBox();
  if (!box) throw new Error('no card');
  return box;
}

test.describe('the collapsed room', () => {
  test('the card with the own avatar and the title, dragged to either side, back in by a tap; closing the list leaves the room once', async ({ page }) => {
    // Two rooms, two drags, an accessibility check and a picture.
    test.slow();
    const left = leftRooms(page);
    await startLoggedInOnHome(page, kXiaoquan);
    await page.getByRole('button', { name: '兴趣组局' }).click();
    await listPage(page).getByRole('button', { name: '桌游派对', exact: true }).click();
    await collapseFromRoom(page);

    const card = float(page);
    await expect(card).toBeVisible();
    await expect(card).toContainText('桌游派对');
    const own = (await asUser<{ headImg?: string }>(page, kXiaoquan, 'GET', '/user/info/profile')).data.headImg ?? '';
    expect(own).not.toBe('');
    await expect(card.getByRole('img', { name: '我的头像' })).toHaveAttribute('src', own);
    // 88 x 88 against the right edge, 200 below the top bound (3 below the screen's top).
    expect(await boxOf(page)).toMatchObject({ x: 375 - 88 - 8, y: 203, width: 88, height: 88 });
    expect(await seriousFindings(page)).toEqual([]);
    await page.screenshot({ path: 'test-results/interest_room_card.png' });

    // Dropped left of the middle it glides to the left edge, keeping its height.
    let box = await boxOf(page);
    await page.mouse.move(box.x + 44, box.y + 44);
    await page.mouse.down();
    await page.mouse.move(150, 420, { steps: 8 });
    await page.mouse.move(120, 450, { steps: 4 });
    await page.mouse.up();
    await expect.poll(async () => (await boxOf(page)).x).toBe(8);
    expect((await boxOf(page)).y).toBeCloseTo(450 - 44, 0);
    // Dropped right of the middle it goes back to the right edge; the drag opened nothing.
    box = await boxOf(page);
    await page.mouse.move(box.x + 44, box.y + 44);
    await page.mouse.down();
    await page.mouse.move(260, 300, { steps: 8 });
    await page.mouse.up();
    await expect.poll(async () => (await boxOf(page)).x).toBe(375 - 88 - 8);
    await expect(room(page)).toHaveCount(0);

    // A tap enters the room again; the card stays for the way back.
    const before = left.length;
    await card.click();
    await expect(room(page).getByRole('heading', { name: '桌游派对' })).toBeVisible();
    await collapseFromRoom(page);
    await expect(card).toBeVisible();
    // Leaving the page left the room.
    await expect.poll(() => left.slice(before)).toEqual([kBoardGames]);

    // The list goes: its card leaves the collapsed room, once.
    const atClose = left.length;
    await listPage(page).getByRole('button', { name: '返回' }).click();
    await expect(listPage(page)).toHaveCount(0);
    await expect.poll(() => left.slice(atClose)).toEqual([kBoardGames]);
    await page.waitForTimeout(300);
    expect(left.slice(atClose)).toEqual([kBoardGames]);

    // Opened again, the list has no collapsed room.
    await page.getByRole('button', { name: '兴趣组局' }).click();
    await expect(listPage(page).getByRole('button', { name: '桌游派对', exact: true })).toBeVisible();
    await expect(float(page)).toHaveCount(0);
  });

  test('a room closed from its title bar takes the card away, and the list then leaves nothing more', async ({ page }) => {
    const left = leftRooms(page);
    await startLoggedInOnHome(page, kXiaoquan);
    await page.getByRole('button', { name: '兴趣组局' }).click();
    await listPage(page).getByRole('button', { name: '桌游派对', exact: true }).click();
    await collapseFromRoom(page);
    await float(page).click();
    await expect(room(page).getByRole('heading', { name: '桌游派对' })).toBeVisible();
    await room(page).getByRole('button', { name: '关闭' }).click();
    await expect(listPage(page)).toBeVisible();
    await expect(float(page)).toHaveCount(0);
    // The collapse left the room; the close leaves it again, and so does the page as it goes.
    await expect.poll(() => left).toEqual([kBoardGames, kBoardGames, kBoardGames]);
    const atClose = left.length;
    await listPage(page).getByRole('button', { name: '返回' }).click();
    await expect(listPage(page)).toHaveCount(0);
    await page.waitForTimeout(300);
    expect(left.slice(atClose)).toEqual([]);
  });

  test('a logout leaves the collapsed room once, while the IM service still runs', async ({ page }) => {
    const left = leftRooms(page);
    await startLoggedInOnHome(page, kXiaoquan);
    await page.getByRole('button', { name: '兴趣组局' }).click();
    await listPage(page).getByRole('button', { name: '桌游派对', exact: true }).click();
    await collapseFromRoom(page);
    await expect(float(page)).toBeVisible();
    await expect.poll(() => left).toEqual([kBoardGames]);
    await page.evaluate(() => (window as unknown as { __wv: { http: { AccessToken: { clear(): Promise<void> } } } }).__wv.http.AccessToken.clear());
    await expect(listPage(page)).toHaveCount(0);
    await expect.poll(() => left).toEqual([kBoardGames, kBoardGames]);
    await page.waitForTimeout(300);
    expect(left).toEqual([kBoardGames, kBoardGames]);
  });

  test('a collapse without avatars shows no card', async ({ page }) => {
    await startLoggedInOnHome(page, kXiaoquan);
    await page.getByRole('button', { name: '兴趣组局' }).click();
    await expect(listPage(page).getByRole('button', { name: '桌游派对', exact: true })).toBeVisible();
    await page.evaluate(async () => (await (window as W).__wv!.loadInterest!()).collapse([], '桌游派对', '20003'));
    await page.evaluate(async () => (await (window as W).__wv!.loadInterest!()).collapse(['/a.png'], '桌游派对', '20003'));
    await expect(float(page)).toBeVisible();
    await page.evaluate(async () => (await (window as W).__wv!.loadInterest!()).collapse([], '桌游派对', '20003'));
    await expect(float(page)).toHaveCount(0);
  });
});
