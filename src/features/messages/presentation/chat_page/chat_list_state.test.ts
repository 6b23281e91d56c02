/*
 * Runs ChatListState against a merge function supplied by each case and, where age matters, a
 * clock it moves by hand. Lists go in through onList, flush lets the queued promise steps run, and
 * the expectations read the rows left showing. A flush has to follow each release, because rows
 * change only once the awaited merge continues. The deletion case needs no releases: its merge
 * answers at once or throws.
 */
import { type ChatConversation,ChatConversationType } from '@/common/platform/im/im_message';
import { ChatListItemData } from '@/features/chat/application/chat_list_item_data';

import { ChatListState, kMaxStaleMs } from './chat_list_state';

const conv = (targetId: string): ChatConversation => ({ conversationType: ChatConversationType.private, targetId });
const ids = (s: ChatListState) => s.rows.map((r) => r.conversation.targetId);

/** A merge whose answers the test releases one by one; each call is recorded with its list. */
function controlledMerge() {
  // Entries follow the order in which merges started, so calls[1] is the second merge run, which
  // need not be the second list handed in.
  const calls: { list: readonly ChatConversation[]; resolve: () => void }[] = [];
  const merge = (list: readonly ChatConversation[]) =>
    new Promise<ChatListItemData[]>((resolve) => {
      // The promise stays open until the test calls resolve, which then answers one row per
      // conversation of the recorded list.
      calls.push({ list, resolve: () => resolve(list.map((c) => new ChatListItemData(true, c))) });
    });
  return { calls, merge };
}
/**
 * A zero timer fires after the queued promise callbacks, so one flush carries the pump to its next
 * unreleased merge.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('ChatListState', () => {
  it('runs one merge at a time, coalesces a burst into the newest list and ignores an older answer', async () => {
    let now = 10_000;
    const { calls, merge } = controlledMerge();
    const state = new ChatListState(merge, () => now);
    state.onList([conv('a')]);
    await flush();
    calls[0].resolve();
    await flush();
    expect(ids(state)).toEqual(['a']);

    // "b" starts at once; "c" and "d" come while it runs and only the newest waits.
    now += 100;
    // The rows were shown at 10 000 and the clock reads 10 100: at 100 ms old they are under
    // kMaxStaleMs, so an answer overtaken by a newer list is skipped.
    state.onList([conv('b')]);
    state.onList([conv('c')]);
    state.onList([conv('d')]);
    await flush();
    expect(calls).toHaveLength(2);
    // "b" answers while "d" waits: its answer is not shown, and "d" is merged next.
    calls[1].resolve();
    await flush();
    expect(ids(state)).toEqual(['a']);
    expect(calls.map((c) => c.list[0].targetId)).toEqual(['a', 'b', 'd']);
    calls[2].resolve();
    await flush();
    expect(ids(state)).toEqual(['d']);
    // "a" and "d" count; "b" was merged but skipped, and "c" was replaced before its merge began.
    expect(state.applied).toBe(2);
  });

  it('a busy list still shows an answer once its rows are a second old', async () => {
    let now = 0;
    const { calls, merge } = controlledMerge();
    const state = new ChatListState(merge, () => now);
    state.onList([conv('a')]);
    await flush();
    calls[0].resolve();
    await flush();
    now += kMaxStaleMs;
    state.onList([conv('b')]);
    await flush();
    // "c" has to wait before "b" answers, or the age test is not reached. The age is 1000 - 0,
    // which is not below 1000, so "b" is shown.
    state.onList([conv('c')]);
    calls[1].resolve();
    await flush();
    expect(ids(state)).toEqual(['b']);
  });

  it('a deleted conversation stays out until a list after its removal; a failed merge changes nothing', async () => {
    const lists: string[][] = [];
    let fail = false;
    const state = new ChatListState(async (list) => {
      lists.push(list.map((c) => c.targetId ?? ''));
      if (fail) throw new Error('offline');
      return list.map((c) => new ChatListItemData(true, c));
    });
    state.onList([conv('a'), conv('b')]);
    await flush();
    expect(ids(state)).toEqual(['a', 'b']);

    const settled = state.markRemoved(ChatConversationType.private, 'a');
    expect(ids(state)).toEqual(['b']);
    // A list asked before the engine removed it still holds it.
    state.onList([conv('a'), conv('b')]);
    await flush();
    expect(ids(state)).toEqual(['b']);
    // The mark changes from Infinity to the current generation, 2, so the next list, generation 3,
    // is the first that can clear it.
    settled();
    state.onList([conv('b')]);
    await flush();
    expect(ids(state)).toEqual(['b']);
    // Written to again later, the conversation is back.
    state.onList([conv('a'), conv('b')]);
    await flush();
    expect(ids(state)).toEqual(['a', 'b']);

    fail = true;
    state.onList([conv('c')]);
    await flush();
    expect(ids(state)).toEqual(['a', 'b']);
  });

  it('drops what completes after it is closed', async () => {
    const { calls, merge } = controlledMerge();
    const state = new ChatListState(merge);
    state.onList([conv('a')]);
    await flush();
    // The merge is still open here; when it answers, the pump sees the closed state and returns
    // before showing anything.
    state.close();
    calls[0].resolve();
    await flush();
    expect(state.rows).toEqual([]);
  });
});
