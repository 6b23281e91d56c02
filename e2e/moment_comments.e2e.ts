/*
 * Drives the comment section of a moment's detail page through folding, sending, replying, a
 * failed send, copying and deleting, and then the comment counts on the pages the moment was
 * opened from. Tests log in as 10001, reach a moment by deep link or by tapping a card, and work
 * through locators scoped to the section. The heading's number is the running check: it counts
 * comments and replies together, so each send or deletion must move it by the right amount. The
 * reply test also compares the exact request bodies the page posted.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { longPressComment, sentCommentBodies } from './comment_steps';
import { expect, postFromPage, seriousFindings, test } from './fixtures';
import { startLoggedInOnHome } from './session';

/**
 * The fixed comments (sandbox/seed_moment_comments.ts): 林夏's first square moment has 12 comments with 3, 0
 * and 1 replies (16 in all), 阿月 wrote the first, 小圈 the second; the eighth has none. Comments are kept per
 * test session, so every test starts from the seed.
 */
const kMoment = { twelve: '7800001', none: '7800008' } as const;

/**
 * The hook is optional because it exists only once the app has put it on the window; open() waits
 * for that before calling it.
 */
type W = { __wv?: { deepLinkJump?: (link: string) => Promise<unknown> } };

/**
 * These helpers build a fresh lazy locator on each call. Nothing is looked up until an action or
 * assertion runs, so they stay valid when the section renders again after a send or a deletion.
 */
const section = (page: Page) => page.getByRole('region', { name: '评论区' });
const list = (page: Page) => section(page).getByRole('list', { name: '评论' });
/**
 * The field's accessible name follows its mode: the default hint for a plain comment, another
 * while a reply is being written. Finding it under the default hint therefore also shows that no
 * reply is pending.
 */
const input = (page: Page, hint = '说点什么吧~') => page.getByRole('textbox', { name: hint });

/**
 * Needs a logged-in page. Returns only when the comment section is visible, so callers can assert
 * on its contents at once.
 */
async function open(page: Page, momentId: string) {
  await page.waitForFunction(() => !!(window as W).__wv?.deepLinkJump);
  // `void` drops the jump's promise, so evaluate does not wait for the navigation; the visible
  // section below is the signal that it worked.
  await page.evaluate((link) => void (window as W).__wv!.deepLinkJump!(link), `wv://dynamic/detail?id=${momentId}`);
  await expect(section(page)).toBeVisible({ timeout: 10_000 });
}

/**
 * Gives the entries of the opened menu, so a caller can compare the whole set or filter out one
 * entry to click.
 */
const longPress = (page: Page, text: string) => longPressComment(list(page), text);
/**
 * Call this before the first send. The returned array fills while the test runs, and the same
 * reference is compared at the end.
 */
const sentBodies = (page: Page) => sentCommentBodies(page, '/circle/dynamicComment');

/** The first send of the day offers the notifications; closing it leaves the page as it was. */
async function closePushPrompt(page: Page) {
  // The click waits for the prompt, so calling this when no prompt comes up fails the test. Use it
  // once, after the first successful send.
  await page.getByRole('dialog', { name: '开启通知' }).getByRole('button', { name: '关闭' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

test.describe('moment comments', () => {
  test('12 comments with 16 in all show 10 and "展开剩下2条评论", which shows all and the closing line', async ({ page }, info) => {
    await startLoggedInOnHome(page, '10001');
    await open(page, kMoment.twelve);
    // 12 comments plus 3 and 1 replies give 16; the heading counts both kinds.
    await expect(section(page).getByRole('heading', { name: '评论 16' })).toBeVisible();
    // Replies carry their own test id, so this counts top-level comments alone: 10 shown of 12
    // leaves the 2 named on the button.
    await expect(list(page).getByTestId('comment-item')).toHaveCount(10);
    // The first comment's three replies: the second answers the first reply, written by the author 林夏.
    const first = list(page).getByTestId('comment-item').first();
    await expect(first.getByTestId('comment-reply')).toHaveCount(3);
    // The prefix names whoever is being answered: here the author of the first reply, while the
    // first reply itself names the author of the comment.
    await expect(first.getByTestId('comment-reply').nth(1)).toContainText('回复 林夏 回你一下');
    await expect(first.getByTestId('comment-reply').nth(0)).toContainText('回复 阿月 就在南山');
    const unfold = section(page).getByRole('button', { name: '展开剩下2条评论' });
    // With the button in view, the screenshot shows the fold, and the closing line is checked as
    // absent while comments are still held back.
    await unfold.scrollIntoViewIfNeeded();
    await expect(section(page).getByText('没有更多数据了!')).toHaveCount(0);
    await page.screenshot({ path: info.outputPath('moment_comments_folded.png') });
    // The scan is limited to the comment section, so findings elsewhere on the detail page do not
    // fail this test.
    expect(await seriousFindings(page, new AxeBuilder({ page }).include('section[aria-label="评论区"]'))).toEqual([]);
    await unfold.click();
    await expect(list(page).getByTestId('comment-item')).toHaveCount(12);
    await expect(section(page).getByText('没有更多数据了!')).toBeVisible();
    await expect(unfold).toHaveCount(0);
  });

  test('"评论成功", then a reply to 阿月 "回复成功", then a plain comment to the save endpoint without reply fields', async ({ page }, info) => {
    await startLoggedInOnHome(page, '10001');
    await open(page, kMoment.twelve);
    const sent = sentBodies(page);
    // Up to five digits from the clock mark this run's texts: a clock value ending in 12345 gives
    // "好看12345". The same suffix is expected in the request bodies.
    const run = String(Date.now() % 100_000);

    await input(page).fill(`好看${run}`);
    await input(page).press('Enter');
    await expect(page.getByText('评论成功')).toBeVisible();
    // Only the first of the three sends is followed by this, because the prompt comes once a day.
    await closePushPrompt(page);
    await expect(section(page).getByRole('heading', { name: '评论 17' })).toBeVisible();
    // A successful send empties the field; the failed send in the next test must leave it filled.
    await expect(input(page)).toHaveValue('');

    // Tapping a comment starts a reply to it: the field takes the author's name into its hint and
    // receives the focus.
    await list(page).getByText('好羡慕，下次带上我（1）').click();
    const reply = input(page, '回复阿月');
    await expect(reply).toBeFocused();
    await reply.fill(`同去${run}`);
    await page.screenshot({ path: info.outputPath('moment_comment_reply.png') });
    await reply.press('Enter');
    await expect(page.getByText('回复成功')).toBeVisible();
    await expect(section(page).getByRole('heading', { name: '评论 18' })).toBeVisible();
    // The "回复 …" prefix belongs to the display. The posted content, checked below, is only the
    // typed text.
    await expect(list(page).getByText(`回复 阿月 同去${run}`)).toBeVisible();

    // Finding the field under its default hint again shows that sending the reply ended the reply
    // mode.
    await input(page).fill(`再来${run}`);
    await input(page).press('Enter');
    await expect(page.getByText('评论成功')).toBeVisible();
    await expect(section(page).getByRole('heading', { name: '评论 19' })).toBeVisible();

    // Fields common to all three requests; fromUid is the logged-in account. The reply adds toUid,
    // the author of the tapped comment, and toCommentId, of which only the digits-only form is
    // checked.
    const body = { dynamicId: kMoment.twelve, fromUid: '10001', userId: '10004' };
    // The comparison is exact in order and fields, so a toCommentId or toUid left over from the
    // reply would fail the third entry.
    expect(sent).toEqual([
      { path: '/circle/dynamicComment/save', body: { content: `好看${run}`, ...body } },
      { path: '/circle/dynamicComment/reply', body: { content: `同去${run}`, ...body, toCommentId: expect.stringMatching(/^\d+$/), toUid: '10002' } },
      { path: '/circle/dynamicComment/save', body: { content: `再来${run}`, ...body } },
    ]);
  });

  test('a failed send shows the server’s message and keeps the text; the retry goes through', async ({ page }) => {
    await startLoggedInOnHome(page, '10001');
    await open(page, kMoment.none);
    await expect(section(page).getByText('还没有评论哦')).toBeVisible();
    await expect(section(page).getByRole('heading', { name: '评论 0' })).toBeVisible();
    // The prepared refusal serves one save: the first Enter gets it, and the second Enter, with
    // the same text, goes through.
    await postFromPage(page, '/test/moment_comments/answer', { method: 'POST', path: '/circle/dynamicComment/save', body: { code: 500, msg: '评论太快了' } });
    await input(page).fill('第一条评论');
    await input(page).press('Enter');
    await expect(page.getByText('评论太快了')).toBeVisible();
    await expect(input(page)).toHaveValue('第一条评论');
    await expect(page.getByText('评论成功')).toHaveCount(0);

    // The text is not typed again. The retry sends what the field kept, so it depends on the value
    // check above.
    await input(page).press('Enter');
    await expect(page.getByText('评论成功')).toBeVisible();
    await closePushPrompt(page);
    await expect(list(page).getByText('第一条评论')).toBeVisible();
    // 0 + 1: the refused attempt added nothing to the count.
    await expect(section(page).getByRole('heading', { name: '评论 1' })).toBeVisible();
  });

  test('another’s comment offers only "复制"; one’s own "删除", which asks first and then removes it', async ({ page }, info) => {
    await startLoggedInOnHome(page, '10001');
    await open(page, kMoment.twelve);
    // Comparing with a one-element array demands exactly one entry, so an extra "删除" on someone
    // else's comment would fail here.
    await expect(await longPress(page, '好羡慕，下次带上我（1）')).toHaveText(['复制']);
    await page.getByRole('menuitem', { name: '复制' }).click();
    await expect(page.getByText('已复制')).toBeVisible();

    // 小圈 wrote the second comment.
    await (await longPress(page, '这是哪里呀（2）')).filter({ hasText: '删除' }).click();
    // One locator serves both rounds, since it is resolved anew on each use: the first round
    // cancels, the second confirms.
    const dialog = page.getByRole('alertdialog', { name: '是否删除当前评论？' });
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(list(page).getByText('这是哪里呀（2）')).toBeVisible();

    await (await longPress(page, '这是哪里呀（2）')).filter({ hasText: '删除' }).click();
    // The fixed pause serves the screenshot; the assertions that follow do their own waiting.
    await page.waitForTimeout(300);
    await page.screenshot({ path: info.outputPath('moment_comment_delete.png') });
    await dialog.getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('评论已删除')).toBeVisible();
    await expect(dialog).toHaveCount(0);
    await expect(list(page).getByText('这是哪里呀（2）')).toHaveCount(0);
    // 16 - 1 = 15: the second comment has no replies, so only the comment itself leaves the total.
    await expect(section(page).getByRole('heading', { name: '评论 15' })).toBeVisible();
    // 11 comments left: folded again after the reload.
    await expect(section(page).getByRole('button', { name: '展开剩下1条评论' })).toBeVisible();
  });

  test('a comment written on the detail page gives the square card its new count', async ({ page }) => {
    await startLoggedInOnHome(page, '10001');
    // nth counts from zero, so this is the second tab of the bottom navigation, the square.
    await page.getByRole('tablist', { name: '底部导航' }).getByRole('tab').nth(1).click();
    const card = page.getByRole('region', { name: '广场' }).getByRole('tabpanel', { name: '推荐' }).getByRole('article').first();
    // On the card the count is part of a button's name; on the member moments further down it is
    // the name of an image.
    await expect(card.getByRole('button', { name: '评论 16' })).toBeVisible({ timeout: 10_000 });
    await card.click();
    await expect(section(page).getByRole('heading', { name: '评论 16' })).toBeVisible();
    await input(page).fill('从广场来');
    await input(page).press('Enter');
    await expect(page.getByText('评论成功')).toBeVisible();
    await closePushPrompt(page);
    await expect(section(page).getByRole('heading', { name: '评论 17' })).toBeVisible();
    await page.getByRole('main', { name: '动态详情' }).getByRole('button', { name: '返回' }).click();
    // The card locator from before the visit is resolved again here, and must show 16 + 1.
    await expect(card.getByRole('button', { name: '评论 17' })).toBeVisible();
  });

  test('the member moments hear a comment added and one removed on the detail page', async ({ page }) => {
    await startLoggedInOnHome(page, '10001');
    await page.evaluate(() => void (window as W).__wv!.deepLinkJump!('wv://dynamic?circleId=3900002'));
    const card = page.getByRole('main', { name: '圈子成员动态' }).getByRole('article').nth(1);
    await expect(card.getByRole('img', { name: '评论 1' })).toBeVisible({ timeout: 10_000 });
    // Kept as a function because the detail page is left twice, once after the addition and once
    // after the removal.
    const back = () => page.getByRole('main', { name: '动态详情' }).getByRole('button', { name: '返回' }).click();

    await card.getByText('今天的晚霞好好看（2）').click();
    await input(page).fill('晚霞真美');
    await input(page).press('Enter');
    await expect(page.getByText('评论成功')).toBeVisible();
    await closePushPrompt(page);
    await expect(list(page).getByText('晚霞真美')).toBeVisible();
    await back();
    await expect(card.getByRole('img', { name: '评论 2' })).toBeVisible();

    // The comment just written belongs to the logged-in user, so its menu offers "删除". Removing it
    // brings the card from 2 back to 1 and leaves the seeded comment in place.
    await card.getByText('今天的晚霞好好看（2）').click();
    await (await longPress(page, '晚霞真美')).filter({ hasText: '删除' }).click();
    await page.getByRole('alertdialog', { name: '是否删除当前评论？' }).getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('评论已删除')).toBeVisible();
    await back();
    await expect(card.getByRole('img', { name: '评论 1' })).toBeVisible();
  });
});
