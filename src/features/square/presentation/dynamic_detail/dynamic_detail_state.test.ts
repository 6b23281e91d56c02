import { Broadcast, DynamicOperateState } from '@/common/extension/utils/broadcast';
import { type AnyStringEvent, StringEvent, WVEventBus } from '@/common/extension/utils/wv_event_bus';
import { CommentDynamicInfoModel } from '@/features/mine/application/praise_service';

import { SquareListItem } from '../../domain/square_list_item';
import { likedMoment, likersBoxHeight, momentOfDetail, placeOf } from './dynamic_detail_logic';
import { type DynamicDetailDeps, DynamicDetailState, kCommentScrollDelayMs, kDeleteMomentQuestion } from './dynamic_detail_state';

/**
 * The case's json is spread last, so it can replace a default. Liked flag, likers and counts have
 * no default here, which is how the cases below get them absent.
 */
const detail = (json: Record<string, unknown>) => CommentDynamicInfoModel.fromJson({ cid: 1, id: '7900003', userId: '10002', userName: '阿月', ...json });
const likers = (...ids: string[]) => ids.map((userId) => ({ userId, headImg: `/media/avatar/${userId}.svg` }));
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('the moment of a detail answer', () => {
  it.each([
    ['the detail says liked, the cut likers list does not hold me', { isPraise: true, praiseList: likers('10004') }, '10001', true],
    ['the detail says not liked, though I am among the likers', { isPraise: false, praiseList: likers('10001') }, '10001', false],
    ['no isPraise: I am among the likers', { praiseList: likers('10004', '10001') }, '10001', true],
    ['no isPraise: I am not among them', { praiseList: likers('10004') }, '10001', false],
    ['no isPraise and no likers list', {}, '10001', false],
    ['nobody logged in', { praiseList: likers('10001') }, undefined, false],
  ])('%s', (_, json, me, liked) => {
    // A given isPraise wins in both directions, even against the likers list; the list is searched
    // only when the flag is absent.
    expect(momentOfDetail(detail(json), me).isPraise).toBe(liked);
  });

  it('counts absent read 0, the likers absent an empty list', () => {
    const m = momentOfDetail(detail({}), '10001');
    expect([m.commentNum, m.praiseNum, m.praiseList]).toEqual([0, 0, []]);
    expect(momentOfDetail(detail({ commentNum: 4, praiseNum: 7 }), '10001')).toMatchObject({ commentNum: 4, praiseNum: 7, id: '7900003', userName: '阿月' });
  });

  it.each([
    [{ address: '深圳湾公园', cityName: '深圳' }, '深圳湾公园'],
    [{ address: '', cityName: '深圳' }, '深圳'],
    [{ cityName: '深圳' }, '深圳'],
    [{ address: '' }, '未知'],
    [{}, '未知'],
  ])('the place of %o is %s', (m, text) => {
    // An empty address counts as absent: '' with the city 深圳 gives 深圳, and '' without a city falls
    // through to 未知.
    expect(placeOf(m)).toBe(text);
  });

  it.each([
    [0, 0],
    [1, 36],
    [10, 36],
    [11, 72],
    [25, 72],
  ])('%i likers make the box %i high', (n, height) => {
    // The cases fix 36 for a row of up to ten likers and a limit of two rows: 10 gives 36, 11
    // gives 72, and 25 stays at 72.
    expect(likersBoxHeight(n)).toBe(height);
  });

  it.each([
    ['another moment: nothing', new SquareListItem({ id: '1', isPraise: true }), 3, null],
    ['a like of this one: one more', new SquareListItem({ id: '7900003', isPraise: true }), 3, { isPraise: true, praiseNum: 4 }],
    ['an unlike: one less', new SquareListItem({ id: '7900003', isPraise: false }), 3, { isPraise: false, praiseNum: 2 }],
    ['an unlike on 0 stays 0', new SquareListItem({ id: '7900003', isPraise: false }), 0, { isPraise: false, praiseNum: 0 }],
    ['a payload that is no moment', '7900003', 3, null],
  ])('a heard like, %s', (_, payload, count, want) => {
    // The payload decides only whether and which way to move: 3 becomes 4 or 2, and 0 does not go
    // below 0. The content 晚霞 has to survive, because the payload carries none.
    const next = likedMoment(new SquareListItem({ id: '7900003', praiseNum: count, content: '晚霞' }), payload, '7900003');
    // Null is the answer for "not this moment", and the state then keeps the object it already
    // shows.
    if (want === null) expect(next).toBeNull();
    else expect(next).toMatchObject({ ...want, content: '晚霞' });
  });
});

/** A page state over stand-ins; `answers` are the detail loads in turn. */
function stateWith(over: Partial<DynamicDetailDeps> = {}) {
  const calls = { toasts: [] as string[], closed: [] as unknown[], order: [] as string[], praised: [] as unknown[], loads: 0, focusCleared: 0 };
  const deps: DynamicDetailDeps = {
    getDynamicInfo: async () => {
      calls.loads++;
      // The default moment is already liked with a count of 10, so a first tap on like is an
      // unlike.
      return detail({ praiseNum: 10, isPraise: true, praiseList: likers('10001') });
    },
    dynamicPraise: async (body) => void calls.praised.push(body),
    deleteDynamic: async () => true,
    // Imitates a dialog that stays open on refusal: "dialog closed" is logged only when onConfirm
    // resolves to true.
    confirm: async (question, onConfirm) => {
      calls.order.push(question);
      if (await onConfirm()) calls.order.push('dialog closed');
    },
    currentUserId: () => '10001',
    commentFocus: () => false,
    clearCommentFocus: () => calls.focusCleared++,
    toast: (t) => calls.toasts.push(t),
    close: (r) => {
      calls.order.push('page closed');
      calls.closed.push(r);
    },
    ...over,
  };
  return { state: new DynamicDetailState('7900003', deps), calls };
}

/** What the buses carry while `run` runs and a moment after. */
async function heard(run: () => Promise<unknown>) {
  const events: AnyStringEvent[] = [];
  const states: DynamicOperateState[] = [];
  const offs = [WVEventBus.on((e) => events.push(e)), Broadcast.on(DynamicOperateState, (s) => states.push(s))];
  await run();
  // The extra turn also collects what is delivered after `run` has settled.
  await tick();
  offs.forEach((off) => off());
  return { events, states };
}

// A test that left fake timers on would make every later `tick` wait forever.
afterEach(() => vi.useRealTimers());

describe('DynamicDetailState', () => {
  it('applies only the latest load; a failed load and an answer after closing change nothing', async () => {
    const answers: ((d: CommentDynamicInfoModel | undefined) => void)[] = [];
    const fails: ((e: Error) => void)[] = [];
    // Each load adds one resolver and one rejecter, so the index is the number of the load counted
    // from 0.
    const { state } = stateWith({ getDynamicInfo: () => new Promise((resolve, reject) => (answers.push(resolve), fails.push(reject))) });
    const first = state.load();
    const second = state.load();
    answers[1](detail({ content: '新的' }));
    await second;
    // The first load has run number 1 while the counter stands at 2, so its late answer is
    // dropped.
    answers[0](detail({ content: '旧的' }));
    await first;
    expect(state.moment.content).toBe('新的');
    expect([state.userId, state.name, state.dynamicId]).toEqual(['10002', '阿月', '7900003']);

    const failed = state.load();
    fails[2](new Error('500'));
    await failed;
    const gone = state.load();
    // An answer without a detail is treated like a failure: the shown moment stays.
    answers[3](undefined);
    await gone;
    expect(state.moment.content).toBe('新的');

    const late = state.load();
    state.close();
    // This is still the latest load, so only the closed flag keeps its answer out.
    answers[4](detail({ content: '关闭后' }));
    await late;
    expect(state.moment.content).toBe('新的');
  });

  it('a like: the toggled state, its events and toast, the count moved once by its own event, then a reload', async () => {
    const { state, calls } = stateWith();
    state.start();
    await tick();
    expect(state.moment).toMatchObject({ isPraise: true, praiseNum: 10 });
    const { events, states } = await heard(async () => expect(await state.praise()).toBe(false));
    // The user id sent is the author's, 10002, not that of the logged-in 10001.
    expect(calls.praised).toEqual([{ dynamicId: '7900003', userId: '10002' }]);
    expect(calls.toasts).toEqual(['已取消点赞']);
    expect(events.filter((e) => e.name === 'dynamicIsPraise').map((e) => (e.value as SquareListItem).isPraise)).toEqual([false]);
    expect(states.map((s) => [s.type?.name, s.dynamicId, s.isPraise])).toEqual([['like', '7900003', false]]);
    // One load comes from start and one follows the like.
    expect(calls.loads).toBe(2);
    state.close();
  });

  it('a refused like keeps the state and sends no event', async () => {
    const { state, calls } = stateWith({ dynamicPraise: () => Promise.reject(new Error('点赞失败')) });
    await state.load();
    const { events, states } = await heard(async () => expect(await state.praise()).toBeNull());
    expect(state.moment).toMatchObject({ isPraise: true, praiseNum: 10 });
    expect([events, states, calls.toasts]).toEqual([[], [], []]);
  });

  it("hears another page's like of this moment only while open", async () => {
    const { state } = stateWith();
    state.start();
    await tick();
    WVEventBus.fire(new StringEvent('dynamicIsPraise', new SquareListItem({ id: '9', isPraise: true })));
    WVEventBus.fire(new StringEvent('dynamicIsPraise', new SquareListItem({ id: '7900003', isPraise: false })));
    await tick();
    // The like of moment 9 is ignored; the unlike of this one takes 10 to 9. Were the like after
    // closing still heard, the count would be 10 again.
    expect(state.moment).toMatchObject({ isPraise: false, praiseNum: 9 });
    state.close();
    WVEventBus.fire(new StringEvent('dynamicIsPraise', new SquareListItem({ id: '7900003', isPraise: true })));
    await tick();
    expect(state.moment.praiseNum).toBe(9);
  });

  it('a delete: the dialog closes first, then the page with true, then the events; a refused one keeps the page', async () => {
    const refused = stateWith({ deleteDynamic: async () => false });
    await refused.state.load();
    const none = await heard(() => refused.state.deleteOwn());
    // Only the question is logged: onConfirm gave false, so neither dialog nor page closed.
    expect(refused.calls.order).toEqual([kDeleteMomentQuestion]);
    expect([refused.calls.closed, none.states, refused.calls.toasts]).toEqual([[], [], []]);

    const { state, calls } = stateWith();
    await state.load();
    const { events, states } = await heard(() => state.deleteOwn());
    expect(calls.order).toEqual([kDeleteMomentQuestion, 'dialog closed', 'page closed']);
    expect(calls.closed).toEqual([true]);
    expect(calls.toasts).toEqual(['动态已删除']);
    expect(states.map((s) => [s.type?.name, s.dynamicId])).toEqual([['delete', '7900003']]);
    expect(events.map((e) => [e.name, e.value])).toEqual([
      ['recommendRefreshController', 'requestRefresh'],
      ['publishDynamicSave', 'publishDynamicSave'],
    ]);
  });

  it('one delete at a time: a second tap while the dialog is open opens none', async () => {
    let answer: (ok: boolean) => void = () => undefined;
    const { state, calls } = stateWith({ deleteDynamic: () => new Promise((r) => (answer = r)) });
    await state.load();
    const first = state.deleteOwn();
    // Returns at once, since the first call set its flag before its first await.
    await state.deleteOwn();
    await tick();
    answer(true);
    await first;
    expect(calls.order.filter((o) => o === kDeleteMomentQuestion)).toHaveLength(1);
    expect(calls.closed).toEqual([true]);
  });

  it.each([
    ['asked by a card: the input takes the focus once, the page goes down 300 ms later', true, [1, 1]],
    ['not asked: nothing', false, [0, 0]],
  ])('after the comment lists, %s', async (_, asked, [focus, scroll]) => {
    vi.useFakeTimers();
    const { state, calls } = stateWith({ commentFocus: () => asked });
    state.commentsLoaded();
    expect(state.focusTick).toBe(focus);
    // One millisecond short of the delay nothing has scrolled; the next one completes the 300.
    vi.advanceTimersByTime(kCommentScrollDelayMs - 1);
    expect(state.scrollTick).toBe(0);
    vi.advanceTimersByTime(1);
    expect(state.scrollTick).toBe(scroll);
    // A later list, for example after a new comment, must not pull focus or scroll again.
    state.commentsLoaded();
    vi.advanceTimersByTime(2 * kCommentScrollDelayMs);
    expect([state.focusTick, state.scrollTick]).toEqual([focus, scroll]);
    state.close();
    // Closing clears the square's request whether or not this opening had one.
    expect(calls.focusCleared).toBe(1);
  });

  it('the request is the opening’s: cleared after the page opened (an earlier page going), the input still takes the focus', () => {
    let asked = true;
    const { state } = stateWith({ commentFocus: () => asked });
    // The constructor has already read the flag, so this change comes too late to matter.
    asked = false;
    state.commentsLoaded();
    expect(state.focusTick).toBe(1);
    state.close();
  });

  it('closing before the 300 ms are over scrolls nothing', () => {
    vi.useFakeTimers();
    const { state } = stateWith({ commentFocus: () => true });
    state.commentsLoaded();
    // Closing cancels the pending timer, so the full delay passes without a scroll.
    state.close();
    vi.advanceTimersByTime(kCommentScrollDelayMs);
    expect(state.scrollTick).toBe(0);
  });
});
