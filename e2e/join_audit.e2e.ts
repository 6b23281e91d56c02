/*
 * Drives the join-audit page as user 10001: tab counts, single and batch decisions, the
 * recommendation sheet, and finally a join request made by a second user. The sandbox holds the
 * applicants and records requests, while the invitation count is mocked in the browser. A test
 * first sets the data it needs, then calls openAudits, because the page loads its counts on
 * opening; answers for a later decision are queued just before the tap. Outcomes are checked
 * twice, on the cards and in the recorded request bodies.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, seriousFindings, test, testSessionHeaders } from './fixtures';
import { logIn, startLoggedInOnHome } from './session';

/* eslint-disable @typescript-eslint/no-explicit-any -- the sandbox's answers are read untyped */
type W = { __wv?: { open?: (location: string) => void } };

/**
 * Directory for the screenshots; when unset, no pictures are written and the assertions run the
 * same.
 */
const shots = process.env.E2E_SHOTS;
/**
 * The id of the 周末骑行 circle: requests carry this id, while cards are found by the title.
 */
const ride = '20011';

/** The party invitations the page counts (another tab's list), answered here. */
async function invitations(page: Page, count: number): Promise<void> {
  // A count of 2 gives ids 8100 and 8101 with titles 邀请1 and 邀请2; 0 gives an empty list, which is
  // how a test gets a page without the invitation tab.
  const rows = Array.from({ length: count }, (_, i) => ({ id: String(8100 + i), circleTitle: `邀请${i + 1}`, finishMillis: 3_600_000 }));
  await page.route('**/circle/funnyCircle/invite/list', (r) => r.fulfill({ json: { code: 200, msg: 'success', data: rows } }));
}

/**
 * The given list replaces the seeded applicants, so [] leaves nobody to audit.
 */
const applicants = (page: Page, list: { circleId: string; userId: string }[]) => page.request.post('/test/audits/state', { data: { applicants: list } });
// The single decision is the notice module's route (its pop-up card decides too), the rest the audit module's.
const answerOnce = (page: Page, path: string, body: object, feature = 'audits', delayMs = 0) =>
  page.request.post(`/test/${feature}/answer`, { data: { path, body, delayMs } });
const received = async (page: Page, path: string, feature = 'audits'): Promise<any[]> => {
  const data = (await (await page.request.get(`/test/${feature}/received`)).json()).data;
  // One feature returns its record as a bare array, another wraps it in an object under calls;
  // both are reduced to the entries for one path, in the order recorded.
  return ((Array.isArray(data) ? data : data.calls) as any[]).filter((r) => r.path === path);
};

/** 小圈 on the audit page. */
async function openAudits(page: Page, { invites = 0 } = {}): Promise<Locator> {
  // The route has to be in place before the page loads, or the first invitation count would come
  // from the sandbox.
  await invitations(page, invites);
  await startLoggedInOnHome(page, '10001');
  await page.evaluate(() => (window as W).__wv!.open!('/joinCircleAuditPage'));
  const main = page.getByRole('main', { name: '拼圈审核' });
  await expect(main).toBeVisible();
  return main;
}

/**
 * A string name matches as a substring here, so a title that contains another one would match both
 * cards.
 */
const card = (main: Locator, title: string) => main.getByRole('article', { name: title });
const member = (c: Locator, name: string) => c.getByRole('listitem', { name });

test.describe('the join-audit page', () => {
  test('both counts 0: the plain title and the plain empty view', async ({ page }) => {
    await applicants(page, []);
    const main = await openAudits(page);
    await expect(main.getByRole('heading', { name: '拼圈审核' })).toBeVisible();
    await expect(main.getByText('这里空空如也')).toBeVisible();
    await expect(main.getByRole('tablist')).toHaveCount(0);
    if (shots) await page.screenshot({ path: `${shots}/audit_empty.png` });
  });

  test('one tab without underline; cards of 3 and 2 applicants with their lines', async ({ page }) => {
    const main = await openAudits(page);
    const tabs = main.getByRole('tablist');
    // An array demands exactly these tabs in this order; 5 is the 3 applicants of the first card
    // plus the 2 of the second.
    await expect(tabs.getByRole('tab')).toHaveText(['拼圈审核(5)']);
    // The underline is drawn as a rect, and a lone tab has none.
    await expect(tabs.locator('rect')).toHaveCount(0);

    const first = card(main, '周末骑行');
    await expect(first).toContainText('(4/6)');
    // 4 of 6 places are taken, and the two left are for one man and one woman.
    await expect(first.getByText('差1男1女')).toBeVisible();
    await expect(first.getByText('申请用户(3人)')).toBeVisible();
    // A collapsed card lists two applicants although the line above counts three; the third
    // appears after 展开 below.
    await expect(first.getByRole('listitem')).toHaveCount(2);
    await expect(first.getByRole('button', { name: /10\+.*一键邀请/ })).toBeVisible();
    const second = card(main, '周五晚上羽毛球双打约球局');
    await expect(second).toContainText('(6/6)');
    await expect(second.getByText('不限男女')).toBeVisible();
    await expect(second.getByText('申请用户(2人)')).toBeVisible();
    await expect(second.getByRole('listitem')).toHaveCount(2);
    // Both applicants already fit in the collapsed list, so there is nothing to expand.
    await expect(second.getByRole('button', { name: '展开' })).toHaveCount(0);
    await expect(second.getByText('推荐用户')).toHaveCount(0);
    if (shots) await page.screenshot({ path: `${shots}/audit_page.png` });

    await first.getByRole('button', { name: '展开' }).click();
    await expect(first.getByRole('listitem')).toHaveCount(3);
    await expect(member(first, '米粒').getByRole('img', { name: '女' })).toBeVisible();
    await expect(first.getByRole('button', { name: '收起' })).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);
  });

  test('two tabs draw the underline, the invitation tab after the audit tab', async ({ page }) => {
    const main = await openAudits(page, { invites: 2 });
    const tabs = main.getByRole('tablist');
    await expect(tabs.getByRole('tab')).toHaveText(['拼圈审核(5)', '组局邀请(2)']);
    await expect(tabs.locator('rect')).toHaveCount(1);
    if (shots) await page.screenshot({ path: `${shots}/audit_two_tabs.png` });
  });

  test('a failed count with no tabs shows the server view, whose tap retries', async ({ page }) => {
    // Queued before the page opens so that its first count fails; the answer is used once, which
    // lets the retry succeed.
    await answerOnce(page, '/circle/group/joining/audit/list/v211', { code: 500, msg: '服务繁忙' });
    const main = await openAudits(page);
    await expect(main.getByText('出错了，也没关系')).toBeVisible();
    await expect(main.getByRole('tablist')).toHaveCount(0);
    if (shots) await page.screenshot({ path: `${shots}/audit_error.png` });
    await main.getByRole('button', { name: '刷新' }).click();
    await expect(main.getByRole('tab', { name: '拼圈审核(5)' })).toBeVisible();
    // The failed load and the one retry.
    expect((await received(page, '/circle/group/joining/audit/list/v211')).length).toBe(2);
  });

  test('single decisions: a refusal of the server keeps the card; passing the last applicant reloads and removes the tab', async ({ page }) => {
    await applicants(page, [
      { circleId: ride, userId: '10005' },
      { circleId: ride, userId: '10007' },
    ]);
    const main = await openAudits(page);
    const c = card(main, '周末骑行');
    await member(c, '周游').getByRole('button', { name: '拒绝' }).click();
    await expect(member(c, '周游').getByText('未通过')).toBeVisible();
    // A rejection adds no member, so the number stays at 4.
    await expect(c).toContainText('(4/6)');

    // The 800 ms delay keeps the decision running long enough to see the loading status and to tap
    // again.
    await answerOnce(page, '/circle/group/audit/member/single', { code: 500, msg: '稍后再试' }, 'notice', 800);
    const pass = member(c, '米粒').getByRole('button', { name: '通过' });
    await pass.click();
    await expect(main.getByRole('status', { name: '加载中' })).toBeVisible();
    // A second tap while the first runs sends nothing.
    await pass.dispatchEvent('click');
    await expect(page.getByText('稍后再试')).toBeVisible();
    // After the refusal the applicant can be decided again, so the button must be back.
    await expect(member(c, '米粒').getByRole('button', { name: '通过' })).toBeVisible();

    // The prepared refusal is used up, so this tap goes through and leaves no undecided applicant.
    await member(c, '米粒').getByRole('button', { name: '通过' }).click();
    // The list reloads: its total is 0, so the tab goes and the page is empty.
    await expect(main.getByRole('heading', { name: '拼圈审核' })).toBeVisible();
    await expect(main.getByText('这里空空如也')).toBeVisible();
    const bodies = (await received(page, '/circle/group/audit/member/single', 'notice')).map((r) => r.body);
    // Three bodies for four taps: the rejection, the refused pass and the repeated pass. The tap
    // made during loading would show up as a fourth.
    expect(bodies).toEqual([
      { circleId: ride, userId: '10005', isPass: false },
      { circleId: ride, userId: '10007', isPass: true },
      { circleId: ride, userId: '10007', isPass: true },
    ]);
  });

  test('"一键通过" admits every applicant of the card and reloads the list', async ({ page }) => {
    // Two applicants, the man and the woman 周末骑行 still lacks: the three of the seed would pass its six.
    await applicants(page, [
      { circleId: ride, userId: '10005' },
      { circleId: ride, userId: '10007' },
      { circleId: '20012', userId: '10002' },
      { circleId: '20012', userId: '10008' },
    ]);
    const main = await openAudits(page);
    await card(main, '周末骑行').getByRole('button', { name: '一键通过' }).click();
    await expect(card(main, '周末骑行')).toHaveCount(0);
    // Four applicants were set and two admitted, which leaves the two of circle 20012.
    await expect(main.getByRole('tab', { name: '拼圈审核(2)' })).toBeVisible();
    // The batch request names only the circle, with no user ids.
    expect((await received(page, '/circle/group/audit/member/batch')).map((r) => r.body)).toEqual([{ circleId: ride }]);
  });
});

test.describe('the recommendation sheet', () => {
  test('all ten selected; none selected still invites; "换一批" after the last page asks page 1', async ({ page }) => {
    const main = await openAudits(page);
    await card(main, '周末骑行').getByRole('button', { name: /一键邀请/ }).click();
    const sheet = page.getByRole('dialog', { name: '一键邀请' });
    const boxes = sheet.getByRole('checkbox');
    await expect(boxes).toHaveCount(10);
    // all() does not wait for elements, so the count of ten is awaited first; otherwise the loop
    // could run over too few boxes, or none, and still pass.
    for (const box of await boxes.all()) await expect(box).toHaveAttribute('aria-checked', 'true');
    const send = sheet.getByRole('button', { name: '（已选10个）一键邀请' });
    await expect(send).toBeVisible();
    if (shots) await page.screenshot({ path: `${shots}/audit_sheet.png` });
    expect(await seriousFindings(page)).toEqual([]);

    for (const box of await boxes.all()) await box.click();
    // exact is needed because the label with a count also contains these words. Finding the bare
    // label shows that no user is selected any more.
    await sheet.getByRole('button', { name: '一键邀请', exact: true }).click();
    await expect(page.getByText('邀请成功！')).toBeVisible();
    expect((await received(page, '/user/recommend/user/send')).map((r) => r.body)).toEqual([{ circleId: ride, userIds: [] }]);
    // The first page again, every user selected.
    await expect(sheet.getByRole('button', { name: '（已选10个）一键邀请' })).toBeVisible();

    await sheet.getByRole('button', { name: '换一批' }).click();
    // Page 2 holds the last two users, so the next 换一批 has no further page and goes back to the
    // first.
    await expect(boxes).toHaveCount(2);
    await expect(sheet.getByRole('button', { name: '（已选2个）一键邀请' })).toBeVisible();
    await sheet.getByRole('button', { name: '换一批' }).click();
    await expect(boxes).toHaveCount(10);
    const pages = (await received(page, '/user/recommend/available/user/list')).map((r) => r.query.pageNum);
    // In order: opening the sheet, the reload after sending, the first 换一批, and the second one
    // starting over. Query values arrive as strings.
    expect(pages).toEqual(['1', '1', '2', '1']);
    await sheet.getByRole('button', { name: '关闭' }).click();
    await expect(sheet).toHaveCount(0);
  });
});

test('阿月 applies to the forming circle: 小圈 hears notice 43 and finds her on the audit page', async ({ page, browser }) => {
  await invitations(page, 0);
  await startLoggedInOnHome(page, '10001');
  // A separate context has its own cookies and storage, so logging in user 10002 leaves the
  // session of 10001 on the first page untouched.
  const ayue = await browser.newContext({ baseURL: process.env.E2E_BASE_URL, viewport: { width: 375, height: 812 }, extraHTTPHeaders: testSessionHeaders() });
  try {
    const ayuePage = await ayue.newPage();
    const token = await logIn(ayuePage, '10002');
    // The notice plays the audit sound on 小圈's page.
    const sound = page.waitForRequest(/audit\.mp3/, { timeout: 10_000 });
    // The wait for the sound is already armed at this point; started after the request, it could
    // miss a quick notice.
    const join = await ayue.request.post(`/circle/circleInfo/intoCircle?circleId=${ride}`, { headers: { wvtoken: token }, data: { circleId: ride } });
    // The sandbox reports its result in the body's code, so that is compared rather than the HTTP
    // status.
    expect((await join.json()).code).toBe(200);
    await sound;

    // Opened only after the notice has arrived, so the count includes the new applicant: 5 seeded
    // plus 1 makes 6.
    await page.evaluate(() => (window as W).__wv!.open!('/joinCircleAuditPage'));
    const main = page.getByRole('main', { name: '拼圈审核' });
    await expect(main.getByRole('tab', { name: '拼圈审核(6)' })).toBeVisible();
    const c = card(main, '周末骑行');
    await expect(c.getByText('申请用户(4人)')).toBeVisible();
    // A collapsed card shows two of its four applicants, so it is expanded before the new one is
    // looked for.
    await c.getByRole('button', { name: '展开' }).click();
    await member(c, '阿月').getByRole('button', { name: '通过' }).click();
    await expect(member(c, '阿月').getByText('已通过')).toBeVisible();
    if (shots) await page.screenshot({ path: `${shots}/audit_passed.png` });
    // Passing one applicant moves the card from 4 to 5 members.
    await expect(c).toContainText('(5/6)');
  } finally {
    // Closes the second context even when an assertion above fails.
    await ayue.close();
  }
});
