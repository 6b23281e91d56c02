/*
 * Exercises the search page from end to end: typing and submitting, history, rankings, result
 * tabs, paging, filters, swipes and failed or late answers. Most tests log in, open search from
 * home and submit a keyword, then check both what the page shows and what was sent, read back
 * through `received`. Where a test needs a certain amount of data or a bad answer, it calls
 * `searchHook` before the action that triggers the request. Tabs, panels and history are reached
 * by role and accessible name, so the Chinese labels here must match the app's.
 */
import type { Page } from '@playwright/test';

import { expect, seriousFindings, swipe, test } from './fixtures';
import { field, openSearchFromHome, received, searchHook, searchPage, shot, submitSearch } from './search_session';
import { startLoggedInOnHome } from './session';

type Journal = { __wv: { device: { journal(): { kind: string; record: { event_key: string; param: string } }[] } } };
/**
 * The function given to evaluate runs in the browser and can't see variables of the test, so the
 * key is handed over as an argument. Each record's param is a JSON string and is parsed here,
 * which lets tests match on fields such as type and searchKeyword.
 */
const events = (page: Page, key: string) =>
  page.evaluate(
    (key) =>
      (window as unknown as Journal).__wv.device
        .journal()
        .filter((e) => e.kind === 'event' && e.record.event_key === key)
        .map((e) => JSON.parse(e.record.param) as { type: number; searchKeyword?: string }),
    key,
  );
const tab = (page: Page, name: string) => searchPage(page).getByRole('tablist', { name: '搜索结果' }).getByRole('tab', { name });
const panel = (page: Page, name: string) => searchPage(page).getByRole('tabpanel', { name });
const sortsOf = (page: Page) => panel(page, '圈子').getByRole('tablist', { name: '圈子排序' });
const history = (page: Page) => searchPage(page).getByRole('region', { name: '历史搜索' });
/**
 * The storage key ends in the account id, so this reads the history of account 10001 and no other.
 * A missing entry reads as an empty list, the same as one that was emptied.
 */
const storedHistory = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.searchHistoryList_10001') ?? '[]') as string[]);

async function openFromHome(page: Page) {
  await startLoggedInOnHome(page, '10001');
  await openSearchFromHome(page);
}

test.describe('analytics', () => {
  test('"view_index_detail" type 2 from home, "view_dynamic_edit" type 3 from the square, with the keyword', async ({ page }) => {
    await openFromHome(page);
    await submitSearch(page, '剧本杀');
    await expect(tab(page, '综合')).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => events(page, 'view_index_detail')).toContainEqual(expect.objectContaining({ type: 2, searchKeyword: '剧本杀' }));
    await page.goBack();
    // The last tablist on the page is used because other tablists may come before it; its second
    // tab leads to the region "广场", where the other search button is.
    await page.getByRole('tablist').last().getByRole('tab').nth(1).click();
    await page.getByRole('region', { name: '广场' }).getByRole('button', { name: '搜索' }).click();
    await submitSearch(page, '飞盘');
    await expect.poll(() => events(page, 'view_dynamic_edit')).toContainEqual(expect.objectContaining({ type: 3, searchKeyword: '飞盘' }));
  });
});

test.describe('the field', () => {
  test('the marquee steps every 2 s and passes taps to the field; an empty submit searches the shown word', async ({ page }) => {
    // The fake clock has to be installed before the app loads, or the marquee would start on real
    // timers that runFor can't move.
    await page.clock.install();
    await openFromHome(page);
    const marquee = searchPage(page).getByRole('marquee');
    await expect(marquee).toHaveAccessibleName('猜你想搜:露营');
    // 2600 ms passes the first step at 2 s with 600 ms to spare; the next 2000 ms brings the clock
    // to 4600, past the second step at 4 s but short of the third.
    await page.clock.runFor(2600);
    await expect(marquee).toHaveAccessibleName('猜你想搜:羽毛球');
    await page.clock.runFor(2000);
    await expect(marquee).toHaveAccessibleName('猜你想搜:剧本杀');
    // The tap is meant to land on the field and not on the marquee itself, which Playwright's
    // check of the click target would reject; force skips that check.
    await marquee.click({ force: true });
    await expect(field(page)).toBeFocused();
    await expect(field(page)).toHaveAttribute('placeholder', '剧本杀');
    await field(page).press('Enter');
    await expect(field(page)).toHaveValue('剧本杀');
    await expect(panel(page, '综合').getByRole('group', { name: '相关圈子' })).toBeVisible();
    const [body] = await received(page, '/circle/index/searchCircle');
    // The field was empty on Enter, so the keyword sent must be the placeholder word that the
    // marquee showed at that moment.
    expect(body.body).toMatchObject({ keyword: '剧本杀' });
    // The user search sent nothing for the empty field.
    expect(await received(page, '/user/search/user')).toEqual([]);
  });

  test('"a b" gives "ab", a 21st character is refused, Chinese composition stays whole', async ({ page }) => {
    await openFromHome(page);
    await field(page).click();
    // Keys are sent one at a time, so the space meets the field's filter as its own input, as it
    // would when a person types.
    await field(page).pressSequentially('a b');
    await expect(field(page)).toHaveValue('ab');
    await field(page).fill('');
    // The text is twenty-one characters: the ten numerals twice, then "多". Only the last one is
    // refused, and the first twenty stay as they were.
    await field(page).pressSequentially('一二三四五六七八九十一二三四五六七八九十多');
    await expect(field(page)).toHaveValue('一二三四五六七八九十一二三四五六七八九十');
    await field(page).fill('');
    const cdp = await page.context().newCDPSession(page);
    // Composition can't be produced by ordinary key presses, so it goes through the DevTools
    // protocol. The unfinished "ju ben" keeps its space, though a typed space is dropped;
    // filtering during composition would break the input method.
    await cdp.send('Input.imeSetComposition', { text: 'ju ben', selectionStart: 6, selectionEnd: 6 });
    await expect(field(page)).toHaveValue('ju ben');
    // Committing the text replaces the whole composition, so the field holds "剧本" with nothing
    // left of the pinyin.
    await cdp.send('Input.insertText', { text: '剧本' });
    await expect(field(page)).toHaveValue('剧本');
  });

  test('"x" offers "查找“x”", which selects "综合" and puts "x" first; eight kept; delete-all cancel and confirm', async ({ page }) => {
    // History is filled to its limit of eight before the app starts. The script runs again on
    // every document load, so a reload in this test would bring the eight entries back.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.searchHistoryList_10001', JSON.stringify(['1', '2', '3', '4', '5', '6', '7', '8'])));
    await openFromHome(page);
    await field(page).click();
    await field(page).fill('x');
    const find = searchPage(page).getByRole('button', { name: '查找“x”' });
    await expect(find).toBeVisible();
    await expect(find.locator('[data-highlight]')).toHaveText('x');
    await find.click();
    await expect(searchPage(page).getByText('未搜索到相关内容')).toBeVisible();
    await expect(searchPage(page).getByRole('tablist', { name: '搜索结果' })).toHaveCount(0);
    // The new word goes to the front and the oldest entry, "8", drops off the end. The storage is
    // polled because it may be written a little after the page has changed.
    await expect.poll(() => storedHistory(page)).toEqual(['x', '1', '2', '3', '4', '5', '6', '7']);
    await searchPage(page).getByRole('button', { name: '清除搜索' }).click();
    await expect(history(page).getByRole('listitem')).toHaveText(['x', '1', '2', '3', '4', '5', '6', '7']);
    await history(page).getByRole('button', { name: '删除全部历史记录' }).click();
    const dialog = page.getByRole('alertdialog', { name: '确定要删除全部历史记录？' });
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(history(page)).toBeVisible();
    // A tap outside closes it too and keeps the history.
    await history(page).getByRole('button', { name: '删除全部历史记录' }).click();
    await expect(dialog).toBeVisible();
    // The point must lie inside the viewport and outside the dialog; a change of viewport size or
    // dialog layout can break this step.
    await page.mouse.click(10, 790);
    await expect(dialog).toHaveCount(0);
    // Neither the cancel nor the tap outside may have removed anything, so all eight entries are
    // still stored before the confirmed delete.
    expect(await storedHistory(page)).toHaveLength(8);
    await history(page).getByRole('button', { name: '删除全部历史记录' }).click();
    await shot(page, 'delete_dialog');
    await dialog.getByRole('button', { name: '确认' }).click();
    await expect(history(page)).toHaveCount(0);
    expect(await storedHistory(page)).toEqual([]);
  });
});

test('one account\'s search history never reaches the next one logged in on the same page', async ({ page, request }) => {
  await startLoggedInOnHome(page, '10006');
  await openSearchFromHome(page);
  await submitSearch(page, '私密关键词');
  await expect(field(page)).toHaveValue('私密关键词');
  // The test moves on through the app's own navigation and does not reload, so history held in
  // memory as well as in storage could leak into the next login.
  await page.evaluate(() => (window as unknown as { __wv: { open(l: string): void } }).__wv.open('setting_page'));
  await page.getByRole('main', { name: '设置' }).getByRole('button', { name: '退出账号' }).click();
  await expect(page).toHaveURL(/\/login(\?|$)/);

  await request.post('/test/login/sms_wait_over', { data: {} });
  const login = page.getByRole('main', { name: '登录' });
  await login.getByRole('textbox', { name: '手机号码' }).fill('13800138007');
  const tick = login.getByRole('checkbox', { name: '同意用户协议和隐私政策' });
  // The box may already be ticked when the login page shows, and a click would then untick it.
  if ((await tick.getAttribute('aria-checked')) !== 'true') await tick.click();
  await login.getByRole('button', { name: '获取验证码' }).click();
  await page.getByRole('dialog', { name: '安全验证' }).getByRole('button', { name: '通过验证' }).click();
  await page.getByRole('main', { name: '输入验证码' }).getByRole('textbox', { name: '验证码' }).pressSequentially('123456');
  await expect(page.getByRole('main', { name: '沃栗' })).toBeVisible({ timeout: 10_000 });

  await openSearchFromHome(page);
  // Waiting for the rankings first matters: the two absence checks below would pass at once on a
  // page that has not rendered yet.
  await expect(searchPage(page).getByRole('region', { name: '本周分类热榜' })).toBeVisible();
  await expect(history(page)).toHaveCount(0);
  await expect(searchPage(page).getByText('私密关键词')).toHaveCount(0);
});

test.describe('discovery', () => {
  test('rankings of eight rows; a category row opens its circle list; the third topic row searches and selects "话题"', async ({ page }) => {
    await openFromHome(page);
    const categories = searchPage(page).getByRole('region', { name: '本周分类热榜' });
    const topics = searchPage(page).getByRole('region', { name: '本周话题热榜' });
    await expect(categories.getByRole('button')).toHaveCount(8);
    await expect(topics.getByRole('button')).toHaveCount(8);
    await expect(categories.getByRole('button').nth(0)).toContainText('1.50W');
    await expect(topics.getByRole('button').nth(1)).toContainText('0.99W');
    await expect(searchPage(page).getByRole('region', { name: '搜索发现' }).getByRole('button')).toHaveCount(6);
    expect(await seriousFindings(page)).toEqual([]);
    await topics.getByRole('button').nth(2).click();
    await expect(field(page)).toHaveValue('探店日记');
    await expect(tab(page, '话题')).toHaveAttribute('aria-selected', 'true');
    await expect(panel(page, '话题').getByRole('button', { name: '#探店日记' })).toContainText('4.8k使用过');
    await shot(page, 'topics_tab');
    // A tap on a ranking row is recorded in the history just like a typed search.
    expect(await storedHistory(page)).toEqual(['探店日记']);
    // Clearing the search brings the rankings back, which the category row below needs.
    await searchPage(page).getByRole('button', { name: '清除搜索' }).click();
    await categories.getByRole('button').first().click();
    await expect(page.getByRole('main', { name: '运动' })).toBeVisible();
  });
});

test.describe('results', () => {
  test('"剧本杀" lists its circles under "相关圈子"; a card opens its detail', async ({ page }) => {
    await openFromHome(page);
    await submitSearch(page, '剧本杀');
    const circles = panel(page, '综合').getByRole('group', { name: '相关圈子' });
    await expect(circles.getByRole('button', { name: '相关圈子 13条结果' })).toBeVisible();
    // The group is a preview: the header counts all 13 matches while only three cards are shown.
    await expect(circles.getByRole('article')).toHaveCount(3);
    // One topic of the square is named for it too.
    await expect(panel(page, '综合').getByRole('group', { name: '相关话题' })).toHaveCount(1);
    await shot(page, 'all_tab');
    await circles.getByRole('article').first().getByText(/剧本杀$/).first().click();
    await expect(page.getByRole('main', { name: '圈子详情' })).toBeVisible({ timeout: 10_000 });
  });

  test('12 users: three cards and "12"; the header moves to "栗友"; 23 users page to the end; no topic shows the empty view', async ({ page }) => {
    await openFromHome(page);
    await submitSearch(page, '栗');
    const users = panel(page, '综合').getByRole('group', { name: '相关栗友' });
    // The pattern is anchored at the start so that it counts the user rows alone; the group's
    // header button begins with "相关" and also contains "栗".
    await expect(users.getByRole('button', { name: /^栗/ })).toHaveCount(3);
    await shot(page, 'all_users');
    await users.getByRole('button', { name: '相关栗友 12条结果' }).click();
    await expect(tab(page, '栗友')).toHaveAttribute('aria-selected', 'true');
    // The tab shows the first page of ten out of the 12 matches, where the preview showed three.
    await expect(panel(page, '栗友').getByRole('button', { name: /^栗/ })).toHaveCount(10);
    await tab(page, '话题').click();
    await expect(panel(page, '话题').getByText('未搜索到相关内容')).toBeVisible();
    await shot(page, 'topics_empty');
    // A sort without circles shows the empty view and no end text (the footer goes with the rows).
    await tab(page, '圈子').click();
    const noCircles = panel(page, '圈子').getByRole('tabpanel', { name: '综合圈子' });
    await expect(noCircles.getByText('未搜索到相关内容')).toBeVisible();
    await expect(noCircles.getByText('没有更多数据了!')).toHaveCount(0);

    await field(page).fill('阿');
    // Either button proves that the suggestions for the new text have come. Both may match at
    // once, so first() keeps the locator to a single element.
    await searchPage(page).getByRole('button', { name: '查找“阿”' }).or(searchPage(page).getByRole('button', { name: '阿月' })).first().waitFor();
    const userPages: unknown[] = [];
    // The listener is added after the search for "栗" and before Enter, so the list holds only the
    // requests of the search for "阿".
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === '/user/search/user') userPages.push(r.postDataJSON());
    });
    await field(page).press('Enter');
    await tab(page, '栗友').click();
    const list = panel(page, '栗友');
    await expect(list.getByText('23', { exact: true })).toBeVisible();
    await expect(list.getByRole('button', { name: /^阿/ })).toHaveCount(10);
    await expect(list.getByText('没有更多数据了!')).toHaveCount(0);
    // Scrolled to the end until nothing more comes; a fast machine may take the next page within one scroll.
    await expect(async () => {
      // The last row is looked up afresh on every try, because it changes as pages arrive.
      // Hovering puts the pointer over the list so that the wheel scrolls it and not something
      // else.
      await list.getByRole('button', { name: /^阿/ }).last().scrollIntoViewIfNeeded();
      await list.getByRole('button', { name: /^阿/ }).last().hover();
      await page.mouse.wheel(0, 2000);
      await expect(list.getByText('没有更多数据了!')).toBeVisible({ timeout: 1_000 });
    }).toPass({ timeout: 15_000 });
    await expect(list.getByRole('button', { name: /^阿/ })).toHaveCount(23);
    // Pages of ten; the pages after the first asked once each.
    const asked = userPages as { page: number; size: number }[];
    // 23 rows at ten a page need pages 2 and 3 after the first. A page asked twice while scrolling
    // would show up as [2, 2, 3]. Page 1 is filtered out, so repeats of it are not checked.
    expect(asked.filter((p) => p.page > 1).map((p) => p.page)).toEqual([2, 3]);
    expect(asked.map((p) => p.size)).toEqual(asked.map(() => 10));
    await shot(page, 'users_tab');
  });

  test('"最新" pages 25 circles by 10; 5 h and "3人内" are sent and shown again; "重置" clears them', async ({ page }) => {
    await openFromHome(page);
    // The amount is set before the search is submitted, so every page of it is answered from the
    // same 25 circles.
    await searchHook(page, 'config', { circles: 25 });
    await submitSearch(page, '今晚');
    await tab(page, '圈子').click();
    const circles = panel(page, '圈子');
    await circles.getByRole('tab', { name: '最新' }).click();
    const list = circles.getByRole('tabpanel', { name: '最新圈子' });
    await expect(list.getByRole('article')).toHaveCount(10);
    await expect(list.getByText('25', { exact: true })).toBeVisible();
    // Each scroll must bring exactly one page, 10 to 20 and then 20 to 25. Waiting for the count
    // before the next scroll keeps the two loads apart.
    for (const count of [20, 25]) {
      await list.getByRole('article').last().hover();
      await page.mouse.wheel(0, 4000);
      await expect(list.getByRole('article')).toHaveCount(count);
    }
    await expect(list.getByText('没有更多数据了!')).toBeVisible();
    await shot(page, 'circles_tab');
    const newest = (await received(page, '/circle/index/searchCircle')).filter((r) => r.body?.type === 'NEWEST');
    // The list is exact: each page is asked once and in order, and no fourth page is asked after
    // the short last one.
    expect(newest.map((r) => r.body?.page)).toEqual([1, 2, 3]);
    // With no filter chosen the request still carries both fields, the time as an empty string and
    // the number as 0. The reset below must return to these same values.
    expect(newest[0].body).toMatchObject({ remainingTime: '', differNum: 0, keyword: '今晚', size: 10 });

    await circles.getByRole('button', { name: '筛选' }).click();
    const sheet = page.getByRole('dialog', { name: '筛选' });
    // Five hours of twenty-four along the track.
    const track = (await sheet.locator('.wv-slider .adm-slider-track').boundingBox())!;
    // The tap's distance from the left edge sets the hours: on a track 240 px wide, 5/24 is 50 px
    // in. The y value is the middle of the track.
    await page.mouse.click(track.x + (track.width * 5) / 24, track.y + track.height / 2);
    await expect(sheet.getByRole('heading', { name: '拼圈时间:5小时' })).toBeVisible();
    await sheet.getByRole('button', { name: '3人内' }).click();
    await shot(page, 'filter_sheet');
    expect(await seriousFindings(page)).toEqual([]);
    await sheet.getByRole('button', { name: '确认' }).click();
    await expect(sheet).toHaveCount(0);
    // At least two requests must carry both filter values. It is a lower bound, so further
    // requests with the filter do not fail the test.
    await expect.poll(async () => (await received(page, '/circle/index/searchCircle')).filter((r) => r.body?.remainingTime === 5 && r.body?.differNum === 3).length).toBeGreaterThanOrEqual(2);
    await circles.getByRole('button', { name: '筛选' }).click();
    await expect(sheet.getByRole('heading', { name: '拼圈时间:5小时' })).toBeVisible();
    await expect(sheet.getByRole('button', { name: '3人内' })).toHaveAttribute('aria-pressed', 'true');
    await sheet.getByRole('button', { name: '重置' }).click();
    // The reset closes the sheet by itself, without a tap on "确认".
    await expect(sheet).toHaveCount(0);
    // Only the newest request counts here, since the earlier ones rightly carry the filter or none
    // at all; polling waits until the reset's own request is the last.
    await expect.poll(async () => (await received(page, '/circle/index/searchCircle')).at(-1)?.body).toMatchObject({ remainingTime: '', differNum: 0 });
  });
});

test('the circle sorts follow a drag as well as a tap: each sort shown loads its first page', async ({ page }) => {
  await openFromHome(page);
  await searchHook(page, 'config', { circles: 25 });
  await submitSearch(page, '今晚');
  await tab(page, '圈子').click();
  const circles = panel(page, '圈子');
  const sorts = circles.getByRole('tablist', { name: '圈子排序' });
  await expect(circles.getByRole('tabpanel', { name: '综合圈子' }).getByRole('article')).toHaveCount(10);

  // A swipe to the left moves on to the next sort, and one to the right goes back, in the order
  // 综合, 最新, 最热.
  await swipe(page, circles.getByRole('tabpanel', { name: '综合圈子' }), 'left');
  await expect(sorts.getByRole('tab', { name: '最新', selected: true })).toBeVisible();
  await expect(circles.getByRole('tabpanel', { name: '最新圈子' }).getByRole('article')).toHaveCount(10);
  await swipe(page, circles.getByRole('tabpanel', { name: '最新圈子' }), 'left');
  await expect(sorts.getByRole('tab', { name: '最热', selected: true })).toBeVisible();
  await expect(circles.getByRole('tabpanel', { name: '最热圈子' }).getByRole('article')).toHaveCount(10);
  // At rest: the sort it left has gone.
  await expect(circles.locator('[role="tabpanel"][aria-label="最新圈子"]')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/search_circles_swiped.png' });
  await swipe(page, circles.getByRole('tabpanel', { name: '最热圈子' }), 'right');
  await expect(sorts.getByRole('tab', { name: '最新', selected: true })).toBeVisible();
  const firsts = (await received(page, '/circle/index/searchCircle')).filter((r) => r.body?.page === 1).map((r) => r.body?.type);
  // The empty type stands for the "综合" sort. Checking that each type is present, not the exact
  // list, leaves room for a sort to load its first page again when it is swiped back to.
  for (const type of ['', 'NEWEST', 'HOTTEST']) expect(firsts).toContain(type);
});

test('inside the sorts a finger still scrolls a list up and pulls it down at the top to reload it', async ({ page }) => {
  await openFromHome(page);
  await searchHook(page, 'config', { circles: 25 });
  await submitSearch(page, '今晚');
  await tab(page, '圈子').click();
  const list = panel(page, '圈子').getByRole('tabpanel', { name: '综合圈子' });
  await expect(list.getByRole('article')).toHaveCount(10);
  const scroller = list.getByTestId('refresh-scroller');
  const box = (await scroller.boundingBox())!;
  const x = box.x + box.width / 2;
  const cdp = await page.context().newCDPSession(page);
  // Touches go through the DevTools protocol so that the page gets a full gesture and not a wheel
  // event. The way is split into twelve even moves: from 400 down to 100, each is 25 px. The x
  // stays fixed, so the drag is purely vertical, and the end event carries no touch points.
  const drag = async (from: number, to: number) => {
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y }] });
    await touch('touchStart', from);
    for (let i = 1; i <= 12; i++) await touch('touchMove', from + ((to - from) * i) / 12);
    await touch('touchEnd');
  };
  await drag(box.y + 400, box.y + 100);
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(100);
  // A pull reloads only from the top of the list, so the scroll position is put back before the
  // second drag.
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  const firsts = async () => (await received(page, '/circle/index/searchCircle')).filter((r) => r.body?.page === 1 && r.body?.type === '').length;
  // Counted just before the pull, since the search itself has already asked for page 1; the pull
  // must add exactly one request.
  const before = await firsts();
  await drag(box.y + 40, box.y + 340);
  await expect.poll(firsts).toBe(before + 1);
  // A vertical drag must not be taken for a swipe between sorts, so the selected one is unchanged.
  await expect(sortsOf(page).getByRole('tab', { name: '综合', selected: true })).toBeVisible();
  await cdp.detach();
});

test.describe('failures and order', () => {
  test.use({ allowConsoleErrors: true });

  test('after a failed search the next one works; a slow "阿" answer never replaces "阿月"\'s rows', async ({ page }) => {
    await openFromHome(page);
    // The prepared error serves the first search; the Enter further down repeats the same keyword
    // and must get real rows.
    await searchHook(page, 'answer', { path: '/circle/index/searchCircle', body: { code: 500, msg: '服务繁忙' } });
    await submitSearch(page, '剧本杀');
    await expect(page.getByText('服务繁忙')).toBeVisible();
    // The action ended: not a blank body for good, and the text kept for another try.
    await expect(searchPage(page).getByText('未搜索到相关内容')).toBeVisible();
    await expect(field(page)).toHaveValue('剧本杀');
    await field(page).press('Enter');
    await expect(panel(page, '综合').getByRole('group', { name: '相关圈子' })).toBeVisible();

    // The prepared answer is held back for 1500 ms and has to be set before the field changes, so
    // that the request for "阿" takes it and the one for "阿月" overtakes it.
    await searchHook(page, 'answer', { path: '/circle/index/search/suggestion', body: { code: 200, msg: 'success', data: [{ type: 2, data: '阿星' }] }, delayMs: 1500 });
    await field(page).fill('阿');
    await field(page).fill('阿月');
    const suggestions = searchPage(page).getByRole('list', { name: '搜索建议' });
    await expect(suggestions.getByRole('button')).toHaveText(['阿月栗友']);
    // Nothing on the page marks the arrival of an answer that is dropped, so the test waits a
    // fixed time. 1800 ms outlasts the delay of 1500, and "阿星" would be in the list by then if the
    // late answer had been used.
    await page.waitForTimeout(1800);
    await expect(suggestions.getByRole('button')).toHaveText(['阿月栗友']);
  });
});
