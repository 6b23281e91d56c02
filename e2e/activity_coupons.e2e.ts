/*
 * Plays both ends of a coupon sent in a chat. The merchant picks an activity and forwards it; the
 * message then carries the id of that forwarding, with which the receiver's page asks for the
 * state and claims, while the sender's own bubble opens the list of takers. The other user gets a
 * browser context of their own, which the test closes at its end. The page's hooks are set up
 * after the login and before a chat is opened. The last test covers the merchant's list itself:
 * paging, failure and retry.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { kBadmintonCircleId } from '../sandbox/seed_chat_settings';
import { events, hooks, openChat, prefix, userPage, type W } from './chat_session';
import { expect, postFromPage, seriousFindings, test } from './fixtures';
import { startLoggedInOnHome } from './session';

/* eslint-disable @typescript-eslint/no-explicit-any -- the page's hooks are driven untyped */
// 小圈 (10001) is the merchant; 阿月 (10002) is in 周末羽毛球 with him and chats with him privately. The chat data
// and the relay are shared by the whole run: each test names its activities with a tag of its own.
const kMerchant = '10001';
const kMember = '10002';

const addButton = (page: Page) => page.getByRole('group', { name: '输入栏' }).getByRole('button', { name: '更多' });
const forwardPage = (page: Page) => page.getByRole('main', { name: '活动券' });
/**
 * The cards are radio buttons in one group, so choosing one clears the other, and `nth` counts
 * from 0 in the order of the list.
 */
const cards = (page: Page) => forwardPage(page).getByRole('radiogroup', { name: '活动券列表' }).getByRole('radio');
/**
 * The name matches as a substring, so it must contain the test's tag to set this bubble apart from
 * those of other tests in the same chat.
 */
const bubble = (page: Page, name: string) => page.getByRole('button', { name: `活动券：${name}` });
const footer = (page: Page) => forwardPage(page).getByTestId('refresh-footer');

/** The merchant's list requests of this test so far, by page number. */
async function listPages(page: Page): Promise<number[]> {
  // Keeps the recorded order and repeats, so a page asked for again shows up twice, as in [1, 1,
  // 2]. The query's values are turned into numbers for the comparison.
  return page.evaluate(async () => {
    const r = await (await fetch('/test/activity_coupons/received')).json();
    return (r.data as any[]).filter((x) => x.path === '/user/chat/merchant/activities').map((x) => Number(x.query.page));
  });
}

async function openForwardPage(page: Page): Promise<void> {
  // `isVisible` answers for this moment and doesn't wait, so the button is pressed just when the
  // panel is closed now.
  const panel = page.getByRole('region', { name: '更多功能' });
  // The panel stays open under a page that was closed.
  if (!(await panel.isVisible())) await addButton(page).click();
  await panel.getByRole('button', { name: '活动券' }).click();
  await expect(forwardPage(page)).toBeVisible();
}

/**
 * The browser fires its own scroll event only when the position changes. The one sent by hand
 * reaches the list even when it is already at its end.
 */
async function scrollListToEnd(page: Page): Promise<void> {
  await forwardPage(page).getByTestId('refresh-scroller').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
    el.dispatchEvent(new Event('scroll'));
  });
}

test('小圈 forwards the third card into 周末羽毛球; the forwarding id goes out as msgId; 阿月 claims; the sender opens the takers', async ({ page, browser }, info) => {
  // Two users, each with an IM connection.
  test.slow();
  const tag = prefix('圈');
  await startLoggedInOnHome(page, kMerchant);
  await hooks(page);
  const added = await addActivities(page, 3, tag);
  const member = await userPage(browser, kMember);
  // The receiver's chat is open before the coupon is forwarded, so the message arrives while her
  // page is watching.
  await openChat(member, `circleId=${kBadmintonCircleId}`);
  await openChat(page, `circleId=${kBadmintonCircleId}`);

  await openForwardPage(page);
  await expect(forwardPage(page).getByRole('button', { name: '新增活动' })).toBeVisible();
  const forward = forwardPage(page).getByRole('button', { name: '转发' });
  await expect(forward).toBeDisabled();
  // The seeded three come first: the fourth card is the test's first.
  const third = cards(page).nth(3);
  await expect(third).toHaveAccessibleName(`圈圈咖啡(${tag}1)`);
  await expect(third.getByText('20元')).toBeVisible();
  await expect(third.getByText('体验券')).toBeVisible();
  // Choosing another card first shows that the second choice replaces it instead of adding to it.
  await cards(page).nth(0).click();
  await third.click();
  await expect(cards(page).nth(0)).toHaveAttribute('aria-checked', 'false');
  await expect(third).toHaveAttribute('aria-checked', 'true');
  // The scan is confined to the forward page, so findings in the conversation around it don't
  // count here.
  expect(await seriousFindings(page, new AxeBuilder({ page }).include('main[aria-label="活动券"]'))).toEqual([]);
  await page.screenshot({ path: info.outputPath('chat_activity_coupon_page.png') });

  // Starts waiting before the click, or a quick answer could be missed. The whole path is compared
  // because the list's own path is the beginning of this one.
  const sent = page.waitForResponse((r) => new URL(r.url()).pathname === '/user/chat/merchant/activities/send');
  await forward.click();
  const answer = await sent;
  // The ids come back in the order of the names: the first one belongs to the card ending in 1,
  // which was chosen above.
  const activityId = added[0];
  // `chatType` 2 goes with a circle's id as `businessId`; the private chat in the next test uses 1
  // with a user's id.
  expect(answer.request().postDataJSON()).toEqual({ activityId, businessId: kBadmintonCircleId, chatType: 2 });
  const sendId = (await answer.json()).data.id as string;
  expect(sendId).toMatch(/^\d+$/);
  // The two ids must differ, or the message check below couldn't tell which of them was sent.
  expect(sendId).not.toBe(activityId);
  await expect(forwardPage(page)).toHaveCount(0);

  // The message carries the forwarding's id.
  await expect
    .poll(async () => (await events(member, 'chatReceiveMessageEventBus')).find((m: any) => m.fields?.msgType === '14' && m.fields?.msgId === sendId) ?? null, { timeout: 15_000 })
    .not.toBeNull();
  const theirs = bubble(member, `${tag}1`);
  await expect(theirs.getByText('领取', { exact: true })).toBeVisible({ timeout: 10_000 });
  await expect(theirs.getByText('20元')).toBeVisible();
  await expect(theirs.getByText('圈圈咖啡(' + `${tag}1)`)).toBeVisible();
  await expect(theirs.getByText('满101元可用')).toBeVisible();

  // 阿月 claims once, however often she taps while it runs.
  const claims: string[] = [];
  // Listens before the tap and notes each claim the page sends. The list must end up with exactly
  // one entry although `dblclick` taps twice.
  member.on('request', (r) => {
    if (new URL(r.url()).pathname === '/user/chat/merchant/activities/receive') claims.push(r.postData() ?? '');
  });
  await theirs.dblclick();
  await expect(member.getByText('领取成功', { exact: true })).toBeVisible();
  await expect(theirs.getByText('已领取', { exact: true })).toBeVisible();
  expect(claims).toEqual([JSON.stringify({ sendId })]);

  // The sender's own bubble has no badge and opens the takers.
  const mine = bubble(page, `${tag}1`);
  // Waits for the amount first. On a bubble still without its data the check for no badge would
  // pass at once and prove nothing.
  await expect(mine.getByText('20元')).toBeVisible();
  await expect(mine.getByText(/^(领取|已领取|已过期|已被领完)$/)).toHaveCount(0);
  await mine.click();
  const details = page.getByRole('main', { name: '领取详情' });
  await expect(details.getByText('1人已领取')).toBeVisible();
  await expect(details.getByRole('list', { name: '领取人' }).getByRole('listitem', { name: '阿月' })).toBeVisible();
  await member.context().close();
});

/** `count` activities of 小圈's own for this test, named by `tag`; their ids. */
async function addActivities(page: Page, count: number, tag: string): Promise<string[]> {
  // The function runs in the page and can't see the variables of the test, so count and name are
  // passed in as an argument. The server adds a number to the name: the first activity is the tag
  // followed by 1.
  return page.evaluate(async (body) => {
    const r = await fetch('/test/activity_coupons/activities', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    return (await r.json()).data as string[];
  }, { count, name: tag });
}

test("the badge on 阿月's side by state; an expired or taken coupon does nothing; the takers page reads its count", async ({ page, browser }, info) => {
  test.slow();
  const tag = prefix('态');
  await startLoggedInOnHome(page, kMember);
  await hooks(page);
  const merchant = await userPage(browser, kMerchant, { storeOpen: true });
  // One forwarding per state, with takers to fit: in state 10 the receiver has taken it herself,
  // in state 12 three others have.
  const forwardings: Record<number, { name: string; takerIds: string[] }> = {
    9: { name: `${tag}可领`, takerIds: [] },
    10: { name: `${tag}已领`, takerIds: [kMember] },
    11: { name: `${tag}过期`, takerIds: [] },
    12: { name: `${tag}领完`, takerIds: ['10004', '10005', '10006'] },
  };
  const sendIds: Record<number, string> = {};
  // `Object.entries` gives the keys as text, hence `Number(state)` wherever the number is needed.
  for (const [state, f] of Object.entries(forwardings)) {
    sendIds[Number(state)] = await merchant.evaluate(async (body) => {
      const r = await fetch('/test/activity_coupons/forwarding', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
      return (await r.json()).data.sendId as string;
    }, { senderId: kMerchant, chatType: 1, businessId: kMember, state: Number(state), ...f });
  }
  // 小圈's app sends the messages, as the conversation does; the last one's id is no id.
  await merchant.evaluate(async ([to, ids]) => {
    const { chat, fields, type } = (window as W).im;
    for (const id of ids) await chat().sendCustomMessage(type.private, to, to, fields({ msgType: 14, msgId: id }));
  }, [kMember, [...Object.values(sendIds), '../detail']] as const);
  // Collects the coupon requests as the last part of the path plus the body, such as `status
  // {"sendId":"5"}`. It has to listen before the chat opens, since the bubbles ask for their
  // states while they appear.
  const asked: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.startsWith('/user/chat/merchant/activities/')) asked.push(`${path.split('/').pop()} ${r.postData() ?? ''}`);
  });
  await openChat(page, `userId=${kMerchant}`);

  const table: [number, string, string][] = [
    [9, '领取', '1'],
    [10, '已领取', '0.5'],
    [11, '已过期', '0.5'],
    [12, '已被领完', '0.5'],
  ];
  // Only a coupon that can still be claimed has a badge at full strength; the other three are
  // dimmed to half.
  for (const [state, label, opacity] of table) {
    const badge = bubble(page, forwardings[state].name).getByText(label, { exact: true });
    await expect(badge, `state ${state}`).toBeVisible({ timeout: 10_000 });
    await expect(badge).toHaveCSS('opacity', opacity);
  }
  await page.screenshot({ path: info.outputPath('activity_coupon_bubbles.png') });

  // The states of the four forwardings, nothing for the id that is no id (a row the list shows again asks again).
  expect([...new Set(asked.filter((a) => a.startsWith('status')))].sort()).toEqual(Object.values(sendIds).map((id) => `status ${JSON.stringify({ sendId: id })}`).sort());
  // State 9 is left out because a click there would claim the coupon.
  for (const state of [10, 11, 12]) await bubble(page, forwardings[state].name).click();
  // A request that must not come can't be waited for, so the clicks get 300 ms to send one before
  // the record is read.
  await page.waitForTimeout(300);
  expect(asked.filter((a) => a.startsWith('receive'))).toEqual([]);

  // 小圈 sees no badge on his own bubbles, and the all-taken one opens its three takers.
  await openChat(merchant, `userId=${kMember}`);
  const allTaken = bubble(merchant, forwardings[12].name);
  // Both waits for the amount make sure that bubbles are filled in before the missing badges are
  // counted.
  await expect(allTaken.getByText('20元')).toBeVisible({ timeout: 10_000 });
  await expect(bubble(merchant, forwardings[9].name).getByText('20元')).toBeVisible();
  for (const f of Object.values(forwardings)) await expect(bubble(merchant, f.name).getByText(/^(领取|已领取|已过期|已被领完)$/)).toHaveCount(0);
  await allTaken.click();
  const details = merchant.getByRole('main', { name: '领取详情' });
  await expect(details.getByText('3人已领取')).toBeVisible();
  // An array asks for exactly as many rows as patterns, in this order, so a fourth taker or a
  // changed order would fail.
  await expect(details.getByRole('list', { name: '领取人' }).getByRole('listitem')).toHaveText([/林夏/, /周游/, /老陈/]);
  expect(await seriousFindings(merchant, new AxeBuilder({ page: merchant }).include('main[aria-label="领取详情"]'))).toEqual([]);
  await merchant.screenshot({ path: info.outputPath('activity_details_page.png') });
  await merchant.context().close();
});

test('the forward list: a failed first page leaves the body empty; load-more to page 3 with a failing page retried; leaving "新增活动" keeps the list', async ({ page }, info) => {
  await startLoggedInOnHome(page, kMerchant);
  await hooks(page);
  // With the three seeded ones this makes 123 cards, which load as pages of 50, 50 and 23.
  expect(await addActivities(page, 120, prefix('页'))).toHaveLength(120);
  await openChat(page, `userId=${kMember}`);
  // A planted failure serves one request: the page opened after it loads normally again.
  const fail = () => postFromPage(page, '/test/activity_coupons/answer', { method: 'GET', path: '/user/chat/merchant/activities', body: { code: 500, msg: '出错啦' } });

  await fail();
  await openForwardPage(page);
  await expect(page.getByText('出错啦', { exact: true })).toBeVisible();
  await expect(forwardPage(page).getByRole('status', { name: '加载中' })).toHaveCount(0);
  await expect(forwardPage(page).getByRole('radiogroup')).toHaveCount(0);
  await expect(forwardPage(page).getByRole('button', { name: '转发' })).toBeDisabled();
  await page.screenshot({ path: info.outputPath('chat_activity_coupon_failed.png') });
  await forwardPage(page).getByRole('button', { name: '返回' }).click();
  await expect(forwardPage(page)).toHaveCount(0);

  await openForwardPage(page);
  await expect(cards(page)).toHaveCount(50);
  await expect(footer(page)).toHaveText('加载中..');
  await scrollListToEnd(page);
  await expect(cards(page)).toHaveCount(100);
  // Planted once 100 cards are there, so it hits page 3 and neither of the pages before it.
  await fail();
  await scrollListToEnd(page);
  await expect(footer(page)).toHaveText('加载失败！点击重试！');
  await expect(cards(page)).toHaveCount(100);
  // The retry has to ask for page 3 again. Starting over or going on to page 4 would show in the
  // numbers below.
  await footer(page).click();
  await expect(cards(page)).toHaveCount(123);
  await expect(footer(page)).toHaveText('没有更多数据了!');
  // In order: the failed first page, the same page after opening again, page 2, the failed page 3
  // and its retry.
  expect(await listPages(page)).toEqual([1, 1, 2, 3, 3]);

  // "新增活动" opens the creation page; leaving it without a campaign keeps the list as it was.
  await cards(page).nth(120).click();
  await forwardPage(page).getByRole('button', { name: '新增活动' }).click();
  const create = page.getByRole('main', { name: '新增活动' });
  await expect(create).toBeVisible();
  await create.getByRole('button', { name: '返回' }).click();
  await expect(create).toHaveCount(0);
  expect(await listPages(page)).toEqual([1, 1, 2, 3, 3]);
  await expect(cards(page)).toHaveCount(123);
  // The button is disabled while no card is chosen, so finding it enabled shows that the choice
  // made before leaving is still there.
  await expect(forwardPage(page).getByRole('button', { name: '转发' })).toBeEnabled();
});
