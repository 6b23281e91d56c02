// The marquee's steps as a pure machine. With n texts it holds n + 2 lines (the last text, the texts, the
// first text); a view one line high stands at a line. A step moves one line up, or, when that would reach
// the last line, jumps back to line 1 (the first text).

/** The text index shown on `line`: line 0 is the last text, line n + 1 the first. */
export function indexOfLine(line: number, n: number): number {
  const i = Math.round(line) - 1;
  if (i < 0) return n - 1;
  if (i >= n) return 0;
  return i;
}

export interface MarqueeStep {
  /** The line the step ends on. */
  to: number;
  /** Moved (animated) or jumped. */
  animate: boolean;
}

/** The step from `line` with n texts in a view one line high (the greatest offset is line n + 1). */
export function marqueeStep(line: number, n: number): MarqueeStep {
  const greatest = n + 1;
  return line + 1 >= greatest ? { to: 1, animate: false } : { to: line + 1, animate: true };
}

/**
 * The indexes reported over `steps` steps from line 0 (index 0): a move reports its start line's index when it
 * differs, then its end line's past the middle; a jump reports its target's.
 */
export function reportedIndexes(n: number, steps: number): number[] {
  const out: number[] = [];
  let line = 0;
  let current = 0;
  const tell = (i: number) => {
    if (i !== current) {
      current = i;
      out.push(i);
    }
  };
  for (let k = 0; k < steps; k++) {
    const step = marqueeStep(line, n);
    if (step.animate) tell(indexOfLine(line, n));
    tell(indexOfLine(step.to, n));
    line = step.to;
  }
  return out;
}
