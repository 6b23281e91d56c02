/*
 * Checks the logged-in user's own moments: paging to the end, picture layouts, liking, a refused
 * category chip and a deletion made on the detail page. Most tests enter through open(), which
 * logs in and waits for the first row. The list requests recorded by the test server serve as
 * evidence, both for the cursors sent while paging and for a deletion that must not trigger a
 * reload.
 */
import type { Page } from '@playwright/test';

import { expect, postFromPage, seriousFindings, test } from './fixtures';
import { startLoggedInOnHome } from './session';

type W = { __wv?: { open?: (l: string) => void } };

const kList = '/circle/dynamicInfo/queryList';

const mine = (page: Page) => page.getByRole('main', { name: '我的动态' });
const rows = (page: Page) => mine(page).getByRole('article');

/** What this test sent to the moments list. */
async function asked(page: Page): Promise<unknown[]> {
  // The function runs in the browser, which cannot see this module's constants, so the path goes
  // in as an argument. The bodies come back in recorded order, which lets callers compare whole
  // sequences.
  return page.evaluate(async (path) => {
    const r = (await (await fetch('/test/user_profile_posts/received')).json()) as { data: { path: string; body: unknown }[] };
    return r.data.filter((x) => x.path === path).map((x) => x.body);
  }, kList);
}

/**
 * A visible row means the first list request has been answered, so asked() holds that one entry
 * right after this.
 */
async function open(page: Page) {
  await startLoggedInOnHome(page, '10001');
  await page.evaluate(() => (window as W).__wv!.open!('my_updates_page'));
  await expect(rows(page).first()).toBeVisible({ timeout: 10_000 });
}

test.describe('my moments', () => {
  // Her 45 profile moments, then her 15 moments of the square.
  test('30, then 30 and the end, for the logged-in user by the held cursor', async ({ page }) => {
    await open(page);
    await page.screenshot({ path: 'test-results/my_updates.png' });
    expect(await seriousFindings(page)).toEqual([]);
    // The first page is asked for with an empty cursor; later ones send the cursor the page holds.
    expect(await asked(page)).toEqual([{ userId: '10001', size: 30, scrollId: '' }]);
    // One jump to the bottom is not enough, because the list grows with each page. The block
    // repeats until the footer reports the end, and the short inner timeout makes it scroll again
    // soon instead of waiting out the default.
    await expect(async () => {
      await mine(page)
        .getByTestId('refresh-scroller')
        .evaluate((el) => {
          el.scrollTop = el.scrollHeight;
        });
      await expect(mine(page).getByTestId('refresh-footer')).toHaveAttribute('data-status', 'noMore', { timeout: 1000 });
    }).toPass();
    await expect(mine(page).getByTestId('refresh-footer')).toHaveAttribute('data-status', 'noMore');
    // 45 + 15 = 60 moments fill two pages of 30. The third request, from "p60", is the one that
    // meets the end.
    expect(await asked(page)).toEqual([
      { userId: '10001', size: 30, scrollId: '' },
      { userId: '10001', size: 30, scrollId: 'p30' },
      { userId: '10001', size: 30, scrollId: 'p60' },
    ]);
  });

  test('pictures: one alone, none, four in a grid', async ({ page }) => {
    await open(page);
    // A single picture is a plain button outside any group; the group appears with the
    // four-picture moment below.
    await expect(rows(page).nth(0).getByRole('button', { name: /^查看图片/ })).toHaveCount(1);
    await expect(rows(page).nth(0).getByRole('group', { name: '图片' })).toHaveCount(0);
    await expect(rows(page).nth(1).getByRole('button', { name: /^查看图片/ })).toHaveCount(0);
    await expect(rows(page).nth(2).getByRole('group', { name: '图片' }).getByRole('button')).toHaveCount(4);
  });

  test('a like without praiseNum shows 1 and "点赞成功"; taking it back "已取消点赞" and none', async ({ page }) => {
    await startLoggedInOnHome(page, '10001');
    // The row has no praiseNum at all. A missing count has to work as 0, so that the like shows 1.
    await postFromPage(page, '/test/user_profile_posts/answer', {
      method: 'POST',
      path: kList,
      body: { code: 200, data: { total: 1, scrollId: null, rows: [{ id: '7000002', userId: '10001', userName: '小圈', content: '没有点赞数', imagesList: [], createdTime: '2025-03-01 10:00' }] } },
    });
    // open() does not fit here: it logs in and opens the page in one go, leaving no moment in
    // between to prepare the answer.
    await page.evaluate(() => (window as W).__wv!.open!('my_updates_page'));
    const row = rows(page).first();
    await row.getByRole('button', { name: '点赞' }).click();
    await expect(page.getByText('点赞成功')).toBeVisible();
    await expect(row.getByRole('button', { name: '取消点赞' })).toContainText('1');
    await row.getByRole('button', { name: '取消点赞' }).click();
    await expect(page.getByText('已取消点赞')).toBeVisible();
    await expect(row.getByRole('button', { name: '点赞' })).toBeVisible();
  });

  test('a chip answered 500 opens the "failure" dialog, no toast', async ({ page }) => {
    await open(page);
    // The second moment carries the category of 小圈's own circles, which the server refuses with 500.
    const chip = rows(page).nth(1).getByRole('button', { name: /^@/ });
    const name = ((await chip.textContent()) ?? '').slice(1);
    await chip.click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText(`亲~请创建 【${name}】类圈子再来一起组局`);
    // The check comes after the dialog is up, when the answer has been handled, so a toast would
    // have had its chance to show.
    await expect(page.getByText('对方已有该类圈子')).toHaveCount(0);
    await dialog.getByRole('button', { name: '好的' }).click();
    await expect(dialog).toHaveCount(0);
  });

  test('a moment deleted on its page is gone on return, without a reload', async ({ page }) => {
    await open(page);
    const first = rows(page).first();
    // Read before the deletion, because afterwards first() resolves to the next moment.
    const text = (await first.locator('p').textContent()) ?? '';
    await first.locator('p').click();
    const detail = page.getByRole('main', { name: '动态详情' });
    await detail.getByRole('button', { name: '删除', exact: true }).click();
    await page.getByRole('alertdialog', { name: '是否删除当前动态？' }).getByRole('button', { name: '确认' }).click();
    await expect(detail).toHaveCount(0);
    await expect(rows(page).first()).not.toContainText(text);
    // Still the single request from opening: the row left the list locally, without asking the
    // server again.
    expect(await asked(page)).toHaveLength(1);
  });
});
