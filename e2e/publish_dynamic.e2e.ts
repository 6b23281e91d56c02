// The publish-moment page: its openers, the text and its limit, pictures, topics, the place, "发布" and its
// success and refusal roads.

import type { Page } from '@playwright/test';

import { expect, seriousFindings, test } from './fixtures';
import { closePushPrompt, picture } from './publish_form';
import { kSave, openPublish, publishPage, saves } from './publish_moment';
import { startLoggedInOnHome } from './session';

/**
 * Shared by the two groups below, which grant the location permission with it. The last group
 * leaves both out on purpose.
 */
const kShenzhen = { latitude: 22.543099, longitude: 114.057868 };
type W = {
  __wv?: {
    open(location: string): void;
    deepLinkJump(link: string): Promise<unknown>;
    quickAction(type: string): void;
    loadPublish(): Promise<{ fire(name: string, value: unknown): void }>;
  };
};

const field = (page: Page) => publishPage(page).getByRole('textbox', { name: '动态内容' });
/**
 * The exact name matters: names match by substring otherwise, and "发布" is also part of longer
 * labels such as "发布动态".
 */
const publishButton = (page: Page) => publishPage(page).getByRole('button', { name: '发布', exact: true });
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
const square = (page: Page) => page.getByRole('region', { name: '广场' });

/**
 * Runs in the page, so the relative path goes to the app's own server. The callback cannot see
 * variables of the test, which is why body is handed over as an argument. One call covers one
 * save: in the refusal test the second press succeeds without a new answer.
 */
const answerSave = (page: Page, body: unknown) =>
  page.evaluate(
    (body) => fetch('/test/moment_publish/answer', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ method: 'POST', path: '/circle/dynamicInfo/save', body }) }),
    body,
  );

/** The "view_dynamic_edit" types recorded so far. */
const editTypes = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __wv: { device: { journal(): { kind: string; record: { event_key: string; param: string } }[] } } }).__wv.device
      .journal()
      .filter((e) => e.kind === 'event' && e.record.event_key === 'view_dynamic_edit')
      .map((e) => (JSON.parse(e.record.param) as { type: number }).type),
  );

/**
 * Returns once the file has been handed over, not once it is uploaded. A caller that wants to
 * publish has to wait until the "加载中" status is gone.
 */
async function addPicture(page: Page) {
  await publishPage(page).getByRole('button', { name: '添加图片' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '从手机相册选择' }).click();
  await (await chooser).setFiles([picture]);
}

test.describe('located in 深圳', () => {
  test.use({ geolocation: kShenzhen, permissions: ['geolocation'] });

  test('opens from "发布动态", the link and the shortcut; the place chip and ten nearby chips; axe', async ({ page }) => {
    await startLoggedInOnHome(page, '10001');
    await page.getByRole('tablist', { name: '底部导航' }).getByRole('tab').nth(1).click();
    await square(page).getByRole('button', { name: '发布动态' }).click();
    await expect(publishPage(page)).toBeVisible();
    await expect(field(page)).toHaveAttribute('placeholder', '分享此刻（最多1000字）');
    await expect(publishPage(page).getByText('0/1000')).toBeVisible();
    // The pattern is anchored at the start and ends in a space, so it meets only a chip that names
    // a place, not "添加位置" or "移除位置". Finding the position may take a while, hence the longer
    // timeout.
    await expect(publishPage(page).getByRole('button', { name: /^位置 / })).toBeVisible({ timeout: 10_000 });
    await expect(publishPage(page).getByRole('list', { name: '附近地点' }).getByRole('button')).toHaveCount(10);
    await expect(publishPage(page).getByRole('list', { name: '推荐话题' }).getByRole('button').first()).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);
    await page.screenshot({ path: test.info().outputPath('publish_dynamic.png') });

    await publishPage(page).getByRole('button', { name: '返回' }).click();
    // The page must be gone before the next opener is tried, or the visible check after it would
    // pass on the old page. The same holds for the step back further down.
    await expect(publishPage(page)).toHaveCount(0);
    // With void the evaluate call does not wait for the jump to finish; the visible check below
    // does the waiting.
    await page.evaluate(() => void (window as W).__wv!.deepLinkJump('wv://dynamic/post'));
    await expect(publishPage(page)).toBeVisible();
    // The system back closes this page, unlike the circle form, which holds it.
    await page.goBack();
    await expect(publishPage(page)).toHaveCount(0);
    await page.evaluate(() => (window as W).__wv!.quickAction('3'));
    await expect(publishPage(page)).toBeVisible();
  });
});

test.describe('located in 深圳, on the page', () => {
  test.use({ geolocation: kShenzhen, permissions: ['geolocation'] });

  test.beforeEach(async ({ page }) => {
    await startLoggedInOnHome(page, '10001');
  });

  test('a guide template\'s text fired 500 ms after opening fills the field', async ({ page }) => {
    await page.evaluate(async () => {
      // The module is loaded before the page is opened, so the 500 ms count from the opening and
      // do not include the loading time. The timer runs on in the page after evaluate has
      // returned.
      const publish = await (window as W).__wv!.loadPublish();
      (window as W).__wv!.open('publish_dynamic_page');
      setTimeout(() => publish.fire('templatePublishDynamic', '今天去了深圳湾，风很大'), 500);
    });
    await expect(field(page)).toHaveValue('今天去了深圳湾，风很大');
    // The fired text counts like typed text, its comma included: eleven characters.
    await expect(publishPage(page).getByText('11/1000')).toBeVisible();
  });

  test('pale "发布" sends nothing; 1500 characters leave 1000 with the toast; an emoji across the limit stays whole', async ({ page }) => {
    // Returns at once with a list that fills as requests go out, so it is created before the page
    // is opened and read again later without another call.
    const sent = saves(page);
    await openPublish(page);
    // Pale, marked disabled, and still taken by a tap: the tap is recorded, nothing is sent.
    await expect(publishButton(page)).toHaveAttribute('aria-disabled', 'true');
    // force skips Playwright's own check that the target is enabled, which would otherwise hold
    // back a tap on a button marked disabled.
    await publishButton(page).click({ force: true });
    // Waiting for the recorded tap first gives the empty list below its meaning: the tap did
    // arrive and still sent nothing.
    await expect.poll(() => editTypes(page)).toEqual([7]);
    expect(sent).toEqual([]);
    await expect(page.getByText('发布中...')).toHaveCount(0);

    await field(page).fill('字'.repeat(1500));
    await expect(toast(page, '最多输入1000字')).toBeVisible();
    await expect(field(page)).toHaveValue('字'.repeat(1000));
    await expect(publishPage(page).getByText('1000/1000')).toBeVisible();

    // The emoji takes two units of a JavaScript string, so 999 + 2 = 1001 is over the limit. A
    // plain cut at 1000 would leave half of it; the whole emoji is dropped and 999 remain. With
    // 998 letters it fits exactly, and the counter shows 1000.
    await field(page).fill(`${'a'.repeat(999)}😀`);
    await expect(field(page)).toHaveValue('a'.repeat(999));
    await expect(publishPage(page).getByText('999/1000')).toBeVisible();
    await field(page).fill(`${'a'.repeat(998)}😀`);
    await expect(field(page)).toHaveValue(`${'a'.repeat(998)}😀`);
    await expect(publishPage(page).getByText('1000/1000')).toBeVisible();
  });

  test('a picture still uploading answers "图片上传中..."; then a double tap sends one request', async ({ page }) => {
    const sent = saves(page);
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    // Installed before the picture is chosen, so the upload cannot slip past it. Only the PUT
    // waits, which keeps the loading status on screen for the press below.
    await page.route('**/upload/oss/**', async (route) => {
      if (route.request().method() === 'PUT') await held;
      await route.continue();
    });
    await openPublish(page);
    await field(page).fill('周末爬山');
    await addPicture(page);
    await expect(publishPage(page).getByRole('status', { name: '加载中' })).toBeVisible({ timeout: 10_000 });
    await publishButton(page).click();
    await expect(toast(page, '图片上传中...')).toBeVisible();
    expect(sent).toEqual([]);
    release();
    await expect(publishPage(page).getByRole('status', { name: '加载中' })).toHaveCount(0, { timeout: 10_000 });

    let releaseSave = () => {};
    const saveHeld = new Promise<void>((r) => (releaseSave = r));
    // Holding the save keeps "发布中..." on screen long enough to be seen, and lets the second press
    // fall while the first request is still open.
    await page.route(`**${kSave}`, async (route) => {
      await saveHeld;
      await route.continue();
    });
    await publishButton(page).click();
    await expect(page.getByText('发布中...')).toBeVisible();
    // Forced, so that the tap is delivered even if the button is covered or disabled during the
    // save. Left to wait, it could land only after the save had ended and would no longer test the
    // double tap.
    await publishButton(page).click({ force: true });
    releaseSave();
    await expect(toast(page, '发布成功')).toBeVisible();
    expect(sent).toHaveLength(1);
    expect((sent[0].imagesList as string[]).length).toBe(1);
  });

  test('topics: two chips, a third offered one drops the older, a chosen one is not added twice', async ({ page }) => {
    await openPublish(page);
    const offered = publishPage(page).getByRole('list', { name: '推荐话题' });
    const chosen = publishPage(page).getByRole('group', { name: '话题' });
    await offered.getByRole('button', { name: '#周末去哪儿' }).click();
    await offered.getByRole('button', { name: '#城市夜跑' }).click();
    await expect(chosen.getByRole('button')).toHaveText(['#周末去哪儿✕', '#城市夜跑✕']);
    // Two chosen: no "# 选择话题".
    await expect(chosen.getByRole('button', { name: '# 选择话题' })).toHaveCount(0);
    // Pressing a chosen topic again neither removes it nor moves it: names and order stay the
    // same.
    await offered.getByRole('button', { name: '#城市夜跑' }).click();
    await expect(chosen.getByRole('button')).toHaveText(['#周末去哪儿✕', '#城市夜跑✕']);
    // The limit is two and the oldest goes first: 周末去哪儿 leaves, 城市夜跑 moves to the front and the
    // new topic comes last.
    await offered.getByRole('button', { name: '#探店日记' }).click();
    await expect(chosen.getByRole('button')).toHaveText(['#城市夜跑✕', '#探店日记✕']);
    await chosen.getByRole('button', { name: '移除话题 城市夜跑' }).click();
    // With one place free again the "# 选择话题" button returns, and it stands after the remaining
    // topic.
    await expect(chosen.getByRole('button')).toHaveText(['#探店日记✕', '# 选择话题']);
  });

  test('success: "发布成功", the page closes and the moment is first in "推荐"', async ({ page }) => {
    const sent = saves(page);
    await openPublish(page);
    // The place has to be found before the press, because the check on the address below needs it
    // in the request.
    await expect(publishPage(page).getByRole('button', { name: /^位置 / })).toBeVisible({ timeout: 10_000 });
    await publishPage(page).getByRole('list', { name: '推荐话题' }).getByRole('button', { name: '#露营季' }).click();
    await field(page).fill('第一次露营，星空太美了');
    await publishButton(page).click();
    await expect(toast(page, '发布成功')).toBeVisible();
    await expect(publishPage(page)).toHaveCount(0);
    await closePushPrompt(page);
    expect(sent).toHaveLength(1);
    // The untouched visibility is sent as 1 with an empty blacklist; the refusal test shows 3 and
    // a user id for "不给Ta看".
    expect(sent[0]).toMatchObject({ content: '第一次露营，星空太美了', visible: 1, blacklist: [], subjects: [{ id: expect.any(String), name: '露营季' }] });
    expect(typeof sent[0].address).toBe('string');
    await page.getByRole('tablist', { name: '底部导航' }).getByRole('tab').nth(1).click();
    await expect(square(page).getByRole('tabpanel', { name: '推荐' }).getByRole('article').first()).toContainText('第一次露营，星空太美了', { timeout: 10_000 });
  });

  test('a refused save keeps text, pictures, topics, place and picks; a retry publishes once', async ({ page }) => {
    const sent = saves(page);
    await openPublish(page);
    const place = publishPage(page).getByRole('button', { name: /^位置 / });
    await expect(place).toBeVisible({ timeout: 10_000 });
    // Picking a nearby chip replaces the located place, and the name checked next is also the
    // address expected in the save.
    await publishPage(page).getByRole('list', { name: '附近地点' }).getByRole('button').nth(2).click();
    await expect(place).toHaveAccessibleName('位置 购物公园地铁站');
    await publishPage(page).getByRole('list', { name: '推荐话题' }).getByRole('button', { name: '#读书打卡' }).click();
    await field(page).fill('读完了一本好书');
    await addPicture(page);
    await expect(publishPage(page).getByRole('button', { name: '第1张图片', exact: true })).toBeVisible({ timeout: 10_000 });
    // Checked after the picture itself, since a count of zero would also hold before the upload
    // had begun.
    await expect(publishPage(page).getByRole('status', { name: '加载中' })).toHaveCount(0, { timeout: 10_000 });
    // Matches both labels, because the row changes its name from "谁可以看" to "不给Ta看" once someone is
    // excluded and is looked up again afterwards.
    const row = publishPage(page).getByRole('button', { name: /^(谁可以看|不给Ta看)/ });
    await row.click();
    await page.getByRole('dialog', { name: '谁可以看' }).getByRole('button', { name: '不给Ta看' }).click();
    const exclude = page.getByRole('dialog', { name: '不给Ta看' });
    await exclude.getByRole('tab', { name: '好友' }).click();
    await exclude.getByRole('tabpanel', { name: '好友' }).getByRole('button', { name: '阿月' }).click();
    await exclude.getByRole('button', { name: '确定' }).click();
    await expect(row).toHaveAccessibleName(/^不给Ta看\s*阿月,$/);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('publish_dynamic_filled.png') });
    // Set only when the form is complete, so the refusal meets a request with each kind of input
    // in it.
    await answerSave(page, { code: 500, msg: '发布太频繁，请稍后再试' });
    await publishButton(page).click();
    await expect(toast(page, '发布太频繁，请稍后再试')).toHaveCount(1);
    await expect(page.getByText('发布中...')).toHaveCount(0);
    await expect(field(page)).toHaveValue('读完了一本好书');
    await expect(publishPage(page).getByRole('button', { name: '第1张图片', exact: true })).toBeVisible();
    await expect(publishPage(page).getByRole('button', { name: '移除话题 读书打卡' })).toBeVisible();
    await expect(place).toHaveAccessibleName('位置 购物公园地铁站');
    await expect(row).toHaveAccessibleName(/^不给Ta看\s*阿月,$/);

    await publishButton(page).click();
    await expect(toast(page, '发布成功')).toBeVisible();
    await expect(publishPage(page)).toHaveCount(0);
    expect(sent).toHaveLength(2);
    // The retry must send the same body as the refused attempt. This also catches losses that the
    // page would not show, such as a missing coordinate or picture address.
    expect(sent[1]).toEqual(sent[0]);
    expect(sent[1]).toMatchObject({ address: '购物公园地铁站', subjects: [{ name: '读书打卡' }], visible: 3, blacklist: ['10002'] });
  });
});

test.describe('without location access', () => {
  // No geolocation or permission is set in this group, so the page falls back to 广州 and still
  // offers ten places nearby.
  test('the toast and the default city; the close mark drops the address, not the position; the picker fills the chip', async ({ page }) => {
    const sent = saves(page);
    await startLoggedInOnHome(page, '10001');
    await openPublish(page);
    await expect(toast(page, '请先开启定位权限！')).toBeVisible();
    const chip = publishPage(page).getByRole('button', { name: '位置 广州' });
    await expect(chip).toBeVisible();
    await expect(publishPage(page).getByRole('list', { name: '附近地点' }).getByRole('button')).toHaveCount(10);

    await publishPage(page).getByRole('button', { name: '移除位置' }).click();
    await expect(publishPage(page).getByRole('button', { name: '添加位置' })).toBeVisible();
    await field(page).fill('雨后的公园');
    await publishButton(page).click();
    await expect(toast(page, '发布成功')).toBeVisible();
    // Removing the chip leaves the address out of the request altogether, while the position is
    // still sent. Number() accepts text or a number, and a missing coordinate becomes NaN, which
    // fails both comparisons.
    expect(sent[0]).not.toHaveProperty('address');
    expect(Number(sent[0].latitude)).toBeGreaterThan(20);
    expect(Number(sent[0].longitude)).toBeGreaterThan(100);
    await closePushPrompt(page);

    // A fresh opening has the default place again, so it must be removed once more before "添加位置"
    // can be pressed.
    await openPublish(page);
    await publishPage(page).getByRole('button', { name: '移除位置' }).click();
    await publishPage(page).getByRole('button', { name: '添加位置' }).click();
    const picker = page.getByRole('main', { name: '选择位置' });
    await expect(picker).toBeVisible();
    // The lookahead rejects entries where a digit, a bracket or a hyphen follows the station name,
    // so only the station itself is taken and not a longer entry that begins with it.
    await picker.getByRole('tabpanel', { name: '附近' }).getByRole('button', { name: /^农讲所地铁站(?![\d(-])/ }).click();
    await picker.getByRole('button', { name: '完成' }).click();
    await expect(picker).toHaveCount(0);
    await expect(publishPage(page).getByRole('button', { name: '位置 农讲所地铁站' })).toBeVisible();
  });
});

test('the share sheet\'s "我的动态" still posts', async ({ page }) => {
  const sent = saves(page);
  await page.goto('/dev/kit_gallery?section=share_sheet');
  // The test hooks are installed once the app has started.
  await page.waitForFunction(() => (window as unknown as { __wv?: { http?: unknown } }).__wv?.http !== undefined);
  // The gallery is opened directly, without the login helper, so the session is made by hand: a
  // token is fetched and stored through the app's own function. It must be stored before the
  // share, which is posted as this user.
  await page.evaluate(async () => {
    const r = await fetch('/test/token', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userId: '10001' }) });
    await (window as unknown as { __wv: { http: { WVTools: { saveTokenInfo(r: unknown): Promise<void> } } } }).__wv.http.WVTools.saveTokenInfo((await r.json()).data);
  });
  // Begun before the clicks so that a quick answer is not missed. Comparing the path alone ignores
  // host and query.
  const answered = page.waitForResponse((r) => new URL(r.url()).pathname === kSave);
  await page.getByRole('button', { name: '分享动态' }).click();
  await page.getByRole('dialog', { name: '分享至' }).getByRole('button', { name: '我的动态' }).click();
  // This is the code inside the JSON body, not the HTTP status; a refusal would show up in this
  // field.
  expect((await (await answered).json()).code).toBe(200);
  expect(sent[0]).toMatchObject({ content: '今天的晚霞', visible: 1 });
});
