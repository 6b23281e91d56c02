// The mine tab's prompts: the publishing-template card and the daily completion dialogs. Days are the
// local days of the app's own zone, on a clock of the test's own.

import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { bandedPng } from '../sandbox/routes/kit_media';
import { expect, seriousFindings, test } from './fixtures';
import { form } from './publish_form';
import { startLoggedInOnHome } from './session';

// Sets the zone of the browser pages, so that local days there agree with the +08:00 times below
// whatever zone the runner is in.
test.use({ timezoneId: 'Asia/Shanghai' });

// 07:30 in Shanghai, still the day before in UTC: a day taken from UTC would be wrong here.
const kMorning = new Date('2024-05-06T07:30:00+08:00');
/**
 * Exactly 24 hours after kMorning: 7 May in Shanghai and still 23:30 on 6 May in UTC.
 */
const kNextMorning = new Date('2024-05-07T07:30:00+08:00');

/**
 * Looked up inside the bottom bar, so tabs that belong to a page cannot match.
 */
const tab = (page: Page, name: string) => page.getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name });
const mine = (page: Page) => page.getByRole('region', { name: '我的' });
const card = (page: Page) => mine(page).getByRole('region', { name: '发布模板' });
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name });
/**
 * outputPath gives each test a folder of its own, so equal names in different tests do not
 * overwrite each other.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });

async function openMine(page: Page): Promise<void> {
  await tab(page, '我的').click();
  await expect(mine(page)).toBeVisible();
  await expect(mine(page).getByRole('navigation', { name: '我的服务' })).toBeVisible();
}

/** `userId` on the mine tab at `time`. */
async function startOnMine(page: Page, userId: string, time = kMorning): Promise<void> {
  // Set before the app loads, so its first look at the date already sees this day. A fixed time
  // holds Date still while timers go on running, so delays in the app still elapse.
  await page.clock.setFixedTime(time);
  await startLoggedInOnHome(page, userId);
  await openMine(page);
}

/** The app started afresh (with the saved login) at `time`, on the mine tab. */
async function restart(page: Page, time = kMorning): Promise<void> {
  // The clock is moved before the reload, since the starting app compares the stored day with the
  // current one.
  await page.clock.setFixedTime(time);
  await page.reload();
  // The prompt may come at once and cover the shell, tabs included.
  const prompt = page.getByRole('dialog', { name: /上传头像|完善个人资料/ });
  // Each round first looks whether the prompt or the tab is there. If neither is, it taps the tab
  // and returns false, so the result of the tap is judged in the next round. A tap that fails
  // within its second, perhaps because the prompt has just covered the bar, is swallowed for the
  // same reason.
  await expect
    .poll(
      async () => {
        if ((await prompt.isVisible()) || (await mine(page).isVisible())) return true;
        await tab(page, '我的').click({ timeout: 1000 }).catch(() => undefined);
        return false;
      },
      { timeout: 20_000 },
    )
    .toBe(true);
}

/** The pull-down on the tab, whose reload of the editable profile also notes whether it is complete. */
async function pullDown(page: Page): Promise<void> {
  // Registered before the gesture, because a response that came earlier than this call would be
  // missed and the await at the end would hang.
  const reloaded = page.waitForResponse((r) => new URL(r.url()).pathname === '/user/info/settInfo');
  const box = (await mine(page).getByTestId('refresh-scroller').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 40);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 300, { steps: 12 });
  await page.mouse.up();
  await reloaded;
}

/**
 * `userId` with the login record saying the profile is incomplete, as it does once a reload found it so:
 * on the tab, a pull-down, then the app started again.
 */
async function startIncomplete(page: Page, userId: string): Promise<void> {
  await startOnMine(page, userId);
  await pullDown(page);
  // The response has arrived, but the app still has to store what it learned from it; a reload at
  // once could come before that.
  await page.waitForTimeout(300);
  await restart(page);
}

/**
 * Takes the key without the prefix that Capacitor's key-value storage uses on the web. A key never
 * written gives null.
 */
const stored = (page: Page, key: string) => page.evaluate((key) => localStorage.getItem(`CapacitorStorage.${key}`), key);

test.describe('the template card', () => {
  test('小圈: his three circle templates; the refresh icon shows 1, 2, 0; "发圈子" opens the form with the text and its length', async ({ page }) => {
    await startOnMine(page, '10001');
    await expect(card(page).getByText('试试发布以下文字，互动会翻倍')).toBeVisible();
    const texts = ['周末想找人一起打羽毛球，有人吗？', '新开的咖啡店，求同行探店！', '今晚八点桌游局，还差两个人，来不来？'];
    await expect(card(page).getByText(texts[0])).toBeVisible();
    await expect(card(page).getByText('128人使用过圈子模板')).toBeVisible();
    await shot(page, 'template-card');
    expect(await seriousFindings(page, new AxeBuilder({ page }).include('section[aria-label="我的"]'))).toEqual([]);
    // The card starts at texts[0], so three taps go once round the list and end where they began.
    for (const i of [1, 2, 0]) {
      await card(page).getByRole('button', { name: '换一个模板' }).click();
      await expect(card(page).getByText(texts[i])).toBeVisible();
    }
    // The fourth tap leads to texts[1] again, which is why the form is expected to hold that text.
    await card(page).getByRole('button', { name: '换一个模板' }).click();
    await expect(card(page).getByText('856人使用过圈子模板')).toBeVisible();
    await card(page).getByRole('button', { name: '发圈子' }).click();
    await expect(form(page).getByRole('textbox', { name: '圈子内容' })).toHaveValue(texts[1]);
    // Spreading counts code points and not UTF-16 units. This text has 13 of them, so the form
    // shows 13/1000.
    await expect(form(page).getByText(`${[...texts[1]].length}/1000`)).toBeVisible();
  });

  test('阿月: her moment template; "发动态" opens the moment page, which the text fills', async ({ page }) => {
    await startOnMine(page, '10002');
    await expect(card(page).getByText('64人使用过动态模板')).toBeVisible();
    await card(page).getByRole('button', { name: '发动态' }).click();
    const moment = page.getByRole('main', { name: '发布动态' });
    await expect(moment.getByRole('textbox', { name: '动态内容' })).toHaveValue('今天的晚霞好美，分享给你们');
  });

  test('a closed card goes at once, stays away after a restart that day and is back the next day', async ({ page }) => {
    await startOnMine(page, '10001');
    await card(page).getByRole('button', { name: '关闭模板' }).click();
    await expect(card(page)).toHaveCount(0);
    // The Shanghai day. At this moment a date taken from UTC would read 2024-05-05.
    expect(await stored(page, '10001-templateCloseDate')).toBe('2024-05-06');
    // The last minute of the same local day, so the stored date still has to count.
    await restart(page, new Date('2024-05-06T23:59:00+08:00'));
    // The like count serves as the sign that the tab is filled, so the missing card is not just
    // one that has yet to come.
    await expect(mine(page).getByRole('button', { name: /^点赞 \d+$/ })).toBeVisible();
    await expect(card(page)).toHaveCount(0);
    await restart(page, kNextMorning);
    await expect(card(page)).toBeVisible();
  });

  test('周游 (templates finished) has no card', async ({ page }) => {
    await startOnMine(page, '10005');
    await expect(mine(page).getByRole('button', { name: /^点赞 \d+$/ })).toBeVisible();
    // An absence check passes at once, so a card that comes late is given half a second to show
    // itself.
    await page.waitForTimeout(500);
    await expect(card(page)).toHaveCount(0);
  });
});

test.describe('the daily completion prompt', () => {
  // Each starts the app two or three times.
  test.slow();
  test('林夏 (no usable avatar): "上传头像"; "立即上传" opens the avatar sheet, whose upload closes it', async ({ page }) => {
    await startIncomplete(page, '10004');
    const prompt = dialog(page, '上传头像');
    await expect(prompt.getByText('没有头像，无法被推荐和获得')).toBeVisible();
    await expect(prompt.getByText('曝光展示，赶快上传头像吧~')).toBeVisible();
    await shot(page, 'avatar-prompt');
    expect(await seriousFindings(page)).toEqual([]);
    await prompt.getByRole('button', { name: '立即上传' }).click();
    // The dialog is gone first; then the sheet of the avatar row.
    const sheet = page.getByRole('dialog', { name: '上传头像' });
    await expect(sheet.getByText('自信的头像让对方印象深刻')).toBeVisible();
    // Prompt and sheet share the name 上传头像, so they are told apart by content: the sheet has no
    // 立即上传 button.
    await expect(sheet.getByRole('button', { name: '立即上传' })).toHaveCount(0);
    await shot(page, 'avatar-sheet');
    expect(await seriousFindings(page)).toEqual([]);
    // Going on to the upload stores the day as well; the prompt counts as closed without 稍后再说.
    expect(await stored(page, '10004-completionDialogCloseDate')).toBe('2024-05-06');
    // Both this wait and the one for the saved request start before the click that triggers them,
    // or the event could pass unseen.
    const chooser = page.waitForEvent('filechooser');
    await sheet.getByRole('button', { name: '从相册选择' }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: bandedPng(120, 120, [200, 120, 0], [120, 60, 0]) });
    const saved = page.waitForRequest((r) => new URL(r.url()).pathname === '/user/info/update');
    await page.getByRole('dialog', { name: '裁剪图片' }).getByRole('button', { name: '完成' }).click();
    expect((await saved).postDataJSON()).toMatchObject({ headImg: expect.any(String) });
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('"稍后再说" keeps the prompt away for the rest of the day; the next day it is back', async ({ page }) => {
    await startIncomplete(page, '10004');
    await dialog(page, '上传头像').getByRole('button', { name: '稍后再说' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await stored(page, '10004-completionDialogCloseDate')).toBe('2024-05-06');
    await restart(page, new Date('2024-05-06T23:59:00+08:00'));
    await expect(mine(page).getByRole('button', { name: /^点赞 \d+$/ })).toBeVisible();
    // Time for a prompt to appear if the stored day were ignored.
    await page.waitForTimeout(800);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await restart(page, kNextMorning);
    await expect(dialog(page, '上传头像')).toBeVisible();
  });

  test('小圈 (incomplete, with an avatar): "完善个人资料"; "马上填写" opens "我的资料"', async ({ page }) => {
    await startIncomplete(page, '10001');
    const prompt = dialog(page, '完善个人资料');
    await expect(prompt.getByText('完善后互动会翻倍哦~')).toBeVisible();
    await shot(page, 'perfect-prompt');
    expect(await seriousFindings(page)).toEqual([]);
    await prompt.getByRole('button', { name: '马上填写' }).click();
    // The page opens its edit sheet at the first missing item.
    await page.getByRole('dialog', { name: '你的体重' }).getByRole('button', { name: '关闭' }).click();
    await expect(page.getByRole('main', { name: '我的资料' })).toBeVisible();
    // Here too the day is stored by accepting the prompt.
    expect(await stored(page, '10001-completionDialogCloseDate')).toBe('2024-05-06');
  });

  test('阿月 (complete) gets none, also after a pull-down and a restart', async ({ page }) => {
    // The same steps as for the other users, but this profile is complete, so the reload leaves
    // nothing for the restart to ask about.
    await startIncomplete(page, '10002');
    await expect(mine(page).getByRole('button', { name: /^点赞 \d+$/ })).toBeVisible();
    await page.waitForTimeout(800);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});
