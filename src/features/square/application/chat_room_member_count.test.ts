/*
 * Checks the per-circle count holders through the app's store, with only the chat service's count
 * request replaced. Each test scripts the answers, subscribes so that the holder is mounted, lets
 * pending promises finish and then reads the state. The store is shared by the tests, so each one
 * ends its subscriptions and works with circle ids of its own.
 */
import { appStore } from '@/app_store';
import { chatServiceProvider } from '@/features/chat/application/chat_service';

import { chatRoomMemberCountControllerProvider } from './chat_room_member_count';

/**
 * A timer callback runs after the pending microtasks, so by then the stubbed answers have reached
 * the state and a queued disposal has run.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Answers are used up in order for each id; an unknown id or an exhausted list rejects. The
 * returned array keeps filling as requests come in.
 */
function stubCount(answers: Record<string, number[]>) {
  const asked: string[] = [];
  vi.spyOn(appStore.get(chatServiceProvider), 'getChatRoomMemberCount').mockImplementation((id: string) => {
    asked.push(id);
    const next = answers[id]?.shift();
    return next === undefined ? Promise.reject(new Error('no answer')) : Promise.resolve(next);
  });
  return asked;
}

describe('chatRoomMemberCountControllerProvider', () => {
  afterEach(() => vi.restoreAllMocks());

  it('one holder per circle id, shared by its watchers; other ids keep their own count and flag', async () => {
    // For c1, 3 answers the first count, 5 the `addOne` and 9 the `requestData`. The single answer
    // of c2 goes to its first count, so its `addOne` must fail.
    const asked = stubCount({ c1: [3, 5, 9], c2: [7] });
    const stops = [
      appStore.sub(chatRoomMemberCountControllerProvider('c1'), () => {}),
      appStore.sub(chatRoomMemberCountControllerProvider('c1'), () => {}),
      appStore.sub(chatRoomMemberCountControllerProvider('c2'), () => {}),
    ];
    const a = appStore.get(chatRoomMemberCountControllerProvider('c1'));
    expect(appStore.get(chatRoomMemberCountControllerProvider('c1'))).toBe(a);
    expect(a.state).toEqual({ status: 'loading' });
    await settle();
    expect(a.state).toEqual({ status: 'data', value: 3 });
    const b = appStore.get(chatRoomMemberCountControllerProvider('c2'));
    expect(b).not.toBe(a);
    expect(b.state).toEqual({ status: 'data', value: 7 });

    // Twice in a row, the second while the first waits: one request, one added.
    await Promise.all([a.addOne(), a.addOne()]);
    // The new answer 5 replaces the old 3 before one is added, hence 6 and not 4.
    expect(a.state).toEqual({ status: 'data', value: 6 });
    await a.addOne();
    // One request came from the first count and one from the first `addOne`; the other two calls
    // stopped at the flag.
    expect(asked.filter((id) => id === 'c1')).toHaveLength(2);
    await a.requestData();
    expect(a.state).toEqual({ status: 'data', value: 9 });
    // c2's flag is its own; its failed request is thrown and keeps the count.
    await expect(b.addOne()).rejects.toThrow('no answer');
    expect(b.state).toEqual({ status: 'data', value: 7 });
    stops.forEach((s) => s());
  });

  it('a failing first count is the error state', async () => {
    stubCount({});
    const stop = appStore.sub(chatRoomMemberCountControllerProvider('gone'), () => {});
    await settle();
    expect(appStore.get(chatRoomMemberCountControllerProvider('gone')).state.status).toBe('error');
    stop();
  });

  it('stays while one watcher is left; after the last leaves, the next watcher gets a fresh holder', async () => {
    const asked = stubCount({ c3: [3, 4, 10, 11] });
    const first = appStore.sub(chatRoomMemberCountControllerProvider('c3'), () => {});
    const second = appStore.sub(chatRoomMemberCountControllerProvider('c3'), () => {});
    const old = appStore.get(chatRoomMemberCountControllerProvider('c3'));
    await settle();
    await old.addOne();
    first();
    await settle();
    expect(appStore.get(chatRoomMemberCountControllerProvider('c3'))).toBe(old);
    // This ends the last subscription. The wait after it matters, because a watcher arriving
    // before the queued disposal would keep the old holder.
    second();
    await settle();

    const again = appStore.sub(chatRoomMemberCountControllerProvider('c3'), () => {});
    const fresh = appStore.get(chatRoomMemberCountControllerProvider('c3'));
    expect(fresh).not.toBe(old);
    expect(fresh.state).toEqual({ status: 'loading' });
    await settle();
    expect(fresh.state).toEqual({ status: 'data', value: 10 });
    await fresh.addOne();
    // The answer 11 plus one: a fresh holder starts with its flag unset, so it adds the user
    // again.
    expect(fresh.state).toEqual({ status: 'data', value: 12 });
    expect(asked).toHaveLength(4);
    again();
  });
});
