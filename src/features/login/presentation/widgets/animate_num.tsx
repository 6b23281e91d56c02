import { useEffect, useRef } from 'react';

import { cubicBezier } from '@/common/extension/utils/curves';
import { sp } from '@/common/extension/widget/screen_adapt';

export const kAnimTextStart = 300000;
export const kAnimTextRunMs = 1500;

export interface AnimTextRun {
  from: number;
  to: number;
  curve: (t: number) => number;
}

export { cubicBezier };

const linear = (t: number) => t;
const ease = cubicBezier(0.4, 0.0, 0.2, 1.0);

/**
 * The runs of the counting figure: first from 300000 to the target, then from where it stands towards the
 * target by a step that grows by 1000 up to 10000. The first run already ends at the target, so the later
 * ones hold it there.
 */
export class AnimTextRuns {
  step = 1000;

  constructor(readonly target: number) {}

  first(): AnimTextRun {
    return { from: kAnimTextStart, to: this.target, curve: linear };
  }

  next(current: number): AnimTextRun {
    const run = { from: current, to: Math.min(this.target, current + this.step), curve: ease };
    this.step = this.step > 9999 ? 10000 : this.step + 1000;
    return run;
  }
}

/** The integer a run shows at `t` (0..1) of its time. */
export function runValue(run: AnimTextRun, t: number): number {
  return Math.round(run.from + (run.to - run.from) * run.curve(Math.min(1, Math.max(0, t))));
}

/** A number that counts to `target`; only its text is redrawn, on every frame until it stands at the target. */
export function AnimText({ target }: { target: number }) {
  const text = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    const runs = new AnimTextRuns(target);
    let run = runs.first();
    let start: number | null = null;
    let current = run.from;
    let frame = 0;
    const tick = (now: number) => {
      start ??= now;
      const t = (now - start) / kAnimTextRunMs;
      current = runValue(run, t);
      if (text.current) text.current.textContent = String(current);
      if (t >= 1) {
        run = runs.next(current);
        start = now;
        // Standing at the target, every later run holds it there: no frame would draw anything new.
        if (run.from === run.to) return;
      }
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [target]);
  return (
    <span ref={text} data-testid="welcome-figure" style={{ fontSize: sp(24), fontWeight: 700, color: '#242628' }}>
      {kAnimTextStart}
    </span>
  );
}
