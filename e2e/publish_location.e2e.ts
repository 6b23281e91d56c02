/*
 * Exercises the location picker, reached either from the form's location chip or directly through
 * the page's findLocation hook. A place can be chosen by a map tap, a nearby row, a search result
 * or the current-location button, and "完成" hands the chosen one to the chip or to the waiting
 * caller. Leaving with the back button hands over nothing. Results are checked down to name and
 * coordinates, which tells the chosen place apart from the starting point.
 */
import type { Page } from '@playwright/test';

import { expect, seriousFindings, test } from './fixtures';
import { answerSave, fillForm, form, openForm, publishButton, saves, startLoggedIn, toast, type W } from './publish_form';

/** A row by its title: the title, then its grey line (not a place whose name only starts with it, as its gates). */
const row = (title: string) => new RegExp(`^${title.replace(/[()]/g, '\\$&')}(?![\\d(-])`);
const picker = (page: Page) => page.getByRole('main', { name: '选择位置' });
/**
 * Rows are looked up inside a named tab panel because the same place can be listed in both, as
 * 农讲所地铁站 is in the first test.
 */
const panel = (page: Page, name: '附近' | '更多') => picker(page).getByRole('tabpanel', { name });

// Four choices are made one after another in the same picker, and each replaces the one before:
// the city, the tapped place, a nearby row, a search result. Only the last may reach the chip and
// the save.
test('"添加位置": a map tap, a "附近" row, a "更多" search; "完成" fills the chip and the publish sends that place', async ({ page }) => {
  await startLoggedIn(page, '10001');
  await openForm(page);
  // Without location access the form starts on the default city.
  await expect(form(page).getByRole('button', { name: '位置 广州' })).toBeVisible();
  // Removing the default city turns the chip back into the "添加位置" button, which is the way in that
  // this test covers.
  await form(page).getByRole('button', { name: '移除位置' }).click();
  await form(page).getByRole('button', { name: '添加位置' }).click();

  await expect(picker(page)).toBeVisible();
  await expect(page.getByRole('status').filter({ hasText: '请先开启定位权限！' })).toBeVisible();
  // Around the starting point; the city's name is the chosen name, so "完成" works at once.
  await expect(panel(page, '附近').getByRole('button', { name: row('北京路步行街') })).toBeVisible();
  await expect(picker(page).getByRole('button', { name: '完成' })).toBeEnabled();
  await expect(picker(page).getByRole('tab', { name: '附近' })).toHaveAttribute('aria-selected', 'true');
  expect(await seriousFindings(page)).toEqual([]);
  await page.screenshot({ path: 'test-results/publish_location.png' });

  // A tap on the map: the first place there is chosen and marked.
  const map = picker(page).getByRole('region', { name: '位置地图' });
  const box = (await map.boundingBox())!;
  // The point lies a quarter of the way across and seven tenths down, away from the middle of the
  // map. For a box 400 wide and 300 high that is 100 right and 210 down from its corner.
  await page.mouse.click(box.x + box.width * 0.25, box.y + box.height * 0.7);
  // This row was already listed around the starting point, so its presence proves nothing about
  // the tap; the pressed state does.
  const first = panel(page, '附近').getByRole('button', { name: row('北京路步行街') });
  await expect(first).toHaveAttribute('aria-pressed', 'true');
  await expect(picker(page).getByRole('img', { name: '北京路步行街' })).toBeVisible();

  // A "附近" row: reverse-geocoded for its city, then marked alone.
  const third = panel(page, '附近').getByRole('button', { name: row('农讲所地铁站') });
  await third.click();
  await expect(third).toHaveAttribute('aria-pressed', 'true');
  // The choice is single: marking the new row has to unmark the earlier one.
  await expect(first).toHaveAttribute('aria-pressed', 'false');

  // "更多" with an empty box searches the chosen name everywhere; a typed word replaces it.
  await picker(page).getByRole('tab', { name: '更多' }).click();
  await expect(panel(page, '更多').getByRole('button', { name: row('农讲所地铁站') })).toBeVisible();
  const box2 = picker(page).getByRole('textbox', { name: '搜索附近的地址' });
  await box2.fill('咖啡');
  await box2.press('Enter');
  const shanghai = panel(page, '更多').getByRole('button', { name: row('南京东路咖啡') });
  await expect(shanghai).toBeVisible();
  // The typed word's results replace the earlier list instead of being added to it.
  await expect(panel(page, '更多').getByRole('button', { name: row('农讲所地铁站') })).toHaveCount(0);
  await shanghai.click();
  await expect(shanghai).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: 'test-results/publish_location_more.png' });
  await picker(page).getByRole('button', { name: '完成' }).click();

  await expect(picker(page)).toHaveCount(0);
  await expect(form(page).getByRole('button', { name: '位置 南京东路咖啡' })).toBeVisible();
  // The picker's slide-out ends before the picture.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await page.screenshot({ path: 'test-results/publish_location_chip.png' });
  await fillForm(page, '周六羽毛球双打');
  // fillForm supplies the title, the content and the picture, so this choice is made separately.
  // The exact match keeps a longer name that contains 50 from being taken.
  await form(page).getByRole('button', { name: '50', exact: true }).click();
  await answerSave(page, { code: 200, msg: 'ok', data: { circleId: '', time: 1, showShare: false } });
  await publishButton(page).click();
  await expect(toast(page, '圈子发布成功')).toBeVisible();
  const [sent] = await saves(page);
  // The coordinates belong to the search result. The Guangzhou point used further down has
  // latitude 23.129112, so a save that kept the starting area would fail here.
  expect(sent).toMatchObject({ address: '南京东路咖啡', latitude: 31.230416, longitude: 121.473701 });
});

// A row is marked before going back, so there is a real pending choice to discard; without it the
// unchanged chip would show nothing.
test('the back button returns nothing: the chip keeps its place', async ({ page }) => {
  await startLoggedIn(page, '10001');
  await openForm(page);
  await form(page).getByRole('button', { name: '位置 广州' }).click();
  await panel(page, '附近').getByRole('button', { name: row('越秀公园') }).click();
  await expect(panel(page, '附近').getByRole('button', { name: row('越秀公园') })).toHaveAttribute('aria-pressed', 'true');
  await picker(page).getByRole('button', { name: '返回' }).click();
  await expect(picker(page)).toHaveCount(0);
  await expect(form(page).getByRole('button', { name: '位置 广州' })).toBeVisible();
});

// No form is open here; the picker is started over the home page and its result goes to the caller
// of findLocation.
test('with a callback, "完成" hands back the row the user chose, not the first place near it', async ({ page }) => {
  await startLoggedIn(page, '10001');
  // Deliberately not awaited: the promise settles when the picker is finished, and the steps that
  // finish it come below. Awaiting it here would block the test.
  const result = page.evaluate(async () =>
    (await (window as W).__wv!.loadPublish!()).findLocation({ city: '深圳市', cityCode: '0755', latitude: 22.543099, longitude: 114.057868 }),
  );
  // A start without a name shows its city as the chosen name.
  await expect(panel(page, '附近').getByRole('button', { name: row('晨屿咖啡(车公庙店)') })).toBeVisible();
  // The brackets are part of the name, so row escapes them; unescaped, a RegExp would read them as
  // a group.
  await panel(page, '附近').getByRole('button', { name: row('晨屿咖啡(车公庙店)') }).click();
  await expect(panel(page, '附近').getByRole('button', { name: row('晨屿咖啡(车公庙店)') })).toHaveAttribute('aria-pressed', 'true');
  await picker(page).getByRole('button', { name: '完成' }).click();
  const picked = await result;
  expect(picked?.name).toBe('晨屿咖啡(车公庙店)');
  // Latitude and longitude are each 0.0015 above the start (22.543099 becomes 22.544599), so
  // handing back the starting point would not pass.
  expect(picked?.place).toMatchObject({ name: '晨屿咖啡(车公庙店)', latitude: 22.544599, longitude: 114.059368, cityCode: '0755', city: '深圳市' });
});

test.describe('with location access', () => {
  // Grants the permission and fixes the device's position for this group alone; the tests above
  // run without location access.
  test.use({ geolocation: { latitude: 22.543099, longitude: 114.057868 }, permissions: ['geolocation'] });

  test('the current-location button chooses the device\'s place and lists the places around it', async ({ page }) => {
    await startLoggedIn(page, '10001');
    const result = page.evaluate(async () =>
      (await (window as W).__wv!.loadPublish!()).findLocation({ name: '越秀公园', city: '广州市', cityCode: '020', latitude: 23.129112, longitude: 113.264385 }),
    );
    // Waits for the list around the Guangzhou start, so that its disappearance after the button
    // press means something.
    await expect(panel(page, '附近').getByRole('button', { name: row('北京路步行街') })).toBeVisible();
    await picker(page).getByRole('button', { name: '当前位置' }).click();
    const here = panel(page, '附近').getByRole('button', { name: row('深圳市民中心') });
    await expect(here).toHaveAttribute('aria-pressed', 'true');
    await expect(panel(page, '附近').getByRole('button', { name: row('北京路步行街') })).toHaveCount(0);
    await picker(page).getByRole('button', { name: '完成' }).click();
    const picked = await result;
    expect(picked?.name).toBe('深圳市民中心');
    // The result carries the device's exact point and city code 0755 in place of the 020 that the
    // picker was started with.
    expect(picked?.place).toMatchObject({ latitude: 22.543099, longitude: 114.057868, cityCode: '0755' });
  });
});
