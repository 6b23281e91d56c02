/*
 * Checks the praise, follow and share actions of a circle's page. The two plain functions are
 * tested on values alone; the actions run on a real UserCircleDetailState against a sandbox
 * server, whose /test/ paths reset its records, set the answer of a path and list the requests
 * received. One session serves the whole actions block, so each test starts from a reset and a
 * fresh login. The share sheet alone is mocked, so a test decides when it closes.
 */
import { appStore } from '@/app_store';
import { SocialIndifferent } from '@/common/extension/utils/social';
import { kNoLikeContent, kUserCirclePraise, type StringEvent, WVEventBus } from '@/common/extension/utils/wv_event_bus';
import { apiServiceProvider } from '@/common/service/api_service';
import { userProfileRepository } from '@/features/square/application/user_profile_service';
import { CircleDetailData } from '@/features/square/domain/user_circle_detail';
import { UserCircleListRows } from '@/features/square/domain/user_circle_list';
import { clearToasts, endSession, loginAs, resetSession, type Session, startSession, toastTexts } from '@/test/http_session';

import { UserCircleDetailState } from '../circle_detail_controller';
import { CircleDetailActions, mainCircleOfDetail, togglePraise } from './circle_detail_actions';

/**
 * vi.mock runs before the imports, so the object its factory uses has to be hoisted with it.
 * `opened` counts the sheets, and `close` holds the resolver of the latest one.
 */
const shareSheet = vi.hoisted(() => ({ opened: 0, close: (_: unknown) => undefined as void }));
vi.mock('@/common/widgets/share/share_sheet', () => ({
  openShareBottomSheet: () => {
    shareSheet.opened++;
    // Stays pending until a test calls close with the sheet's result, which keeps the sheet open
    // for as long as the test needs.
    return new Promise((resolve) => (shareSheet.close = resolve));
  },
}));

describe('togglePraise', () => {
  // Each row gives the current flag and count, then the expected ones. An absent flag counts as
  // not praised and an absent count as 0, so undefined and undefined become true and 1.
  it.each([
    [false, 5, true, 6],
    [true, 6, false, 5],
    [undefined, undefined, true, 1],
    // A count the server sent too low never goes below 0.
    [true, 0, false, 0],
    [true, undefined, false, 0],
  ])('isPraise %j, praiseNum %j → %j, %j', (isPraise, praiseNum, nextPraise, nextNum) => {
    expect(togglePraise(isPraise, praiseNum)).toEqual({ isPraise: nextPraise, praiseNum: nextNum });
  });
});

describe('mainCircleOfDetail', () => {
  it('takes the join terms, the pictures and the category name; without circleJoin they stay absent', () => {
    const d = CircleDetailData.fromJson({ circleId: '7', userId: '1', imagesList: ['a.png'], categoryName: '运动', praiseNum: 3, circleJoin: { direct: 2, beansNum: 10 } });
    // The input has no sumNum, so the expected 10 is produced by the mapping, equal here to
    // beansNum.
    expect(mainCircleOfDetail(d)).toMatchObject({ circleId: '7', userId: '1', direct: 2, beansNum: 10, sumNum: 10, imageList: ['a.png'], oneCategoryName: '运动', praiseNum: 3 });
    const bare = mainCircleOfDetail(CircleDetailData.fromJson({ circleId: '7' }));
    expect([bare.direct, bare.beansNum, bare.sumNum]).toEqual([undefined, undefined, undefined]);
  });
});

describe('CircleDetailActions.circlePraise', () => {
  let s: Session;
  beforeAll(async () => {
    s = await startSession();
  });
  afterAll(() => endSession(s));
  // The order matters at the end: toasts are cleared last, so none left from the reset or the
  // login can satisfy a later check.
  beforeEach(async () => {
    await resetSession(s);
    await fetch(`${s.sandbox.url}/test/circle_columns/reset`, { method: 'POST' });
    await loginAs(s, '10002');
    clearToasts();
  });

  // Awaits the detail query, so the actions start from a filled state.detail. The caller disposes
  // the state.
  async function loaded(circleId: string) {
    const state = new UserCircleDetailState(new UserCircleListRows({ circleId }), {
      repository: userProfileRepository(appStore),
      position: () => ({ latitude: '22.543099', longitude: '114.057868' }),
    });
    await state.queryCircleDetail();
    return { state, actions: new CircleDetailActions(state) };
  }

  // Counts the praise updates that reached the sandbox, so a tap stopped on the client does not
  // show up. It relies on the reset before each test.
  const praises = async () => {
    const r = (await (await fetch(`${s.sandbox.url}/test/circle_columns/received`)).json()) as { data: { path: string }[] };
    return r.data.filter((x) => x.path === '/circle/circlePraise/update').length;
  };

  it('a second tap while the first is out sends nothing; the detail, the event and the toast follow once', async () => {
    const { state, actions } = await loaded('3900010');
    const events: StringEvent[] = [];
    // The bus is shared, so the listener keeps praise events only and is removed once both answers
    // are in.
    const stop = WVEventBus.on((e) => void (e.name === kUserCirclePraise && events.push(e)));
    // Both calls start before any answer arrives, so the second finds the first still running and
    // returns false without a request.
    const answers = await Promise.all([actions.circlePraise('3900010', '10001'), actions.circlePraise('3900010', '10001')]);
    stop();
    expect(answers).toEqual([true, false]);
    expect(await praises()).toBe(1);
    expect([state.detail?.isPraise, state.detail?.praiseNum]).toEqual([true, 6]);
    expect(events.map((e) => [(e.value as { praiseNum?: number }).praiseNum, (e.value as { isPraise?: boolean }).isPraise])).toEqual([[6, true]]);
    expect(toastTexts()).toContain('点赞成功');
    // With the first request finished, a tap is accepted again and toggles back from true, 6 to
    // false, 5. The result true means the change went through, not that the circle is praised.
    expect(await actions.circlePraise('3900010', '10001')).toBe(true);
    expect([state.detail?.isPraise, state.detail?.praiseNum]).toEqual([false, 5]);
    expect(toastTexts()).toContain('已取消点赞');
    state.dispose();
  });

  it('a refused praise leaves the detail as it was', async () => {
    const { state, actions } = await loaded('3900010');
    // The refusal comes as code 500 in the answer's body. The action then returns false, and flag
    // and count stay at false and 5.
    await fetch(`${s.sandbox.url}/test/circle_columns/answer`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/circle/circlePraise/update', body: { code: 500, msg: '稍后再试', data: null } }),
    });
    expect(await actions.circlePraise('3900010', '10001')).toBe(false);
    expect([state.detail?.isPraise, state.detail?.praiseNum]).toEqual([false, 5]);
    state.dispose();
  });

  it('share: a second tap while the sheet is on its way opens nothing; after it closed a tap opens it again', async () => {
    const { state, actions } = await loaded('3900010');
    // The mock object outlives a single test, so the count is set back before use.
    shareSheet.opened = 0;
    const events: string[] = [];
    const stop = WVEventBus.on((e) => void (e.name === kNoLikeContent && events.push(String(e.value))));
    // Not awaited, since it settles only after the sheet closes, and nothing has closed it yet.
    const first = actions.share();
    const second = actions.share();
    await second;
    expect(shareSheet.opened).toBe(1);
    // This result makes the first share emit one event carrying the circle's id; the later close
    // with null emits none, so the list still holds one entry.
    shareSheet.close(SocialIndifferent.content);
    await first;
    expect(events).toEqual(['3900010']);
    const third = actions.share();
    // Read with no await in between, so share has to reach the sheet synchronously.
    expect(shareSheet.opened).toBe(2);
    shareSheet.close(null);
    await third;
    stop();
    expect(events).toEqual(['3900010']);
    state.dispose();
  });

  describe('attentionUser', () => {
    const follows = async () => {
      const r = (await (await fetch(`${s.sandbox.url}/test/attention/received`)).json()) as { data: { path: string }[] };
      return r.data.filter((x) => x.path === '/user/attention/attentionUser').length;
    };

    it('a second tap while the first is out sends nothing; "关注成功" and the flag once', async () => {
      await fetch(`${s.sandbox.url}/test/attention/reset`, { method: 'POST' });
      const { state, actions } = await loaded('3900011');
      // Same pattern as the praise test: both calls overlap, one request goes out, and the toast
      // must appear exactly once.
      await Promise.all([actions.attentionUser(), actions.attentionUser()]);
      expect(await follows()).toBe(1);
      expect(state.isFocus).toBe(true);
      expect(toastTexts().filter((t) => t === '关注成功')).toHaveLength(1);
      state.dispose();
    });

    it('another attentionType changes nothing', async () => {
      await fetch(`${s.sandbox.url}/test/attention/reset`, { method: 'POST' });
      // 阿月 follows the owner, 小圈, from the start: not any more.
      await appStore.get(apiServiceProvider).post('/user/attention/cancelAttention', { attentionId: '10001' });
      // Loaded after the cancel, so the detail starts out not followed; otherwise the final false
      // could not show that the answer was ignored.
      const { state, actions } = await loaded('3900010');
      // The answer is a success by its code, 200, yet with attentionType 2 neither the flag nor
      // the toast may follow.
      await fetch(`${s.sandbox.url}/test/attention/answer`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ path: '/user/attention/attentionUser', body: { code: 200, msg: '', data: { attentionType: 2 } } }),
      });
      await actions.attentionUser();
      expect(state.isFocus).toBe(false);
      expect(toastTexts()).not.toContain('关注成功');
      state.dispose();
    });
  });
});
