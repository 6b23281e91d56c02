/*
 * Plays the agent 阿月 sharing 消费豆 coupons with a circle: she picks a kind on the share page, sends
 * it as a card into the chat, or pays 栗豆 for coupons that fall short. Balances and refused answers
 * are set through /test/ endpoints before the step that depends on them. Results are then read on
 * screen through the locator helpers and on the server through its request log and balance, so a
 * tap that looks right but sends too much is noticed. The sums rest on 4 coupons needed for 5
 * members, at 10 栗豆 apiece.
 */
import type { Page } from '@playwright/test';

import { openChat, userPage, type W } from './chat_session';
import { expect, postFromPage, seriousFindings, test } from './fixtures';
import { startLoggedInOnHome } from './session';

// 阿月 is the agent and 小圈 a member of "周末羽毛球" (5 members). Coupon holdings, shares and balances are the
// test session's own, so each test starts from the seeded kinds: 4 left and 1 left at 10, and an expired one.
const kAgent = '10002';
const kMember = '10001';
const kCircle = '20005';
/**
 * Tiles are found by accessible name, and that name holds the count left. After an exchange the
 * same kind has to be looked up under a new name: the one with 1 left turns into 4张 with its date
 * of 2099-06-30 unchanged.
 */
const kFour = '10消费豆，4张，拉新有效期至2099-12-31';
const kOne = '10消费豆，1张，拉新有效期至2099-06-30';
const kExpired = '20消费豆，2张，拉新有效期至2025-06-30，已过期';

const sharePage = (page: Page) => page.getByRole('main', { name: '邀请赚钱' });
const topUp = (page: Page) => page.getByRole('dialog', { name: '您的栗豆余额不足' });
const banner = (page: Page) => sharePage(page).getByRole('region', { name: '兑换消费豆' });
const shareButton = (page: Page) => sharePage(page).getByRole('button', { name: '分享赚钱' });

/** 阿月 on home with `bean` 栗豆, on the share page for the circle. */
async function openSharePage(page: Page, bean?: string): Promise<void> {
  await startLoggedInOnHome(page, kAgent);
  // The ledger post sets the balance and does not add to it: the test that posts 20 and later 30
  // pays 30 and ends at 0.00, where a sum would leave 20.00. Without `bean` the session's balance
  // stands.
  if (bean !== undefined) await postFromPage(page, '/test/wallet/ledger', { userId: kAgent, bean });
  await page.evaluate((id) => (window as W).__wv!.open!(`/chat_send_consume_bean_page?circleId=${id}`), kCircle);
  await expect(sharePage(page).getByRole('list', { name: '消费豆种类' }).getByRole('button')).toHaveCount(3);
}

/** The caller's 栗豆 balance as the server keeps it. */
const beanBalance = (page: Page, userId: string) =>
  page.evaluate(async (userId) => {
    const t = await (await fetch('/test/token', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userId }) })).json();
    return (await (await fetch('/user/bean/balance', { headers: { wvtoken: t.data.tokenValue } })).json()).data.bean as string;
  }, userId);

test('a kind with 4 left shares at once; 小圈 takes one; 阿月 sees her taker and her own tap never takes', async ({ page, browser }) => {
  // Two users logged in, each with their IM engine, and a card going through the relay.
  test.slow();
  await startLoggedInOnHome(page, kAgent);
  const member = await userPage(browser, kMember);
  await openChat(member, `circleId=${kCircle}`);
  await openChat(page, `circleId=${kCircle}`);

  await page.getByRole('group', { name: '输入栏' }).getByRole('button', { name: '更多' }).click();
  await page.getByRole('region', { name: '更多功能' }).getByRole('button', { name: '消费豆' }).click();
  await expect(sharePage(page).getByText('邀请配置')).toBeVisible();
  await expect(sharePage(page).getByText('消费豆120')).toBeVisible();
  // Nothing is selected yet, which keeps the button disabled. The kind with 4 left then covers the
  // 4 needed, so no banner comes between selecting and sharing.
  await expect(shareButton(page)).toBeDisabled();
  await sharePage(page).getByRole('button', { name: kFour }).click();
  await expect(sharePage(page).getByRole('button', { name: kFour })).toHaveAttribute('aria-pressed', 'true');
  await expect(banner(page)).toHaveCount(0);
  // A second tap while the share is on its way sends nothing more.
  await shareButton(page).dblclick();

  // The card goes out into the conversation, on both sides.
  await expect(sharePage(page)).toHaveCount(0);
  const mine = page.getByRole('button', { name: '10消费豆，领取' });
  await expect(mine).toBeVisible({ timeout: 10_000 });
  await expect(mine).toHaveCSS('opacity', '1');
  const theirs = member.getByRole('button', { name: '10消费豆，领取' });
  await expect(theirs).toBeVisible({ timeout: 10_000 });

  await theirs.click();
  await expect(member.getByText('领取成功')).toBeVisible();
  await expect(member.getByRole('button', { name: '10消费豆，已领取' })).toHaveCSS('opacity', '0.6');

  await mine.click();
  const details = page.getByRole('main', { name: '领取详情' });
  await expect(details.getByText('1人已领取')).toBeVisible();
  // An array with one pattern demands exactly one list item. Name and time follow each other
  // without a separator, and the time is matched by its shape because it is set during the run.
  await expect(details.getByRole('list', { name: '领取人' }).getByRole('listitem')).toHaveText([/^小圈\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/]);
  await expect(details.getByText('有效期至2099-12-31')).toBeVisible();
  expect(await seriousFindings(page)).toEqual([]);

  // Narrowed to the agent's requests, so the member's claim does not show up here. Her tap on her
  // own card must not have asked to receive, and a single send proves that the double tap shared
  // once.
  const received = await page.evaluate(async (id) => (await (await fetch(`/test/consume_beans/received?userId=${id}`)).json()).data as { path: string }[], kAgent);
  expect(received.map((r) => r.path)).not.toContain('/user/chat/agent/coupon/receive');
  expect(received.filter((r) => r.path === '/user/chat/agent/coupon/send')).toHaveLength(1);
  await member.context().close();
});

test('the kind with 1 left at 10: with 20 栗豆 the top-up sheet opens on selecting and again on "确认"; a top-up counts once it closes', async ({ page }) => {
  await openSharePage(page, '20');
  // With 1 of the 4 needed coupons left, 3 are missing at 10 栗豆 each. That makes 30 against a
  // balance of 20, so the sheet opens on the selection itself.
  await sharePage(page).getByRole('button', { name: kOne }).click();
  await expect(topUp(page)).toBeVisible();
  await topUp(page).getByRole('button', { name: '关闭' }).click();
  await expect(topUp(page)).toHaveCount(0);
  await expect(banner(page)).toHaveText(/^圈子人数5人，缺3张，是否用栗豆兑换确认$/);
  await expect(shareButton(page)).toBeDisabled();
  await banner(page).getByRole('button', { name: '确认' }).click();
  await expect(topUp(page)).toBeVisible();
  expect(await beanBalance(page, kAgent)).toBe('20.00');
  const exchanges = await page.evaluate(async () => (await (await fetch('/test/consume_beans/received')).json()).data as { path: string }[]);
  expect(exchanges.map((r) => r.path)).not.toContain('/user/chat/agent/coupons/exchange');

  // Beans topped up while the sheet was open count once it closes: "确认" now exchanges.
  await postFromPage(page, '/test/wallet/ledger', { userId: kAgent, bean: '30' });
  // Closing the sheet is the moment the new balance counts. The next "确认" finds 30 against 30,
  // which is enough, and leaves 0.00.
  await topUp(page).getByRole('button', { name: '关闭' }).click();
  await expect(topUp(page)).toHaveCount(0);
  await banner(page).getByRole('button', { name: '确认' }).click();
  await expect(banner(page)).toHaveCount(0);
  await expect(topUp(page)).toHaveCount(0);
  expect(await beanBalance(page, kAgent)).toBe('0.00');
});

test('with 30 栗豆 "确认" exchanges the 3 missing coupons for exactly 30.00 and "分享赚钱" enables', async ({ page }) => {
  // The odd 0.50 shows that exactly 30.00 is taken, as 30.50 less 3 times 10 leaves 0.50. The
  // balance suffices, so the banner comes without the top-up sheet.
  await openSharePage(page, '30.50');
  await sharePage(page).getByRole('button', { name: kOne }).click();
  await expect(banner(page)).toBeVisible();
  await expect(topUp(page)).toHaveCount(0);
  expect(await seriousFindings(page)).toEqual([]);

  // "确认" exchanges once, however quickly tapped again.
  await banner(page).getByRole('button', { name: '确认' }).dblclick();
  await expect(banner(page)).toHaveCount(0);
  await expect(sharePage(page).getByRole('button', { name: '10消费豆，4张，拉新有效期至2099-06-30' })).toHaveAttribute('aria-pressed', 'true');
  await expect(shareButton(page)).toBeEnabled();
  expect(await beanBalance(page, kAgent)).toBe('0.50');
  const body = await page.evaluate(async () => {
    const log = (await (await fetch('/test/consume_beans/received')).json()).data as { path: string; body: unknown }[];
    return log.filter((r) => r.path === '/user/chat/agent/coupons/exchange').map((r) => r.body);
  });
  // A single entry proves that the second tap sent nothing. `num` is the shortfall of 3, not the 4
  // coupons needed.
  expect(body).toEqual([{ couponId: '40002', num: 3 }]);
});

test('an expired kind toasts and keeps the earlier selection', async ({ page }) => {
  await openSharePage(page);
  await sharePage(page).getByRole('button', { name: kFour }).click();
  // Marked unavailable, the faded tile still answers a tap with the reason.
  await sharePage(page).getByRole('button', { name: kExpired }).click({ force: true });
  // The tap above is forced because Playwright would otherwise wait for an element marked disabled
  // to become enabled. Giving the reason must not cost the selection, so the kind with 4 left
  // stays pressed.
  await expect(page.getByText('代理消费豆已过期')).toBeVisible();
  await expect(sharePage(page).getByRole('button', { name: kFour })).toHaveAttribute('aria-pressed', 'true');
  await expect(sharePage(page).getByRole('button', { name: kExpired })).toHaveAttribute('aria-pressed', 'false');
  await expect(sharePage(page).getByRole('button', { name: kExpired })).toHaveCSS('opacity', '0.6');
  await expect(shareButton(page)).toBeEnabled();
});

test('a member count that fails offers no exchange: the kind with 1 left looks sufficient', async ({ page }) => {
  await startLoggedInOnHome(page, kAgent);
  // Queued between login and opening the page, so that the circle info this page asks for is what
  // fails. openSharePage does both in one go and leaves no gap for it.
  await postFromPage(page, '/test/chat/answer', { method: 'GET', path: '/circle/group/circle/info', body: { code: 500, msg: '圈子不存在' } });
  await page.evaluate((id) => (window as W).__wv!.open!(`/chat_send_consume_bean_page?circleId=${id}`), kCircle);
  await expect(page.getByText('圈子不存在')).toBeVisible();
  // Without a member count no shortfall can be worked out, so 1 left passes as enough: neither
  // banner nor sheet appears and the button enables.
  await sharePage(page).getByRole('button', { name: kOne }).click();
  await expect(banner(page)).toHaveCount(0);
  await expect(topUp(page)).toHaveCount(0);
  await expect(shareButton(page)).toBeEnabled();
  // The server decides: it refuses the share with its reason, and the page stays.
  await shareButton(page).click();
  await expect(page.getByText('消费豆不足，还缺3张')).toBeVisible();
  await expect(sharePage(page)).toBeVisible();
});
