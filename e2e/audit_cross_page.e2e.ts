import type { Page } from '@playwright/test';

import { expect, test, testSessionHeaders } from './fixtures';
import { logIn, startLoggedInOnHome } from './session';

const kRide = '20011';
const kInfo = '/circle/group/create/auditMember/info';
const bubble = (page: Page) => page.getByRole('button', { name: /^审核 / });
const home = (page: Page) => page.getByRole('main', { name: '沃栗' });
const auditPage = (page: Page) => page.getByRole('main', { name: '拼圈审核' });

/** Counts the bubble's count loads from now on. */
function countLoads(page: Page): () => number {
  let n = 0;
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === kInfo) n++;
  });
  return () => n;
}

test('阿月 applies: 小圈\'s bubble shows the count, hides over a sheet and the audit page, and stays hidden once the last applicant is passed', async ({ page, browser }) => {
  // Nobody waits yet: the bubble starts hidden.
  expect((await (await page.request.post('/test/audits/state', { data: { applicants: [] } })).json()).code).toBe(200);
  const loads = countLoads(page);
  const first = page.waitForResponse((r) => new URL(r.url()).pathname === kInfo);
  await startLoggedInOnHome(page, '10001');
  expect(await (await first).json()).toMatchObject({ data: { applyNo: 0 } });
  await expect(bubble(page)).toHaveCount(0);

  const ayue = await browser.newContext({ baseURL: process.env.E2E_BASE_URL, viewport: { width: 375, height: 812 }, extraHTTPHeaders: testSessionHeaders() });
  try {
    const ayuePage = await ayue.newPage();
    const token = await logIn(ayuePage, '10002');
    const join = await ayue.request.post(`/circle/circleInfo/intoCircle?circleId=${kRide}`, { headers: { wvtoken: token }, data: { circleId: kRide } });
    expect((await join.json()).code).toBe(200);
  } finally {
    await ayue.close();
  }

  // Her application reaches 小圈 as a notice: the bubble loads its count and shows.
  await expect(bubble(page)).toHaveAccessibleName('审核 1', { timeout: 10_000 });
  await expect(bubble(page)).toBeVisible();

  // A bottom sheet hides it; closing the sheet shows it again without asking the count again.
  const beforeSheet = loads();
  await home(page).locator('article').first().getByRole('button', { name: '更多' }).click();
  await expect(page.getByRole('group', { name: '工具' })).toBeVisible();
  await expect(bubble(page)).toBeHidden();
  await page.goBack();
  await expect(page.getByRole('group', { name: '工具' })).toBeHidden();
  await expect(bubble(page)).toBeVisible();
  expect(loads()).toBe(beforeSheet);

  // The audit page hides it.
  await bubble(page).click();
  const main = auditPage(page);
  await expect(main).toBeVisible();
  await expect(bubble(page)).toBeHidden();
  const tabs = main.getByRole('tablist', { name: '审核分类' });
  await expect(tabs.getByRole('tab')).toHaveText(['拼圈审核(1)', '组局邀请(3)']);
  const card = main.getByRole('article', { name: '周末骑行' });
  await expect(card.getByText('申请用户(1人)')).toBeVisible();

  // Passing the last applicant reloads the list: its tab goes and the invitations show.
  await card.getByRole('listitem', { name: '阿月' }).getByRole('button', { name: '通过' }).click();
  await expect(tabs.getByRole('tab')).toHaveText(['组局邀请(3)']);
  await expect(main.getByRole('region', { name: '组局邀请' })).toBeVisible();
  await expect(bubble(page)).toBeHidden();

  // Closing the page loads the count again; at 0 the bubble stays hidden.
  const beforeClose = loads();
  const reload = page.waitForResponse((r) => new URL(r.url()).pathname === kInfo);
  await main.getByRole('button', { name: '返回' }).click();
  await expect(home(page)).toBeVisible();
  expect(await (await reload).json()).toMatchObject({ data: { applyNo: 0 } });
  expect(loads()).toBe(beforeClose + 1);
  await expect(bubble(page)).toHaveCount(0);
});
