/*
 * Runs reduceRecommend against the sandbox server and watches its three effects: the close
 * callback, the app-wide event and the toast. Each test starts from a reset session logged in as
 * 10001, and the requests that reached the server are read back and filtered by path. That makes a
 * suppressed request visible as a count rather than as a mock call.
 */
import { appStore } from '@/app_store';
import { type StringEvent, WVEventBus } from '@/common/extension/utils/wv_event_bus';
import { userProfileRepository } from '@/features/square/application/user_profile_service';
import { isUserBlocked } from '@/features/square/application/user_profile_service';
import { endSession, loginAs, resetSession, type Session, startSession, toastTexts } from '@/test/http_session';

import { reduceRecommend } from './block_user_dialog';

let s: Session;

beforeAll(async () => {
  s = await startSession();
});
afterAll(() => endSession(s));
beforeEach(async () => {
  await resetSession(s);
  await fetch(`${s.sandbox.url}/test/share/reset`, { method: 'POST' });
  await loginAs(s, '10001');
});

/**
 * A zero timeout runs in a later task, so queued event deliveries have finished before the test
 * unsubscribes.
 */
const delivered = () => new Promise((r) => setTimeout(r, 0));

const blocksSent = async () =>
  ((await (await fetch(`${s.sandbox.url}/test/share/received`)).json()) as { data: { path: string }[] }).data.filter((r) => r.path === '/circle/index/reduce/recommend');

describe('reduceRecommend', () => {
  it('a second confirm in flight sends nothing; a block is announced once and closes the dialog', async () => {
    const steps: string[] = [];
    const off = WVEventBus.on((e: StringEvent) => steps.push(`event ${String(e.value)}`), 'reduceRecommend');
    const close = () => steps.push('close');
    // The first call sets `blocking` before its first await, so the second returns at once and
    // never calls its `close`.
    await Promise.all([reduceRecommend('10002', close), reduceRecommend('10002', close)]);
    await delivered();
    off();
    // Sorting removes the order: this checks that each step happened exactly once.
    expect(steps.sort()).toEqual(['close', 'event reduceRecommend']);
    expect(toastTexts()).toContain('已将对方拉黑');
    expect(await blocksSent()).toHaveLength(1);
    expect(isUserBlocked(await userProfileRepository(appStore).checkUserBlack('10002'))).toBe(true);
    // Once the first is done a new block goes out again.
    await reduceRecommend('10003', close);
    // The total is cumulative: one request from the pair plus this one.
    expect(await blocksSent()).toHaveLength(2);
  });

  it('a refused block closes the dialog without the event', async () => {
    const heard: unknown[] = [];
    const off = WVEventBus.on((e) => heard.push(e.value), 'reduceRecommend');
    let closed = 0;
    await reduceRecommend('', () => closed++);
    await delivered();
    off();
    // One close rules out a thrown error, which would have left the count at 0.
    expect([closed, heard]).toEqual([1, []]);
    expect(toastTexts()).not.toContain('已将对方拉黑');
  });
});
