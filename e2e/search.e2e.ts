import { expect, seriousFindings, test } from './fixtures';
import { field, openSearchFromHome, received, searchPage, shot, submitSearch } from './search_session';
import { startLoggedInOnHome } from './session';

test.describe('search page', () => {
  test('look', async ({ page }) => {
    await startLoggedInOnHome(page, '10001');
    await openSearchFromHome(page);
    await expect(searchPage(page).getByRole('region', { name: '本周话题热榜' })).toBeVisible();
    await shot(page, 'discovery');
    await submitSearch(page, '剧本杀');
    await expect(searchPage(page).getByRole('group', { name: '相关圈子' })).toBeVisible();
    await shot(page, 'all');
    expect(await received(page, '/circle/index/searchCircle')).toHaveLength(1);
    expect(await seriousFindings(page)).toEqual([]);
    await field(page).click();
    await field(page).fill('阿');
    await shot(page, 'suggest');
  });
});
