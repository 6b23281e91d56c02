/*
 * Covers the title bar of the party chat room: the strip showing who forms the group and its
 * action, the ways to join, the group dialog, the more menu, and how a room is closed or ends.
 * Most tests log a user in with asUserInRoom and work on what the strip or menu shows; those
 * needing another server state log in first, change it, then call openRoom. The seeded users
 * differ in their relation to the party, so the choice of user picks the case. The last group puts
 * two logged-in contexts in the same room and checks what one sees of the other.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page, Request } from '@playwright/test';

import { events, hooks, userPage } from './chat_session';
import { asUser, expect, postFromPage, seriousFindings, test } from './fixtures';
import { startLoggedInOnHome } from './session';

type W = {
  __wv?: {
    open?: (location: string) => void;
    loadInterest?: () => Promise<{ watchCollapsedRoom(): void; collapsedRoom(): { headImgs: string[]; title: string; partyId: string; show: boolean } }>;
  };
};

/**
 * The seeded users stand for the cases below: for 桌游派对, 10001 is in the group, 10002 owns it,
 * 10004 and 10005 are outside, and 10006 has used up the free joins.
 */
const kXiaoquan = '10001';
const kAyue = '10002';
const kLinxia = '10004';
const kZhouyou = '10005';
const kLaochen = '10006';
/** 阿月's running party; 小圈 is in its group. */
const kBoardGames = '20003';
/** 60003's running party; none of the seeded users but 林夏 is in its group. */
const kHike = '22004';

/** The room page; `under` also while a dialog or sheet over it hides it from assistive technology. */
const room = (page: Page, under = false) => page.getByRole('main', { name: '兴趣组局聊天', includeHidden: under });
/**
 * The flag goes to both lookups: with the room hidden behind a dialog, including hidden elements
 * for the group alone would still find no room.
 */
const strip = (page: Page, under = false) => room(page, under).getByRole('group', { name: '组群', includeHidden: under });
const menu = (page: Page) => page.getByRole('menu', { name: '更多' });

/** The room of `partyId` opened by its address, its title in. */
async function openRoom(page: Page, partyId: string, title: string): Promise<void> {
  // Opens the address through the app's own hook instead of loading a new document, so what lies
  // under the room stays.
  await page.evaluate((id) => (window as W).__wv!.open!(`/home/interest_chat_page?partyId=${id}`), partyId);
  await expect(room(page).getByRole('heading', { name: title })).toBeVisible();
}

/**
 * For tests that need nothing between login and entry. Those that change the server's state in
 * between call the two steps themselves.
 */
async function asUserInRoom(page: Page, userId: string, partyId = kBoardGames, title = '桌游派对'): Promise<void> {
  await startLoggedInOnHome(page, userId);
  await openRoom(page, partyId, title);
}

/**
 * Changes the party on the test server. The tests call it before the room opens, so the room's
 * first answer already shows the change.
 */
const setParty = (page: Page, body: Record<string, unknown>) => postFromPage(page, '/test/party/set', body);
const quota = (page: Page, body: Record<string, unknown>) => postFromPage(page, '/test/party/quota', body);

/** Every request of `path` sent from now on. */
function requests(page: Page, path: string): Request[] {
  // The array is returned empty and filled by the listener later, so callers keep the reference
  // and read it after the action. The pathname is compared, so a query string makes no difference.
  const out: Request[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === path) out.push(r);
  });
  return out;
}

test.describe('the title bar', () => {
  test('title, head count, more and close; the strip of who forms the group; axe', async ({ page }, info) => {
    await asUserInRoom(page, kXiaoquan);
    await expect(room(page).getByRole('button', { name: /^在线人数 \d+$/ })).toBeVisible();
    await expect(strip(page).getByRole('button', { name: '阿月正在组群' })).toBeVisible();
    // 小圈 is in the group: no action.
    await expect(strip(page).getByRole('button')).toHaveCount(1);
    await expect(room(page).getByRole('button', { name: '更多操作' })).toBeVisible();
    // The meta-viewport rule is switched off for this check; the other findings still have to be
    // none.
    expect(await seriousFindings(page, new AxeBuilder({ page }).disableRules(['meta-viewport']))).toEqual([]);
    await page.screenshot({ path: info.outputPath('interest_title.png') });
  });

  // [case, user, what the session does first, the strip's action, whether it can be pressed]
  const rows: [string, string, (page: Page) => Promise<void>, string | null, boolean][] = [
    ['in the group: nothing', kXiaoquan, async () => {}, null, false],
    ['the owner invites', kAyue, async () => {}, '邀请', true],
    ['not applied: 加入', kZhouyou, async () => {}, '加入', true],
    ['applied: 已申请', kLinxia, async (page) => expect((await asUser(page, kLinxia, 'POST', `/circle/party/apply/into/${kBoardGames}`, {})).code).toBe(200), '已申请', false],
    ['a full group: 已满', kZhouyou, (page) => setParty(page, { partyId: kBoardGames, partyNum: 2 }), '已满', false],
  ];
  // Makes a separate test of each row. The row's preparation runs after login, since it may act as
  // that user, and before the room opens, so the strip is first drawn from the prepared state.
  for (const [name, userId, before, action, pressable] of rows) {
    test(`the strip's action: ${name}`, async ({ page }) => {
      await startLoggedInOnHome(page, userId);
      await before(page);
      await openRoom(page, kBoardGames, '桌游派对');
      // Waits for the strip itself, so the count below does not run on a page without one.
      await expect(strip(page)).toContainText('阿月正在组群');
      if (action === null) {
        // The one button left is the one with the creator's name; a second would be an action.
        await expect(strip(page).getByRole('button')).toHaveCount(1);
        return;
      }
      if (pressable) await expect(strip(page).getByRole('button', { name: action })).toBeVisible();
      else {
        // A state that cannot be pressed is plain text: the words must be there, and no button may
        // carry them.
        await expect(strip(page).getByText(action, { exact: true })).toBeVisible();
        await expect(strip(page).getByRole('button', { name: action })).toHaveCount(0);
      }
    });
  }

  test('a banned group: 已封禁, and the strip opens no group dialog', async ({ page }) => {
    // Takes the real answer and replaces just applyStatus with 5, so the party's other data stays
    // as the server sent it. The route is set before the room opens, as the strip is drawn from
    // this answer.
    await page.route(`**/circle/party/apply/info/${kBoardGames}`, async (route) => {
      const answer = await (await route.fetch()).json();
      await route.fulfill({ json: { ...answer, data: { ...answer.data, applyStatus: 5 } } });
    });
    await asUserInRoom(page, kZhouyou);
    await expect(strip(page).getByText('已封禁', { exact: true })).toBeVisible();
    await strip(page).getByRole('button', { name: '阿月正在组群' }).click();
    // Gives a dialog time to open; without the wait the check below would pass right after the
    // tap.
    await page.waitForTimeout(300);
    await expect(page.getByRole('dialog', { name: '桌游派对' })).toHaveCount(0);
  });

  test('a platform party nobody took shows no strip; its empty creator name stays empty in the rights', async ({ page }) => {
    await asUserInRoom(page, kZhouyou, '22001', '周末羽毛球双打');
    // The online count shows that the party's data has arrived, so the missing strip below is not
    // merely one that has yet to load.
    await expect(room(page).getByRole('button', { name: /^在线人数 \d+$/ })).toBeVisible();
    await expect(strip(page)).toHaveCount(0);
    await room(page).getByRole('button', { name: '更多操作' }).click();
    await menu(page).getByRole('menuitem', { name: '权益说明' }).click();
    // The quotes stand empty around the creator's name: no null or placeholder text may slip in.
    await expect(page.getByRole('dialog', { name: '权益说明' })).toContainText('当前组局为「」发起');
  });

  test('the member count opens the online sheet', async ({ page }) => {
    await asUserInRoom(page, kXiaoquan);
    await room(page).getByRole('button', { name: /^在线人数 \d+$/ }).click();
    const sheet = page.getByRole('dialog', { name: '在线人数' });
    await expect(sheet).toBeVisible();
    await sheet.getByRole('button', { name: '关闭' }).click();
    await expect(sheet).toHaveCount(0);
  });

  test('the owner\'s 邀请 opens the invite sheet', async ({ page }) => {
    await asUserInRoom(page, kAyue);
    await strip(page).getByRole('button', { name: '邀请' }).click();
    await expect(page.getByRole('dialog', { name: '邀请栗友' })).toBeVisible();
  });
});

test.describe('joining the group', () => {
  const applied = (page: Page) => page.getByRole('dialog', { name: '温馨提示' });

  test('a member: the apply dialog at once with the party\'s beans, then 已申请', async ({ page }) => {
    // Recording starts before the room opens, so an application sent without a tap would be
    // counted too.
    const applies = requests(page, `/circle/party/apply/into/${kHike}`);
    await asUserInRoom(page, kXiaoquan, kHike, '莲花山徒步');
    await strip(page).getByRole('button', { name: '加入' }).click();
    await expect(applied(page)).toContainText('申请已发送给房主了，请静候佳音～');
    await expect(applied(page)).toContainText('·加入成功后，可获得 6 栗豆');
    // This user goes straight to the apply dialog; the tip sheet belongs to the first free join
    // tested next.
    await expect(page.getByRole('dialog', { name: '加入群组' })).toHaveCount(0);
    expect(applies).toHaveLength(1);
    // The open dialog hides the room from role lookups, so the strip is searched with hidden
    // elements included. After the dialog has closed, the same text is found without that.
    await expect(strip(page, true).getByText('已申请', { exact: true })).toBeVisible();
    await applied(page).getByRole('button', { name: '我知道了' }).click();
    await expect(applied(page)).toHaveCount(0);
    await expect(strip(page).getByText('已申请', { exact: true })).toBeVisible();
  });

  test('a first free join: the tip sheet closes itself after its countdown, then the apply dialog', async ({ page }) => {
    // The tip sheet's ten seconds run in real time.
    test.slow();
    await asUserInRoom(page, kZhouyou);
    await strip(page).getByRole('button', { name: '加入' }).click();
    const tip = page.getByRole('dialog', { name: '加入群组' });
    // The button counts the seconds down, so the pattern accepts any number.
    await expect(tip.getByRole('button', { name: /^我知道了 \(\d+s\)$/ })).toBeVisible();
    // While the tip sheet counts down, the apply dialog must not be there yet.
    await expect(applied(page)).toHaveCount(0);
    // The countdown takes ten seconds, longer than the default wait of an expect, hence 15
    // seconds. Nothing is tapped, so the sheet has to go by itself.
    await expect(tip).toHaveCount(0, { timeout: 15_000 });
    await expect(applied(page)).toContainText('·加入成功后，可获得 10 栗豆');
    await expect(strip(page, true).getByText('已申请', { exact: true })).toBeVisible();
  });

  test('spent free joins: the membership sheet, no apply dialog, still 加入', async ({ page }) => {
    await asUserInRoom(page, kLaochen);
    await strip(page).getByRole('button', { name: '加入' }).click();
    const vip = page.getByRole('dialog', { name: '开通会员' });
    await expect(vip).toBeVisible();
    // Leaves time for an apply dialog that wrongly follows the membership sheet; the check is
    // repeated once the sheet is closed.
    await page.waitForTimeout(300);
    await expect(applied(page)).toHaveCount(0);
    await vip.getByRole('button', { name: '关闭' }).first().click();
    await expect(vip).toHaveCount(0);
    await expect(applied(page)).toHaveCount(0);
    // Closing the sheet bought nothing and applied for nothing, so the strip still offers to join.
    await expect(strip(page).getByRole('button', { name: '加入' })).toBeVisible();
  });

  test('a second tap while the application is on its way sends one', async ({ page }) => {
    const applies = requests(page, `/circle/party/apply/into/${kHike}`);
    await asUserInRoom(page, kXiaoquan, kHike, '莲花山徒步');
    let release!: () => void;
    // The executor runs at once, so release is assigned before it is used; that is why its
    // declaration can carry the exclamation mark.
    const held = new Promise<void>((r) => (release = r));
    // The application waits here until release is called, which places the second tap within the
    // first request without relying on timing.
    await page.route(`**/circle/party/apply/into/${kHike}`, async (route) => {
      await held;
      await route.continue();
    });
    const join = strip(page).getByRole('button', { name: '加入' });
    await join.click();
    await join.click();
    release();
    await expect(applied(page)).toBeVisible();
    // The dialog is awaited first, so the first application has been answered by the time the
    // requests are counted.
    expect(applies).toHaveLength(1);
  });
});

test.describe('the group dialog', () => {
  test('a joined user\'s "进入群聊" opens the group chat', async ({ page }) => {
    await asUserInRoom(page, kXiaoquan);
    await strip(page).getByRole('button', { name: '阿月正在组群' }).click();
    const dialog = page.getByRole('dialog', { name: '桌游派对' });
    await dialog.getByRole('button', { name: '进入群聊' }).click();
    await expect(dialog).toHaveCount(0);
    // The room's own name also contains 聊天, so the pattern can match two pages; last() takes the
    // one later in the document.
    await expect(page.getByRole('main', { name: /聊天/ }).last()).toBeVisible();
    await expect(page).toHaveURL(/chat_details_page/);
  });

  test('a user outside it: "加入" closes the dialog and applies', async ({ page }) => {
    await startLoggedInOnHome(page, kZhouyou);
    // As a member this user skips the tip sheet with its countdown, which the same user gets above
    // without membership.
    await quota(page, { userId: kZhouyou, member: true });
    await openRoom(page, kBoardGames, '桌游派对');
    await strip(page).getByRole('button', { name: '阿月正在组群' }).click();
    const dialog = page.getByRole('dialog', { name: '桌游派对' });
    await dialog.getByRole('button', { name: '加入' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByRole('dialog', { name: '温馨提示' })).toContainText('申请已发送给房主了，请静候佳音～');
  });
});

test.describe('the more menu', () => {
  test('a member\'s menu has two entries; 权益说明 shows the numbers and the menu stays; a tap outside closes it', async ({ page }, info) => {
    await asUserInRoom(page, kXiaoquan);
    await room(page).getByRole('button', { name: '更多操作' }).click();
    // A list given to toHaveText checks the number of entries and their order as well as the
    // texts, so an extra entry for the owner would fail here.
    await expect(menu(page).getByRole('menuitem')).toHaveText(['权益说明', '收起组局']);
    expect(await seriousFindings(page, new AxeBuilder({ page }).disableRules(['meta-viewport']))).toEqual([]);
    await page.screenshot({ path: info.outputPath('interest_menu.png') });
    await menu(page).getByRole('menuitem', { name: '权益说明' }).click();
    const rights = page.getByRole('dialog', { name: '权益说明' });
    // 小圈: 3 free joins, none used; 1 free party, none used.
    for (const text of ['当前组局为「阿月」发起，作为参与者，有 3 次免费加入群组机会', '·免费加入群组次数：3', '如果您需要组局，您享有1次免费组局的权益', '·免费创建组局次数：1']) {
      await expect(rights).toContainText(text);
    }
    await page.screenshot({ path: info.outputPath('interest_rights.png') });
    await rights.getByRole('button', { name: '我知道了' }).click();
    await expect(rights).toHaveCount(0);
    await expect(menu(page)).toBeVisible();
    // A point outside the menu. The tap may close the menu but not the room, which is checked
    // last.
    await page.mouse.click(180, 700);
    await expect(menu(page)).toHaveCount(0);
    await expect(room(page)).toBeVisible();
  });

  test('the rights count what is left: 老陈 spent all his joins and parties', async ({ page }) => {
    await asUserInRoom(page, kLaochen);
    await room(page).getByRole('button', { name: '更多操作' }).click();
    await menu(page).getByRole('menuitem', { name: '权益说明' }).click();
    const rights = page.getByRole('dialog', { name: '权益说明' });
    // Two kinds of numbers stand side by side: the sentences give the whole allowance, 3 joins and
    // 2 parties, while the counts below them give what is left, 0 and 0.
    for (const text of ['有 3 次免费加入群组机会', '·免费加入群组次数：0', '您享有2次免费组局的权益', '·免费创建组局次数：0']) await expect(rights).toContainText(text);
  });

  test('the owner\'s menu has 关闭组局', async ({ page }) => {
    await asUserInRoom(page, kAyue);
    await room(page).getByRole('button', { name: '更多操作' }).click();
    await expect(menu(page).getByRole('menuitem')).toHaveText(['权益说明', '收起组局', '关闭组局']);
  });

  test('收起组局 pops the room back to the list, which asks its first page again and keeps the collapsed room', async ({ page }) => {
    await startLoggedInOnHome(page, kXiaoquan);
    await page.getByRole('button', { name: '兴趣组局' }).click();
    const list = page.getByRole('main', { name: '兴趣组局' });
    await list.getByRole('button', { name: '桌游派对', exact: true }).click();
    await expect(room(page).getByRole('heading', { name: '桌游派对' })).toBeVisible();
    await expect(room(page).getByRole('button', { name: /^在线人数 \d+$/ })).toBeVisible();
    // Recording starts with the room already open, so the list's first load is not in it. The
    // single '1' expected below is the request made on the way back.
    const pages = requests(page, '/circle/party/info/list');
    await room(page).getByRole('button', { name: '更多操作' }).click();
    await menu(page).getByRole('menuitem', { name: '收起组局' }).click();
    await expect(room(page)).toHaveCount(0);
    await expect(menu(page)).toHaveCount(0);
    await expect(list).toBeVisible();
    await expect.poll(() => pages.map((r) => new URL(r.url()).searchParams.get('pageNum'))).toEqual(['1']);
    // The collapsed room is read from the module, which shows that the title and party id were
    // kept and not just that a card is drawn.
    const collapsed = await page.evaluate(async () => (await (window as W).__wv!.loadInterest!()).collapsedRoom());
    expect(collapsed).toMatchObject({ show: true, title: '桌游派对', partyId: kBoardGames });
  });

  test('关闭组局: the party ends, the room goes and the list asks again; a refusal keeps the menu', async ({ page }) => {
    await asUserInRoom(page, kAyue);
    // The refusal answers one request, so the second tap on the same entry reaches the server.
    await page.route('**/circle/party/close', (route) => route.fulfill({ json: { code: 500, msg: '稍后再试' } }), { times: 1 });
    await room(page).getByRole('button', { name: '更多操作' }).click();
    await menu(page).getByRole('menuitem', { name: '关闭组局' }).click();
    await expect(page.getByText('稍后再试')).toBeVisible();
    // A refusal must leave the menu standing, because the next step taps its entry again without
    // reopening it.
    await expect(menu(page)).toBeVisible();
    await menu(page).getByRole('menuitem', { name: '关闭组局' }).click();
    await expect(room(page)).toHaveCount(0);
    await expect(menu(page)).toHaveCount(0);
    // Asks the server itself: status 6 is what a closed party carries, and the same value is set
    // by hand in the test of a closed party below.
    expect((await asUser<Record<string, unknown>>(page, kAyue, 'GET', `/circle/party/apply/info/${kBoardGames}`)).data.partyStatus).toBe(6);
  });
});

test.describe('closing and ending', () => {
  test('the close button leaves the page', async ({ page }) => {
    await asUserInRoom(page, kXiaoquan);
    await room(page).getByRole('button', { name: '关闭' }).click();
    await expect(room(page)).toHaveCount(0);
    // The room was opened over home, so closing it brings home back.
    await expect(page.getByRole('main', { name: '沃栗' })).toBeVisible();
  });

  test('the list under the room shows the count the room had, less the one who left', async ({ page, browser }) => {
    await startLoggedInOnHome(page, kXiaoquan);
    await page.getByRole('button', { name: '兴趣组局' }).click();
    const list = page.getByRole('main', { name: '兴趣组局' });
    const card = list.getByRole('button', { name: '桌游派对', exact: true });
    // The list counts the five seeded people before either user has entered.
    await expect(card).toContainText('5人在线');
    // 阿月 comes in while the list stands: it still says 5.
    const ayue = await userPage(browser, kAyue);
    // The second context is made by hand, so it is closed in the finally block even when a check
    // in between fails.
    try {
      await openRoom(ayue, kBoardGames, '桌游派对');
      await card.click();
      // Five seeded, 阿月 and 小圈 make 7.
      await expect(room(page).getByRole('button', { name: '在线人数 7' })).toBeVisible();
      await room(page).getByRole('button', { name: '关闭' }).click();
      await expect(room(page)).toHaveCount(0);
      // The card takes 7 from the room and subtracts the user who left, giving 6. Keeping the old
      // number would show 5, and not subtracting would show 7.
      await expect(card).toContainText('6人在线');
      await page.screenshot({ path: 'test-results/interest_list_after_room.png' });
    } finally {
      await ayue.context().close();
    }
  });

  test('a closed party: 已解散 and the over dialog once; "我知道了" leaves the room', async ({ page }, info) => {
    await startLoggedInOnHome(page, kZhouyou);
    await setParty(page, { partyId: kBoardGames, partyStatus: 6 });
    // Opened directly and not through openRoom, which looks for the heading by role and could miss
    // it behind the ended dialog.
    await page.evaluate((id) => (window as W).__wv!.open!(`/home/interest_chat_page?partyId=${id}`), kBoardGames);
    const over = page.getByRole('dialog', { name: '兴趣组局已结束' });
    await expect(over).toContainText('兴趣组局已经结束咯，下次再来聊天吧～');
    await expect(strip(page, true).getByText('已解散', { exact: true })).toBeVisible();
    await page.screenshot({ path: info.outputPath('interest_over.png') });
    // An exact count, so a second copy of the dialog lying over the first would fail.
    await expect(over).toHaveCount(1);
    await over.getByRole('button', { name: '我知道了' }).click();
    await expect(over).toHaveCount(0);
    await expect(room(page)).toHaveCount(0);
  });
});

test.describe('two users in the room', () => {
  // Two logged-in contexts and the relay between them.
  test.slow();

  // Takes the number from the button's label: '在线人数 7' split at the space gives '7' as its second
  // part, hence 7.
  const count = async (page: Page) => Number((await room(page).getByRole('button', { name: /^在线人数 \d+$/ }).getAttribute('aria-label'))!.split(' ')[1]);
  // The relay's own member list for the room, as user ids. It tells who has really joined or left,
  // apart from the number the page shows.
  const members = (page: Page) => page.evaluate(async (id) => (await (await fetch(`/test/im/room?roomId=${id}`)).json()).data as string[], kBoardGames);
  // Puts a line into the party's room through the test server. The body is spread last, so a
  // caller can add a sender; without one the line counts as the system's.
  const line = (page: Page, body: Record<string, unknown>) => postFromPage(page, '/test/party/room/line', { partyId: kBoardGames, ...body });

  test('the close button leaves the room: the other\'s count drops', async ({ page, browser }) => {
    await asUserInRoom(page, kAyue);
    // 桌游派对's seeded five, and 阿月 herself.
    const before = 6;
    // The starting count has to settle before the other user enters, or the rise by one could not
    // be told from a late load.
    await expect.poll(() => count(page), { timeout: 10_000 }).toBe(before);
    const other = await userPage(browser, kXiaoquan);
    await openRoom(other, kBoardGames, '桌游派对');
    // The relay's membership is checked before the page's count, so a failure shows whether the
    // join or the display went wrong.
    await expect.poll(() => members(page), { timeout: 10_000 }).toContain(kXiaoquan);
    await expect.poll(() => count(page), { timeout: 10_000 }).toBe(before + 1);
    await room(other).getByRole('button', { name: '关闭' }).click();
    await expect(room(other)).toHaveCount(0);
    // Leaving the page must also leave the relay's room; the count falls from 7 back to 6 once it
    // does.
    await expect.poll(() => members(page), { timeout: 10_000 }).not.toContain(kXiaoquan);
    await expect.poll(() => count(page), { timeout: 10_000 }).toBe(before);
    await other.context().close();
  });

  test('阿月 closes the party: 小圈 gets the ended dialog once and leaves', async ({ page, browser }, info) => {
    await asUserInRoom(page, kXiaoquan);
    const owner = await userPage(browser, kAyue);
    await openRoom(owner, kBoardGames, '桌游派对');
    // Both have to be in the relay's room before the party is closed, as a user who is not yet a
    // member could miss the message.
    await expect.poll(() => members(page), { timeout: 10_000 }).toEqual(expect.arrayContaining([kXiaoquan, kAyue]));
    await room(owner).getByRole('button', { name: '更多操作' }).click();
    await menu(owner).getByRole('menuitem', { name: '关闭组局' }).click();
    await expect(room(owner)).toHaveCount(0);

    const over = page.getByRole('dialog', { name: '兴趣组局已结束' });
    await expect(over).toContainText('兴趣组局已经结束咯，下次再来聊天吧～', { timeout: 10_000 });
    await page.screenshot({ path: info.outputPath('interest_ended_other.png') });
    // Time for a second dialog to turn up, should the ending be handled twice.
    await page.waitForTimeout(500);
    await expect(over).toHaveCount(1);
    await over.getByRole('button', { name: '我知道了' }).click();
    await expect(room(page)).toHaveCount(0);
    // No dialog of whatever name may remain once the room is gone.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await owner.context().close();
  });

  test('a 49 forged by a member does nothing; the system\'s, under an open sheet, shows once the sheet closes', async ({ page, browser }) => {
    await asUserInRoom(page, kAyue);
    // Runs before the first line is sent, so that events can later be asked for what went over the
    // bus.
    await hooks(page);
    const member = await userPage(browser, kXiaoquan);
    await openRoom(member, kBoardGames, '桌游派对');
    await expect.poll(() => members(page), { timeout: 10_000 }).toEqual(expect.arrayContaining([kXiaoquan, kAyue]));

    // This 49 names an ordinary member as its sender, and that is the sole difference from the
    // line sent later.
    await line(page, { msgType: 49, senderUserId: kXiaoquan });
    // The forged line went through the room's bus, and did nothing.
    await expect
      .poll(async () => (await events(page, 'chatReceiveMessageEventBus')).some((m) => m.senderUserId === kXiaoquan && m.fields?.msgType === '49'), { timeout: 10_000 })
      .toBe(true);
    // The line is known to have arrived by now, so the wait covers just the time a dialog would
    // need to open.
    await page.waitForTimeout(500);
    await expect(page.getByRole('dialog', { name: '提示' })).toHaveCount(0);

    await room(page).getByRole('button', { name: /^在线人数 \d+$/ }).click();
    const sheet = page.getByRole('dialog', { name: '在线人数' });
    await expect(sheet).toBeVisible();
    // Without a sender this is the system's line. It arrives while the online sheet is open, so
    // its dialog has to be held back.
    await line(page, { msgType: 49 });
    const closed = page.getByRole('dialog', { name: '提示' });
    await expect
      .poll(async () => (await events(page, 'chatReceiveMessageEventBus')).filter((m) => m.fields?.msgType === '49').length, { timeout: 10_000 })
      .toBe(2);
    // The bus has seen two 49 lines by now, the forged one and this one. The wait shows that the
    // dialog stays away because of the sheet, not because it is late.
    await page.waitForTimeout(500);
    await expect(closed).toHaveCount(0);
    // Closing the sheet is what lets the waiting dialog through; no further line is sent.
    await sheet.getByRole('button', { name: '关闭' }).click();
    await expect(closed).toContainText('因违反相关规定，组局已被关闭，请各位栗友注意遵守相关规定哦');
    await closed.getByRole('button', { name: '我知道了' }).click();
    await expect(room(page)).toHaveCount(0);
    await member.context().close();
  });
});
