/*
 * Drives the form for creating an interest party in a browser, from the home page through the tip
 * to the request that leaves the page. The openCreate helper brings a test to the empty form,
 * while fill and readyForm put values in. What was sent, or that nothing was, is proved by the
 * array from creations, which listens to the page's requests and must be attached before the tap
 * that could post. Balances are changed from the page after login, so that the cost check can be
 * tried on both sides of its limit.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page, Request } from '@playwright/test';

import { expect, postFromPage, seriousFindings, test } from './fixtures';
import { startLoggedInOnHome } from './session';

const kXiaoquan = '10001';

// Position and permission are fixed for all tests of the file, so no permission prompt comes up
// and the nearby places in the picker test are looked up around one known point.
test.use({ geolocation: { latitude: 22.543099, longitude: 114.057868 }, permissions: ['geolocation'] });

const createPage = (page: Page) => page.getByRole('main', { name: '创建组局' });
/**
 * The same text may stand more than once, and a locator with several matches fails a visibility
 * check, so the last one in the document is taken.
 */
const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).last();
const chip = (page: Page, name: string) => page.getByRole('radiogroup', { name: '兴趣类别' }).getByRole('radio', { name, exact: true });
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
const createButton = (page: Page) => page.getByRole('button', { name: '创建兴趣组局' });

/**
 * Returns only when a category chip is visible, because callers tap chips at once and the chips
 * may come later than the page. The tip is confirmed unconditionally: for a user who gets no tip,
 * the click would wait until it times out.
 */
async function openCreate(page: Page, userId = kXiaoquan): Promise<void> {
  await startLoggedInOnHome(page, userId);
  await page.getByRole('button', { name: '兴趣组局' }).click();
  await page.getByRole('button', { name: '我要组局' }).click();
  // 小圈's first time: the tip comes first.
  await page.getByRole('alertdialog', { name: '温馨提示' }).getByRole('button', { name: '继续创建' }).click();
  await expect(createPage(page)).toBeVisible();
  await expect(chip(page, '羽毛球')).toBeVisible();
}

/** The bodies of the creations posted from now on. */
function creations(page: Page): Record<string, unknown>[] {
  // The caller gets this very array, and it goes on growing as requests leave the page. Read it
  // after the action under test, not before.
  const out: Record<string, unknown>[] = [];
  page.on('request', (r: Request) => {
    if (new URL(r.url()).pathname === '/circle/party/create' && r.method() === 'POST') out.push(r.postDataJSON() as Record<string, unknown>);
  });
  return out;
}

/**
 * An undefined value leaves its field alone, whereas an empty string is typed and so clears it.
 * The total goes in before men and women because a new total wipes the split; in the other order
 * the split would be lost.
 */
async function fill(page: Page, values: { members?: string; duration?: string; beans?: string; men?: string; women?: string }): Promise<void> {
  if (values.duration !== undefined) await field(page, '组局时间').fill(values.duration);
  if (values.members !== undefined) await field(page, '群组人数').fill(values.members);
  if (values.beans !== undefined) await field(page, '人均发豆数量').fill(values.beans);
  if (values.men !== undefined) await field(page, '男生人数').fill(values.men);
  if (values.women !== undefined) await field(page, '女生人数').fill(values.women);
}

test('the page: chips in two rows, the faded button, axe', async ({ page }) => {
  await openCreate(page);
  const chips = page.getByRole('radiogroup', { name: '兴趣类别' }).getByRole('radio');
  await expect(chips).toHaveCount(8);
  // Chips of one row share a top edge, so the number of distinct tops is the number of rows.
  // Rounding keeps fractions of a pixel from counting as a further row. The count above has to
  // come first, since evaluateAll does not wait for elements.
  const tops = new Set(await chips.evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().top))));
  expect(tops.size).toBeLessThanOrEqual(2);
  await expect(createButton(page)).toHaveCSS('opacity', '0.5');
  await page.getByRole('button', { name: '展开更多设置' }).click();
  expect(await seriousFindings(page, new AxeBuilder({ page }).disableRules(['meta-viewport']))).toEqual([]);
  await page.screenshot({ path: 'test-results/interest_create.png', fullPage: true });
});

test('templates: none without a category, none for 摄影, "确定" fills the field; a new category clears the title', async ({ page }) => {
  await openCreate(page);
  await page.getByRole('button', { name: '选择模版' }).click();
  await expect(toast(page, '请先选择分类')).toBeVisible();
  await chip(page, '摄影').click();
  // Waits until the choice has taken effect; otherwise the next tap could still be answered as if
  // no category were chosen.
  await expect(chip(page, '摄影')).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('button', { name: '选择模版' }).click();
  await expect(toast(page, '该分类下暂无模版')).toBeVisible();

  await chip(page, '羽毛球').click();
  await page.getByRole('button', { name: '选择模版' }).click();
  const sheet = page.getByRole('dialog', { name: '选择模版' });
  await expect(sheet).toBeVisible();
  expect(await seriousFindings(page, new AxeBuilder({ page }).disableRules(['meta-viewport']))).toEqual([]);
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(field(page, '组局标题')).not.toHaveValue('');
  // Choosing the same chip keeps it, another one clears it.
  await chip(page, '羽毛球').click();
  await expect(field(page, '组局标题')).not.toHaveValue('');
  await chip(page, '桌游').click();
  await expect(field(page, '组局标题')).toHaveValue('');
});

test('the checks toast in order; nothing is posted', async ({ page }) => {
  // Attached before the page opens, so the zero at the end covers the whole visit.
  const posted = creations(page);
  await openCreate(page);
  await createButton(page).click();
  await expect(toast(page, '请选择话题类别')).toBeVisible();
  await chip(page, '羽毛球').click();
  // The leading blanks are typed on purpose: the field itself has to drop them, before any submit.
  await field(page, '组局标题').fill('  周末羽毛球');
  await expect(field(page, '组局标题')).toHaveValue('周末羽毛球');
  await page.getByRole('button', { name: '展开更多设置' }).click();
  // The rows build on each other, since a field keeps its value until a later row changes it. Row
  // four leaves 50 beans behind, so row five, with 5 members, fails only on its duration of 169.
  // Row six brings that to the allowed 168 and leaves the bean amount as the next fault.
  // Reordering the rows changes which check answers first.
  const cases: [Parameters<typeof fill>[1], string][] = [
    [{ duration: '' }, '请设置组局时间'],
    [{ duration: '8' }, '请填写群组人数'],
    [{ members: '3' }, '请设置发豆数额/人'],
    [{ members: '1', beans: '50' }, '群组人数最少2人，最多999人'],
    [{ members: '5', duration: '169' }, '组局时间最长168个小时'],
    [{ duration: '168', men: '2' }, '发豆数额最少10豆'],
  ];
  for (const [values, text] of cases) {
    await fill(page, values);
    // 9 is one below the minimum of 10. All the earlier checks pass by now, so this one gets its
    // turn.
    if (text === '发豆数额最少10豆') await fill(page, { beans: '9' });
    await createButton(page).click();
    await expect(toast(page, text)).toBeVisible();
  }
  // 2 men fill in 3 women of 5; 2 and 2 do not add up.
  await expect(field(page, '女生人数')).toHaveValue('3');
  // With a total of 5, the side typed last decides the other: 2 women make 3 men, then 2 men make
  // 3 women.
  await fill(page, { beans: '10', women: '2' });
  await expect(field(page, '男生人数')).toHaveValue('3');
  await fill(page, { men: '2' });
  await expect(field(page, '女生人数')).toHaveValue('3');
  // 7 is more than the total of 5, so no remainder is filled in and the women stay at 3. Then 7 +
  // 3 = 10 does not match 5, which is how the mismatch toast can be reached at all.
  await field(page, '男生人数').fill('7');
  await expect(field(page, '女生人数')).toHaveValue('3');
  await createButton(page).click();
  await expect(toast(page, '总人数与男女人数不一致')).toBeVisible();
  // A new total clears the split.
  await fill(page, { members: '6' });
  await expect(field(page, '男生人数')).toHaveValue('');
  await expect(field(page, '女生人数')).toHaveValue('');
  expect(posted).toHaveLength(0);
});

test('cost and balance text, the amount cells', async ({ page }) => {
  await openCreate(page);
  // The pattern matches both wordings, the balance and the cost, so one locator follows the text
  // as it switches between them.
  const box = page.getByText(/^余额:|栗豆\(/);
  await expect(box).toHaveText('余额:200.00栗豆');
  await fill(page, { members: '10' });
  await expect(box).toHaveText('余额:200.00栗豆');
  await page.getByRole('button', { name: '50', exact: true }).click();
  await expect(page.getByRole('button', { name: '50', exact: true })).toHaveAttribute('aria-pressed', 'true');
  // The creator's own place is not paid for: (10 − 1) × 50 = 450 beans, shown at ten beans to the
  // yuan as 45.0.
  await expect(box).toHaveText('450栗豆(45.0元)');
  // A second tap on the pressed cell takes the amount away again, which brings the balance text
  // back.
  await page.getByRole('button', { name: '50', exact: true }).click();
  await expect(field(page, '人均发豆数量')).toHaveValue('');
  await expect(box).toHaveText('余额:200.00栗豆');
  await fill(page, { beans: '100', members: '1' });
  // An amount typed by hand does not press the cell of the same number. With one member the cost
  // is (1 − 1) × 100 = 0, and it is shown as a cost, not replaced by the balance.
  await expect(page.getByRole('button', { name: '100', exact: true })).toHaveAttribute('aria-pressed', 'false');
  await expect(box).toHaveText('0栗豆(0.0元)');
});

/**
 * Fills just enough for a valid post and leaves the duration at the form's preset 8. By default
 * the cost is (2 − 1) × 10 = 10 beans. Waiting for full opacity makes sure that the form has taken
 * the values before the caller taps.
 */
async function readyForm(page: Page, members = '2', beans = '10'): Promise<void> {
  await chip(page, '羽毛球').click();
  await field(page, '组局标题').fill('周末羽毛球');
  await fill(page, { members, beans });
  await expect(createButton(page)).toHaveCSS('opacity', '1');
}

test('9.99 for 2 × 10 opens the top-up and posts nothing', async ({ page }) => {
  const posted = creations(page);
  await openCreate(page);
  // The balance changes while the form is already open, so the check at the tap must not rest on
  // the amount read at opening.
  await postFromPage(page, '/test/wallet/ledger', { userId: kXiaoquan, bean: '9.99' });
  await readyForm(page);
  await createButton(page).click();
  await expect(page.getByText('您的栗豆余额不足')).toBeVisible();
  expect(posted).toHaveLength(0);
});

test('exactly 10 passes: "创建成功", one post for a double tap, place keys null, the room, the list with the party first', async ({ page }) => {
  const posted = creations(page);
  await openCreate(page);
  await postFromPage(page, '/test/wallet/ledger', { userId: kXiaoquan, bean: '10' });
  await readyForm(page);
  await createButton(page).dblclick();
  await expect(toast(page, '创建成功')).toBeVisible();
  await expect(page.getByRole('main', { name: '兴趣组局聊天' })).toBeVisible();
  expect(posted).toHaveLength(1);
  // toEqual tells null from an absent key, so the unset split and the seven place keys must really
  // be in the body.
  expect(posted[0]).toEqual({
    categoryId: 1, title: '周末羽毛球', duration: 8, partyNum: 2, limitGender: false, manNum: null, femanNum: null, foreach: 10,
    latitude: null, longitude: null, adcode: null, address: null, cityCode: null, cityName: null, district: null,
  });
  // The room refuses the system back; its own close pops it.
  await page.evaluate(() => (window as unknown as { __wv: { pop(): Promise<boolean> } }).__wv.pop());
  await expect(page.getByRole('main', { name: '兴趣组局' })).toBeVisible();
  await expect(page.getByRole('list', { name: '组局列表' }).getByRole('listitem').first()).toContainText('周末羽毛球');
});

for (const [name, data] of [['null', null], ['empty', ''], ['blank', '  ']] as const) {
  test(`an answer with a ${name} party id is a failure: no toast, no room, the page stays`, async ({ page }) => {
    // The answer is made up in the browser, so no party comes into being. The request event still
    // fires for a fulfilled route, which lets creations count the posts.
    await page.route('**/circle/party/create', (route) => route.fulfill({ json: { code: 200, data, msg: 'success' } }));
    const posted = creations(page);
    await openCreate(page);
    await readyForm(page);
    await createButton(page).click();
    // Taps are ignored while a creation runs, so a second post proves the first answer was handled.
    await expect(async () => {
      await createButton(page).click();
      expect(posted.length).toBeGreaterThanOrEqual(2);
    }).toPass();
    await expect(createPage(page)).toBeVisible();
    await expect(page.getByText('创建成功', { exact: true })).toHaveCount(0);
    await expect(page.getByRole('main', { name: '兴趣组局聊天' })).toHaveCount(0);
  });
}

test('a picked place sends its seven keys', async ({ page }) => {
  const posted = creations(page);
  await openCreate(page);
  await readyForm(page);
  await page.getByRole('button', { name: '展开更多设置' }).click();
  await expect(page.getByRole('button', { name: /^组局地点 .+ 切换定位$/ })).toBeVisible();
  await page.getByRole('button', { name: /切换定位$/ }).click();
  const picker = page.getByRole('main', { name: '选择位置' });
  // The lookahead passes over longer names that go on with a digit, "(" or "-", so that the
  // station itself is the one button matched.
  await picker.getByRole('tabpanel', { name: '附近' }).getByRole('button', { name: /^购物公园地铁站(?![\d(-])/ }).click();
  await picker.getByRole('button', { name: '完成' }).click();
  await expect(page.getByRole('button', { name: '组局地点 购物公园地铁站 切换定位' })).toBeVisible();
  await createButton(page).click();
  await expect(toast(page, '创建成功')).toBeVisible();
  expect(posted).toHaveLength(1);
  // The second argument names the key in the failure message, as the loop would otherwise not tell
  // which one was null.
  for (const key of ['latitude', 'longitude', 'adcode', 'address', 'cityCode', 'cityName', 'district']) expect(posted[0][key], key).not.toBeNull();
});

// Walks the way by hand instead of through openCreate, because that helper confirms the tip.
test('from the list: "取消" on the tip stops before the page', async ({ page }) => {
  await startLoggedInOnHome(page, kXiaoquan);
  await page.getByRole('button', { name: '兴趣组局' }).click();
  await page.getByRole('button', { name: '我要组局' }).click();
  const tip = page.getByRole('alertdialog', { name: '温馨提示' });
  await expect(tip.getByText('创建兴趣组局需要注意以下两点：')).toBeVisible();
  await tip.getByRole('button', { name: '取消' }).click();
  await expect(tip).toHaveCount(0);
  await expect(createPage(page)).toHaveCount(0);
});
