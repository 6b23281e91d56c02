/*
 * Drives the activity page of the publish form, where a shop is filled in, saved and attached to
 * the circle being created. openActivity logs in and leads to that page; pickPlace and confirmDate
 * fill the fields that need a sheet, with turnDay moving a date wheel. The tests check the field
 * rules and date limits, the search in the place sheet, and how a shop is detached again. Results
 * are read from the page and from the sandbox's log of shop requests, and a failing answer is set
 * up before the click that receives it.
 */
import type { Page } from '@playwright/test';

import { expect, seriousFindings, test } from './fixtures';
import { form, openForm, startLoggedIn, toast } from './publish_form';

const activity = (page: Page) => page.getByRole('main', { name: '添加活动' });
/**
 * The name is matched by its start, so the same locator finds the row with or without a shop's
 * name shown in it.
 */
const activityRow = (page: Page) => form(page).getByRole('button', { name: /^添加活动/ });

/** The create form with its more settings open, then the activity page through its row. */
async function openActivity(page: Page) {
  await startLoggedIn(page, '10001');
  await openForm(page);
  await form(page).getByRole('button', { name: '展开更多设置' }).click();
  await expect(activityRow(page)).toContainText('去添加');
  await activityRow(page).click();
  await expect(activity(page)).toBeVisible();
}

/** The shop requests this test session sent. */
async function shopRequests(page: Page): Promise<{ method: string; path: string; body: Record<string, string> }[]> {
  return (await (await page.request.get('/test/publish_side/received')).json()).data;
}

/** Picks the first place of the place sheet. */
async function pickPlace(page: Page) {
  await activity(page).getByRole('button', { name: '定位' }).click();
  const sheet = page.getByRole('dialog', { name: '请选择位置' });
  const first = sheet.getByRole('listitem').first().getByRole('button');
  await expect(first).toBeVisible();
  const address = (await first.getAttribute('aria-description')) ?? '';
  await first.click();
  await expect(sheet).toHaveCount(0);
  return address;
}

/** Opens a date sheet by its field and confirms it, after turning the wheel to `day` of this month when given. */
async function confirmDate(page: Page, field: string, day?: number) {
  // The button and its sheet share one name. Without a day, the date the wheel opens on is taken.
  // The sheet's closing is not awaited here.
  await activity(page).getByRole('button', { name: field }).click();
  const sheet = page.getByRole('dialog', { name: field });
  if (day !== undefined) await turnDay(page, sheet, day);
  await sheet.getByRole('button', { name: '确定' }).click();
}

/** Turns the day column of an open date wheel to `day` through the wheel's buttons for assistive technology. */
async function turnDay(page: Page, sheet: ReturnType<Page['getByRole']>, day: number) {
  const label = `${String(day).padStart(2, '0')}日`;
  const current = sheet.getByRole('button', { name: /^当前选择的是：\d+日$/ });
  // Days 1 and 31 are thirty steps apart, so 31 rounds leave one to notice the arrival. If the day
  // is still not reached, the check after the loop fails.
  for (let i = 0; i < 31; i++) {
    const text = (await current.getAttribute('aria-label')) ?? '';
    const at = Number(/(\d+)日/.exec(text)?.[1]);
    if (at === day) break;
    // From the 20th to the 17th this presses 选择上一项 three times; the day in the label is left open
    // because it changes with each step.
    const step = sheet.getByRole('button', { name: new RegExp(`^选择${at > day ? '上' : '下'}一项：\\d+日$`) });
    await step.evaluate((e) => (e as HTMLElement).click());
    // The label must change before the next round reads it; a stale day would cause one step too
    // many.
    await expect(current).not.toHaveAttribute('aria-label', text);
  }
  await expect(current).toHaveAttribute('aria-label', `当前选择的是：${label}`);
}

test('the checks of "确认" run in their order; a failed save keeps every input; a save attaches the shop and "重置" detaches it', async ({ page }) => {
  await openActivity(page);
  expect(await seriousFindings(page)).toEqual([]);
  await page.screenshot({ path: 'test-results/publish_activity.png' });
  const confirm = activity(page).getByRole('button', { name: '确认' });
  const name = activity(page).getByRole('textbox', { name: '活动/店铺名称' });
  // Each pair holds the message shown while a field is missing and the action that fills that
  // field, so every round meets the next check with the earlier ones satisfied. Swapping two pairs
  // would break the test.
  const steps: [string, () => Promise<unknown>][] = [
    ['请输入活动/店铺名称', () => name.pressSequentially('圈圈 咖啡')],
    ['请输入详细地址', () => pickPlace(page)],
    ['请输入活动开始时间', () => confirmDate(page, '活动开始时间')],
    ['请输入活动结束时间', () => confirmDate(page, '活动结束时间')],
  ];
  for (const [message, next] of steps) {
    await confirm.click();
    await expect(toast(page, message)).toBeVisible();
    await next();
  }
  // Spaces vanish as they are typed.
  await expect(name).toHaveValue('圈圈咖啡');
  // Typed key by key, the letter is dropped and the amount stops at three digits: 1a2345 becomes
  // 123.
  await activity(page).getByRole('textbox', { name: '男生费用' }).pressSequentially('1a2345');
  await expect(activity(page).getByRole('textbox', { name: '男生费用' })).toHaveValue('123');
  expect((await shopRequests(page)).filter((r) => r.path === '/circle/shopInfo/save')).toEqual([]);

  // Arranged before the click so that the next save meets it. The save after that succeeds with no
  // further setup, so the answer is used once.
  await page.request.post('/test/publish_side/answer', { data: { method: 'POST', path: '/circle/shopInfo/save', body: { code: 500, msg: '服务器开小差了' } } });
  await confirm.click();
  await expect(toast(page, '服务器开小差了').first()).toBeVisible();
  await expect(activity(page)).toBeVisible();
  await expect(name).toHaveValue('圈圈咖啡');
  await expect(activity(page).getByRole('button', { name: '活动开始时间' })).toContainText(/\d{4}-\d{2}-\d{2}/);

  await confirm.click();
  await expect(activity(page)).toHaveCount(0);
  await expect(activityRow(page)).toContainText('圈圈咖啡');
  const saves = (await shopRequests(page)).filter((r) => r.path === '/circle/shopInfo/save');
  // The failed save is logged as well, so the successful one is at index 1. Fields left blank are
  // sent as empty strings.
  expect(saves).toHaveLength(2);
  expect(saves[1].body).toMatchObject({ name: '圈圈咖啡', boyCost: '123', girlCost: '', useStartTime: '', useEndTime: '' });
  expect(saves[1].body.activityStartTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);

  // Opened again, the page reads the attached shop; "重置" empties it and detaches it from the form.
  await activityRow(page).click();
  await expect(name).toHaveValue('圈圈咖啡');
  await activity(page).getByRole('button', { name: '重置' }).click();
  await expect(name).toHaveValue('');
  // The field can be empty before the delete is logged, hence the poll. The path goes on after the
  // last slash, so its start is compared.
  await expect.poll(async () => (await shopRequests(page)).some((r) => r.path.startsWith('/circle/shopInfo/delete/'))).toBe(true);
  await activity(page).getByRole('button', { name: '返回' }).click();
  await expect(activityRow(page)).toContainText('去添加');
});

test('a Sunday start shows "周日"; an end before the start is refused; "+添加" shows the second opening range', async ({ page }) => {
  await openActivity(page);
  // The first Sunday of a month the wheel can reach: this month's, or the next one's.
  const now = new Date();
  // getDay() gives 0 for Sunday. From the 1st at most six days are added, so the date stays in the
  // current month: if the 1st is a Wednesday, the loop stops on the 5th.
  const sunday = new Date(now.getFullYear(), now.getMonth(), 1);
  while (sunday.getDay() !== 0) sunday.setDate(sunday.getDate() + 1);
  await activity(page).getByRole('button', { name: '活动开始时间' }).click();
  const sheet = page.getByRole('dialog', { name: '活动开始时间' });
  await turnDay(page, sheet, sunday.getDate());
  await sheet.getByRole('button', { name: '确定' }).click();
  // The sv locale writes the local date as YYYY-MM-DD, the form the page shows; toISOString would
  // use UTC and could name the day before.
  await expect(activity(page).getByRole('button', { name: '活动开始时间' })).toContainText(`${sunday.toLocaleDateString('sv')}周日`);
  // An end day before that Sunday stays refused, the sheet open.
  if (sunday.getDate() > 1) {
    await activity(page).getByRole('button', { name: '活动结束时间' }).click();
    const end = page.getByRole('dialog', { name: '活动结束时间' });
    await turnDay(page, end, sunday.getDate() - 1);
    await end.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '结束时间不能早于开始时间')).toBeVisible();
    await expect(end).toBeVisible();
    await end.getByRole('button', { name: '取消' }).click();
    await expect(activity(page).getByRole('button', { name: '活动结束时间' })).toContainText('结束时间');
  }
  // The opening hours take the time the wheel shows.
  await activity(page).getByRole('button', { name: '营业开始时间' }).click();
  await page.getByRole('dialog', { name: '营业开始时间' }).getByRole('button', { name: '确定' }).click();
  await expect(activity(page).getByRole('button', { name: '营业开始时间' })).toHaveText(/^\d{2}:\d{2}$/);
  await activity(page).getByRole('button', { name: '+添加' }).click();
  await expect(activity(page).getByRole('button', { name: '第二段营业开始时间' })).toBeVisible();
  await page.screenshot({ path: 'test-results/publish_activity_dates.png' });
  await activity(page).getByRole('button', { name: '删除' }).click();
  await expect(activity(page).getByRole('button', { name: '第二段营业开始时间' })).toHaveCount(0);
});

test('the place sheet pages by twenty, searches by keyword, and a pick fills the address', async ({ page }) => {
  await openActivity(page);
  await activity(page).getByRole('button', { name: '详细地址' }).click();
  const sheet = page.getByRole('dialog', { name: '请选择位置' });
  const rows = sheet.getByRole('listitem');
  await expect(rows.first()).toBeVisible();
  await expect(rows.first()).toHaveAttribute('aria-setsize', '20');
  expect(await seriousFindings(page)).toEqual([]);
  await page.screenshot({ path: 'test-results/publish_location_list.png' });

  const requests: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/base/region/amap/poi')) requests.push(r.postDataJSON());
  });
  // The keyword finds 26 places: twenty, then six, then an empty page ends the list.
  await sheet.getByRole('textbox', { name: '搜索附近的地址' }).pressSequentially('书店');
  await expect(rows.first()).toContainText('北京路书店');
  // Two characters are typed, but one request with the full keyword is expected and none with 书
  // alone: a half-typed keyword must not be searched.
  expect(requests.filter((q) => q.keywords === '书店')).toHaveLength(1);
  expect(requests.filter((q) => q.keywords !== '书店' && q.keywords !== '')).toHaveLength(0);
  expect(requests.at(-1)).toMatchObject({ page: 1, size: 20, cityLimit: true, location: expect.stringMatching(/^\d+\.\d+,\d+\.\d+$/) });
  const scroller = sheet.getByTestId('refresh-scroller');
  // Scrolling to the end asks for the next page, and aria-setsize grows from 20 to 26 with it. The
  // loop tries three times at most and leaves the verdict to the check after it.
  for (let i = 0; i < 3 && (await rows.first().getAttribute('aria-setsize')) !== '26'; i++) {
    await scroller.evaluate((e) => e.scrollTo(0, e.scrollHeight));
    await page.waitForTimeout(300);
  }
  await expect(rows.first()).toHaveAttribute('aria-setsize', '26');
  await rows.getByRole('button', { name: '小北书店' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(activity(page).getByRole('button', { name: '详细地址' })).toContainText('环市中路1号');
  await page.screenshot({ path: 'test-results/publish_activity_filled.png' });
});

test('the row’s close deletes the attached shop and detaches it, the rest of the form kept; a refused delete keeps it', async ({ page }) => {
  await openActivity(page);
  await activity(page).getByRole('textbox', { name: '活动/店铺名称' }).pressSequentially('圈圈咖啡');
  await pickPlace(page);
  await confirmDate(page, '活动开始时间');
  await confirmDate(page, '活动结束时间');
  await activity(page).getByRole('button', { name: '确认' }).click();
  await expect(activityRow(page)).toContainText('圈圈咖啡');
  const title = form(page).getByRole('textbox', { name: '圈子标题' });
  // Filled so the test can see that removing the shop leaves the other inputs alone.
  await title.fill('周末羽毛球');
  const close = form(page).getByRole('button', { name: '移除活动' });
  await activityRow(page).scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/publish_activity_row.png' });

  // The first delete is refused on its way (the sandbox never sees it).
  await page.route('**/circle/shopInfo/delete/**', (route) => route.fulfill({ json: { code: 500, msg: '删除失败', data: null } }), { times: 1 });
  await close.click();
  await expect(toast(page, '删除失败')).toBeVisible();
  await expect(activityRow(page)).toContainText('圈圈咖啡');

  await close.click();
  await expect(activityRow(page)).toContainText('去添加');
  await expect(close).toHaveCount(0);
  await expect(title).toHaveValue('周末羽毛球');
  // The close button belongs to the row that opens the activity page, so this checks that pressing
  // it did not open that page too.
  await expect(activity(page)).toHaveCount(0);
  const deletes = (await shopRequests(page)).filter((r) => r.path.startsWith('/circle/shopInfo/delete/'));
  expect(deletes).toHaveLength(1);
  await page.screenshot({ path: 'test-results/publish_activity_row_removed.png' });
});
