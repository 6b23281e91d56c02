import AxeBuilder from '@axe-core/playwright';
import type { Page, Route } from '@playwright/test';

import { expect, pauseClockSoon, seriousFindings, test } from './fixtures';

type W = { __wv?: { started?: boolean; loadProfiles?: () => Promise<{ logIn(record: unknown): Promise<void> }> } };

/** Serious findings in `include` (the tab pages of other features are checked by their own tests). */
function shellFindings(page: Page, include?: string) {
  const axe = new AxeBuilder({ page }).exclude('[role="tabpanel"]');
  return seriousFindings(page, include ? axe.include(include) : axe);
}

/** A consented, introduced installation. */
async function install(page: Page) {
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.auth', 'true');
    localStorage.setItem('CapacitorStorage.onboarding', 'true');
  });
}

const post = (page: Page, path: string, body: unknown) =>
  page.request.post(path, { data: body as Record<string, unknown> }).then((r) => r.json());

/** Saves a seeded user's login record (`register` as a fresh registration's) and starts the app again logged in. */
async function startLoggedIn(page: Page, userId: string, { register = false }: { register?: boolean } = {}) {
  await page.goto('/');
  await page.waitForFunction(() => (window as W).__wv?.started === true && !!(window as W).__wv?.loadProfiles);
  await page.evaluate(
    async ({ userId, register }) => {
      const r = await fetch('/test/token', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userId }) });
      const record = (await r.json()).data;
      await (await (window as W).__wv!.loadProfiles!()).logIn({ ...record, register });
    },
    { userId, register },
  );
  await page.reload();
  await expect(tab(page, '首页')).toBeVisible({ timeout: 10_000 });
}

const tab = (page: Page, name: string) => page.getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name });
const centre = (page: Page) => page.getByRole('button', { name: '发布圈子', exact: true });
const prompt = (page: Page) => page.getByRole('dialog', { name: '青少年模式' });
const refusal = (page: Page) => page.getByText('青少年模式下无法使用该功能');

/** Holds every request to `path` until `release` is called. */
async function hold(page: Page, path: string) {
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  let seen!: () => void;
  const arrived = new Promise<void>((r) => (seen = r));
  await page.route(`**${path}`, async (route: Route) => {
    seen();
    await gate;
    await route.continue();
  });
  return { arrived, release };
}

test('logged out: "沃栗" opens the login page and the tab stays; "我的" switches', async ({ page }) => {
  await install(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/, { timeout: 10_000 });
  await page.getByRole('button', { name: '跳过' }).click();
  await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true');
  expect(await shellFindings(page)).toEqual([]);

  await tab(page, '沃栗').click();
  await expect(page.getByRole('main', { name: '登录' })).toBeVisible();
  await page.goBack();
  await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true');
  await expect(tab(page, '沃栗')).toHaveAttribute('aria-selected', 'false');

  await tab(page, '我的').click();
  await expect(tab(page, '我的')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('region', { name: '我的' })).toBeVisible();
});

test('youth mode on: the pill shows; "沃栗", "我的" and the centre button only toast; "首页" and "广场" switch', async ({ page }) => {
  await install(page);
  // 米粒 has youth mode on in the sandbox.
  await startLoggedIn(page, '10007');
  const pill = page.getByRole('button', { name: '关闭青少年模式' });
  await expect(pill).toBeVisible();
  expect(await shellFindings(page)).toEqual([]);

  for (const refused of [tab(page, '沃栗'), tab(page, '我的'), centre(page)]) {
    await refused.click();
    await expect(refusal(page)).toBeVisible();
    await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true');
    await expect(refusal(page)).toBeHidden({ timeout: 4000 });
  }
  await expect(page.getByRole('dialog', { name: '选择圈子类别' })).toHaveCount(0);

  await tab(page, '广场').click();
  await expect(tab(page, '广场')).toHaveAttribute('aria-selected', 'true');
  await tab(page, '首页').click();
  await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true');
  // No prompt while youth mode is on.
  await expect(prompt(page)).toHaveCount(0);
});

test.describe('the youth-mode prompt', () => {
  test('shows 500 ms after the check, closes itself at 4 s, not again that day, again the next', async ({ page }) => {
    await install(page);
    await page.clock.install({ time: new Date(2024, 4, 6, 10, 0, 0) });
    await startLoggedIn(page, '10006');
    // That start showed the prompt; closed, it records the day, which is forgotten for a measured start.
    await expect(prompt(page)).toBeVisible({ timeout: 10_000 });
    expect(await shellFindings(page, '[role="dialog"][aria-label="青少年模式"]')).toEqual([]);
    await prompt(page).getByRole('button', { name: '我知道了' }).click();
    await expect(prompt(page)).toHaveCount(0);
    await page.evaluate(() => localStorage.removeItem('CapacitorStorage.teenagerDialogVisible'));

    const query = await hold(page, '/user/teenagerMode/query');
    await page.reload();
    await query.arrived;
    // Paused just after now: a jump would fire the request's own time-out.
    await pauseClockSoon(page, 300);
    const answered = page.waitForResponse('**/user/teenagerMode/query');
    query.release();
    await answered;
    // The clock stands still while the app takes the answer in.
    await page.waitForTimeout(300);
    await page.clock.runFor(450);
    await expect(prompt(page)).toHaveCount(0);
    // Due at 500 ms; React reveals the sheet's lazy parts a few frames later.
    await page.clock.runFor(450);
    await expect(prompt(page)).toBeVisible();
    await page.clock.runFor(3500);
    await expect(prompt(page)).toBeVisible();
    await page.clock.runFor(1000);
    await expect(prompt(page)).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.teenagerDialogVisible'))).toBe('2024-05-06');

    // The same day: no prompt.
    await page.clock.resume();
    await page.unroute('**/user/teenagerMode/query');
    const again = page.waitForResponse('**/user/teenagerMode/query');
    await page.reload();
    await expect(tab(page, '首页')).toBeVisible({ timeout: 10_000 });
    await again;
    await page.clock.runFor(1500);
    await expect(prompt(page)).toHaveCount(0);

    // The next day it shows again.
    await page.clock.setSystemTime(new Date(2024, 4, 7, 9, 0, 0));
    await page.reload();
    await expect(prompt(page)).toBeVisible({ timeout: 10_000 });
    await prompt(page).getByRole('button', { name: '我知道了' }).click();
    await expect(prompt(page)).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.teenagerDialogVisible'))).toBe('2024-05-07');
  });

  test('while the prompt is open, home under its mask is out of reach: axe over the whole screen finds nothing serious', async ({ page }) => {
    await install(page);
    // The prompt stays up for the scan, however long the scan takes.
    await page.addInitScript(() => {
      const w = window as { __wv?: { teenagerDialogLifeMs?: number } };
      (w.__wv ??= {}).teenagerDialogLifeMs = 600_000;
    });
    await startLoggedIn(page, '10006');
    await expect(prompt(page)).toBeVisible({ timeout: 10_000 });
    // Home stays drawn under the mask, but neither readers nor the keyboard reach it.
    await expect(page.locator('.home-page')).toBeVisible();
    await expect(page.getByRole('button', { name: '搜索' })).toHaveCount(0);
    await expect(tab(page, '首页')).toHaveCount(0);
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab');
      expect(await page.evaluate(() => !document.activeElement?.closest('.home-page'))).toBe(true);
    }
    expect(await seriousFindings(page, new AxeBuilder({ page }).disableRules(['meta-viewport']))).toEqual([]);
    await prompt(page).getByRole('button', { name: '我知道了' }).click();
    await expect(tab(page, '首页')).toBeVisible();
  });

  test('a fresh registration is not asked and never sees the prompt', async ({ page }) => {
    await install(page);
    const asked: string[] = [];
    let flagAnswered = false;
    page.on('request', (r) => {
      if (r.url().includes('/user/teenagerMode/query')) asked.push(r.url());
    });
    page.on('response', (r) => {
      if (r.url().includes('/circle/index/returnUser/flag')) flagAnswered = true;
    });
    await startLoggedIn(page, '10005', { register: true });
    // The other start-up checks have been answered by now.
    await expect.poll(() => flagAnswered).toBe(true);
    await page.waitForTimeout(1000);
    await expect(prompt(page)).toHaveCount(0);
    expect(asked).toEqual([]);
  });

  test('a dialog opened above the prompt stays when the prompt times out', async ({ page }) => {
    await install(page);
    await post(page, '/test/notice/state', { userId: '10003', reward: { hasReceivedNew: true, rewardBeans: 10 } });
    const reward = await hold(page, '/user/reward/registered/info');
    await page.clock.install({ time: new Date(2024, 4, 6, 10, 0, 0) });
    await startLoggedIn(page, '10003');
    await expect(prompt(page)).toBeVisible({ timeout: 10_000 });
    // The reward check answers only now: its dialog opens above the prompt.
    await reward.arrived;
    reward.release();
    const rewardDialog = page.getByRole('dialog', { name: '领取成功' });
    await expect(rewardDialog).toBeVisible();
    await post(page, '/test/notice/state', { userId: '10003', reward: { hasReceivedNew: false } });
    await page.clock.runFor(4500);
    await expect(prompt(page)).toHaveCount(0);
    await expect(rewardDialog).toBeVisible();
  });
});

test.describe('the centre button', () => {
  test('first tap: the guide over the sheet and no hint; later taps: the hint, gone with the sheet, once a day and three times in all', async ({ page }) => {
    await install(page);
    // Youth mode is checked on every start; this user's prompt is dismissed for the days of the test.
    await page.clock.install({ time: new Date(2024, 4, 6, 10, 0, 0) });
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.teenagerDialogVisible', new Date().toLocaleDateString('sv')));
    await startLoggedIn(page, '10002');
    const sheet = page.getByRole('dialog', { name: '选择圈子类别' });
    const hint = page.getByRole('button', { name: '发布圈子教程' });

    await centre(page).click();
    const guide = page.getByRole('dialog', { name: '发布引导 第1页' });
    await expect(guide).toBeVisible();
    // The sheet stays drawn under the guide, out of reach of readers until the guide goes.
    await expect(page.locator('[role="dialog"][aria-label="选择圈子类别"]')).toBeVisible();
    await expect(sheet).toHaveCount(0);
    await guide.getByRole('button', { name: '跳过' }).click();
    await expect(sheet).toBeVisible();
    await page.clock.runFor(1000);
    await expect(hint).toHaveCount(0);
    await page.keyboard.press('Escape');
    await page.goBack();
    await expect(sheet).toHaveCount(0);

    // Later the same day: the hint follows 200 ms after the sheet, and leaves with it.
    await centre(page).click();
    await expect(sheet).toBeVisible();
    await expect(page.getByRole('dialog', { name: /发布引导/ })).toHaveCount(0);
    await page.clock.runFor(250);
    await expect(hint).toBeVisible();
    expect(await shellFindings(page, '.home-tutorial-hint')).toEqual([]);
    await page.goBack();
    await expect(sheet).toHaveCount(0);
    await expect(hint).toHaveCount(0);

    // Once a day.
    await centre(page).click();
    await page.clock.runFor(250);
    await expect(hint).toHaveCount(0);
    await page.goBack();

    // Three days in all: the second and third day show it (closed by its close button, or by 30 s), the fourth not.
    for (const [day, close] of [[7, 'button'], [8, 'timer'], [9, null]] as const) {
      await page.clock.setSystemTime(new Date(2024, 4, day, 10, 0, 0));
      await centre(page).click();
      await expect(sheet).toBeVisible();
      await page.clock.runFor(250);
      if (close === null) {
        await expect(hint).toHaveCount(0);
      } else {
        await expect(hint).toBeVisible();
        if (close === 'button') await page.getByRole('button', { name: '关闭教程' }).click();
        else await page.clock.runFor(30_000);
        await expect(hint).toHaveCount(0);
        await expect(sheet).toBeVisible();
      }
      await page.goBack();
      await expect(sheet).toHaveCount(0);
    }
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.triggerCount'))).toBe('3');
  });
});

test('notices from the sandbox raise the "沃栗" badge to "99+"', async ({ page }) => {
  await install(page);
  await startLoggedIn(page, '10005');
  await expect.poll(async () => (await page.request.get('/test/notice/sockets?userId=10005').then((r) => r.json())).data).toBeGreaterThan(0);
  // System notices count on the notice counter; 100 of them make the badge read "99+".
  const notices = Array.from({ length: 100 }, (_, i) => ({ msgId: `hs-${Date.now()}-${i}`, msgType: 2, content: '系统通知' }));
  await post(page, '/test/notice/send', { userId: '10005', notices });
  await expect(tab(page, '沃栗').getByText('99+')).toBeVisible({ timeout: 10_000 });
});
