import type { Page } from '@playwright/test';

import { privateChatWith } from './chat_session';
import { expect, seriousFindings, test } from './fixtures';
import { answerSave, fillForm, form, openForm, post, publishButton, saves, startLoggedIn, toast } from './publish_form';

// 老陈 has the create status that publishes at once; 米粒 is the friend he chats with. Neither is a
// user whose received messages the IM tests count.
const kMe = '10006';
/**
 * Both the chat set-up and the expected blacklist use this id, so the person picked by name in the
 * sheet is tied to the id that gets saved.
 */
const kChatFriend = '10007';

/** A private chat with 米粒 in this device's store. */
const chatWithFriend = (page: Page) => privateChatWith(page, kChatFriend, '周六打球吗');

/**
 * Expands the extra settings first, because the visibility row is reached from there, then goes
 * through "谁可以看" to the exclude sheet and returns its locator. The caller does the picking and
 * confirming.
 */
async function openExcludeSheet(page: Page) {
  await form(page).getByRole('button', { name: '展开更多设置' }).click();
  // The row's title depends on the current choice: "谁可以看" while everyone may see the circle,
  // "不给谁看" once someone is excluded. The pattern takes either.
  await form(page).getByRole('button', { name: /^(谁可以看|不给谁看)/ }).click();
  const auth = page.getByRole('dialog', { name: '谁可以看' });
  await expect(auth.getByRole('button', { name: '所有人可见' })).toBeVisible();
  await auth.getByRole('button', { name: '不给Ta看' }).click();
  return page.getByRole('dialog', { name: '不给Ta看' });
}

// 米粒 is marked under recent chats and again under friends, 林夏 under friends alone. That makes
// three marks for two people, and the row, the reopened sheet and the saved blacklist must all
// agree on two.
test('a person marked in both tabs is excluded once, and the save says the circle is hidden from them', async ({ page }) => {
  await startLoggedIn(page, kMe);
  await chatWithFriend(page);
  await openForm(page);
  await form(page).getByRole('button', { name: '展开更多设置' }).click();
  await form(page).getByRole('button', { name: /^谁可以看/ }).click();
  const auth = page.getByRole('dialog', { name: '谁可以看' });
  await expect(auth).toBeVisible();
  expect(await seriousFindings(page)).toEqual([]);
  await page.screenshot({ path: 'test-results/publish_auth_friends.png' });
  await auth.getByRole('button', { name: '不给Ta看' }).click();

  const sheet = page.getByRole('dialog', { name: '不给Ta看' });
  const recent = sheet.getByRole('tabpanel', { name: '最近聊天' });
  await recent.getByRole('button', { name: '米粒' }).click();
  await expect(recent.getByRole('button', { name: '米粒' })).toHaveAttribute('aria-pressed', 'true');
  await sheet.getByRole('tab', { name: '好友' }).click();
  const friends = sheet.getByRole('tabpanel', { name: '好友' });
  // An array given to toHaveText checks the number of buttons and their order as well as the
  // names, so an extra or missing friend fails here.
  await expect(friends.getByRole('button')).toHaveText(['阿月', '大鹏', '林夏', '米粒', '小圈', '周游']);
  // The mark made in the recent tab must not turn this click into an unmark: the row and the save
  // below still expect 米粒 among the excluded.
  await friends.getByRole('button', { name: '米粒' }).click();
  await friends.getByRole('button', { name: '林夏' }).click();
  expect(await seriousFindings(page)).toEqual([]);
  await page.screenshot({ path: 'test-results/publish_black_friends.png' });
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toHaveCount(0);
  // With two people excluded the row shows the first name followed by "..". A single exclusion
  // shows the bare name, as the failed-load test below checks.
  const blackRow = form(page).getByRole('button', { name: /^不给谁看\s*米粒\.\./ });
  await expect(blackRow).toBeVisible();
  // The name is isolated from the ".." after it.
  await expect(blackRow.locator('bdi')).toHaveText('米粒');
  await page.screenshot({ path: 'test-results/publish_black_row.png' });

  // Reopened, the excluded people are marked in every tab that lists them.
  const again = await (async () => {
    // The extra settings were expanded earlier in this test, so these steps go straight to the row
    // instead of through openExcludeSheet.
    await form(page).getByRole('button', { name: /^不给谁看/ }).click();
    await page.getByRole('dialog', { name: '谁可以看' }).getByRole('button', { name: '不给Ta看' }).click();
    return page.getByRole('dialog', { name: '不给Ta看' });
  })();
  await expect(again.getByRole('tabpanel', { name: '最近聊天' }).getByRole('button', { name: '米粒', pressed: true })).toBeVisible();
  await again.getByRole('tab', { name: '好友' }).click();
  // The marked names come in the order of the friend list, 林夏 before 米粒, although 米粒 was picked
  // first.
  await expect(again.getByRole('tabpanel', { name: '好友' }).getByRole('button', { pressed: true })).toHaveText(['林夏', '米粒']);
  // Leaves without confirming again; the list confirmed earlier is what the publish below has to
  // send.
  await again.getByRole('button', { name: '返回' }).click();

  await fillForm(page, '周六羽毛球');
  await form(page).getByRole('radio', { name: /领豆/ }).click();
  await form(page).getByRole('button', { name: '每人豆数' }).click();
  await form(page).getByRole('textbox', { name: '每人豆数', exact: true }).fill('5');
  await form(page).getByRole('group', { name: '每人豆数' }).getByRole('button', { name: '确定' }).click();
  // Must be queued before the publish click, since it answers the next save. With showShare false
  // the publish is expected to end in the plain success toast.
  await answerSave(page, { code: 200, msg: 'ok', data: { circleId: '', time: 1, showShare: false } });
  await publishButton(page).click();
  await expect(toast(page, '圈子发布成功')).toBeVisible();
  const [sent] = await saves(page);
  // The blacklist follows the order of picking: 米粒 (10007), then 林夏 (10004). toMatchObject ignores
  // other fields of the body but compares array length, so a second entry for 米粒 would fail.
  expect(sent).toMatchObject({ visible: 3, blacklist: [{ blockType: '1', blockedId: kChatFriend }, { blockType: '1', blockedId: '10004' }] });
});

// The limit is tested from both sides: at five a further tap is ignored, and after one removal the
// same tap counts.
test('at most five friends are invited: a sixth changes nothing until a chip is removed', async ({ page }) => {
  await startLoggedIn(page, kMe);
  await openForm(page);
  await form(page).getByRole('button', { name: '@好友', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: '@好友加入' });
  const rows = sheet.getByRole('list', { name: '好友' });
  for (const name of ['阿月', '大鹏', '林夏', '米粒', '小圈']) await rows.getByRole('button', { name }).click();
  await expect(sheet.getByRole('button', { name: '确定(5)' })).toBeVisible();
  await rows.getByRole('button', { name: '周游' }).click();
  // The row must stay unpressed, and the chip list checked next must still hold the first five
  // names in the order they were tapped.
  await expect(rows.getByRole('button', { name: '周游' })).toHaveAttribute('aria-pressed', 'false');
  await expect(sheet.getByRole('list', { name: '已选好友' }).getByRole('listitem')).toHaveText(['@阿月', '@大鹏', '@林夏', '@米粒', '@小圈']);
  expect(await seriousFindings(page)).toEqual([]);
  await page.screenshot({ path: 'test-results/publish_at_friends.png' });
  // Removing 大鹏 takes the count from five to four, and 周游 brings it back to five, which is why the
  // confirm button reads "确定(5)" again.
  await sheet.getByRole('button', { name: '移除 大鹏' }).click();
  await rows.getByRole('button', { name: '周游' }).click();
  await sheet.getByRole('button', { name: '确定(5)' }).click();
  await expect(sheet).toHaveCount(0);
  // The newcomer goes to the end and does not take the freed second place; the row joins the names
  // with "、".
  await expect(form(page).getByRole('button', { name: '@好友 阿月、林夏、米粒、小圈、周游' })).toBeVisible();
});

// The two tabs must not depend on one request: the friend list is answered with code 500 while the
// recent tab still lists 米粒 and can exclude her.
test('a failed friend load leaves "暂无好友哦" while the recent chats still list', async ({ page }) => {
  await startLoggedIn(page, kMe);
  await chatWithFriend(page);
  await openForm(page);
  // Queued before the sheet opens, so that the sheet's friend load receives the failure. It is
  // queued once more further down for the invite sheet.
  await post(page, '/test/publish/answer', { method: 'GET', path: '/user/attention/friendList', body: { code: 500, msg: '好友加载失败', data: null } });
  const sheet = await openExcludeSheet(page);
  await expect(sheet.getByRole('tabpanel', { name: '最近聊天' }).getByRole('button', { name: '米粒' })).toBeVisible();
  await sheet.getByRole('tab', { name: '好友' }).click();
  await expect(sheet.getByRole('tabpanel', { name: '好友' }).getByText('暂无好友哦')).toBeVisible();
  await page.screenshot({ path: 'test-results/publish_black_friends_failed.png' });

  // The recent chat still excludes; "所有人可见" clears the list at once.
  await sheet.getByRole('tab', { name: '最近聊天' }).click();
  await sheet.getByRole('tabpanel', { name: '最近聊天' }).getByRole('button', { name: '米粒' }).click();
  await sheet.getByRole('button', { name: '确定' }).click();
  // The closing $ in the pattern rules out the "..", so exactly this one name is shown.
  await expect(form(page).getByRole('button', { name: /^不给谁看\s*米粒$/ })).toBeVisible();
  await form(page).getByRole('button', { name: /^不给谁看/ }).click();
  // No confirm step follows this choice; the row is expected to read "所有人可见" straight away.
  await page.getByRole('dialog', { name: '谁可以看' }).getByRole('button', { name: '所有人可见' }).click();
  await expect(form(page).getByRole('button', { name: /^谁可以看\s*所有人可见$/ })).toBeVisible();

  // The invite sheet says so too when its load fails.
  await post(page, '/test/publish/answer', { method: 'GET', path: '/user/attention/friendList', body: { code: 500, msg: '好友加载失败', data: null } });
  await form(page).getByRole('button', { name: '@好友', exact: true }).click();
  const invite = page.getByRole('dialog', { name: '@好友加入' });
  await expect(invite.getByText('暂无好友哦')).toBeVisible();
  await page.screenshot({ path: 'test-results/publish_at_friends_empty.png' });
});
