/*
 * Prints what opening the "广场" tab sends and receives, with the stored location before and after
 * it. It expects nothing of the values, so the console output is its result; the listeners come
 * before the login so that requests of the start are printed too.
 */
import { test } from './fixtures';
import { startLoggedInOnHome } from './session';
test.use({ geolocation: { latitude: 22.543099, longitude: 114.057868 }, permissions: ['geolocation'], allowConsoleErrors: true } as never);
test('debug', async ({ page }) => {
  page.on('request', (r) => { if (r.url().includes('/circle/plaza') ) console.log('REQ', r.url(), r.postData()); });
  page.on('response', async (r) => { if (r.url().includes('searchSpecificDynamic')) { const j = await r.json(); console.log('RES', j.code, j.data?.rows?.length, j.data?.total, j.data?.scrollId); } });
  await startLoggedInOnHome(page, '10001');
  console.log('LOC', await page.evaluate(() => localStorage.getItem('CapacitorStorage.location')));
  await page.getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name: '广场' }).click();
  await page.waitForTimeout(4000);
  console.log('LOC2', await page.evaluate(() => localStorage.getItem('CapacitorStorage.location')));
});
