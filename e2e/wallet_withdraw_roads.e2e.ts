// The wallet page's card with the overview, and the roads "提现" opens from it by the payout binding state:
// real-name verification, the Alipay authorisation (bound through the stand-in, landing on the withdrawal
// page) or the withdrawal page; the card reloads when a road comes back, and a cash-out shows in the history.

import type { Page } from '@playwright/test';

import { asUser, expect, postFromPage, seriousFindings, test } from './fixtures';
import { startLoggedInOnHome } from './session';

/**
 * Both members are required in this cast, so open() works only once the app has set `__wv` up;
 * each test here logs in and reaches home before calling it.
 */
type W = { __wv: { open(location: string): void } };

/**
 * Used as the exact path matched in the request log, the tail of the route pattern, the key of the
 * scripted failures and the address of the direct read, so those places have to keep agreeing.
 */
const kOverview = '/user/bean/statement/balance';
/** 林夏: never verified, her beans moved by no test. */
const kLinxia = '10004';
/** 小圈: bound, with a seeded cash-out being paid out. */
const kXiaoquan = '10001';

/**
 * The callback runs in the browser and can't see the test's variables, so the location is handed
 * over as an argument.
 */
const open = (page: Page, location: string) => page.evaluate((l) => (window as unknown as W).__wv.open(l), location);
const walletPage = (page: Page) => page.getByRole('main', { name: '我的栗豆包' });
/**
 * Scoped to the wallet's main because the page behind "提现" carries the same word as its name; a
 * locator is resolved again on each use, so it still fits after the card reloads.
 */
const card = (page: Page) => walletPage(page).getByRole('region', { name: '栗豆余额' });
const withdrawButton = (page: Page) => card(page).getByRole('button', { name: '提现' });
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });

/** How many overviews this user asked for in this test session. */
async function overviewLoads(page: Page, userId: string): Promise<number> {
  // Fetched inside the page so that the relative address resolves against the app's own origin.
  const log = await page.evaluate(async (u) => (await (await fetch(`/test/publish/received?userId=${u}`)).json()).data as { path: string }[], userId);
  return log.filter((r) => r.path === kOverview).length;
}

/** Opens the wallet page and waits for its start-up (the tabs and the card each read the overview); answers how many loads that took. */
async function openWallet(page: Page, userId: string): Promise<number> {
  await open(page, 'wedouPage');
  await expect(walletPage(page)).toBeVisible();
  // `exact` keeps longer texts that merely contain "余额", such as "栗豆余额", from matching.
  await expect(card(page).getByText('余额', { exact: true })).toBeVisible();
  // Two is only the lower bound. The count returned below is the baseline that later checks
  // compare with, so a start-up load logged after it would pass for a reload.
  await expect.poll(() => overviewLoads(page, userId)).toBeGreaterThanOrEqual(2);
  await page.waitForLoadState('networkidle');
  return overviewLoads(page, userId);
}

test.describe('the wallet card with the overview', () => {
  // `over` is spread last, so a case can replace any default, as the first one does with
  // `hasExpiredConsumeBean`.
  const overview = (over: Record<string, unknown>) => ({ bindStatus: 3, totalIncome: '88.5', totalExpend: '12', hasExpiredConsumeBean: false, ...over });

  // The first case shows that decimals are cut, not rounded: 1234567.899 has to read 1,234,567.89
  // and not .90, and 20.006 becomes 20.00, then 20 without its trailing zeros.
  for (const [name, body, shown, hidden] of [
    [
      'grouped and cut beans, the consume beans and the label of the ones expiring within hours',
      overview({ bean: '1234567.899', consumeBean: '12.5', hasExpiredConsumeBean: true, remainExpiredConsumeBeanAmount: '20.006', expiredUnit: '5', isNearTime: true }),
      ['1,234,567.89', '12.5', '20消费豆5小时内到期', '88.5', '12'],
      [],
    ],
    ['a balance that is no number shows 0, nothing expiring shows no label', overview({ bean: 'abc', consumeBean: '3' }), ['0', '3'], ['到期']],
  ] as const) {
    test(name, async ({ page }) => {
      await startLoggedInOnHome(page, kLinxia);
      // The server's overview with the fields of the case laid over it.
      await page.route(`**${kOverview}`, async (route) => {
        // The real request still goes out, which keeps the server's log growing; openWallet waits
        // for two entries there and would time out if the route answered by itself.
        const real = (await (await route.fetch()).json()) as { data: Record<string, unknown> };
        // The order of the spreads matters: fields that the case doesn't name keep the server's
        // values, and the envelope around `data` stays as it came.
        await route.fulfill({ json: { ...real, data: { ...real.data, ...body } } });
      });
      await openWallet(page, kLinxia);
      // The same figure may stand in more than one place, and a strict locator fails on several
      // matches, so hidden ones are dropped first and then one is taken.
      for (const text of shown) await expect(card(page).getByText(text, { exact: true }).filter({ visible: true }).first()).toBeVisible();
      // Matched as a part of the text, so a label with any number of hours in front of "到期" would
      // be caught.
      for (const text of hidden) await expect(card(page).getByText(text)).toHaveCount(0);
      expect(await seriousFindings(page)).toEqual([]);
      await shot(page, `wallet_card_${shown[0]}`);
    });
  }

  test('a failed overview leaves the fallbacks, and "提现" still opens the withdrawal page', async ({ page }) => {
    await startLoggedInOnHome(page, kLinxia);
    // State 1 leads to real-name verification when the overview loads. Reaching the withdrawal
    // page here therefore shows that the card falls back without that state.
    await postFromPage(page, '/test/wallet/binding', { userId: kLinxia, bindStatus: 1 });
    // One failure for each of the two start-up reads that openWallet waits for, queued before the
    // page opens.
    for (let i = 0; i < 2; i++) await postFromPage(page, '/test/publish/answer', { path: kOverview, userId: kLinxia, body: { code: 500, msg: '服务繁忙' } });
    await openWallet(page, kLinxia);
    await expect(card(page).getByText('0', { exact: true })).toHaveCount(2);
    await withdrawButton(page).click();
    await expect(page.getByRole('main', { name: '提现' }).getByText('（单笔最低提1元，最高5000元）')).toBeVisible();
  });
});

test.describe('"提现" by the binding state', () => {
  test('1: real-name verification; backing out reloads nothing', async ({ page }) => {
    await startLoggedInOnHome(page, kLinxia);
    // Taken after start-up has settled, so the check at the end can ask for exactly this number.
    const loads = await openWallet(page, kLinxia);
    await withdrawButton(page).click();
    const auth = page.getByRole('main', { name: '身份认证' });
    await expect(auth).toBeVisible();
    await auth.getByRole('button', { name: '返回' }).click();
    await expect(auth).toBeHidden();
    await expect(walletPage(page)).toBeVisible();
    // Give a reload the time it would take, then count.
    await page.waitForLoadState('networkidle');
    // Read once and not polled: a poll for an equal count would pass at its first look, before a
    // late reload could be logged.
    expect(await overviewLoads(page, kLinxia)).toBe(loads);
  });

  // Both roads open a main named "提现", so only the text inside tells them apart: the
  // authorisation's heading for 2, the amount limits for 3.
  for (const [bindStatus, heading] of [
    [2, '授权提现方式'],
    [3, '（单笔最低提1元，最高5000元）'],
  ] as const) {
    test(`${bindStatus}: the ${bindStatus === 2 ? 'Alipay authorisation' : 'withdrawal page'}; its closing reloads the card`, async ({ page }) => {
      await startLoggedInOnHome(page, kLinxia);
      // Set before the wallet opens, because the card learns the binding state from the overview
      // it loads then.
      await postFromPage(page, '/test/wallet/binding', { userId: kLinxia, bindStatus });
      const loads = await openWallet(page, kLinxia);
      await withdrawButton(page).click();
      const road = page.getByRole('main', { name: '提现' });
      await expect(road.getByText(heading)).toBeVisible();
      await road.getByRole('button', { name: '返回' }).click();
      await expect(road).toBeHidden();
      // The reload starts after the page has closed, so the count is polled: with 2 loads at
      // start-up it waits for 3.
      await expect.poll(() => overviewLoads(page, kLinxia)).toBe(loads + 1);
    });
  }

  test('阿月 binds through the stand-in, lands on the withdrawal page, and the reloaded card goes there straight', async ({ page }) => {
    // No binding is set for her here, so the test depends on the server holding a state that opens
    // the authorisation.
    const kAyue = '10002';
    await startLoggedInOnHome(page, kAyue);
    const loads = await openWallet(page, kAyue);
    await withdrawButton(page).click();
    const road = page.getByRole('main', { name: '提现' });
    await road.getByRole('button', { name: '支付宝' }).click();
    await page.getByRole('dialog', { name: '支付宝授权' }).getByRole('button', { name: '通过验证' }).click();
    await expect(page.getByText('绑定成功')).toBeVisible();
    await expect(road.getByText('（单笔最低提1元，最高5000元）')).toBeVisible();
    // The road keeps its name when it moves on from the authorisation, so the old heading has to
    // be shown gone as well.
    await expect(road.getByRole('heading', { name: '授权提现方式' })).toHaveCount(0);

    await road.getByRole('button', { name: '返回' }).click();
    await expect(walletPage(page)).toBeVisible();
    // The second click has to follow this reload: until then the card holds the state from before
    // the binding and would choose the authorisation again.
    await expect.poll(() => overviewLoads(page, kAyue)).toBe(loads + 1);
    await withdrawButton(page).click();
    await expect(page.getByRole('main', { name: '提现' }).getByText('（单笔最低提1元，最高5000元）')).toBeVisible();
  });
});

test.describe('a first cash-out, the binding on its way', () => {
  /** The card's "支出总额" and its figure. */
  const spent = (page: Page) => card(page).getByText('支出总额').locator('xpath=..');
  const overview = async (page: Page, userId: string) => (await asUser<{ bean: string; totalExpend: string }>(page, userId, 'GET', kOverview)).data;
  /** A decimal text in hundredths, read on its digits. */
  const hundredths = (text: string) => {
    // "213.2" gives 213 * 100 + 20 = 21320, and "88" gives 8800 because the missing fraction is
    // padded. Further digits are cut. Digits are used because 0.29 * 100 as a float is
    // 28.999999999999996, which would cut to 28. The text must not be negative.
    const [whole, fraction = ''] = text.split('.');
    return Number(whole) * 100 + Number(fraction.padEnd(2, '0').slice(0, 2));
  };
  /** A balance as the card writes it: cut to cents, grouped, no trailing zeros. */
  const shownBean = (text: string) => {
    // 21320 gives "20", stripped to "2", so 213.2; 21300 leaves no fraction and no point; 5 keeps
    // its leading zero as "05", so 0.05.
    const cents = hundredths(text);
    const fraction = String(cents % 100).padStart(2, '0').replace(/0+$/, '');
    return `${Math.floor(cents / 100).toLocaleString('en-US')}${fraction ? `.${fraction}` : ''}`;
  };
  const alipay = async (page: Page) => {
    await page.getByRole('main', { name: '提现' }).getByRole('button', { name: '支付宝' }).click();
    await page.getByRole('dialog', { name: '支付宝授权' }).getByRole('button', { name: '通过验证' }).click();
  };
  // Runs the verification and then hands over to alipay, so both kinds of steps end on the
  // withdrawal page with the amount field ready.
  const realName = async (page: Page) => {
    const auth = page.getByRole('main', { name: '身份认证' });
    await auth.getByRole('textbox', { name: '真实姓名' }).fill('林夏');
    await auth.getByRole('textbox', { name: '身份证号' }).fill('11010519491231002X');
    await auth.getByRole('button', { name: '下一步' }).click();
    await page.getByRole('dialog', { name: '安全验证' }).getByRole('button', { name: '通过验证' }).click();
    await auth.getByRole('textbox', { name: '验证码' }).fill('123456');
    // No button follows the code: the page sends it at the sixth digit and closes itself. The
    // authorisation's button is looked for only after that.
    await expect(auth).toBeHidden();
    await alipay(page);
  };

  for (const { road, userId, steps } of [
    { road: 'the Alipay authorisation', userId: '10002', steps: alipay },
    { road: 'real-name verification, then the Alipay authorisation', userId: kLinxia, steps: realName },
  ]) {
    test(`${road}: the card shows the balance and the spending after the cash-out`, async ({ page }) => {
      await startLoggedInOnHome(page, userId);
      // Set before the wallet opens so that the first load shows it; the cents make shownBean's
      // fraction count.
      await postFromPage(page, '/test/wallet/ledger', { userId, bean: '213.21' });
      await openWallet(page, userId);
      const before = await overview(page, userId);
      await expect(card(page).getByText(shownBean(before.bean), { exact: true })).toBeVisible();
      await expect(spent(page).getByText(before.totalExpend, { exact: true })).toBeVisible();
      await withdrawButton(page).click();
      await steps(page);
      const withdraw = page.getByRole('main', { name: '提现' });
      await withdraw.getByRole('textbox', { name: '提现金额' }).fill('10');
      await withdraw.getByRole('button', { name: '提交', exact: true }).click();
      await expect(page.getByRole('status').filter({ hasText: '提现审核中' })).toBeVisible();
      // The server is read only after the page has closed, so `after` includes the cash-out.
      await expect(withdraw).toBeHidden();
      // However many beans a yuan takes, the money left: fewer beans, more spent.
      const after = await overview(page, userId);
      expect(hundredths(after.bean)).toBeLessThan(hundredths(before.bean));
      expect(hundredths(after.totalExpend)).toBeGreaterThan(hundredths(before.totalExpend));
      // `after` comes straight from the server and may be ahead of the card; this waits until the
      // card's reload has caught up.
      await expect(card(page).getByText(shownBean(after.bean), { exact: true })).toBeVisible();
      await expect(spent(page).getByText(after.totalExpend, { exact: true })).toBeVisible();
      // Looking by role skips hidden elements, so without `includeHidden` a page that was merely
      // hidden would also count as 0.
      await expect(page.getByRole('main', { name: '提现', includeHidden: true })).toHaveCount(0);
      await shot(page, `wallet_card_after_first_cash_out_${userId}`);
    });
  }
});

test('a cash-out from the wallet shows in the history as being paid out, before the seeded one', async ({ page }) => {
  const kUser = kXiaoquan;
  await startLoggedInOnHome(page, kUser);
  // At ten beans a yuan this covers 500元, well above the 100元 taken, and 100元 is small enough to
  // be sent without a face check.
  await postFromPage(page, '/test/wallet/ledger', { userId: kUser, bean: '5000.00' });
  await postFromPage(page, '/test/wallet/binding', { userId: kUser, bindStatus: 3 });
  await openWallet(page, kUser);
  await withdrawButton(page).click();
  const withdraw = page.getByRole('main', { name: '提现' });
  await withdraw.getByRole('textbox', { name: '提现金额' }).fill('100');
  await withdraw.getByRole('button', { name: '提交', exact: true }).click();
  await expect(page.getByRole('status').filter({ hasText: '提现审核中' })).toBeVisible();
  await expect(withdraw).toBeHidden();

  await open(page, '/wedou_withdraw_history');
  // Rows are counted inside this one tab's panel, so entries under other tabs don't disturb the
  // total.
  const pending = page.getByRole('main', { name: '提现记录' }).getByRole('tabpanel', { name: '提现中' });
  const rows = pending.getByRole('listitem');
  // 100元 took 1000 栗豆, the rate top-up sells them at.
  await expect(rows.first()).toContainText('提现1000栗豆');
  // Then 小圈's seeded one of 2024-12-20, older; nothing else.
  await expect(rows.nth(1)).toContainText('提现200栗豆');
  await expect(rows).toHaveCount(2);
  await shot(page, 'withdraw_history_after_cash_out');
});
