// The one-second ticker behind a list's countdowns. Each row's end is fixed when the list loads (load time plus
// its seconds) and every tick reads the clock again, so a timer the browser throttles or pauses in the
// background never slows what is shown: it only shows it later.

import { ValueNotifier } from './value_notifier';

const kTickMs = 1000;

/** Its value is the clock's time at the last tick; the rows' countdowns listen to it. */
export class CountdownTicker extends ValueNotifier<number> {
  private timer: ReturnType<typeof setInterval> | undefined;
  private loadedAt: number;
  private end = 0;

  constructor(private readonly clock: () => number = Date.now) {
    const now = clock();
    super(now);
    this.loadedAt = now;
  }

  /**
   * A new load: its countdowns start from now. The timer runs only while some countdown (the longest is
   * `longestSeconds`) has time left, and stops once all have reached 0.
   */
  restart(longestSeconds: number): void {
    const now = this.clock();
    this.loadedAt = now;
    this.runUntil(now + Math.max(0, longestSeconds) * kTickMs);
  }

  /**
   * Ticks until `deadline` (epoch ms), the latest end of the countdowns shown, for lists that fix each row's end
   * themselves (rows of later pages arrive later). A deadline already past stops the timer.
   */
  runUntil(deadline: number): void {
    this.stop();
    const now = this.clock();
    this.value = now;
    this.end = deadline;
    if (deadline - now < kTickMs) return;
    this.timer = setInterval(() => {
      const t = this.clock();
      this.value = t;
      if (t >= this.end) this.stop();
    }, kTickMs);
  }

  /** Whole seconds left of a countdown that had `seconds` at the last load; 0 once it is over. */
  remaining(seconds: number, now: number = this.value): number {
    const left = this.loadedAt + seconds * kTickMs - now;
    // A tick a few milliseconds late still shows the second it stands for.
    return left <= 0 ? 0 : Math.ceil(left / kTickMs);
  }

  get running(): boolean {
    return this.timer !== undefined;
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  override dispose(): void {
    this.stop();
    super.dispose();
  }
}
