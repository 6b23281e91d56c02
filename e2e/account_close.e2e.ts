/*
 * Covers the two ends of an account's standing: the user deleting it, and a banned user appealing.
 * The deletion tests follow each way out of the page and the dialog, then the confirmed deletion
 * and a refused one. The appeal tests set up a ban in the sandbox, start the app so its notice
 * appears, and enter the appeal from there. In both, the sandbox's log of received requests
 * decides whether something was sent, how often and with what body. States and answers have to be
 * set in the sandbox before the step that reads them.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { bandedPng } from '../sandbox/routes/kit_media';
import { logInFreshAccount } from './account_session';
import { dragPicture, expect, seriousFindings, test } from './fixtures';
import { startLoggedInOnHome } from './session';

type W = { __wv: { open(l: string): void; http: { AccessToken: { token: string }; WVUser: { isLogin: boolean }; WVTools: { tokenInfo?: unknown } } } };

const open = (page: Page, location: string) => page.evaluate((l) => (window as unknown as W).__wv.open(l), location);
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });
const deletion = (page: Page) => page.getByRole('main', { name: '注销账号' });
const safePage = (page: Page) => page.getByRole('main', { name: '账号与安全' });
const dialog = (page: Page) => page.getByRole('alertdialog', { name: '温馨提示' });

/**
 * Gives the bodies of the requests to one path in the order of the log, so a single comparison
 * checks both how many came and what they held.
 */
async function received(page: Page, path: string): Promise<unknown[]> {
  const log = (await (await page.request.get('/test/account_close/received')).json()).data as { path: string; body: unknown }[];
  return log.filter((r) => r.path === path).map((r) => r.body);
}

/** From the hub's "账号与安全" to the deletion page. */
async function openDeletion(page: Page) {
  await open(page, '/home/setting_page/account_safe_page');
  await expect(safePage(page)).toBeVisible();
  await safePage(page).getByRole('button', { name: '注销账号' }).click();
  await expect(deletion(page)).toBeVisible();
}

test.describe('account deletion', () => {
  test('the terms; "再想想" and back send nothing; "确定" tapped twice cancels once and ends on "/login" with the account gone', async ({ page }) => {
    const account = await logInFreshAccount(page);
    // Kept from before the deletion, since the app drops it on logout; the end of the test tries
    // it against the server.
    const token = await page.evaluate(() => (window as unknown as W).__wv.http.AccessToken.token);
    await openDeletion(page);
    await expect(deletion(page).getByRole('heading', { name: '用户须知' })).toBeVisible();
    // A list given to `toHaveText` must match the elements one for one, so this also proves there
    // are exactly five terms, in this order.
    await expect(deletion(page).getByText(/^\d、/)).toHaveText([/^1、注销账号为不可恢复操作/, /^2、/, /^3、/, /^4、/, /^5、申请注销后，已注销的账号需要等待30个自然日才能再次进行注册。$/]);
    expect(await seriousFindings(page)).toEqual([]);
    await shot(page, 'delete_account_page');

    await deletion(page).getByRole('button', { name: '再想想' }).click();
    await expect(safePage(page)).toBeVisible();
    await safePage(page).getByRole('button', { name: '注销账号' }).click();
    await deletion(page).getByRole('button', { name: '返回' }).click();
    await expect(safePage(page)).toBeVisible();
    await safePage(page).getByRole('button', { name: '注销账号' }).click();

    await deletion(page).getByRole('button', { name: '申请注销' }).click();
    await expect(dialog(page)).toContainText('注销后将无法再使用该账号，确定要注销吗？');
    // The scan is limited to the dialog, so findings on the page behind it do not count here.
    expect(await seriousFindings(page, new AxeBuilder({ page }).include('[role="alertdialog"]'))).toEqual([]);
    await shot(page, 'delete_account_dialog');
    await dialog(page).getByRole('button', { name: '取消' }).click();
    await expect(dialog(page)).toHaveCount(0);
    // Checked once for all three ways out so far: "再想想", the back button and the dialog's "取消".
    expect(await received(page, '/user/auth/cancellation')).toEqual([]);

    // The answer is held back a little, so the second tap lands while the first request runs.
    await page.route('**/user/auth/cancellation', async (route) => {
      await new Promise((r) => setTimeout(r, 300));
      // Passes the request on to the sandbox after the delay, so the deletion is really carried
      // out and logged.
      await route.continue();
    });
    await deletion(page).getByRole('button', { name: '申请注销' }).click();
    const confirm = dialog(page).getByRole('button', { name: '确定' });
    await confirm.click();
    // The second tap may find the button disabled or the dialog gone. It gives up after a second
    // and its failure is ignored, because the log below is what decides.
    await confirm.click({ timeout: 1000 }).catch(() => undefined);
    await expect(page).toHaveURL(/\/login(\?|$)/);
    // One entry with an empty body: the second tap added no request, and the account is not named
    // in the body.
    expect(await received(page, '/user/auth/cancellation')).toEqual([{}]);
    // A missing value is undefined, which `toBeNull` would reject; `?? null` lets a cleared and a
    // removed token record both pass.
    expect(await page.evaluate(() => (window as unknown as W).__wv.http.WVTools.tokenInfo ?? null)).toBeNull();
    expect(await page.evaluate(() => (window as unknown as W).__wv.http.WVUser.isLogin)).toBe(false);
    expect((await (await page.request.get(`/test/account_close/account?userId=${account.userId}`)).json()).data).toBe(false);
    // The app forgetting its token is not enough: the server has to refuse the old one too. The
    // 401 is read from the answer's body, not from the HTTP status.
    const old = await page.request.post('/user/teenagerMode/query', { data: {}, headers: { wvtoken: token } });
    expect((await old.json()).code).toBe(401);
  });

  test('an account with an open dispute is refused: the server says why, the dialog stays, the user stays logged in', async ({ page }) => {
    // Not as the returning user it also is: straight home.
    await page.request.post('/test/home_shell/state', { data: { userId: '10008', returnFlag: false } });
    await startLoggedInOnHome(page, '10008');
    await openDeletion(page);
    await deletion(page).getByRole('button', { name: '申请注销' }).click();
    await dialog(page).getByRole('button', { name: '确定' }).click();
    // A count of exactly one also catches the refusal being shown twice.
    await expect(page.getByText('您的账号存在未解决的争议问题，暂时无法注销')).toHaveCount(1);
    await expect(dialog(page)).toBeVisible();
    // A failed deletion must not run the logout that follows a successful one.
    expect(await page.evaluate(() => (window as unknown as W).__wv.http.WVUser.isLogin)).toBe(true);
    await dialog(page).getByRole('button', { name: '取消' }).click();
    await expect(deletion(page)).toBeVisible();
  });
});

const appealPage = (page: Page) => page.getByRole('main', { name: '我要申诉' });
/**
 * Takes the last part of the path without the query, for example "b.png" from
 * "/upload/oss/x/b.png?s=1", so an upload and the address sent in the appeal can be compared by
 * file.
 */
const objectName = (url: string) => new URL(url).pathname.split('/').pop() ?? '';
const pictures = [
  { name: 'a.png', mimeType: 'image/png', buffer: bandedPng(120, 90, [200, 0, 0], [120, 0, 0]) },
  { name: 'b.png', mimeType: 'image/png', buffer: bandedPng(90, 120, [0, 200, 0], [0, 120, 0]) },
];

/** A ban with `banReason` for the user, which the start's ban check shows; its "我要申诉" opens the appeal. */
async function appealFromBanNotice(page: Page, userId: string, recordId: string, banReason: string) {
  // The ban must be in the sandbox before the app starts, because the check made at the start is
  // what brings up the notice.
  await page.request.post('/test/notice/state', { data: { userId, ban: { type: 1, banMessage: { recordId, banReason, banPeriod: '7天' } } } });
  await startLoggedInOnHome(page, userId);
  const notice = page.getByRole('alertdialog', { name: '封禁通知' });
  await notice.getByRole('button', { name: '我要申诉' }).click();
  await expect(appealPage(page)).toBeVisible();
  // The check that the notice's closing starts does not cover the appeal again.
  await page.waitForTimeout(300);
  await expect(notice).toHaveCount(0);
}

test.describe('ban appeal', () => {
  test('from a ban notice without a reason: no "系统提示：" box; two pictures swapped by a drag go in grid order; the text toasts and the page closes', async ({ page }) => {
    // The current time gives each run its own record id, which is looked for again in the request
    // the appeal sends.
    const recordId = String(Date.now());
    await appealFromBanNotice(page, '10006', recordId, '');
    await expect(appealPage(page).getByText('系统提示：')).toHaveCount(0);
    const field = appealPage(page).getByRole('textbox', { name: '申诉描述' });
    // One character over the limit: of 201 typed, the field keeps 200.
    await field.fill('字'.repeat(201));
    await expect(field).toHaveValue('字'.repeat(200));
    await field.fill('我没有发布违规内容，请核实');

    const uploads: string[] = [];
    // Listens before the files are chosen, so both uploads are caught; the names are kept in the
    // order the uploads start.
    page.on('request', (r) => {
      if (r.method() === 'PUT' && r.url().includes('/upload/oss/')) uploads.push(objectName(r.url()));
    });
    await appealPage(page).getByRole('button', { name: '添加图片' }).click();
    // The wait for the chooser begins before the tap that opens it, or the event could pass
    // unseen.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '从手机相册选择' }).click();
    await (await chooser).setFiles(pictures);
    const grid = appealPage(page).getByTestId('image-upload-view');
    await expect(grid.getByRole('button', { name: /^第\d张图片$/ })).toHaveCount(2);
    // Both uploads have to finish before the drag and the send, as the appeal carries the
    // addresses of the uploaded files.
    await expect(grid.getByRole('status', { name: '加载中' })).toHaveCount(0, { timeout: 10_000 });
    // Reads the pictures in page order and keeps only the local previews, leaving out other images
    // in the grid. It is a function so that the poll below can read the order again until it
    // settles.
    const sources = () => grid.locator('img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src).filter((s) => s.startsWith('blob:')));
    const before = await sources();
    // Moves the first picture to the second place, so the previews go from [first, second] to
    // [second, first].
    await dragPicture(page, grid, 1, 2);
    await expect.poll(sources).toEqual([before[1], before[0]]);
    expect(await seriousFindings(page)).toEqual([]);
    await shot(page, 'appeal_page');

    const sent = page.waitForRequest((r) => new URL(r.url()).pathname === '/user/info/ban/appeal');
    // A double tap sends once.
    await appealPage(page).getByRole('button', { name: '提交' }).dblclick();
    const body = (await sent).postDataJSON() as Record<string, string>;
    // Keys keep their order from the JSON, so this fixes the field names, their order, and that
    // two pictures fill just the places 0 and 1.
    expect(Object.keys(body)).toEqual(['recordId', 'appealReason', 'appealPic0Url', 'appealPic1Url']);
    expect(body).toMatchObject({ recordId, appealReason: '我没有发布违规内容，请核实' });
    // The picture dragged to the front (the second one uploaded) is sent first.
    expect([body.appealPic0Url, body.appealPic1Url].map(objectName)).toEqual([uploads[1], uploads[0]]);
    await expect(page.getByText('申诉已提交，我们会尽快处理')).toBeVisible();
    await expect(appealPage(page)).toHaveCount(0);
    const log = (await (await page.request.get('/test/account_close/received')).json()).data as { path: string; body: Record<string, string> }[];
    // The log holds one appeal, equal to the request seen in the browser, so the second tap of the
    // double click sent nothing.
    expect(log.filter((r) => r.path === '/user/info/ban/appeal').map((r) => r.body)).toEqual([body]);
  });

  test('a reason shows in its box; an empty text sends nothing; a refusal keeps the page and its text', async ({ page }) => {
    const recordId = String(Date.now());
    await appealFromBanNotice(page, '10005', recordId, '发布违规内容');
    await expect(appealPage(page).getByText('系统提示：发布违规内容')).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);
    await shot(page, 'appeal_page_reason');
    await appealPage(page).getByRole('button', { name: '提交' }).click();
    // There is no event to wait for when nothing should happen; the pause gives a wrongly sent
    // appeal time to reach the log.
    await page.waitForTimeout(300);
    expect((await (await page.request.get('/test/account_close/received')).json()).data).toEqual([]);

    // Sets the sandbox's answer for this path before the tap. The failure is a code in the body,
    // and its message is the text the page must show.
    await page.request.post('/test/account_close/answer', { data: { path: '/user/info/ban/appeal', body: { code: 500, msg: '申诉通道维护中' } } });
    await appealPage(page).getByRole('textbox', { name: '申诉描述' }).fill('请核实');
    await appealPage(page).getByRole('button', { name: '提交' }).click();
    await expect(page.getByText('申诉通道维护中')).toBeVisible();
    // The text has to survive the refusal, so the user can send it again without retyping.
    await expect(appealPage(page).getByRole('textbox', { name: '申诉描述' })).toHaveValue('请核实');
  });
});
