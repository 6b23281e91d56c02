/*
 * Runs a real CountdownTicker on fake time and compares its countdowns as formatted text. The fake
 * timers also replace the date, so advancing them moves the clock and fires the ticks together,
 * while setting the system time moves the clock alone and fires nothing. That difference is how a
 * sleeping page is imitated. The timer count and the running flag show that no interval outlives
 * its countdowns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Tools } from '@/common/extension/utils/tools';

import { CountdownTicker } from './countdown_ticker';

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2026-03-01T10:00:00'));
});
afterEach(() => vi.useRealTimers());

/**
 * Reads the time stored at the last tick, not the clock, so the text changes only after a tick or
 * a restart.
 */
const shown = (t: CountdownTicker, seconds: number) => Tools.finishTime(t.remaining(seconds));

describe('CountdownTicker', () => {
  it('counts from the end fixed at load: a clock jump (a throttled or sleeping timer) shows the time really left', () => {
    const t = new CountdownTicker();
    t.restart(10_799);
    expect(shown(t, 10_799)).toBe('02:59:59');
    vi.advanceTimersByTime(1000);
    expect(shown(t, 10_799)).toBe('02:59:58');
    // The page slept ten minutes without a tick: the next tick shows what is left, not one second less.
    vi.setSystemTime(Date.now() + 600_000);
    expect(shown(t, 10_799)).toBe('02:59:58');
    vi.advanceTimersByTime(1000);
    // 1 + 600 + 1 seconds have passed since the load: 10,799 - 602 = 10,197, which is 02:49:57.
    expect(shown(t, 10_799)).toBe('02:49:57');
    // A tick a few milliseconds late still shows its second.
    vi.advanceTimersByTime(1003);
    expect(shown(t, 10_799)).toBe('02:49:56');
  });

  it('shows full hours past a day and stops at 0 once every countdown is over', () => {
    const t = new CountdownTicker();
    t.restart(90_061);
    expect(shown(t, 90_061)).toBe('25:01:01');
    expect(shown(t, 3)).toBe('00:00:03');
    vi.advanceTimersByTime(5000);
    expect(shown(t, 3)).toBe('00:00:00');
    // The 3-second row is over, but the timer follows the longest countdown.
    expect(t.running).toBe(true);
    vi.advanceTimersByTime(90_061_000);
    expect(t.running).toBe(false);
    expect(shown(t, 90_061)).toBe('00:00:00');
  });

  it('runs no timer when no countdown has a second left, restarts from the new load, and stops with its list', () => {
    const t = new CountdownTicker();
    t.restart(0);
    expect(t.running).toBe(false);
    expect(shown(t, 0)).toBe('00:00:00');
    t.restart(60);
    vi.advanceTimersByTime(10_000);
    expect(shown(t, 60)).toBe('00:00:50');
    t.restart(60);
    expect(shown(t, 60)).toBe('00:01:00');
    const heard = vi.fn();
    t.addListener(heard);
    t.dispose();
    vi.advanceTimersByTime(5000);
    expect(t.running).toBe(false);
    expect(heard).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('runs until a deadline fixed by the list itself, and not at all once it has passed', () => {
    const t = new CountdownTicker();
    const heard = vi.fn();
    t.addListener(heard);
    t.runUntil(Date.now() + 3000);
    vi.advanceTimersByTime(10_000);
    // Ticks at 1, 2 and 3 seconds; the third reaches the deadline and stops the timer, so the
    // other 7 seconds are silent.
    expect(heard).toHaveBeenCalledTimes(3);
    expect(t.running).toBe(false);
    t.runUntil(Date.now() - 1);
    expect(t.running).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });
});
