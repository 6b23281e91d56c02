/*
 * Drives CircleCommentsState through injected requests and callbacks, without rendering anything.
 * Each test builds its own state, calls the methods the page would call, then reads the ticks, the
 * composer and the recorded calls. The user is 10002 and the circle's owner 10001, which decides
 * whose comments may be deleted.
 */
import { DynamicCommentEntity } from '@/features/square/domain/dynamic_comment';

import { type CircleCommentsDeps, CircleCommentsState, kToBottomDelayMs } from './circle_comments_state';

const comment = (id: string, userId: string, userName: string) => DynamicCommentEntity.fromJson({ id, userId, userName, content: `c${id}`, childList: [] });

/** A page's comments over stand-in requests; `save` decides each save's outcome. */
function commentsWith(over: Partial<CircleCommentsDeps> = {}, save: () => Promise<unknown> = () => Promise.resolve({})) {
  // The fakes change this object in place, so a test sees the current totals through the same
  // reference after each await.
  const calls = { toasts: [] as string[], counts: [] as number[], detailReloads: 0, prompts: 0, lists: 0, events: [] as number[], deleted: [] as string[] };
  // `over` is spread last and shallowly: isToBottom: true replaces the default, but a test passing
  // requests would have to supply all three.
  const state = new CircleCommentsState({
    requests: {
      // Answers the same two comments each time, one by the user and one by the owner, so an
      // applied load reports a count of 2.
      getCircleCommentList: async () => {
        calls.lists++;
        return [comment('1', '10002', '阿月'), comment('2', '10001', '小圈')];
      },
      circleCommentSave: save as CircleCommentsDeps['requests']['circleCommentSave'],
      circleCommentReply: async () => undefined,
    },
    circleId: '3900001',
    isToBottom: false,
    ownerUserId: () => '10001',
    onCount: (n) => calls.counts.push(n),
    reloadDetail: () => calls.detailReloads++,
    currentUserId: () => '10002',
    toast: (t) => calls.toasts.push(t),
    onEvent: (_, p) => calls.events.push(p.type),
    pushPrompt: () => calls.prompts++,
    height: { screenWidth: 375, measure: () => 20 },
    // Agrees at once in the user's place, so the delete runs without a dialog.
    confirm: async (_q, onConfirm) => void (await onConfirm()),
    circleCommentDelete: async (id) => {
      calls.deleted.push(id);
      return true;
    },
    ...over,
  });
  return { state, calls };
}

// Without this, tests after the fake-timer ones would inherit a clock that no longer runs by
// itself.
afterEach(() => vi.useRealTimers());

describe('CircleCommentsState', () => {
  it('an isToBottom arrival focuses the input and scrolls 600 ms after the first load, and never again', async () => {
    vi.useFakeTimers();
    const { state, calls } = commentsWith({ isToBottom: true });
    await state.load();
    expect(calls.counts).toEqual([2]);
    // At 599 ms both ticks are still 0; one more millisecond fires the timer and moves both to 1.
    vi.advanceTimersByTime(kToBottomDelayMs - 1);
    expect([state.focusTick, state.scrollTick]).toEqual([0, 0]);
    vi.advanceTimersByTime(1);
    expect([state.focusTick, state.scrollTick]).toEqual([1, 1]);
    // The second load is applied too, but the scrolled flag is already set, so no new timer
    // starts.
    await state.load();
    vi.advanceTimersByTime(5 * kToBottomDelayMs);
    expect([state.focusTick, state.scrollTick]).toEqual([1, 1]);
    state.close();
  });

  it('a page closed before the wait is over is neither focused nor scrolled; a load after close applies nothing', async () => {
    vi.useFakeTimers();
    const { state, calls } = commentsWith({ isToBottom: true });
    await state.load();
    state.close();
    vi.advanceTimersByTime(kToBottomDelayMs);
    expect(state.focusTick).toBe(0);
    // load returns at once on a closed state, so onCount is not called again and the single 2
    // remains.
    await state.load();
    expect(calls.counts).toEqual([2]);
  });

  it('a send toasts, reloads the list and the detail, lets the focus go and offers the prompt; a failed one keeps the text and does none of it', async () => {
    // save reads this variable at each call, so flipping it lets the same state retry with the
    // text it kept.
    let fail = true;
    const { state, calls } = commentsWith({}, () => (fail ? Promise.reject(new Error('评论内容不能为空')) : Promise.resolve({})));
    state.composer.setText('算我一个');
    await state.send();
    expect([state.composer.text, calls.toasts, calls.detailReloads, calls.prompts, state.blurTick]).toEqual(['算我一个', [], 0, 0, 0]);
    fail = false;
    await state.send();
    // send starts the list reload without awaiting it, hence the wait. Exactly 1 also shows that
    // the failed send loaded nothing.
    await vi.waitFor(() => expect(calls.lists).toBe(1));
    expect([state.composer.text, calls.toasts, calls.detailReloads, calls.prompts, state.blurTick]).toEqual(['', ['评论成功'], 1, 1, 1]);
  });

  it('the comment icon drops a reply chosen and not sent; a row reply reports type 1, the icon type 2', () => {
    const { state, calls } = commentsWith();
    state.chooseReply('阿月', '1', '10002');
    expect([state.composer.hint, state.focusTick]).toEqual(['回复阿月', 1]);
    state.openInput();
    // Focus was asked for twice, by the reply and by the icon, but only the icon scrolls the page.
    expect([state.composer.hint, state.composer.replying, state.focusTick, state.scrollTick]).toEqual(['说点什么吧~', false, 2, 1]);
    expect(calls.events).toEqual([1, 2]);
  });

  it('only one’s own comment is deleted, and the delete reloads the list', async () => {
    const { state, calls } = commentsWith();
    // 10001 is not the current user, so this call returns before the confirmation; only the next
    // one reaches the request.
    state.delete('2', '10001');
    state.delete('1', '10002');
    await vi.waitFor(() => expect(calls.lists).toBe(1));
    expect(calls.deleted).toEqual(['1']);
  });
});
