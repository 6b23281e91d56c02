/*
 * Checks the membership page for a non-member, for a member and with no plan on offer, then the
 * purchase itself at different bean balances. The buying tests set a balance on the test server,
 * confirm the purchase and, where 299 beans are not covered, go through the top-up sheet. Results
 * are judged twice: by what the page shows, and by how many purchase requests the server logged.
 * The exact counts rely on each test starting with an empty log and the users' original
 * memberships.
 */
import type { Page } from '@playwright/test';

import { expect, postFromPage, seriousFindings, test } from './fixtures';
import { startLoggedInOnHome } from './session';

type W = { __wv?: { open?: (location: string) => void } };

/**
 * This user starts without a membership and the next one starts as a member with one purchase
 * record; the button labels and record counts below depend on that.
 */
const kAyue = '10002';
const kXiaoquan = '10001';

// 阿月's beans are one server-wide ledger: the tests that set them run one after another.
test.describe.configure({ mode: 'serial' });

/**
 * Moves inside the running app through its `open` hook, so the login made just before is kept.
 * Waiting for the main region means callers can use the page at once.
 */
async function openVipPage(page: Page, userId: string) {
  await startLoggedInOnHome(page, userId);
  await page.evaluate(() => (window as W).__wv!.open!('/home/wevo_vip_page'));
  await expect(page.getByRole('main', { name: '会员中心' })).toBeVisible();
}

/**
 * Counts the purchase requests the server received for one user, which shows a missing or doubled
 * purchase that the page might not. The id is passed as an argument because the function runs in
 * the browser and cannot see this file's variables.
 */
async function openMembershipRequests(page: Page, userId = kAyue): Promise<number> {
  return page.evaluate(async (userId) => {
    const r = await fetch(`/test/membership/received?userId=${userId}`);
    const log = (await r.json()).data as { path: string }[];
    return log.filter((e) => e.path === '/user/user/member/openMember').length;
  }, userId);
}

test('a non-member sees the plan, the daily price and the confirmation sheet; page and sheet pass axe', async ({ page }) => {
  await openVipPage(page, kAyue);
  const main = page.getByRole('main', { name: '会员中心' });
  await expect(main.getByText('你还不是沃栗会员')).toBeVisible();
  await expect(main.getByText('未开通')).toBeVisible();
  // Ten beans make one yuan, so 299 beans are 29.9元; the purchase records below show the same
  // pair.
  await expect(main.getByText('29.9元 (299栗豆)')).toBeVisible();
  await expect(main.getByText('仅1.00元/天即可享受会员权益')).toBeVisible();
  await expect(main.getByText('购买记录')).toHaveCount(0);
  expect(await seriousFindings(page)).toEqual([]);
  await page.screenshot({ path: 'test-results/membership_page.png' });

  await main.getByRole('button', { name: '开通会员' }).click();
  const sheet = page.getByRole('dialog', { name: '购买会员' });
  // `getMonth` counts from 0, hence the + 1, and nothing is padded: 5 March gives 3月5日. The test's
  // clock and the browser's must agree on the day.
  const d = new Date();
  await expect(sheet.getByText(`开通日期：${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日`)).toBeVisible();
  await expect(sheet.getByText('正在购买沃栗会员')).toBeVisible();
  await expect(sheet.getByRole('button', { name: '确定支付' })).toBeEnabled();
  expect(await seriousFindings(page)).toEqual([]);
  await page.screenshot({ path: 'test-results/membership_sheet.png' });
  await sheet.getByRole('button', { name: '关闭' }).click();
  await expect(sheet).toHaveCount(0);
});

test('without a plan "确定支付" is disabled and no daily price shows', async ({ page }) => {
  // Must be in place before the page opens, since requests already sent are not intercepted. The
  // reply is an HTTP 200 whose body carries code 500, so the app has to read the failure from the
  // body.
  await page.route('**/user/member/list', (route) => route.fulfill({ json: { code: 500, msg: '暂无会员套餐' } }));
  await openVipPage(page, kAyue);
  const main = page.getByRole('main', { name: '会员中心' });
  await expect(main.getByRole('button', { name: '开通会员' })).toBeVisible();
  await expect(main.getByText(/元\/天/)).toHaveCount(0);
  await main.getByRole('button', { name: '开通会员' }).click();
  await expect(page.getByRole('dialog', { name: '购买会员' }).getByRole('button', { name: '确定支付' })).toBeDisabled();
});

test('a member sees the expiry, "续费会员" and the purchase records', async ({ page }) => {
  await openVipPage(page, kXiaoquan);
  const main = page.getByRole('main', { name: '会员中心' });
  await expect(main.getByText('你已开通沃栗会员')).toBeVisible();
  await expect(main.getByText('有效期：2099-12-31')).toBeVisible();
  await expect(main.getByRole('button', { name: '续费会员' })).toBeVisible();
  await expect(main.getByRole('heading', { name: '购买记录' })).toBeVisible();
  // One record is the baseline; the renewal test below expects it to become two.
  await expect(main.getByRole('listitem')).toHaveCount(1);
  await expect(main.getByRole('listitem').getByText('300栗豆（30元）')).toBeVisible();
  await page.screenshot({ path: 'test-results/membership_member.png' });
});

test.describe('buying', () => {
  const main = (page: Page) => page.getByRole('main', { name: '会员中心' });
  const shortSheet = (page: Page) => page.getByRole('dialog', { name: '您的栗豆余额不足' });

  /** The user's page with `bean` 栗豆, then "确定支付" in the confirmation sheet. */
  async function confirmWith(page: Page, userId: string, bean: string) {
    // Page first, balance second, purchase last: the new balance has to be on the server before
    // the payment is confirmed.
    await openVipPage(page, userId);
    await postFromPage(page, '/test/wallet/ledger', { userId, bean });
    // The label follows the user's membership, so this helper fits the member before or after a
    // renewal, but the other user just while not yet a member.
    await main(page).getByRole('button', { name: userId === kXiaoquan ? '续费会员' : '开通会员' }).click();
    await page.getByRole('dialog', { name: '购买会员' }).getByRole('button', { name: '确定支付' }).click();
  }

  /** Pays a package in the open short-balance sheet with "通过验证". */
  async function topUp(page: Page, beans: string, { then }: { then?: string } = {}) {
    // The `^` keeps an amount from matching the end of a longer one: `60栗豆` alone would also match
    // 360栗豆. The name may go on after the amount.
    await shortSheet(page).getByRole('button', { name: new RegExp(`^${beans}栗豆`) }).click();
    await shortSheet(page).getByRole('button', { name: '兑  换' }).click();
    await page.getByRole('dialog', { name: '微信支付' }).getByRole('button', { name: '通过验证' }).click();
    // A purchase that follows at once shows its own toast, which takes the place of this one.
    await expect(page.getByText(then ? new RegExp(`^(充值成功|${then})$`) : '充值成功')).toBeVisible();
    // Callers go on to use the page behind, so the sheet must be gone before this returns.
    await expect(shortSheet(page)).toHaveCount(0);
  }

  // 500.00 covers the 299, so the purchase goes through without the top-up sheet.
  test('阿月 with 500.00 beans buys: "开通成功", the header and button change, a record appears', async ({ page }) => {
    await confirmWith(page, kAyue, '500.00');
    await expect(page.getByText('开通成功')).toBeVisible();
    await expect(main(page).getByText('你已开通沃栗会员')).toBeVisible();
    await expect(main(page).getByRole('button', { name: '续费会员' })).toBeVisible();
    // The expiry depends on the day of the run, so its form is checked and not its value.
    await expect(main(page).getByText(/^有效期：\d{4}-\d{2}-\d{2}$/)).toBeVisible();
    await expect(main(page).getByRole('listitem')).toHaveCount(1);
    await expect(main(page).getByRole('listitem').getByText('299栗豆（29.9元）')).toBeVisible();
    expect(await openMembershipRequests(page)).toBe(1);
  });

  test('with 100.00 beans the top-up sheet opens; closing it without beans buys nothing', async ({ page }) => {
    await confirmWith(page, kAyue, '100.00');
    await expect(shortSheet(page).getByText('我的栗豆: 100.00 栗豆')).toBeVisible();
    await shortSheet(page).getByRole('button', { name: '关闭' }).click();
    await expect(shortSheet(page)).toHaveCount(0);
    // The balance is read again on close (the wallet's reload); no purchase follows it.
    await page.waitForTimeout(300);
    // Zero is also what the log would show before a late request arrived, so this is read after
    // the pause.
    expect(await openMembershipRequests(page)).toBe(0);
    await expect(main(page).getByText('你还不是沃栗会员')).toBeVisible();
    await expect(page.getByText('开通成功')).toHaveCount(0);
  });

  // 100 + 300 = 400 covers 299, so the purchase goes on by itself, with no second tap on the
  // confirmation. Either toast may be seen first, hence `then`.
  test('with 100.00 beans, topping up 300 buys once the sheet has closed', async ({ page }) => {
    await confirmWith(page, kAyue, '100.00');
    await topUp(page, '300', { then: '开通成功' });
    await expect(page.getByText('开通成功')).toBeVisible();
    await expect(main(page).getByText('你已开通沃栗会员')).toBeVisible();
    await expect(main(page).getByRole('listitem')).toHaveCount(1);
    expect(await openMembershipRequests(page)).toBe(1);
  });

  test('小圈, a member with 200.00: the top-up sheet; 60 beans leave 260.00 unbought, 300 more renew at once', async ({ page }) => {
    await confirmWith(page, kXiaoquan, '200.00');
    await expect(shortSheet(page).getByText('我的栗豆: 200.00 栗豆')).toBeVisible();
    // 200 + 60 = 260 is still short of 299. Without `then`, the top-up toast is the one text
    // accepted here.
    await topUp(page, '60');
    // A check for absence passes at once, so a purchase started by mistake is first given time to
    // show.
    await page.waitForTimeout(300);
    await expect(page.getByText('续费成功')).toHaveCount(0);
    await expect(main(page).getByRole('listitem')).toHaveCount(1);
    await expect(main(page).getByText('有效期：2099-12-31')).toBeVisible();

    // Still short: the sheet opens again, with the 260.00 the 60 beans left.
    await main(page).getByRole('button', { name: '续费会员' }).click();
    await page.getByRole('dialog', { name: '购买会员' }).getByRole('button', { name: '确定支付' }).click();
    await expect(shortSheet(page).getByText('我的栗豆: 260.00 栗豆')).toBeVisible();
    // 260 + 300 = 560 covers 299, and this time the renewal follows the top-up.
    await topUp(page, '300', { then: '续费成功' });
    await expect(page.getByText('续费成功')).toBeVisible();
    await expect(main(page).getByRole('listitem')).toHaveCount(2);
    // The newest record comes first; the one the member started with moves down.
    await expect(main(page).getByRole('listitem').first().getByText('299栗豆（29.9元）')).toBeVisible();
    // One request over both top-ups: the 60 beans sent none.
    expect(await openMembershipRequests(page, kXiaoquan)).toBe(1);
  });

  test('after a top-up from the membership page the wallet shows the new balance', async ({ page }) => {
    await startLoggedInOnHome(page, kXiaoquan);
    await postFromPage(page, '/test/wallet/ledger', { userId: kXiaoquan, bean: '200.00' });
    // The wallet is opened before the membership page so that it lies beneath it with 200 already
    // shown. Going back must then reveal the new balance on a page that had been showing the old
    // one.
    await page.evaluate(() => (window as W).__wv!.open!('/home/wedouPage'));
    const card = page.getByRole('region', { name: '栗豆余额' });
    await expect(card.getByText('200', { exact: false }).first()).toBeVisible();
    await page.evaluate(() => (window as W).__wv!.open!('/home/wevo_vip_page'));
    await main(page).getByRole('button', { name: '续费会员' }).click();
    await page.getByRole('dialog', { name: '购买会员' }).getByRole('button', { name: '确定支付' }).click();
    await topUp(page, '60');
    await main(page).getByRole('button', { name: '返回' }).click();
    await expect(card.getByText('260', { exact: false }).first()).toBeVisible();
    // Anchored at both ends, so it matches an element whose whole text is the old balance and not
    // a longer text with 200 in it.
    await expect(card.getByText(/^200(\.00)?$/)).toHaveCount(0);
  });
});
