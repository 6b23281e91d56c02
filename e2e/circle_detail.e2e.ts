import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, seriousFindings, test } from './fixtures';

type W = {
  __wv?: {
    started?: boolean;
    loadProfiles?: () => Promise<{ logIn(r: unknown): Promise<void> }>;
    DeepLink?: { jump(link: string): void };
  };
};

/** The seeded circles of the detail page (sandbox/seed_circles.ts). */
const kCircle = {
  forming: '3900001',
  get: '3900002',
  realName: '3900003',
  formed: '3900004',
  joined: '3900005',
  noPictures: '3900006',
  seven: '3900007',
  two: '3900008',
  runOut: '3900009',
} as const;

const post = (page: Page, path: string, body: unknown) =>
  page.evaluate(
    async ([p, b]) => (await fetch(p as string, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(b) })).json(),
    [path, body] as const,
  );

/** A consented, introduced installation with 阿月 (10002) logged in, on home; answers the token. */
async function logIn(page: Page, userId = '10002'): Promise<string> {
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.auth', 'true');
    localStorage.setItem('CapacitorStorage.onboarding', 'true');
    const d = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    localStorage.setItem('CapacitorStorage.teenagerDialogVisible', `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`);
  });
  await page.goto('/');
  await page.waitForFunction(() => !!(window as W).__wv?.started && !!(window as W).__wv?.loadProfiles);
  return page.evaluate(async (userId) => {
    const r = await fetch('/test/token', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userId }) });
    const record = (await r.json()).data;
    await (await (window as W).__wv!.loadProfiles!()).logIn(record);
    return record.tokenValue as string;
  }, userId);
}

const detailPage = (page: Page) => page.getByRole('main', { name: '圈子详情' });
const tabs = (page: Page) => detailPage(page).getByRole('tablist', { name: '圈子内容' }).getByRole('tab');

/** Opens a circle by its address, as a reload or a shared address does. */
async function openByAddress(page: Page, circleId: string) {
  await page.goto(`/user_circle_detail_page?id=${circleId}`);
  await expect(detailPage(page)).toBeVisible({ timeout: 10_000 });
}

/** Hands the app a link, as the system does; it opens once the app is up. */
async function openByLink(page: Page, circleId: string) {
  await page.waitForFunction(() => !!(window as W).__wv?.DeepLink);
  await page.evaluate((link) => (window as W).__wv!.DeepLink!.jump(link), `wv://circle/detail?id=${circleId}`);
  await expect(detailPage(page)).toBeVisible({ timeout: 10_000 });
}

test.describe('circle detail page', () => {
  test('by address: the owner, "+关注", the tabs and the bottom bar of a forming "发" circle; nothing serious for axe', async ({ page }, info) => {
    await logIn(page);
    await openByAddress(page, kCircle.forming);
    const main = detailPage(page);
    await expect(main.getByRole('heading', { name: '小圈' })).toBeVisible();
    await expect(main.getByRole('button', { name: '+关注' })).toBeVisible();
    await expect(tabs(page)).toHaveText(['评论 15', /^栗友问问/]);
    await expect(tabs(page).first()).toHaveAttribute('aria-selected', 'true');
    await expect(main.getByRole('button', { name: '申请入圈（发20豆）' })).toBeVisible();
    await expect(main.getByRole('button', { name: '点赞' })).toHaveText('2');
    await expect(page).toHaveURL(/\/user_circle_detail_page\?id=3900001$/);

    await tabs(page).nth(1).click();
    await expect(tabs(page).nth(1)).toHaveAttribute('aria-selected', 'true');
    await expect(main.getByText('圈子问答，了解更多 ~')).toBeVisible();
    await tabs(page).nth(0).click();

    await page.screenshot({ path: info.outputPath('circle_detail.png') });
    expect(await seriousFindings(page, new AxeBuilder({ page }).include('[role="main"][aria-label="圈子详情"]'))).toEqual([]);
  });

  test('by link: a "领" circle opens over home with its address; a reload builds it again; back goes home', async ({ page }) => {
    await logIn(page);
    await openByLink(page, kCircle.get);
    await expect(detailPage(page).getByRole('button', { name: '申请入圈（领10豆）' })).toBeVisible();
    await expect(page).toHaveURL(/\/user_circle_detail_page\?id=3900002$/);

    await page.reload();
    await expect(detailPage(page).getByRole('button', { name: '申请入圈（领10豆）' })).toBeVisible({ timeout: 10_000 });
    await detailPage(page).getByRole('button', { name: '返回' }).click();
    await expect(detailPage(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/home$/);

    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('a card of the home feed opens its circle, the address naming it', async ({ page }) => {
    await logIn(page);
    const card = page.getByRole('tabpanel', { name: '推荐' }).locator('article[data-circle-id]').first();
    await expect(card).toBeVisible({ timeout: 10_000 });
    const id = (await card.getAttribute('data-circle-id'))!;
    await card.click();
    await expect(detailPage(page).getByRole('tablist', { name: '圈子内容' })).toBeVisible({ timeout: 10_000 });
    await expect(page).toHaveURL(new RegExp(`/user_circle_detail_page\\?id=${id}$`));
  });

  test('a link or address whose id is not an id opens no detail of it', async ({ page }) => {
    await logIn(page);
    const sent: unknown[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === '/circle/index/queryCircleDetail') sent.push(r.postDataJSON());
    });
    await page.goto('/user_circle_detail_page?id=..%2Fadmin');
    await expect(page).toHaveURL(/\/home$/, { timeout: 10_000 });
    expect(sent).toEqual([]);
  });

  test('an unknown circle shows "暂无圈子内容哦" and no bottom bar', async ({ page }, info) => {
    await logIn(page);
    await openByAddress(page, '3999999');
    await expect(detailPage(page).getByText('暂无圈子内容哦')).toBeVisible();
    await expect(detailPage(page).getByRole('tablist')).toHaveCount(0);
    await expect(detailPage(page).getByRole('button', { name: /^申请入圈/ })).toHaveCount(0);
    // The shared client's toast carries the server's message.
    await expect(page.getByText('圈子不存在')).toBeVisible();
    await expect(page.getByText('圈子不存在')).toBeHidden();
    await page.screenshot({ path: info.outputPath('circle_detail_empty.png') });
  });

  test('a load the sandbox fails shows "重试", which loads the circle', async ({ page }, info) => {
    await logIn(page);
    // A success without the circle fails the read (a dropped connection the browser would ask again).
    await post(page, '/test/circle_detail/answer', { method: 'POST', path: '/circle/index/queryCircleDetail', body: { code: 200, msg: '', data: null } });
    await openByAddress(page, kCircle.forming);
    const retry = detailPage(page).getByRole('button', { name: '重试' });
    await expect(retry).toBeVisible();
    await page.screenshot({ path: info.outputPath('circle_detail_failed.png') });
    expect(await seriousFindings(page, new AxeBuilder({ page }).include('[role="main"][aria-label="圈子详情"]'))).toEqual([]);
    await retry.click();
    await expect(detailPage(page).getByRole('button', { name: '申请入圈（发20豆）' })).toBeVisible();
    await expect(retry).toHaveCount(0);
  });

  test('the formed circle: "拼圈已完成" and no questions tab; the joined one: "拼圈等待中" and the questions tab', async ({ page }) => {
    await logIn(page);
    await openByAddress(page, kCircle.formed);
    await expect(detailPage(page).getByText('拼圈已完成')).toBeVisible();
    await expect(tabs(page)).toHaveText(['评论 3']);

    await openByAddress(page, kCircle.joined);
    await expect(detailPage(page).getByRole('button', { name: '拼圈等待中' })).toBeVisible();
    await expect(tabs(page)).toHaveCount(2);
  });

  test('the owner followed: "私聊" instead of "+关注"', async ({ page }) => {
    const token = await logIn(page);
    await page.evaluate(async (token) => {
      await fetch('/user/attention/attentionUser', { method: 'POST', headers: { 'content-type': 'application/json', wvtoken: token }, body: JSON.stringify({ attentionId: '10001' }) });
    }, token);
    await openByAddress(page, kCircle.forming);
    await expect(detailPage(page).getByRole('button', { name: '私聊' })).toBeVisible();
    await expect(detailPage(page).getByRole('button', { name: '+关注' })).toHaveCount(0);
  });

  test('the owner on their own circle sees no follow button', async ({ page }) => {
    await logIn(page, '10001');
    await openByAddress(page, kCircle.forming);
    await expect(detailPage(page).getByRole('heading', { name: '小圈' })).toBeVisible();
    await expect(detailPage(page).getByRole('button', { name: /^(\+关注|私聊)$/ })).toHaveCount(0);
  });

  test.describe('on the fake clock', () => {
    test('the countdown runs to its end: the toast "拼圈已结束" and one tab', async ({ page }) => {
      await page.clock.install();
      await logIn(page);
      await openByAddress(page, kCircle.forming);
      await expect(tabs(page)).toHaveCount(2);
      await page.clock.fastForward('02:59:00');
      await expect(tabs(page)).toHaveCount(2);
      // A second at a time: the toast stays up for two seconds only.
      const toast = page.getByText('拼圈已结束');
      for (let i = 0; i < 70 && (await toast.count()) === 0; i++) await page.clock.runFor(1000);
      await expect(toast).toBeVisible();
      await expect(tabs(page)).toHaveText(['评论 15']);
      await expect(tabs(page).first()).toHaveAttribute('aria-selected', 'true');
    });

    test('a circle run out ends at the first tick', async ({ page }) => {
      await page.clock.install();
      await logIn(page);
      await openByAddress(page, kCircle.runOut);
      await expect(tabs(page)).toHaveCount(2);
      await page.clock.runFor(1000);
      await expect(page.getByText('拼圈已结束')).toBeVisible();
      await expect(tabs(page)).toHaveCount(1);
    });
  });
});

// The cards are drawn by `CircleDetailCards` and the online badge by `OnLineWidget`, still stubs on this
// branch: these run once they are filled in.
test.describe('circle detail cards', () => {
  test('the forming circle: header, gaps, verification-free members, shop lines and the rules toggle', async ({ page }) => {
    await logIn(page);
    await openByAddress(page, kCircle.forming);
    const main = detailPage(page);
    await expect(main.getByText('正在拼圈中(4/6)')).toBeVisible();
    await expect(main.getByText(/结束拼圈$/)).toBeVisible();
    await expect(main.getByText('差2人 (1男 1女)')).toBeVisible();
    await expect(main.getByText('活动时间：2025.03.08 周六 至 2025.03.09 周日')).toBeVisible();
    await expect(main.getByText('营业时间：10:00-14:00 ～ 17:00-22:00')).toBeVisible();
    await expect(main.getByText('活动费用：男50元/人 女30元/人')).toBeVisible();
    await main.getByText('使用规则').click();
    await expect(main.getByText(/每人限用一次/)).toBeVisible();
  });

  test('the real-name circle shows "需认证"; the joined circle "3人在线"', async ({ page }) => {
    await logIn(page);
    await openByAddress(page, kCircle.realName);
    await expect(detailPage(page).getByText('需认证')).toBeVisible();
    await openByAddress(page, kCircle.joined);
    await expect(detailPage(page).getByText('3人在线')).toBeVisible();
  });
});
