/*
 * Drives the feedback form, its history and reply threads, and the help centre with its articles.
 * Each test logs in, opens a page through the app's own navigation hook, acts on it by role and
 * name, and checks the screen; several then compare this with the calls the test server recorded.
 * A refusal posted to an `answer` address is used up by the next matching call, so it must be set
 * just before the request it is meant for. Row counts are absolute (5 history entries, 6 after a
 * submit), so a test relies on starting from the server's initial data.
 */
import type { Page } from '@playwright/test';

import { expect, kTinyPng, seriousFindings, test } from './fixtures';
import { startLoggedInOnHome } from './session';

type W = { __wv?: { open?: (location: string, extra?: unknown) => void } };
/**
 * One call as the server recorded it: `body` serves the checks on posts, `query` those on the help
 * list's page numbers.
 */
type Received = { method: string; path: string; body: Record<string, unknown> | null; query: Record<string, unknown> | null };

/**
 * `location` may be a full path or, as in the test with place 30, a bare page name; `extra` is the
 * value handed to the opened page.
 */
const open = (page: Page, location: string, extra?: unknown) => page.evaluate(([l, e]) => (window as W).__wv!.open!(l as string, e), [location, extra] as const);
/**
 * `outputPath` gives the running test a folder of its own, so tests running side by side do not
 * overwrite each other's pictures. It works only while a test is running.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });
const form = (page: Page) => page.getByRole('main', { name: '意见反馈' });
const thread = (page: Page) => page.getByRole('main', { name: '反馈回复' });
const helpList = (page: Page) => page.getByRole('main', { name: '帮助中心' });
/**
 * Asks the server once and does not wait, so call it after the screen shows that the request was
 * answered. The path must match exactly: "/user/info/feedback" does not bring in its "/reply" or
 * "/list" calls.
 */
const received = async (page: Page, path: string): Promise<Received[]> =>
  ((await (await page.request.get('/test/support/received')).json()).data as Received[]).filter((r) => r.path === path);

/** Picks `count` pictures from the album through the add cell; answers whether the album allowed several. */
async function pickPictures(page: Page, count: number): Promise<boolean> {
  // Listening starts before the taps and is awaited after them. Awaiting here would hang, and
  // starting later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await form(page).getByRole('button', { name: '添加图片' }).click();
  await page.getByRole('button', { name: '从手机相册选择' }).click();
  const c = await chooser;
  await c.setFiles(Array.from({ length: count }, (_, i) => ({ name: `p${i}.png`, mimeType: 'image/png', buffer: Buffer.from(kTinyPng, 'base64') })));
  // Tells whether the file input accepts several files, which depends on the places left: true
  // with three free, false with one.
  return c.isMultiple();
}

/**
 * Only names beginning "查看第" count as pictures, so the add cell and the "删除第…张图片" buttons stay out
 * of the number.
 */
const pictureCells = (page: Page) => form(page).getByRole('group', { name: '反馈图片' }).getByRole('button', { name: /^查看第/ });
const submit = (page: Page) => form(page).getByRole('button', { name: '提交反馈' });
const text = (page: Page) => form(page).getByRole('textbox', { name: '反馈内容' });

test.describe('feedback', () => {
  test('the counter, the limit and the button following the text; three pictures hide the add cell, a delete allows one pick', async ({ page }) => {
    await startLoggedInOnHome(page, '10001');
    await open(page, '/home/feedback_page');
    await expect(form(page).getByText('0/300')).toBeVisible();
    await expect(submit(page)).toHaveAttribute('aria-disabled', 'true');
    await text(page).fill('字'.repeat(300));
    // Puts the caret at the end, so the extra character is typed after the 300th; the counter
    // staying at 300 shows that it was dropped.
    await text(page).press('End');
    await text(page).pressSequentially('多');
    await expect(form(page).getByText('300/300')).toBeVisible();
    await text(page).fill('a');
    // An enabled button has no `aria-disabled` attribute at all, rather than one set to "false".
    await expect(submit(page)).not.toHaveAttribute('aria-disabled');
    await text(page).fill('');
    await expect(submit(page)).toHaveAttribute('aria-disabled', 'true');
    await expect(form(page).getByText('0/300')).toBeVisible();

    expect(await pickPictures(page, 3)).toBe(true);
    await expect(pictureCells(page)).toHaveCount(3);
    await expect(form(page).getByRole('button', { name: '添加图片' })).toHaveCount(0);
    await form(page).getByRole('button', { name: '删除第2张图片' }).click();
    // The deletion must have taken effect before the next pick, since the number of free places
    // decides what the chooser allows.
    await expect(pictureCells(page)).toHaveCount(2);
    // Two of three places are taken, so the album offers a single choice.
    expect(await pickPictures(page, 1)).toBe(false);
    await expect(pictureCells(page)).toHaveCount(3);
    expect(await seriousFindings(page)).toEqual([]);
    await shot(page, 'feedback_page');
  });

  // This group has no title; it exists to confine the option below to the one test in which an
  // upload fails, as the browser logs the 500 to its console.
  test.describe(() => {
    test.use({ allowConsoleErrors: true });
    test('the second of three pictures failing leaves the first and the third', async ({ page }) => {
      await startLoggedInOnHome(page, '10001');
      const names: string[] = [];
      await page.route('**/upload/oss/**', (route) => {
        // Only the uploads themselves are counted and refused; other requests to the same address,
        // such as reading a picture back, go through.
        if (route.request().method() !== 'PUT') return route.fallback();
        names.push(new URL(route.request().url()).pathname.split('/').pop()!);
        // The name is pushed before this check, so the length is 2 exactly for the second upload.
        // The first and third go on to the server.
        return names.length === 2 ? route.fulfill({ status: 500, body: '' }) : route.fallback();
      });
      await open(page, '/home/feedback_page');
      await pickPictures(page, 3);
      await expect(pictureCells(page)).toHaveCount(2);
      await expect(form(page).getByRole('button', { name: '添加图片' })).toBeVisible();
      // Three uploads mean that the failure neither stopped the third nor caused another try.
      expect(names).toHaveLength(3);
      // Joins the image addresses of a cell into one string, so the next line can look for an
      // uploaded name anywhere in it.
      const shown = await pictureCells(page).evaluateAll((cells) => cells.map((c) => [...c.querySelectorAll('img')].map((i) => i.getAttribute('src')).join(' ')));
      // Turns each cell into the place of its upload. [0, 2] means the first cell shows upload 0
      // and the second upload 2, in the order picked; a cell with an unknown picture would give
      // -1.
      expect(shown.map((srcs) => names.findIndex((n) => srcs.includes(n)))).toEqual([0, 2]);
    });
  });

  // Each pair holds the number of pictures and the expected state of the three keys, where "x"
  // stands for any address and "" for an unused place.
  for (const [pictures, filled] of [
    [0, ['', '', '']],
    [2, ['x', 'x', '']],
    [3, ['x', 'x', 'x']],
  ] as const) {
    test(`a submit with ${pictures} pictures sends every picture key; success empties the form and lists the entry`, async ({ page }) => {
      await startLoggedInOnHome(page, '10001');
      await open(page, '/home/feedback_page');
      // Waits for the history to load, so that the 6 rows further down prove that one was added.
      await expect(form(page).getByRole('list', { name: '反馈记录列表' }).getByRole('listitem')).toHaveCount(5);
      if (pictures > 0) {
        await pickPictures(page, pictures);
        // A cell for each picture must be there before the submit, because the body is checked for
        // their addresses.
        await expect(pictureCells(page)).toHaveCount(pictures);
      }
      // The number makes the text differ between the three cases, so the first row can be told to
      // come from this run.
      const content = `图片 ${pictures} 张的反馈`;
      await text(page).fill(content);
      await submit(page).dblclick();
      await expect(page.getByText('感谢反馈，我们将第一时间答复您的问题')).toBeVisible();
      await expect(text(page)).toHaveValue('');
      await expect(form(page).getByText('0/300')).toBeVisible();
      await expect(pictureCells(page)).toHaveCount(0);
      await expect(submit(page)).toHaveAttribute('aria-disabled', 'true');
      const rows = form(page).getByRole('list', { name: '反馈记录列表' }).getByRole('listitem');
      await expect(rows).toHaveCount(6);
      await expect(rows.first()).toContainText(content);
      // Read after the thanks message and the new row, when the submit has surely reached the
      // server.
      const sent = await received(page, '/user/info/feedback');
      // The double tap sent one.
      expect(sent).toHaveLength(1);
      const body = sent[0].body!;
      // Unused pictures are sent as empty strings and not left out. This check has to come first:
      // the mapping below would turn a missing key into "x" as well.
      expect(Object.keys(body).sort()).toEqual(['content', 'pic1Url', 'pic2Url', 'pic3Url']);
      expect(body.content).toBe(content);
      // With two pictures the addresses become ["x", "x", ""], so pictures fill the keys from the
      // first one without a gap.
      expect([body.pic1Url, body.pic2Url, body.pic3Url].map((u) => (u === '' ? '' : 'x'))).toEqual(filled);
    });
  }

  test('a refused submit keeps the text and the pictures', async ({ page }) => {
    await startLoggedInOnHome(page, '10001');
    // Set before the form is opened. The message on the screen is the one given here, which shows
    // that the app passes on the server's own words.
    await page.request.post('/test/support/answer', { data: { method: 'POST', path: '/user/info/feedback', body: { code: 500, msg: '提交太频繁了' } } });
    await open(page, '/home/feedback_page');
    await pickPictures(page, 1);
    await text(page).fill('保留我');
    await submit(page).click();
    await expect(page.getByText('提交太频繁了')).toBeVisible();
    await expect(text(page)).toHaveValue('保留我');
    await expect(pictureCells(page)).toHaveCount(1);
  });
});

test.describe('history and threads', () => {
  test('"查看详情" only with a reply; a thread opening with an answer offers "追加提问"', async ({ page }) => {
    await startLoggedInOnHome(page, '10001');
    await open(page, '/home/feedback_page');
    const rows = form(page).getByRole('list', { name: '反馈记录列表' }).getByRole('listitem');
    await expect(rows).toHaveCount(5);
    // Two of the five entries have a reply: the rows at index 1 and 3, which the thread tests
    // open.
    await expect(form(page).getByRole('button', { name: '查看详情' })).toHaveCount(2);
    await expect(rows.nth(0).getByRole('button', { name: '查看详情' })).toHaveCount(0);
    await expect(rows.nth(1)).toContainText('回复：您好，过期卡券');

    await rows.nth(1).getByRole('button', { name: '查看详情' }).click();
    const entries = thread(page).getByRole('list', { name: '反馈回复列表' }).getByRole('listitem');
    await expect(entries).toHaveCount(2);
    // Entries run from newest to oldest, so the answer stands above the question it belongs to.
    // The kind of the first entry decides whether "追加提问" is offered.
    await expect(entries.first()).toContainText('答复：');
    await expect(entries.first().getByRole('button', { name: '查看图片' })).toHaveCount(2);
    await expect(entries.nth(1)).toContainText('我的问题：活动卡券过期了还能退吗？');
    expect(await seriousFindings(page)).toEqual([]);
    await shot(page, 'feedback_detail_page');
    await expect(thread(page).getByRole('button', { name: '追加提问' })).toBeVisible();
  });

  test('the follow-up sheet: opening empty, an empty tap sends nothing, spaces are sent once, the thread reloads', async ({ page }) => {
    await startLoggedInOnHome(page, '10001');
    await open(page, '/home/feedback_page');
    await form(page).getByRole('list', { name: '反馈记录列表' }).getByRole('listitem').nth(1).getByRole('button', { name: '查看详情' }).click();
    const entries = thread(page).getByRole('list', { name: '反馈回复列表' }).getByRole('listitem');
    // Waits for the two entries, so the third one after the submit proves that the thread was
    // loaded again.
    await expect(entries).toHaveCount(2);
    await thread(page).getByRole('button', { name: '追加提问' }).click();
    const sheet = page.getByRole('dialog', { name: '追加提问' });
    // Closed and opened again, the sheet starts empty.
    await sheet.getByRole('textbox', { name: '追加问题' }).fill('先不问了');
    // Shows the button enabled while there is text, so its disabled state after reopening comes
    // from the emptied field.
    await expect(sheet.getByRole('button', { name: '再次提交' })).not.toHaveAttribute('aria-disabled');
    await sheet.getByRole('button', { name: '取消' }).click();
    await expect(sheet).toHaveCount(0);
    await thread(page).getByRole('button', { name: '追加提问' }).click();
    await expect(sheet.getByRole('textbox', { name: '追加问题' })).toHaveValue('');
    await expect(sheet.getByRole('button', { name: '再次提交' })).toHaveAttribute('aria-disabled', 'true');
    // Drawn half opaque and marked disabled, it still takes the tap: and sends nothing.
    await sheet.getByRole('button', { name: '再次提交' }).click({ force: true });
    // This looks only once, but the full comparison at the end of the test would also reveal a
    // call that arrived late.
    expect(await received(page, '/user/info/feedback/reply')).toHaveLength(0);
    // Spaces count as text: three of them give "3/300" and enable the button, and they are sent
    // untrimmed below.
    await sheet.getByRole('textbox', { name: '追加问题' }).fill('   ');
    await expect(sheet.getByText('3/300')).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);
    await shot(page, 'feedback_question_sheet');
    // A double tap sends one question.
    await sheet.getByRole('button', { name: '再次提交' }).dblclick();
    await expect(page.getByText('反馈成功')).toBeVisible();
    await expect(sheet).toHaveCount(0);
    await expect(entries).toHaveCount(3);
    const sent = await received(page, '/user/info/feedback/reply');
    // One entry covers both earlier taps: the empty one added nothing and the double one added a
    // single question.
    expect(sent.map((r) => r.body)).toEqual([{ feedId: '9104', content: '   ' }]);
    // The thread now opens with the question: no further one until the desk answers.
    await expect(thread(page).getByRole('button', { name: '追加提问' })).toHaveCount(0);
  });

  test('a thread opening with a question offers nothing; its second-place picture shows alone', async ({ page }) => {
    await startLoggedInOnHome(page, '10001');
    await open(page, '/home/feedback_page');
    await form(page).getByRole('list', { name: '反馈记录列表' }).getByRole('listitem').nth(3).getByRole('button', { name: '查看详情' }).click();
    const entries = thread(page).getByRole('list', { name: '反馈回复列表' }).getByRole('listitem');
    await expect(entries).toHaveCount(3);
    // The entry's picture sits in the second place. An empty place draws no button, so the count
    // is 1 and not 2.
    await expect(entries.first().getByRole('button', { name: '查看图片' })).toHaveCount(1);
    await expect(entries.first().locator('img')).toHaveAttribute('src', /picture\/3\.png$/);
    await expect(thread(page).getByRole('button', { name: '追加提问' })).toHaveCount(0);
  });

  test('a refused history shows the error with a retry while the form still sends', async ({ page }) => {
    await startLoggedInOnHome(page, '10001');
    // Refuses only the "/list" path, so the submit further down still reaches its normal answer.
    await page.request.post('/test/support/answer', { data: { method: 'POST', path: '/user/info/feedback/list', body: { code: 500, msg: '服务繁忙', data: null } } });
    await open(page, '/home/feedback_page');
    await expect(form(page).getByText('反馈记录加载失败')).toBeVisible();
    await text(page).fill('仍然可以提交');
    await submit(page).click();
    await expect(page.getByText('感谢反馈，我们将第一时间答复您的问题')).toBeVisible();
    // The refusal was used up by the first load, so the retry gets the real history: the 5 entries
    // and the one just sent.
    await form(page).getByRole('button', { name: '重试' }).click();
    await expect(form(page).getByRole('list', { name: '反馈记录列表' }).getByRole('listitem')).toHaveCount(6);
  });
});

test.describe('help centre', () => {
  test('30 rows, then "31." to "35." and the end text; page 2 refused, then asked again', async ({ page }) => {
    await startLoggedInOnHome(page, '10001');
    await open(page, '/home/help_list_page');
    const list = helpList(page).getByRole('list', { name: '常见问题' });
    const scroller = helpList(page).getByRole('list', { name: '常见问题' });
    // The pattern is anchored at the start of the name, as "1. " would otherwise match rows such
    // as "31. " too.
    await expect(list.getByRole('button', { name: /^1\. 如何提现到支付宝/ })).toBeVisible();
    await expect(list.getByRole('listitem')).toHaveCount(30);
    expect(await seriousFindings(page)).toEqual([]);
    await shot(page, 'help_list_page');
    // Set only once the first 30 rows are there. Any earlier, the request for page 1 would use up
    // the refusal meant for page 2.
    await page.request.post('/test/notice/answer', { data: { method: 'GET', path: '/base/notice/offcial/push/list', body: { code: 500, msg: '服务繁忙' } } });
    await list.getByRole('button', { name: /^30\. / }).scrollIntoViewIfNeeded();
    await scroller.hover();
    await page.mouse.wheel(0, 2000);
    await expect(helpList(page).getByRole('button', { name: '加载失败！点击重试！' })).toBeVisible();
    await helpList(page).getByRole('button', { name: '加载失败！点击重试！' }).click();
    // Row 31 may lie below the visible part, so being in the page is enough. Its number shows that
    // counting goes on across pages.
    await expect(list.getByRole('button', { name: /^31\. / })).toBeAttached();
    await list.getByRole('button', { name: /^35\. / }).scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 2000);
    await expect(helpList(page).getByText('没有更多数据了!')).toBeVisible();
    await expect(list.getByRole('listitem')).toHaveCount(35);
    const pages = ((await (await page.request.get('/test/notice/received')).json()).data.calls as Received[])
      .filter((r) => r.path === '/base/notice/offcial/push/list')
      .map((r) => Number(r.query!.pageNum));
    // Page 1, page 2 refused, then page 2 again: a failed page does not move the page number on.
    expect(pages).toEqual([1, 2, 2]);
  });

  test('the article: no script ran, no frame; votes (helpful, again, "没帮助" after helpful); a reloaded address is the error page', async ({ page }) => {
    await startLoggedInOnHome(page, '10001');
    await open(page, '/home/help_list_page');
    await helpList(page).getByRole('button', { name: /^2\. 如何创建圈子/ }).click();
    const article = page.getByRole('article', { name: '如何创建圈子' });
    await expect(article.getByText(/^发布时间：2026-11-/)).toBeVisible();
    // The counts are read from the server instead of being written here, so the checks below are
    // steps of one from whatever it holds.
    const start = (await (await page.request.get('/test/support/article?id=7002')).json()).data as { helpNum: number; helplessNum: number };
    const helpful = article.getByRole('button', { name: /^有帮助/ });
    const helpless = article.getByRole('button', { name: /^没帮助/ });
    await expect(helpful).toHaveAccessibleName(`有帮助 ${start.helpNum}`);
    await helpful.click();
    await expect(helpful).toHaveAccessibleName(`有帮助 ${start.helpNum + 1}`);
    // While one vote stands, a tap on the other only brings up a message; the first must be taken
    // back before the second can be given.
    await helpless.click();
    await expect(page.getByText('您点过有帮助')).toBeVisible();
    // A second tap on the same button takes the vote back, so the count returns to its starting
    // value.
    await helpful.click();
    await expect(helpful).toHaveAccessibleName(`有帮助 ${start.helpNum}`);
    await helpless.click();
    await expect(helpless).toHaveAccessibleName(`没帮助 ${start.helplessNum + 1}`);
    await helpful.click();
    await expect(page.getByText('您点过没帮助')).toBeVisible();
    const votes = (await (await page.request.get('/test/support/received')).json()).data as Received[];
    // Five taps gave three calls: 1 for helpful, 2 for taking it back, 3 for not helpful. The two
    // taps answered by a message sent nothing.
    expect(votes.filter((r) => r.path === '/base/notice/offcial/push/helpNum/update').map((r) => r.body!.helpChangeType)).toEqual([1, 2, 3]);
    expect(await seriousFindings(page)).toEqual([]);
    await shot(page, 'help_ques_detail_page');
    // The shortcut belongs to the withdrawal article only.
    await expect(article.getByRole('button', { name: '详情' })).toHaveCount(0);

    // The open article's page lies over the list, and `last()` picks the topmost page of that
    // name.
    await page.getByRole('main', { name: '帮助中心' }).last().getByRole('button', { name: '返回' }).click();
    await helpList(page).getByRole('button', { name: /^1\. 如何提现到支付宝/ }).click();
    const withdrawal = page.getByRole('article', { name: '如何提现到支付宝' });
    // Waits for the article's text to be drawn. `count()` on the next line does not wait and would
    // also give 0 on an empty page.
    await expect(withdrawal.getByText('提现前请先完成实名认证')).toBeVisible();
    expect(await withdrawal.locator('script, iframe, [onerror]').count()).toBe(0);
    // Only the picture from this machine stays (a sandbox build); the plain-http one of another host is gone.
    await expect(withdrawal.getByRole('img', { name: '示意图' })).toBeVisible();
    await expect(withdrawal.locator('img[src*="example.com"]')).toHaveCount(0);
    // The markup check alone would miss a script that ran and was then removed; the flag on the
    // window would still be set.
    expect(await page.evaluate(() => (window as unknown as { __helpScriptRan?: boolean }).__helpScriptRan)).toBeUndefined();

    // The address alone carries no place in a list.
    await open(page, '/home/help_list_page/help_ques_detail_page');
    await expect(page.getByRole('main', { name: '出问题了' })).toBeVisible();
  });

  test('an article outside the rows held is the error page; its reloaded address opens home', async ({ page }) => {
    await startLoggedInOnHome(page, '10001');
    await open(page, '/home/help_list_page');
    // All 30 rows must be held first; otherwise place 30 would be outside the list merely because
    // nothing had loaded.
    await expect(helpList(page).getByRole('button', { name: /^30\. / })).toBeAttached();
    // Places count from 0, so 30 rows fill 0 to 29 and 30 is the first one outside. The name
    // without a leading slash opens on top of the current page.
    await open(page, 'help_ques_detail_page', 30);
    await expect(page.getByRole('main', { name: '出问题了' })).toBeVisible();
    await page.getByRole('main', { name: '出问题了' }).getByRole('button', { name: '刷新' }).click();
    await open(page, '/home/help_list_page');
    await helpList(page).getByRole('button', { name: /^2\. 如何创建圈子/ }).click();
    await expect(page.getByRole('article', { name: '如何创建圈子' })).toBeVisible();
    // Makes sure that the address really names the article page; without that, the reload below
    // would prove nothing.
    await expect(page).toHaveURL(/help_ques_detail_page/);
    // A page that needs its place is not restored from the browser's address: the app opens home.
    await page.reload();
    await expect(page.getByRole('tabpanel', { name: '首页' })).toBeVisible();
    await expect(page.getByRole('article', { name: '如何创建圈子' })).toHaveCount(0);
  });

  test('a refused first page is an empty help centre', async ({ page }) => {
    await startLoggedInOnHome(page, '10001');
    await page.request.post('/test/notice/answer', { data: { method: 'GET', path: '/base/notice/offcial/push/list', body: { code: 500, msg: '服务繁忙' } } });
    await open(page, '/home/help_list_page');
    // A refused first page looks the same as an empty list, unlike a refused later page, which
    // keeps its rows and offers a retry.
    await expect(helpList(page).getByText('暂无数据')).toBeVisible();
    await expect(helpList(page).getByRole('list', { name: '常见问题' })).toHaveCount(0);
  });

  test('the settings hub opens the help centre', async ({ page }) => {
    await startLoggedInOnHome(page, '10001');
    await open(page, '/home/setting_page');
    await page.getByRole('main', { name: '设置' }).getByRole('button', { name: '帮助中心', exact: true }).click();
    await expect(helpList(page).getByRole('button', { name: /^1\. 如何提现到支付宝/ })).toBeVisible();
  });

  // Pairs a binding state with the name of the page the shortcut must open. With null, the page is
  // recognised by its address instead.
  for (const [bindStatus, target] of [
    [1, '身份认证'],
    [2, null],
    [3, '提现'],
  ] as const) {
    test(`the withdrawal shortcut with binding state ${bindStatus}`, async ({ page }) => {
      await startLoggedInOnHome(page, '10006');
      // Posted for the same user who logged in and before the article opens, so the state is in
      // place when the shortcut is tapped.
      await page.request.post('/test/wallet/binding', { data: { userId: '10006', bindStatus } });
      await open(page, '/home/help_list_page');
      await helpList(page).getByRole('button', { name: /^1\. 如何提现到支付宝/ }).click();
      const article = page.getByRole('article', { name: '如何提现到支付宝' });
      await expect(article.getByText('如有疑问，请点击查看')).toBeVisible();
      await article.getByRole('button', { name: '详情' }).click();
      // The opened page is added after those below it, so the last main region is the one on top.
      const top = page.getByRole('main').last();
      if (target) await expect(top).toHaveAccessibleName(target);
      else await expect(page).toHaveURL(/withdraw_ali_page/);
    });
  }
});
