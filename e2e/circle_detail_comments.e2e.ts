/*
 * Covers the comments of the circle detail page: folding, the long-press menu, writing, replying,
 * deleting, and the layout of a name that holds a direction control. Most tests open a circle by
 * its address and wait for the comment list; one arrives from a card instead. Where a test writes,
 * it reads the tab's count first and expects changes relative to it. Where the requests matter,
 * sentBodies is called before the first send and its result is compared at the end.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { detailPage, logIn, type W } from './circle_detail_session';
import { longPressComment, sentCommentBodies } from './comment_steps';
import { asUser, copyOfCircle, expect, seriousFindings, test } from './fixtures';

/**
 * The seeded circles (sandbox/seed_comments.ts): 3900001 has 12 comments (2, 0 and 1 replies) and is only
 * read here; the others have 3 each, and each test that writes takes a copy of its own.
 */
const kCircle = { twelve: '3900001', writes: '3900007', deletes: '3900008' } as const;

/**
 * The comments tab is the first one, and its text is "评论 " with the total, which the tests parse
 * and compare.
 */
const commentsTab = (page: Page) => detailPage(page).getByRole('tablist', { name: '圈子内容' }).getByRole('tab').first();
const list = (page: Page) => detailPage(page).getByRole('list', { name: '评论' });

async function open(page: Page, circleId: string) {
  await page.goto(`/user_circle_detail_page?id=${circleId}`);
  await expect(list(page)).toBeVisible({ timeout: 10_000 });
}

/**
 * Resolves to the items of the opened menu, so a caller can compare them as a list or filter out
 * one to tap.
 */
const longPress = (page: Page, text: string) => longPressComment(list(page), text);
/**
 * The array fills up as the page sends, so this has to be called before the first send that
 * counts.
 */
const sentBodies = (page: Page) => sentCommentBodies(page, '/circle/circleComment');

test.describe('circle detail comments', () => {
  test('12 comments fold to 10 and unfold; another’s text offers only "复制", one’s own also "删除"; an avatar opens the profile', async ({ page }, info) => {
    await logIn(page, '10002');
    await open(page, kCircle.twelve);
    // The total includes replies: 12 comments and 2 + 0 + 1 replies make 15.
    await expect(commentsTab(page)).toHaveText('评论 15');
    await expect(detailPage(page).getByRole('button', { name: '评论 15' })).toBeVisible();
    // Replies are drawn inside their comment and are no list items of their own, so 10 counts
    // comments alone.
    await expect(list(page).getByRole('listitem')).toHaveCount(10);
    await expect(list(page).getByText('回复 阿月 同问1')).toBeVisible();
    const unfold = detailPage(page).getByRole('button', { name: '展开剩下2条评论' });
    await unfold.scrollIntoViewIfNeeded();
    // The end-of-list line must wait while 2 comments are still folded; it appears after the
    // unfold below.
    await expect(detailPage(page).getByText('没有更多数据了!')).toHaveCount(0);
    await page.screenshot({ path: info.outputPath('circle_detail_comments.png') });
    // The scan is limited to the detail page's main area, so findings elsewhere in the document do
    // not fail this test.
    expect(await seriousFindings(page, new AxeBuilder({ page }).include('[role="main"][aria-label="圈子详情"]'))).toEqual([]);
    await unfold.click();
    await expect(list(page).getByRole('listitem')).toHaveCount(12);
    await expect(detailPage(page).getByText('没有更多数据了!')).toBeVisible();

    // 小圈 wrote the second comment.
    await expect(await longPress(page, '周末有空，算我一个（2）')).toHaveText(['复制']);
    await page.getByRole('menuitem', { name: '复制' }).click();
    await expect(page.getByText('已复制')).toBeVisible();
    // The signed-in 10002 is 阿月, who wrote this first comment, so the delete entry joins the menu.
    await expect(await longPress(page, '这个圈子看起来不错（1）')).toHaveText(['复制', '删除']);
    await page.keyboard.press('Escape');

    await list(page).getByRole('button', { name: '小圈的主页' }).first().click();
    await expect(page).toHaveURL(/\/user_profile_page/);
  });

  test('Enter in an empty or blank comment input sends nothing', async ({ page }) => {
    await logIn(page, '10004');
    const circleId = await copyOfCircle(page, kCircle.writes);
    await open(page, circleId);
    const sent = sentBodies(page);
    const main = detailPage(page);
    // The tab reads for example "评论 15"; without the word and the space, 15 is left. The footer
    // button carries the same number in its name and is found by it.
    const n = Number((await commentsTab(page).innerText()).replace('评论 ', ''));
    await main.getByRole('button', { name: `评论 ${n}` }).click();
    const input = main.getByRole('textbox', { name: '说点什么吧~' });
    await expect(input).toBeFocused();
    await input.press('Enter');
    await input.fill('   ');
    await input.press('Enter');
    // Something typed after it still goes out, so the two Enters above were heard and refused.
    await input.fill('有人吗');
    await input.press('Enter');
    await expect(page.getByText('评论成功')).toBeVisible();
    // Comparing the whole list shows that neither the empty nor the blank input was sent.
    expect(sent.map((r) => r.body.content)).toEqual(['有人吗']);
  });

  test('a comment, a reply ("回复阿月", the parent in its body), then a plain comment goes out plain', async ({ page }, info) => {
    await logIn(page, '10004');
    const circleId = await copyOfCircle(page, kCircle.writes);
    await open(page, circleId);
    const sent = sentBodies(page);
    // Counts are taken from what the page shows first.
    const n = Number((await commentsTab(page).innerText()).replace('评论 ', ''));
    // The last five digits of the clock in milliseconds, for example 67890 out of a value ending
    // in 4567890. They set this run's texts apart, so getByText finds the comments just written.
    const run = String(Date.now() % 100_000);
    const main = detailPage(page);

    await main.getByRole('button', { name: `评论 ${n}` }).click();
    const input = main.getByRole('textbox', { name: '说点什么吧~' });
    await expect(input).toBeFocused();
    // The send button is absent while the input is empty and comes with the first text.
    await expect(main.getByRole('button', { name: '发送' })).toHaveCount(0);
    await input.fill(`算我一个${run}`);
    await page.screenshot({ path: info.outputPath('circle_detail_comment_input.png') });
    await main.getByRole('button', { name: '发送' }).click();
    await expect(page.getByText('评论成功')).toBeVisible();
    // The first send of the day offers the notifications.
    await page.getByRole('dialog', { name: '开启通知' }).getByRole('button', { name: '关闭' }).click();
    await expect(list(page).getByText(`算我一个${run}`)).toBeVisible();
    await expect(commentsTab(page)).toHaveText(`评论 ${n + 1}`);
    // A successful send closes the input, so the next comment has to open it again.
    await expect(input).toHaveCount(0);

    // 阿月 wrote the first comment: a tap on its row answers it.
    await list(page).getByText('这个圈子看起来不错（1）').click();
    const reply = main.getByRole('textbox', { name: '回复阿月' });
    await expect(reply).toBeFocused();
    await reply.fill(`我也去${run}`);
    // The reply goes out by Enter and the two plain comments by the button, so both ways of
    // sending are covered.
    await reply.press('Enter');
    await expect(page.getByText('回复成功')).toBeVisible();
    await expect(list(page).getByText(`回复 阿月 我也去${run}`)).toBeVisible();
    await expect(commentsTab(page)).toHaveText(`评论 ${n + 2}`);

    // The input's name is back to "说点什么吧~" here: the reply's target must be forgotten, or this
    // comment would go out as another reply.
    await main.getByRole('button', { name: `评论 ${n + 2}` }).click();
    await main.getByRole('textbox', { name: '说点什么吧~' }).fill(`还有位置吗${run}`);
    await main.getByRole('button', { name: '发送' }).click();
    await expect(page.getByText('评论成功')).toBeVisible();
    await expect(commentsTab(page)).toHaveText(`评论 ${n + 3}`);

    // The id of the copied comment is not known beforehand, so it is taken from the reply itself,
    // the second body sent. The digits check after the comparison is needed because a missing id
    // would equal itself there.
    const first = sent[1].body.toCommentId;
    // A save carries 10001 as userId, while a reply carries the sender's own 10004 there and names
    // the comment's writer in toUid. The array also fixes the order and the number of requests.
    expect(sent).toEqual([
      { path: '/circle/circleComment/save', body: { content: `算我一个${run}`, circleId, fromUid: '10004', userId: '10001' } },
      {
        path: '/circle/circleComment/reply',
        body: { content: `我也去${run}`, circleId, fromUid: '10004', toCommentId: first, toUid: '10002', userId: '10004' },
      },
      { path: '/circle/circleComment/save', body: { content: `还有位置吗${run}`, circleId, fromUid: '10004', userId: '10001' } },
    ]);
    expect(first).toMatch(/^\d+$/);
  });

  test('deleting one’s own comment: "取消" keeps it, "确认" removes it with "评论已删除"', async ({ page }, info) => {
    await logIn(page, '10002');
    await open(page, await copyOfCircle(page, kCircle.deletes));
    // The comment to delete is written first, so a retry has its own.
    const text = `删掉这条${Date.now() % 100_000}`;
    const n = Number((await commentsTab(page).innerText()).replace('评论 ', ''));
    await detailPage(page).getByRole('button', { name: `评论 ${n}` }).click();
    await detailPage(page).getByRole('textbox', { name: '说点什么吧~' }).fill(text);
    await detailPage(page).getByRole('button', { name: '发送' }).click();
    await page.getByRole('dialog', { name: '开启通知' }).getByRole('button', { name: '关闭' }).click();
    // A dialog still on its way out could lie over the list and take the long press meant for the
    // comment.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(commentsTab(page)).toHaveText(`评论 ${n + 1}`);
    // The inner await is for the press and the opened menu, the outer one for the tap on the
    // delete entry.
    await (await longPress(page, text)).filter({ hasText: '删除' }).click();
    const dialog = page.getByRole('alertdialog', { name: '是否删除当前评论？' });
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toHaveCount(0);
    // Cancelling must leave the comment in place; the same text is then pressed again for the real
    // deletion.
    await expect(list(page).getByText(text)).toBeVisible();

    await (await longPress(page, text)).filter({ hasText: '删除' }).click();
    await page.waitForTimeout(300);
    await page.screenshot({ path: info.outputPath('circle_detail_comment_delete.png') });
    await dialog.getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('评论已删除')).toBeVisible();
    await expect(dialog).toHaveCount(0);
    await expect(list(page).getByText(text)).toHaveCount(0);
    // Back to n: the one comment added by this test has been taken off the total again.
    await expect(commentsTab(page)).toHaveText(`评论 ${n}`);
  });

  test('a card’s comment entry lands on the comments with the input focused, once', async ({ page }) => {
    await logIn(page, '10002');
    await page.waitForFunction(() => !!(window as W).__wv?.open);
    // Home first stands, so nothing of its start-up lands over the next page.
    await expect(page.getByRole('tabpanel', { name: '推荐' }).locator('article[data-circle-id]').first()).toBeVisible({ timeout: 10_000 });
    // The app's own navigation moves on without a reload, so the card is reached from the running
    // app.
    await page.evaluate(() => (window as W).__wv!.open!('/circle_more_page'));
    const card = page.getByRole('main', { name: '更多圈子' }).getByRole('region', { name: '推荐圈子' }).getByRole('article').first();
    await expect(card).toBeVisible({ timeout: 10_000 });
    await card.getByRole('button', { name: /^评论/ }).click();
    const input = detailPage(page).getByRole('textbox', { name: '说点什么吧~' });
    await expect(input).toBeFocused({ timeout: 10_000 });
    // Letting the focus go closes the input for good: no later load brings it back.
    await detailPage(page).getByRole('tab').first().click();
    await expect(input).toHaveCount(0);
    // A count of 0 passes at the first look, so on its own it says nothing about later. The pause
    // leaves time for a late load to reopen the input before the second look.
    await page.waitForTimeout(1500);
    await expect(input).toHaveCount(0);
  });
  test('a name that turns text around stays inside itself: the reply after it and its time read as written', async ({ page }) => {
    await logIn(page, '10002');
    // 阿月 renames herself with a right-to-left override in front.
    expect((await asUser(page, '10002', 'POST', '/user/info/update', { nickName: '\u202E阿月', circleCategories: null })).code).toBe(200);
    // Opened after the rename, so the list is loaded with the new name.
    await open(page, kCircle.twelve);
    const line = list(page).getByText('同问1').filter({ hasText: '阿月' }).first();
    await line.scrollIntoViewIfNeeded();
    await expect(line).toBeVisible();
    // The order of the text in the DOM is the same whether or not the override leaks out, so the
    // order on screen has to be measured from boxes in the browser.
    const at = await line.evaluate((el) => {
      const text = [...el.childNodes].map((n) => n.textContent ?? '').join('');
      const rectOf = (word: string) => {
        const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
        // Walks the text nodes inside the line and takes the first that contains the word. A word
        // split over two nodes would not be found and ends in the error below.
        for (let n = walker.nextNode(); n; n = walker.nextNode()) {
          const i = n.textContent!.indexOf(word);
          if (i < 0) continue;
          const r = document.createRange();
          // The range covers just the word, so the box of "阿月" starts at its own characters and
          // leaves out the control character before it.
          r.setStart(n, i);
          r.setEnd(n, i + word.length);
          return r.getBoundingClientRect();
        }
        throw new Error(`no ${word} in ${text}`);
      };
      const time = el.querySelector('span')!.getBoundingClientRect();
      return { reply: rectOf('回复').right, name: rectOf('阿月').left, content: rectOf('同问1'), time: time.left };
    });
    await page.screenshot({ path: 'test-results/comment_reply_isolated_name.png' });
    // From left to right the line must read "回复", the name, "同问1", then the time. An override that
    // reached beyond the name would turn the following parts around and break one of these
    // comparisons.
    expect(at.name).toBeGreaterThan(at.reply);
    expect(at.content.left).toBeGreaterThan(at.name);
    expect(at.time).toBeGreaterThan(at.content.right);
  });
});
