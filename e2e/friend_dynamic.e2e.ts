import type { Page } from '@playwright/test';

import { expect, seriousFindings, test } from './fixtures';
import { startLoggedInOnHome } from './session';

/* eslint-disable @typescript-eslint/no-explicit-any -- the page's hooks are driven untyped */
type W = { __wv?: { deepLinkJump?: (l: string) => Promise<unknown>; momentOperate?: (t: string, id: string, v?: boolean | null) => void; loadNotices?: () => Promise<any> }; n?: any };

const kFriends = '/user/attention/friend/dynamic/list';
const kMembers = '/circle/group/circle/member/dynamic/list';
const kUser = '/circle/dynamicInfo/queryList';

const momentsPage = (page: Page, name: string) => page.getByRole('main', { name });
const moments = (page: Page, name: string) => momentsPage(page, name).getByRole('article');

/**
 * One entry of the sandbox's request log; the tests compare only the body, once the path has
 * picked the entry.
 */
interface Received {
  path: string;
  body: Record<string, unknown>;
}

/** This test's requests to `path`, as the sandbox received them. */
async function received(page: Page, feature: string, path: string): Promise<Record<string, unknown>[]> {
  // The callback is serialised and run in the page, so it sees none of this module's constants:
  // feature and path have to travel as arguments. The relative address then resolves against the
  // page's own origin.
  return page.evaluate(
    async ([feature, path]) => {
      const r = (await (await fetch(`/test/${feature}/received`)).json()) as { data: Received[] };
      // Filtering keeps the order of the log, so comparing the result with a list also checks the
      // sequence of requests.
      return r.data.filter((x) => x.path === path).map((x) => x.body);
    },
    [feature, path] as const,
  );
}

/**
 * Prepares one answer for path under the friend_dynamic feature. It is used up by a single
 * request: in the first test the failure hits one page request and the retry gets real rows.
 */
const answerNext = (page: Page, path: string, body: unknown) =>
  page.evaluate(
    async ([path, body]) => {
      await fetch('/test/friend_dynamic/answer', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ method: 'POST', path, body }) });
    },
    [path, body] as const,
  );

/**
 * void drops the hook's promise, so this returns before the page has opened. Callers must wait for
 * the list they expect.
 */
const jump = (page: Page, link: string) => page.evaluate((link) => void (window as W).__wv!.deepLinkJump!(link), link);

async function scrollToEnd(page: Page, name: string) {
  await momentsPage(page, name)
    .getByTestId('refresh-scroller')
    .evaluate((el) => {
      // The browser clamps the value to the largest possible offset. The height is read once, so
      // rows added later need another call.
      el.scrollTop = el.scrollHeight;
    });
}

test.describe('moments page', () => {
  test('the friends’ moments come 10 and then 2; a failed next page is asked for again with the same cursor', async ({ page }) => {
    await startLoggedInOnHome(page, '10001');
    await jump(page, 'wv://dynamic');
    await expect(moments(page, '栗友动态')).toHaveCount(10);
    // A failed next page keeps the rows and, retried, asks for the same page.
    await answerNext(page, kFriends, { code: 500, msg: '服务繁忙', data: null });
    // The scroll is what sends the second page's request, so the failing answer has to be in place
    // by now.
    await scrollToEnd(page, '栗友动态');
    await expect(momentsPage(page, '栗友动态').getByTestId('refresh-footer')).toHaveAttribute('data-status', 'failed');
    await expect(moments(page, '栗友动态')).toHaveCount(10);
    // In its failed state the footer is the retry button. The two rows it brings make 10 + 2 = 12.
    await momentsPage(page, '栗友动态').getByTestId('refresh-footer').click();
    await expect(moments(page, '栗友动态')).toHaveCount(12);
    await momentsPage(page, '栗友动态').getByTestId('refresh-scroller').evaluate((el) => {
      el.scrollTop = 0;
    });
    // Over the picture the title is hidden; it shows once the bar turns white.
    await expect(momentsPage(page, '栗友动态').getByRole('heading', { name: '栗友动态' })).toHaveCount(0);
    await page.screenshot({ path: 'test-results/friend_dynamic.png' });
    expect(await seriousFindings(page)).toEqual([]);
    await scrollToEnd(page, '栗友动态');
    await expect(momentsPage(page, '栗友动态').getByRole('heading', { name: '栗友动态' })).toBeVisible();
    await expect(momentsPage(page, '栗友动态').getByTestId('refresh-footer')).toHaveText('已经到底了');
    await page.screenshot({ path: 'test-results/friend_dynamic_end.png' });
    await scrollToEnd(page, '栗友动态');
    // The first page has no cursor, the failed page asks with p10, and the retry asks with p10
    // again because a failure must not move the cursor. A fourth entry would mean that the scroll
    // at the end of the list asked once more.
    expect(await received(page, 'friend_dynamic', kFriends)).toEqual([
      { scrollId: null, size: 10 },
      { scrollId: 'p10', size: 10 },
      { scrollId: 'p10', size: 10 },
    ]);
  });

  test('a circle’s members and a user’s moments ask by their ids; the own list by the logged-in user', async ({ page }) => {
    await startLoggedInOnHome(page, '10001');
    await jump(page, 'wv://dynamic?circleId=3900002');
    await expect(moments(page, '圈子成员动态')).toHaveCount(8);
    // toEqual rejects extra keys, so this also proves that no user id is sent along, and that the
    // id from the link stays a string.
    expect(await received(page, 'friend_dynamic', kMembers)).toEqual([{ scrollId: null, size: 10, circleId: '3900002' }]);
    await page.goBack();

    await jump(page, 'wv://dynamic?userId=10003');
    // Another user's moments have no title.
    await expect(moments(page, '动态')).toHaveCount(10);
    await scrollToEnd(page, '动态');
    await expect(moments(page, '动态')).toHaveCount(20);
    // User moments are logged under the user_profile_posts feature, so the log has to be read from
    // there and not from friend_dynamic.
    expect(await received(page, 'user_profile_posts', kUser)).toEqual([
      { scrollId: null, size: 10, userId: '10003' },
      { scrollId: 'p10', size: 10, userId: '10003' },
    ]);
    await page.goBack();

    await jump(page, 'wv://dynamic/mine');
    await expect(moments(page, '我的动态').first()).toBeVisible();
    // The log still holds the two requests made for user 10003, so only the last entry belongs to
    // the own list.
    expect((await received(page, 'user_profile_posts', kUser)).at(-1)).toEqual({ scrollId: null, size: 10, userId: '10001' });
  });

  test('an empty answer shows 暂无动态 under a titled white bar', async ({ page }) => {
    await startLoggedInOnHome(page, '10001');
    await jump(page, 'wv://dynamic?circleId=999999');
    await expect(momentsPage(page, '圈子成员动态').getByText('暂无动态')).toBeVisible();
    // With no rows the title is there without scrolling, whereas the filled friends' list shows it
    // only once scrolled.
    await expect(momentsPage(page, '圈子成员动态').getByRole('heading', { name: '圈子成员动态' })).toBeVisible();
    await page.screenshot({ path: 'test-results/friend_dynamic_empty.png' });
  });

  test('a like without a count shows 1, unliked again 0; a refused like changes nothing', async ({ page }) => {
    await startLoggedInOnHome(page, '10001');
    await jump(page, 'wv://dynamic');
    const first = moments(page, '栗友动态').first();
    // The button's accessible name carries the state and its text the count, with 赞 standing in
    // for zero. Each step therefore looks the button up under the name it should have by then.
    await expect(first.getByRole('button', { name: '点赞' })).toHaveText('赞');
    await first.getByRole('button', { name: '点赞' }).click();
    await expect(first.getByRole('button', { name: '取消点赞' })).toHaveText('1');
    await first.getByRole('button', { name: '取消点赞' }).click();
    await expect(first.getByRole('button', { name: '点赞' })).toHaveText('赞');
    // The like button sits inside a card that opens the detail page when tapped, so the unchanged
    // address shows that the taps stayed with the button.
    await expect(page).toHaveURL(/\/friendDynamicPage$/);

    // answerNext is tied to the friend_dynamic feature, while likes are answered under
    // user_profile_posts, so the refusal is posted by hand.
    await page.evaluate(() =>
      fetch('/test/user_profile_posts/answer', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ method: 'POST', path: '/circle/dynamicPraise/update', body: { code: 500, msg: '点赞失败', data: null } }),
      }),
    );
    await first.getByRole('button', { name: '点赞' }).click();
    await expect(page.getByText('点赞失败')).toBeVisible();
    await expect(first.getByRole('button', { name: '点赞' })).toHaveText('赞');

    // The rest of the card opens the moment's detail.
    await first.getByText('周末去爬山了，风景太美（1）').click();
    await expect(page.getByRole('main', { name: '动态详情' })).toBeVisible();
    await expect(page).toHaveURL(/\/dynamicDetailPage\?id=7500001$/);
  });

  test('a moment deleted elsewhere leaves the list; when the last goes the list loads again', async ({ page }) => {
    await startLoggedInOnHome(page, '10001');
    await jump(page, 'wv://dynamic?circleId=3900002');
    await expect(moments(page, '圈子成员动态')).toHaveCount(8);
    // Plays the part of another page reporting a change to a moment. A deletion carries no value,
    // hence the null default.
    const operate = (type: string, id: string, value: boolean | null = null) =>
      page.evaluate(([type, id, value]) => (window as W).__wv!.momentOperate!(type as string, id as string, value as boolean | null), [type, id, value] as const);
    // Likes and comments made on the detail page move the counts.
    await operate('like', '7600002', true);
    await expect(moments(page, '圈子成员动态').nth(1).getByRole('button', { name: '取消点赞' })).toHaveText('2');
    await operate('comment', '7600002', true);
    await expect(moments(page, '圈子成员动态').nth(1).getByRole('img', { name: '评论 2' })).toBeVisible();
    await operate('delete', '7600001');
    await expect(moments(page, '圈子成员动态')).toHaveCount(7);
    await expect(moments(page, '圈子成员动态').first()).toContainText('今天的晚霞好好看（2）');
    // Still the opening request alone: a deletion takes the row out of the loaded list without
    // asking the server.
    expect(await received(page, 'friend_dynamic', kMembers)).toHaveLength(1);

    // Down to the last one: its deletion asks for the first page again.
    for (let n = 2; n <= 7; n++) await operate('delete', String(7600000 + n));
    // Of 8 rows, 7600001 went first and 7600002 to 7600007 followed, which leaves 7600008.
    await expect(moments(page, '圈子成员动态')).toHaveCount(1);
    // Has to be posted before the last deletion, because that deletion sends the request. With the
    // sandbox's usual rows the empty view would not show.
    await answerNext(page, kMembers, { code: 200, msg: 'ok', data: { rows: [], total: 0, scrollId: null } });
    await operate('delete', '7600008');
    await expect(momentsPage(page, '圈子成员动态').getByText('暂无动态')).toBeVisible();
    await expect.poll(async () => (await received(page, 'friend_dynamic', kMembers)).length).toBe(2);
    await page.screenshot({ path: 'test-results/friend_dynamic_empty.png' });
    expect(await seriousFindings(page)).toEqual([]);
  });

  test('the friends’ list clears the friend-moment dot; the other lists leave it', async ({ page }) => {
    await startLoggedInOnHome(page, '10006');
    await page.evaluate(async () => {
      const w = window as W;
      // Kept on window because the object has methods and could not be returned to the test; later
      // evaluate calls reach the same instance there.
      w.n = await w.__wv!.loadNotices!();
      if (!w.n.connected()) w.n.connect();
    });
    // Waits until the sandbox itself counts an open socket for the user, so that the notice sent
    // next has a live receiver.
    await expect.poll(() => page.evaluate(async () => (await (await fetch('/test/notice/sockets?userId=10006')).json()).data)).toBeGreaterThan(0);
    // The clock makes the message id differ between runs, and the sv locale writes the time as
    // YYYY-MM-DD HH:mm:ss.
    const notice = { msgId: `fd-${Date.now()}`, msgType: 62, createTime: new Date().toLocaleString('sv'), content: { userNickName: '阿月', headImg: '' } };
    await page.evaluate((n) => fetch('/test/notice/send', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userId: '10006', notices: [n] }) }), notice);
    const dot = () => page.evaluate(() => ({ count: (window as W).n.unread()?.friendDynamicCount ?? null, latest: (window as W).n.friendDynamic()?.userNickName ?? null }));
    // Only the name is checked for the live notice; the count is checked after the reconnection.
    await expect.poll(dot).toEqual(expect.objectContaining({ latest: '阿月' }));
    // A new connection counts the stored notices again: the dot's count.
    await page.evaluate(async () => {
      (window as W).n.disconnect();
      await (window as W).n.connect();
    });
    await expect.poll(dot).toEqual({ count: 1, latest: '阿月' });

    await jump(page, 'wv://dynamic?circleId=3900002');
    await expect(moments(page, '圈子成员动态').first()).toBeVisible();
    // Read once, without polling, after the circle's list has shown a moment: polling would also
    // pass if the dot changed a little later.
    expect(await dot()).toEqual({ count: 1, latest: '阿月' });
    await page.goBack();

    await jump(page, 'wv://dynamic');
    await expect(moments(page, '栗友动态').first()).toBeVisible();
    await expect.poll(dot).toEqual({ count: 0, latest: null });
  });
});
