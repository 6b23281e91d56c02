import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

type Held = { state: string; data: Record<string, unknown> | null };
type Profiles = { own: Held; merchant: Held; agent: Held };
type ProfileHooks = {
  read(): Profiles;
  updateProfile(): Promise<void>;
  logIn(record: { tokenValue: string }): Promise<void>;
};
type W = { __wv?: { loadProfiles?: () => Promise<ProfileHooks>; nav?: unknown } };

async function open(page: Page) {
  await page.goto('/?wv-test-routes&onboarded=1&login=1');
  await page.waitForFunction(() => !!(window as W).__wv?.loadProfiles && !!(window as W).__wv?.nav);
}

/** A sandbox token for a seeded user, handed to the app the way the login hand-off does. */
async function logIn(page: Page, userId: string) {
  await page.evaluate(async (userId) => {
    const r = await fetch('/test/token', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userId }) });
    await (await (window as W).__wv!.loadProfiles!()).logIn((await r.json()).data);
  }, userId);
}

const read = (page: Page) => page.evaluate(async () => (await (window as W).__wv!.loadProfiles!()).read());

/** Reads until every holder has settled. */
async function settled(page: Page): Promise<Profiles> {
  let last: Profiles | null = null;
  await expect
    .poll(async () => {
      last = await read(page);
      return [last.own.state, last.merchant.state, last.agent.state];
    })
    .toEqual(['hasData', 'hasData', 'hasData']);
  return last!;
}

/** The server ends the session: the next own-profile answer is a 401 (answered for this page only, so no other test's profile request takes it). */
async function loseLogin(page: Page) {
  await page.route('**/user/info/profile', (route) => route.fulfill({ json: { code: 401, msg: '登录已失效，请重新登录' } }), { times: 1 });
  await page.evaluate(async () => (await (window as W).__wv!.loadProfiles!()).updateProfile());
  await expect(page).toHaveURL(/\/login$/);
  await expect.poll(async () => Object.values(await read(page)).map((h) => h.data)).toEqual([null, null, null]);
}

test('after a lost login the next account sees none of the merchant\'s or the agent\'s profiles', async ({ page }) => {
  // This page's own requests: other workers' pages of merchant users ask the same paths of the shared sandbox.
  const asked: string[] = [];
  const count = (path: string) => asked.filter((a) => a === path).length;
  page.on('request', (r) => asked.push(new URL(r.url()).pathname));
  await open(page);
  await logIn(page, '10001');
  const merchant = await settled(page);
  expect(merchant.own.data).toMatchObject({ id: '10001', isMerchant: true, userType: 1 });
  expect((merchant.merchant.data?.activities as unknown[]).length).toBeGreaterThan(0);
  expect(merchant.agent.data).toBeNull();
  // A reload stores the merchant profile again by its cascade, so the logout must reset it.
  await page.evaluate(async () => (await (window as W).__wv!.loadProfiles!()).updateProfile());
  await expect.poll(() => count('/user/merchant/profile')).toBe(2);
  await loseLogin(page);

  await logIn(page, '10002');
  const agent = await settled(page);
  expect(agent.own.data).toMatchObject({ id: '10002', nickName: '阿月', userType: 2 });
  // Hers are the merchants she works for (小圈 among them), none of 小圈's own operators or activities.
  expect(agent.merchant.data).toMatchObject({ operators: [], activities: [], bindOperators: [{ inviteUserId: '10001' }, { inviteUserId: '10008' }] });
  expect(agent.agent.data).toMatchObject({ level: 2 });
  expect(JSON.stringify({ ...agent, merchant: null })).not.toContain('10001');
  await loseLogin(page);

  await logIn(page, '10001');
  expect((await settled(page)).agent.data).toBeNull();
});
