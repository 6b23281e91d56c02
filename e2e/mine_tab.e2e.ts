/*
 * Checks the mine tab of the home shell logged out, logged in as several sandbox users, and after
 * a refused profile load. Results are read in two places: on the page, and in the sandbox's log of
 * received requests and analytics events, which the helpers filter so that loads can be counted.
 * The logged-in tests enter through openMine, which marks the day's completion prompt as closed
 * before the app starts, so that no dialog covers the tab. Those that visit several pages return
 * through back, and since that return loads the profile again, load counts are compared with a
 * baseline taken in the same test.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, seriousFindings, test } from './fixtures';
import { startLoggedInOnHome } from './session';

/**
 * Just the parts of the page's global object that these tests touch. The token fields are
 * optional, so a reader needs a fallback.
 */
type W = { __wv: { pop(): Promise<boolean>; device: { WVTools: { tokenInfo?: { tokenValue?: string } } } } };
type Sent = { method: string; path: string };

const tab = (page: Page, name: string) => page.getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name });
const mine = (page: Page) => page.getByRole('region', { name: '我的' });
const services = (page: Page) => mine(page).getByRole('navigation', { name: '我的服务' });
const grid = (page: Page) => mine(page).getByRole('navigation', { name: '我的功能' });
/**
 * The accessible name puts the label first, as in 关注 0, while the visible text puts the number
 * first, as in 0关注. The pattern therefore fits the name, and the expected texts below are written
 * the other way round.
 */
const counts = (page: Page) => mine(page).getByRole('button', { name: /^(关注|粉丝|点赞) \d+$/ });
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });
/**
 * Limits the axe run to the tab's own section, so findings elsewhere in the shell do not count
 * here.
 */
const tabFindings = (page: Page) => seriousFindings(page, new AxeBuilder({ page }).include('section[aria-label="我的"]'));

/** What a sandbox module received in this test session at `path`. */
async function received(page: Page, feature: string, path: string): Promise<Sent[]> {
  // The log covers the whole test session, so a count taken from it includes the loads made while
  // the tab was being opened.
  const log = (await (await page.request.get(`/test/${feature}/received`)).json()).data as Sent[];
  return log.filter((r) => r.path === path);
}

/** The "view_user_layer" events the analytics log received, by their parameters. */
async function walletEvents(page: Page): Promise<unknown[]> {
  const logs = (await (await page.request.get('/test/device/log')).json()).data as { record: { event_key: string; param: string } }[];
  // param is a JSON string inside the record. Events with another type are dropped and two fields
  // are kept of the rest, so an event with type 8, cityCode 0755 and further parameters still
  // equals an expected object of just those two.
  return logs
    .filter((l) => l.record.event_key === 'view_user_layer')
    .map((l) => JSON.parse(l.record.param) as Record<string, unknown>)
    .filter((p) => p.type === 8)
    .map(({ type, cityCode }) => ({ type, cityCode }));
}

/**
 * The two loads are logged by different sandbox modules, so each counter needs the right feature
 * name as well as the path; a wrong pair would simply count 0.
 */
const profileLoads = async (page: Page) => (await received(page, 'circle_home', '/user/info/profile')).length;
const userInfoLoads = async (page: Page) => (await received(page, 'user_info', '/user/info/settInfo')).length;

/** `userId` logged in on home with today's completion prompt already closed, then the mine tab. */
async function openMine(page: Page, userId: string): Promise<void> {
  // An init script runs before the app's own scripts on every load, so the prompt also stays
  // closed after a page.reload(). The sv locale writes the local day as year-month-day, for
  // example 2024-05-06.
  await page.addInitScript((userId) => {
    localStorage.setItem(`CapacitorStorage.${userId}-completionDialogCloseDate`, new Date().toLocaleDateString('sv'));
  }, userId);
  await startLoggedInOnHome(page, userId);
  await tab(page, '我的').click();
  await expect(mine(page)).toBeVisible();
  // The service rows are waited for too, so that callers find the tab drawn and not just its
  // frame.
  await expect(services(page)).toBeVisible();
}

/** Back to the home shell, past a sheet the page may have opened on entry. */
async function back(page: Page): Promise<void> {
  const home = () => new URL(page.url()).pathname === '/home';
  // Each round checks for home before it pops, so the shell itself is not popped. With a sheet
  // open on a page, the first pop takes the sheet and the second the page; the 300 ms let the
  // address settle before it is read again.
  await expect
    .poll(async () => {
      if (home()) return true;
      await page.evaluate(() => (window as unknown as W).__wv.pop());
      await page.waitForTimeout(300);
      return home();
    })
    .toBe(true);
  await expect(mine(page)).toBeVisible();
}

/** The pull-down gesture on the tab's list. */
async function pullDown(page: Page): Promise<void> {
  // boundingBox gives null for an element that is not visible, so the tab has to be showing when
  // this is called.
  const box = (await mine(page).getByTestId('refresh-scroller').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 40);
  await page.mouse.down();
  // The finger travels 260 px, from 40 to 300 below the top of the list, in twelve moves, so the
  // page sees a drag and not a jump.
  await page.mouse.move(box.x + box.width / 2, box.y + 300, { steps: 12 });
  await page.mouse.up();
}

test.describe('mine tab, logged out', () => {
  test('the login row, zero counts and no card; the row and "兑换栗豆" open the login page, "我的栗豆" the wallet', async ({ page }) => {
    // Both entries must be in storage before the app's first script reads them; with them the
    // start at / ends on the login page.
    await page.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.auth', 'true');
      localStorage.setItem('CapacitorStorage.onboarding', 'true');
    });
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/, { timeout: 10_000 });
    // A tap while the login page still comes in can be lost: tapped again until home shows.
    const skip = page.getByRole('button', { name: '跳过' });
    // A round taps only while the button is there and then gives home one second. If an earlier
    // tap did work, the next round finds the button gone and just looks for the tab.
    await expect(async () => {
      if (await skip.isVisible()) await skip.click();
      await expect(tab(page, '我的')).toBeVisible({ timeout: 1000 });
    }).toPass({ timeout: 10_000 });
    await tab(page, '我的').click();
    const m = mine(page);
    await expect(services(page)).toBeVisible();
    await expect(m.getByRole('button', { name: '登录发现精彩圈子' })).toBeVisible();
    // An array makes toHaveText check the number of buttons and their order as well as the texts.
    await expect(counts(page)).toHaveText(['0关注', '0粉丝', '0点赞']);
    await expect(m.getByText('试试发布以下文字，互动会翻倍')).toHaveCount(0);
    await expect(m.getByRole('progressbar')).toHaveCount(0);
    await expect(m.getByText('上传真实头像，才能获得曝光推荐 > >')).toHaveCount(0);
    expect(await tabFindings(page)).toEqual([]);
    await shot(page, 'mine_logged_out');
    // A pull-down asks nothing without a login and stays on the tab.
    await pullDown(page);
    await page.waitForTimeout(500);
    // Zero for the whole session, not just since the gesture: opening the tab without a login has
    // not asked for the profile either.
    expect(await profileLoads(page)).toBe(0);
    await expect(m.getByRole('button', { name: '登录发现精彩圈子' })).toBeVisible();

    await m.getByRole('button', { name: '登录发现精彩圈子' }).click();
    await expect(page.getByRole('main', { name: '登录' })).toBeVisible();
    // The login page lies on top of the shell, so going back returns to the mine tab, ready for
    // the next tap.
    await page.goBack();
    await services(page).getByRole('button', { name: '兑换栗豆' }).click();
    await expect(page.getByRole('main', { name: '登录' })).toBeVisible();
    await page.goBack();
    // The wallet is pushed; its guard asks for the login.
    await grid(page).getByRole('button', { name: '我的栗豆' }).click();
    await expect(page.getByRole('main', { name: '登录' })).toBeVisible();
    // Exactly one event is expected although 兑换栗豆 was tapped before, so that button logs none of
    // this type. The wallet tap does, even though the login page is what shows.
    await expect.poll(() => walletEvents(page)).toEqual([{ type: 8, cityCode: expect.stringMatching(/^0\d{2,3}$/) }]);
  });
});

test.describe('mine tab, logged in', () => {
  test('小圈: the header with the counts the route sent, the card rows and no axe findings', async ({ page }) => {
    // Registered before openMine, because the profile is loaded while the tab is being opened.
    const profile = page.waitForResponse((r) => new URL(r.url()).pathname === '/user/info/profile');
    await openMine(page, '10001');
    const sent = (await (await profile).json()).data as Record<string, number>;
    const m = mine(page);
    await expect(m.getByText('小圈', { exact: true })).toBeVisible();
    await expect(m.getByRole('img', { name: '会员' })).toBeVisible();
    await expect(m.getByRole('button', { name: '沃栗号: WV10001 我的二维码' })).toBeVisible();
    await expect(m.getByRole('progressbar', { name: '资料完成度' })).toHaveText('57%');
    await expect(m.getByRole('button', { name: '立即完善' })).toBeVisible();
    await expect(m.getByText('一起出去玩吧', { exact: true })).toBeVisible();
    // The expected numbers come from the answer the page itself received, so the test holds
    // whatever counts the sandbox sends.
    await expect(counts(page)).toHaveText([`${sent.attentionCount}关注`, `${sent.flowedCount}粉丝`, `${sent.praiseCount}点赞`]);
    // Keeps the comparison above from passing on zeros, which the tab also shows without a login.
    expect(sent.attentionCount).toBeGreaterThan(0);
    await expect(services(page).getByRole('button', { name: '活动卡券 2张可用' })).toBeVisible();
    await expect(services(page).getByRole('button', { name: '邀请赚钱 审核中' })).toBeVisible();
    for (const title of ['兑换栗豆', '超级运营', '用户反馈']) await expect(services(page).getByRole('button', { name: title, exact: true })).toBeVisible();
    for (const label of ['我的动态', '我的圈子', '我的认证', '我的栗豆']) await expect(grid(page).getByRole('button', { name: label })).toBeVisible();
    await expect(page.getByRole('button', { name: '草稿箱' })).toBeVisible();
    await expect(page.getByRole('button', { name: '设置' })).toBeVisible();
    expect(await tabFindings(page)).toEqual([]);
    await shot(page, 'mine_xiaoquan');
  });

  test('林夏 without a usable avatar: the hint and the veiled avatar; no coupons, an expired contract', async ({ page }) => {
    await openMine(page, '10004');
    const m = mine(page);
    await expect(m.getByText('上传真实头像，才能获得曝光推荐 > >')).toBeVisible();
    await expect(m.getByRole('button', { name: '上传头像' })).toBeVisible();
    // exact is needed, as a row reading 活动卡券 2张可用 would otherwise match as well.
    await expect(services(page).getByRole('button', { name: '活动卡券', exact: true })).toBeVisible();
    await expect(services(page).getByRole('button', { name: '邀请赚钱 已失效' })).toBeVisible();
    expect(await tabFindings(page)).toEqual([]);
    await shot(page, 'mine_linxia');
  });

  test('"立即完善" opens "我的资料" with its sheet', async ({ page }) => {
    await openMine(page, '10001');
    await mine(page).getByRole('button', { name: '立即完善' }).click();
    // A CSS locator does not depend on the accessibility tree, so the page is found even if the
    // open sheet takes it out of there.
    await expect(page.locator('main[aria-label="我的资料"]')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(1);
  });

  test('a signature saved on the profile shows on the tab, also after the app starts again', async ({ page }) => {
    await openMine(page, '10001');
    await mine(page).getByRole('button', { name: '我的资料' }).click();
    await expect(page.locator('main[aria-label="我的资料"]')).toBeVisible();
    // The request is sent from inside the page with the app's login token but past the app's own
    // code. The new signature can therefore reach the tab only through a load from the server.
    const code = await page.evaluate(async () => {
      const token = (window as unknown as W).__wv.device.WVTools.tokenInfo?.tokenValue ?? '';
      const r = await fetch('/user/info/update', { method: 'POST', headers: { 'content-type': 'application/json', wvtoken: token }, body: JSON.stringify({ signature: '周末爬山去', circleCategories: null }) });
      return ((await r.json()) as { code: number }).code;
    });
    // This is the code field of the answer's body; the HTTP status is not looked at.
    expect(code).toBe(200);
    // Back on the home shell the summary loads again.
    await back(page);
    await expect(mine(page).getByText('周末爬山去', { exact: true })).toBeVisible();
    await page.reload();
    // The reload starts the app anew, so the tab has to be chosen again.
    await tab(page, '我的').click();
    await expect(mine(page).getByText('周末爬山去', { exact: true })).toBeVisible();
  });

  test('the counts open their lists', async ({ page }) => {
    await openMine(page, '10001');
    for (const [label, url, title] of [
      ['关注', /\/home\/follow_list_page$/, '关注和粉丝'],
      ['粉丝', /\/home\/fan_list_page$/, '关注和粉丝'],
      ['点赞', /\/home\/praise_list_page$/, '评论和点赞'],
    ] as const) {
      // The digits are left open because back has the counts loaded again between the rounds; only
      // the label identifies the button.
      await mine(page).getByRole('button', { name: new RegExp(`^${label} \\d+$`) }).click();
      await expect(page).toHaveURL(url);
      await expect(page.getByRole('main', { name: title })).toBeVisible();
      await back(page);
    }
  });

  test('the bar, header, grid and service rows open their pages', async ({ page }) => {
    await openMine(page, '10001');
    const m = mine(page);
    // What is tapped, the address it leads to and the page that shows there (by its role and title).
    const cases: [string, ReturnType<Page['getByRole']>, RegExp, string][] = [
      ['drafts', page.getByRole('button', { name: '草稿箱' }), /\/home\/draft_list_page$/, '草稿箱'],
      ['settings', page.getByRole('button', { name: '设置' }), /\/home\/setting_page$/, '设置'],
      ['avatar', m.getByRole('button', { name: '我的资料' }), /\/home\/profile_page$/, '我的资料'],
      ['badge', m.getByRole('button', { name: '会员' }), /\/home\/wevo_vip_page$/, '会员中心'],
      ['code', m.getByRole('button', { name: /^沃栗号/ }), /\/home\/qrcode_page$/, '我的二维码'],
      ['moments', grid(page).getByRole('button', { name: '我的动态' }), /\/friendDynamicPage/, '我的动态'],
      ['circles', grid(page).getByRole('button', { name: '我的圈子' }), /\/home\/allJoinCirclePage$/, '全部拼圈'],
      ['verification', grid(page).getByRole('button', { name: '我的认证' }), /\/home\/my_auth_page$/, '我的认证'],
      ['wallet', grid(page).getByRole('button', { name: '我的栗豆' }), /\/home\/wedouPage$/, '我的栗豆包'],
      ['coupons', services(page).getByRole('button', { name: /^活动卡券/ }), /\/home\/coupon_list_page$/, '活动券'],
      ['operation of a merchant', services(page).getByRole('button', { name: '超级运营' }), /\/home\/operation_page$/, '超级运营'],
      ['feedback', services(page).getByRole('button', { name: '用户反馈' }), /\/home\/feedback_page$/, '意见反馈'],
    ];
    // The buttons in the table are locators, resolved when they are clicked. They can therefore be
    // built once up front and still work after the shell has been left and entered again.
    for (const [what, button, url, title] of cases) {
      await test.step(what, async () => {
        await button.click();
        await expect(page).toHaveURL(url);
        if (what === 'avatar') {
          // The profile page opens its sheet at the first missing item after its first frame; the page shows under it.
          await expect(page.getByRole('dialog', { name: '你的体重' })).toBeVisible();
          // Takes away the sheet only. The page must still be there afterwards, which the check
          // for its title below confirms.
          await page.evaluate(() => (window as unknown as W).__wv.pop());
          await expect(page.getByRole('dialog', { name: '你的体重' })).toHaveCount(0);
        }
        await expect(page.getByRole('main', { name: title, exact: true })).toBeVisible();
        await back(page);
      });
    }
    // Of all the pages opened above, just the wallet row may log this event, and only once.
    await expect.poll(() => walletEvents(page)).toEqual([{ type: 8, cityCode: expect.stringMatching(/^0\d{2,3}$/) }]);
    // The merchant's operation page started the merchant profile.
    expect((await received(page, 'merchant', '/user/merchant/profile')).length).toBeGreaterThan(0);
  });

  test('"超级运营" of a user who is no merchant opens the guide', async ({ page }) => {
    // The same row as in the merchant's case above; which page opens depends on the user.
    await openMine(page, '10005');
    await services(page).getByRole('button', { name: '超级运营' }).click();
    await expect(page).toHaveURL(/\/home\/operation_guide_page$/);
  });

  test('"兑换栗豆" opens the top-up sheet', async ({ page }) => {
    await openMine(page, '10001');
    await services(page).getByRole('button', { name: '兑换栗豆' }).click();
    await expect(page.getByRole('dialog', { name: '兑换栗豆' })).toBeVisible();
  });

  // One test is made for each entry. The row name is matched exactly, so 邀请赚钱 with no status
  // behind it is itself part of what the agent's case checks.
  for (const [who, userId, row, url, title] of [
    ['阿月, the agent', '10002', '邀请赚钱', /\/home\/agent_page$/, '邀请赚钱'],
    ['小圈, whose contract is in review', '10001', '邀请赚钱 审核中', /\/home\/agentSignPage$/, '签订合同'],
  ] as const) {
    test(`"邀请赚钱" of ${who}`, async ({ page }) => {
      await openMine(page, userId);
      await services(page).getByRole('button', { name: row, exact: true }).click();
      await expect(page).toHaveURL(url);
      await expect(page.getByRole('main', { name: title })).toBeVisible();
      // Opening the right page is not enough for the agent: the page must also have asked for the
      // invite profile, and that request may reach the log a little later.
      if (userId === '10002') await expect.poll(async () => (await received(page, 'agent', '/user/agent/invite/profile')).length).toBeGreaterThan(0);
    });
  }

  test('"邀请赚钱" of an expired contract does nothing', async ({ page }) => {
    await openMine(page, '10004');
    const before = page.url();
    await services(page).getByRole('button', { name: '邀请赚钱 已失效' }).click();
    // Leaves time for a navigation to happen, since the address compared next would be unchanged
    // right after the tap in either case.
    await page.waitForTimeout(300);
    expect(page.url()).toBe(before);
    await expect(mine(page)).toBeVisible();
  });

  test('back to the home shell from a page reloads the profile; a tab switch does not', async ({ page }) => {
    await openMine(page, '10001');
    // Waits for the first load to be logged, so that it belongs to the baseline and is not
    // mistaken for a reload caused by the tab switch.
    await expect.poll(() => profileLoads(page)).toBeGreaterThan(0);
    const start = await profileLoads(page);
    await tab(page, '首页').click();
    await tab(page, '我的').click();
    // A wrong reload would need a moment to reach the log, so the count is read after a pause.
    await page.waitForTimeout(500);
    expect(await profileLoads(page)).toBe(start);

    await page.getByRole('button', { name: '设置' }).click();
    await expect(page.getByRole('main', { name: '设置' })).toBeVisible();
    await back(page);
    // Exactly one load for the return; a higher count would fail.
    await expect.poll(() => profileLoads(page)).toBe(start + 1);
  });

  test('a pull-down sends both loads', async ({ page }) => {
    await openMine(page, '10001');
    await expect.poll(() => userInfoLoads(page)).toBeGreaterThan(0);
    // Both baselines are read before the gesture, so the pull-down has to add exactly one load to
    // each.
    const [profiles, infos] = [await profileLoads(page), await userInfoLoads(page)];
    await pullDown(page);
    await expect.poll(() => profileLoads(page)).toBe(profiles + 1);
    await expect.poll(() => userInfoLoads(page)).toBe(infos + 1);
  });
});

test.describe('mine tab, a failed reload', () => {
  // The refused profile is toasted and logged by the HTTP layer.
  test.use({ allowConsoleErrors: true });

  test('keeps what is shown', async ({ page }) => {
    await openMine(page, '10001');
    await expect(mine(page).getByText('一起出去玩吧', { exact: true })).toBeVisible();
    // Set up only after the first load has filled the tab; earlier, that load would be the refused
    // one and there would be nothing to keep. The refusal sits in the code field of the body.
    await page.request.post('/test/circle_home/answer', { data: { method: 'GET', path: '/user/info/profile', body: { code: 500, msg: '资料加载失败', data: null } } });
    await pullDown(page);
    // The toast proves that the refused answer has been handled. Only then does it mean something
    // that the old signature and coupon count are still there.
    await expect(page.getByText('资料加载失败')).toBeVisible();
    await expect(mine(page).getByText('一起出去玩吧', { exact: true })).toBeVisible();
    await expect(services(page).getByRole('button', { name: '活动卡券 2张可用' })).toBeVisible();
  });
});
