import AxeBuilder from '@axe-core/playwright';
import type { Page, Request } from '@playwright/test';

import { expect, postFromPage, seriousFindings, test } from './fixtures';
import { startLoggedInOnHome } from './session';

type W = {
  __wv?: {
    loadInterest?: () => Promise<{ collapseRoom(headImgs: string[], title: string, partyId: string): void }>;
  };
};

const kXiaoquan = '10001';
const kAyue = '10002';
const kZhouyou = '10005';
const kLaochen = '10006';

/** The party list, opened from the home feed's entry. */
async function openList(page: Page, userId = kXiaoquan): Promise<void> {
  await startLoggedInOnHome(page, userId);
  await page.getByRole('button', { name: '兴趣组局' }).click();
  await expect(page.getByRole('main', { name: '兴趣组局' })).toBeVisible();
}

const list = (page: Page) => page.getByRole('list', { name: '组局列表' });
const cards = (page: Page) => list(page).getByRole('listitem');
const card = (page: Page, title: string) => list(page).getByRole('button', { name: title, exact: true });

/** The query of each list request sent from now on. */
function listQueries(page: Page, path = '/circle/party/info/list'): URLSearchParams[] {
  const out: URLSearchParams[] = [];
  page.on('request', (r: Request) => {
    const url = new URL(r.url());
    if (url.pathname === path) out.push(url.searchParams);
  });
  return out;
}

const footer = (page: Page, name = '兴趣组局') => page.getByRole('main', { name }).getByTestId('refresh-footer');

/** Scrolls the grid to its end, which asks for the next page. */
async function pullUp(page: Page, name = '兴趣组局'): Promise<void> {
  await footer(page, name).scrollIntoViewIfNeeded();
}

async function quota(page: Page, body: Record<string, unknown>): Promise<void> {
  await postFromPage(page, '/test/party/quota', body);
}

test.describe('list', () => {
  test('pills with 全部推荐 first; 30 parties, then 10 more and the end text; axe', async ({ page }) => {
    const queries = listQueries(page);
    await openList(page);
    const tabs = page.getByRole('tablist', { name: '组局分类' }).getByRole('tab');
    await expect(tabs).toHaveCount(9);
    await expect(tabs.first()).toHaveText('全部推荐');
    await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
    await expect(cards(page)).toHaveCount(30);
    expect(queries[0].get('pageNum')).toBe('1');
    expect(queries[0].get('pageSize')).toBe('30');
    expect(queries[0].has('categoryId')).toBe(false);
    await expect(page.getByRole('button', { name: '我要组局' })).toBeVisible();
    expect(await seriousFindings(page, new AxeBuilder({ page }).disableRules(['meta-viewport']))).toEqual([]);
    await page.screenshot({ path: 'test-results/interest_list.png' });

    await pullUp(page);
    await expect(cards(page)).toHaveCount(40);
    expect(queries.at(-1)!.get('pageNum')).toBe('2');
    await expect(footer(page)).toHaveText('没有更多数据了!');
  });
});
