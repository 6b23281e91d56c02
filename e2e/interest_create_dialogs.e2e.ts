/*
 * Tries the dialogs around creating a party: the category chooser, the tip before the form, the
 * template wheel and the one-key sheet. The first two groups log in and start from the party list;
 * the later ones use a gallery page that opens the dialogs directly and reports their results as
 * toasts. Rules that depend on the day are tried by moving the page's clock, and rules about cost
 * by setting the balance before the sheet opens. Dialogs are awaited until they are gone before
 * the next step, because the same locator is used again for the next opening.
 */
import type { Page } from '@playwright/test';

import { expect, postFromPage, seriousFindings, test } from './fixtures';
import { openInterestList } from './interest_session';
import { startLoggedInOnHome } from './session';

const kXiaoquan = '10001';
const kZhouyou = '10005';

/**
 * Unlike a locator narrowed with last(), this one fails when the text stands twice at the same
 * moment, so equal toasts must not overlap.
 */
const toast = (page: Page, text: string) => page.getByText(text, { exact: true });
const createPage = (page: Page) => page.getByRole('main', { name: '创建组局' });

async function openList(page: Page, userId = kXiaoquan): Promise<void> {
  await startLoggedInOnHome(page, userId);
  await openInterestList(page);
}

test.describe('the categories dialog from the list', () => {
  test('drops every category, highlights the current one, and a choice becomes the tab', async ({ page }) => {
    await openList(page);
    const tabs = page.getByRole('tablist', { name: '组局分类' });
    await expect(tabs.getByRole('tab', { name: '全部推荐' })).toHaveAttribute('aria-selected', 'true');

    await page.getByRole('button', { name: '筛选' }).click();
    const dialog = page.getByRole('dialog', { name: '更多兴趣话题' });
    await expect(dialog.getByRole('button', { name: '骑行' })).toBeVisible();
    // The nine buttons are the eight categories and "返回", the only one left when the categories
    // fail to load.
    await expect(dialog.getByRole('button')).toHaveCount(9);
    // "全部推荐" is no category: nothing is highlighted.
    await expect(dialog.locator('[aria-pressed="true"]')).toHaveCount(0);
    expect(await seriousFindings(page)).toEqual([]);
    await page.screenshot({ path: 'test-results/interest_categories_dialog.png' });

    await dialog.getByRole('button', { name: '摄影' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(tabs.getByRole('tab', { name: '摄影' })).toHaveAttribute('aria-selected', 'true');

    // Opened a second time to show that the highlight follows the chosen tab, and that leaving by
    // "返回" changes nothing.
    await page.getByRole('button', { name: '筛选' }).click();
    await expect(dialog.getByRole('button', { name: '摄影' })).toHaveAttribute('aria-pressed', 'true');
    await dialog.getByRole('button', { name: '返回' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(tabs.getByRole('tab', { name: '摄影' })).toHaveAttribute('aria-selected', 'true');
  });

  test('a failed category load shows only the title row, and the barrier closes it', async ({ page }) => {
    await openList(page);
    // Set after the list has opened, so the list loads normally and the failure meets just the
    // dialog's own request. The failure sits in the body's code, while the HTTP status is still
    // 200. The trailing ** lets a query string match too.
    await page.route('**/circle/party/create/category/list**', (route) => route.fulfill({ json: { code: 500, msg: '服务繁忙', data: null } }));
    await page.getByRole('button', { name: '筛选' }).click();
    const dialog = page.getByRole('dialog', { name: '更多兴趣话题' });
    await expect(dialog.getByRole('heading', { name: '更多兴趣话题' })).toBeVisible();
    await expect(dialog.getByRole('button')).toHaveCount(1);
    // A bare mouse click at a point that has to lie outside the dialog; a locator click would need
    // an element to aim at.
    await page.mouse.click(180, 700);
    await expect(dialog).toHaveCount(0);
  });
});

test.describe('the create tip from "我要组局"', () => {
  const create = (page: Page) => page.getByRole('button', { name: '我要组局' });
  const tip = (page: Page) => page.getByRole('alertdialog', { name: '温馨提示' });

  test('a member\'s first creation passes the tip; "取消" stops, "继续创建" goes on', async ({ page }) => {
    await openList(page);
    await create(page).click();
    await expect(tip(page).getByText('创建兴趣组局需要注意以下两点：')).toBeVisible();
    await expect(tip(page)).toContainText('·创建兴趣组局需要开通沃栗会员');
    await expect(tip(page)).toContainText('·创建兴趣组局时，需支付栗豆，可让栗友领豆加入私人聊天群组');
    expect(await seriousFindings(page)).toEqual([]);
    await page.screenshot({ path: 'test-results/interest_create_tip.png' });
    // A tap outside does not close it.
    await page.mouse.click(20, 20);
    await expect(tip(page)).toBeVisible();
    await tip(page).getByRole('button', { name: '取消' }).click();
    await expect(tip(page)).toHaveCount(0);
    await expect(createPage(page)).toHaveCount(0);

    // The cancelled tip was not counted as passed: it comes again for a member, unlike the daily
    // tip of a non-member.
    await create(page).click();
    await tip(page).getByRole('button', { name: '继续创建' }).click();
    await expect(createPage(page)).toBeVisible();
  });

  test('a non-member sees the daily tip once a local day, even after "取消"', async ({ page }) => {
    // Installed before the app loads, so that the app takes its dates from this clock from the
    // start. The string has no offset and is therefore read as local time.
    await page.clock.install({ time: new Date('2026-12-28T10:00:00') });
    await openList(page, kZhouyou);
    // Posted before the tap, because the tap is what decides between the tip and the page.
    await postFromPage(page, '/test/party/quota', { userId: kZhouyou, usedFreePartyNum: 1 });
    await create(page).click();
    await tip(page).getByRole('button', { name: '取消' }).click();
    await expect(createPage(page)).toHaveCount(0);

    // Having been shown is enough to use up the day's tip: although it was cancelled, this tap
    // goes straight to the page.
    await create(page).click();
    await expect(createPage(page)).toBeVisible();
    await expect(tip(page)).toHaveCount(0);
    // Back to the list, where the button for the next day's tap is.
    await page.goBack();
    await expect(createPage(page)).toHaveCount(0);

    // The next local day asks again.
    await page.clock.setSystemTime(new Date('2026-12-29T00:05:00'));
    await create(page).click();
    await expect(tip(page)).toBeVisible();
    await tip(page).getByRole('button', { name: '继续创建' }).click();
    await expect(createPage(page)).toBeVisible();
  });
});

test.describe('the gallery', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/dev/kit_gallery?section=interest');
    // A cold start of the app comes first (its database, its settings), slow on a busy machine: the section's
    // five seconds start once the app has started.
    await page.waitForFunction(() => (window as { __wv?: { started?: boolean } }).__wv?.started === true);
    await expect(page.getByRole('button', { name: '选择模版' })).toBeVisible();
  });

  test('the template wheel: "确定" returns the title under the wheel; the close icon none', async ({ page }) => {
    const sheet = page.getByRole('dialog', { name: '选择模版' });
    await page.getByRole('button', { name: '选择模版' }).click();
    // The button's name carries the title under the wheel, so the test can read the wheel's
    // position without measuring anything.
    await expect(sheet.getByRole('button', { name: '当前选择的是：周末羽毛球约起来' })).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);
    await page.screenshot({ path: 'test-results/interest_template_sheet.png' });
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '模版：周末羽毛球约起来')).toBeVisible();
    // The closed sheet slides away first: reopened before that, two sheets of the name stand at once.
    await expect(sheet).toHaveCount(0);

    await page.getByRole('button', { name: '选择模版' }).click();
    // The wheel's own buttons for assistive technology move it one row.
    await sheet.getByRole('button', { name: '选择下一项：下班后来打一场羽毛球' }).dispatchEvent('click');
    await sheet.getByRole('button', { name: '选择下一项：羽毛球新手互助局' }).dispatchEvent('click');
    await expect(sheet.getByRole('button', { name: '当前选择的是：羽毛球新手互助局' })).toBeVisible();
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '模版：羽毛球新手互助局')).toBeVisible();
    await expect(sheet).toHaveCount(0);

    await page.getByRole('button', { name: '选择模版' }).click();
    await sheet.getByRole('button', { name: '关闭' }).click();
    // Closing by the icon gives no title, which the gallery words as "无"; a row under the wheel is
    // not taken over by accident.
    await expect(toast(page, '模版：无')).toBeVisible();
  });

  test('the tip worded for a one-key completion closes with its answer', async ({ page }) => {
    const tip = page.getByRole('alertdialog', { name: '温馨提示' });
    await page.getByRole('button', { name: '拼成须知' }).click();
    await expect(tip.getByText('一键拼成需要注意以下两点：')).toBeVisible();
    await expect(tip).toContainText('·一键拼成时，需支付栗豆');
    // The answer reaches the caller as a boolean: true for going on, and false for "取消" further
    // down.
    await tip.getByRole('button', { name: '继续拼成' }).click();
    await expect(toast(page, '结果：true')).toBeVisible();
    await page.getByRole('button', { name: '创建须知' }).click();
    await tip.getByRole('button', { name: '取消' }).click();
    await expect(toast(page, '结果：false')).toBeVisible();
  });
});

test.describe('the one-key sheet from the gallery', () => {
  const kPlatformPath = '/circle/party/platform/create';
  const sheet = (page: Page) => page.getByRole('dialog', { name: '一键拼成' });
  const publish = (page: Page) => sheet(page).getByRole('button', { name: '发布' });
  const members = (page: Page) => sheet(page).getByRole('textbox', { name: '群组人数' });
  const beans = (page: Page) => sheet(page).getByRole('textbox', { name: '人均发豆数量' });

  /** 小圈 with `bean` 栗豆, on the gallery; the bodies of the completions sent from now on. */
  async function open(page: Page, bean: string): Promise<unknown[]> {
    await startLoggedInOnHome(page, kXiaoquan);
    await postFromPage(page, '/test/wallet/ledger', { userId: kXiaoquan, bean });
    await page.goto('/dev/kit_gallery?section=interest');
    const bodies: unknown[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === kPlatformPath) bodies.push(r.postDataJSON());
    });
    await page.getByRole('button', { name: '一键拼成（周末羽毛球双打）' }).click();
    await expect(sheet(page)).toBeVisible();
    return bodies;
  }

  test('checks in order, and the button turns full as soon as both numbers are in', async ({ page }) => {
    const bodies = await open(page, '500.00');
    // This sheet has nothing to unfold: the fields for men and women stand open from the start.
    await expect(sheet(page).getByRole('button', { name: '展开更多设置' })).toHaveCount(0);
    await expect(sheet(page).getByRole('textbox', { name: '男生人数' })).toBeVisible();
    await page.screenshot({ path: 'test-results/interest_one_key_sheet.png' });
    expect(await seriousFindings(page)).toEqual([]);

    const look = publish(page);
    // Faded, and announced as unavailable, yet a tap still says what is missing.
    const tapFaded = () => publish(page).click({ force: true });
    await expect(look).toHaveCSS('opacity', '0.5');
    await expect(look).toHaveAttribute('aria-disabled', 'true');
    await tapFaded();
    await expect(toast(page, '请填写群组人数')).toBeVisible();
    await beans(page).fill('50');
    await expect(look).toHaveCSS('opacity', '0.5');
    // 1 is outside the allowed range, yet the button turns full. Its look tells only that both
    // numbers are filled in; the range is checked at the tap.
    await members(page).fill('1');
    await expect(look).toHaveCSS('opacity', '1');
    await publish(page).click();
    await expect(toast(page, '群组人数最少2人，最多999人')).toBeVisible();
    await members(page).fill('5');
    // Emptying one number fades the button again, so the forced tap is needed once more.
    await beans(page).fill('');
    await tapFaded();
    await expect(toast(page, '请设置发豆数额/人')).toBeVisible();
    expect(bodies).toEqual([]);

    await sheet(page).getByRole('button', { name: '组局规则' }).click();
    const rules = page.getByRole('dialog', { name: '组局规则' });
    await expect(rules.getByText('3.成功创建群组后将成为组局的房主。')).toBeVisible();
    await page.screenshot({ path: 'test-results/interest_one_key_rules.png' });
    await rules.getByRole('button', { name: '关闭' }).click();
    // The rules lie on top of the sheet: closing them must leave the sheet, and what was typed
    // into it, in place.
    await expect(rules).toHaveCount(0);
    await expect(sheet(page)).toBeVisible();
  });

  test('a balance short by 0.01 opens the top-up and posts nothing', async ({ page }) => {
    const bodies = await open(page, '99.99');
    await members(page).fill('3');
    // The creator is not paid for, so 3 members at 50 cost (3 − 1) × 50 = 100, and 99.99 is just
    // too little.
    await sheet(page).getByRole('button', { name: '50', exact: true }).click();
    await publish(page).click();
    await expect(page.getByRole('dialog', { name: '您的栗豆余额不足' })).toBeVisible();
    expect(bodies).toEqual([]);
  });

  test('exactly (3 − 1) × 50: a double tap posts once, the thirteen keys with the place null, and the sheet closes', async ({ page }) => {
    const bodies = await open(page, '100.00');
    await members(page).fill('3');
    await sheet(page).getByRole('button', { name: '50', exact: true }).click();
    // Both taps land while the first creation may still be running, and the second must not lead
    // to another post.
    await publish(page).dblclick();
    await expect(toast(page, '创建成功')).toBeVisible();
    await expect(sheet(page)).toHaveCount(0);
    // Comparing the whole array checks the count and the body at once. The id is the string of the
    // party being completed, whereas the amounts are numbers. A place key left out instead of sent
    // as null would fail here.
    expect(bodies).toEqual([
      {
        id: '22001',
        partyNum: 3,
        limitGender: false,
        manNum: null,
        femanNum: null,
        foreach: 50,
        latitude: null,
        longitude: null,
        adcode: null,
        address: null,
        cityCode: null,
        cityName: null,
        district: null,
      },
    ]);
  });
});
