import AxeBuilder from '@axe-core/playwright';
import type { Page, Request } from '@playwright/test';

import { expect, test } from './fixtures';

// The sandbox keeps this file's caps and canned answers apart from other files' by the user agent.
test.use({ userAgent: `wv-home-feed-e2e-${Date.now()}-${Math.random().toString(36).slice(2)}` });
test.describe.configure({ mode: 'serial' });

const kGuangzhou = { latitude: 23.129112, longitude: 113.264385 };

type Hooks = {
  nav: { WV: { to(l: string, o?: { extra?: unknown }): Promise<unknown> } };
  homeFeed: { logIn(r: unknown): Promise<void>; joined(id: string): void; unread(): void };
  device: {
    Storage: { write(k: string, v: string): Promise<boolean> };
    Location: { fromJson(j: unknown): { save(): Promise<boolean> } };
    journal(): { name: string }[];
  };
  started?: boolean;
};
type W = { __wv?: Hooks };

const post = (page: Page, path: string, body: unknown) =>
  page.evaluate(
    async ([p, b]) => (await fetch(p as string, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(b) })).json(),
    [path, body] as const,
  );

/** The feed page on the test route table, optionally after the login of a seeded user. */
async function open(page: Page, { user = null as string | null, before = async () => {} } = {}) {
  await page.goto('/?wv-test-routes&onboarded=1&login=1');
  await page.waitForFunction(() => !!(window as W).__wv?.nav && !!(window as W).__wv?.homeFeed && (window as W).__wv?.started === true);
  await post(page, '/test/home_feed/reset', {});
  if (user) await logIn(page, user);
  await before();
  await page.evaluate(() => void (window as W).__wv!.nav.WV.to('/home_feed'));
  await expect(page.getByRole('region', { name: '首页' })).toBeVisible();
}

async function logIn(page: Page, userId: string) {
  await page.evaluate(async (id) => {
    const r = await fetch('/test/token', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userId: id }) });
    await (window as W).__wv!.homeFeed.logIn((await r.json()).data);
  }, userId);
}

const tabs = (page: Page) => page.getByRole('tablist', { name: '首页分类' }).getByRole('tab');
const recommend = (page: Page) => page.getByRole('tabpanel', { name: '推荐' });

/** The bodies of the requests to `path` the page sent from now on. */
function bodiesOf(page: Page, path: string): Record<string, unknown>[] {
  const out: Record<string, unknown>[] = [];
  page.on('request', (r: Request) => {
    if (new URL(r.url()).pathname === path && r.method() === 'POST') out.push(r.postDataJSON() as Record<string, unknown>);
  });
  return out;
}

test.describe('tabs', () => {
  test('logged out shows 圈子 and 话题 with 圈子 selected; after login 关注 comes first and 圈子 stays', async ({ page }) => {
    await open(page);
    await expect(tabs(page)).toHaveText(['圈子', '话题']);
    await expect(tabs(page).nth(0)).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('button', { name: '更多玩法' })).toBeVisible();
    await logIn(page, '10002');
    await expect(tabs(page)).toHaveText(['关注', '圈子', '话题']);
    await expect(page.getByRole('tab', { name: '圈子' })).toHaveAttribute('aria-selected', 'true');
    // The interest count and the banners load.
    await expect(page.getByRole('button', { name: '兴趣组局' })).toContainText('123,456');
    await expect(page.getByRole('region', { name: '首页横幅' })).toBeVisible();

    const results = await new AxeBuilder({ page }).disableRules(['meta-viewport']).analyze();
    expect(results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(' ')}`)).toEqual([]);
  });
});

test.describe('location banner', () => {
  test.beforeEach(async ({ context }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(kGuangzhou);
  });

  /** Picks 深圳 by hand, as the city page does. */
  const pickShenzhen = (page: Page) =>
    page.evaluate(() =>
      (window as W).__wv!.device.Location.fromJson({ city: '深圳', cityCode: '0755', latitude: 22.543099, longitude: 114.057868, name: '深圳市民中心附近' }).save(),
    );

  test('a hand-picked 深圳 with the device in 广州 offers 切换到广州市; the tap saves the fix and the banner goes', async ({ page }) => {
    await open(page, { user: '10002', before: () => pickShenzhen(page) });
    await expect(page.getByRole('button', { name: /^当前位置/ })).toContainText('深圳市民中心...');
    const banner = page.getByRole('region', { name: '定位提示' });
    await expect(banner).toContainText('定位显示您在“广州市”');
    const reports = page.waitForRequest((r) => r.url().includes('user/info/updateByLocation'));
    await banner.getByRole('button', { name: '切换到广州市' }).click();
    await expect(banner).toBeHidden();
    expect(new URL((await reports).url()).searchParams.get('location')).toBe('113.264385,23.129112');
    const saved = await page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.location') ?? 'null'));
    expect(saved).toMatchObject({ cityCode: '020' });
    expect(saved.isManual).not.toBe(true);
  });

  test('the close icon hides the banner for good', async ({ page }) => {
    await open(page, { before: () => pickShenzhen(page) });
    const banner = page.getByRole('region', { name: '定位提示' });
    await expect(banner).toBeVisible();
    await banner.getByRole('button', { name: '关闭定位提示' }).click();
    await expect(banner).toBeHidden();
    await page.getByRole('tab', { name: '话题' }).click();
    await page.getByRole('tab', { name: '圈子' }).click();
    await expect(banner).toBeHidden();
  });
});
