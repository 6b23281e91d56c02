import type { Page } from '@playwright/test';

import { expect, postFromPage, seriousFindings, test } from './fixtures';
import { startLoggedInOnHome } from './session';

type W = { __wv?: { open?: (location: string) => void } };

const kAyue = '10002';
const kXiaoquan = '10001';

// 阿月's beans are one server-wide ledger: the tests that set them run one after another.
test.describe.configure({ mode: 'serial' });

async function openVipPage(page: Page, userId: string) {
  await startLoggedInOnHome(page, userId);
  await page.evaluate(() => (window as W).__wv!.open!('/home/wevo_vip_page'));
  await expect(page.getByRole('main', { name: '会员中心' })).toBeVisible();
}

/** Whether the wallet's bean balance is served yet (the purchase reads it). */
async function balanceServed(page: Page): Promise<boolean> {
  return (await page.request.get('/user/bean/balance')).status() !== 404;
}

async function openMembershipRequests(page: Page): Promise<number> {
  return page.evaluate(async (userId) => {
    const r = await fetch(`/test/membership/received?userId=${userId}`);
    const log = (await r.json()).data as { path: string }[];
    return log.filter((e) => e.path === '/user/user/member/openMember').length;
  }, kAyue);
}

test('a non-member sees the plan, the daily price and the confirmation sheet; page and sheet pass axe', async ({ page }) => {
  await openVipPage(page, kAyue);
  const main = page.getByRole('main', { name: '会员中心' });
  await expect(main.getByText('你还不是沃栗会员')).toBeVisible();
  await expect(main.getByText('未开通')).toBeVisible();
  await expect(main.getByText('29.9元 (299栗豆)')).toBeVisible();
  await expect(main.getByText('仅1.00元/天即可享受会员权益')).toBeVisible();
  await expect(main.getByText('购买记录')).toHaveCount(0);
  expect(await seriousFindings(page)).toEqual([]);
  await page.screenshot({ path: 'test-results/membership_page.png' });

  await main.getByRole('button', { name: '开通会员' }).click();
  const sheet = page.getByRole('dialog', { name: '购买会员' });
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
  await expect(main.getByRole('listitem')).toHaveCount(1);
  await expect(main.getByRole('listitem').getByText('300栗豆（30元）')).toBeVisible();
  await page.screenshot({ path: 'test-results/membership_member.png' });
});

test.describe('buying', () => {
  test.beforeEach(async ({ page }) => {
    test.skip(!(await balanceServed(page)), 'the wallet serves no bean balance yet');
  });

  test('阿月 with 500.00 beans buys: "开通成功", the header and button change, a record appears', async ({ page }) => {
    await openVipPage(page, kAyue);
    await postFromPage(page, '/test/wallet/ledger', { userId: kAyue, bean: '500.00' });
    const main = page.getByRole('main', { name: '会员中心' });
    await main.getByRole('button', { name: '开通会员' }).click();
    await page.getByRole('dialog', { name: '购买会员' }).getByRole('button', { name: '确定支付' }).click();
    await expect(page.getByText('开通成功')).toBeVisible();
    await expect(main.getByText('你已开通沃栗会员')).toBeVisible();
    await expect(main.getByRole('button', { name: '续费会员' })).toBeVisible();
    await expect(main.getByText(/^有效期：\d{4}-\d{2}-\d{2}$/)).toBeVisible();
    await expect(main.getByRole('listitem')).toHaveCount(1);
    await expect(main.getByRole('listitem').getByText('299栗豆（29.9元）')).toBeVisible();
  });

  test('with 100.00 beans the top-up opens and nothing is bought', async ({ page }) => {
    await openVipPage(page, kAyue);
    await postFromPage(page, '/test/wallet/ledger', { userId: kAyue, bean: '100.00' });
    const main = page.getByRole('main', { name: '会员中心' });
    await main.getByRole('button', { name: '开通会员' }).click();
    await page.getByRole('dialog', { name: '购买会员' }).getByRole('button', { name: '确定支付' }).click();
    await expect(page.getByText('您的栗豆余额不足')).toBeVisible();
    // The top-up sheet closed without beans: no purchase is asked for.
    await page.waitForTimeout(300);
    expect(await openMembershipRequests(page)).toBe(0);
    await expect(main.getByText('你还不是沃栗会员')).toBeVisible();
  });
});
