/*
 * Checks the logic behind the welcome view without rendering anything: the draw of avatar numbers,
 * the pulse times and the runs of the counting figure. Random draws are replaced by played-back
 * values where the exact result matters, and progress is passed to runValue as a fraction, so no
 * test waits for a frame or a timer.
 */
import { AnimTextRuns, cubicBezier, kAnimTextStart, runValue } from './animate_num';
import { bounceDurationMs } from './avatar_bounce';
import { drawAvatarNumbers } from './welcome_controller';

/** A random source that plays back the given values (in 0..1), then repeats the last. */
const playback = (values: number[]) => {
  let i = 0;
  // Once the values run out the last one repeats, so a list with fewer than six different numbers
  // would keep drawAvatarNumbers looping forever.
  return () => values[Math.min(i++, values.length - 1)];
};

describe('avatar numbers', () => {
  it.each([
    ['Math.random', () => Math.random],
    // Repeats are skipped; the highest draw gives 12.
    ['a source that repeats', () => playback([0, 0, 0.999, 0.5, 0.5, 0.999, 0.1, 0.2, 0.3])],
  ])('six distinct numbers from 1 to 12 (%s)', (_name, source) => {
    for (let run = 0; run < 50; run++) {
      // source() is called in each round, so a playback starts from its first value again.
      const numbers = drawAvatarNumbers(source());
      expect(numbers).toHaveLength(6);
      expect(new Set(numbers).size).toBe(6);
      expect(numbers.every((n) => Number.isInteger(n) && n >= 1 && n <= 12)).toBe(true);
    }
  });

  it('keeps the order of the draws', () => {
    // Each value gives floor(value × 12) + 1: 0 becomes 1, 11/12 becomes 12 and 0.5 becomes 7. The
    // second 0 and the second 0.5 are skipped.
    expect(drawAvatarNumbers(playback([0, 0, 11 / 12, 0.5, 0.5, 1 / 12, 2 / 12, 3 / 12]))).toEqual([1, 12, 7, 2, 3, 4]);
  });

  it('pulses even numbers for 1000 ms and odd ones for 1200 ms', () => {
    expect([1, 2, 11, 12].map(bounceDurationMs)).toEqual([1200, 1000, 1200, 1000]);
  });
});

describe('AnimText', () => {
  it('first runs linearly from 300000 to the target, then holds it, the step growing by 1000 up to 10000', () => {
    const runs = new AnimTextRuns(1234567);
    const first = runs.first();
    expect([first.from, first.to]).toEqual([kAnimTextStart, 1234567]);
    expect(runValue(first, 0.5)).toBe(Math.round(300000 + (1234567 - 300000) / 2));
    expect(runValue(first, 1)).toBe(1234567);
    const steps: number[] = [];
    for (let i = 0; i < 12; i++) {
      // Read before next(), which uses the current step and then raises it for the following run.
      steps.push(runs.step);
      const next = runs.next(1234567);
      expect([next.from, next.to]).toEqual([1234567, 1234567]);
    }
    expect(steps).toEqual([1000, 2000, 3000, 4000, 5000, 6000, 7000, 8000, 9000, 10000, 10000, 10000]);
  });

  it.each([
    ['a target below the start counts down to it', 120000],
    ['a figure of 0 (an entry without a value) counts down to 0', 0],
  ])('%s', (_name, target) => {
    const first = new AnimTextRuns(target).first();
    expect(runValue(first, 0)).toBe(kAnimTextStart);
    expect(runValue(first, 1)).toBe(target);
    // Halfway to 120000 the figure stands at 210000, which shows that it counts downwards.
    expect(runValue(first, 0.5)).toBeLessThan(kAnimTextStart);
  });

  it('a later run from below the target moves by at most the step, on the ease curve', () => {
    const runs = new AnimTextRuns(500000);
    const run = runs.next(495500);
    expect(run.to).toBe(496500);
    // The step is 2000 by now, which would reach 501800, so the target caps the run.
    expect(runs.next(499800).to).toBe(500000);
    const ease = cubicBezier(0.4, 0, 0.2, 1);
    expect(ease(0)).toBe(0);
    expect(ease(1)).toBe(1);
    // Fast start, slow end.
    expect(ease(0.5)).toBeGreaterThan(0.7);
    expect(runValue(run, 0.5)).toBe(Math.round(495500 + 1000 * ease(0.5)));
  });
});
