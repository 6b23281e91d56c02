import type { Locator, Page } from '@playwright/test';

import { expect, pauseClockSoon, postFromPage as post, seriousFindings, test } from './fixtures';
import { startLoggedInOnHome } from './session';

type W = { __wv?: { open?: (location: string) => void } };
type Received = { method: string; path: string; body: { id?: string } | null };

const kReject = '/circle/funnyCircle/invite/reject';
const page_ = (page: Page) => page.getByRole('main', { name: '拼圈审核' });
const tabs = (page: Page) => page_(page).getByRole('tablist', { name: '审核分类' });
const invites = (page: Page) => page_(page).getByRole('region', { name: '组局邀请' });
const cards = (page: Page) => invites(page).getByRole('article');
const countdown = (card: Locator) => card.getByText(/^\d{2,}:\d{2}:\d{2}结束$/);
const received = (page: Page): Promise<Received[]> => page.evaluate(async () => (await (await fetch('/test/audit_invites/received?userId=10001')).json()).data);

/** 小圈 on the audit page's invitations tab (behind the seeded applications' tab). */
async function openInvites(page: Page, before: () => Promise<void> = async () => {}) {
  await startLoggedInOnHome(page, '10001');
  await before();
  await page.evaluate(() => (window as W).__wv!.open!('/joinCircleAuditPage'));
  await tabs(page).getByRole('tab', { name: /^组局邀请\(\d+\)$/ }).click({ timeout: 10_000 });
  await expect(invites(page)).toBeVisible();
}

/** "HH:mm:ss结束" as seconds. */
const secondsOf = (text: string) => {
  const [h, m, sec] = text.replace('结束', '').split(':').map(Number);
  return h * 3600 + m * 60 + sec;
};
const hms = (s: number) => [Math.floor(s / 3600), Math.floor(s / 60) % 60, s % 60].map((n) => String(n).padStart(2, '0')).join(':');

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/join_invites_${name}.png`, animations: 'disabled' });

test('invitations read who invites from which square, the terms and the numbers; countdowns tick from a fixed end', async ({ page }) => {
  await page.clock.install();
  await openInvites(page);
  await expect(cards(page)).toHaveCount(3, { timeout: 10_000 });
  // Stop the clock: what each card shows now is its count at load.
  await pauseClockSoon(page, 200);
  const [first, second, third] = [cards(page).nth(0), cards(page).nth(1), cards(page).nth(2)];
  await expect(first.getByText('来自广场【羽毛球】邀请')).toBeVisible();
  await expect(first.getByText('发', { exact: true })).toBeVisible();
  await expect(first.getByText('20豆', { exact: true })).toBeVisible();
  await expect(first.getByText(/^已参与4人 差2人$/)).toBeVisible();
  await expect(second.getByText('领', { exact: true })).toBeVisible();
  // The ends were fixed when the sandbox seeded them: on a busy machine a second or two may pass before the
  // clock stops, the same for every card. From then on each count follows the page's clock exactly.
  const shown = await countdown(first).textContent();
  const lag = 2 * 3600 + 59 * 60 + 59 - secondsOf(shown ?? '');
  expect(lag).toBeGreaterThanOrEqual(0);
  expect(lag).toBeLessThanOrEqual(3);
  const at = (s: number) => `${hms(s - lag)}结束`;
  await expect(countdown(first)).toHaveText(at(2 * 3600 + 59 * 60 + 59));
  await expect(countdown(second)).toHaveText(at(25 * 3600 + 60 + 1));
  // No "finishMillis": no countdown at all.
  await expect(countdown(third)).toHaveText('00:00:00结束');

  await page.clock.runFor(1000);
  await expect(countdown(first)).toHaveText(at(2 * 3600 + 59 * 60 + 58));
  await expect(countdown(second)).toHaveText(at(25 * 3600 + 60));
  // A page that slept (no tick for an hour) shows the time really left at its next tick.
  await page.clock.setSystemTime(await page.evaluate(() => Date.now() + 3_600_000));
  await page.clock.runFor(1000);
  await expect(countdown(first)).toHaveText(at(3600 + 59 * 60 + 57));
  // Two hours on (each timer fires at most once, as in a background tab): the countdown is over.
  await page.clock.fastForward('02:00:00');
  await page.clock.runFor(1000);
  await expect(countdown(first)).toHaveText('00:00:00结束');
  await expect(countdown(third)).toHaveText('00:00:00结束');
});

test('"不感兴趣" is sent once while it runs; a refusal toasts and keeps the card; declining the last removes the tab', async ({ page }) => {
  await openInvites(page, () =>
    post(page, '/test/audit_invites/state', {
      userId: '10001',
      invites: [{ id: '901', userId: '10002', userName: '阿月', circleTitle: '最后一个邀请', categoryName: '羽毛球', direct: 1, foreach: 20, joinNum: 4, needNum: 2, finishMillis: 60_000 }],
    }),
  );
  await expect(tabs(page).getByRole('tab')).toHaveText(['拼圈审核(5)', '组局邀请(1)']);
  const card = cards(page).first();

  await post(page, '/test/audit_invites/answer', { path: kReject, body: { code: 500, msg: '邀请已失效' }, delayMs: 600 });
  await card.getByRole('button', { name: '不感兴趣' }).click();
  await card.getByRole('button', { name: '不感兴趣' }).click({ force: true }).catch(() => undefined);
  await expect(page.getByRole('status').filter({ hasText: '邀请已失效' })).toBeVisible();
  await expect(card).toBeVisible();
  await expect(tabs(page).getByRole('tab', { name: '组局邀请(1)' })).toBeVisible();
  expect((await received(page)).filter((r) => r.path === kReject)).toHaveLength(1);

  await card.getByRole('button', { name: '不感兴趣' }).click();
  // The tab goes; the applications' tab is the only one left, and shows.
  await expect(tabs(page).getByRole('tab')).toHaveText(['拼圈审核(5)']);
  await expect(invites(page)).toHaveCount(0);
  await expect(page_(page).getByRole('article', { name: '周末骑行' })).toBeVisible();
  const log = await received(page);
  expect(log.filter((r) => r.path === kReject).map((r) => r.body?.id)).toEqual(['901', '901']);
  // The page's count, the tab's load, and the emptied list loading again to report 0.
  expect(log.filter((r) => r.path === '/circle/funnyCircle/invite/list')).toHaveLength(3);
});

test('"加入拼圈" takes the invitation off the list and opens no page; the circle block opens the circle', async ({ page }) => {
  await openInvites(page);
  await expect(cards(page)).toHaveCount(3, { timeout: 10_000 });
  expect(await seriousFindings(page)).toEqual([]);
  await shot(page, 'list');
  const title = (await cards(page).nth(0).getByRole('button').nth(1).getAttribute('aria-label'))!;
  await cards(page).nth(0).getByRole('button', { name: '加入拼圈' }).click();
  await expect(cards(page)).toHaveCount(2);
  await expect(tabs(page).getByRole('tab', { name: '组局邀请(3)' })).toBeVisible();
  await expect(page).toHaveURL(/\/joinCircleAuditPage$/);
  await cards(page).nth(0).getByRole('button').nth(1).click();
  await expect(page).toHaveURL(/\/user_circle_detail_page/);
  expect(title).not.toBe('');
});
