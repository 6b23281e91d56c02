// The moment detail page: own and others' moments, pictures, place, tags and likers, the like, sharing,
// deleting one's own moment, a deleted moment, the deep link and a reload, and the opening at the comments.

import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { kDetailMomentIds } from '../sandbox/seed_moment_detail';
import { longPressComment } from './comment_steps';
import { expect, postFromPage, seriousFindings, test } from './fixtures';
import { startLoggedInOnHome } from './session';

type W = { __wv?: { deepLinkJump?: (l: string) => Promise<unknown>; openForResult?: (location: string, extra?: unknown) => Promise<unknown> } };

const detailPage = (page: Page) => page.getByRole('main', { name: '动态详情' });
/**
 * `void` drops the promise, so this returns as soon as the jump is started, not when it ends.
 * Callers have to wait for something on the opened page.
 */
const jump = (page: Page, link: string) => page.evaluate((link) => void (window as W).__wv!.deepLinkJump!(link), link);
const shareSheet = (page: Page) => page.getByRole('dialog', { name: '分享至' });
/**
 * Matches the name in both states, so the same locator keeps finding the button after the like has
 * changed.
 */
const likeButton = (page: Page) => detailPage(page).getByRole('button', { name: /^(点赞|取消点赞)$/ });
const bottomTabs = (page: Page) => page.getByRole('tablist', { name: '底部导航' }).getByRole('tab');

async function openMoment(page: Page, id: string, userId = '10001') {
  await startLoggedInOnHome(page, userId);
  await jump(page, `wv://dynamic/detail?id=${id}`);
  // The comment region marks the page as loaded. A deleted moment has no such region, so its test
  // calls `jump` directly and waits for another text.
  await expect(detailPage(page).getByRole('region', { name: '评论区' })).toBeVisible();
}

test.describe('own and others’ moments', () => {
  // One row for each kind of moment. `likersHeight` is in pixels: 10 likers take 36 and 11 take
  // 72, so ten fit in a line and the eleventh starts a second one; 0 means that the list is not
  // there at all. `tools` is the expected content of the share sheet, in order.
  for (const c of [
    { name: '小圈 own, 9 pictures, a place, 11 likers', id: kDetailMomentIds.ownFull, own: true, pictures: 9, place: '深圳罗湖区梧桐山风景区', likersHeight: 72, tools: ['复制链接'], tags: ['@摄影', '@户外徒步'] },
    { name: '小圈 own, 1 picture, only a city, 10 likers', id: kDetailMomentIds.ownCity, own: true, pictures: 1, place: '深圳', likersHeight: 36, tools: ['复制链接'], tags: ['@美食'] },
    { name: "阿月's, 1 picture", id: kDetailMomentIds.other, own: false, pictures: 1, place: '深圳南山区深圳湾公园', likersHeight: 0, tools: ['不感兴趣', '复制链接', '举报'], tags: ['@摄影'] },
    { name: "林夏's without pictures, place or tags", id: kDetailMomentIds.bare, own: false, pictures: 0, place: '未知', likersHeight: 0, tools: ['不感兴趣', '复制链接', '举报'], tags: [] },
  ]) {
    test(c.name, async ({ page }, info) => {
      await openMoment(page, c.id);
      const main = detailPage(page);
      await expect(main.getByRole('button', { name: '删除', exact: true })).toHaveCount(c.own ? 1 : 0);
      await expect(main.getByRole('button', { name: /^查看图片/ })).toHaveCount(c.pictures);
      // The group exists from two pictures on; a single picture stands without one, though it
      // still has its "查看图片" button.
      await expect(main.getByRole('group', { name: '图片' })).toHaveCount(c.pictures > 1 ? 1 : 0);
      await expect(main.getByText(c.place, { exact: true })).toBeVisible();
      // Tags: grey text on one's own moment, buttons on another's.
      for (const tag of c.tags) await expect(main.getByRole('button', { name: tag })).toHaveCount(c.own ? 0 : 1);
      for (const tag of c.tags) await expect(main.getByText(tag, { exact: true })).toBeVisible();
      const likers = main.getByRole('list', { name: '点赞的人' });
      if (c.likersHeight === 0) {
        await expect(likers).toHaveCount(0);
      } else {
        // With precision 0 the height may differ by less than half a pixel, which leaves room for
        // rounding in the layout but not for another line.
        expect((await likers.boundingBox())!.height).toBeCloseTo(c.likersHeight, 0);
      }
      await page.screenshot({ path: info.outputPath(`dynamic_detail_${c.id}.png`) });
      // The accessibility check runs for the fullest of one's own moments; another user's moment
      // gets its check in the next test.
      if (c.id === kDetailMomentIds.ownFull) expect(await seriousFindings(page, new AxeBuilder({ page }).include('[aria-label="动态详情"]'))).toEqual([]);
      await main.getByRole('button', { name: '更多' }).click();
      // An array makes this compare the number and order of the buttons as well as their texts, so
      // "不感兴趣" or "举报" on one's own moment would fail.
      await expect(shareSheet(page).getByRole('group', { name: '工具' }).getByRole('button')).toHaveText(c.tools);
    });
  }

  test('a tag of another’s moment invites its author; axe on the page', async ({ page }) => {
    await openMoment(page, kDetailMomentIds.other);
    expect(await seriousFindings(page, new AxeBuilder({ page }).include('[aria-label="动态详情"]'))).toEqual([]);
    await detailPage(page).getByRole('button', { name: '@摄影' }).click();
    await expect(page.getByRole('dialog', { name: '邀请成功' })).toBeVisible();
  });
});

test('the like follows the detail’s state; unliked it says so and the count goes down, a refused like changes nothing', async ({ page }) => {
  await openMoment(page, kDetailMomentIds.other);
  // 小圈 is among the ten likers.
  await expect(likeButton(page)).toHaveAccessibleName('取消点赞');
  // The count of 10 includes the user, so taking the like back must give 9.
  await expect(likeButton(page)).toHaveText('10');
  await likeButton(page).click();
  await expect(page.getByText('已取消点赞')).toBeVisible();
  await expect(likeButton(page)).toHaveAccessibleName('点赞');
  await expect(likeButton(page)).toHaveText('9');

  // Prepares a refusal for the next like, with the error code inside the answer's body. It is set
  // after the successful unlike, which uses the real answer.
  await page.evaluate(() =>
    fetch('/test/user_profile_posts/answer', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ method: 'POST', path: '/circle/dynamicPraise/update', body: { code: 500, msg: '点赞失败', data: null } }),
    }),
  );
  await likeButton(page).click();
  await expect(page.getByText('点赞失败')).toBeVisible();
  await expect(likeButton(page)).toHaveAccessibleName('点赞');
  // The refused like started from 9 and not liked, so both the name and the number must be as they
  // were; a count left at 10 would mean that the page kept a like the server refused.
  await expect(likeButton(page)).toHaveText('9');
});

test('deleting one’s own moment from the square: the confirm, "动态已删除", the page closes and the feed has it no more', async ({ page }) => {
  await startLoggedInOnHome(page, '10001');
  await bottomTabs(page).nth(1).click();
  const recommend = page.getByRole('region', { name: '广场' }).getByRole('tabpanel', { name: '推荐' });
  const own = recommend.getByRole('article', { name: '小圈的动态' }).first();
  await expect(own).toBeVisible({ timeout: 10_000 });
  // The cards from the top, as the feed shows them.
  const cards = () => recommend.getByRole('article').evaluateAll((els) => els.map((e) => `${e.getAttribute('aria-label')}|${e.textContent}`));
  // Label and text together identify a card, so the order of the feed can be compared after the
  // delete.
  const before = await cards();
  const at = before.findIndex((c) => c.startsWith('小圈的动态|'));
  // Both conditions are checked as one array, so a failure shows which one is false. More than two
  // cards are needed because the comparison at the end uses two fewer than there were; with two it
  // would compare nothing.
  expect([at >= 0, before.length > 2]).toEqual([true, true]);
  // Registered before the delete, so that the request cannot slip by. An empty `scrollId` asks for
  // the feed from its start; the first load is already over, so this catches the reload.
  const feedAsked = page.waitForRequest((r) => r.url().endsWith('/circle/plaza/searchSpecificDynamic') && r.postDataJSON().scrollId === '');
  await own.click();
  await detailPage(page).getByRole('button', { name: '删除', exact: true }).click();
  const confirm = page.getByRole('alertdialog', { name: '是否删除当前动态？' });
  // A refused delete keeps the dialog open.
  await postFromPage(page, '/test/moments/fail_next', { route: 'delete', code: 500, msg: '删除失败' });
  await confirm.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('删除失败')).toBeVisible();
  await expect(confirm).toBeVisible();
  // The prepared failure is used up by the first try, so the same button in the same dialog now
  // goes through.
  await confirm.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('动态已删除')).toBeVisible();
  await expect(confirm).toHaveCount(0);
  await expect(detailPage(page)).toHaveCount(0);
  // The feed must have been asked for again from the start before its cards are compared.
  await feedAsked;
  // The refreshed feed: the same cards without the deleted one.
  const kept = [...before.slice(0, at), ...before.slice(at + 1)].slice(0, before.length - 2);
  // With 10 cards and the deleted one at index 3, 9 remain and the first 8 are compared. The end
  // is left out because the reloaded feed may show other cards there. Polling is needed as the
  // request is seen before its cards are drawn.
  await expect.poll(async () => (await cards()).slice(0, kept.length)).toEqual(kept);
});

test('the page closes with true after deleting its moment, with nothing when left by its back button', async ({ page }) => {
  await startLoggedInOnHome(page, '10001');
  // The promise settles when the opened page closes, so the calls below keep it without awaiting
  // it; awaiting at once would block the steps that close the page.
  const open = (id: string) => page.evaluate((id) => (window as W).__wv!.openForResult!('/dynamicDetailPage', id), id);
  const left = open(kDetailMomentIds.ownFull);
  await detailPage(page).getByRole('button', { name: '返回' }).click();
  // Left by the back button, the page gives null, which a caller can tell from the true after a
  // delete.
  expect(await left).toBeNull();

  // Takes another moment than the first half of the test, so the second opening does not depend on
  // anything loaded for the first.
  const deleted = open(kDetailMomentIds.ownCity);
  await detailPage(page).getByRole('button', { name: '删除', exact: true }).click();
  await page.getByRole('alertdialog', { name: '是否删除当前动态？' }).getByRole('button', { name: '确认' }).click();
  await expect(detailPage(page)).toHaveCount(0);
  expect(await deleted).toBe(true);
});

test('a deleted moment shows "该动态已删除" and its title bar only', async ({ page }) => {
  await startLoggedInOnHome(page, '10001');
  // Deleted by its author in this test session, as from another device.
  await page.evaluate(async (id) => {
    // Gets a token of its own for the author and calls the delete address directly, so the running
    // app is not told about the change and has to learn it from the server.
    const r = await fetch('/test/token', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userId: '10001' }) });
    const token = ((await r.json()) as { data: { tokenValue: string } }).data.tokenValue;
    await fetch(`/circle/dynamicInfo/delete/${id}`, { headers: { wvtoken: token } });
  }, kDetailMomentIds.ownCity);
  await jump(page, `wv://dynamic/detail?id=${kDetailMomentIds.ownCity}`);
  await expect(page.getByText('该动态已删除')).toBeVisible();
  const main = detailPage(page);
  await expect(main.getByRole('heading', { name: '动态详情' })).toBeVisible();
  // The zero counts come after the text and heading have been seen; checked earlier, they would
  // also hold for a page that has not loaded.
  await expect(main.getByRole('region', { name: '评论区' })).toHaveCount(0);
  await expect(main.getByRole('textbox')).toHaveCount(0);
  await expect(main.getByRole('button', { name: '更多' })).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('dynamic_detail_deleted.png') });
});

test('the deep link opens the moment at an address naming it; a reload opens it again', async ({ page }) => {
  await openMoment(page, kDetailMomentIds.other);
  // The `$` demands that the address ends with the id, so nothing else may be added to it.
  await expect(page).toHaveURL(new RegExp(`/dynamicDetailPage\\?id=${kDetailMomentIds.other}$`));
  // A reload empties the app's memory: what shows afterwards was loaded by the id in the address.
  await page.reload();
  await expect(detailPage(page).getByText('今天的晚霞好好看，随手一拍都是壁纸')).toBeVisible({ timeout: 10_000 });
  await expect(likeButton(page)).toHaveText('10');
});

test('opened at its comments: the input takes the focus also when the comments come in before the moment', async ({ page }) => {
  await startLoggedInOnHome(page, '10001');
  // The resolve function is taken out of the promise so that the response handler can call it. The
  // `!` is sound because a promise runs its function at once, before the next line.
  let commentsIn!: () => void;
  const comments = new Promise<void>((r) => (commentsIn = r));
  page.on('response', (r) => {
    // Compares the path alone, so query parameters make no difference.
    if (new URL(r.url()).pathname === '/circle/dynamicComment/list') commentsIn();
  });
  // The moment's own answer waits for the comment list's.
  await page.route('**/circle/dynamicInfo/getInfo/**', async (route) => {
    // Holds the moment back until the comment list has been answered, which forces the order that
    // chance would otherwise decide. Should the page ask for comments only after the moment,
    // neither would come and the focus check would time out.
    await comments;
    await route.continue();
  });
  await bottomTabs(page).nth(1).click();
  const card = page.getByRole('region', { name: '广场' }).getByRole('tabpanel', { name: '推荐' }).getByRole('article').first();
  // The comment button opens the page at its comments; a click on the card itself would not ask
  // for the focus.
  await card.getByRole('button', { name: /^评论/ }).click();
  await expect(detailPage(page).getByRole('textbox')).toBeFocused({ timeout: 10_000 });
});

test('the card’s comment icon focuses the input and goes down to the comments once; the card’s body does not', async ({ page }) => {
  await startLoggedInOnHome(page, '10001');
  await bottomTabs(page).nth(1).click();
  const recommend = page.getByRole('region', { name: '广场' }).getByRole('tabpanel', { name: '推荐' });
  const card = recommend.getByRole('article').first();
  await expect(card).toBeVisible({ timeout: 10_000 });
  await card.getByRole('button', { name: /^评论/ }).click();
  const input = detailPage(page).getByRole('textbox');
  await expect(input).toBeFocused();
  // Focus alone does not show that the page moved down, so the comment heading must be on screen
  // too.
  await expect(detailPage(page).getByRole('heading', { name: /^评论 / })).toBeInViewport();

  // Later lists (after a comment, after its deletion) neither take the focus nor scroll again.
  await input.fill('顶一下');
  await input.press('Enter');
  await expect(page.getByText('评论成功')).toBeVisible();
  // The notification prompt that follows a comment.
  await page.getByRole('dialog', { name: '开启通知' }).getByRole('button', { name: '关闭' }).click();
  // Clicking the heading takes the focus off the input. From here on, a list that wrongly asks for
  // the focus again can be noticed.
  await detailPage(page).getByRole('heading', { name: '动态详情' }).click();
  await expect(input).not.toBeFocused();
  const body = detailPage(page).getByRole('region', { name: '评论区' });
  // The remaining comments are folded; they are opened so that the new one can be reached by the
  // long press.
  await body.getByRole('button', { name: /^展开剩下/ }).click();
  await (await longPressComment(body, '顶一下')).filter({ hasText: '删除' }).click();
  await page.getByRole('alertdialog', { name: '是否删除当前评论？' }).getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('评论已删除')).toBeVisible();
  // `not.toBeFocused` succeeds at once if the focus is elsewhere, so the wait gives a late focus
  // time to happen.
  await page.waitForTimeout(600);
  await expect(input).not.toBeFocused();
  await detailPage(page).getByRole('button', { name: '返回' }).click();
  await expect(detailPage(page)).toHaveCount(0);

  // The same card as before, now clicked on its body: the comments load in the same way, but the
  // input must stay without focus.
  await card.click();
  await expect(detailPage(page).getByRole('region', { name: '评论区' })).toBeVisible();
  await page.waitForTimeout(600);
  await expect(detailPage(page).getByRole('textbox')).not.toBeFocused();
});
