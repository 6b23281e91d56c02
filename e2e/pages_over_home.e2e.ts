import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { startLoggedInOnHome } from './session';

type W = { __wv?: { started?: boolean; open?: (l: string) => void; loadProfiles?: () => Promise<{ logIn(record: unknown): Promise<void> }> } };

const kShenzhen = { latitude: 22.543099, longitude: 114.057868 };

/** A consented, introduced installation whose youth-mode prompt was closed today. */
async function install(page: Page) {
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.auth', 'true');
    localStorage.setItem('CapacitorStorage.onboarding', 'true');
    const d = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    localStorage.setItem('CapacitorStorage.teenagerDialogVisible', `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`);
  });
}

const homeMain = (page: Page) => page.getByRole('main', { name: '沃栗' });

async function startAsGuest(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('main', { name: '登录' })).toBeVisible({ timeout: 10_000 });
  await page.getByRole('button', { name: '跳过' }).click();
  await expect(homeMain(page)).toBeVisible();
  await page.waitForFunction(() => !!(window as W).__wv?.open);
}

/**
 * Points of the top bar (status bar, title row, the tip under it) that do not belong to the top page:
 * each must hit an element of the uncovered page. `inert` alone would keep the pages below out of hit
 * testing, so the check also runs with it lifted for a moment: what is painted on top must be the top page.
 */
async function foreignPointsOfTopBar(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const pages = [...document.querySelectorAll('.wv-navigator > .wv-page')];
    const top = pages.filter((p) => !p.classList.contains('wv-page-covered') && !p.classList.contains('wv-page-leave')).at(-1);
    const foreign: string[] = [];
    const sample = (when: string) => {
      for (const y of [10, 30, 50, 70, 100, 130]) {
        for (const x of [12, 60, 120, 187, 250, 310, 362]) {
          const hit = document.elementFromPoint(x, y);
          if (!top || !hit || !top.contains(hit)) foreign.push(`${when} ${x},${y}: ${hit?.closest('.wv-page')?.getAttribute('data-route') ?? hit?.tagName ?? 'nothing'}`);
        }
      }
    };
    sample('as is');
    const inert = [...document.querySelectorAll<HTMLElement>('.wv-page-covered [inert], .wv-page-covered[inert]')];
    inert.forEach((e) => (e.inert = false));
    sample('not inert');
    inert.forEach((e) => (e.inert = true));
    return foreign;
  });
}

/** Elements of covered pages that would be painted (their own or an inherited visibility lets them show). */
async function paintedBelow(page: Page): Promise<number> {
  return page.evaluate(
    () => [...document.querySelectorAll('.wv-page-covered *')].filter((e) => e.getClientRects().length > 0 && e.checkVisibility({ visibilityProperty: true })).length,
  );
}

/** Names of the home page that assistive technology could still reach (the full accessibility tree). */
async function exposedHomeNames(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: { ignored: boolean; role?: { value?: string }; name?: { value?: string } }[] };
  await cdp.detach();
  const home = [/^沃栗$/, /^底部导航$/, /^当前位置/, /^消息/, /^定位提示$/, /开启定位权限/, /^地图找圈子$/, /^首页分类$/, /^发布圈子$/];
  // The document itself is named after the app.
  return nodes.filter((n) => !n.ignored && n.role?.value !== 'RootWebArea' && home.some((h) => h.test(n.name?.value ?? ''))).map((n) => n.name!.value!);
}

const kPages: { name: string; location: string; guest?: boolean; top: (page: Page) => ReturnType<Page['getByRole']> }[] = [
  { name: 'the filter page', location: '/home/filter', top: (p) => p.getByRole('main', { name: '更多筛选' }) },
  { name: 'the circle location page', location: '/home/circle_location_page', top: (p) => p.getByRole('main', { name: '选择圈子定位' }) },
  { name: 'the map', location: '/home/map_inactive_page', top: (p) => p.getByRole('main', { name: '地图找圈' }) },
  { name: 'the circle detail page', location: '/user_circle_detail_page?id=3900001', top: (p) => p.getByRole('main', { name: '圈子详情' }) },
  { name: 'the error page', location: '/no_such_page', top: (p) => p.getByRole('main', { name: '出问题了' }) },
  { name: 'the login page of a guest', location: '/login', guest: true, top: (p) => p.getByRole('main', { name: '登录' }) },
];

test.describe('a page pushed over home shows only itself', () => {
  test.use({ geolocation: kShenzhen, permissions: ['geolocation'] });

  for (const { name, location, guest, top } of kPages) {
    test(name, async ({ page }, info) => {
      if (guest) {
        await install(page);
        await startAsGuest(page);
      } else await startLoggedInOnHome(page);
      await expect(homeMain(page).getByRole('button', { name: /^当前位置/ })).toBeVisible();

      await page.evaluate((l) => (window as W).__wv!.open!(l), location);
      await expect(top(page)).toBeVisible({ timeout: 10_000 });
      // Past the slide-in, after which the page below hides.
      await expect.poll(() => page.evaluate(() => document.querySelectorAll('.wv-page-covered').length)).toBeGreaterThan(0);
      await page.waitForTimeout(400);

      expect(await foreignPointsOfTopBar(page)).toEqual([]);
      expect(await paintedBelow(page)).toBe(0);
      expect(await exposedHomeNames(page)).toEqual([]);
      await expect(page.getByText('开启定位权限，发现周边更多圈子')).toBeHidden();
      await page.screenshot({ path: info.outputPath(`${location.replace(/\W+/g, '_')}.png`) });

      // Back on home, its top bar is there again.
      await page.goBack();
      await expect(homeMain(page).getByRole('button', { name: /^当前位置/ })).toBeVisible();
    });
  }
});
