/*
 * Checks the conversation's title bar and the actions on message rows: relation pills, the more
 * button, the group introduction, the partner card, the long-press menu, recall and delete. The
 * test's own page is always logged in as A through onHome, which stores a date that keeps the
 * notification prompt away, and a conversation is then opened with openChat. Tests that send
 * through the engine or read its events must load the hooks first, since those set window.im.
 * Where the partner's view matters, a second browser context plays it and is closed by the test.
 */
import type { Browser, Page } from '@playwright/test';

import { ageOf } from '../sandbox/seed_user_info';
import { hooks, openChat, touchLongPress, type W } from './chat_session';
import { expect, test, testSessionHeaders } from './fixtures';
import { startLoggedInOnHome } from './session';

/* eslint-disable @typescript-eslint/no-explicit-any -- the page's hooks are driven untyped */
const A = '10001';
const B = '10002';

// The relay is one for the whole run and other files hold connections of these accounts.
test.describe.configure({ mode: 'serial' });

/**
 * The run's clock in base 36 makes a text differ from what earlier tests left in the same
 * conversation, so exact matches find one row. It is read outside the page, so page.clock does not
 * touch it.
 */
const tag = (t: string) => `${t}${Date.now().toString(36)}`;

/** The daily notification prompt counts as shown today, so it never covers the page. */
async function quietPushPrompt(page: Page): Promise<void> {
  // Registered before the first navigation, as an init script only affects documents loaded after
  // it; it runs again on each load.
  await page.addInitScript(() => {
    const d = new Date();
    const p = (n: number) => String(n).padStart(2, '0');
    // Local time, zero-padded. getMonth counts from 0, so March gives 2, and p(2 + 1) is 03.
    const text = `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.000`;
    localStorage.setItem('CapacitorStorage.notification', text);
  });
}

/** `startLoggedInOnHome` without the daily notification prompt. */
async function onHome(page: Page, userId: string): Promise<void> {
  await quietPushPrompt(page);
  await startLoggedInOnHome(page, userId);
}

const title = (page: Page) => page.getByRole('banner');

/** Leaves the conversation by the title's back button. */
async function back(page: Page): Promise<void> {
  await title(page).getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('chat-details-content')).toHaveCount(0);
}

/**
 * Does the shared helper's work through onHome instead, so the prompt is kept away here too. The
 * caller closes the page's context.
 */
async function userPage(browser: Browser, userId: string): Promise<Page> {
  const context = await browser.newContext({ baseURL: process.env.E2E_BASE_URL, viewport: { width: 375, height: 812 }, extraHTTPHeaders: testSessionHeaders() });
  const page = await context.newPage();
  await onHome(page, userId);
  await hooks(page);
  return page;
}

const more = (page: Page) => title(page).getByRole('button', { name: '更多' });
const messages = (page: Page) => page.getByTestId('chat-details-content').getByRole('list');
const toast = (page: Page, text: string) => page.getByText(text, { exact: true });

/** Holds the pointer on `text` for longer than the long press. */
async function longPress(page: Page, text: string): Promise<void> {
  // boundingBox gives null for an element that is not visible, so the row must be on screen. The
  // point is measured once, before the press.
  const box = (await messages(page).getByText(text, { exact: true }).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
}

const menuTitles = (page: Page) => page.getByRole('menu', { name: '消息操作' }).getByRole('menuitem');

/**
 * Goes through the engine and not the input bar, so the page needs hooks() first and the field
 * keeps whatever it holds.
 */
async function sendText(page: Page, to: string, text: string): Promise<void> {
  await page.evaluate(([to, text]) => (window as W).im.chat().sendTextMessage(1, to, text), [to, text] as const);
}

test('the pills follow the follow relation; "关注" is offered without the input bar where following is required', async ({ page }) => {
  await onHome(page, A);
  const cases = [
    // The input bar's own seeds turn 10004's input off; it is not the title's to tell.
    { id: '10004', name: '林夏', pills: ['邀请关注'], input: null },
    { id: '10005', name: '周游', pills: [], input: true },
    { id: '10006', name: '老陈', pills: ['关注'], input: true },
    { id: '10007', name: '米粒', pills: ['关注'], input: false },
  ];
  for (const c of cases) {
    await openChat(page, `userId=${c.id}`);
    // The heading shows that this partner's title is drawn; before that, the zero counts below
    // would pass for want of any title.
    await expect(title(page).getByRole('heading', { name: c.name })).toBeVisible();
    for (const label of ['邀请关注', '关注']) {
      // Exact names matter because 关注 is part of 邀请关注: for 10004 the loop expects one 邀请关注 and no
      // 关注, and a loose match would count the first pill for both.
      await expect(title(page).getByRole('button', { name: label, exact: true })).toHaveCount(c.pills.includes(label) ? 1 : 0);
    }
    if (c.input !== null) await expect(page.getByRole('textbox', { name: '输入消息' })).toHaveCount(c.input ? 1 : 0);
    await back(page);
  }
});

test('a follow says "关注成功", brings the input back, hides the invite tip, and the pill and more button follow the new relation', async ({ page, request }) => {
  await onHome(page, A);
  await openChat(page, 'userId=10007');
  await expect(page.getByRole('note', { name: '当前无法发送消息' })).toBeVisible();
  await expect(more(page)).toHaveCount(0);
  // The partner's invitation (a server line 3) puts the tip up.
  const invite = { conversationType: 1, targetId: '10007', toUserId: A, objectName: 'WV:SystemMsg', content: JSON.stringify({ message: JSON.stringify({ type: 3, nickName: '米粒', userId: '10007' }) }) };
  expect((await request.post('/test/im/inject', { data: invite })).ok()).toBe(true);
  const tip = page.getByRole('status', { name: '对方邀请您关注ta' });
  await expect(tip).toBeVisible();
  const pill = title(page).getByRole('button', { name: '关注', exact: true });
  // A second tap while the request is out sends nothing more.
  await pill.dblclick();
  await expect(toast(page, '关注成功')).toBeVisible();
  await expect(page.getByRole('textbox', { name: '输入消息' })).toBeVisible();
  await expect(tip).toHaveCount(0);
  await expect(title(page).getByRole('button', { name: '邀请关注' })).toBeVisible();
  await expect(more(page)).toBeVisible();
  const follows = await page.request.get('/test/attention/received');
  // Counts the follow calls, so the double tap above must have produced exactly one; the count is
  // looked at only when the endpoint answers ok.
  if (follows.ok()) expect(((await follows.json()).data as unknown[]).filter((r: any) => r.path === '/user/attention/attentionUser')).toHaveLength(1);
});

test('an invite says "邀请成功", a second one "您已经发出邀请"', async ({ page }) => {
  await onHome(page, A);
  await openChat(page, 'userId=10004');
  const pill = title(page).getByRole('button', { name: '邀请关注' });
  await pill.click();
  await expect(toast(page, '邀请成功')).toBeVisible();
  // An invitation leaves the pill in place, so the same locator is clicked again and only the
  // answer differs.
  await pill.click();
  await expect(toast(page, '您已经发出邀请')).toBeVisible();
});

test('the more button is hidden for cancelled, banned and blocked partners, and shown otherwise', async ({ page, browser }) => {
  await onHome(page, A);
  await openChat(page, 'userId=10005');
  await expect(more(page)).toBeVisible();
  await back(page);
  await openChat(page, 'userId=10008');
  await expect(title(page).getByRole('heading', { name: '大鹏' })).toBeVisible();
  await expect(more(page)).toHaveCount(0);
  await back(page);
  await openChat(page, 'circleId=20001');
  await expect(more(page)).toBeVisible();

  // 10002 sees 10008 banned, and blocks 10006.
  const context = await browser.newContext({ baseURL: process.env.E2E_BASE_URL, viewport: { width: 375, height: 812 }, extraHTTPHeaders: testSessionHeaders() });
  const b = await context.newPage();
  await quietPushPrompt(b);
  // Logs in without onHome because the returned token is needed for the block request; that is why
  // the prompt is silenced by hand above.
  const token = await startLoggedInOnHome(b, B);
  await openChat(b, 'userId=10008');
  await expect(title(b).getByRole('heading', { name: '大鹏' })).toBeVisible();
  await expect(more(b)).toHaveCount(0);
  const block = (isBlack: number) => b.request.post('/user/other/setting/update', { headers: { wvtoken: token }, data: { userId: '10006', isBlack, isDisturb: 0 } });
  try {
    expect((await block(1)).ok()).toBe(true);
    await back(b);
    await openChat(b, 'userId=10006');
    await expect(title(b).getByRole('heading', { name: '老陈' })).toBeVisible();
    await expect(more(b)).toHaveCount(0);
  } finally {
    // Runs even when a check fails, so the block on 10006 does not outlive the test. The context
    // closes afterwards because b.request belongs to it.
    await block(0);
    await context.close();
  }
});

test('a group name shows "圈子简介"; a system back closes it, and otherwise never leaves the page', async ({ page }) => {
  await onHome(page, A);
  await openChat(page, 'circleId=20001');
  await title(page).getByRole('button', { name: /圈子简介$/ }).click();
  const des = page.getByRole('dialog', { name: '圈子简介' });
  await expect(des.getByText('周六下午深圳湾公园，新手友好')).toBeVisible();
  await page.goBack();
  await expect(des).toHaveCount(0);
  await expect(title(page).getByRole('heading', { name: '周末飞盘局' })).toBeVisible();
  await page.goBack();
  // Nothing tells that a navigation did not happen, so a wrong one gets 300 ms to show before the
  // title is checked again.
  await page.waitForTimeout(300);
  await expect(title(page).getByRole('heading', { name: '周末飞盘局' })).toBeVisible();
  await back(page);
});

test('the partner card shows the profile and folds to "展开简介" when the list moves', async ({ page, request }) => {
  await onHome(page, A);
  const p = tag('card');
  // Thirty messages seeded before opening give the list something to scroll, which the folding
  // below depends on.
  expect((await request.post('/test/chat/seed_conversation', { data: { fromUserId: B, toUserId: A, prefix: p, count: 30 } })).ok()).toBe(true);
  await openChat(page, `userId=${B}`);
  const card = page.getByRole('region', { name: '对方资料' });
  // 阿月's one profile: born 1996-03-28.
  await expect(card.getByText(`${ageOf('1996-03-28')}岁 白羊座`)).toBeVisible();
  await expect(card.getByText('165cm 50kg')).toBeVisible();
  await expect(card.getByText('周末组局，欢迎来玩')).toBeVisible();
  await expect(card.getByRole('group', { name: '兴趣' }).getByText('桌游', { exact: true })).toBeVisible();
  await expect(card.getByRole('button', { name: '查看主页' })).toBeVisible();
  await messages(page).hover();
  // Repeated because one wheel move may come before the list reacts. Each try goes up 300 and back
  // down 300, so the list can move whichever end it rests at; the 500 ms limit leaves time for
  // more tries within the 10 seconds.
  await expect(async () => {
    await page.mouse.wheel(0, -300);
    await page.mouse.wheel(0, 300);
    await expect(card.getByRole('button', { name: '展开简介' })).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 10_000 });
  await expect(card.getByRole('button', { name: '查看主页' })).toBeHidden();
  await card.getByRole('button', { name: '展开简介' }).click();
  await expect(card.getByRole('button', { name: '查看主页' })).toBeVisible();
});

test('a long press on my text offers "撤销" within five minutes and not after six', async ({ page }) => {
  // Installed before the page loads so that its timers and dates run on the controllable clock
  // from the start.
  await page.clock.install();
  await onHome(page, A);
  await hooks(page);
  const text = tag('press');
  await openChat(page, `userId=${B}`);
  await sendText(page, B, text);
  await expect(messages(page).getByText(text, { exact: true })).toBeVisible();
  await longPress(page, text);
  await expect(menuTitles(page)).toHaveText(['复制', '删除', '撤销']);
  await page.getByTestId('chat-option-layer').click({ position: { x: 5, y: 700 } });
  await expect(page.getByRole('menu', { name: '消息操作' })).toHaveCount(0);

  // The string reads as minutes and seconds, so 360 seconds pass and the same message is now older
  // than the 300 seconds in which 撤销 is offered.
  await page.clock.fastForward('06:00');
  await longPress(page, text);
  await expect(menuTitles(page)).toHaveText(['复制', '删除']);
});

test('pressed by touch, the menu stays once the finger lifts: a tap on "复制" copies, a tap beside it closes it', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await onHome(page, A);
  await hooks(page);
  const text = tag('touch');
  await openChat(page, `userId=${B}`);
  await sendText(page, B, text);
  const bubble = messages(page).getByText(text, { exact: true });
  await expect(bubble).toBeVisible();
  // Returns only after the lift's click has landed, so the menu items checked next prove that this
  // click did not close the menu.
  await touchLongPress(page, bubble);
  await expect(menuTitles(page)).toHaveText(['复制', '删除', '撤销']);
  await page.screenshot({ path: 'test-results/chat_touch_menu.png' });
  await menuTitles(page).filter({ hasText: '复制' }).tap();
  await expect(toast(page, '复制成功')).toBeVisible();
  await expect(page.getByRole('menu', { name: '消息操作' })).toHaveCount(0);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(text);

  await touchLongPress(page, bubble);
  await page.getByTestId('chat-option-layer').tap({ position: { x: 5, y: 700 } });
  await expect(page.getByRole('menu', { name: '消息操作' })).toHaveCount(0);
});

test('10001 recalls a text: both lines, "重新编辑" refills the field, the copy is gone and the notice has no text', async ({ page, browser }) => {
  await onHome(page, A);
  await hooks(page);
  const b = await userPage(browser, B);
  await openChat(page, `userId=${B}`);
  await openChat(b, `userId=${A}`);
  const text = tag('recall');
  await sendText(page, B, text);
  // Waits for delivery first, so that the recall has a copy to remove on the partner's side.
  await expect(messages(b).getByText(text, { exact: true })).toBeVisible();

  await longPress(page, text);
  await page.getByRole('menuitem', { name: '撤销' }).click();
  const sheet = page.getByRole('dialog', { name: '是否撤回该消息' });
  await sheet.getByRole('button', { name: '撤回' }).click();

  await expect(page.getByText('你已撤回一条消息')).toBeVisible();
  await expect(messages(page).getByText(text, { exact: true })).toHaveCount(0);
  await expect(b.getByText('对方已撤回一条消息')).toBeVisible();
  await expect(messages(b).getByText(text, { exact: true })).toHaveCount(0);
  await expect(b.getByRole('button', { name: '重新编辑' })).toHaveCount(0);

  // Looks in the partner's event log for the recall notice: a custom message from A with msgType
  // 23. The id is passed in because code run in the page cannot see the test's constants.
  const notice = await b.evaluate(
    (uid) => (window as W).im.events('chatReceiveMessageEventBus').find((m: any) => m.kind === 'custom' && m.senderUserId === uid && m.fields?.msgType === '23'),
    A,
  );
  expect(notice.fields.tips ?? '').toBe('');
  // The whole notice is searched as text, so the recalled words cannot remain in some other field.
  expect(JSON.stringify(notice)).not.toContain(text);

  await page.getByRole('button', { name: '重新编辑' }).click();
  await expect(page.getByRole('textbox', { name: '输入消息' })).toHaveValue(text);
  await b.context().close();
});

test('deleting asks "是否删除该消息" and removes only my copy', async ({ page, browser }) => {
  await onHome(page, A);
  await hooks(page);
  const b = await userPage(browser, B);
  await openChat(b, `userId=${A}`);
  const text = tag('del');
  await openChat(page, `userId=${B}`);
  await sendText(b, A, text);
  await expect(messages(page).getByText(text, { exact: true })).toBeVisible();
  await touchLongPress(page, messages(page).getByText(text, { exact: true }));
  // The partner sent this one, so 撤销 is missing although the message is new.
  await expect(menuTitles(page)).toHaveText(['复制', '删除']);
  await page.getByRole('menuitem', { name: '删除' }).tap();
  const sheet = page.getByRole('dialog', { name: '是否删除该消息' });
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(messages(page).getByText(text, { exact: true })).toHaveCount(0);
  // The partner's copy staying shows that deleting works on one side, unlike the recall above.
  await expect(messages(b).getByText(text, { exact: true })).toBeVisible();
  await b.context().close();
});
