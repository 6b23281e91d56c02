/*
 * Drives the tagged debounce with fake timers, moving the clock by hand to check when an action
 * runs, which action wins and that tags do not disturb each other.
 */
import { DT } from '@/common/extension/utils/dt';

describe('DT.debounce', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  test('runs once, 300 ms after the last of three calls 100 ms apart', () => {
    const action = vi.fn();
    DT.debounce('search', 300, action);
    vi.advanceTimersByTime(100);
    DT.debounce('search', 300, action);
    vi.advanceTimersByTime(100);
    DT.debounce('search', 300, action);
    // The third call came at 200 ms, so the run is due at 500; this stops at 499.
    vi.advanceTimersByTime(299);
    expect(action).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(action).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1000);
    expect(action).toHaveBeenCalledTimes(1);
  });

  test('the latest action wins, and tags run independently', () => {
    const first = vi.fn();
    const second = vi.fn();
    const other = vi.fn();
    DT.debounce('a', 300, first);
    DT.debounce('b', 200, other);
    vi.advanceTimersByTime(100);
    // Moves tag "a" from 300 to 400 ms and swaps its action, while "b" still fires at 200.
    DT.debounce('a', 300, second);
    vi.advanceTimersByTime(100);
    expect(other).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    vi.advanceTimersByTime(200);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  test('a tag can be used again after it fired', () => {
    const action = vi.fn();
    DT.debounce('t', 50, action);
    vi.advanceTimersByTime(50);
    // The first run removed its own entry from the map, so this call starts afresh.
    DT.debounce('t', 50, action);
    vi.advanceTimersByTime(50);
    expect(action).toHaveBeenCalledTimes(2);
  });
});
