/*
 * Drives the user profile page in a real browser against the sandbox's seeded users, checking
 * loading, scrolling, following, reporting and blocking. Each test logs in as one user before it
 * opens a profile, usually another user's, and then looks for elements by role and name inside
 * that page. Where the screen alone can't prove the result, the test reads the sandbox's log of
 * received reports, the clipboard or the address. Network routes are set up before the request
 * they hold back or alter, since a route does not touch requests already sent.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { ageOf } from '../sandbox/seed_user_info';
import { expect, kTinyPng, seriousFindings, test } from './fixtures';
import { logIn } from './session';

/* eslint-disable @typescript-eslint/no-explicit-any -- the sandbox's logs are read untyped */

const kTwelve = ['飞盘', '露营', '桌游', '剧本杀', '徒步', '摄影', '咖啡', '羽毛球', '骑行', '看展', '烘焙', 'livehouse'];

/**
 * These three return locators, which are looked up again at each use, so one obtained before a
 * reload or a state change still finds the current element.
 */
const profilePage = (page: Page) => page.getByRole('main', { name: '个人主页' });
const info = (page: Page) => profilePage(page).getByRole('region', { name: '个人信息' });
const title = (page: Page) => profilePage(page).getByRole('heading', { level: 1 });

/**
 * The argument must be encoded: in a raw address the "&" of "10002&#&Ann&#&" would end the
 * parameter and the "#" would start the fragment, leaving only "10002".
 */
async function openProfile(page: Page, argument: string) {
  await page.goto(`/user_profile_page?arg=${encodeURIComponent(argument)}`);
  await expect(profilePage(page)).toBeVisible({ timeout: 10_000 });
}

/** Scrolls the page's outer scroll to `offset` and waits for the scroll to be heard. */
async function scrollTo(page: Page, offset: number) {
  await profilePage(page).evaluate((main, y) => {
    // Takes the first div in document order that both may scroll vertically and has more content
    // than height. If the page is too short to scroll, nothing is found and the assignment below
    // throws, which fails the test.
    const scroller = [...main.querySelectorAll('div')].find((d) => getComputedStyle(d).overflowY === 'auto' && d.scrollHeight > d.clientHeight)!;
    scroller.scrollTop = y;
  }, offset);
  // The browser dispatches the scroll event after the assignment, not during it. Without the
  // pause, a check that the title is still empty could pass before the page has reacted.
  await page.waitForTimeout(150);
}

/**
 * The fetch runs inside the page, so its relative path resolves against the page's own origin.
 * Call it only after the page has been opened.
 */
async function received(page: Page): Promise<any[]> {
  return page.evaluate(async () => (await (await fetch('/test/share/received')).json()).data);
}

/**
 * Returns the menu once it is visible, so a caller can click an entry straight away.
 */
async function openMenu(page: Page) {
  await profilePage(page).getByRole('button', { name: '更多' }).click();
  const menu = page.getByRole('dialog', { name: '操作菜单' });
  await expect(menu).toBeVisible();
  return menu;
}

test.describe('user profile', () => {
  test('a comment avatar opens the profile: placeholders first, then the loaded profile', async ({ page }, testInfo) => {
    await logIn(page, '10002');
    // The promise runs its callback at once, so release is already set when the next line
    // finishes; the "!" only tells the compiler so.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    // Held back, and given twelve categories so the page's cap of ten shows (a profile saves at most ten).
    await page.route('**/user/info/introduction/**', async (route) => {
      // The request waits here until the test calls release(), which keeps the page in its loading
      // state for as long as the placeholder checks need.
      await gate;
      const response = await route.fetch();
      const json = await response.json();
      // Gives each category its own id: index 0 becomes "7001" and index 11 becomes "7012". Only
      // this field is replaced; the rest of the sandbox's answer passes through.
      json.data.circleCategories = kTwelve.map((name, i) => ({ id: `7${String(i + 1).padStart(3, '0')}`, selfMemberId: `10001${i + 1}`, name }));
      await route.fulfill({ response, json });
    });
    await page.goto('/user_circle_detail_page?id=3900001');
    const comments = page.getByRole('main', { name: '圈子详情' }).getByRole('list', { name: '评论' });
    await expect(comments).toBeVisible({ timeout: 10_000 });
    await comments.getByRole('button', { name: '小圈的主页' }).first().click();
    await expect(profilePage(page)).toBeVisible();
    await expect(info(page).getByText('这个人很懒什么也没有留下')).toBeVisible();
    // The exact match matters: the label must stand with no code after it. A loose match would
    // also accept "沃栗号：WV10001" and so pass on a loaded profile.
    await expect(info(page).getByText('沃栗号：', { exact: true })).toBeVisible();
    await expect(info(page).getByRole('button', { name: '头像' })).toHaveCount(0);
    // Everything above was checked with the answer held back. From here the same regions must fill
    // with the loaded data.
    release();
    await expect(info(page).getByText('小圈', { exact: true })).toBeVisible();
    await expect(info(page).getByText('沃栗号：WV10001')).toBeVisible();
    // His one profile: what his own pages say.
    await expect(info(page).getByText('一起出去玩吧')).toBeVisible();
    // The age is computed from the birth date, so the expected tag stays right as years pass.
    for (const tag of [`${ageOf('1998-06-06')}岁·175cm`, '程序员']) await expect(info(page).getByText(tag, { exact: true })).toBeVisible();
    // Ten of the twelve categories.
    await expect(info(page).getByText('看展')).toBeVisible();
    // "看展" is tenth in kTwelve and "烘焙" eleventh, so this pair pins the cap exactly between them.
    await expect(info(page).getByText('烘焙')).toHaveCount(0);
    await expect(info(page).getByRole('button', { name: /^生活照/ })).toHaveCount(5);
    // 35 likes, two taken back.
    await expect(info(page).getByText('33', { exact: true })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('user_profile.png') });
    expect(await seriousFindings(page, new AxeBuilder({ page }).include('main[aria-label="个人主页"]'))).toEqual([]);

    // A life photo opens full screen.
    await info(page).getByRole('button', { name: '生活照2' }).click();
    // Takes the last dialog in document order, so another one standing earlier in the page does
    // not make the locator ambiguous.
    await expect(page.getByRole('dialog').last()).toBeVisible();
  });

  test('a three-piece argument keeps its name; the bar shows the nickname only past 150; a long press copies the code', async ({ page, context }, testInfo) => {
    // Reading the clipboard back through navigator.clipboard needs this permission; it is granted
    // before any page of the test is opened.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await logIn(page, '10001');
    // Split at "&#&", the argument gives "10002", "Ann" and an empty third piece. The information
    // region must show "Ann", while the top bar shows the loaded nickname "阿月".
    await openProfile(page, '10002&#&Ann&#&');
    const code = info(page).getByText('沃栗号：WV10002');
    await expect(code).toBeVisible();
    const box = (await code.boundingBox())!;
    await page.mouse.move(box.x + 5, box.y + 5);
    await page.mouse.down();
    // The button stays down for 700 ms so that the press counts as a long one; a plain click would
    // release at once.
    await page.waitForTimeout(700);
    await page.mouse.up();
    await expect(page.getByText('复制成功')).toHaveCount(1);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('WV10002');
    await expect(info(page).getByText('Ann', { exact: true })).toBeVisible();
    await expect(info(page).getByText('阿月', { exact: true })).toHaveCount(0);
    await expect(title(page)).toHaveText('');
    // 150 and 151 lie on either side of the limit: at exactly 150 the title is still empty, and
    // one pixel more shows it. Going back to 0 below proves that it is hidden again.
    await scrollTo(page, 150);
    await expect(title(page)).toHaveText('');
    await scrollTo(page, 151);
    await expect(title(page)).toHaveText('阿月');
    await page.screenshot({ path: testInfo.outputPath('user_profile_scrolled.png') });
    await scrollTo(page, 0);
    await expect(title(page)).toHaveText('');
  });

  test('follow turns into "私聊", which opens the private conversation', async ({ page }) => {
    await logIn(page, '10001');
    await openProfile(page, '10004');
    await expect(info(page).getByText('林夏', { exact: true })).toBeVisible();
    await expect(info(page).getByText('爱徒步')).toBeVisible();
    await expect(info(page).getByRole('button', { name: /^生活照/ })).toHaveCount(2);
    await info(page).getByRole('button', { name: '关注', exact: true }).click();
    await expect(page.getByText('关注成功')).toBeVisible();
    // Following brings up a dialog about notifications, which is closed before the test goes on to
    // the button behind it.
    await page.getByRole('dialog', { name: '开启通知' }).getByRole('button', { name: '关闭' }).click();
    const chat = info(page).getByRole('button', { name: '私聊' });
    await expect(chat).toBeVisible();
    await chat.click();
    // The private conversation with that user, named as the profile names them.
    await expect(page).toHaveURL(/\/chat_details_page\?userId=10004$/);
    await expect(page.getByRole('main', { name: '与林夏的聊天' })).toBeVisible({ timeout: 10_000 });
  });

  test('a profile left empty shows the placeholders: no signature, no photos, no categories', async ({ page }, testInfo) => {
    await logIn(page, '10001');
    await openProfile(page, '10008');
    await expect(info(page).getByText('大鹏', { exact: true })).toBeVisible();
    await expect(info(page).getByText('这个人很懒什么也没有留下')).toBeVisible();
    await expect(info(page).getByRole('button', { name: /^生活照/ })).toHaveCount(0);
    // Three separate counters must each read exactly "0"; the exact match keeps the zeros inside
    // "10008" or a longer number out of the count.
    await expect(info(page).getByText('0', { exact: true })).toHaveCount(3);
    await page.screenshot({ path: testInfo.outputPath('user_profile_empty.png') });
  });

  test("one's own profile has no menu and no follow button", async ({ page }) => {
    await logIn(page, '10002');
    await openProfile(page, '10002');
    // Waiting for the nickname first gives the two absence checks their meaning: they would also
    // pass on a page that had not loaded yet.
    await expect(info(page).getByText('阿月', { exact: true })).toBeVisible();
    await expect(profilePage(page).getByRole('button', { name: '更多' })).toHaveCount(0);
    await expect(info(page).getByRole('button', { name: /^(关注|私聊)$/ })).toHaveCount(0);
  });

  test('report: the checks, the back arrow to the menu, then "举报成功" with a user report body', async ({ page }, testInfo) => {
    await logIn(page, '10001');
    await openProfile(page, '10002');
    await expect(info(page).getByText('阿月', { exact: true })).toBeVisible();
    let menu = await openMenu(page);
    await page.screenshot({ path: testInfo.outputPath('user_profile_menu.png') });
    await menu.getByRole('button', { name: '举报' }).click();
    const form = page.getByRole('dialog', { name: '请选择你要举报的类型' });
    await expect(form.getByRole('button', { name: '广告营销' })).toBeVisible();
    // The arrow goes back to the menu.
    await form.getByRole('button', { name: '返回' }).click();
    menu = page.getByRole('dialog', { name: '操作菜单' });
    // Requires a single menu, so the one opened first must have left the page and not merely be
    // covered by the new one.
    await expect(menu).toHaveCount(1);
    await expect(menu).toBeVisible();
    await menu.getByRole('button', { name: '举报' }).click();
    // The form closed by the arrow is gone once its sheet has left.
    await expect(form).toHaveCount(1);

    // The form is sent with nothing filled in, then with a type only. The messages show the order
    // of the checks: type first, then picture.
    await form.getByRole('button', { name: '提交' }).click();
    await expect(page.getByText('请选择举报类型')).toBeVisible();
    await form.getByRole('button', { name: '广告营销' }).click();
    await form.getByRole('button', { name: '提交' }).click();
    await expect(page.getByText('请选择图片')).toBeVisible();

    await form.getByRole('textbox', { name: '举报描述' }).fill('冒充他人');
    await form.getByRole('button', { name: '添加图片' }).click();
    // The wait starts before the click and is awaited after it. Awaiting it here would hang, and
    // starting it after the click could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '从手机相册选择' }).click();
    await (await chooser).setFiles([{ name: 'a.png', mimeType: 'image/png', buffer: Buffer.from(kTinyPng, 'base64') }]);
    await expect(form.getByRole('button', { name: '删除第1张图片' })).toBeVisible({ timeout: 10_000 });
    // The upload is over when the loading status is gone. The log must still be empty then, which
    // shows that neither of the two incomplete submissions reached the server.
    await expect(form.getByRole('status', { name: '加载中' })).toHaveCount(0, { timeout: 10_000 });
    await page.screenshot({ path: testInfo.outputPath('user_profile_report.png') });
    expect(await received(page)).toEqual([]);
    // A second tap while the report is on its way sends nothing.
    await page.route('**/circle/group/circle/accusation', async (route) => {
      // The 600 ms delay keeps the first request open while the second click of the double click
      // lands.
      await new Promise((r) => setTimeout(r, 600));
      await route.continue();
    });
    await form.getByRole('button', { name: '提交' }).dblclick();
    await expect(page.getByText('举报成功')).toBeVisible();
    await expect(form).toBeHidden();
    await expect(page.getByRole('dialog', { name: '操作菜单' })).toHaveCount(0);
    const reports = await received(page);
    expect(reports).toHaveLength(1);
    const [report] = reports;
    // Compares only the fields listed and ignores others, so the picture list is checked
    // separately by its length.
    expect(report).toMatchObject({
      path: '/circle/group/circle/accusation',
      userId: '10001',
      body: { type: 2, accusationUserId: '10002', accusationCircleId: '', accusationDynamicId: '', accusationType: '5', accusationDesc: '冒充他人' },
    });
    expect(report.body.accusationImageList).toHaveLength(1);
  });

  test('block: the confirmation, then the blocked view', async ({ page }, testInfo) => {
    await logIn(page, '10001');
    await openProfile(page, '10005');
    await expect(info(page).getByText('周游', { exact: true })).toBeVisible();
    const menu = await openMenu(page);
    await menu.getByRole('button', { name: '拉黑' }).click();
    const dialog = page.getByRole('alertdialog', { name: '确定拉黑该用户吗？' });
    await expect(dialog.getByText('拉黑后，Ta的内容将不会对你展示')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('user_profile_block.png') });
    await dialog.getByRole('button', { name: '确认拉黑' }).click();
    await expect(page.getByText('已将对方拉黑')).toBeVisible();
    await expect(dialog).toBeHidden();
    // After blocking, this region takes the place of the usual content: the code and a follow
    // button remain, and the tabs are gone.
    const blocked = profilePage(page).getByRole('region', { name: '已拉黑' });
    await expect(blocked.getByText('你已拉黑对方，无法查看其内容')).toBeVisible();
    await expect(blocked.getByText('沃栗号：WV10005')).toBeVisible();
    await expect(blocked.getByRole('button', { name: '+关注' })).toBeVisible();
    await expect(profilePage(page).getByRole('tablist')).toHaveCount(0);
    // A reload still finds the user blocked.
    await page.reload();
    await expect(profilePage(page).getByText('你已拉黑对方，无法查看其内容')).toBeVisible({ timeout: 10_000 });
    await expect(profilePage(page).getByText('沃栗号：WV10005')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('user_profile_blocked.png') });
  });
});
