/*
 * Runs the wheel controller on a faked clock, covering a full turn, the refusals and a disposal in
 * mid-turn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Prize } from '../activity/activity';
import { PrizeWheelController } from './prize_wheel_controller';

beforeEach(() => {
  // Frames and the performance clock are faked with the timeouts, so advancing time moves the turn
  // and the target's delay together.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
});
afterEach(() => {
  vi.useRealTimers();
});

const eight = () => Array.from({ length: 8 }, () => new Prize());

describe('PrizeWheelController', () => {
  it('turns six seconds onto the slice, names the target after two, and refuses while it turns', async () => {
    const c = new PrizeWheelController();
    c.prizes = eight();
    const done = c.run(2);
    expect(c.isRunning).toBe(true);
    expect(await c.run(5)).toBe(false);
    vi.advanceTimersByTime(1999);
    expect(c.targetIndex.value).toBe(0);
    vi.advanceTimersByTime(1);
    expect(c.targetIndex.value).toBe(2);
    expect(c.value.value).toBeGreaterThan(-6);
    vi.advanceTimersByTime(4100);
    expect(await done).toBe(true);
    // Slice 2 of 8 sits a quarter turn clockwise from the top, so a rotation ending in .75 brings
    // it there.
    expect(c.value.value).toBe(6.75);
    expect(c.isRunning).toBe(false);
    c.dispose();
  });

  it('refuses without prizes; a page closing mid-turn ends the turn and its timer', async () => {
    const empty = new PrizeWheelController();
    expect(await empty.run(0)).toBe(false);
    empty.dispose();
    const c = new PrizeWheelController();
    c.prizes = eight();
    const done = c.run(3);
    vi.advanceTimersByTime(1000);
    c.dispose();
    expect(await done).toBe(false);
    // Zero means that neither the target's timeout nor a frame is left pending.
    expect(vi.getTimerCount()).toBe(0);
  });
});
