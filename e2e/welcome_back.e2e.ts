/*
 * Drives the welcome-back page from its opening to each way out of it. comeBack starts the app,
 * logs the user in through the app's own profile store and reloads, and the start-up that follows
 * opens the page. The tests then pick chips and send them: a large answer leads to the dialog of
 * circles, a smaller one straight to home, and a refused one leaves the page as it was. Listeners,
 * routes and server state are put in place before the step that triggers the request, since a
 * request already gone can't be caught.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, seriousFindings, test } from './fixtures';

type W = { __wv?: { started?: boolean; loadProfiles?: () => Promise<{ logIn(record: unknown): Promise<void> }> } };

/** Serious findings in `include` (the tab pages of other features are checked by their own tests). */
function shellFindings(page: Page, include?: string) {
  // The exclusion also holds when `include` narrows the scan, so a tab panel inside the chosen
  // part is still skipped.
  const axe = new AxeBuilder({ page }).exclude('[role="tabpanel"]');
  return seriousFindings(page, include ? axe.include(include) : axe);
}

/**
 * Sent by the browser context's request client and not from page script, so it works before the
 * first navigation.
 */
const post = (page: Page, path: string, body: unknown) => page.request.post(path, { data: body as Record<string, unknown> }).then((r) => r.json());

/** 大鹏 (10008) comes back after a long absence: the start-up's check opens the welcome-back page. */
async function comeBack(page: Page) {
  // Init scripts run before the app's own code on each navigation, the reload included, so the
  // flags are there at both starts. The "sv" locale writes the local day as year-month-day with
  // dashes.
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.auth', 'true');
    localStorage.setItem('CapacitorStorage.onboarding', 'true');
    // The day's youth-mode prompt has been seen.
    localStorage.setItem('CapacitorStorage.teenagerDialogVisible', new Date().toLocaleDateString('sv'));
  });
  await page.goto('/');
  // Both fields are optional in the type; this wait is what makes the `!` in the next step hold.
  await page.waitForFunction(() => (window as W).__wv?.started === true && !!(window as W).__wv?.loadProfiles);
  await page.evaluate(async () => {
    const r = await fetch('/test/token', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userId: '10008' }) });
    // `logIn` is awaited so that the login has finished before the reload throws this document
    // away.
    await (await (window as W).__wv!.loadProfiles!()).logIn((await r.json()).data);
  });
  // The first start ran without a login, so the start-up check has to run a second time, now with
  // the user known.
  await page.reload();
  await expect(welcome(page)).toBeVisible({ timeout: 10_000 });
}

const welcome = (page: Page) => page.getByRole('main', { name: '欢迎回来' });
const dialog = (page: Page) => page.getByRole('dialog', { name: '你可能感兴趣的圈子' });
/**
 * "运动", "户外" and "宠物" each name a block and a chip inside it, so the region is chosen first and
 * the button then by its exact name.
 */
const chip = (page: Page, block: string, name: string) => welcome(page).getByRole('region', { name: block }).getByRole('button', { name, exact: true });

/** The recommendation requests this page sent. */
function recommendBodies(page: Page): unknown[] {
  // The array is returned empty and fills as requests go out, so this has to be called before the
  // page sends anything.
  const bodies: unknown[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/circle/index/returnUser/recommend') && !r.url().includes('/join')) bodies.push(r.postDataJSON());
  });
  return bodies;
}

test('two picks give "我选好了(已选2个)" and both go in order; 12 circles open the dialog: batches, "+申请", "一键申请"', async ({ page }) => {
  const bodies = recommendBodies(page);
  // Posted before the app starts, so the server's state for this user is settled when the dialog's
  // circles are loaded.
  await post(page, '/test/home_shell/state', { userId: '10008', applications: null });
  await comeBack(page);
  const button = welcome(page).getByRole('button', { name: '直接找搭子' });
  await expect(button).toBeVisible();
  await chip(page, '美食', '探店').click();
  await chip(page, '运动', '运动').click();
  await expect(welcome(page).getByRole('button', { name: '我选好了(已选2个)' })).toBeVisible();
  expect(await shellFindings(page)).toEqual([]);
  await welcome(page).getByRole('button', { name: '我选好了(已选2个)' }).click();

  await expect(dialog(page)).toBeVisible();
  await expect(welcome(page)).toHaveCount(0);
  expect(bodies).toHaveLength(1);
  // The items keep the order of the clicks: "探店" inside "美食" goes first with level 2, then "运动",
  // the chip named like its block, with level 1.
  expect(bodies[0]).toMatchObject({ items: [{ categoryId: '10201', level: 2 }, { categoryId: '101', level: 1 }] });
  // As every request sends them: text of six decimals at most.
  expect(bodies[0]).toMatchObject({ latitude: expect.stringMatching(/^-?\d+(\.\d{1,6})?$/), longitude: expect.stringMatching(/^-?\d+(\.\d{1,6})?$/) });
  expect(await shellFindings(page, '[role="dialog"][aria-label="你可能感兴趣的圈子"]')).toEqual([]);

  const rows = dialog(page).getByRole('listitem');
  await expect(rows).toHaveCount(5);
  // allInnerTexts reads at once without waiting; the count of 5 above makes sure the batch is
  // there.
  const first = await rows.allInnerTexts();
  await dialog(page).getByRole('button', { name: '换一批' }).click();
  const second = await rows.allInnerTexts();
  expect(second).not.toEqual(first);
  await dialog(page).getByRole('button', { name: '换一批' }).click();
  // Twelve circles in batches of five give two full ones, and the next press returns to the first
  // instead of showing the two left over.
  expect(await rows.allInnerTexts()).toEqual(first);

  // A circle applied for by a test beside this one shows its tick already: the first still open is taken.
  const apply = dialog(page).getByRole('button', { name: /^申请加入/ }).first();
  // The title is kept because `apply` is looked up anew on each use: once this circle is applied
  // for, it would point at the next open one.
  const title = ((await apply.getAttribute('aria-label')) ?? '').replace(/^申请加入/, '');
  await apply.click();
  await expect(page.getByText('等待圈主审核通过')).toBeVisible();
  await expect(rows.filter({ has: page.getByRole('button', { name: title, exact: true }) }).getByRole('img', { name: '已申请' })).toBeVisible();
  await expect(dialog(page)).toBeVisible();

  // The wait is set up before the click and awaited after it; the other way round the request
  // could be missed.
  const join = page.waitForRequest('**/circle/circleInfo/returnUser/recommend/join');
  await dialog(page).getByRole('button', { name: '一键申请' }).click();
  // Five is one batch: the circle just applied for doesn't shorten the list, and the circles of
  // other batches don't lengthen it.
  expect(((await join).postDataJSON() as { circleIdList: string[] }).circleIdList).toHaveLength(5);
  await expect(dialog(page)).toHaveCount(0);
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
});

test('one pick gets 9 circles: the page closes without the dialog', async ({ page }) => {
  await comeBack(page);
  await chip(page, '户外', '户外').click();
  await welcome(page).getByRole('button', { name: '我选好了(已选1个)' }).click();
  await expect(welcome(page)).toHaveCount(0);
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  // An absent dialog passes at once, so this comes after home has shown, when the answer has been
  // dealt with.
  await expect(dialog(page)).toHaveCount(0);
});

test('after a failed request the page stays with its picks and can be left', async ({ page }) => {
  await comeBack(page);
  await chip(page, '宠物', '宠物').click();
  // This page's request is refused (the tests of this user run side by side).
  await page.route('**/circle/index/returnUser/recommend', (route) => route.fulfill({ json: { code: 500, msg: '推荐暂不可用' } }));
  await welcome(page).getByRole('button', { name: '我选好了(已选1个)' }).click();
  await expect(page.getByText('推荐暂不可用')).toBeVisible();
  await expect(welcome(page)).toBeVisible();
  await expect(chip(page, '宠物', '宠物')).toHaveAttribute('aria-pressed', 'true');
  await welcome(page).getByRole('button', { name: '返回' }).click();
  await expect(welcome(page)).toHaveCount(0);
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
});
