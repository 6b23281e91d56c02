/*
 * Drives the circle publish form in a browser against a server that has test routes, from opening
 * the form to the request it sends and the card on the home list. Most tests take one path: log in
 * as a numbered user, open the form, fill or edit it, press a button, then compare the toast, the
 * form and the recorded saves. The user id selects the server-side situation, such as the create
 * limit or the captcha. Prepared answers and balances must be in place before the step that uses
 * them. A refused press is checked twice, by its message and by the absence of a save.
 */
import { expect, seriousFindings, test } from './fixtures';
import { addPicture, answerSave, closePushPrompt, edit, fillForm, form, openForm, picture, post, publishButton, saves, startLoggedIn, toast, type W } from './publish_form';

test('the main road: centre button, category, form, 发布, and the circle heads the home list', async ({ page }) => {
  // Publishing takes the beans from the server-wide ledger: set first, so the test runs again and again.
  await post(page, '/test/wallet/ledger', { userId: '10001', bean: '200.00' });
  // The login comes after the ledger is set, so the form meets a balance of 200, enough for the 50
  // beans spent below.
  await startLoggedIn(page, '10001');
  await openForm(page, { checkSheet: true });
  await fillForm(page, '周六羽毛球双打');
  await form(page).getByRole('list', { name: '推荐话题' }).getByRole('button', { name: '#城市夜跑' }).click();
  await expect(form(page).getByRole('button', { name: '移除话题 城市夜跑' })).toBeVisible();
  await form(page).getByRole('button', { name: '50', exact: true }).click();
  // The total leaves the publisher out: with the untouched count of 2 people, 50 beans each cost
  // 50 × (2 − 1) = 50, shown as 5.00元 at ten beans to the yuan.
  await expect(form(page).getByText('50豆(5.00元)')).toBeVisible();
  expect(await seriousFindings(page)).toEqual([]);
  await page.screenshot({ path: 'test-results/publish_form.png' });

  // Hides the imported helper of the same name inside this test. The bodies are taken from the
  // browser's own requests, so the listener has to be attached before the press or the save would
  // be missed.
  const saves: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/circle/circleInfo/saveCircle')) saves.push(r.postDataJSON());
  });
  await form(page).getByRole('button', { name: '发布', exact: true }).click();
  await expect(page.getByText('圈子发布成功')).toBeVisible();
  await expect(form(page)).toHaveCount(0);
  expect(saves).toHaveLength(1);
  // In toMatchObject an array must have the same length and order, while its objects may carry
  // further fields. So exactly three category levels are required, but the second and third are
  // checked by type alone. The status 2 marks a published circle; the draft test below expects 1.
  expect(saves[0]).toMatchObject({ title: '周六羽毛球双打', circleStatus: 2, categoryList: [{ categoryType: 1, categoryId: '101' }, { categoryType: 2 }, { categoryType: 3 }] });
  expect(saves[0].circleRule).toMatchObject({ circleNum: '2', foreach: 50, duration: '24', direct: 2, categoryId: '101' });
  // Strict equality here, unlike the two checks above: a second topic or an extra field on the
  // topic would fail.
  expect(saves[0].subjects).toEqual([{ id: '7002', name: '城市夜跑' }]);
  await closePushPrompt(page);
  const panel = page.getByRole('tabpanel', { name: '推荐' });
  // The list is given ten seconds because the new card depends on the home list loading again
  // after the form has closed.
  await expect(panel.locator('article').first()).toContainText('周六羽毛球双打', { timeout: 10_000 });
});

test('the checks run in their order, each naming the first missing item', async ({ page }) => {
  await startLoggedIn(page, '10001');
  await openForm(page);
  const title = form(page).getByRole('textbox', { name: '圈子标题' });
  const content = form(page).getByRole('textbox', { name: '圈子内容' });
  // Each entry pairs the message expected now with the action that cures it, so the next entry
  // shows which check comes after. Three spaces still count as no content, "ab" is too short and
  // "abc" passes. Taking the place away while the beans are still missing changes the message from
  // beans to place, which proves that the place is checked first.
  const steps: [string, () => Promise<void>][] = [
    ['请填写圈子标题', async () => title.fill('周六羽毛球')],
    ['请填写圈子内容', async () => content.fill('   ')],
    ['请填写圈子内容', async () => content.fill('ab')],
    ['圈子内容最少3字', async () => content.fill('abc')],
    ['至少上传一张图片', async () => addPicture(page)],
    // The place chip's close removes the place: it is not published either.
    ['请输入发豆数额', async () => form(page).getByRole('button', { name: '移除位置' }).click()],
    [
      '请添加位置',
      async () => {
        // The picker opens on the last known place; "完成" takes it as it is.
        await form(page).getByRole('button', { name: '添加位置' }).click();
        await page.getByRole('main', { name: '选择位置' }).getByRole('button', { name: '完成' }).click();
      },
    ],
    ['请输入发豆数额', async () => form(page).getByRole('radio', { name: /领豆/ }).click()],
    ['请输入领豆数额', async () => edit(page, '每人豆数', '每人豆数', '5')],
  ];
  // The press comes before the action, so the first round meets a wholly empty title, and the
  // action of the last entry leaves a form that can be published. Swapping the two would shift
  // every message by one.
  for (const [message, next] of steps) {
    await publishButton(page).click();
    await expect(toast(page, message)).toBeVisible();
    await next();
  }
  await expect(form(page).getByRole('button', { name: '添加位置' })).toHaveCount(0);
  // Nine refused presses must have left no request behind. This has to be read before the
  // successful press below adds one.
  expect(await saves(page)).toEqual([]);
  await answerSave(page, { code: 200, msg: 'ok', data: { circleId: '', time: 1, showShare: false } });
  await publishButton(page).click();
  await expect(toast(page, '圈子发布成功')).toBeVisible();
  const [sent] = await saves(page);
  // Switching to 领豆 is sent as direct 1, where 发豆 is sent as 2, and the 5 typed in the last step
  // arrives as foreach. The address only has to be non-empty, since the picker was confirmed on
  // whatever place it opened with.
  expect(sent).toMatchObject({ content: 'abc', address: expect.stringMatching(/.+/), circleRule: { direct: 1, foreach: 5 } });
});

test('at the create limit the limit comes first, even on an empty form', async ({ page }) => {
  await startLoggedIn(page, '10004');
  await openForm(page);
  // Nothing is filled in, so if the field checks ran first the toast would ask for the title
  // instead.
  await publishButton(page).click();
  await expect(toast(page, '发圈超过上限，明天再来吧')).toBeVisible();
});

// 5 beans each among 4 people cost 15; the balance answer is this test's own.
for (const [mode, bean, consumeBean, modeType, outcome] of [
  ['发豆', '0', '0', 1, 'top-up'],
  ['发豆', '14.5', '0', 1, 'top-up'],
  ['发豆', '5', '10', 2, 'on'],
  ['发豆', '4.9', '10', 2, 'top-up'],
  ['领豆', '0', '0', 1, 'on'],
] as const) {
  // The two balances are added before they are compared with the cost: 5 + 10 = 15 is just enough,
  // while 4.9 + 10 = 14.9 and 14.5 + 0 are not. In the 领豆 row an empty balance does not stop the
  // publish. The modeType is compared only in the rows that end in "on", because the others send
  // no save to read it from.
  test(`balance: ${mode}, bean ${bean}, consume ${consumeBean} (modeType ${modeType}): ${outcome}`, async ({ page }) => {
    await startLoggedIn(page, '10006');
    // Set before the form opens, so that the balance the form reads is this row's and not the
    // account's own.
    await post(page, '/test/publish/answer', { method: 'GET', path: '/user/bean/statement/balance', body: { code: 200, msg: 'ok', data: { bindTypes: [], bean, consumeBean } } });
    await openForm(page);
    await fillForm(page, '周六羽毛球');
    await form(page).getByRole('radio', { name: new RegExp(mode) }).click();
    await edit(page, /拼圈人数/, '拼圈人数', '4');
    await edit(page, '每人豆数', '每人豆数', '5');
    // What the form shows depends on the balance alone, not on the mode: with both parts at zero
    // the exchange button stands in place of the total, also in the 领豆 row. Otherwise the total is
    // 5 × (4 − 1) = 15 beans, or 1.50元, even when the balance is too small to pay it.
    const empty = bean === '0' && consumeBean === '0';
    await expect(form(page).getByText('15豆(1.50元)')).toHaveCount(empty ? 0 : 1);
    await expect(form(page).getByRole('button', { name: '兑换栗豆' })).toHaveCount(empty ? 1 : 0);
    await answerSave(page, { code: 200, msg: 'ok', data: { circleId: '', time: 1, showShare: false } });
    await publishButton(page).click();
    if (outcome === 'top-up') {
      const topUp = page.getByRole('dialog', { name: '兑换栗豆' });
      await expect(topUp).toBeVisible();
      // Closing the exchange dialog must lead back to the form, and must not let the held-back
      // publish go through afterwards.
      await topUp.getByRole('button', { name: '关闭' }).click();
      await expect(form(page)).toBeVisible();
      expect(await saves(page)).toEqual([]);
    } else {
      await expect(toast(page, '圈子发布成功')).toBeVisible();
      const [sent] = await saves(page);
      expect(sent.circleRule).toMatchObject({ modeType, direct: mode === '发豆' ? 2 : 1, circleNum: '4', foreach: 5 });
    }
  });
}

test('behind the captcha: a passed captcha publishes at once; after a refused save the retry asks again', async ({ page }) => {
  await startLoggedIn(page, '10005');
  await openForm(page);
  await fillForm(page, '周游的夜跑');
  await form(page).getByRole('radio', { name: /领豆/ }).click();
  await edit(page, '每人豆数', '每人豆数', '5');
  // The prepared refusal is used up by one save: the second press below succeeds without another
  // answer being set.
  await answerSave(page, { code: 500, msg: '服务器开小差了' });
  // A locator is looked up anew at each use, so this one serves both the first dialog and the one
  // that the retry opens.
  const captcha = page.getByRole('dialog', { name: '安全验证' });
  await publishButton(page).click();
  // The publish button is not pressed again after this. The server's refusal appearing next shows
  // that passing the captcha sends the save by itself.
  await captcha.getByRole('button', { name: '通过验证' }).click();
  await expect(toast(page, '服务器开小差了')).toBeVisible();
  await expect(form(page).getByRole('textbox', { name: '圈子标题' })).toHaveValue('周游的夜跑');
  await publishButton(page).click();
  await captcha.getByRole('button', { name: '通过验证' }).click();
  await expect(toast(page, '圈子发布成功')).toBeVisible();
  const sent = await saves(page);
  expect(sent).toHaveLength(2);
  // Each attempt carries its own captcha result. Reusing the first one for the retry would make
  // the two values equal and fail here.
  expect(sent[0].captcha).not.toBe(sent[1].captcha);
  await closePushPrompt(page);
  const panel = page.getByRole('tabpanel', { name: '推荐' });
  await expect(panel.locator('article').first()).toContainText('周游的夜跑', { timeout: 10_000 });
});

test('a save the server refuses keeps the form; the retry publishes once', async ({ page }) => {
  await startLoggedIn(page, '10001');
  await openForm(page);
  await fillForm(page, '周日网球');
  await form(page).getByRole('button', { name: '100', exact: true }).click();
  await answerSave(page, { code: 500, msg: '服务器开小差了' });
  await publishButton(page).click();
  await expect(toast(page, '服务器开小差了')).toBeVisible();
  await expect(form(page).getByRole('textbox', { name: '圈子标题' })).toHaveValue('周日网球');
  // The bean preset is held apart from the text fields, so it is checked separately: a form reset
  // by the refusal would lose the 100 even if the title survived.
  await expect(form(page).getByText('100（豆/人）')).toBeVisible();
  await publishButton(page).click();
  await expect(toast(page, '圈子发布成功')).toBeVisible();
  await expect(form(page)).toHaveCount(0);
  // Both attempts reach the server, the refused one and the retry, yet the last check of this test
  // finds a single card, so the refused save created nothing.
  expect(await saves(page)).toHaveLength(2);
  await closePushPrompt(page);
  const panel = page.getByRole('tabpanel', { name: '推荐' });
  await expect(panel.locator('article').first()).toContainText('周日网球', { timeout: 10_000 });
  await expect(panel.locator('article').filter({ hasText: '周日网球' })).toHaveCount(1);
});

test.describe('the editors', () => {
  // An out-of-range value is not rejected but replaced by the nearest limit: 30 people become 20,
  // 100 hours become 72, and 2 beans become 5. The rows run on one form, so each starts from the
  // value the row before it left behind.
  test('people, duration and beans clamp to the rule with their messages; counts take digits only', async ({ page }) => {
    await startLoggedIn(page, '10001');
    await openForm(page);
    for (const [row, field, typed, message, shown] of [
      [/拼圈人数/, '拼圈人数', '30', '人数最多20人', /拼圈人数\s*20人/],
      [/拼圈人数/, '拼圈人数', '1', '人数最少2人', /拼圈人数\s*2人/],
      [/拼圈人数/, '拼圈人数', '0', '人数最少2人', /拼圈人数\s*2人/],
      [/拼圈时间/, '拼圈时间', '100', '最多设置72小时', /72小时/],
      [/拼圈时间/, '拼圈时间', '0', '最少设置1小时', /1小时/],
      ['每人豆数', '每人豆数', '200', '栗豆最多150', /150（豆\/人）/],
      ['每人豆数', '每人豆数', '2', '栗豆最少5', /5（豆\/人）/],
    ] as const) {
      await edit(page, row, field, typed);
      await expect(toast(page, message)).toBeVisible();
      // The value may sit in a button's name or in plain text, hence the two alternatives, and
      // first() keeps the match single when both are found. The pattern for 5 beans cannot be met
      // by a leftover 150, because there a 0 stands before the bracket.
      await expect(form(page).getByRole('button', { name: shown }).or(form(page).getByText(shown)).first()).toBeVisible();
    }
    // Digits only: no negative or mixed counts reach the form.
    await form(page).getByRole('button', { name: /拼圈人数/ }).first().click();
    const people = form(page).getByRole('textbox', { name: '拼圈人数', exact: true });
    // Typed key by key so that the field filters each character as it would from a keyboard; the
    // minus sign is dropped and the 3 stays.
    await people.pressSequentially('-3');
    await expect(people).toHaveValue('3');
    await people.fill('');
    await people.pressSequentially('12abc');
    await expect(people).toHaveValue('12');
    // The keyboard's done closes the bar without applying.
    await people.press('Enter');
    await expect(form(page).getByRole('group', { name: '拼圈人数' })).toHaveCount(0);
    // The count is still the 2 from the clamping rows above, not the 12 just typed: only "确定"
    // applies an edit.
    await expect(form(page).getByRole('button', { name: /拼圈人数\s*2人/ })).toBeVisible();
  });

  test('presets follow the mode maximum; a preset then "确定" on its text applies it and drops the highlight', async ({ page }) => {
    await startLoggedIn(page, '10001');
    await openForm(page);
    const presets = form(page).getByRole('group', { name: '常用豆数' });
    // Given a list, toHaveText checks number and order too, so a third preset would fail.
    await expect(presets.getByRole('button')).toHaveText(['50', '100']);
    await presets.getByRole('button', { name: '100' }).click();
    await expect(presets.getByRole('button', { name: '100' })).toHaveAttribute('aria-pressed', 'true');
    await expect(form(page).getByText('100（豆/人）')).toBeVisible();
    await expect(form(page).getByText('100豆(10.00元)')).toBeVisible();
    await form(page).getByRole('button', { name: '每人豆数' }).click();
    await expect(form(page).getByRole('textbox', { name: '每人豆数' })).toHaveValue('100');
    await form(page).getByRole('group', { name: '每人豆数' }).getByRole('button', { name: '确定' }).click();
    // The value is still 100, but the highlight is gone: it marks a choice made by pressing the
    // preset, not a value that happens to equal it.
    await expect(presets.getByRole('button', { name: '100' })).toHaveAttribute('aria-pressed', 'false');
    await form(page).getByRole('radio', { name: /领豆/ }).click();
    await expect(presets).toHaveCount(0);
  });

  // Editing one side sets the other to the remainder of the total: of 6 people, 4 men leave 2
  // women, and then 5 women leave 1 man. Seven men exceed the total, and here the input is refused
  // with the editor left open, where the people count would have been clamped.
  test('men and women share the people count', async ({ page }) => {
    await startLoggedIn(page, '10001');
    await openForm(page);
    await edit(page, /拼圈人数/, '拼圈人数', '6');
    await form(page).getByRole('button', { name: '展开更多设置' }).click();
    await edit(page, /^男 /, '男生人数', '4');
    await expect(form(page).getByRole('button', { name: '男 4人' })).toBeVisible();
    await expect(form(page).getByRole('button', { name: '女 2人' })).toBeVisible();
    await edit(page, /^女 /, '女生人数', '5');
    await expect(form(page).getByRole('button', { name: '男 1人' })).toBeVisible();
    await edit(page, /^男 /, '男生人数', '7');
    await expect(toast(page, '男性人数不能大于拼圈人数')).toBeVisible();
    await expect(form(page).getByRole('group', { name: '男生人数' })).toBeVisible();
  });
});

test('a seeded draft opened through the registry fills the form', async ({ page }) => {
  await startLoggedIn(page, '10001');
  // Goes through the app's own test registry instead of the entry button and the category sheet,
  // so the form's first state comes from the draft alone.
  await page.evaluate(async () => (await (window as W).__wv!.loadPublish!()).openDraft('3900001'));
  await expect(form(page).getByRole('textbox', { name: '圈子标题' })).toHaveValue('周末羽毛球约起');
  await expect(form(page).getByRole('textbox', { name: '圈子内容' })).toHaveValue('找两个球友，新手也欢迎');
  await expect(form(page).getByRole('button', { name: /运动\/球类/ })).toBeVisible();
  await expect(form(page).getByRole('button', { name: /拼圈人数\s*6人/ })).toBeVisible();
  await expect(form(page).getByRole('button', { name: /12小时/ })).toBeVisible();
  await expect(form(page).getByText('10（豆/人）')).toBeVisible();
  await expect(form(page).getByRole('radio', { name: /领豆/ })).toHaveAttribute('aria-checked', 'true');
  await expect(form(page).getByRole('button', { name: '第1张图片', exact: true })).toBeVisible();
  await form(page).getByRole('button', { name: '展开更多设置' }).click();
  await expect(form(page).getByRole('button', { name: /认证选择\s*人脸认证/ })).toBeVisible();
  await expect(form(page).getByRole('button', { name: '男 3人' })).toBeVisible();
  // Of 6 people 3 are men, yet the women's count stays unset. The remainder is filled in by an
  // edit, not by loading a draft.
  await expect(form(page).getByRole('button', { name: '女 填写人数' })).toBeVisible();
});

test.describe('leaving', () => {
  test('"不保存" closes the form and sends nothing; the next visit starts fresh', async ({ page }) => {
    await startLoggedIn(page, '10001');
    await openForm(page);
    await form(page).getByRole('textbox', { name: '圈子标题' }).fill('不要了');
    // The system back is held: only the chevron leaves.
    await page.goBack();
    // A fixed wait is needed because the check is that nothing happens: without it the form would
    // be found visible before a wrong navigation had time to close it.
    await page.waitForTimeout(500);
    await expect(form(page)).toBeVisible();
    await form(page).getByRole('button', { name: '返回' }).click();
    await page.getByRole('dialog', { name: '操作菜单' }).getByRole('button', { name: '不保存' }).click();
    await expect(form(page)).toHaveCount(0);
    expect(await saves(page)).toEqual([]);
    await openForm(page);
    // Guards against the discarded text living on in state shared between two openings of the
    // form.
    await expect(form(page).getByRole('textbox', { name: '圈子标题' })).toHaveValue('');
  });

  test('"保存草稿" keeps a draft: "已保存到草稿" and the form closes', async ({ page }) => {
    await startLoggedIn(page, '10001');
    await openForm(page);
    await form(page).getByRole('textbox', { name: '圈子标题' }).fill('先存着');
    await form(page).getByRole('button', { name: '返回' }).click();
    await page.getByRole('dialog', { name: '操作菜单' }).getByRole('button', { name: '保存草稿' }).click();
    await expect(toast(page, '已保存到草稿')).toBeVisible();
    await expect(form(page)).toHaveCount(0);
    const [sent] = await saves(page);
    // A title alone is enough for a draft, without the content, picture and beans that publishing
    // demands. Status 1 sets it apart from a published circle.
    expect(sent).toMatchObject({ title: '先存着', circleStatus: 1, circleRule: { categoryId: expect.stringMatching(/^101/) } });
  });

  test('an empty form: "存草稿" asks for content, the chevron leaves at once', async ({ page }) => {
    await startLoggedIn(page, '10001');
    await openForm(page);
    await form(page).getByRole('button', { name: '存草稿' }).click();
    await expect(toast(page, '请填写内容')).toBeVisible();
    // No menu is expected here, unlike in the two tests above, where a title had been typed: with
    // nothing entered there is nothing to ask about.
    await form(page).getByRole('button', { name: '返回' }).click();
    await expect(form(page)).toHaveCount(0);
    expect(await saves(page)).toEqual([]);
  });
});

test('"切换自营" counts on "确定" only; confirmed, the title comes from the official titles', async ({ page }) => {
  await startLoggedIn(page, '10002');
  await page.getByRole('button', { name: '发布圈子', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: '选择圈子类别' });
  await sheet.getByRole('switch', { name: '切换自营' }).click();
  await expect(sheet.getByRole('button', { name: '官方活动' })).toBeVisible();
  // The switch is turned on and the sheet then closed without "确定". Opening it again must show the
  // switch off, so the choice lives in the sheet until it is confirmed.
  await sheet.getByRole('button', { name: '关闭' }).click();
  await page.getByRole('button', { name: '发布圈子', exact: true }).click();
  await expect(sheet.getByRole('switch', { name: '切换自营' })).not.toBeChecked();
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(form(page).getByRole('textbox', { name: '圈子标题' })).toBeEditable();

  // The category button on the form opens the same sheet again, so the switch can also be
  // confirmed for a form already in use.
  await form(page).getByRole('button', { name: /运动\/球类/ }).click();
  await sheet.getByRole('switch', { name: '切换自营' }).click();
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toHaveCount(0);
  const title = form(page).getByRole('textbox', { name: '圈子标题' });
  await expect(title).not.toBeEditable();
  // The title cannot be typed into any more; a click opens the wheel instead, and "完成" takes the
  // entry it rests on.
  await title.click();
  const wheel = page.getByRole('dialog', { name: '请选择' });
  await wheel.getByRole('button', { name: '完成' }).click();
  await expect(title).toHaveValue('官方羽毛球公开赛');
  // The picture grid is off for an official-title circle.
  await expect(form(page).getByRole('button', { name: '添加图片' })).toBeDisabled();
  await form(page).getByRole('textbox', { name: '圈子内容' }).fill('官方组织的公开赛，欢迎报名');
  await form(page).getByRole('button', { name: '存草稿' }).click();
  await expect(toast(page, '已保存到草稿')).toBeVisible();
  const [sent] = await saves(page);
  // The picked title travels with its id and circleType 2. The id is what ties the circle to the
  // official entry, so the text alone would not be enough.
  expect(sent).toMatchObject({ title: '官方羽毛球公开赛', circleType: 2, selfCircleTitleId: '71001', circleStatus: 1 });
});

test('"view_circle_layer" counts the sheet, the page, the cards and the publish presses', async ({ page }) => {
  await startLoggedIn(page, '10001');
  // Reads the whole journal at each call and keeps the order of recording. The param of an event
  // is a JSON string, so it has to be parsed before its type can be read.
  const types = () =>
    page.evaluate(() =>
      (window as unknown as { __wv: { device: { journal(): { kind: string; record: { event_key: string; param: string } }[] } } }).__wv.device
        .journal()
        .filter((e) => e.kind === 'event' && e.record.event_key === 'view_circle_layer')
        .map((e) => (JSON.parse(e.record.param) as { type: number }).type),
    );
  await openForm(page);
  // Opened 1, three entry taps 3 (the third level), then the page 4.
  await expect.poll(types).toEqual([1, 3, 4]);
  await form(page).getByRole('radio', { name: /领豆/ }).click();
  await form(page).getByRole('radio', { name: /发豆/ }).click();
  await publishButton(page).getByText('发布').click();
  const pill = publishButton(page);
  // The box gives the height for a click near the left edge, 8 pixels in and halfway down, so the
  // pill is pressed away from its label, which the press before aimed at. The box is null only for
  // an invisible element, and this pill has just been clicked.
  const box = (await pill.boundingBox())!;
  await pill.click({ position: { x: 8, y: box.height / 2 } });
  await form(page).getByRole('radio', { name: /领豆/ }).click();
  await pill.click();
  // The complete list is compared, so a missing, doubled or reordered event fails. Six actions add
  // seven entries, which means that a single action can record more than one.
  await expect.poll(types).toEqual([1, 3, 4, 8, 9, 7, 9, 7, 8, 6]);
});

test('the side pages answer through events: the place (its chip cut after 8 characters) and the activity', async ({ page }) => {
  await startLoggedIn(page, '10001');
  await openForm(page);
  // Only one argument crosses into the page, so name and value travel as a pair, and "as const"
  // keeps that pair a tuple for the types.
  const fire = (name: string, value: unknown) => page.evaluate(async ([n, v]) => (await (window as W).__wv!.loadPublish!()).fire(n as string, v), [name, value] as const);
  // Exactly eight characters, so the chip shows them uncut. The next address has ten and is shown
  // as its first eight and two dots.
  await fire('refreshPublishAddress', '深圳福田区体育馆');
  await expect(form(page).getByText('深圳福田区体育馆', { exact: true })).toBeVisible();
  await fire('refreshPublishAddress', '深圳福田区体育馆东门');
  await expect(form(page).getByText('深圳福田区体育馆..', { exact: true })).toBeVisible();
  await fire('refreshPublishLatLng', { latitude: 22.5431, longitude: 114.0579 });
  await fire('addActivity', { activityId: '880001', activityName: '周末球馆活动' });
  await form(page).getByRole('button', { name: '展开更多设置' }).click();
  await expect(form(page).getByRole('button', { name: /添加活动\s*周末球馆活动/ })).toBeVisible();
  await form(page).getByRole('button', { name: '存草稿' }).click();
  await expect(toast(page, '已保存到草稿')).toBeVisible();
  const [sent] = await saves(page);
  // The cut belongs to the chip alone: the save carries the full ten characters. The activity is
  // sent under shopId and shopName, not under the names it had in the event.
  expect(sent).toMatchObject({ address: '深圳福田区体育馆东门', latitude: 22.5431, longitude: 114.0579, shopId: '880001', shopName: '周末球馆活动' });
});

test('while a picture uploads, neither a publish nor a draft is sent', async ({ page }) => {
  await startLoggedIn(page, '10001');
  await openForm(page);
  await form(page).getByRole('textbox', { name: '圈子标题' }).fill('周六羽毛球');
  await form(page).getByRole('textbox', { name: '圈子内容' }).fill('福田体育馆见');
  let release = () => {};
  // The promise runs its callback at once, so release is already the real resolver when the route
  // below is installed.
  const held = new Promise<void>((r) => (release = r));
  await page.route('**/upload/oss/**', async (route) => {
    // Only the PUT is held back. Other requests to the same path go through, so the upload starts
    // normally and then stays unfinished.
    if (route.request().method() === 'PUT') await held;
    await route.continue();
  });
  await form(page).getByRole('button', { name: '添加图片' }).click();
  // The wait begins before the click that opens the chooser; begun afterwards, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '从手机相册选择' }).click();
  await (await chooser).setFiles([picture]);
  await expect(form(page).getByRole('status', { name: '加载中' })).toBeVisible({ timeout: 10_000 });
  await publishButton(page).click();
  await expect(toast(page, '图片上传中，请稍后')).toBeVisible();
  await form(page).getByRole('button', { name: '存草稿' }).click();
  // Both presses were refused with the same text, yet one toast is on screen, so the messages do
  // not pile up.
  await expect(toast(page, '图片上传中，请稍后')).toHaveCount(1);
  expect(await saves(page)).toEqual([]);
  release();
  await expect(form(page).getByRole('status', { name: '加载中' })).toHaveCount(0, { timeout: 10_000 });
  await form(page).getByRole('button', { name: '存草稿' }).click();
  await expect(toast(page, '已保存到草稿')).toBeVisible();
  const [sent] = await saves(page);
  // The entry must be an address starting with http, which shows that the draft waited for the
  // upload's result and did not send a local preview.
  expect(sent.imagesList).toEqual([expect.stringMatching(/^http.+/)]);
});
