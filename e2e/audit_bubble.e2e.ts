/*
 * Checks the home page's button that counts waiting circle applicants: its label, its place, when
 * it hides and where it leads. Most tests fake the count through a route that must be in place
 * before login, because home asks for the count as it starts; the last one lets the sandbox
 * answer. Visibility is checked together with the number of count requests, so a bubble that came
 * back by reloading would fail.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, seriousFindings, test } from './fixtures';
import { startLoggedInOnHome } from './session';

const kInfo = '**/circle/group/create/auditMember/info';
/**
 * Matches by prefix, so it finds the bubble whatever its count. A role query skips elements hidden
 * from the accessibility tree, so toBeHidden holds both for a bubble kept in the DOM and for none
 * at all.
 */
const bubble = (page: Page) => page.getByRole('button', { name: /^审核 / });
const home = (page: Page) => page.getByRole('main', { name: '沃栗' });

/** Answers the bubble's count with `count()` at each request; answers how many were asked. */
async function countAnswers(page: Page, count: () => number): Promise<() => number> {
  // The returned function reads this variable live: calling it before and after a step tells
  // whether that step asked again.
  let asked = 0;
  await page.route(kInfo, (route) => {
    asked++;
    return route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 200, msg: '操作成功', data: { applyNo: count(), headImg: '/media/avatar/10002.svg' } }) });
  });
  return () => asked;
}

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/audit_bubble_${name}.png`, animations: 'disabled' });

test('with applicants the bubble shows the count; a bottom sheet hides it and closing shows it again without a request', async ({ page }) => {
  const asked = await countAnswers(page, () => 3);
  await startLoggedInOnHome(page, '10001');
  await expect(bubble(page)).toHaveAccessibleName('审核 3');
  await expect(bubble(page)).toBeVisible();
  await expect(bubble(page).getByText('3', { exact: true })).toBeVisible();
  // At the right edge, above the bottom.
  const box = (await bubble(page).boundingBox())!;
  // The right edge must round to 367, 8 px in from a 375 px wide page.
  expect(Math.round(box.x + box.width)).toBe(375 - 8);
  expect(box.y).toBeGreaterThan(500);
  expect(await seriousFindings(page, new AxeBuilder({ page }).include('[aria-label^="审核"]'))).toEqual([]);
  await shot(page, 'home');

  const before = asked();
  await home(page).locator('article').first().getByRole('button', { name: '更多' }).click();
  await expect(page.getByRole('group', { name: '工具' })).toBeVisible();
  await expect(bubble(page)).toBeHidden();
  await page.goBack();
  await expect(page.getByRole('group', { name: '工具' })).toBeHidden();
  await expect(bubble(page)).toBeVisible();
  expect(asked()).toBe(before);
});

test('a count that comes while a sheet is open leaves the bubble hidden until the sheet closes', async ({ page }) => {
  // The route's callback reads this at each request, so home starts with 0 and the later
  // assignment changes only the next answer.
  let count = 0;
  await countAnswers(page, () => count);
  // Installed before the app loads, so that the bubble's timers run on this clock and runFor can
  // move them.
  await page.clock.install();
  const first = page.waitForResponse((r) => r.url().includes('/circle/group/create/auditMember/info'));
  await startLoggedInOnHome(page, '10001');
  await first;
  await home(page).locator('article').first().getByRole('button', { name: '更多' }).click();
  await expect(page.getByRole('group', { name: '工具' })).toBeVisible();

  // An application arrives as a notice: the count loads again under the sheet.
  count = 3;
  // The wait starts before the notice is sent; a quick reload could otherwise be over before
  // anyone listens.
  const reloaded = page.waitForResponse((r) => r.url().includes('/circle/group/create/auditMember/info'));
  const sent = await page.request.post('/test/notice/send', { data: { userId: '10001', notices: [{ msgId: `audit-sheet-${Date.now().toString(36)}`, msgType: 43, content: { circleId: '20011' } }] } });
  expect((await sent.json()).code).toBe(200);
  await reloaded;
  // The count has reached the bubble, which stays out of sight past its 500 ms step.
  await expect(page.locator('[aria-label="审核 3"]')).toHaveCount(1);
  // Twice the 500 ms step, so a bubble that was merely late would be showing by now.
  await page.clock.runFor(1_000);
  await expect(bubble(page)).toBeHidden();
  await shot(page, 'over_sheet');

  await page.goBack();
  await expect(page.getByRole('group', { name: '工具' })).toBeHidden();
  await page.clock.runFor(1_000);
  await expect(bubble(page)).toHaveAccessibleName('审核 3');
  await expect(bubble(page)).toBeVisible();
});

test('a tap on the bubble opens the audit page', async ({ page }) => {
  await countAnswers(page, () => 2);
  await startLoggedInOnHome(page, '10001');
  await expect(bubble(page)).toHaveAccessibleName('审核 2');
  await bubble(page).click();
  await expect(page).toHaveURL(/\/joinCircleAuditPage$/);
});

test('"99+" above 99', async ({ page }) => {
  await countAnswers(page, () => 120);
  await startLoggedInOnHome(page, '10001');
  await expect(bubble(page)).toHaveAccessibleName('审核 99+');
  await expect(bubble(page).getByText('99+', { exact: true })).toBeVisible();
  await shot(page, 'many');
});

test('without applicants (the sandbox\'s own answer) the bubble never shows', async ({ page }) => {
  await page.request.post('/test/audits/state', { data: { applicants: [] } });
  const answered = page.waitForResponse((r) => r.url().includes('/circle/group/create/auditMember/info'));
  await startLoggedInOnHome(page, '10001');
  expect(await (await answered).json()).toMatchObject({ code: 200, data: { applyNo: 0 } });
  // Real time, as no clock is installed here: without the pause toBeHidden would pass at once,
  // before a wrong bubble could appear.
  await page.waitForTimeout(600);
  await expect(bubble(page)).toBeHidden();
});
