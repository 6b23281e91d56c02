// The wheel's turn: six seconds under a fast-start, long-stop curve, from where the last turn ended onto the
// slice the server chose. The views read `value` (turns) and `targetIndex` (which labels stand upright).

import { cubicBezier } from '@/common/extension/utils/curves';
import { type Ticker, WVTickerProvider } from '@/common/extension/utils/ticker';
import { ValueNotifier } from '@/common/extension/widget/value_notifier';

import { landing, type Prize } from '../activity/activity';

export const kTurnMs = 6000;
export const kTargetDelayMs = 2000;


const kEase = cubicBezier(0.4, 0, 0.2, 1);

export class PrizeWheelController {
  prizes: Prize[] | null = null;
  begin = 0;
  end = 0;
  /** The wheel's rotation in turns. */
  readonly value = new ValueNotifier(0);
  readonly targetIndex = new ValueNotifier(0);
  private ticker: Ticker | null = null;
  private timers: ReturnType<typeof setTimeout>[] = [];
  private finish: ((done: boolean) => void) | null = null;
  private disposed = false;

  get isRunning(): boolean {
    return this.ticker !== null;
  }

  /** Turns onto slice `index`; true once the turn has ended, false when refused or ended early by `dispose`. */
  run(index: number): Promise<boolean> {
    const n = this.prizes?.length ?? 0;
    if (n === 0 || this.isRunning || this.disposed) return Promise.resolve(false);
    const { begin, end } = landing(this.end, index, n);
    this.begin = begin;
    this.end = end;
    this.value.value = begin;
    this.timers.push(setTimeout(() => !this.disposed && (this.targetIndex.value = index), kTargetDelayMs));
    return new Promise<boolean>((resolve) => {
      this.finish = resolve;
      const ticker = WVTickerProvider.createTicker((elapsed) => {
        const t = Math.min(1, elapsed / kTurnMs);
        this.value.value = begin + (end - begin) * kEase(t);
        if (t >= 1) this.settle(true);
      });
      this.ticker = ticker;
      ticker.start();
    });
  }

  private settle(done: boolean): void {
    this.ticker?.dispose();
    this.ticker = null;
    const f = this.finish;
    this.finish = null;
    f?.(done);
  }

  dispose(): void {
    this.disposed = true;
    for (const t of this.timers) clearTimeout(t);
    this.settle(false);
    this.value.dispose();
    this.targetIndex.dispose();
  }
}
