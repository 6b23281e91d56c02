/*
 * Checks how a merchant manages the operators bound to the shop, and the coupon cards on the same
 * page. The first test runs two logged-in users side by side: one invites, the other accepts and
 * later unbinds, and the merchant's page is reloaded after each answer to show the new state. The
 * second stays with the merchant and covers the row menus by status, resending, deleting and the
 * coupons. Beside the visible result, the server's log of received requests shows what was sent
 * and that double taps count once.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, seriousFindings, test } from './fixtures';
import { merchantReceived, openAs, pageNamed, secondUser } from './merchant_session';

type W = { __wv?: { open?: (location: string) => void; loadProfiles?: () => Promise<{ updateProfile(): Promise<void> }> } };

const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });
const operation = (page: Page) => pageNamed(page, '超级运营');
/**
 * Limited to the tab panel and to the exact name: by default a role's name matches as a substring,
 * so a longer name containing this one would match too.
 */
const operatorRow = (page: Page, name: string) => operation(page).getByRole('tabpanel').getByRole('listitem', { name, exact: true });

/** The own profiles loaded anew (a merchant's cascades to the merchant profile), as the next visit of the app would. */
async function reloadProfiles(page: Page) {
  // `evaluate` waits for the promise the function returns, so the update has finished when this
  // returns.
  await page.evaluate(async () => (await (window as W).__wv!.loadProfiles!()).updateProfile());
}

/**
 * Returns the entries in the order shown, without the cancel button, and leaves the menu open: the
 * caller has to close it. `allInnerTexts` does not wait for elements, so the menu must be visible
 * before it is read.
 */
async function menuOf(page: Page, row: Locator): Promise<string[]> {
  await row.getByRole('button', { name: '更多操作' }).click();
  const menu = page.getByRole('dialog', { name: '操作菜单' });
  await expect(menu).toBeVisible();
  const entries = await menu.getByRole('button').allInnerTexts();
  return entries.filter((e) => e !== '取消');
}

/** Picks an entry of the row's menu and waits until the menu has gone, so the next menu opened is the only one. */
async function pick(page: Page, row: Locator, entry: string) {
  await row.getByRole('button', { name: '更多操作' }).click();
  const menu = page.getByRole('dialog', { name: '操作菜单' });
  await menu.getByRole('button', { name: entry, exact: true }).click();
  await expect(menu).toHaveCount(0);
}

test('小圈 adds 周游, who accepts once from the banner; an edit takes the grant away; 周游 unbinds; 阿月 twice is refused', async ({ page, browser }) => {
  // A browser context of its own lets the second user be logged in at the same time as the first.
  // The `finally` closes it even when a step fails.
  const zhou = await secondUser(browser, '10005');
  try {
    await openAs(page, '10001', 'operation_page');
    await operation(page).getByRole('button', { name: '添加运营 +' }).click();
    const sheet = page.getByRole('dialog', { name: '添加运营号' });
    const confirm = sheet.getByRole('button', { name: '确认' });
    // Five characters are refused as a whole: the field ends up empty rather than cut short. The
    // two-character name after it is accepted.
    await sheet.getByRole('textbox', { name: '绑定姓名' }).fill('周游周游周');
    await expect(sheet.getByRole('textbox', { name: '绑定姓名' })).toHaveValue('');
    await sheet.getByRole('textbox', { name: '绑定姓名' }).fill('周游');
    await sheet.getByRole('textbox', { name: '绑定电话' }).fill('13800138005');
    await sheet.getByRole('textbox', { name: '店铺名称' }).fill('圈圈咖啡');
    // Three of the four texts are filled; the button waits for the last one.
    await expect(confirm).toHaveAttribute('aria-disabled', 'true');
    await sheet.getByRole('textbox', { name: '工作岗位' }).fill('店员');
    await expect(sheet.getByRole('radio', { name: '授权', exact: true })).toBeChecked();
    expect(await seriousFindings(page)).toEqual([]);
    await shot(page, 'add_operator_sheet');
    await confirm.click();
    await expect(sheet).toHaveCount(0);
    const [added] = await merchantReceived(page, '/user/merchant/operator/add');
    // `writeOffGrant` is 1 because the granting radio was left as preselected. `toEqual` also
    // fails on an extra field.
    expect(added.body).toEqual({ companyName: '圈圈咖啡', phone: '13800138005', name: '周游', position: '店员', writeOffGrant: 1 });
    await expect(operatorRow(page, '周游').getByText('待同意')).toBeVisible();

    // The invitation reaches 周游 as a banner; a double tap on "接受" answers once.
    const banner = zhou.page.getByRole('alert').filter({ hasText: '邀请您成为超级运营' });
    // The banner comes without any action on this user's page, so it gets more time than an
    // ordinary check.
    await expect(banner).toBeVisible({ timeout: 10_000 });
    await banner.getByRole('button', { name: '立即查看' }).click();
    const invites = pageNamed(zhou.page, '运营号邀请');
    const fromShop = invites.getByRole('listitem', { name: '小圈' });
    await expect(fromShop.getByRole('button', { name: '接受' })).toBeVisible();
    expect(await seriousFindings(zhou.page)).toEqual([]);
    await shot(zhou.page, 'operation_invite_page');
    await fromShop.getByRole('button', { name: '接受' }).dblclick();
    await expect(fromShop.getByText('已同意')).toBeVisible();
    // Read through the merchant's page although the other user sent the answer; the log is kept on
    // the server.
    expect(await merchantReceived(page, '/user/merchant/operator/bind/invite/deal')).toHaveLength(1);
    // The row opens the inviter's profile.
    await fromShop.getByRole('button', { name: '小圈的主页' }).click();
    await expect(zhou.page).toHaveURL(/\/user_profile_page/);
    await zhou.page.goBack();
    await expect(invites).toBeVisible();

    // The acceptance happened in the other browser context, so the merchant's profiles are loaded
    // again before the row is checked.
    await reloadProfiles(page);
    const row = operatorRow(page, '周游');
    await expect(row.getByText('已授权')).toBeVisible();
    await expect(row.getByText('待同意')).toHaveCount(0);
    await pick(page, row, '编辑');
    const edit = page.getByRole('dialog', { name: '编辑运营号' });
    await expect(edit.getByRole('textbox', { name: '绑定电话' })).toHaveValue('13800138005');
    // Open on a filled form, "确认" is enabled at once.
    await expect(edit.getByRole('button', { name: '确认' })).not.toHaveAttribute('aria-disabled');
    // Only the grant is changed, so the other values in the request below come from the filled
    // form and the row.
    await edit.getByRole('radio', { name: '不授权' }).check();
    await edit.getByRole('button', { name: '确认' }).click();
    await expect(edit).toHaveCount(0);
    await expect(row.getByText('未授权')).toBeVisible();
    const [update] = await merchantReceived(page, '/user/merchant/operator/update');
    // An edit sends the whole record back, not just the changed field. Both key lists are sorted,
    // so the order of the fields does not matter, but a missing or additional one fails.
    expect(Object.keys(update.body as object).sort()).toEqual(
      ['companyName', 'createdTime', 'headImg', 'id', 'inviteHeadImg', 'inviteNickName', 'inviteUserId', 'isCancel', 'name', 'phone', 'position', 'status', 'userId', 'writeOffGrant'].sort(),
    );
    expect(update.body).toMatchObject({ writeOffGrant: 0, status: 3, userId: '10005' });

    // 周游 works for 小圈 now, and ends it.
    // The answer reloaded the merchant profile: the guide lists 小圈.
    await invites.getByRole('button', { name: '返回' }).click();
    await zhou.page.evaluate(() => (window as W).__wv!.open!('operation_guide_page'));
    const bound = pageNamed(zhou.page, '超级运营').getByRole('region', { name: '绑定超级运营' });
    await bound.getByRole('listitem', { name: '小圈' }).getByRole('button', { name: '解绑' }).click();
    const question = zhou.page.getByRole('alertdialog', { name: '解除绑定' });
    // The name is isolated from the quotation marks around it.
    await expect(question.getByText('“\u2068小圈\u2069”')).toBeVisible();
    await shot(zhou.page, 'unbind_dialog');
    await question.getByRole('button', { name: '确认' }).click();
    await expect(zhou.page.getByText('解绑成功')).toBeVisible();
    // This was the user's one binding, and the region goes away with it instead of staying empty.
    await expect(bound).toHaveCount(0);
    // The unbinding also came from the other user, so the merchant's list is loaded once more.
    await reloadProfiles(page);
    await expect(operatorRow(page, '周游').getByText('已解绑')).toBeVisible();

    // Not twice: 阿月 is bound already.
    await operation(page).getByRole('button', { name: '添加运营 +' }).click();
    const again = page.getByRole('dialog', { name: '添加运营号' });
    // The form is valid, so it can be submitted; the refusal comes from the server, because this
    // person is already in the list.
    for (const [name, value] of [['绑定姓名', '阿月'], ['绑定电话', '13800138002'], ['店铺名称', '圈圈咖啡'], ['工作岗位', '店长']]) {
      await again.getByRole('textbox', { name }).fill(value);
    }
    await again.getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('该用户已是您的运营号')).toBeVisible();
    // A refused addition keeps the sheet open with what was typed, while the accepted one above
    // closed it.
    await expect(again.getByRole('textbox', { name: '绑定姓名' })).toHaveValue('阿月');
  } finally {
    await zhou.context.close();
  }
});

test('小圈\'s page: the badge, both tabs, menus by state, resend, delete, and the coupon cards', async ({ page }) => {
  await openAs(page, '10001', 'operation_page');
  await expect(operation(page).getByRole('button', { name: '邀请 3' })).toBeVisible();
  await expect(operatorRow(page, '阿月').getByText('已授权')).toBeVisible();
  await expect(operatorRow(page, '林夏').getByText('未授权')).toBeVisible();
  expect(await seriousFindings(page)).toEqual([]);
  await shot(page, 'operation_page');

  // Each case holds a name, the status text and the menu entries in order. An empty status means
  // that no status text is checked for that row.
  const cases: [string, string, string[]][] = [
    ['阿月', '', ['编辑', '删除']],
    ['米粒', '待同意', ['重发邀请', '删除']],
    ['老陈', '已拒绝', ['重发邀请', '编辑', '删除']],
    ['大鹏', '已解绑', ['编辑', '删除']],
  ];
  for (const [name, status, entries] of cases) {
    await test.step(name, async () => {
      const row = operatorRow(page, name);
      if (status) await expect(row.getByText(status, { exact: true })).toBeVisible();
      expect(await menuOf(page, row)).toEqual(entries);
      await page.getByRole('dialog', { name: '操作菜单' }).getByRole('button', { name: '取消' }).click();
      // All the rows' menus share one dialog name, so this one must be gone before the next opens,
      // or the locator could match two.
      await expect(page.getByRole('dialog', { name: '操作菜单' })).toHaveCount(0);
    });
  }
  // Uses a row that had refused, one of the two states in the table above that offer a resend.
  await pick(page, operatorRow(page, '老陈'), '重发邀请');
  await expect(page.getByText('已发送邀请')).toBeVisible();
  await pick(page, operatorRow(page, '大鹏'), '删除');
  const question = page.getByRole('alertdialog', { name: '是否删除当前运营号？' });
  // The double click stands for an impatient user: the request count below has to stay at one.
  await question.getByRole('button', { name: '确认' }).dblclick();
  await expect(page.getByText('已删除')).toBeVisible();
  await expect(question).toHaveCount(0);
  await expect(operatorRow(page, '大鹏')).toHaveCount(0);
  // The path ends in the id of the operator's record, so this also shows that the right row was
  // deleted.
  expect(await merchantReceived(page, '/user/merchant/operator/delete/81005')).toHaveLength(1);

  const tabs = operation(page).getByRole('tablist', { name: '运营号' });
  await tabs.getByRole('tab', { name: '绑定超级运营' }).click();
  await expect(operation(page).getByRole('tabpanel').getByText('暂无数据')).toBeVisible();
  await tabs.getByRole('tab', { name: '绑定运营号' }).click();
  await expect(operatorRow(page, '阿月')).toBeVisible();

  const coupons = operation(page).getByRole('region', { name: '活动券' });
  const expired = coupons.getByRole('article', { name: '圈圈咖啡(满100减50)' });
  await expect(expired.getByText('已过期')).toBeVisible();
  await expect(expired.getByText('剩余¥98张')).toBeVisible();
  await expect(expired.getByText('50元')).toBeVisible();
  await expect(expired.getByText('满减券')).toBeVisible();
  // An expired card stays in the list but is dimmed to half opacity, while the live one below
  // keeps full opacity.
  await expect(expired).toHaveCSS('opacity', '0.5');
  const live = coupons.getByRole('article', { name: '圈圈咖啡(满50减10)' });
  await expect(live.getByText('结束时间: 2099-12-31 23:59:59')).toBeVisible();
  await expect(live).toHaveCSS('opacity', '1');
  // The screenshot covers the visible part of the page, so the card has to be scrolled into view
  // first.
  await expired.scrollIntoViewIfNeeded();
  await shot(page, 'coupon_cards');
  await live.getByRole('button', { name: '规则详情' }).click();
  const rules = page.getByRole('dialog', { name: '使用规则' });
  await expect(rules.getByText('周一周日 09:00-12:00')).toBeVisible();
  expect(await seriousFindings(page)).toEqual([]);
  await shot(page, 'coupon_rules_sheet');
  await rules.getByRole('button', { name: '确认' }).click();
  await expect(rules).toHaveCount(0);

  await expired.getByRole('button', { name: '删除' }).click();
  const ask = page.getByRole('alertdialog', { name: '是否删除当前活动？' });
  await ask.getByRole('button', { name: '取消' }).click();
  await expect(ask).toHaveCount(0);
  // Cancelling must not reach the server; the same path is expected exactly once after the
  // confirmation below.
  expect(await merchantReceived(page, '/user/merchant/activity/delete/60103')).toEqual([]);
  await expect(expired).toBeVisible();
  await expired.getByRole('button', { name: '删除' }).click();
  // A double tap deletes once, also while the alert leaves.
  await ask.getByRole('button', { name: '确认' }).dblclick();
  await expect(expired).toHaveCount(0);
  // Checked after the card has gone, so the deletion has been handled by then.
  expect(await merchantReceived(page, '/user/merchant/activity/delete/60103')).toHaveLength(1);

  await operation(page).getByRole('button', { name: '新建' }).click();
  await expect(page).toHaveURL(/\/home\/operation_page\/create_coupon_page$|\/create_coupon_page$/);
});
