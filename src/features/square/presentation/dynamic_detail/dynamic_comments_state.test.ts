/*
 * Drives `DynamicCommentsState` without a view: loading and folding, choosing a reply target,
 * sending and deleting. `commentsWith` builds a state whose requests and callbacks write into one
 * `calls` record, while `heard` collects what goes out on the two buses during a run. Together
 * they show both what the page was told and what the rest of the app was told, which differ once
 * the page has closed. Promises settled by hand put answers in a chosen order where overlap
 * matters.
 */
import { Broadcast, DynamicOperateState } from '@/common/extension/utils/broadcast';
import { type AnyStringEvent, kUserDynamicCommentNum, WVEventBus } from '@/common/extension/utils/wv_event_bus';

import { DynamicCommentEntity } from '../../domain/dynamic_comment';
import { dynamicCommentBody, type DynamicCommentRequests, type DynamicCommentsDeps, DynamicCommentsState } from './dynamic_comments_state';

/**
 * The default writer is not the signed-in 10001, so a test that needs an own comment passes that
 * id.
 */
const comment = (id: string, userId = '10002', userName = '阿月', replies = 0) =>
  DynamicCommentEntity.fromJson({
    id,
    userId,
    userName,
    content: `c${id}`,
    // Each reply has a third-level entry, which is never counted.
    childList: Array.from({ length: replies }, (_, k) => ({ id: `${id}-${k}`, userId: '10005', userName: '周游', parentId: id, childList: [{ id: `${id}-${k}-x` }] })),
  });
const many = (n: number) => Array.from({ length: n }, (_, i) => comment(String(i + 1)));

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (v: T) => void;
  reject: (e: unknown) => void;
}
/**
 * A promise settled from outside, so a test can act while a request is still open. The executor
 * runs synchronously, which is why both functions are set by the time they are returned.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/** A page's comments over stand-in requests; `lists` answers the loads in turn (the last one again). */
function commentsWith(lists: (() => Promise<DynamicCommentEntity[]>)[] = [async () => [comment('1'), comment('2', '10001', '小圈')]], over: Partial<DynamicCommentsDeps> = {}) {
  // Filled by the callbacks below in call order; the tests compare whole arrays, so an extra call
  // fails as well as a missing one.
  const calls = {
    toasts: [] as string[],
    counts: [] as number[],
    loaded: 0,
    prompts: 0,
    lists: 0,
    events: [] as [string, Record<string, number>][],
    saves: [] as object[],
    replies: [] as object[],
    deleted: [] as string[],
  };
  // Read at call time, so `sendWith` and `deleteAnswers` can change the outcome after the state
  // has been built.
  let send: () => Promise<unknown> = async () => ({});
  let removed = true;
  const requests: DynamicCommentRequests = {
    // With two lists, calls 1, 2 and 3 use indexes 0, 1 and 1. The counter keeps rising past the
    // end, so `calls.lists` is the true number of loads.
    getDynamicCommentList: () => lists[Math.min(calls.lists++, lists.length - 1)](),
    // The body is recorded before `send` runs, so an attempt that is later rejected still counts.
    dynamicCommentSave: async (body) => (calls.saves.push(body), send()) as never,
    dynamicCommentReply: async (body) => (calls.replies.push(body), send()) as never,
    commentDelete: async (id) => (calls.deleted.push(id), removed),
  };
  const state = new DynamicCommentsState({
    dynamicId: '7800001',
    authorUserId: () => '10004',
    onCount: (n) => calls.counts.push(n),
    onLoaded: () => calls.loaded++,
    requests,
    currentUserId: () => '10001',
    toast: (t) => calls.toasts.push(t),
    onEvent: (name, p) => calls.events.push([name, p]),
    pushPrompt: () => calls.prompts++,
    // Confirms at once, without a dialog. `over` is spread after it, so a test can put its own
    // `confirm` in place.
    confirm: async (_q, onConfirm) => void (await onConfirm()),
    ...over,
  });
  return {
    state,
    calls,
    sendWith: (f: () => Promise<unknown>) => (send = f),
    deleteAnswers: (v: boolean) => (removed = v),
  };
}

/** What the buses carry while `run` runs and its deliveries land. */
async function heard(run: () => Promise<void>) {
  const states: DynamicOperateState[] = [];
  const counts: AnyStringEvent[] = [];
  // Subscribed before `run` starts, so nothing sent early is missed; the count listener hears the
  // one event name only.
  const offs = [Broadcast.on(DynamicOperateState, (s) => states.push(s)), WVEventBus.on((e) => counts.push(e), kUserDynamicCommentNum)];
  await run();
  // A timer turn comes after the pending microtasks, which gives late deliveries time to land
  // before the listeners are removed.
  await new Promise((r) => setTimeout(r, 0));
  offs.forEach((off) => off());
  // Reduced to plain tuples so the tests can compare them directly. The third entry is true after
  // a send and false after a delete.
  return { states: states.map((s) => [s.type?.name, s.dynamicId, s.isPraise]), counts: counts.map((e) => e.value) };
}

describe('the bodies of a send', () => {
  // `userId` stays the moment's author 10004 even in a reply; the answered writer travels in
  // `toUid`. When the target has no writer, both `toCommentId` and `toUid` are left out, not just
  // the empty one.
  it.each([
    ['a comment goes to the author', null, '10001', { content: '好', dynamicId: '7', fromUid: '10001', userId: '10004' }],
    [
      'a reply adds its target',
      { commentId: '9', userId: '10002', userName: '阿月' },
      '10001',
      { content: '好', dynamicId: '7', fromUid: '10001', userId: '10004', toCommentId: '9', toUid: '10002' },
    ],
    ['a target without a writer sends plain', { commentId: '9', userId: '', userName: '' }, '10001', { content: '好', dynamicId: '7', fromUid: '10001', userId: '10004' }],
    ['nobody signed in sends an empty sender', null, '', { content: '好', dynamicId: '7', fromUid: '', userId: '10004' }],
  ])('%s', (_, target, fromUid, body) => {
    expect(dynamicCommentBody({ content: '好', dynamicId: '7', fromUid, authorUserId: '10004', target })).toEqual(body);
  });
});

describe('loading', () => {
  // Ten comments stay open and the eleventh folds the list. Folding hides rows only: the count and
  // `comments` still cover all of them.
  it.each([
    [0, 0, false],
    [10, 10, false],
    [11, 11, true],
    [12, 12, true],
  ])('%i comments count %i and fold: %s', async (n, count, folded) => {
    const { state, calls } = commentsWith([async () => many(n)]);
    const bus = await heard(() => state.load());
    expect([calls.counts, state.folded, state.comments.length, calls.loaded]).toEqual([[count], folded, n, 1]);
    expect(bus.counts).toEqual([expect.objectContaining({ id: '7800001', commentNum: count })]);
  });

  it('counts a comment and its direct replies, never the third level; a reload folds an unfolded list again', async () => {
    // 11 comments plus the 3 direct replies of the first make 14; the entry under each reply would
    // make it 17. `slice(1)` drops the generated comment 1, whose id is already taken.
    const { state, calls } = commentsWith([async () => [comment('1', '10002', '阿月', 3), ...many(11).slice(1)]]);
    await state.load();
    expect(calls.counts).toEqual([14]);
    state.unfold();
    expect(state.folded).toBe(false);
    await state.load();
    expect(state.folded).toBe(true);
  });

  it('applies only the latest answer; a failed load keeps the list, the count and the hint and tells nobody', async () => {
    const slow = deferred<DynamicCommentEntity[]>();
    // The first load hangs, the second answers with 2 comments and the third is rejected.
    const { state, calls } = commentsWith([() => slow.promise, async () => many(2), () => Promise.reject(new Error('x'))]);
    const first = state.load();
    await state.load();
    // The older request answers last with 12 comments and must not replace the newer 2.
    slow.resolve(many(12));
    await first;
    expect([state.comments.length, calls.counts]).toEqual([2, [2]]);
    state.chooseReply('阿月', '1', '10002');
    // The rejection stays inside `load`, otherwise this await would throw. The chosen reply target
    // survives too, unlike after a load that succeeds.
    const bus = await heard(() => state.load());
    expect([state.comments.length, calls.counts, state.hint, bus.counts]).toEqual([2, [2], '回复阿月', []]);
  });

  it('an answer after the page closed shows nothing but still gives the feeds the count', async () => {
    const slow = deferred<DynamicCommentEntity[]>();
    const { state, calls } = commentsWith([() => slow.promise]);
    const bus = await heard(async () => {
      const load = state.load();
      // Closed while the request is open, so its answer finds no page to update. The count of 3 is
      // still correct for the feeds, hence the event checked below.
      state.close();
      slow.resolve(many(3));
      await load;
    });
    expect([state.comments.length, calls.counts, calls.loaded]).toEqual([0, [], 0]);
    expect(bus.counts).toEqual([expect.objectContaining({ commentNum: 3 })]);
  });
});

describe('replying and sending', () => {
  it('a row tap focuses the input, names the target in the hint and reports type 7; the next load puts the hint back', async () => {
    const { state, calls } = commentsWith();
    const focus = vi.spyOn(state.focus, 'requestFocus');
    state.chooseReply('阿月', '1', '10002');
    expect([state.hint, state.replying, focus.mock.calls.length]).toEqual(['回复阿月', true, 1]);
    expect(calls.events).toEqual([['view_dynamic_tap', { type: 7 }]]);
    // This load starts after the target was chosen and so clears it; the next test covers the
    // opposite order.
    await state.load();
    expect([state.hint, state.replying]).toEqual(['说点什么吧~', false]);
  });

  it('a target chosen while a load runs outlives that load', async () => {
    const slow = deferred<DynamicCommentEntity[]>();
    const { state } = commentsWith([() => slow.promise]);
    const load = state.load();
    // Chosen after the load began, so its answer must not wipe what the user has just picked.
    state.chooseReply('阿月', '1', '10002');
    slow.resolve(many(2));
    await load;
    expect([state.hint, state.replying]).toEqual(['回复阿月', true]);
  });

  it('a comment, then a reply, then a plain comment without reply fields; each one tells the moment, toasts, reloads and prompts', async () => {
    const { state, calls } = commentsWith();
    const bus = await heard(async () => {
      state.input.text = '第一条';
      await state.send();
      state.chooseReply('阿月', '1', '10002');
      state.input.text = '回你';
      await state.send();
      state.input.text = '第三条';
      await state.send();
    });
    // The third body equals the first in shape: nothing of the reply in between may leak into it.
    expect(calls.saves).toEqual([
      { content: '第一条', dynamicId: '7800001', fromUid: '10001', userId: '10004' },
      { content: '第三条', dynamicId: '7800001', fromUid: '10001', userId: '10004' },
    ]);
    expect(calls.replies).toEqual([{ content: '回你', dynamicId: '7800001', fromUid: '10001', userId: '10004', toCommentId: '1', toUid: '10002' }]);
    expect(calls.toasts).toEqual(['评论成功', '回复成功', '评论成功']);
    expect(bus.states).toEqual(Array(3).fill(['comment', '7800001', true]));
    // Polled, because the test does not count on `send` waiting for the reload it sets off.
    await vi.waitFor(() => expect(calls.lists).toBe(3));
    expect([calls.prompts, state.input.text, state.hint]).toEqual([3, '', '说点什么吧~']);
  });

  // The last case holds U+3000, the full-width space, which JavaScript also counts as white space.
  it.each(['', '   ', '\u3000\n'])('a blank input %j sends nothing, as a comment or a reply', async (blank) => {
    const { state, calls } = commentsWith();
    const bus = await heard(async () => {
      state.input.text = blank;
      await state.send();
      state.chooseReply('阿月', '1', '10002');
      await state.send();
    });
    // `replying` is still true: a blank send does not use up the chosen target.
    expect([calls.saves, calls.replies, calls.toasts, bus.states, state.replying]).toEqual([[], [], [], [], true]);
  });

  it('a failed send keeps the text and the target and does nothing else; one send runs at a time', async () => {
    const { state, calls, sendWith } = commentsWith();
    sendWith(() => Promise.reject(new Error('评论内容不能为空')));
    state.chooseReply('阿月', '1', '10002');
    state.input.text = '回你';
    const bus = await heard(() => state.send());
    // Text and target remain, so the user can send again. The two zeros are the reloads and the
    // prompts.
    expect([state.input.text, state.hint, calls.toasts, calls.lists, calls.prompts, bus.states]).toEqual(['回你', '回复阿月', [], 0, 0, []]);

    const pending = deferred<unknown>();
    sendWith(() => pending.promise);
    const first = state.send();
    await state.send();
    // Two in total: the rejected attempt and the pending one. The `send` called while the latter
    // was open returned without a request.
    expect(calls.replies).toHaveLength(2);
    // Changed between the request and its answer, so clearing the input on success would lose the
    // new words.
    state.input.text = '回你，还有';
    pending.resolve({});
    await first;
    // Text typed while the send ran stays.
    expect(state.input.text).toBe('回你，还有');
  });
});

describe('deleting', () => {
  it("deletes only one's own comment: the moment hears it, then the toast and a reload", async () => {
    const { state, calls } = commentsWith();
    const bus = await heard(async () => {
      // Comment 1 belongs to 10002, so this call must not reach the request; comment 2 is the
      // signed-in user's own.
      state.delete('1', '10002');
      state.delete('2', '10001');
      // `delete` is not awaited, so the reload is polled for before `heard` stops listening.
      await vi.waitFor(() => expect(calls.lists).toBe(1));
    });
    expect([calls.deleted, calls.toasts, bus.states]).toEqual([['2'], ['评论已删除'], [['comment', '7800001', false]]]);
  });

  it('an answer but true leaves the dialog open and changes nothing', async () => {
    let closed: boolean | null = null;
    // Keeps the answer a dialog would receive. It starts as null, so false below proves that the
    // delete ran and was refused, not that it is still open.
    const { state, calls, deleteAnswers } = commentsWith(undefined, { confirm: async (_q, onConfirm) => void (closed = await onConfirm()) });
    deleteAnswers(false);
    const bus = await heard(async () => {
      state.delete('2', '10001');
      await vi.waitFor(() => expect(closed).toBe(false));
    });
    expect([calls.toasts, calls.lists, bus.states]).toEqual([[], 0, []]);
  });
});
