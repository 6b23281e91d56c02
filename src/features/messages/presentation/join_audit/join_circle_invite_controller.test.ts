/*
 * Tests the invitation list against a mocked `Http`, with no server and no view. Every case gets a
 * new list whose total callback pushes into `totals`, so that array records which loads reported
 * and in what order. Answers are queued on the mocks before the call that consumes them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { WVResponse } from '@/common/service/wv_response';

/**
 * `vi.mock` is moved to the top of the file, so the object its factory returns has to be created
 * there too.
 */
const http = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn() }));
vi.mock('@/common/extension/utils/http', () => ({ Http: http }));

const { JoinCircleInviteList, kInviteListPath, kInviteRejectPath } = await import('./join_circle_invite_controller');

const ok = (data: unknown) => new WVResponse({ code: 200, data });
/**
 * Only the first row gets a countdown: 90,061,000 ms, read back below as 90,061 seconds.
 */
const rows = (...ids: string[]) => ids.map((id, i) => ({ id, circleTitle: `圈${id}`, ...(i === 0 ? { finishMillis: 90_061_000 } : {}) }));

let totals: number[];
let list: InstanceType<typeof JoinCircleInviteList>;

beforeEach(() => {
  totals = [];
  list = new JoinCircleInviteList((n) => totals.push(n));
});
afterEach(() => {
  // Closing disposes the ticker, which a case may leave running.
  list.close();
  vi.clearAllMocks();
});

describe('JoinCircleInviteList', () => {
  it('reports the count of each successful load and starts the ticker only with a countdown; a failed load reports nothing', async () => {
    http.get.mockResolvedValueOnce(ok(rows('1', '2')));
    await list.reload();
    expect(http.get).toHaveBeenCalledWith(kInviteListPath);
    expect([list.rows.map((r) => r.id), totals, list.ticker.running]).toEqual([['1', '2'], [2], true]);
    expect(list.rows[0].countDownTime).toBe(90_061);

    http.get.mockResolvedValueOnce(new WVResponse({ code: 500, msg: '出错了' }));
    await list.reload();
    expect([list.rows.map((r) => r.id), totals]).toEqual([['1', '2'], [2]]);

    // No row has a countdown now, so the ticker is restarted with 0 and does not run.
    http.get.mockResolvedValueOnce(ok([{ id: '3' }]));
    await list.reload();
    expect([totals, list.ticker.running]).toEqual([[2, 1], false]);
  });

  it('an answer is sent once while it runs; a refusal keeps the row; declining the last loads again and reports 0', async () => {
    http.get.mockResolvedValueOnce(ok(rows('1')));
    await list.reload();
    const row = list.rows[0];
    let release!: (r: WVResponse) => void;
    http.post.mockReturnValueOnce(new Promise((r) => (release = r)));
    const first = list.answer(row, false);
    // True without waiting, because the row is marked before the first `await` in `answer`.
    expect(list.isAnswering(row)).toBe(true);
    expect(await list.answer(row, false)).toBe(false);
    release(new WVResponse({ code: 500, msg: '邀请已失效' }));
    expect(await first).toBe(false);
    expect(http.post).toHaveBeenCalledTimes(1);
    expect(http.post).toHaveBeenCalledWith(kInviteRejectPath, { data: { id: '1' } });
    expect(list.rows).toEqual([row]);

    http.post.mockResolvedValueOnce(ok(null));
    http.get.mockResolvedValueOnce(ok([]));
    expect(await list.answer(row, false)).toBe(true);
    // `answer` does not wait for the reload it starts, so the 0 is polled for.
    await vi.waitFor(() => expect(totals).toEqual([1, 0]));
    expect(list.rows).toEqual([]);
    expect(http.get).toHaveBeenCalledTimes(2);
  });
});
