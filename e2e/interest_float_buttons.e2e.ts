/*
 * Checks the two buttons that float in a party's chat room: the owner's button for deciding on
 * applications, and the one-key button for completing a platform party. Tests log a user in, set
 * that user's membership and balance through test endpoints, and only then open the room, because
 * the room asks for its state as it opens. Where one user's action must show up for another, a
 * second browser context holds the other user in the same room. The paths behind the one-key
 * button are written as lists of steps, which run plays and checks for each tap.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Browser, Page } from '@playwright/test';

import { asUser, expect, postFromPage, seriousFindings, test, testSessionHeaders } from './fixtures';
import { startLoggedInOnHome } from './session';

/**
 * Both members are optional because the app puts this object on the window itself, and it is
 * absent until then.
 */
type W = { __wv?: { open?: (location: string) => void } };

const kXiaoquan = '10001';
const kAyue = '10002';
const kLinxia = '10004';
const kZhouyou = '10005';
const kLaochen = '10006';
/** 阿月's running party, with applications waiting. */
const kBoardGames = '20003';
/** A running platform party nobody has completed; 林夏 (who runs a party of her own) and 周游 are in its group. */
const kPlatform = '22001';

const room = (page: Page) => page.getByRole('main', { name: '兴趣组局聊天' });
const auditButton = (page: Page) => room(page).getByRole('button', { name: '审核' });
const oneKeyButton = (page: Page) => room(page).getByRole('button', { name: '一键拼成' });
const tip = (page: Page) => page.getByRole('alertdialog', { name: '温馨提示' });
const vipSheet = (page: Page) => page.getByRole('dialog', { name: '开通会员' });
const oneKeySheet = (page: Page) => page.getByRole('dialog', { name: '一键拼成' });

/**
 * Starts listening for the info answer before it navigates, since an answer that came first would
 * be missed, and returns when it is in. Without that wait, a check that the one-key button is
 * absent could pass merely because the room had not yet learned whether to offer it.
 */
async function openRoom(page: Page, partyId: string, title: string): Promise<void> {
  // The party's info is what offers the one-key button.
  const info = page.waitForResponse((r) => new URL(r.url()).pathname === `/circle/party/apply/info/${partyId}`);
  // The function runs in the browser and cannot see the test's variables, so the id is handed over
  // as an argument. The app's own open changes the page without reloading, which keeps the login.
  await page.evaluate((id) => (window as W).__wv!.open!(`/home/interest_chat_page?partyId=${id}`), partyId);
  await expect(room(page).getByRole('heading', { name: title })).toBeVisible();
  await info;
}

async function inRoom(page: Page, userId: string, partyId: string, title: string): Promise<void> {
  await startLoggedInOnHome(page, userId);
  await openRoom(page, partyId, title);
}

/**
 * A context of its own has separate cookies and storage, so this user's session stands beside the
 * first one's. The caller has to close the context when done.
 */
async function other(browser: Browser, userId: string, partyId: string, title: string): Promise<Page> {
  const context = await browser.newContext({ baseURL: process.env.E2E_BASE_URL, viewport: { width: 375, height: 812 }, extraHTTPHeaders: testSessionHeaders() });
  const page = await context.newPage();
  await inRoom(page, userId, partyId, title);
  return page;
}

/** The audit button's avatar picture of `url`. */
const avatarOf = (page: Page, url: string) => auditButton(page).locator(`img[src="${url}"]`);

test.describe('the audit button', () => {
  test('周游 applies: 阿月\'s room shows the avatar and "审核"; "通过", "拒绝", "一键通过"; 周游 is welcomed', async ({ page, browser }, info) => {
    await inRoom(page, kAyue, kBoardGames, '桌游派对');
    // The applications already waiting raise it as the room opens, with the first applicant's avatar.
    const waiting = (await asUser(page, kAyue, 'GET', `/circle/party/audit/list?partyId=${kBoardGames}`)).data as { headImg: string }[];
    await expect(auditButton(page)).toBeVisible();
    await expect(avatarOf(page, waiting[0].headImg)).toBeVisible();
    await page.screenshot({ path: info.outputPath('interest_audit_button.png') });

    const zhouyou = await other(browser, kZhouyou, kBoardGames, '桌游派对');
    await expect(auditButton(zhouyou)).toHaveCount(0);
    // The title bar's own application flow is tried elsewhere; the owner's side is what counts here.
    expect((await asUser(zhouyou, kZhouyou, 'POST', `/circle/party/apply/into/${kBoardGames}`, {})).code).toBe(200);
    // Polled until the new application is in the list. These 6 entries are not all waiting, as the
    // sheet opened below counts 4.
    await expect.poll(async () => ((await asUser(page, kAyue, 'GET', `/circle/party/audit/list?partyId=${kBoardGames}`)).data as unknown[]).length).toBe(6);
    const mine = ((await asUser(page, kAyue, 'GET', `/circle/party/audit/list?partyId=${kBoardGames}`)).data as { userId: string; headImg: string }[]).find((a) => a.userId === kZhouyou)!;
    await expect(avatarOf(page, mine.headImg)).toBeVisible();
    // The button holds one avatar at a time: the newest applicant's picture replaces the one it
    // opened with.
    await expect(avatarOf(page, waiting[0].headImg)).toHaveCount(0);

    await auditButton(page).click();
    const sheet = page.getByRole('dialog', { name: '群组审核' });
    await expect(sheet.getByText('待审核: 4')).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);
    await page.screenshot({ path: info.outputPath('interest_audit_sheet.png') });
    const row = (name: string) => sheet.getByRole('listitem').filter({ hasText: name });
    // Starts empty after the room has loaded, so the info request made at opening is not counted
    // and exactly one more must follow the approval.
    const infoAsks: string[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === `/circle/party/apply/info/${kBoardGames}`) infoAsks.push(r.url());
    });

    await row('周游').getByRole('button', { name: '通过', exact: true }).click();
    await expect(row('周游').getByText('已通过')).toBeVisible();
    await expect(sheet.getByText('待审核: 3')).toBeVisible();
    // The title bar's strip follows the group: its info is asked again.
    await expect.poll(() => infoAsks.length).toBe(1);
    // Nothing was tapped on the second page: the welcome has to reach 周游 through the running room.
    const welcome = zhouyou.getByRole('dialog', { name: '加入群聊成功' });
    await expect(welcome).toContainText('欢迎加入群聊');
    await expect(welcome.getByRole('button', { name: '去聊天' })).toBeVisible();

    await row('栗友031').getByRole('button', { name: '拒绝' }).click();
    await expect(row('栗友031').getByText('未通过')).toBeVisible();
    await expect(sheet.getByText('待审核: 2')).toBeVisible();

    // Takes the remaining two at once and closes the sheet, unlike a single decision, which leaves
    // it open with the row marked.
    await sheet.getByRole('button', { name: '一键通过' }).click();
    await expect(sheet).toHaveCount(0);
    // Deciding does not take the button down; opened again, nothing waits.
    await auditButton(page).click();
    await expect(sheet.getByText('待审核: 0')).toBeVisible();
    await expect(sheet.getByRole('button', { name: '一键通过' })).toBeDisabled();
    await zhouyou.context().close();
  });

  test('a party of someone else shows no audit button to its members', async ({ page }) => {
    await inRoom(page, kXiaoquan, kBoardGames, '桌游派对');
    // A check for zero elements passes at once, so the room is first given time in which a late
    // button could appear.
    await page.waitForTimeout(500);
    await expect(auditButton(page)).toHaveCount(0);
  });
});

test.describe('the one-key button', () => {
  // Fixes the browser's local day, on which the once-a-day tip depends, whatever zone the machine
  // is in.
  test.use({ timezoneId: 'Asia/Shanghai' });

  type Step = 'tip: 取消' | 'tip: 继续拼成' | 'vip: 关闭' | 'vip: buy' | 'vip: refused' | 'sheet';
  // [case, user, gates, bean balance, each tap's steps in order]
  const cases: [string, string, Record<string, unknown>, [Step[], ...Step[][]]][] = [
    ['a member the first time: the tip, cancelled ends it, confirmed opens the sheet', kXiaoquan, { member: true, first: true }, [['tip: 取消'], ['tip: 继续拼成', 'sheet']]],
    ['a member later: the sheet at once', kXiaoquan, { member: true, first: false }, [['sheet']]],
    ['a non-member: the tip once a day, then the membership sheet; closed, no sheet', kZhouyou, { member: false }, [['tip: 继续拼成', 'vip: 关闭'], ['vip: 关闭']]],
    ['a non-member who cancels the tip gets no membership sheet, nor the tip again today', kZhouyou, { member: false }, [['tip: 取消'], ['vip: 关闭']]],
    ['a non-member who subscribes reaches the sheet', kZhouyou, { member: false }, [['tip: 继续拼成', 'vip: buy', 'sheet']]],
    ['a non-member whose subscription is refused gets no sheet', kZhouyou, { member: false }, [['tip: 继续拼成', 'vip: refused', 'vip: 关闭']]],
  ];

  // Taps the button once and walks through the expected steps. It needs a room with no dialog open
  // and leaves it that way, so calls can follow one another within a test.
  async function run(page: Page, steps: Step[]): Promise<void> {
    await oneKeyButton(page).click();
    for (const step of steps) {
      switch (step) {
        case 'tip: 取消':
        case 'tip: 继续拼成':
          // Both tip steps share this branch: cutting the five characters of "tip: " leaves the
          // name of the button to press.
          await tip(page).getByRole('button', { name: step.slice(5) }).click();
          await expect(tip(page)).toHaveCount(0);
          break;
        case 'vip: 关闭':
          // More than one button in the sheet answers to this name, so the first is taken.
          await vipSheet(page).getByRole('button', { name: '关闭' }).first().click();
          await expect(vipSheet(page)).toHaveCount(0);
          break;
        case 'vip: buy':
        case 'vip: refused':
          // Refuses one call only, so the route does not outlast this step. The membership sheet
          // must stay open after the refusal, which is why the case goes on with "vip: 关闭".
          if (step === 'vip: refused') await page.route('**/user/user/member/openMember', (route) => route.fulfill({ json: { code: 500, msg: '会员开通失败' } }), { times: 1 });
          await vipSheet(page).getByRole('button', { name: '开通会员' }).click();
          await page.getByRole('dialog', { name: '购买会员' }).getByRole('button', { name: '确定支付' }).click();
          if (step === 'vip: refused') {
            await expect(page.getByText('会员开通失败')).toBeVisible();
            await expect(vipSheet(page)).toBeVisible();
          } else {
            await expect(vipSheet(page)).toHaveCount(0);
          }
          break;
        case 'sheet':
          await expect(oneKeySheet(page)).toBeVisible();
          await oneKeySheet(page).getByRole('button', { name: '关闭' }).click();
          await expect(oneKeySheet(page)).toHaveCount(0);
          break;
      }
    }
    // Nothing more comes of that tap.
    await page.waitForTimeout(300);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  }

  for (const [name, userId, gates, taps] of cases) {
    test(name, async ({ page }) => {
      await startLoggedInOnHome(page, userId);
      // Membership and balance are set before the room opens, and 500 beans keep a low balance
      // from getting in the way of the sheet.
      await postFromPage(page, '/test/party/quota', { userId, ...gates });
      await postFromPage(page, '/test/wallet/ledger', { userId, bean: '500.00' });
      await openRoom(page, kPlatform, '周末羽毛球双打');
      for (const steps of taps) await run(page, steps);
    });
  }

  test("a non-member's tip comes back on the next local day", async ({ page }) => {
    // 23:58 in UTC+8 is still the afternoon in UTC: a day taken from UTC would not have changed at midnight.
    await page.clock.install({ time: new Date('2026-05-01T23:58:00+08:00') });
    await startLoggedInOnHome(page, kZhouyou);
    await postFromPage(page, '/test/party/quota', { userId: kZhouyou, member: false });
    await openRoom(page, kPlatform, '周末羽毛球双打');
    await run(page, ['tip: 继续拼成', 'vip: 关闭']);
    // Still the same day, so the tip is skipped and the membership sheet comes at once.
    await run(page, ['vip: 关闭']);
    await page.clock.setSystemTime(new Date('2026-05-02T00:01:00+08:00'));
    await run(page, ['tip: 取消']);
  });

  test('the create link of the dissolving line runs the same flow', async ({ page }) => {
    await startLoggedInOnHome(page, kXiaoquan);
    // A member who is past the first time gets no tip, so the link must lead straight to the
    // sheet.
    await postFromPage(page, '/test/party/quota', { userId: kXiaoquan, member: true, first: false });
    await openRoom(page, kPlatform, '周末羽毛球双打');
    // In the room once its first page is in.
    await expect(room(page).getByLabel('聊天消息')).toBeVisible();
    await postFromPage(page, '/test/party/room/line', { partyId: kPlatform, msgType: 45, tips: '30' });
    // The seeded room already holds a 10-minute line; this one is the test's own.
    await room(page).getByRole('button', { name: /30分钟后解散，快来 创建群组 聊天吧/ }).click();
    await expect(oneKeySheet(page)).toBeVisible();
  });

  test('a completion takes the button down by notice 65, also for the others in the room; axe', async ({ page, browser }, info) => {
    // Two users in the room and a page scan: the time of three tests.
    test.slow();
    await startLoggedInOnHome(page, kXiaoquan);
    await postFromPage(page, '/test/party/quota', { userId: kXiaoquan, member: true, first: false });
    await postFromPage(page, '/test/wallet/ledger', { userId: kXiaoquan, bean: '500.00' });
    await openRoom(page, kPlatform, '周末羽毛球双打');
    const zhouyou = await other(browser, kZhouyou, kPlatform, '周末羽毛球双打');
    // Both users must see the button first; otherwise its absence at the end would prove nothing.
    await expect(oneKeyButton(zhouyou)).toBeVisible();
    await expect(oneKeyButton(page)).toBeVisible();
    expect(await seriousFindings(page, new AxeBuilder({ page }).disableRules(['meta-viewport']))).toEqual([]);
    await page.screenshot({ path: info.outputPath('interest_one_key_button.png') });

    await oneKeyButton(page).click();
    await oneKeySheet(page).getByRole('textbox', { name: '群组人数' }).fill('3');
    // The completion costs (3 − 1) × 50 = 100 beans, well within the 500 set above.
    await oneKeySheet(page).getByRole('button', { name: '50', exact: true }).click();
    await oneKeySheet(page).getByRole('button', { name: '发布' }).click();
    await expect(page.getByText('创建成功')).toBeVisible();
    await expect(oneKeySheet(page)).toHaveCount(0);
    await expect(oneKeyButton(page)).toHaveCount(0);
    // 周游 did nothing here, so the button can only have gone because the room was told of the
    // completion.
    await expect(oneKeyButton(zhouyou)).toHaveCount(0);
    await zhouyou.context().close();
  });

  test("a running party's owner never sees it, even in a platform party; others do", async ({ page }) => {
    // 林夏 runs 深圳湾夜拍 and 阿月 桌游派对; the room is opened by its address, so the room itself asks.
    for (const userId of [kLinxia, kAyue]) {
      await inRoom(page, userId, kPlatform, '周末羽毛球双打');
      // Gives the button time to show up before its absence is checked.
      await page.waitForTimeout(800);
      await expect(oneKeyButton(page)).toHaveCount(0);
    }
    // The counterpart to the loop: the same room does offer the button to 老陈, so its absence above
    // comes from the user and not from the party.
    await inRoom(page, kLaochen, kPlatform, '周末羽毛球双打');
    await expect(oneKeyButton(page)).toBeVisible();
  });
});
