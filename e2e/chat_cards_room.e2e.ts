/*
 * Drives the circle chat room and the shared cards of a private conversation against the sandbox's
 * relay. The room tests enter through the detail page's tab or a home card's sheet, then compare
 * what the page shows with the relay's member list. The card test injects messages first, opens
 * the conversation and moves a fake clock to watch a countdown end. Relay state outlives a single
 * test, so questions and notes carry a tag from the current time and tests use different users.
 */
import type { Browser, Page } from '@playwright/test';

import { kCardCircleIds, kCardMomentIds } from '../sandbox/seed_chat_cards';
import { kDetailCircleIds } from '../sandbox/seed_circles';
import { detailPage, logIn } from './circle_detail_session';
import { expect, test, testSessionHeaders } from './fixtures';
import { startLoggedInOnHome } from './session';

/** 桌游夜: an open circle (status 8) whose room has three people in it. */
const kRoomCircle = kDetailCircleIds.joined;
// Each test keeps to its own user and room: the relay's rooms are shared by tests running side by side.
const kLeaveCircle = kDetailCircleIds.forming;

/**
 * Callers take index 1, the question tab; selecting it is what enters the room.
 */
const tabs = (page: Page) => detailPage(page).getByRole('tablist', { name: '圈子内容' }).getByRole('tab');
/**
 * Takes a scope because the same list appears in the detail page and in the home card's sheet.
 */
const room = (scope: ReturnType<Page['getByRole']>) => scope.getByRole('list', { name: '圈子问答' });

async function openDetail(page: Page, circleId: string) {
  // A full page load, so the user must already be logged in through logIn.
  await page.goto(`/user_circle_detail_page?id=${circleId}`);
  await expect(detailPage(page)).toBeVisible({ timeout: 10_000 });
}

/** A second user in a browser context of its own, in the same test session; its errors fail the test too. */
async function other(browser: Browser, userId: string, errors: string[]): Promise<Page> {
  const context = await browser.newContext({
    baseURL: process.env.E2E_BASE_URL,
    viewport: { width: 375, height: 812 },
    extraHTTPHeaders: testSessionHeaders(),
  });
  const page = await context.newPage();
  // Both listeners are attached before the login, so errors during it are caught too. They only
  // collect into the caller's array: the caller must compare it with an empty list at the end, and
  // close the context.
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(`${userId}: ${m.text()}`);
  });
  page.on('pageerror', (e) => errors.push(`${userId}: ${e.message}`));
  await logIn(page, userId);
  return page;
}

async function roomMembers(page: Page, roomId: string): Promise<string[]> {
  // The fetch runs inside the page with a relative path, so the page must already be on the app's
  // origin. It answers the user ids the relay holds for the room.
  return page.evaluate(async (id) => (await (await fetch(`/test/im/room?roomId=${id}`)).json()).data as string[], roomId);
}

test.describe('the circle chat room', () => {
  test('in the "栗友问问" tab 10001 and 10002 chat live; the count rises by one as each enters', async ({ page, browser }, info) => {
    const errors: string[] = [];
    // Rooms are the relay's, shared by tests running side by side: each run asks its own questions.
    const tag = `${Date.now() % 100_000}`;
    await logIn(page, '10001');
    await openDetail(page, kRoomCircle);
    const main = detailPage(page);
    await expect(main.getByText('3人在线')).toBeVisible();
    await tabs(page).nth(1).click();
    await expect(main.getByText('4人在线')).toBeVisible();
    // The room's history.
    await expect(room(main).getByText('请问需要自带什么吗？')).toBeVisible();
    await expect(room(main).getByText('什么都不用带，人到就行～')).toBeVisible();
    // The number on screen alone does not prove the entry, so the relay's own list is polled as
    // well.
    await expect.poll(() => roomMembers(page, kRoomCircle)).toContain('10001');

    const second = await other(browser, '10002', errors);
    await openDetail(second, kRoomCircle);
    await tabs(second).nth(1).click();
    const main2 = detailPage(second);
    // Also 4 here, although 10001 is already in the room: the text is not a plain tally of the
    // relay's members.
    await expect(main2.getByText('4人在线')).toBeVisible();
    await expect.poll(() => roomMembers(page, kRoomCircle)).toContain('10002');

    const field = main.getByRole('textbox', { name: '不懂的都问问圈主吧' });
    await field.fill(`几点集合？${tag}`);
    await main.getByRole('button', { name: '问问' }).click();
    await expect(room(main).getByRole('listitem', { name: '小圈' }).getByText(`几点集合？${tag}`)).toBeVisible();
    await expect(field).toHaveValue('');
    await expect(room(main2).getByRole('listitem', { name: '小圈' }).getByText(`几点集合？${tag}`)).toBeVisible({ timeout: 10_000 });

    await main2.getByRole('textbox', { name: '不懂的都问问圈主吧' }).fill(`七点，楼下见${tag}`);
    await main2.getByRole('button', { name: '问问' }).click();
    await expect(room(main).getByRole('listitem', { name: '阿月' }).getByText(`七点，楼下见${tag}`)).toBeVisible({ timeout: 10_000 });
    await page.screenshot({ path: info.outputPath('circle_question_tab.png') });
    await second.context().close();
    expect(errors).toEqual([]);
  });

  test('leaving the page leaves the room and stops the 30-second count refresh', async ({ page }) => {
    // Must come before the page loads, or the 30-second refresh would run on real time.
    await page.clock.install();
    await logIn(page, '10005');
    const counts: number[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === `/circle/index/queryChatRoomMemberCount/${kLeaveCircle}`) counts.push(Date.now());
    });
    await openDetail(page, kLeaveCircle);
    await tabs(page).nth(1).click();
    await expect(detailPage(page).getByText('1人在线')).toBeVisible();
    await expect.poll(() => roomMembers(page, kLeaveCircle)).toContain('10005');
    // The baseline covers the requests made on loading and entering, however many: if it is 2, the
    // count after 30 seconds must be 3.
    const entered = counts.length;
    await page.clock.runFor(30_000);
    await expect.poll(() => counts.length).toBe(entered + 1);

    await page.goBack();
    await expect(detailPage(page)).toBeHidden();
    // Waits until the relay has dropped the user before the next baseline is taken, so requests
    // made while leaving are not counted as refreshes.
    await expect.poll(() => roomMembers(page, kLeaveCircle)).not.toContain('10005');
    const left = counts.length;
    // Three refresh periods: a timer that survived the page would add three requests.
    await page.clock.runFor(90_000);
    // A pause in real time, which the fake clock does not shorten, so a request already started
    // can still reach the listener.
    await page.waitForTimeout(300);
    expect(counts.length).toBe(left);
  });

  test('the question sheet of a home card shows the same room and sends into it', async ({ page }, info) => {
    const question = `新手可以来吗？${Date.now() % 100_000}`;
    await logIn(page, '10006');
    // Needs the page that logIn loaded, for the relative path. The void drops the Response,
    // leaving evaluate nothing to serialise.
    await page.evaluate(async () => void (await fetch('/test/home_feed/reset', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })));
    await page.goto('/');
    const card = page.getByRole('tabpanel', { name: '推荐' }).locator(`article[data-circle-id]`).first();
    await expect(card).toBeVisible({ timeout: 10_000 });
    // Which circle comes first is up to the feed, so its id is read from the card and used for the
    // room checks below.
    const circleId = (await card.getAttribute('data-circle-id'))!;
    await card.getByRole('button', { name: /^问问/ }).click();
    const sheet = page.getByRole('dialog', { name: '栗友问问' });
    await expect(room(sheet).getByText('什么都不用带，人到就行～')).toBeVisible();
    await expect.poll(() => roomMembers(page, circleId)).toContain('10006');
    await sheet.getByRole('textbox', { name: '不懂的都问问圈主吧' }).fill(question);
    await sheet.getByRole('button', { name: '问问' }).click();
    const own = room(sheet).getByRole('listitem', { name: '老陈' }).filter({ hasText: question });
    await expect(own.getByText(question)).toBeVisible();
    // An own row stands at the right: the avatar right of the bubble, the name above it ending where it ends.
    const [nameBox, bubbleBox, avatarBox] = [
      await own.getByText('老陈', { exact: true }).boundingBox(),
      await own.getByText(question).boundingBox(),
      await own.locator('img').first().boundingBox(),
    ];
    expect(avatarBox!.x).toBeGreaterThanOrEqual(bubbleBox!.x + bubbleBox!.width);
    // Compares right edges with a small tolerance: for a bubble at x 100 and 200 wide, the name
    // must end within 1.5 px of 300.
    expect(Math.abs(nameBox!.x + nameBox!.width - (bubbleBox!.x + bubbleBox!.width))).toBeLessThan(1.5);
    await page.screenshot({ path: info.outputPath('question_sheet.png') });
    await sheet.getByRole('button', { name: '返回' }).click();
    await expect(sheet).toBeHidden();
    await expect.poll(() => roomMembers(page, circleId)).not.toContain('10006');
  });
});

// Two users the other files hardly use, so this conversation holds only these cards.
const kViewer = '10008';
const kSharer = '10007';

/**
 * A card from the sharer into the viewer's conversation with them, as the app sends it; a plain circle card
 * (32) only the server sends, into the same conversation.
 */
async function shareCard(page: Page, msgType: string, msgId: string, tips = '') {
  const content = { msgFields: { msgType, msgId, tips } };
  // The two forms name the conversation from opposite ends. The server's card has no sender, so it
  // names the viewer as receiver and the sharer as target; a user's card names the sharer as
  // sender and the viewer as target.
  const where = msgType === '32' ? { targetId: kSharer, toUserId: kViewer } : { senderUserId: kSharer, targetId: kViewer };
  const r = await page.request.post('/test/im/inject', { data: { ...where, conversationType: 1, objectName: 'RC:IWNormalMsg', content } });
  expect(r.ok()).toBe(true);
}

test.describe('card bubbles in the conversation', () => {
  test('a circle card counts down to "已结束" and opens the detail page; moment and draw cards, live and gone', async ({ page }, info) => {
    // The viewer is the sandbox's returning user: keep the welcome-back flow out of this test.
    expect((await page.request.post('/test/home_shell/state', { data: { userId: kViewer, returnFlag: false } })).ok()).toBe(true);
    await startLoggedInOnHome(page, kViewer);
    // The cards' timers run on a clock of the test's own from here on.
    await page.clock.install();
    const note = `周五一起？${Date.now() % 100_000}`;
    await shareCard(page, '33', kCardCircleIds.counting, note);
    await shareCard(page, '32', kDetailCircleIds.forming);
    await shareCard(page, '31', kCardMomentIds.live);
    await shareCard(page, '31', kCardMomentIds.deleted);
    await shareCard(page, '34', '70001');
    // The counterpart of 70001: this one shows "活动已结束" while 70001 stays a live card that opens.
    await shareCard(page, '34', '79999');
    await page.evaluate((id) => (window as { __wv?: { open?: (l: string) => void } }).__wv!.open!(`/chat_details_page?userId=${id}`), kSharer);

    // The last match is the newest card, in case an earlier run left one of the same name in the
    // conversation.
    const counting = page.getByRole('button', { name: '圈子：周五晚上剧本杀' }).last();
    await expect(counting.getByText(note)).toBeVisible({ timeout: 10_000 });
    const left = counting.getByText(/^差3人 \d\d:\d\d:\d\d结束$/);
    await page.clock.runFor(1000);
    await expect(left).toBeVisible();
    const first = await left.textContent();
    await page.clock.runFor(2000);
    // Two seconds on, the text must differ from the one just read, which proves that the countdown
    // ticks and is not drawn once.
    await expect(left).not.toHaveText(first!);
    await expect(page.getByText('该动态已删除').last()).toBeVisible();
    await expect(page.getByText('活动已结束').last()).toBeVisible();
    const moment = page.getByRole('button', { name: '动态：周末去爬了梧桐山，风景太好了！' }).last();
    await expect(moment.getByText('阿月')).toBeVisible();
    const draw = page.getByRole('button', { name: '活动：天天抽奖' }).last();
    // The draw's HTML is shown as its text.
    await expect(draw.getByText('每天登录即可抽奖，赢取栗豆')).toBeVisible();
    await page.screenshot({ path: info.outputPath('chat_cards.png') });

    // Jumps 91 minutes, firing due timers at most once instead of ticking through each second. The
    // seeded circle has to end within that span.
    await page.clock.fastForward('01:31:00');
    await expect(counting.getByText('已结束')).toBeVisible();
    await expect(counting.getByText(/^差/)).toHaveCount(0);

    await moment.click();
    await expect(page).toHaveURL(/\/dynamicDetailPage\?id=80001$/);
    await page.goBack();
    await draw.click();
    await expect(page).toHaveURL(/\/activityInfoPage\?arg=70001$/);
    await page.goBack();
    await page.getByRole('button', { name: '圈子：周末咖啡探店局' }).last().click();
    await expect(detailPage(page)).toBeVisible({ timeout: 10_000 });
    // The question mark is escaped to match literally, and the closing $ rejects a longer id or
    // further parameters.
    await expect(page).toHaveURL(new RegExp(`/user_circle_detail_page\\?id=${kDetailCircleIds.forming}$`));
  });
});
