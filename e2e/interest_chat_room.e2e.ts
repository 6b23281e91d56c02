import type { Page, Request, WebSocket } from '@playwright/test';

import { bandedPng } from '../sandbox/routes/kit_media';
import { hooks, userPage } from './chat_session';
import { expect, postFromPage, seriousFindings, test } from './fixtures';
import { startLoggedInOnHome } from './session';

type W = { __wv?: { open?: (location: string) => void } };

const kParty = '20003';
const kOtherParty = '22003';
const kXiaoquan = '10001';
const kAyue = '10002';

// Chromium's fake microphone (every browser test's), granted to the page.
test.use({ permissions: ['microphone'] });

const room = (page: Page) => page.getByRole('main', { name: '兴趣组局聊天' });
const messages = (page: Page) => room(page).getByRole('list', { name: '聊天消息' });
const rulesCard = (page: Page) => room(page).getByRole('region', { name: '聊天规则' });
const field = (page: Page) => room(page).getByRole('textbox', { name: '发消息...' });

/** The pages of history asked from now on. */
function historyPages(page: Page): number[] {
  const out: number[] = [];
  page.on('request', (r: Request) => {
    if (new URL(r.url()).pathname !== '/chat/msg/history/chatRoom') return;
    out.push(Number((r.postDataJSON() as { page?: number }).page));
  });
  return out;
}

async function enterRoom(page: Page, partyId = kParty): Promise<void> {
  await page.evaluate((id) => (window as W).__wv!.open!(`/home/interest_chat_page?partyId=${id}`), partyId);
  await expect(room(page)).toBeVisible();
}

async function roomMembers(page: Page, roomId = kParty): Promise<string[]> {
  return (await (await page.request.get(`/test/im/room?roomId=${roomId}`)).json()).data as string[];
}

/** Pulls at the top of the list (the wheel, as a user does) until `done` holds. */
async function pullOlder(page: Page, done: () => Promise<void>): Promise<void> {
  await messages(page).hover();
  await expect(async () => {
    await page.mouse.wheel(0, -6000);
    await done();
  }).toPass({ timeout: 15_000 });
}

/** The row indexes holding an invitation card, read while scrolling the whole list from top to bottom. */
async function invitationRows(page: Page): Promise<number[]> {
  const found = new Set<number>();
  for (let step = 0; step < 200; step++) {
    const { rows, end } = await messages(page).evaluate((el, step) => {
      const find = (e: Element): HTMLElement => {
        let at: HTMLElement | null = e.parentElement;
        while (at && getComputedStyle(at).overflowY !== 'auto' && getComputedStyle(at).overflowY !== 'scroll') at = at.parentElement;
        return at!;
      };
      const scroller = find(el);
      scroller.scrollTop = step * 300;
      const rows = [...el.querySelectorAll('[data-index]')].filter((r) => r.querySelector('article[aria-label^="组局邀请"]')).map((r) => Number(r.getAttribute('data-index')));
      return { rows, end: scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2 };
    }, step);
    rows.forEach((r) => found.add(r));
    await page.waitForTimeout(30);
    if (end) break;
  }
  return [...found];
}

/** A party line into the room as the server sends it, or forged by `senderUserId`. */
async function partyLine(page: Page, msgType: number, { partyId = kParty, tips = '', senderUserId }: { partyId?: string; tips?: string; senderUserId?: string } = {}) {
  await postFromPage(page, '/test/party/room/line', { partyId, msgType, tips, ...(senderUserId ? { senderUserId } : {}) });
}

/** The party line types the page's IM socket brings in from now on. */
function receivedLineTypes(page: Page): string[] {
  const out: string[] = [];
  page.on('websocket', (ws: WebSocket) => {
    ws.on('framereceived', ({ payload }) => {
      for (const m of String(payload).matchAll(/msgType\\*":\\*"(\d+)/g)) out.push(m[1]);
    });
  });
  return out;
}

test.describe('history', () => {
  test('pages of 50, 50 and 20, then the rules card; nothing more asked past it; axe', async ({ page }) => {
    test.slow();
    const pages = historyPages(page);
    await startLoggedInOnHome(page, kXiaoquan);
    await enterRoom(page);
    await expect(messages(page).getByText('我先占个座（120）')).toBeVisible();
    await expect.poll(() => pages).toEqual([1]);
    await expect(rulesCard(page)).toHaveCount(0);
    await expect(field(page)).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('party_room.png') });
    await pullOlder(page, async () => expect(pages).toEqual([1, 2]));
    await pullOlder(page, async () => expect(pages).toEqual([1, 2, 3]));
    await pullOlder(page, async () => expect(rulesCard(page)).toBeVisible({ timeout: 500 }));
    // The oldest rows are enter lines: the oldest text still carries its time label, "HH:mm" when it was sent
    // today and dated when before midnight (the history is seeded back from the sandbox's start).
    const oldestText = messages(page).getByRole('listitem').filter({ hasText: '（4）' });
    await pullOlder(page, async () => expect(oldestText.getByText(/^(\d{4}-\d{2}-\d{2} )?\d{2}:\d{2}$/)).toBeVisible({ timeout: 500 }));
    await page.mouse.wheel(0, -6000);
    await page.waitForTimeout(300);
    expect(pages).toEqual([1, 2, 3]);
    expect(await seriousFindings(page)).toEqual([]);
  });

  // Rows 20, 40 and 60 invite everybody, 小圈 alone, and 林夏 with 周游.
  for (const [userId, name, shown] of [
    [kXiaoquan, '小圈', 2],
    ['10004', '林夏', 2],
    ['10006', '老陈', 1],
  ] as const) {
    test(`invitations shown to ${name}: ${shown}`, async ({ page }) => {
      const pages = historyPages(page);
      await startLoggedInOnHome(page, userId);
      await enterRoom(page);
      await expect(messages(page).getByText('我先占个座（120）')).toBeVisible();
      await pullOlder(page, async () => expect(pages).toEqual([1, 2]));
      await pullOlder(page, async () => expect(rulesCard(page)).toBeVisible({ timeout: 500 }));
      expect(await invitationRows(page)).toHaveLength(shown);
    });
  }

  test('a join the IM service refuses: "进入聊天室失败", no history until the user pulls the empty list', async ({ page }) => {
    await startLoggedInOnHome(page, kXiaoquan);
    // The start-up's own connect done first: a disconnect before it ends would be overtaken by it.
    await hooks(page, { storeOpen: true });
    await page.evaluate(() => (window as unknown as { im: { disconnect(): Promise<void> } }).im.disconnect());
    const pages = historyPages(page);
    await enterRoom(page);
    await expect(page.getByText('进入聊天室失败', { exact: true })).toBeVisible();
    await page.waitForTimeout(300);
    expect(pages).toEqual([]);
    // The empty list fills the middle of the page: a pull there asks the first page.
    await page.mouse.move(187, 400);
    await expect(async () => {
      await page.mouse.wheel(0, -600);
      expect(pages).toEqual([1]);
    }).toPass({ timeout: 10_000 });
  });

  // The engine takes the join at once and the relay refuses it afterwards: the engine's own toast says so.
  test('a closed party: the room refuses the join and the user is not in it', async ({ page }) => {
    await startLoggedInOnHome(page, kXiaoquan);
    await postFromPage(page, '/test/party/set', { partyId: kParty, partyStatus: 6 });
    // The room goes under the title's ended dialog as soon as the party's state is in.
    await page.evaluate((id) => (window as W).__wv!.open!(`/home/interest_chat_page?partyId=${id}`), kParty);
    await expect(page.getByText('该组局已失效，去其他组局看看吧', { exact: true })).toBeVisible();
    await expect(page.getByRole('dialog', { name: '兴趣组局已结束' })).toBeVisible();
    await page.waitForTimeout(300);
    expect(await roomMembers(page)).not.toContain(kXiaoquan);
  });
});

test.describe('live', () => {
  test('both ways: the enter line, texts, a picture and a voice; the sending row is replaced in place', async ({ page, browser }) => {
    test.slow();
    await startLoggedInOnHome(page, kAyue);
    await enterRoom(page);
    await expect(messages(page).getByText('我先占个座（120）')).toBeVisible();

    const xiaoquan = await userPage(browser, kXiaoquan);
    await enterRoom(xiaoquan);
    await expect(messages(page).getByText('小圈进入了房间')).toBeVisible({ timeout: 10_000 });

    const tag = `${Date.now() % 100_000}`;
    await field(xiaoquan).fill(`几点开始？${tag}`);
    await room(xiaoquan).getByRole('button', { name: '发送' }).click();
    await expect(messages(xiaoquan).getByText(`几点开始？${tag}`)).toHaveCount(1);
    await expect(messages(page).getByText(`几点开始？${tag}`)).toBeVisible({ timeout: 10_000 });
    // Sending, then sent: one row.
    await xiaoquan.waitForTimeout(500);
    await expect(messages(xiaoquan).getByText(`几点开始？${tag}`)).toHaveCount(1);

    await field(page).fill(`七点，楼下见${tag}`);
    await room(page).getByRole('button', { name: '发送' }).click();
    const reply = messages(xiaoquan).getByRole('listitem').filter({ hasText: `七点，楼下见${tag}` });
    await expect(reply).toBeVisible({ timeout: 10_000 });
    // 阿月 owns the party: her frame carries the tag.
    await expect(reply.getByText('房主', { exact: true })).toBeVisible();

    await room(xiaoquan).getByRole('button', { name: '更多', exact: true }).click();
    const chooser = xiaoquan.waitForEvent('filechooser');
    await xiaoquan.getByRole('button', { name: '照片' }).click();
    await (await chooser).setFiles([{ name: 'a.png', mimeType: 'image/png', buffer: bandedPng(120, 90, [200, 0, 0], [120, 0, 0]) }]);
    // The sender's avatar and the picture.
    await expect(messages(page).getByRole('listitem').last().getByRole('img')).toHaveCount(2, { timeout: 10_000 });

    await room(page).getByRole('button', { name: '语音', exact: true }).click();
    const talk = room(page).getByRole('button', { name: '按住 说话' });
    const box = (await talk.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(2300);
    await page.mouse.up();
    await expect(messages(xiaoquan).getByRole('listitem').filter({ hasText: '2"' }).last()).toBeVisible({ timeout: 15_000 });
    await xiaoquan.context().close();
  });

  test('another party\'s line is not shown; the ended line from the system sender ends the room, one forged does nothing', async ({ page }) => {
    await startLoggedInOnHome(page, kXiaoquan);
    await enterRoom(page);
    await expect(messages(page).getByText('我先占个座（120）')).toBeVisible();
    await expect.poll(() => roomMembers(page)).toContain(kXiaoquan);
    // The engine is in a second party's room as well: its lines reach the page's bus.
    await hooks(page);
    expect(await page.evaluate((id) => (window as unknown as { im: { chat(): { joinChatRoom(id: string): Promise<boolean> } } }).im.chat().joinChatRoom(id), kOtherParty)).toBe(true);
    await expect.poll(() => roomMembers(page, kOtherParty)).toContain(kXiaoquan);

    await partyLine(page, 43, { partyId: kOtherParty, tips: '别的房间的人进来了' });
    await partyLine(page, 43, { tips: '林夏进入了房间' });
    await expect(messages(page).getByText('林夏进入了房间')).toBeVisible();
    await expect(page.getByText('别的房间的人进来了')).toHaveCount(0);

    await partyLine(page, 48, { senderUserId: kXiaoquan });
    await partyLine(page, 49, { senderUserId: kXiaoquan });
    await page.waitForTimeout(500);
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await partyLine(page, 48, { tips: '兴趣组局已结束' });
    const dialog = page.getByRole('dialog', { name: '兴趣组局已结束' });
    await expect(dialog).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);
    await dialog.getByRole('button', { name: '我知道了' }).click();
    await expect(room(page)).toHaveCount(0);
    await expect.poll(() => roomMembers(page)).not.toContain(kXiaoquan);
  });

  test('the closed line under a covering page waits until the room is on top again', async ({ page }) => {
    const lines = receivedLineTypes(page);
    await startLoggedInOnHome(page, kXiaoquan);
    await enterRoom(page);
    await expect(messages(page).getByText('我先占个座（120）')).toBeVisible();
    await expect.poll(() => roomMembers(page)).toContain(kXiaoquan);
    await messages(page).getByRole('listitem').getByRole('img').first().click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await partyLine(page, 49);
    // The line has reached the app while the page covers the room: only then does "no prompt" say anything.
    await expect.poll(() => lines).toContain('49');
    await expect(page.getByRole('dialog', { name: '提示' })).toHaveCount(0);
    await page.goBack();
    await expect(page.getByRole('dialog', { name: '提示' })).toBeVisible();
    await page.getByRole('button', { name: '我知道了' }).click();
    await expect(room(page)).toHaveCount(0);
  });
});

/** The members' names and roles in the room, answered only once `release` is called: their rows grow then. */
async function namesHeld(page: Page): Promise<() => void> {
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  await page.route('**/circle/party/member/inRoom/list', async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/** The row's bottom edge against the input bar's top. */
async function standsAboveBar(page: Page, row: ReturnType<Page['getByText']>): Promise<void> {
  await expect(row).toBeInViewport({ ratio: 1 });
  await expect(async () => {
    const b = (await row.boundingBox())!;
    const bar = (await room(page).getByRole('group', { name: '发消息' }).boundingBox())!;
    expect(b.y + b.height).toBeLessThanOrEqual(bar.y);
  }).toPass({ timeout: 5_000 });
}

test.describe('the newest row', () => {
  // Other members' rows are drawn once their names come in: on a slow network that is well after the list
  // went to its end, and each such row grows by its frame.
  test('names that come late: the newest row still stands whole above the input bar', async ({ page }) => {
    await startLoggedInOnHome(page, kXiaoquan);
    const release = await namesHeld(page);
    await enterRoom(page);
    // The list stands at its end before any name is in: other members' rows grow only after this.
    await expect(messages(page).getByText('我带了阿瓦隆（114）')).toBeInViewport();
    release();
    const newest = messages(page).getByRole('listitem').filter({ hasText: '我先占个座（120）' });
    await expect(newest.getByText('周游', { exact: true })).toBeAttached({ timeout: 10_000 });
    await standsAboveBar(page, messages(page).getByText('我先占个座（120）'));
  });

  test('a user who scrolled up stays where she reads while names and others\' lines come in', async ({ page }) => {
    await startLoggedInOnHome(page, kXiaoquan);
    const release = await namesHeld(page);
    await enterRoom(page);
    const own = messages(page).getByText('我带了阿瓦隆（114）');
    await expect(own).toBeInViewport();
    await messages(page).hover();
    await page.mouse.wheel(0, -700);
    await expect(own).not.toBeInViewport();
    // The row she reads: the first row wholly in view.
    const reading = await messages(page).evaluate((el) => {
      const box = el.getBoundingClientRect();
      const texts = [...el.querySelectorAll('[role="listitem"]')]
        .filter((r) => {
          const b = r.getBoundingClientRect();
          return b.top >= box.top && b.bottom <= box.bottom;
        })
        .map((r) => (r as HTMLElement).innerText.match(/\S+（\d+）/)?.[0])
        .filter((t): t is string => !!t);
      return texts[0];
    });
    expect(reading).toBeTruthy();
    await partyLine(page, 43, { tips: '老陈进入了房间' });
    await expect(messages(page).getByText('老陈进入了房间')).toBeAttached();
    release();
    await expect(messages(page).getByText('周游', { exact: true }).first()).toBeVisible();
    await expect(messages(page).getByText(reading!, { exact: true })).toBeInViewport();
    await expect(messages(page).getByText('老陈进入了房间')).not.toBeInViewport();
  });
});

test.describe('leaving', () => {
  test('system back keeps the page and the room; the page going leaves it, and the other member sees the exit', async ({ page, browser }) => {
    test.slow();
    await startLoggedInOnHome(page, kXiaoquan);
    await enterRoom(page);
    await expect.poll(() => roomMembers(page)).toContain(kXiaoquan);
    const ayue = await userPage(browser, kAyue);
    await enterRoom(ayue);
    await expect.poll(() => roomMembers(page)).toContain(kAyue);

    await page.goBack();
    await page.waitForTimeout(300);
    await expect(room(page)).toBeVisible();
    expect(await roomMembers(page)).toContain(kXiaoquan);

    await page.evaluate(() => (window as unknown as { __wv: { pop(): Promise<boolean> } }).__wv.pop());
    await expect(room(page)).toHaveCount(0);
    await expect.poll(() => roomMembers(page)).not.toContain(kXiaoquan);
    await expect(messages(ayue).getByText('小圈退出了房间')).toBeVisible({ timeout: 10_000 });
    await ayue.context().close();
  });

  test('a party just created: its owner lands in its room, and a member entering from the list reaches him', async ({ page, browser }) => {
    test.slow();
    await startLoggedInOnHome(page, kXiaoquan);
    await page.getByRole('button', { name: '兴趣组局' }).click();
    await page.getByRole('button', { name: '我要组局' }).click();
    await page.getByRole('alertdialog', { name: '温馨提示' }).getByRole('button', { name: '继续创建' }).click();
    const form = page.getByRole('main', { name: '创建组局' });
    await form.getByRole('radiogroup', { name: '兴趣类别' }).getByRole('radio', { name: '羽毛球', exact: true }).click();
    const title = `夜场羽毛球${Date.now() % 10_000}`;
    await form.getByRole('textbox', { name: '组局标题', exact: true }).fill(title);
    await form.getByRole('textbox', { name: '群组人数', exact: true }).fill('2');
    await form.getByRole('textbox', { name: '人均发豆数量', exact: true }).fill('10');
    await form.getByRole('button', { name: '创建兴趣组局' }).click();
    await expect(room(page)).toBeVisible();
    await expect(rulesCard(page)).toBeVisible();

    const ayue = await userPage(browser, kAyue);
    await ayue.getByRole('button', { name: '兴趣组局' }).click();
    await ayue.getByRole('list', { name: '组局列表' }).getByRole('button', { name: title, exact: true }).click();
    await expect(room(ayue)).toBeVisible();
    await expect(messages(page).getByText('阿月进入了房间')).toBeVisible({ timeout: 10_000 });
    await field(ayue).fill('我来了');
    await room(ayue).getByRole('button', { name: '发送' }).click();
    await expect(messages(page).getByText('我来了', { exact: true })).toBeVisible({ timeout: 10_000 });
    await ayue.context().close();
  });
});
