/*
 * Drives the state object behind the circle page without rendering anything: loading, countdown,
 * follow status and the events it hears and fires. A helper builds the state over a repository
 * that hands out queued answers and records request bodies, and it collects the toasts. Tests
 * start the state, let promises or fake time run, then read its fields. Events travel over the
 * shared event bus, so a state is disposed when a test must not leave a listener or a timer
 * behind.
 */
import { StringEvent, WVEventBus } from '@/common/extension/utils/wv_event_bus';
import type { UserProfileRepository } from '@/features/square/application/user_profile_service';
import { AttentionStatus } from '@/features/square/domain/attention_status';
import { CircleDetailData } from '@/features/square/domain/user_circle_detail';
import { UserCircleListRows } from '@/features/square/domain/user_circle_list';

import { certPromptKind, countdownText, UserCircleDetailState } from './circle_detail_controller';

/**
 * Yields five microtask turns, so chained promises can proceed without a timer. Work that needs
 * more turns is still pending afterwards, which is why one test below waits with waitFor.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/**
 * The given fields are spread last and win over the defaults: circle 7, owner 10001, status 2 and
 * four comments. Tests rely on these numbers when they fire events for the same or for another
 * circle.
 */
function detail(json: Record<string, unknown>): CircleDetailData {
  return CircleDetailData.fromJson({ circleId: '7', userId: '10001', circleStatus: 2, commentNum: 4, ...json });
}

/** A page state over a repository whose answers the test hands out. */
function stateWith({
  answers = [detail({})] as (CircleDetailData | Error | Promise<CircleDetailData>)[],
  follows = false,
  status = undefined as UserProfileRepository['getAttentionStatus'] | undefined,
} = {}) {
  const toasts: string[] = [];
  const bodies: unknown[] = [];
  // A copy, because each request shifts an answer off it.
  const queue = [...answers];
  const repository: UserProfileRepository = {
    queryCircleDetail: (body) => {
      bodies.push(body);
      // Once the prepared answers are used up, further loads get the default detail and do not
      // fail.
      const next = queue.shift() ?? detail({});
      // An Error in the queue becomes a rejected request, while a promise is passed through, so a
      // test can hold a load open and answer it later.
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
    },
    getAttentionStatus: status ?? (() => Promise.resolve(AttentionStatus.fromJson({ code: 200, data: follows }))),
    getCircleCommentList: () => Promise.resolve([]),
    // Saving and replying are not part of these tests; a call by mistake is rejected instead of
    // quietly succeeding.
    circleCommentSave: () => Promise.reject(new Error('not here')),
    circleCommentReply: () => Promise.reject(new Error('not here')),
  };
  // The state is only constructed here. The tests call start themselves, since some need fake
  // timers in place first or want a load without it.
  const state = new UserCircleDetailState(new UserCircleListRows({ circleId: '7' }), {
    repository,
    position: () => ({ latitude: '22.5', longitude: '114' }),
    toast: (t) => toasts.push(t),
  });
  return { state, toasts, bodies };
}

afterEach(() => vi.useRealTimers());

describe('countdown text', () => {
  // Parts of a second are cut off, not rounded: 59,999 ms stays at 59 s and 999 ms reads zero.
  // 3,723,000 ms is 3600 + 120 + 3 seconds, hence 01:02:03. Hours run past 99 without turning into
  // days.
  it.each([
    [3_723_000, '01:02:03'],
    [360_000_000, '100:00:00'],
    [59_999, '00:00:59'],
    [999, '00:00:00'],
    [0, '00:00:00'],
  ])('%d ms left reads %s', (ms, text) => {
    expect(countdownText(ms)).toBe(text);
  });
});

describe('verification prompt kind', () => {
  // A list with the single type 2 or 3 gives that number as the kind; several types, or one other
  // type such as 4, give 1.
  it.each([
    [[2], 2],
    [[3], 3],
    [[2, 3], 1],
    [[4], 1],
  ])('certTypes %j give kind %d', (types, kind) => {
    expect(certPromptKind(types)).toBe(kind);
  });
});

describe('UserCircleDetailState', () => {
  it('loads with the position, fires the comment count and the detail, reads the follow status, then counts the comments', async () => {
    const fired: StringEvent[] = [];
    const stop = WVEventBus.on((e) => fired.push(e));
    const { state, bodies } = stateWith({ follows: true });
    state.start();
    await flush();
    expect(bodies).toEqual([{ id: '7', latitude: '22.5', longitude: '114' }]);
    // The detail and the follow status are in after the flush, yet loading is still on at this
    // point.
    expect(state.loading).toBe(true);
    expect(state.isFocus).toBe(true);
    // The third event comes from the comment list, which answers after the detail; hence the count
    // is fired twice, first 4 from the detail and then 0 from the loaded list.
    await vi.waitFor(() => expect(fired.map((e) => e.name)).toEqual(['userCircleCommentNum', 'refreshCircle', 'userCircleCommentNum']));
    expect(fired[0].value).toMatchObject({ circleId: '7', commentNum: 4 });
    // The loaded list (none here) is newer than the detail's number.
    expect(fired[2].value).toMatchObject({ circleId: '7', commentNum: 0 });
    expect(state.detail?.commentNum).toBe(0);
    expect(state.comments.emptyText).toBe('还没有评论哦');
    stop();
    state.dispose();
  });

  it('an empty detail ends the loading; a failure with nothing shown offers the retry, which loads', async () => {
    // A detail without any field is a valid answer, not a failure: loading ends and no retry is
    // offered.
    const empty = stateWith({ answers: [new CircleDetailData()] });
    empty.state.start();
    await flush();
    expect(empty.state).toMatchObject({ loading: false, failed: false });

    const { state } = stateWith({ answers: [new Error('offline'), detail({})] });
    state.start();
    await flush();
    expect(state).toMatchObject({ failed: true, detail: null });
    state.retry();
    // Checked before any promise has run: retry clears the failure at once, not when the new
    // answer arrives.
    expect(state.failed).toBe(false);
    await flush();
    expect(state.detail?.circleId).toBe('7');
    state.dispose();
  });

  it('a failed reload keeps the shown detail', async () => {
    const { state } = stateWith({ answers: [detail({ title: 'first' }), new Error('offline')] });
    state.start();
    await flush();
    // The await also shows that a failed load does not reject; the failure is kept inside the
    // state, which goes on showing the title of the first load.
    await state.queryCircleDetail();
    expect(state).toMatchObject({ failed: false, detail: { title: 'first' } });
    state.dispose();
  });

  it('only the latest load applies: an older answer arriving later is dropped', async () => {
    let answerFirst!: (d: CircleDetailData) => void;
    // The executor runs synchronously, so the resolver is assigned before it is used further down.
    const slow = new Promise<CircleDetailData>((r) => (answerFirst = r));
    const { state } = stateWith({ answers: [slow, detail({ title: 'new' })] });
    const first = state.queryCircleDetail();
    await state.queryCircleDetail();
    answerFirst(detail({ title: 'old' }));
    // Waits for the overtaken load to finish; checking earlier would pass even if the old answer
    // were applied a moment later.
    await first;
    expect(state.detail?.title).toBe('new');
    state.dispose();
  });

  it('finishMillis 1,500: the first tick shows 00:00:00 and one tab without a toast, the second ends with it', async () => {
    vi.useFakeTimers();
    const { state, toasts } = stateWith({ answers: [detail({ circleJoin: { finishMillis: 1500 } })] });
    state.start();
    // Advancing by 0 lets the load finish without moving the clock, so the countdown starts at
    // time zero and the ticks fall on full seconds.
    await vi.advanceTimersByTimeAsync(0);
    state.selectTab(1);
    expect(state.selectedTab).toBe(1);
    await vi.advanceTimersByTimeAsync(1000);
    // The first tick leaves 1500 - 1000 = 500 ms, which reads as zero and already takes the second
    // tab away, moving the selection from 1 back to 0. The toast waits until the next tick has
    // used up the rest.
    expect(state).toMatchObject({ countdownText: '00:00:00', selectedTab: 0, hasTwoTabs: false });
    expect(toasts).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(toasts).toEqual(['拼圈已结束']);
    expect(state.countdownNotifier.value).toBe('00:00:00');
    // Five more seconds bring no second toast, so the end is announced once.
    await vi.advanceTimersByTimeAsync(5000);
    expect(toasts).toHaveLength(1);
    state.dispose();
  });

  it('finishMillis 500 ends at the first tick; a running countdown ticks down on the clock; status 3 starts none', async () => {
    vi.useFakeTimers();
    const short = stateWith({ answers: [detail({ circleJoin: { finishMillis: 500 } })] });
    short.state.start();
    await vi.advanceTimersByTimeAsync(1000);
    expect(short.toasts).toEqual(['拼圈已结束']);

    const long = stateWith({ answers: [detail({ circleJoin: { finishMillis: 3_723_000 } })] });
    long.state.start();
    await vi.advanceTimersByTimeAsync(0);
    // Until the first tick the label holds its starting text, even with more than an hour left.
    expect(long.state.countdownNotifier.value).toBe('00:00:00');
    // The ticks reach the label through the notifier only; the page is not rebuilt every second.
    const rebuilds = vi.fn();
    // Added after the load, so the changes made by loading are not counted as rebuilds.
    long.state.addListener(rebuilds);
    await vi.advanceTimersByTimeAsync(3000);
    // Three ticks take 3,723 seconds down to 3,720, which is 01:02:00.
    expect(long.state.countdownNotifier.value).toBe('01:02:00');
    expect(rebuilds).not.toHaveBeenCalled();

    // With status 3 the same 500 ms start no countdown: nothing ends, and both tabs stay.
    const formed = stateWith({ answers: [detail({ circleStatus: 3, circleJoin: { finishMillis: 500 } })] });
    formed.state.start();
    await vi.advanceTimersByTimeAsync(3000);
    expect(formed.toasts).toEqual([]);
    expect(formed.state.hasTwoTabs).toBe(true);
    for (const s of [short, long, formed]) s.state.dispose();
  });

  it('a closed page leaves no countdown running: no tick and no toast after dispose', async () => {
    vi.useFakeTimers();
    const { state, toasts } = stateWith({ answers: [detail({ circleJoin: { finishMillis: 2500 } })] });
    state.start();
    await vi.advanceTimersByTimeAsync(1000);
    state.dispose();
    // After one tick 1500 ms are left, so the countdown is disposed while running; a count of 0
    // shows that its timer was cleared and not merely ignored.
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(5000);
    expect(toasts).toEqual([]);
  });

  it('hears praise for its circle only (a negative count stored as 0) and a follow change for its owner only', async () => {
    const { state } = stateWith();
    state.start();
    await flush();
    WVEventBus.fire(new StringEvent('userCirclePraise', { circleId: '8', praiseNum: 5, isPraise: true }));
    WVEventBus.fire(new StringEvent('dynamicIsFocus', { userId: '10002', isFocus: true }));
    await flush();
    // Both events name someone else, circle 8 and user 10002, so the praise fields stay unset and
    // the follow status stays false.
    expect(state.userCircleData).toMatchObject({ praiseNum: undefined, isPraise: undefined });
    expect(state.isFocus).toBe(false);

    WVEventBus.fire(new StringEvent('userCirclePraise', { circleId: '7', praiseNum: -1, isPraise: false }));
    WVEventBus.fire(new StringEvent('dynamicIsFocus', { userId: '10001', isFocus: true }));
    await flush();
    expect(state.userCircleData).toMatchObject({ praiseNum: 0, isPraise: false });
    expect(state.isFocus).toBe(true);

    state.dispose();
    // The value differs from the current one on purpose: if the state were still listening after
    // dispose, isFocus would turn false.
    WVEventBus.fire(new StringEvent('dynamicIsFocus', { userId: '10001', isFocus: false }));
    await flush();
    expect(state.isFocus).toBe(true);
  });

  it('an older follow status arriving later changes nothing, nor does one overtaken by "dynamicIsFocus"', async () => {
    const answers: ((follows: boolean) => void)[] = [];
    // Each status request is parked with its resolver, in call order: 0 comes from start, 1 and 2
    // from the explicit calls. The test can thus answer them in whatever order it needs.
    const { state } = stateWith({ status: () => new Promise((r) => answers.push((data) => r(AttentionStatus.fromJson({ code: 200, data })))) });
    state.start();
    await flush();
    void state.getAttentionStatus('10001');
    answers[1](false);
    // The older request says true after the newer one said false; the newer one stands.
    answers[0](true);
    await flush();
    expect(state.isFocus).toBe(false);

    void state.getAttentionStatus('10001');
    // The event arrives while request 2 is still open, so that answer is outdated when it comes
    // and must not undo the follow.
    WVEventBus.fire(new StringEvent('dynamicIsFocus', { userId: '10001', isFocus: true }));
    answers[2](false);
    await flush();
    expect(state.isFocus).toBe(true);
    state.dispose();
  });

  it('"authSuccessful" loads again', async () => {
    const { state, bodies } = stateWith();
    state.start();
    await flush();
    WVEventBus.fire(new StringEvent('authSuccessful', 'authSuccessful'));
    await flush();
    // One body comes from start and one from the event.
    expect(bodies).toHaveLength(2);
    state.dispose();
  });
});
