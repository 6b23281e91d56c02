/*
 * Covers the sheets and dialogs that open from the create-circle form: verification requirements,
 * topics, content templates, the rules text and the success dialog after publishing. The tests
 * share one pattern: log in as a user whose state fits the case, open the form, work in the sheet,
 * then check what the form shows after it closes. Where the visible result is not enough, they
 * also look at what was sent: the logged saves, the topic requests, or the device's event journal.
 */
import { expect, seriousFindings, test } from './fixtures';
import { closePushPrompt, fillForm, form, openForm, publishButton, saves, startLoggedIn } from './publish_form';

const kTopics = '/circle/subject/square/list';

test.describe('认证选择', () => {
  // User 10006 has passed neither check, so the row opens the tips instead of the selection sheet.
  // Both buttons are tried in turn, and the row must still read "无" at the end.
  test('an unverified creator gets the tips (mode 0); both of its ways out leave the form as it was', async ({ page }) => {
    await startLoggedIn(page, '10006');
    await openForm(page);
    await form(page).getByRole('button', { name: '展开更多设置' }).click();
    const row = form(page).getByRole('button', { name: /认证选择\s*无/ });
    await row.click();
    const tips = page.getByRole('dialog', { name: '温馨提示' });
    await expect(tips).toContainText('您需要先通过 实名认证 和 人脸认证 才能筛选栗友加入圈子。');
    // The tips replace the selection sheet; the two must not be open together.
    await expect(page.getByRole('dialog', { name: '认证选择' })).toHaveCount(0);
    expect(await seriousFindings(page)).toEqual([]);
    await page.screenshot({ path: 'test-results/publish_cert_tips.png' });
    await tips.getByRole('button', { name: '稍后再说' }).click();
    await expect(tips).toHaveCount(0);
    // "去认证" lands on the verification list (10006 has neither item); back, the form is as it was.
    await form(page).getByRole('textbox', { name: '圈子标题' }).fill('先去认证');
    // The title was typed just before this, so that the trip to the verification page has
    // something to lose.
    await row.click();
    await tips.getByRole('button', { name: '去认证' }).click();
    await expect(tips).toHaveCount(0);
    const auth = page.getByRole('main', { name: '我的认证' });
    await expect(auth.getByRole('button', { name: '实名认证，去认证' })).toBeVisible();
    await expect(auth.getByRole('button', { name: '人脸认证，去认证' })).toBeVisible();
    await auth.getByRole('button', { name: '返回' }).click();
    await expect(auth).toHaveCount(0);
    // The text survives the round trip, so the form's state is kept while the other page is on
    // top.
    await expect(form(page).getByRole('textbox', { name: '圈子标题' })).toHaveValue('先去认证');
    await expect(row).toBeVisible();
  });

  // Follows one choice through confirm, a discarded change, a reopening and a draft. The sheet
  // works on its own copy of the ticks: "确认" writes them to the form, the close icon drops them.
  test('a verified creator requires both; the close icon keeps the form\'s choice; a draft carries it', async ({ page }) => {
    await startLoggedIn(page, '10001');
    await openForm(page);
    await form(page).getByRole('textbox', { name: '圈子标题' }).fill('要认证的圈');
    await form(page).getByRole('button', { name: '展开更多设置' }).click();
    await form(page).getByRole('button', { name: /认证选择/ }).click();
    const sheet = page.getByRole('dialog', { name: '认证选择' });
    // Ticked in the reverse of the order in which the form's row names them: it reads "实名认证、人脸认证"
    // whichever came first.
    await sheet.getByRole('checkbox', { name: '人脸认证' }).click();
    await sheet.getByRole('checkbox', { name: '实名认证' }).click();
    await expect(sheet.getByRole('checkbox', { checked: true })).toHaveCount(2);
    expect(await seriousFindings(page)).toEqual([]);
    await page.screenshot({ path: 'test-results/publish_cert_sheet.png' });
    await sheet.getByRole('button', { name: '确认' }).click();
    await expect(form(page).getByRole('button', { name: /认证选择\s*实名认证、人脸认证/ })).toBeVisible();
    // The sheet is gone before it opens again (a closing one is still a dialog on its way out).
    await expect(sheet).toHaveCount(0);

    await form(page).getByRole('button', { name: /认证选择/ }).click();
    // Both boxes are ticked when the sheet reopens, so this click removes one. Closing by the icon
    // must leave the form with two.
    await sheet.getByRole('checkbox', { name: '实名认证' }).click();
    await sheet.getByRole('button', { name: '关闭' }).click();
    await expect(form(page).getByRole('button', { name: /认证选择\s*实名认证、人脸认证/ })).toBeVisible();
    await expect(sheet).toHaveCount(0);
    await form(page).getByRole('button', { name: /认证选择/ }).click();
    // The reopened sheet starts from the form's choice, not from the single tick that was left
    // when it was closed.
    await expect(sheet.getByRole('checkbox', { checked: true })).toHaveCount(2);
    await sheet.getByRole('button', { name: '确认' }).click();

    await form(page).getByRole('button', { name: '存草稿' }).click();
    await expect(page.getByRole('status').filter({ hasText: '已保存到草稿' })).toBeVisible();
    // Saving a draft goes through the same request path as publishing, which is why saves finds
    // it.
    const [sent] = await saves(page);
    // Both requirements travel as one comma-separated string inside circleRule, not as an array.
    expect((sent.circleRule as Record<string, unknown>).certType).toBe('2,3');
  });

  // User 10002 can open the sheet because one check is passed. The missing one is refused at its
  // own checkbox, and the other can still be ticked and confirmed.
  test('with only real-name passed, the face row opens its tips (mode 5) and never ticks', async ({ page }) => {
    await startLoggedIn(page, '10002');
    await openForm(page);
    await form(page).getByRole('button', { name: '展开更多设置' }).click();
    await form(page).getByRole('button', { name: /认证选择/ }).click();
    const sheet = page.getByRole('dialog', { name: '认证选择' });
    await sheet.getByRole('checkbox', { name: '人脸认证' }).click();
    const tips = page.getByRole('dialog', { name: '温馨提示' });
    await expect(tips).toContainText('您需要先通过 人脸认证 才能筛选栗友加入圈子。');
    await tips.getByRole('button', { name: '稍后再说' }).click();
    // Checked after the tips are dismissed: the refused click must not leave a tick behind.
    await expect(sheet.getByRole('checkbox', { name: '人脸认证' })).not.toBeChecked();
    await sheet.getByRole('checkbox', { name: '实名认证' }).click();
    await sheet.getByRole('button', { name: '确认' }).click();
    await expect(form(page).getByRole('button', { name: /认证选择\s*实名认证/ })).toBeVisible();
  });
});

// Collects the search terms that leave the page and compares the whole list, so a request for each
// keystroke would show up as extra entries.
test('"# 选择话题": typing sends one request after the pause; a picked topic becomes the chip', async ({ page }) => {
  await startLoggedIn(page, '10001');
  await openForm(page);
  const names: string[] = [];
  // Attached before the sheet opens, since a listener does not hear requests sent earlier and the
  // first search goes out on opening.
  page.on('request', (r) => {
    const url = new URL(r.url());
    // Requests to this path with another size are left out of the count. A missing name is
    // recorded as an empty term.
    if (url.pathname === kTopics && url.searchParams.get('size') === '15') names.push(url.searchParams.get('name') ?? '');
  });
  await form(page).getByRole('button', { name: '# 选择话题' }).click();
  const sheet = page.getByRole('dialog', { name: '选择话题' });
  await expect(sheet.getByRole('button', { name: /城市夜跑/ })).toBeVisible();
  // Opening the sheet sends one search without a term. Polling allows for the request going out
  // slightly later than the click.
  await expect.poll(() => names).toEqual(['']);
  expect(await seriousFindings(page)).toEqual([]);
  await page.screenshot({ path: 'test-results/publish_topic_sheet.png' });
  // Spaces are dropped as typed.
  await sheet.getByRole('textbox', { name: '搜索话题' }).pressSequentially('同城 飞盘', { delay: 60 });
  await expect(sheet.getByRole('textbox', { name: '搜索话题' })).toHaveValue('同城飞盘');
  await expect(sheet.getByRole('button', { name: /同城飞盘/ })).toBeVisible();
  await expect(sheet.getByRole('button', { name: /城市夜跑/ })).toHaveCount(0);
  // Gives a late or duplicate request time to appear; without the wait the check below could pass
  // too early.
  await page.waitForTimeout(700);
  // Five keys, one of them a space, yield a single term of four characters. Intermediate terms
  // such as "同" or "同城" would make the list longer and fail.
  expect(names).toEqual(['', '同城飞盘']);
  await sheet.getByRole('button', { name: /同城飞盘/ }).click();
  await expect(sheet).toHaveCount(0);
  await expect(form(page).getByRole('button', { name: '移除话题 同城飞盘' })).toBeVisible();
});

// Text is typed first so that replacing can be told from appending.
test('"模版": "使用" replaces the typed content and the counter follows', async ({ page }) => {
  await startLoggedIn(page, '10001');
  await openForm(page);
  const content = form(page).getByRole('textbox', { name: '圈子内容' });
  await content.fill('先随便写点什么');
  await form(page).getByRole('button', { name: '模版' }).click();
  const sheet = page.getByRole('dialog', { name: '模板推荐' });
  // The card is found by its text, so the "使用" button clicked below belongs to this template and
  // not to another in the list.
  const card = sheet.getByRole('listitem').filter({ hasText: '下班后来一场' });
  await expect(card).toBeVisible();
  expect(await seriousFindings(page)).toEqual([]);
  await page.screenshot({ path: 'test-results/publish_template_sheet.png' });
  await card.getByRole('button', { name: '使用' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(content).toHaveValue('下班后来一场，出出汗再回家。');
  // The template has 14 characters including its comma and full stop. Had it been appended to the
  // 7 typed before, the counter would read 21.
  await expect(form(page).getByText('14/1000')).toBeVisible();
});

// Checks the text the user sees and the view event that opening the sheet leaves in the device's
// journal.
test('the question mark of "拼圈设置" shows "组圈规则" and counts type 5', async ({ page }) => {
  await startLoggedIn(page, '10001');
  await openForm(page);
  await form(page).getByRole('button', { name: '组圈规则' }).click();
  const sheet = page.getByRole('dialog', { name: '组圈规则' });
  // The array fixes the number and order of the level-three headings, so a section added to the
  // rules has to be added here too.
  await expect(sheet.getByRole('heading', { level: 3 })).toHaveText(['- 发栗豆', '- 发栗豆组圈', '- 拼圈失败', '- 参与圈子', '- 拼圈成功']);
  await expect(sheet).toContainText('拼圈成功扣除50%平台服务费');
  expect(await seriousFindings(page)).toEqual([]);
  await page.screenshot({ path: 'test-results/publish_rule_sheet.png' });
  await sheet.getByRole('button', { name: '我知道了' }).click();
  await expect(sheet).toHaveCount(0);
  // Runs in the page, where the journal lives. The param of an event is a JSON string, so it is
  // parsed before its type is read.
  const types = await page.evaluate(() =>
    (window as unknown as { __wv: { device: { journal(): { kind: string; record: { event_key: string; param: string } }[] } } }).__wv.device
      .journal()
      .filter((e) => e.kind === 'event' && e.record.event_key === 'view_circle_layer')
      .map((e) => (JSON.parse(e.record.param) as { type: number }).type),
  );
  // Takes the newest entry, so earlier events with the same key do not disturb the check.
  expect(types.at(-1)).toBe(5);
});

// No answer is queued here, unlike in the other publishing tests: the sandbox itself has to mark
// the circle for sharing. The order on screen matters too: success dialog, share tools, then the
// notification prompt.
test('a publish the server marks for sharing ends in "发圈成功！"; "马上分享" offers the copy link only', async ({ page }) => {
  // 阿月 is one of the sandbox's sharing users.
  await startLoggedIn(page, '10002');
  await openForm(page);
  await fillForm(page, '周末一起打球');
  await form(page).getByRole('button', { name: '50', exact: true }).click();
  await publishButton(page).click();
  const dialog = page.getByRole('dialog', { name: '发圈成功！' });
  await expect(dialog).toContainText('分享给好友，获得更多流量助推');
  await expect(form(page)).toHaveCount(0);
  // The dialog takes the place of the success toast, so the toast must not appear beside it.
  await expect(page.getByRole('status').filter({ hasText: '圈子发布成功' })).toHaveCount(0);
  // The notification prompt waits for the dialog.
  await expect(page.getByRole('dialog', { name: '开启通知' })).toHaveCount(0);
  expect(await seriousFindings(page)).toEqual([]);
  await page.screenshot({ path: 'test-results/publish_success_dialog.png' });
  await dialog.getByRole('button', { name: '马上分享' }).click();
  await expect(dialog).toHaveCount(0);
  const tools = page.getByRole('group', { name: '工具' });
  // A one-element array means exactly one button, so any further share target would fail here.
  await expect(tools.getByRole('button')).toHaveText(['复制链接']);
  await page.screenshot({ path: 'test-results/publish_success_share.png' });
  // Going back in the browser history closes the share tools; the notification prompt can then be
  // closed in its turn.
  await page.goBack();
  await expect(tools).toBeHidden();
  await closePushPrompt(page);
  // Counted at the very end, so a second save caused by the dialog, the sharing or the way back
  // would be noticed.
  expect(await saves(page)).toHaveLength(1);
});
