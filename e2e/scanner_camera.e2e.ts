/*
 * Films a fake camera's clip and checks both outcomes of the scan page. With the camera granted,
 * the code in the clip must lead to the matching profile and close the scanner; with it refused,
 * the page stays open without a video and shows a notice. Both tests log in on home first and open
 * the page through the `__wv` object on the window.
 */
import type { Page } from '@playwright/test';

import { writeQrY4m } from '../bench/qr_y4m';
import config from '../playwright.config';
import { expect, test } from './fixtures';
import { startLoggedInOnHome } from './session';

type W = { __wv?: { open?: (location: string) => void; scanRead?: (text: string) => boolean } };

const launch = config.use?.launchOptions ?? {};
// Chromium's fake camera films a clip of 阿月's personal code, made when the file loads (launch options are per
// worker, so they hold for the whole file).
const clip = writeQrY4m('https://h5.wevo.example/user/i/P10002wv');

const scanner = (page: Page) => page.getByRole('main', { name: '扫码' });

// Setting launchOptions replaces the configured object whole, so the configured options and their
// args are spread back in before the camera flags are added.
test.use({
  launchOptions: {
    ...launch,
    args: [...(launch.args ?? []), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${clip}`],
  },
  permissions: ['camera'],
});

test.describe('the camera path', () => {
  test('the code the camera films opens the profile', async ({ page }) => {
    await startLoggedInOnHome(page, '10001');
    await page.evaluate(() => (window as W).__wv!.open!('scan_page'));
    await expect(page).toHaveURL(/\/user_profile_page\?arg=10002$/, { timeout: 15_000 });
    await expect(scanner(page)).toHaveCount(0);
  });

  test('a refused camera leaves the page empty with "未开启权限"', async ({ page }) => {
    // The user says no: the system prompt refuses and the permission reads as denied.
    await page.addInitScript(() => {
      // Init scripts run before the page's own scripts, so the app finds the refusal in place from
      // its first call.
      navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('refused', 'NotAllowedError'));
      // The original is kept, bound to its object, before the override; other permission names
      // still reach it.
      const query = navigator.permissions.query.bind(navigator.permissions);
      navigator.permissions.query = (d) => (d.name === ('camera' as PermissionName) ? Promise.resolve({ state: 'denied' } as PermissionStatus) : query(d));
    });
    await startLoggedInOnHome(page, '10001');
    await page.evaluate(() => (window as W).__wv!.open!('scan_page'));
    await expect(scanner(page)).toBeVisible();
    await expect(page.getByRole('status').filter({ hasText: '未开启权限' })).toBeVisible({ timeout: 10_000 });
    expect(await page.evaluate(() => (window as W).__wv!.scanRead!('x'))).toBe(false);
    await expect(scanner(page).locator('video')).toHaveCount(0);
  });
});
