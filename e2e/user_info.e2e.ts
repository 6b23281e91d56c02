/*
 * Browser tests that drive the personal-information page and the photo and avatar pages opened
 * from it. A test logs a sandbox user in on home, opens a page through the app object on `window`,
 * then acts through locators found by role and label. What was saved is checked twice: on screen
 * after the page reloads, and in the sandbox's log of received requests. The log is read once the
 * success toast has shown, or polled, because a read by itself doesn't wait. User 10002 has a
 * complete profile and reaches the page directly, while 10001 lacks items and gets a sheet over
 * it.
 */
import type { Page } from '@playwright/test';

import { expect, kTinyPng, postFromPage, seriousFindings, test } from './fixtures';
import { startLoggedInOnHome } from './session';

/**
 * A cast target for `window`, checked at compile time and not at run time. The token members are
 * optional, so readers must handle a run without a login.
 */
type W = { __wv: { open(location: string): void; device: { WVTools: { tokenInfo?: { tokenValue?: string } } } } };
/**
 * One entry of the sandbox's request log. Tests pick entries by `path` and compare `body` with
 * what the app should have posted.
 */
type Sent = { method: string; path: string; body: Record<string, unknown> };

/**
 * Locators are looked up again at each use, so one can be kept while pages open and close. A role
 * query skips inert content, so this finds nothing while a sheet covers the page.
 */
const infoPage = (page: Page) => page.getByRole('main', { name: '我的资料' });
const photoPage = (page: Page) => page.getByRole('main', { name: '个人形象' });
const avatarPage = (page: Page) => page.getByRole('main', { name: '更换头像' });

/**
 * Logs in, opens the page and returns once it is displayed, even if a sheet lies over it. For a
 * user with missing items the caller must close that sheet before using `infoPage`.
 */
async function openInfoPage(page: Page, userId: string): Promise<void> {
  await startLoggedInOnHome(page, userId);
  await page.evaluate(() => (window as unknown as W).__wv.open('profile_page'));
  // Not by role: a sheet the entry opens makes the page inert.
  await expect(page.locator('main[aria-label="我的资料"]')).toBeVisible();
}

/** Fills 小圈's five missing items, so no sheet opens on entry. */
async function complete(page: Page): Promise<void> {
  // The request runs inside the browser page because the app's login token lives there. The code
  // is handed back since `expect` exists in the test process, not in the page.
  const code = await page.evaluate(async () => {
    const token = (window as unknown as W).__wv.device.WVTools.tokenInfo?.tokenValue ?? '';
    const body = { weight: 60, income: '保密', marry: '未婚', eduction: '本科', city: '110100', circleCategories: null };
    const r = await fetch('/user/info/update', { method: 'POST', headers: { 'content-type': 'application/json', wvtoken: token }, body: JSON.stringify(body) });
    return ((await r.json()) as { code: number }).code;
  });
  // This is the code inside the JSON answer, not the HTTP status. Without the check a refused save
  // would show up later as an unexpected sheet blocking the clicks.
  expect(code).toBe(200);
}

/**
 * Returns the logged requests for one path in log order, or an empty array. It reads once and
 * doesn't retry, so call it after something on screen proves that the request was answered.
 */
async function received(page: Page, path: string): Promise<Sent[]> {
  // The callback is serialised and run in the browser, where variables of the test process don't
  // exist. That is why `path` is passed in as an argument.
  return page.evaluate(async (path) => {
    const r = await fetch('/test/profile_completion/received');
    return ((await r.json()) as { data: Sent[] }).data.filter((e) => e.path === path);
  }, path);
}

/**
 * Chooses a tiny PNG through the app's own menu. `choose` must do the tap that brings up the menu
 * with the album entry; the upload itself may still be running when this returns, so callers wait
 * for its result.
 */
async function pickFile(page: Page, choose: () => Promise<void>): Promise<void> {
  // Waiting starts before the taps and is awaited after them. Started later, it could miss a
  // chooser that had already opened.
  const chooser = page.waitForEvent('filechooser');
  await choose();
  await page.getByRole('button', { name: '从手机相册选择' }).click();
  await (await chooser).setFiles([{ name: 'a.png', mimeType: 'image/png', buffer: Buffer.from(kTinyPng, 'base64') }]);
}

/**
 * The pattern matches photo tiles by the start of their name, which leaves the add tile out of the
 * count.
 */
const photoTiles = (page: Page) => infoPage(page).getByRole('region', { name: '我的相册' }).getByRole('button', { name: /^查看照片/ });

test.describe('the personal-information page', () => {
  test('小圈: 57%, the tip, his rows with "未填写", the add tile first and five photos', async ({ page }, testInfo) => {
    await openInfoPage(page, '10001');
    // The entry opens the sheet at his first missing item; the page is read once it is closed.
    await page.getByRole('dialog', { name: '你的体重' }).getByRole('button', { name: '关闭' }).click();
    // The page is inert until the dialog is gone, and the role queries below would find nothing
    // before that.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    const info = infoPage(page);
    await expect(info.getByText('资料完成度57%')).toBeVisible();
    await expect(info.getByText('达到100%，找搭子概率翻倍！')).toBeVisible();
    await expect(photoTiles(page)).toHaveCount(5);
    const strip = info.getByRole('region', { name: '我的相册' }).getByRole('button');
    // `nth` counts from 0, so the add tile is the second button of this region.
    await expect(strip.nth(1)).toHaveAccessibleName('添加照片');
    const basics = info.getByRole('region', { name: '基本资料' });
    await expect(basics.getByRole('button', { name: /^昵称/ })).toContainText('小圈');
    await expect(basics.getByRole('button', { name: '沃栗号 WV10001' })).toBeVisible();
    await expect(basics.getByRole('button', { name: /^邀请二维码/ })).toContainText('分享赚钱');
    const others = info.getByRole('region', { name: '其他信息' });
    await expect(others.getByRole('button', { name: /^生日/ })).toContainText('1998-06-06 / 双子座');
    // Without `exact`, a single character would match any text that contains it.
    await expect(others.getByText('男', { exact: true })).toBeVisible();
    // A row's accessible name holds its title and its value, so the pattern anchors on the title
    // and leaves the value to the text check.
    for (const row of ['体重', '年收入', '婚姻', '学历', '工作地区']) await expect(others.getByRole('button', { name: new RegExp(`^${row}`) })).toContainText('未填写');
    await expect(others.getByRole('button', { name: /^职业/ })).toContainText('程序员');
    await page.screenshot({ path: testInfo.outputPath('user_info_page.png'), fullPage: true });
  });

  test('阿月: 100% without the tip, six tiles and no add tile; axe', async ({ page }, testInfo) => {
    await openInfoPage(page, '10002');
    const info = infoPage(page);
    await expect(info.getByText('资料完成度100%')).toBeVisible();
    await expect(info.getByText('达到100%，找搭子概率翻倍！')).toHaveCount(0);
    await expect(photoTiles(page)).toHaveCount(6);
    // Six photos fill the strip, and the add tile gives way. With five, as for 10001, it is there.
    await expect(info.getByRole('button', { name: '添加照片' })).toHaveCount(0);
    await expect(info.getByRole('button', { name: /^工作地区/ })).toContainText('深圳市');
    await page.screenshot({ path: testInfo.outputPath('user_info_page_complete.png') });
    // Comparing with an empty array, not a length, makes a failure print the findings themselves.
    expect(await seriousFindings(page)).toEqual([]);
  });

  test('the add tile uploads one photo, posts the list with it numbered from 0 and reloads', async ({ page }) => {
    // `openInfoPage` can't be used here: the missing items must be filled between the login and
    // the opening, or a sheet would cover the add tile.
    await startLoggedInOnHome(page, '10001');
    await complete(page);
    await page.evaluate(() => (window as unknown as W).__wv.open('profile_page'));
    await expect(photoTiles(page)).toHaveCount(5);
    await pickFile(page, () => infoPage(page).getByRole('button', { name: '添加照片' }).click());
    // The longer timeout covers the upload and the save that follows it.
    await expect(page.getByText('更新成功')).toBeVisible({ timeout: 10_000 });
    await expect(photoTiles(page)).toHaveCount(6);
    await expect(infoPage(page).getByRole('button', { name: '添加照片' })).toHaveCount(0);
    const [save] = await received(page, '/user/info/updateUserImage');
    const items = save.body.items as { imageUrl: string; isCover: number; sort: number }[];
    expect(items).toHaveLength(6);
    // The five old photos keep their numbers 1 to 5. The new one is sixth, which is index 5
    // counted from 0, so 5 occurs twice in the posted list.
    expect(items.slice(0, 5).map((p) => p.sort)).toEqual([1, 2, 3, 4, 5]);
    // A partial match, because the address of the uploaded picture isn't known in advance.
    expect(items[5]).toMatchObject({ isCover: 0, sort: 5 });
  });

  test('the rows open their pages; the copy icon copies with both toasts', async ({ page, context }) => {
    // Reading the clipboard back from the page below needs this permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openInfoPage(page, '10002');
    const info = infoPage(page);
    await info.getByRole('button', { name: '复制沃栗号' }).click();
    // The page's "已复制" comes first; the kit shows the newest toast, the client's "复制成功".
    await expect(page.getByText('复制成功')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('WV10002');
    // The copy icon belongs to a row that opens a page of its own; tapping the icon must copy and
    // leave the user here.
    await expect(infoPage(page)).toBeVisible();
    await info.getByRole('button', { name: /^沃栗号/ }).first().click();
    await expect(page.getByRole('main', { name: '沃栗号' }).getByText('沃栗号:  WV10002')).toBeVisible();
    await page.getByRole('main', { name: '沃栗号' }).getByRole('button', { name: '返回' }).click();
    await info.getByRole('button', { name: /^邀请二维码/ }).click();
    await expect(page.getByRole('main', { name: '我的二维码' })).toBeVisible();
    await page.getByRole('main', { name: '我的二维码' }).getByRole('button', { name: '返回' }).click();
    await info.getByRole('button', { name: '我的相册' }).click();
    await expect(photoPage(page)).toBeVisible();
  });

  test('ten categories stay reachable: the first starts after the title, the row scrolls to the last', async ({ page }, testInfo) => {
    await startLoggedInOnHome(page, '10002');
    // The categories are set by a direct request before the page opens, so its first load already
    // has all ten.
    const code = await page.evaluate(async () => {
      const token = (window as unknown as W).__wv.device.WVTools.tokenInfo?.tokenValue ?? '';
      const ids = ['10101', '10102', '10201', '10202', '10301', '10302', '10401', '10402', '10501', '10502'];
      const r = await fetch('/user/info/update', { method: 'POST', headers: { 'content-type': 'application/json', wvtoken: token }, body: JSON.stringify({ circleCategories: ids }) });
      return ((await r.json()) as { code: number }).code;
    });
    expect(code).toBe(200);
    await page.evaluate(() => (window as unknown as W).__wv.open('profile_page'));
    const categories = infoPage(page).getByRole('button', { name: /^圈子喜好/ });
    await expect(categories).toContainText('语言');
    const title = await categories.getByText('圈子喜好', { exact: true }).boundingBox();
    const first = await categories.getByText('球类', { exact: true }).boundingBox();
    // The first category must start at or beyond the title's right edge, which is its left edge
    // plus its width. A smaller value would mean the two overlap.
    expect(first!.x).toBeGreaterThanOrEqual(title!.x + title!.width);
    await categories.scrollIntoViewIfNeeded();
    await page.screenshot({ path: testInfo.outputPath('user_info_many_categories.png') });
    const last = categories.getByText('语言', { exact: true });
    // Scrolling into view moves whichever ancestors can scroll. The check on the page's own left
    // edge at the end therefore matters: it shows that the row scrolled and not the whole page.
    await last.scrollIntoViewIfNeeded();
    const box = await last.boundingBox();
    expect(box!.x + box!.width).toBeLessThanOrEqual(page.viewportSize()!.width);
    // Nothing else moved sideways: the page still fills the screen from its left edge.
    expect((await infoPage(page).boundingBox())!.x).toBe(0);
  });

  test('settings "个人信息" opens this page', async ({ page }) => {
    await startLoggedInOnHome(page, '10002');
    await page.evaluate(() => (window as unknown as W).__wv.open('/home/setting_page'));
    // `exact` is needed because a plain string also matches names that merely contain it.
    await page.getByRole('main', { name: '设置' }).getByRole('button', { name: '个人信息', exact: true }).click();
    await expect(infoPage(page).getByText('资料完成度100%')).toBeVisible();
    // Going back must lead to the settings, where the page was opened from, and not to home.
    await infoPage(page).getByRole('button', { name: '返回' }).click();
    await expect(page.getByRole('main', { name: '设置' })).toBeVisible();
  });

  test('a failed fetch offers a retry that loads the profile', async ({ page }, testInfo) => {
    await startLoggedInOnHome(page, '10002');
    // The failing answer has to be in place before the page opens, since opening triggers the
    // fetch. The test expects the retry to get the real profile, without any reset in between.
    await postFromPage(page, '/test/user_info/answer', { method: 'GET', path: '/user/info/settInfo', body: { code: 500, msg: '资料加载失败了', data: null } });
    await page.evaluate(() => (window as unknown as W).__wv.open('profile_page'));
    const failed = infoPage(page).getByRole('alert');
    await expect(failed.getByText('资料加载失败')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('user_info_failed.png') });
    expect(await seriousFindings(page)).toEqual([]);
    await failed.getByText('重试').click();
    await expect(infoPage(page).getByText('资料完成度100%')).toBeVisible();
  });
});

test.describe('life photos', () => {
  test('阿月: the cover and five of six shown; an untouched "保存" posts all seven', async ({ page }, testInfo) => {
    await openInfoPage(page, '10002');
    await infoPage(page).getByRole('button', { name: '我的相册' }).click();
    const photos = photoPage(page);
    await expect(photos.getByText('为了保障你的圈子质量，请完善资料')).toBeVisible();
    // The cover and five secondary photos make six, although this user has seven in all.
    await expect(photos.getByRole('button', { name: /^查看/ })).toHaveCount(6);
    await page.screenshot({ path: testInfo.outputPath('life_photo_page.png') });
    expect(await seriousFindings(page)).toEqual([]);
    await photos.getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('更新成功')).toBeVisible();
    await expect(infoPage(page)).toBeVisible();
    const [save] = await received(page, '/user/info/updateUserImage');
    // The seventh photo has no slot on the page, yet it must be in the posted list. If just the
    // visible six were sent, an untouched save would lose it.
    expect((save.body.items as { sort: number }[]).map((p) => p.sort)).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  test('leaving while the save is on its way keeps the page below open', async ({ page }) => {
    await openInfoPage(page, '10002');
    await infoPage(page).getByRole('button', { name: '我的相册' }).click();
    let release = () => {};
    // A promise runs its executor at once, so `release` is the real resolver before the route
    // below can be hit. The empty function above gives the variable a value of the right type
    // until then.
    const held = new Promise<void>((r) => (release = r));
    // Holds the save until `release` is called, which leaves time to go back while it is pending.
    // The route must be installed before the tap on Save.
    await page.route('**/user/info/updateUserImage', async (route) => {
      await held;
      await route.continue();
    });
    const sent = page.waitForRequest((r) => new URL(r.url()).pathname === '/user/info/updateUserImage');
    await photoPage(page).getByRole('button', { name: '保存' }).click();
    // Makes sure the request has really left before the user goes back; otherwise the test might
    // leave a page that never saved.
    await sent;
    await photoPage(page).getByRole('button', { name: '返回' }).click();
    await expect(infoPage(page)).toBeVisible();
    release();
    // The toast shows that the late answer was handled. Had that also closed the top page, the
    // information page would be gone and the steps below would fail.
    await expect(page.getByText('更新成功')).toBeVisible();
    // Still the page the user went back to, and it still answers.
    await infoPage(page).getByRole('button', { name: '我的相册' }).click();
    await expect(photoPage(page)).toBeVisible();
  });

  test('deleting the cover promotes the first secondary photo', async ({ page }) => {
    await openInfoPage(page, '10002');
    await infoPage(page).getByRole('button', { name: '我的相册' }).click();
    const photos = photoPage(page);
    await photos.getByRole('button', { name: '删除封面' }).click();
    // Seven photos less the cover leave six, and now they all fit: the promoted one and five
    // others.
    await expect(photos.getByRole('button', { name: /^查看/ })).toHaveCount(6);
    await photos.getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('更新成功')).toBeVisible();
    const [save] = await received(page, '/user/info/updateUserImage');
    const items = save.body.items as { imageUrl: string; isCover: number; sort: number }[];
    // The promoted photo takes over the cover's flag and its number 1. The others aren't
    // renumbered, so 2 is missing from the list: 1, 3, 4, 5, 6, 7.
    expect(items[0]).toEqual({ imageUrl: '/media/circle/life-10002-2.svg', isCover: 1, sort: 1 });
    expect(items.slice(1).map((p) => p.sort)).toEqual([3, 4, 5, 6, 7]);
  });

  test('an empty slot adds at the end with the next number, a repeated one kept', async ({ page }) => {
    await openInfoPage(page, '10002');
    await infoPage(page).getByRole('button', { name: '我的相册' }).click();
    const photos = photoPage(page);
    // Slots close up after a deletion, so the same label is used twice. Secondary photos start as
    // 2 to 7; slot 2 holds number 3, and after its removal number 4.
    await photos.getByRole('button', { name: '删除照片2' }).click();
    await photos.getByRole('button', { name: '删除照片2' }).click();
    await pickFile(page, () => photos.getByRole('button', { name: '上传照片5' }).click());
    await expect(photos.getByRole('button', { name: '查看照片5' })).toBeVisible({ timeout: 10_000 });
    await photos.getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('更新成功')).toBeVisible();
    const [save] = await received(page, '/user/info/updateUserImage');
    const items = save.body.items as { imageUrl: string; sort: number }[];
    // After the two deletions 1, 2, 5, 6 and 7 remain. The new photo is the sixth item and gets 6,
    // counted from 1 here, even though an older photo already has that number.
    expect(items.map((p) => p.sort)).toEqual([1, 2, 5, 6, 7, 6]);
    // Seeded photos live under this folder, so another address shows that the last item is the
    // uploaded one.
    expect(items.at(-1)!.imageUrl).not.toContain('/media/circle/');
  });
});

test.describe('the avatar change', () => {
  test('"选择" crops and uploads, "确定" saves it and the page shows it after the reload', async ({ page }, testInfo) => {
    await openInfoPage(page, '10002');
    await infoPage(page).getByRole('button', { name: '头像', exact: true }).click();
    const avatar = avatarPage(page);
    await expect(avatar).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('replace_avatar_page.png') });
    expect(await seriousFindings(page)).toEqual([]);
    const before = await avatar.getByRole('img', { name: '头像' }).getAttribute('src');
    await pickFile(page, () => avatar.getByRole('button', { name: '选择' }).click());
    const crop = page.getByRole('dialog', { name: '裁剪图片' });
    await crop.getByRole('button', { name: '完成' }).click();
    // Waits for the picture to change, which marks the end of the upload. Reading `src` straight
    // after the crop could still give the old address.
    await expect(avatar.getByRole('img', { name: '头像' })).not.toHaveAttribute('src', before!, { timeout: 10_000 });
    const uploaded = await avatar.getByRole('img', { name: '头像' }).getAttribute('src');
    await avatar.getByRole('button', { name: '确定' }).click();
    await expect(infoPage(page)).toBeVisible();
    await expect(infoPage(page).locator(`img[src="${uploaded}"]`)).toHaveCount(1, { timeout: 10_000 });
    const sent = await page.evaluate(async () => ((await (await fetch('/test/user_info/received')).json()) as { data: Sent[] }).data.filter((e) => e.path === '/user/info/update'));
    // Comparing the whole list proves there was a single update. It carries the new avatar
    // together with the user's categories, which go along though nobody edited them.
    expect(sent.map((s) => s.body)).toEqual([{ headImg: uploaded, circleCategories: ['10301', '10401', '10201', '10102'] }]);
  });

  test('"确定" without choosing sends the same avatar again', async ({ page }) => {
    await openInfoPage(page, '10002');
    await infoPage(page).getByRole('button', { name: '头像', exact: true }).click();
    const shown = await avatarPage(page).getByRole('img', { name: '头像' }).getAttribute('src');
    await avatarPage(page).getByRole('button', { name: '确定' }).click();
    await expect(infoPage(page)).toBeVisible();
    // The information page can be visible before the sandbox has logged the save, so the log is
    // polled until it holds exactly this one avatar.
    await expect
      .poll(async () => page.evaluate(async () => ((await (await fetch('/test/user_info/received')).json()) as { data: Sent[] }).data.filter((e) => e.path === '/user/info/update').map((e) => e.body.headImg)))
      .toEqual([shown]);
  });
});
