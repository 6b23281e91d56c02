/*
 * Drives the feed event reactions through the real event bus and compares what they ask for, in
 * order and by time. The logic is a recording fake, and both its calls and the refresh
 * controller's requests land in one shared log. Fake timers step through the delays, so a test can
 * look just before and exactly at the moment a reaction is due.
 */
import { StringEvent, type StringEventName, WVEventBus } from '@/common/extension/utils/wv_event_bus';
import { RefreshController } from '@/common/extension/widget/refresh/refresh_controller';

import type { SquarePageLogic } from '../square_page/square_page_logic';
import { FeedCode } from '../square_page/square_page_state';
import { FeedEventReactions } from './feed_events';

/** A logic that records what the reactions ask of it; `reloadedAt` the last reload start per feed. */
function fakeLogic(reloadedAt: number[] = [-Infinity, -Infinity, -Infinity]) {
  // One array for every kind of call, so the assertions also pin the order between them, as for
  // openTeenagerMode, where the cursor reset comes before the refresh request.
  const asked: string[] = [];
  const logic = {
    state: { youthMode: false },
    onRefresh: (code: number) => {
      asked.push(`onRefresh(${code})`);
      return Promise.resolve();
    },
    markFollowed: (code: number, id: string) => asked.push(`markFollowed(${code},${id})`),
    // With the default of -Infinity this is false for any finite time, so no event counts as
    // already served by a reload.
    reloadedSince: (code: number, t: number) => reloadedAt[code] >= t,
    resetRecommendCursor: () => asked.push('resetCursor'),
    getScrollBarList: () => {
      asked.push('getScrollBarList');
      return Promise.resolve();
    },
    circleKingAll: () => asked.push('circleKingAll'),
  };
  // The cast hides absent members from the type checker: a reaction that starts using another
  // member of the logic needs it added to the fake. The returned state is the very object the
  // logic holds, so a test can switch youthMode after creation.
  return { logic: logic as unknown as SquarePageLogic, asked, state: logic.state };
}

function listOf(code: FeedCode, logic: SquarePageLogic, asked: string[], attached = true) {
  const controller = new RefreshController();
  // Logged apart from onRefresh, so the tables can tell a refresh requested through the controller
  // from a direct call on the logic.
  controller.refreshController.onRequestRefresh = () => asked.push('requestRefresh');
  return new FeedEventReactions({ code, logic, controller: () => controller, attached: () => attached });
}

// Fake timers also hold Date.now still until a test advances them.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

async function fire(name: string, value: unknown = '') {
  // Advancing by 0 ms lets deferred delivery finish before the caller asserts.
  WVEventBus.fire(new StringEvent(name as StringEventName, value as never));
  await vi.advanceTimersByTimeAsync(0);
}

describe('feed list events', () => {
  it.each([
    // event, feed code, what happens at once (after delivery), what happens by the delay, the delay
    { event: 'attentionUser', code: FeedCode.follow, now: ['requestRefresh'], later: [], ms: 0 },
    { event: 'attentionUser', code: FeedCode.recommend, now: [], later: [], ms: 1000 },
    { event: 'reduceRecommend', code: FeedCode.follow, now: [], later: ['onRefresh(1)'], ms: 800 },
    { event: 'reduceRecommend', code: FeedCode.nearby, now: [], later: ['onRefresh(0)'], ms: 800 },
    { event: 'reduceRecommend', code: FeedCode.recommend, now: [], later: ['onRefresh(2)'], ms: 800 },
    { event: 'modifyLocation', code: FeedCode.recommend, now: [], later: ['onRefresh(2)'], ms: 800 },
    { event: 'modifyLocation', code: FeedCode.nearby, now: ['requestRefresh'], later: [], ms: 0 },
    { event: 'modifyLocation', code: FeedCode.follow, now: [], later: [], ms: 1000 },
    { event: 'NoLikeContent', code: FeedCode.recommend, now: [], later: ['requestRefresh'], ms: 1000 },
    { event: 'NoLikeContent', code: FeedCode.nearby, now: ['requestRefresh'], later: [], ms: 0 },
    { event: 'dynamicInfoSaveSuccess', code: FeedCode.recommend, now: [], later: ['requestRefresh'], ms: 1000 },
    { event: 'publishDynamicSave', code: FeedCode.recommend, now: [], later: ['requestRefresh'], ms: 1000 },
    { event: 'publishDynamicSave', code: FeedCode.follow, now: [], later: [], ms: 1000 },
    { event: 'openTeenagerMode', code: FeedCode.recommend, now: ['resetCursor', 'getScrollBarList', 'circleKingAll', 'requestRefresh'], later: [], ms: 0 },
    { event: 'closeTeenagerMode', code: FeedCode.nearby, now: [], later: [], ms: 0 },
  ])('$event on feed $code', async ({ event, code, now, later, ms }) => {
    const { logic, asked } = fakeLogic();
    const list = listOf(code, logic, asked);
    await fire(event);
    expect(asked).toEqual(now);
    if (ms > 0) {
      // Stops 1 ms short to pin the delay: an 800 ms reaction must be absent at 799 and present at
      // 800. Rows with a wait but nothing expected later show that no late reaction comes.
      await vi.advanceTimersByTimeAsync(ms - 1);
      expect(asked).toEqual(now);
      await vi.advanceTimersByTimeAsync(1);
    }
    expect(asked).toEqual([...now, ...later]);
    list.dispose();
  });

  it('a delayed reaction does nothing once its view is gone', async () => {
    const { logic, asked } = fakeLogic();
    const list = listOf(FeedCode.recommend, logic, asked);
    await fire('reduceRecommend');
    await fire('publishDynamicSave');
    list.dispose();
    // Outlasts both pending delays, 800 and 1000 ms.
    await vi.advanceTimersByTimeAsync(2000);
    expect(asked).toEqual([]);
  });

  it('modifyLocation right after the location reload refreshed the feed adds no second refresh', async () => {
    const { logic, asked } = fakeLogic([Date.now(), Date.now(), Date.now()]);
    // Both lists write to the same log, so one empty log covers the delayed recommend reaction and
    // the immediate nearby one.
    const lists = [listOf(FeedCode.recommend, logic, asked), listOf(FeedCode.nearby, logic, asked)];
    await fire('modifyLocation');
    await vi.advanceTimersByTimeAsync(1000);
    expect(asked).toEqual([]);
    lists.forEach((l) => l.dispose());
  });

  it.each([
    { name: 'youth mode on', youth: true, attached: true },
    { name: 'not attached', youth: false, attached: false },
  ])('nearby ignores modifyLocation when $name', async ({ youth, attached }) => {
    const { logic, asked, state } = fakeLogic();
    // Each row changes one condition; with neither changed, the table above expects a refresh
    // request for this same event.
    state.youthMode = youth;
    const list = listOf(FeedCode.nearby, logic, asked, attached);
    await fire('modifyLocation');
    expect(asked).toEqual([]);
    list.dispose();
  });

  it('a followed author is marked in the list that heard it; the controller words act only on a refresh request', async () => {
    const { logic, asked } = fakeLogic();
    const list = listOf(FeedCode.recommend, logic, asked);
    await fire('attentionUserDynamic', '10002');
    await fire('recommendRefreshController', 'loadNoData');
    await fire('recommendRefreshController', 'requestRefresh');
    expect(asked).toEqual(['markFollowed(2,10002)', 'requestRefresh']);
    list.dispose();
  });
});
