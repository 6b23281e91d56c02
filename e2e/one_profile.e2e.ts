// One profile, whoever looks: 阿月's own pages, 小圈's view of her profile and the user search say the same.

import type { Page } from '@playwright/test';

import { ageOf } from '../sandbox/seed_user_info';
import { expect, test, testSessionHeaders } from './fixtures';
import { field, openSearchFromHome, searchPage, submitSearch } from './search_session';
import { startLoggedInOnHome } from './session';

type W = { __wv: { open(location: string): void } };

/**
 * Expected word for word on her own page, on the profile others see and in the search row.
 */
const kSignature = '周末组局，欢迎来玩';

const bottomTab = (page: Page, name: string) => page.getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name });

test('阿月\'s own pages, 小圈\'s view of her and the search agree on one profile', async ({ page, browser }, testInfo) => {
  // 阿月 on her own pages.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.10002-completionDialogCloseDate', new Date().toLocaleDateString('sv')));
  await startLoggedInOnHome(page, '10002');
  await bottomTab(page, '我的').click();
  const mine = page.getByRole('region', { name: '我的' });
  await expect(mine.getByText(kSignature, { exact: true })).toBeVisible();
  // The accessible name has the label first ("关注 1") and the visible text the count first ("1关注"),
  // hence the two spellings. An array also fixes the number of buttons and their order.
  await expect(mine.getByRole('button', { name: /^(关注|粉丝|点赞) \d+$/ })).toHaveText(['1关注', '1粉丝', '0点赞']);
  await page.screenshot({ path: testInfo.outputPath('own_mine.png') });
  await page.evaluate(() => (window as unknown as W).__wv.open('profile_page'));
  const info = page.getByRole('main', { name: '我的资料' });
  const others = info.getByRole('region', { name: '其他信息' });
  // 28 March falls under Aries, so the sign is checked together with the date.
  await expect(others.getByRole('button', { name: /^生日/ })).toContainText('1996-03-28 / 白羊座');
  await expect(others.getByRole('button', { name: /^身高/ })).toContainText('165');
  await expect(others.getByRole('button', { name: /^体重/ })).toContainText('50');
  await page.screenshot({ path: testInfo.outputPath('own_info.png'), fullPage: true });

  // 小圈 looks at her profile.
  const context = await browser.newContext({ baseURL: process.env.E2E_BASE_URL, viewport: { width: 375, height: 812 }, extraHTTPHeaders: testSessionHeaders() });
  const other = await context.newPage();
  // This page belongs to its own browser context with separate storage, so logging in 10001 leaves
  // the login of 10002 on `page` as it is.
  await startLoggedInOnHome(other, '10001');
  await other.evaluate(() => (window as unknown as W).__wv.open('/user_profile_page?arg=10002'));
  const profile = other.getByRole('main', { name: '个人主页' }).getByRole('region', { name: '个人信息' });
  await expect(profile.getByText('阿月', { exact: true })).toBeVisible({ timeout: 10_000 });
  await expect(profile.getByText(kSignature, { exact: true })).toBeVisible();
  // The age is computed from the birthday at run time, so the expectation does not go stale as
  // years pass.
  await expect(profile.getByText(`${ageOf('1996-03-28')}岁·165cm`, { exact: true })).toBeVisible();
  // "1" stands there twice, for follows and fans, and a strict locator fails on two matches, so
  // `first()` is needed. This proves only that the numbers appear; the next check ties them to
  // their labels.
  for (const count of ['1', '1', '0']) await expect(profile.getByText(count, { exact: true }).first()).toBeVisible();
  // Each count under its own label: her follows, her fans, her likes.
  await expect(profile).toContainText('1关注1粉丝0点赞');
  // With `exact`, only an element whose entire text is this number would fail the check.
  await expect(profile.getByText('18', { exact: true })).toHaveCount(0);
  await expect(profile.getByText('320', { exact: true })).toHaveCount(0);
  await other.screenshot({ path: testInfo.outputPath('seen_profile.png') });

  // And the search finds her with the same signature.
  await other.goBack();
  // The search is opened from home, so the profile page has to be left first.
  await expect(other.getByRole('main', { name: '沃栗' })).toBeVisible();
  await openSearchFromHome(other);
  await submitSearch(other, '阿月');
  await searchPage(other).getByRole('tablist', { name: '搜索结果' }).getByRole('tab', { name: '栗友' }).click();
  const users = searchPage(other).getByRole('tabpanel', { name: '栗友' });
  // The name is matched by its start because the row's button also contains the signature.
  const row = users.getByRole('button', { name: /^阿月/ });
  await expect(row).toContainText(kSignature);
  // This is the text for a user without a signature.
  await expect(row).not.toContainText('Ta还没有签名');
  await expect(field(other)).toHaveValue('阿月');
  await other.screenshot({ path: testInfo.outputPath('search_users.png') });
  // The context was created by the test itself, so the test closes it, after the last use of
  // `other`.
  await context.close();
});
