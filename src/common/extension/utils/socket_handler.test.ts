/*
 * Drives the notice queue with a faked debounce timer and a stubbed store whose writes stay open
 * until the test ends them. That leaves room to add notices, fail a write or reset the session in
 * the middle of a write, then check what was stored and dispatched.
 */
import { resetForTest } from '@/test_seam';

import { SocketHandler } from './socket_handler';
import { SocketNotice } from './socket_notice';
import { WVTools } from './wv_db';
import { wvLogger } from './wv_logger';

const n = (msgId: string) => ({ msgId, msgType: 11 });

/** Store writes that finish when the test says so; each answers its whole batch as new. */
function heldWrites() {
  const writes: { ids: string[]; finish: (fail?: boolean) => void }[] = [];
  vi.spyOn(WVTools, 'saveSocketNoticeList').mockImplementation(
    (batch) =>
      new Promise((resolve, reject) => {
        const notices = batch.map((raw) => SocketNotice.fromJson(raw as Record<string, unknown>));
        // Pushed as soon as the store is called, so `writes` shows batches that have started,
        // finished or not.
        writes.push({
          ids: notices.map((x) => x.msgId ?? ''),
          finish: (fail = false) => (fail ? reject(new Error('disk full')) : resolve(notices)),
        });
      }),
  );
  return writes;
}

let dispatched: string[];

beforeEach(async () => {
  await resetForTest(SocketHandler);
  // Only the debounce timers are faked; promises stay real, and the async advance lets their
  // callbacks run.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  dispatched = [];
  // Has to follow the reset, which puts the empty dispatch back.
  SocketHandler.setDispatch((notice) => void dispatched.push(notice.msgId ?? ''));
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the notice queue', () => {
  it('stores a notice that came during a write after that write, in order', async () => {
    const writes = heldWrites();
    SocketHandler.add(n('a'));
    await vi.advanceTimersByTimeAsync(200);
    SocketHandler.add(n('b'));
    await vi.advanceTimersByTimeAsync(200);
    // The second batch waits for the first write.
    expect(writes.map((w) => w.ids)).toEqual([['a']]);
    writes[0].finish();
    // Moves no time, only lets the finished write dispatch 'a', leave the queue and start ['b'].
    await vi.advanceTimersByTimeAsync(0);
    expect(writes.map((w) => w.ids)).toEqual([['a'], ['b']]);
    writes[1].finish();
    await vi.advanceTimersByTimeAsync(0);
    expect(dispatched).toEqual(['a', 'b']);
  });

  it('goes on with the next batch after a write that fails, and logs no notice content', async () => {
    const warn = vi.spyOn(wvLogger, 'warning');
    const writes = heldWrites();
    SocketHandler.add(n('a'));
    await vi.advanceTimersByTimeAsync(200);
    SocketHandler.add(n('b'));
    await vi.advanceTimersByTimeAsync(200);
    writes[0].finish(true);
    await vi.advanceTimersByTimeAsync(0);
    writes[1].finish();
    await vi.advanceTimersByTimeAsync(0);
    expect(dispatched).toEqual(['b']);
    // The failed batch is removed like a stored one, so nothing is left to retry.
    expect(SocketHandler.pending).toEqual({ infos: 0, batches: 0, busy: false, debouncing: false });
    expect(warn).toHaveBeenCalledTimes(1);
    // The log carries the error's name, "Error", not its message.
    expect(String(warn.mock.calls[0][0])).not.toContain('disk full');
  });

  it('dispatches nothing of a write that a logout overtook, and the next session starts clean', async () => {
    const writes = heldWrites();
    SocketHandler.add(n('old'));
    await vi.advanceTimersByTimeAsync(200);
    SocketHandler.reset();
    SocketHandler.add(n('new'));
    await vi.advanceTimersByTimeAsync(200);
    // The new session's batch does not wait for the old write.
    expect(writes.map((w) => w.ids)).toEqual([['old'], ['new']]);
    // This pass holds the old generation, so it returns before dispatching, clearing `busy` or
    // shifting the new session's batch.
    writes[0].finish();
    writes[1].finish();
    await vi.advanceTimersByTimeAsync(0);
    expect(dispatched).toEqual(['new']);
    expect(SocketHandler.pending.busy).toBe(false);
  });
});
