/*
 * Exercises the navigator in a real browser: pushing and popping pages, redirects by login and
 * onboarding state, and the dialogs and sheets that share the stack with pages. A test opens the
 * app with its session state in the query, usually enters home from the launch page, and then acts
 * through buttons, the browser's back or `window.__wv.nav`. Calls that complete only when
 * something closes are started without waiting, and their value is collected afterwards through
 * two globals on the window. What the stack holds is read from `routeNames()`, and what it
 * announced from `events`.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

// The navigator runs on the test route table of `src/routing/testing/test_routes.tsx`.
type Nav = {
  /**
   * Describes just the members these tests call. The real object lives in the page, so a wrong
   * signature here shows up at run time and not in type checking.
   */
  WV: { to(l: string, o?: { extra?: unknown }): Promise<unknown>; back(r?: unknown): Promise<boolean> };
  router: { go(l: string, extra?: unknown): void };
  session: { login: boolean; onboarded: boolean };
  events: string[];
  routeNames(): (string | null)[];
  showWVDialog(content: string, title: string, o?: object): Promise<boolean | null>;
  showMenuBottomSheet(items: { text: string }[]): Promise<number | null>;
  showTipsBottomSheet(onConfirm: null, tips: string, title: string): Promise<boolean | null>;
  showSinglePicker(items: string[], selected?: number): Promise<number | null>;
  showWVBottomSheet(view: unknown): Promise<unknown>;
};

/** What the test build puts on the window. */
type W = { __wv?: { nav: Nav }; __result: unknown; __done: boolean };

/**
 * Leaves the app on its launch page with the navigator ready. The query sets the session, so
 * `onboarded=0` or `login=0` is enough to test a redirect.
 */
async function open(page: Page, query = 'onboarded=1&login=1') {
  await page.goto(`/?wv-test-routes&${query}`);
  await page.waitForFunction(() => !!(window as unknown as W).__wv?.nav);
}

/** Starts a call in the page whose result lands in `window.__result` once it completes. */
async function start(page: Page, call: string) {
  // The trailing `undefined` makes `evaluate` return at once; waiting for the promise would block
  // the test until the dialog or page it opens is closed. `__done` is reset first so that `result`
  // cannot read the value of an earlier call. Both globals are shared, so a test should collect
  // one call before it relies on the next.
  await page.evaluate(`window.__done = false; Promise.resolve(${call}).then((r) => { window.__result = r; window.__done = true; }); undefined`);
}

async function result(page: Page) {
  // Waits for the flag and not for a value, because null is a genuine result, for example of a
  // dismissed sheet.
  await page.waitForFunction(() => (window as unknown as W).__done === true);
  return page.evaluate(() => (window as unknown as W).__result);
}

async function enterHome(page: Page) {
  await page.getByRole('button', { name: '进入' }).click();
  await expect(page.getByRole('heading', { name: '测试首页' })).toBeVisible();
}

test.describe('page stack', () => {
  test('push completes with the value the page closes with; the page below keeps scroll and typed text', async ({ page }) => {
    await open(page);
    await expect(page.getByRole('heading', { name: '测试启动' })).toBeVisible();
    await enterHome(page);
    await expect(page).toHaveURL(/\/home$/);
    // The draft and the scroll offset live only in the page's elements, so finding both after the
    // return shows that home was kept and not built again.
    await page.getByLabel('备注').fill('我的草稿');
    await page.getByTestId('home-list').evaluate((el) => (el.scrollTop = 600));

    await page.getByRole('button', { name: '打开表单' }).click();
    await expect(page.getByRole('heading', { name: '测试表单' })).toBeVisible();
    await expect(page).toHaveURL(/\/form$/);
    // The page below is kept but hidden once the new page has slid in.
    await expect(page.getByRole('heading', { name: '测试首页' })).toBeHidden();

    await page.getByRole('button', { name: '完成并返回' }).click();
    // Home prints the value its push completed with, here the one the form closed with.
    await expect(page.getByText('结果：填好了')).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByLabel('备注')).toHaveValue('我的草稿');
    expect(await page.getByTestId('home-list').evaluate((el) => el.scrollTop)).toBe(600);
  });

  test('a rapid double tap on a push opens one page', async ({ page }) => {
    await open(page);
    await enterHome(page);
    await page.getByRole('button', { name: '打开表单' }).dblclick();
    await expect(page.getByRole('heading', { name: '测试表单' })).toBeVisible();
    // The names show the depth of the stack: a second push would give '/home', '/form', '/form'.
    expect(await page.evaluate(() => (window as unknown as W).__wv!.nav.routeNames())).toEqual(['/home', '/form']);
  });

  test('the browser back closes a dialog first, then pops the page', async ({ page }) => {
    await open(page);
    await enterHome(page);
    await page.getByRole('button', { name: '打开表单' }).click();
    await expect(page.getByRole('heading', { name: '测试表单' })).toBeVisible();
    await start(page, `window.__wv.nav.showWVDialog('内容', '标题')`);
    await expect(page.getByRole('alertdialog', { name: '标题' })).toBeVisible();

    await page.goBack();
    // Back gives null, which callers can tell from the false of the cancel button.
    expect(await result(page)).toBeNull();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: '测试表单' })).toBeVisible();

    await page.goBack();
    await expect(page.getByRole('heading', { name: '测试首页' })).toBeVisible();
    // The form was popped without a value, so the push made by home completes with null.
    await expect(page.getByText('结果：null')).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('a page pushed from a dialog lies above it; popping it shows the dialog again', async ({ page }) => {
    await open(page);
    await enterHome(page);
    await start(page, `window.__wv.nav.showWVDialog('请阅读协议', '协议')`);
    await expect(page.getByRole('alertdialog', { name: '协议' })).toBeVisible();
    // `void` keeps `evaluate` from waiting for the push, which would complete only once the form
    // is closed.
    await page.evaluate(() => void (window as unknown as W).__wv!.nav.WV.to('/form'));
    // The new page takes taps, not the dialog below it.
    await page.getByRole('button', { name: '完成并返回' }).click();
    await expect(page.getByRole('heading', { name: '测试表单' })).toHaveCount(0);
    // The dialog was covered, not closed: it still answers the call started before the form was
    // pushed.
    await page.getByRole('alertdialog', { name: '协议' }).getByRole('button', { name: '确定' }).click();
    expect(await result(page)).toBe(true);
  });

  test('a back guard keeps its page until it lets go', async ({ page }) => {
    await open(page);
    await enterHome(page);
    await page.getByRole('button', { name: '打开表单' }).click();
    await page.getByLabel('拦住返回').check();
    await page.goBack();
    // A page that stays gives no event to wait for, so this pause gives an unwanted pop the time
    // to show.
    await page.waitForTimeout(300);
    await expect(page.getByRole('heading', { name: '测试表单' })).toBeVisible();
    // The browser's back moves its history by itself, so the address must be checked as well as
    // the page.
    await expect(page).toHaveURL(/\/form$/);
    await page.getByLabel('拦住返回').uncheck();
    await page.goBack();
    await expect(page.getByRole('heading', { name: '测试首页' })).toBeVisible();
  });

  test('WV.back on the only page completes with false and stays', async ({ page }) => {
    await open(page);
    await enterHome(page);
    // The value 'x' has no receiver, since no page lies below to take it.
    expect(await page.evaluate(() => (window as unknown as W).__wv!.nav.WV.back('x'))).toBe(false);
    await expect(page.getByRole('heading', { name: '测试首页' })).toBeVisible();
  });

  test('an unknown location shows the error page; 刷新 goes to /home', async ({ page }) => {
    await open(page);
    await enterHome(page);
    // The error page is a normal entry on the stack and this push stays pending, which is why it
    // goes through `start`.
    await start(page, `window.__wv.nav.WV.to('/nowhere')`);
    await expect(page.getByText('出问题了，请刷新重试')).toBeVisible();
    await expect(page).toHaveURL(/\/nowhere$/);
    await page.getByRole('button', { name: '刷新' }).click();
    await expect(page.getByRole('heading', { name: '测试首页' })).toBeVisible();
    // The button replaces the stack: with a push, '/nowhere' would still lie between two homes.
    expect(await page.evaluate(() => (window as unknown as W).__wv!.nav.routeNames())).toEqual(['/home']);
  });

  test('a page that needs a text extra and gets none shows the error page', async ({ page }) => {
    await open(page);
    await enterHome(page);
    // The number 3 is an extra of the wrong type, so the page refuses it just as it would a
    // missing one.
    await start(page, `window.__wv.nav.WV.to('/typed', { extra: 3 })`);
    await expect(page.getByText('出问题了，请刷新重试')).toBeVisible();
    // Takes the error page away, so the second attempt starts from home again.
    await page.evaluate(() => (window as unknown as W).__wv!.nav.WV.back());
    await start(page, `window.__wv.nav.WV.to('/typed', { extra: '好' })`);
    await expect(page.getByRole('heading', { name: '测试文本 好' })).toBeVisible();
  });

  test('a fragment link inside a page keeps the stack; back leaves the fragment, then the page', async ({ page }) => {
    await open(page);
    await enterHome(page);
    await start(page, `window.__wv.nav.WV.to('/article')`);
    await expect(page.getByRole('heading', { name: '测试文章' })).toBeVisible();
    await page.getByRole('link', { name: '跳到结尾' }).click();
    await expect(page).toHaveURL(/\/article#end$/);
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as W).__wv!.nav.routeNames())).toEqual(['/home', '/article']);
    // Still false: following the fragment neither closed the article nor completed the push that
    // opened it.
    expect(await page.evaluate(() => (window as unknown as W).__done)).toBe(false);

    // This back undoes only the fragment, so the address loses `#end` while the route names stay
    // the same. The next one pops the article and completes its push with null.
    await page.goBack();
    await expect(page).toHaveURL(/\/article$/);
    await page.waitForTimeout(300);
    await expect(page.getByRole('heading', { name: '测试文章' })).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as W).__wv!.nav.routeNames())).toEqual(['/home', '/article']);

    await page.goBack();
    expect(await result(page)).toBeNull();
    await expect(page.getByRole('heading', { name: '测试首页' })).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('going to a child location builds its parent page beneath it', async ({ page }) => {
    await open(page);
    await enterHome(page);
    await page.evaluate(() => (window as unknown as W).__wv!.nav.router.go('/home/filter'));
    await expect(page.getByRole('heading', { name: '测试筛选' })).toBeVisible();
    // The child appears under its relative name 'filter', above the '/home' it belongs to. That
    // parent is what the following back uncovers.
    expect(await page.evaluate(() => (window as unknown as W).__wv!.nav.routeNames())).toEqual(['/home', 'filter']);
    await page.goBack();
    await expect(page.getByRole('heading', { name: '测试首页' })).toBeVisible();
  });
});

test.describe('redirect', () => {
  test('onboarding not finished goes to /onboarding; /webView still opens', async ({ page }) => {
    await open(page, 'onboarded=0&login=1');
    await page.getByRole('button', { name: '进入' }).click();
    await expect(page.getByRole('heading', { name: '测试引导' })).toBeVisible();
    await expect(page).toHaveURL(/\/onboarding$/);
    // The location is written without its leading slash here and opens the same page as '/webView'
    // does.
    await start(page, `window.__wv.nav.WV.to('webView')`);
    await expect(page.getByRole('heading', { name: '测试网页' })).toBeVisible();
  });

  test('logged out: the first /home reaches /login once; after 跳过 /home stays; other pages need login', async ({ page }) => {
    await open(page, 'onboarded=1&login=0');
    await page.getByRole('button', { name: '进入' }).click();
    await expect(page.getByRole('heading', { name: '测试登录' })).toBeVisible();
    await page.getByRole('button', { name: '跳过' }).click();
    await expect(page.getByRole('heading', { name: '测试首页' })).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);

    // Skipping the login frees home only; a page that needs an account leads to the login page
    // again.
    await start(page, `window.__wv.nav.WV.to('/secret')`);
    await expect(page.getByRole('heading', { name: '测试登录' })).toBeVisible();
    // Closes the login page first, so that the web page is opened from home and not from on top of
    // it.
    await page.evaluate(() => (window as unknown as W).__wv!.nav.WV.back());
    await start(page, `window.__wv.nav.WV.to('/webView')`);
    await expect(page.getByRole('heading', { name: '测试网页' })).toBeVisible();
  });

  test('an address the browser opened at opens over the first /home, after the launch page', async ({ page }) => {
    await page.goto('/secret?wv-test-routes&onboarded=1&login=1');
    await expect(page.getByRole('heading', { name: '测试启动' })).toBeVisible();
    await page.getByRole('button', { name: '进入' }).click();
    await expect(page.getByRole('heading', { name: '测试私密' })).toBeVisible();
    // The address comes back with its query, hence the `\?` in the pattern.
    await expect(page).toHaveURL(/\/secret\?/);
    // Home lies beneath the restored page although the browser never asked for it, so back has
    // somewhere to go.
    expect(await page.evaluate(() => (window as unknown as W).__wv!.nav.routeNames())).toEqual(['/home', '/secret']);
    await page.goBack();
    await expect(page.getByRole('heading', { name: '测试首页' })).toBeVisible();
  });

  // In both cases the route itself exists, but the address alone cannot open it: an extra is not
  // part of an address, and `..%2Fadmin` decodes to `../admin`, a path where an id belongs. Home
  // then shows alone, without an error page.
  for (const [what, address] of [
    ['a page that needs an extra', '/typed?wv-test-routes&onboarded=1&login=1'],
    ['an id a deep link would refuse', '/secret?wv-test-routes&onboarded=1&login=1&id=..%2Fadmin'],
  ]) {
    test(`an address the browser opened at is not restored for ${what}: home shows`, async ({ page }) => {
      await page.goto(address);
      await page.getByRole('button', { name: '进入' }).click();
      await expect(page.getByRole('heading', { name: '测试首页' })).toBeVisible();
      expect(await page.evaluate(() => (window as unknown as W).__wv!.nav.routeNames())).toEqual(['/home']);
    });
  }
});

test.describe('dialogs and sheets on the stack', () => {
  test('a bottom sheet hides the audit float state and closing it shows it again', async ({ page }) => {
    await open(page);
    await enterHome(page);
    // Entering home has already recorded events. Setting the length to 0 empties the same array
    // the navigator exposes, where assigning a new one could cut the link to whoever appends to
    // it.
    await page.evaluate(() => ((window as unknown as W).__wv!.nav.events.length = 0));
    await start(page, `window.__wv.nav.showMenuBottomSheet([{ text: '举报' }])`);
    await expect(page.getByRole('button', { name: '举报' })).toBeVisible();
    // Polling is needed because the event may come after the sheet is visible. Comparing the
    // entire filtered list also fails on a repeated event.
    await expect.poll(() => page.evaluate(() => (window as unknown as W).__wv!.nav.events.filter((e) => e.startsWith('audit')))).toEqual([
      'audit:false:false',
    ]);
    await page.getByRole('button', { name: '取消' }).click();
    expect(await result(page)).toBeNull();
    await expect.poll(() => page.evaluate(() => (window as unknown as W).__wv!.nav.events.filter((e) => e.startsWith('audit')))).toEqual([
      'audit:false:false',
      'audit:true:false',
    ]);
    // Popups have no name: the pop uncovers /home and the top is /home again.
    const events = await page.evaluate(() => (window as unknown as W).__wv!.nav.events);
    // Only events from the pop onwards are searched, so a 'changed:/home' recorded before it does
    // not count.
    expect(events.slice(events.indexOf('pop:/home'))).toContain('changed:/home');
  });

  test('leaving the join-audit page shows the float view and asks it to reload', async ({ page }) => {
    await open(page);
    await enterHome(page);
    await page.evaluate(() => ((window as unknown as W).__wv!.nav.events.length = 0));
    await start(page, `window.__wv.nav.WV.to('/joinCircleAuditPage')`);
    await expect(page.getByRole('heading', { name: '测试审核' })).toBeVisible();
    await page.evaluate(() => (window as unknown as W).__wv!.nav.WV.back());
    // The first flag tells whether the float view is shown and the second whether it should
    // reload. Leaving this page ends with 'true:true', while closing a sheet ends with
    // 'true:false'.
    await expect.poll(() => page.evaluate(() => (window as unknown as W).__wv!.nav.events.filter((e) => e.startsWith('audit')))).toEqual([
      'audit:false:false',
      'audit:true:true',
    ]);
  });

  // Together with the back test above this covers the three results of the dialog: true, false and
  // null.
  for (const { button, expected } of [
    { button: '确定', expected: true },
    { button: '取消', expected: false },
  ]) {
    test(`showWVDialog resolves ${expected} on ${button}`, async ({ page }) => {
      await open(page);
      await enterHome(page);
      await start(page, `window.__wv.nav.showWVDialog('确定删除这条动态吗？', '提示')`);
      const dialog = page.getByRole('alertdialog', { name: '提示' });
      await expect(dialog.getByText('确定删除这条动态吗？')).toBeVisible();
      await dialog.getByRole('button', { name: button }).click();
      expect(await result(page)).toBe(expected);
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
    });
  }

  test('showWVDialog without a cancel title shows only the confirm button', async ({ page }) => {
    await open(page);
    await enterHome(page);
    await start(page, `window.__wv.nav.showWVDialog('', '提示', { cancelTitle: null, confirmTitle: '知道了' })`);
    const dialog = page.getByRole('alertdialog', { name: '提示' });
    // An array with one entry demands exactly one button, so a cancel button without text would
    // fail too.
    await expect(dialog.getByRole('button')).toHaveText(['知道了']);
    // The empty content leaves out the text element altogether instead of rendering it blank.
    await expect(dialog.getByTestId('wv-dialog-content')).toHaveCount(0);
  });

  test('a long dialog text scrolls inside a card that stays within 80% of the screen', async ({ page }) => {
    await open(page);
    await enterHome(page);
    // Six characters repeated 400 times make 2,400, far more than the card can show at once.
    await start(page, `window.__wv.nav.showWVDialog('很长的说明。'.repeat(400), '提示')`);
    const dialog = page.getByRole('alertdialog', { name: '提示' });
    await expect(dialog).toBeVisible();
    const box = (await dialog.boundingBox())!;
    // On a screen 812 high, 80% is 649.6; the extra 1 allows for rounding. The width must come
    // within half a pixel of 375 * 0.8 = 300.
    expect(box.height).toBeLessThanOrEqual(812 * 0.8 + 1);
    expect(box.width).toBeCloseTo(375 * 0.8, 0);
    // Only the text may scroll: the button has to stay on screen however long the text is.
    await expect(dialog.getByRole('button', { name: '确定' })).toBeInViewport();
  });

  test('showMenuBottomSheet resolves with the tapped index', async ({ page }) => {
    await open(page);
    await enterHome(page);
    await start(page, `window.__wv.nav.showMenuBottomSheet([{ text: '拉黑' }, { text: '举报' }])`);
    const sheet = page.getByRole('dialog', { name: '操作菜单' });
    await expect(sheet).toBeVisible();
    await sheet.getByRole('button', { name: '举报' }).click();
    // The index counts from 0, so the second entry gives 1.
    expect(await result(page)).toBe(1);
    await expect(sheet).toHaveCount(0);
  });

  test('dragging a sheet down closes it with null, without tapping the entry under the finger', async ({ page }) => {
    await open(page);
    await enterHome(page);
    await start(page, `window.__wv.nav.showMenuBottomSheet([{ text: '拉黑' }, { text: '举报' }])`);
    const row = page.getByRole('button', { name: '拉黑' });
    await expect(row).toBeVisible();
    // Lets the sheet finish sliding in; a box measured during the animation would put the pointer
    // in the wrong place.
    await page.waitForTimeout(400);
    const box = (await row.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // `steps` splits the way into several move events, so the sheet sees a drag and not a single
    // jump. The finger ends 160 below the top of the row it started on.
    await page.mouse.move(box.x + box.width / 2, box.y + 60, { steps: 4 });
    await page.mouse.move(box.x + box.width / 2, box.y + 160, { steps: 4 });
    await page.mouse.up();
    // Had the release counted as a tap on the row, the result would be its index, 0.
    expect(await result(page)).toBeNull();
  });

  test('a tap on the barrier dismisses a sheet with null', async ({ page }) => {
    await open(page);
    await enterHome(page);
    await start(page, `window.__wv.nav.showTipsBottomSheet(null, '删除后不可恢复', '确定删除吗')`);
    await expect(page.getByText('删除后不可恢复')).toBeVisible();
    // A bottom sheet leaves the upper part of the screen free, so this point lies on the barrier.
    await page.mouse.click(187, 100);
    expect(await result(page)).toBeNull();
  });

  test('showSinglePicker resolves null at once for an empty list, and the start index on 完成', async ({ page }) => {
    await open(page);
    await enterHome(page);
    // Called directly, without `start`, because it must complete by itself: if a picker opened,
    // `evaluate` would hang until the test timed out.
    expect(await page.evaluate(() => (window as unknown as W).__wv!.nav.showSinglePicker([]))).toBeNull();
    await expect(page.locator('.adm-popup')).toHaveCount(0);
    await start(page, `window.__wv.nav.showSinglePicker(['18-25岁', '26-35岁', '36岁以上'], 2)`);
    await expect(page.getByRole('button', { name: '完成' })).toBeVisible();
    await page.getByRole('button', { name: '完成' }).click();
    // Nothing was scrolled, so confirming returns the start index 2, the third entry.
    expect(await result(page)).toBe(2);
  });
});
