import type { Page } from '@playwright/test';

import config from '../playwright.config';
import { expect, seriousFindings, test, testSessionHeaders } from './fixtures';
import { couponRequests, openPage, readQrCode, scan, toast, turnWheel, wallet, walletCards } from './coupons_session';
import { startLoggedInOnHome } from './session';

const launch = config.use?.launchOptions ?? {};
const kFakeCamera = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'];
test.use({ launchOptions: { ...launch, args: [...(launch.args ?? []), ...kFakeCamera] }, permissions: ['camera'] });

const filters = (page: Page) => wallet(page).getByRole('group', { name: '券类型' }).getByRole('button');
const tab = (page: Page, name: string) => wallet(page).getByRole('tab', { name });

async function openWallet(page: Page): Promise<void> {
  await openPage(page, 'coupon_list_page');
  await expect(wallet(page)).toBeVisible();
  await expect(walletCards(page).first()).toBeVisible();
}

test('阿月\'s wallet: filters per state, 满减券 asks for type 5, page 2 appended, expired cards grey', async ({ page }, info) => {
  await startLoggedInOnHome(page, '10002');
  await openWallet(page);
  await expect(wallet(page).getByRole('button', { name: '核销记录' })).toHaveCount(0);
  await expect(filters(page)).toHaveText(['全部', '满减券', '体验券', '折扣券']);
  await expect(filters(page).first()).toHaveAttribute('aria-pressed', 'true');
  await expect(walletCards(page)).toHaveCount(30);
  expect(await seriousFindings(page)).toEqual([]);
  await page.screenshot({ path: info.outputPath('coupon_wallet.png') });

  // The end of the list asks for page 2 and appends it.
  await walletCards(page).nth(29).scrollIntoViewIfNeeded();
  await wallet(page).getByTestId('refresh-scroller').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
    el.dispatchEvent(new Event('scroll'));
  });
  await expect(walletCards(page)).toHaveCount(35);
  await expect(wallet(page).getByText('没有更多数据了!')).toBeVisible();

  await filters(page).filter({ hasText: '满减券' }).click();
  await expect(filters(page).filter({ hasText: '满减券' })).toHaveAttribute('aria-pressed', 'true');
  await expect(walletCards(page).first()).toBeVisible();
  const lists = await couponRequests(page, '/user/coupon/list');
  expect(lists.map((r) => [r.query.page, r.query.sort, r.query.couponType])).toEqual([
    ['1', '0', ''],
    ['2', '0', ''],
    ['1', '0', '5'],
  ]);
  await expect(walletCards(page).getByText('满减券', { exact: true })).toHaveCount(await walletCards(page).count());

  // Another state keeps a filter of its own.
  await tab(page, '已失效').click();
  await expect(walletCards(page)).toHaveCount(3);
  await expect(filters(page).first()).toHaveAttribute('aria-pressed', 'true');
  for (const card of await walletCards(page).all()) {
    await expect(card).toHaveAttribute('data-status', 'expired');
    expect(await card.evaluate((el) => getComputedStyle(el).filter)).toContain('wv-coupon-grey');
  }
  await page.screenshot({ path: info.outputPath('coupon_wallet_expired.png') });
  // A used or expired card still opens its code.
  await walletCards(page).first().click();
  await expect(page.getByRole('dialog', { name: '活动核销码' })).toBeVisible();
});

test('her code read from the screen redeems once with 小圈; an ungranted operator is refused; the history shows it', async ({ page, browser }, info) => {
  await startLoggedInOnHome(page, '10002');
  await openWallet(page);
  const card = walletCards(page).first();
  await expect(card).toHaveAccessibleName(/^圈圈咖啡\(周末咖啡\) 50元满减券$/);
  await card.click();
  const dialog = page.getByRole('dialog', { name: '活动核销码' });
  await expect(dialog).toBeVisible();
  await page.screenshot({ path: info.outputPath('coupon_qrcode.png') });
  expect(await seriousFindings(page)).toEqual([]);
  const text = await readQrCode(dialog.getByRole('img', { name: '活动核销码' }));
  expect(text).toBe('{id: 123, activityId: 902, userId: 10002, couponType: 5}');

  const contexts = await Promise.all([0, 1].map(() => browser.newContext({ extraHTTPHeaders: testSessionHeaders(info), permissions: ['camera'] })));
  const [merchant, linxia] = await Promise.all(contexts.map((c) => c.newPage()));
  try {
    // 林夏 is 小圈's operator without the grant.
    await startLoggedInOnHome(linxia, '10004');
    await openPage(linxia, 'scan_page');
    await scan(linxia, text!);
    await expect(toast(linxia, '您没有该券的核销权限')).toBeVisible();

    await startLoggedInOnHome(merchant, '10001');
    await openPage(merchant, 'scan_page');
    await scan(merchant, text!);
    await expect(toast(merchant, '核销成功')).toBeVisible();
    await openPage(merchant, 'scan_page');
    await scan(merchant, text!);
    await expect(toast(merchant, '该券已核销')).toBeVisible();

    // Her card has moved to "已使用".
    await dialog.getByRole('button', { name: '关闭' }).click();
    await tab(page, '已使用').click();
    await expect(walletCards(page)).toHaveCount(6);
    await tab(page, '待使用').click();
    await expect(walletCards(page)).toHaveCount(30);
    await expect(walletCards(page).first()).not.toHaveAccessibleName(/^圈圈咖啡\(周末咖啡\) 50元/);

    // 小圈's history.
    await openWallet(merchant).catch(() => undefined);
    await expect(wallet(merchant)).toBeVisible();
    await wallet(merchant).getByRole('button', { name: '核销记录' }).click();
    const history = merchant.getByRole('main', { name: '核销记录' });
    await expect(history.getByLabel('累计核销1张')).toBeVisible();
    await expect(history.getByLabel('今日核销1张')).toBeVisible();
    const now = new Date();
    await expect(history.getByRole('button', { name: `${now.getFullYear()}年${now.getMonth() + 1}月` })).toBeVisible();
    await expect(history.getByText('已核销1张')).toBeVisible();
    await expect(history.getByRole('group', { name: '券类型' }).getByRole('button')).toHaveText(['全部', '满减券']);
    await history.getByRole('button', { name: '满减券' }).click();
    await expect(history.getByRole('button', { name: '满减券' })).toHaveAttribute('aria-pressed', 'true');
    const row = history.getByRole('list', { name: '核销列表' }).getByRole('listitem');
    await expect(row).toHaveCount(1);
    await expect(row.getByText('阿月(周末咖啡)')).toBeVisible();
    await expect(row.getByText('满减券50元')).toBeVisible();
    expect(await seriousFindings(merchant)).toEqual([]);
    await merchant.screenshot({ path: info.outputPath('write_off_history.png') });

    await history.getByRole('button', { name: /^全部运营/ }).click();
    const picker = merchant.getByRole('dialog', { name: '消费券类型' });
    await expect(picker.getByText('小圈(自己)')).toBeVisible();
    await merchant.screenshot({ path: info.outputPath('write_off_operators.png') });
    await turnWheel(picker, '阿月');
    await picker.getByRole('button', { name: '确定' }).click();
    await expect(history.getByRole('button', { name: /^阿月/ })).toBeVisible();
    await expect(row).toHaveCount(0);
    const asked = await couponRequests(merchant, '/user/coupon/writeOff/operator/list');
    expect(asked.at(-1)?.query).toMatchObject({ type: '5', userId: '10002', userType: '2', page: '1', size: '30' });
  } finally {
    await Promise.all(contexts.map((c) => c.close()));
  }
});
