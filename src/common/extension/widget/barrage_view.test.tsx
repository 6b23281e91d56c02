/*
 * Checks the barrage at three levels: the pure offset step, the controller moving a fake band, and
 * the mounted view. All time is faked, so advancing the timers runs the frames, and expected
 * offsets follow from 0.05 pixels per millisecond. Tests that start a loop also end it.
 */
import { act, render } from '@testing-library/react';

import { BarrageController, BarrageView, nextBarrageOffset } from './barrage_view';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
});
afterEach(() => vi.useRealTimers());

describe('nextBarrageOffset', () => {
  it.each([
    ['half a pixel per 10 ms', 0, 100, 10, 0.5],
    ['50 pixels a second', 20, 100, 1000 / 10, 25],
    ['exactly at the end it stays', 99.5, 100, 10, 100],
    ['past the end it starts again at 0', 99.8, 100, 10, 0],
    ['a long pause moves it no further than 100 ms would', 0, 100, 5000, 5],
    ['nothing to scroll: restarts at 0', 0, 0, 16, 0],
  ])('%s', (_name, offset, max, ms, expected) => {
    // For 99.5 the step lands on exactly 100, which is not past the end and stays; 99.8 would
    // reach 100.3 and wraps to 0.
    expect(nextBarrageOffset(offset, max, ms)).toBeCloseTo(expected, 6);
  });
});

describe('BarrageController', () => {
  // A stand-alone band of fixed extent that records each offset it is told to jump to.
  function band(maxExtent: number) {
    const jumps: number[] = [];
    return { jumps, position: { maxExtent, jumpTo: (o: number) => jumps.push(o) } };
  }

  it('moves one step per frame at 50 px/s and restarts at 0 after the end', () => {
    const c = new BarrageController();
    const { jumps, position } = band(30);
    c.attach(position);
    c.start();
    let passes = 0;
    c.onRestart = () => passes++;
    // 500 ms makes about 25 of the 30 pixels, so no pass has ended yet.
    vi.advanceTimersByTime(500);
    expect(c.offset).toBeCloseTo(25, 0);
    expect(passes).toBe(0);
    // The end comes at about 600 ms; the remaining 100 ms moves the new pass only some 5 pixels.
    vi.advanceTimersByTime(200);
    expect(jumps).toContain(0);
    // Each new pass is heard once, so the chips can draw new colours.
    expect(passes).toBe(1);
    expect(c.offset).toBeLessThan(10);
    c.dispose();
  });

  it('a second start runs no second loop; dispose leaves no frame pending', () => {
    const c = new BarrageController();
    const { jumps, position } = band(1000);
    c.attach(position);
    c.start();
    c.start();
    vi.advanceTimersByTime(1000);
    expect(c.offset).toBeCloseTo(50, 0);
    c.dispose();
    const count = jumps.length;
    vi.advanceTimersByTime(1000);
    expect(jumps.length).toBe(count);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('BarrageView', () => {
  it('starts after the first frame and stops when it goes', () => {
    const { unmount, getByTestId } = render(<BarrageView itemCount={0} itemBuilder={() => null} />);
    act(() => {
      vi.advanceTimersByTime(100);
    });
    // jsdom lays nothing out, so the band has nothing to scroll and stays at the start.
    expect(getByTestId('barrage-track').style.transform).toBe('translateX(0px)');
    // The loop keeps asking for frames even with nothing to scroll.
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
