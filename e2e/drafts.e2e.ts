// The drafts box: 30 a page, the delete after a confirmation, and a draft reopened in the create-circle form.

import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, seriousFindings, test } from './fixtures';
import { closePushPrompt, form, post } from './publish_form';
import { startLoggedInOnHome } from './session';

/**
 * One request as the test server recorded it; of the body, the page number is what these tests
 * look at.
 */
type Sent = { method: string; path: string; body?: { pageNum?: number } };

const drafts = (page: Page) => page.getByRole('main', { name: '草稿箱' });
const list = (page: Page) => drafts(page).getByRole('list');
/**
 * A row is found by the button carrying its title. The exact match keeps a title that is part of a
 * longer one from also picking that other row.
 */
const row = (page: Page, title: string) => list(page).getByRole('listitem').filter({ has: page.getByRole('button', { name: title, exact: true }) });
const confirmDialog = (page: Page) => page.getByRole('alertdialog', { name: '确定要删除吗？' });
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });

async function sent(page: Page): Promise<Sent[]> {
  // Goes through Playwright's own request client, not through the page. The answer is the whole
  // record so far, so the tests compare full lists and not differences.
  return (await (await page.request.get('/test/drafts/received')).json()).data as Sent[];
}
/**
 * Page numbers in the order received, repeats included: [1, 1] means that the first page was
 * loaded twice.
 */
const pagesAsked = async (page: Page) => (await sent(page)).filter((r) => r.path === '/circle/circleInfo/draftsList').map((r) => r.body?.pageNum);
/**
 * The draft's id is the last part of the path, so the whole path is kept to show which draft was
 * deleted.
 */
const deletes = async (page: Page) => (await sent(page)).filter((r) => r.path.startsWith('/circle/circleInfo/delete/')).map((r) => r.path);

/** `userId` on the mine tab, then the drafts icon. */
async function openDrafts(page: Page, userId = '10001'): Promise<void> {
  await startLoggedInOnHome(page, userId);
  await page.getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name: '我的' }).click();
  await page.getByRole('region', { name: '我的' }).getByRole('button', { name: '草稿箱' }).click();
  await expect(drafts(page).getByRole('heading', { name: '草稿箱' })).toBeVisible();
}

/** Scrolls the list to its end. */
async function toEnd(page: Page): Promise<void> {
  // The browser limits the position to the real end. That end moves down when another page of rows
  // is added, so each further page needs a new call.
  await drafts(page).getByTestId('refresh-scroller').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

test('小圈\'s 65 drafts come 30, 30 and 5, then the end text; nothing more is asked', async ({ page }) => {
  await openDrafts(page);
  const first = row(page, '周末羽毛球约起');
  await expect(first.getByText('找两个球友，新手也欢迎')).toBeVisible();
  await expect(first.getByText('2024-05-01 10:00:00')).toBeVisible();
  await expect(first.getByRole('button', { name: '删除草稿周末羽毛球约起' })).toBeVisible();
  await shot(page, 'drafts');
  expect(await seriousFindings(page, new AxeBuilder({ page }).include('main[aria-label="草稿箱"]'))).toEqual([]);
  // Before any scrolling, one page has been asked for: the second is not loaded ahead.
  expect(await pagesAsked(page)).toEqual([1]);
  await toEnd(page);
  await expect.poll(() => pagesAsked(page)).toEqual([1, 2]);
  // The poll above sees the request for page 2, not its rows. The pause lets the 30 rows come in,
  // so that the next scroll goes to the new end and not the old one.
  await page.waitForTimeout(300);
  await toEnd(page);
  await expect.poll(() => pagesAsked(page)).toEqual([1, 2, 3]);
  await toEnd(page);
  await expect(drafts(page).getByText('没有更多数据了!')).toBeVisible();
  await expect(row(page, '工作日·飞盘入门局')).toBeVisible();
  await toEnd(page);
  // A request too many would come with some delay, so the list is read once after a wait; a poll
  // would succeed at once and miss it.
  await page.waitForTimeout(500);
  expect(await pagesAsked(page)).toEqual([1, 2, 3]);
});

test('a fresh user has none: "暂无草稿数据"', async ({ page }) => {
  await openDrafts(page, '10005');
  await expect(drafts(page).getByText('暂无草稿数据')).toBeVisible();
  expect(await seriousFindings(page, new AxeBuilder({ page }).include('main[aria-label="草稿箱"]'))).toEqual([]);
});

test('"取消" sends nothing; "确认" deletes the row; the last one leaves "暂无草稿数据"', async ({ page }) => {
  // A first page of two of 小圈's drafts.
  await post(page, '/test/drafts/answer', {
    method: 'POST',
    path: '/circle/circleInfo/draftsList',
    body: {
      code: 200,
      msg: '',
      data: {
        total: 2,
        haveNextPage: false,
        rows: [
          { circleId: '3900001', title: '周末羽毛球约起', content: '', updatedTime: '2024-05-01 10:00:00', imageList: [] },
          { circleId: '3900002', title: '周末羽毛球双打', content: '南山体育馆两片场，新手老手都欢迎，球拍可以借', updatedTime: '2024-04-30 23:00:00', imageList: [] },
        ],
      },
    },
  });
  // Page 1 is asked for on opening, so the prepared answer has to be in place before this. With
  // two rows and no next page, two deletes are enough to empty the list.
  await openDrafts(page);
  await row(page, '周末羽毛球双打').getByRole('button', { name: '删除草稿周末羽毛球双打' }).click();
  await expect(confirmDialog(page)).toBeVisible();
  expect(await seriousFindings(page)).toEqual([]);
  await shot(page, 'drafts-confirm');
  await confirmDialog(page).getByRole('button', { name: '取消' }).click();
  await expect(confirmDialog(page)).toHaveCount(0);
  await expect(row(page, '周末羽毛球双打')).toBeVisible();
  // A tap outside closes it too.
  await row(page, '周末羽毛球双打').getByRole('button', { name: '删除草稿周末羽毛球双打' }).click();
  await expect(confirmDialog(page)).toBeVisible();
  // A point near the left edge, outside the dialog; the viewport must be taller than 780 pixels
  // for it to hit the page.
  await page.mouse.click(20, 780);
  await expect(confirmDialog(page)).toHaveCount(0);
  // Covers both ways of closing the dialog so far, the button and the tap outside.
  expect(await deletes(page)).toEqual([]);

  await row(page, '周末羽毛球双打').getByRole('button', { name: '删除草稿周末羽毛球双打' }).click();
  await confirmDialog(page).getByRole('button', { name: '确认' }).click();
  await expect(confirmDialog(page)).toHaveCount(0);
  await expect(row(page, '周末羽毛球双打')).toHaveCount(0);
  // 3900002 is the id of the second prepared row, so the delete followed the row that was clicked.
  expect(await deletes(page)).toEqual(['/circle/circleInfo/delete/3900002']);

  await row(page, '周末羽毛球约起').getByRole('button', { name: '删除草稿周末羽毛球约起' }).click();
  await confirmDialog(page).getByRole('button', { name: '确认' }).click();
  await expect(drafts(page).getByText('暂无草稿数据')).toBeVisible();
  // The full record in order: one delete for each confirmation, and none from the two dialogs
  // closed earlier.
  expect(await deletes(page)).toEqual(['/circle/circleInfo/delete/3900002', '/circle/circleInfo/delete/3900001']);
});

test('a draft reopened and published brings page 1 back without it; closing the form unsaved changes nothing', async ({ page }) => {
  // Sets the balance before login, so that the publishing further down starts from a known amount.
  await post(page, '/test/wallet/ledger', { userId: '10001', bean: '200.00' });
  await openDrafts(page);
  // The exact name matters here: the row's delete button is called "删除草稿周末羽毛球双打", which contains
  // the title and would match a loose search too.
  await row(page, '周末羽毛球双打').getByRole('button', { name: '周末羽毛球双打', exact: true }).click();
  await expect(form(page).getByRole('textbox', { name: '圈子标题' })).toHaveValue('周末羽毛球双打');
  await form(page).getByRole('button', { name: '返回' }).click();
  await page.getByRole('dialog', { name: '操作菜单' }).getByRole('button', { name: '不保存' }).click();
  await expect(drafts(page)).toBeVisible();
  // Still the single load from opening: coming back from an unsaved form shows the list that was
  // already there.
  expect(await pagesAsked(page)).toEqual([1]);

  await row(page, '周末羽毛球双打').getByRole('button', { name: '周末羽毛球双打', exact: true }).click();
  await expect(form(page).getByRole('textbox', { name: '圈子标题' })).toHaveValue('周末羽毛球双打');
  await form(page).getByRole('button', { name: '发布', exact: true }).click();
  await expect(page.getByText('圈子发布成功')).toBeVisible();
  // The prompt follows a successful publish and has to be closed before the drafts are looked at
  // again.
  await closePushPrompt(page);
  await expect(drafts(page)).toBeVisible();
  await expect.poll(() => pagesAsked(page)).toEqual([1, 1]);
  // Seeing the neighbouring row first shows that the new list is in; without it, the zero count
  // below could be met by a list that is still empty.
  await expect(row(page, '周末羽毛球约起')).toBeVisible();
  await expect(row(page, '周末羽毛球双打')).toHaveCount(0);
});
