/*
 * Browser tests for the sheet that edits one profile item at a time over the personal-information
 * page. The sandbox profiles are reset before each test, because saves change them and the
 * percentages depend on where a user starts. Helpers open the page, close the entry sheet, open a
 * row and turn the picker wheels, and `saveBody` captures the request that a tap on Save sends.
 * The tests compare that body with the expected fields, then check whether the sheet moves to the
 * next missing item, stays after a refusal or closes. A sheet makes the page beneath inert, so
 * rows are reachable by role only once it is closed.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { bandedPng } from '../sandbox/routes/kit_media';
import { expect, seriousFindings, test } from './fixtures';
import { startLoggedInOnHome } from './session';

/**
 * Members are optional because they are absent until the app has set them up. The calls below
 * assert them with `!`, so they must run after the login on home.
 */
type W = {
  __wv?: {
    open?: (location: string) => void;
    http?: { AccessToken: { clear(): Promise<void> } };
    loadProfiles?: () => Promise<{ logIn(record: unknown): Promise<void> }>;
  };
};

const kUpdate = '/user/info/update';

const profilePage = (page: Page) => page.getByRole('main', { name: '我的资料' });
/** The page also while a sheet over it makes it inert (and so unnamed for role queries). */
const pageBody = (page: Page) => page.locator('main[aria-label="我的资料"]');
/**
 * The title is the dialog's accessible name. When the sheet walks on to another item its name
 * changes, and a locator made for the earlier title stops matching.
 */
const sheet = (page: Page, title: string) => page.getByRole('dialog', { name: title });

/** Opens "我的资料"; the sheet the entry opens at `entry` is closed unless `keep` (no sheet opens for a complete profile). */
async function openProfilePage(page: Page, entry: string | null, { keep = false } = {}): Promise<void> {
  await page.evaluate(() => (window as W).__wv!.open!('/home/profile_page'));
  await expect(pageBody(page)).toBeVisible();
  if (entry === null) {
    // The role query succeeds only if the page isn't inert, so this also proves that no sheet
    // opened over it.
    await expect(profilePage(page)).toBeVisible();
    return;
  }
  const opened = sheet(page, entry);
  await expect(opened).toBeVisible();
  if (keep) return;
  await opened.getByRole('button', { name: '关闭' }).click();
  // Returning earlier would leave the page inert for a moment, and the caller's first row lookup
  // could run into that.
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/** The body of the next profile save, once Save was tapped in `within`. */
async function saveBody(page: Page, within: Locator, name: string | RegExp = '保存'): Promise<Record<string, unknown>> {
  // Listening starts before the tap, or a fast request could be missed. The promise settles when
  // the request is sent, not when it is answered, so callers still have to wait for the outcome on
  // screen.
  const sent = page.waitForRequest((r) => new URL(r.url()).pathname === kUpdate);
  await within.getByRole('button', { name }).click();
  return (await sent).postDataJSON() as Record<string, unknown>;
}

/** The row of the page with this title. */
const row = (page: Page, title: string) => profilePage(page).getByRole('button', { name: new RegExp(`^${title}`) });

/** Opens the sheet at a row of the page, first closing a sheet still open. */
async function openRow(page: Page, title: string, sheetTitle: string): Promise<Locator> {
  const open = page.getByRole('dialog');
  // `count` looks once and doesn't wait. After a save the sheet may still be open at the next
  // missing item, and its inert page would hide the row from the role query below.
  if (await open.count()) {
    await open.getByRole('button', { name: '关闭' }).click();
    await expect(open).toHaveCount(0);
  }
  await row(page, title).click();
  const s = sheet(page, sheetTitle);
  await expect(s).toBeVisible();
  return s;
}

/** Turns a wheel forward one step at a time until `label` is chosen. */
async function wheelTo(page: Page, within: Locator, labels: string[]): Promise<void> {
  // Each label must be the direct neighbour of the current choice, since a wheel offers just its
  // next item under this name. Reaching 177 cm from 175 cm therefore takes both '176 cm' and '177
  // cm'.
  for (const label of labels) {
    // The event goes straight to the element, without the visibility and hit checks of a normal
    // click. `first` settles the case of two wheels offering the same label.
    await within.getByRole('button', { name: `选择下一项：${label}` }).first().dispatchEvent('click');
    await expect(within.getByRole('button', { name: `当前选择的是：${label}` })).toHaveCount(1);
    // The wheel reports a step a moment after showing it: wait for two frames so each step lands.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 0)))));
  }
}

/**
 * Puts the sandbox's profiles back to their starting values; the browser page isn't involved.
 */
async function resetProfiles(request: APIRequestContext): Promise<void> {
  await request.post('/test/user_info/reset', { data: {} });
}

/** 大鹏 (10008), whose profile is nothing but the account, on home; he is also the returning user, so the welcome-back page is turned off. */
async function startBlankUserOnHome(page: Page): Promise<void> {
  // The state must be set before the login, because home decides about the welcome-back page when
  // it starts. A failed request stops the test here and not at some later, unrelated step.
  expect((await page.request.post('/test/home_shell/state', { data: { userId: '10008', returnFlag: false } })).ok()).toBe(true);
  await startLoggedInOnHome(page, '10008');
}

test.describe('the profile edit sheet', () => {
  test.beforeEach(async ({ request }) => resetProfiles(request));

  test('小圈: entry opens his weight, each save walks on, and at eleven of twelve Save closes at once', async ({ page }) => {
    await startLoggedInOnHome(page, '10001');
    await openProfilePage(page, '你的体重', { keep: true });
    const weight = sheet(page, '你的体重');
    // He has no weight yet, so the wheel stands at its start value. The save below sends that 40
    // without the wheel being touched.
    await expect(weight.getByRole('button', { name: '当前选择的是：40 kg' })).toHaveCount(1);
    expect(await seriousFindings(page)).toEqual([]);
    // `toEqual` checks the complete body: the edited item and his unchanged categories, nothing
    // else.
    expect(await saveBody(page, weight)).toEqual({ weight: 40, circleCategories: ['10101', '10201', '10301'] });
    // He starts with seven of twelve items; the weight makes eight, and 8 / 12 is 66.7%, shown as
    // 67%. `pageBody` is needed because the sheet is still open over the page.
    await expect(pageBody(page).getByText('资料完成度67%')).toBeVisible();
    const income = sheet(page, '你的年收入');
    await expect(income).toBeVisible();
    await wheelTo(page, income, ['5万以下', '5-10万']);
    expect(await saveBody(page, income)).toMatchObject({ income: '5-10万' });
    // The wheel isn't turned, so the choice it starts on is what gets saved.
    expect(await saveBody(page, sheet(page, '你的婚况'))).toMatchObject({ marry: '未婚' });
    // Ten of twelve at the tap: the sheet stays and shows the last missing row once the answer is in.
    const eduction = sheet(page, '你的学历');
    expect(await saveBody(page, eduction)).toMatchObject({ eduction: '高中及以下' });
    const city = sheet(page, '你的工作地区');
    await expect(city).toBeVisible();
    // Eleven of twelve are filled at this tap, so nothing is left to walk on to. The listener is
    // set up by hand so that the closing of the sheet can be checked before the request body.
    const sent = page.waitForRequest((r) => new URL(r.url()).pathname === kUpdate);
    await city.getByRole('button', { name: '保存' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect((await sent).postDataJSON()).toMatchObject({ city: '110100' });
    await expect(pageBody(page).getByText('资料完成度100%')).toBeVisible();
    await expect(pageBody(page).getByText('达到100%，找搭子概率翻倍！')).toHaveCount(0);
  });

  test('a refused nickname toasts the server\'s message and the sheet stays on the row', async ({ page }) => {
    await startLoggedInOnHome(page, '10001');
    await openProfilePage(page, '你的体重');
    const nick = await openRow(page, '昵称', '填写昵称');
    await nick.getByRole('textbox', { name: '昵称' }).fill('官方小圈');
    expect(await saveBody(page, nick)).toMatchObject({ nickName: '官方小圈' });
    await expect(page.getByText('昵称包含敏感词，请重新填写')).toBeVisible();
    await expect(nick).toBeVisible();
    // The refused text stays in the field so that the user can correct it.
    await expect(nick.getByRole('textbox', { name: '昵称' })).toHaveValue('官方小圈');
    await nick.getByRole('button', { name: '关闭' }).click();
    // The old name is also part of the refused one, so this check alone would pass for both. The
    // next one, that '官方' is absent, tells them apart.
    await expect(row(page, '昵称')).toContainText('小圈');
    await expect(row(page, '昵称')).not.toContainText('官方');
  });

  test('Save is enabled as the rows allow', async ({ page }) => {
    await startLoggedInOnHome(page, '10001');
    await openProfilePage(page, '你的体重');
    const nick = await openRow(page, '昵称', '填写昵称');
    const field = nick.getByRole('textbox', { name: '昵称' });
    const save = nick.getByRole('button', { name: '保存' });
    // Two to eight characters are accepted: one leaves Save disabled, while two and eight are the
    // two ends of the allowed range.
    for (const [text, enabled, counter] of [
      ['一', false, '(1/8)'],
      ['一二', true, '(2/8)'],
      ['一二三四五六七八', true, '(8/8)'],
    ] as const) {
      await field.fill(text);
      await expect(nick.getByText(counter)).toBeVisible();
      // Enabled means that the attribute is missing altogether, not that it is set to false.
      if (enabled) await expect(save).not.toHaveAttribute('aria-disabled');
      else await expect(save).toHaveAttribute('aria-disabled', 'true');
    }
    // Typed key by key at the end of a full field, the ninth character must be dropped and the
    // eight before it kept.
    await field.pressSequentially('九');
    await expect(field).toHaveValue('一二三四五六七八');

    const signature = await openRow(page, '个性签名', '个性签名');
    const text = signature.getByRole('textbox', { name: '个性签名' });
    await text.fill('');
    await expect(signature.getByRole('button', { name: '保存' })).toHaveAttribute('aria-disabled', 'true');
    // Fifty characters are exactly the limit and must still be accepted; an empty signature,
    // checked above, is not.
    await text.fill('好'.repeat(50));
    await expect(signature.getByText('50/50')).toBeVisible();
    await expect(signature.getByRole('button', { name: '保存' })).not.toHaveAttribute('aria-disabled');

    const categories = await openRow(page, '圈子喜好', '你的圈子喜好(至少3个)');
    // The button's name contains the count, so finding it also checks that three are chosen at the
    // start.
    await expect(categories.getByRole('button', { name: '（已选3个）保存' })).not.toHaveAttribute('aria-disabled');
    await categories.locator('button[aria-pressed="true"]').first().click();
    await expect(categories.getByRole('button', { name: '（已选2个）保存' })).toHaveAttribute('aria-disabled', 'true');
    // The locator is evaluated afresh at each click. A button just chosen becomes pressed and
    // drops out, so `first` is the next free one each time.
    const free = categories.locator('button[aria-pressed="false"]');
    // Two are chosen at this point, and n runs from 2 to 9: eight clicks bring the count to ten.
    for (let n = 2; n < 10; n++) await free.first().click();
    await expect(categories.getByRole('button', { name: '（已选10个）保存' })).not.toHaveAttribute('aria-disabled');
    // The eleventh choice is refused with a toast, and the count stays at ten.
    await free.first().click();
    await expect(page.getByText('最多可以选10个')).toBeVisible();
    await expect(categories.getByRole('button', { name: '（已选10个）保存' })).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);
  });

  test('untouched wheels of a user lacking them send their start values', async ({ page }) => {
    await startBlankUserOnHome(page);
    await openProfilePage(page, '个性签名');
    const height = await openRow(page, '身高', '你的身高');
    // An untouched wheel sends the value it displays. The categories are null because this user
    // has none, unlike the list that goes along for 10001.
    expect(await saveBody(page, height)).toEqual({ height: 150, circleCategories: null });
    const career = await openRow(page, '职业', '你的职业');
    expect(await saveBody(page, career)).toEqual({ career: 2, circleCategories: null });
    const city = await openRow(page, '工作地区', '你的工作地区');
    expect(await saveBody(page, city)).toEqual({ city: '110100', circleCategories: null });
  });

  test('after a logout the next user\'s sheet starts from her own values', async ({ page }) => {
    await startLoggedInOnHome(page, '10001');
    await openProfilePage(page, '你的体重');
    const height = await openRow(page, '身高', '你的身高');
    // The wheel is moved and the sheet closed without saving, which leaves a changed but unsaved
    // choice that must not reach the next user.
    await wheelTo(page, height, ['176 cm', '177 cm']);
    await height.getByRole('button', { name: '关闭' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The same run of the app: only the logout teardown stands between the two users.
    await page.evaluate(async () => {
      // Logs the first user out and the second one in without loading the page again. A reload
      // would clear the app's memory and with it the leftovers this test looks for.
      const w = window as W;
      await w.__wv!.http!.AccessToken.clear();
      const r = await fetch('/test/token', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userId: '10002' }) });
      await (await w.__wv!.loadProfiles!()).logIn((await r.json()).data);
    });
    await openProfilePage(page, null);
    const hers = await openRow(page, '身高', '你的身高');
    // 165 cm is her own height; 177 cm here would be the choice the previous user left behind.
    await expect(hers.getByRole('button', { name: '当前选择的是：165 cm' })).toHaveCount(1);
    expect(await saveBody(page, hers)).toMatchObject({ height: 165 });
  });

  test('the career wheels: a category follows with its occupations, one without any empties the right wheel', async ({ page }) => {
    await startBlankUserOnHome(page);
    await openProfilePage(page, '个性签名');
    const career = await openRow(page, '职业', '你的职业');
    await wheelTo(page, career, ['互联网']);
    // Turning the left wheel to a category fills the right one with its occupations and selects
    // the first of them.
    await expect(career.getByRole('button', { name: '当前选择的是：程序员' })).toHaveCount(1);
    await wheelTo(page, career, ['产品经理']);
    expect(await saveBody(page, career)).toEqual({ career: 1002, circleCategories: null });

    const again = await openRow(page, '职业', '你的职业');
    // The picker starts afresh; the saved choice was reset.
    await expect(again.getByRole('button', { name: '当前选择的是：暂不透露' })).toHaveCount(2);
    // Every category on the way is listed because the wheel moves one item at a time. The last one
    // has no occupations.
    await wheelTo(page, again, ['互联网', '教育', '医疗', '自由职业']);
    // The right wheel (the last group of that name, inside the picker's own) has no rows left.
    await expect(again.getByRole('group', { name: '选择职业', exact: true }).last().getByRole('button')).toHaveCount(0);
    // With an empty right wheel the request still goes out and carries null. The message appears
    // and the sheet stays on this row.
    expect(await saveBody(page, again)).toEqual({ career: null, circleCategories: null });
    await expect(page.getByText('请选择职业')).toBeVisible();
    await expect(again).toBeVisible();
  });

  test('the avatar row uploads the cropped picture and saves it at once; the sheet then walks on', async ({ page }) => {
    await startLoggedInOnHome(page, '10004');
    await openProfilePage(page, '上传头像', { keep: true });
    const avatar = sheet(page, '上传头像');
    await expect(avatar.getByText('自信的头像让对方印象深刻')).toBeVisible();
    for (const caption of ['正脸', '侧脸', '模糊', '非人物']) await expect(avatar.getByRole('img', { name: caption })).toBeVisible();
    // This row has no Save button: finishing the crop uploads the picture and saves it in one go.
    await expect(avatar.getByRole('button', { name: '保存' })).toHaveCount(0);
    expect(await seriousFindings(page)).toEqual([]);

    const chooser = page.waitForEvent('filechooser');
    await avatar.getByRole('button', { name: '从相册选择' }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: bandedPng(120, 120, [200, 120, 0], [120, 60, 0]) });
    // The listener must be in place before the crop is confirmed, as that tap starts the upload
    // and the save.
    const sent = page.waitForRequest((r) => new URL(r.url()).pathname === kUpdate);
    await page.getByRole('dialog', { name: '裁剪图片' }).getByRole('button', { name: '完成' }).click();
    const body = (await sent).postDataJSON() as Record<string, unknown>;
    // The uploaded address can't be known beforehand, so it is checked by shape: a media path or a
    // full web address.
    expect(body).toEqual({ headImg: expect.stringMatching(/^(\/media\/|https?:\/\/)/), circleCategories: ['10401', '10402', '10202'] });
    // Nothing else was missing: once the profile is back the sheet stands empty, for the user to close.
    await expect(page.getByRole('dialog', { name: '编辑资料' })).toBeVisible();
    await expect(page.getByRole('dialog', { name: '编辑资料' }).getByRole('button')).toHaveCount(0);
    // The empty sheet still covers the page, so the percentage is read through `pageBody` and not
    // by role.
    await expect(pageBody(page).getByText('资料完成度100%')).toBeVisible();
  });
});
