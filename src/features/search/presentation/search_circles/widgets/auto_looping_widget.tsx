// A one-line vertical marquee: one text at a time, a move up every `interval`, back to the first text after
// the last, the shown index reported. Drawn with CSS transforms; it takes no touches, so a tap reaches what
// lies under it.

import { useEffect, useRef, useState } from 'react';

import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { AppTheme } from '@/constants/app_theme';

import { indexOfLine, marqueeStep } from './auto_looping_state';

const kMoveMs = 500;

export interface AutoLoopingWidgetProps {
  items: readonly string[];
  itemHeight: number;
  /** Milliseconds between two steps. */
  interval: number;
  onIndexChanged?: (index: number) => void;
}

export function AutoLoopingWidget({ items, itemHeight, interval, onIndexChanged }: AutoLoopingWidgetProps) {
  const [pos, setPos] = useState({ line: 0, animate: false });
  const current = useRef(0);
  const live = useRef({ items, onIndexChanged, line: 0 });
  live.current.items = items;
  live.current.onIndexChanged = onIndexChanged;

  useEffect(() => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const tell = (i: number) => {
      if (i === current.current) return;
      current.current = i;
      live.current.onIndexChanged?.(i);
    };
    const tick = setInterval(() => {
      const n = live.current.items.length;
      if (n === 0) return;
      const from = live.current.line;
      const step = marqueeStep(from, n);
      live.current.line = step.to;
      setPos({ line: step.to, animate: step.animate });
      if (!step.animate) {
        tell(indexOfLine(step.to, n));
        return;
      }
      tell(indexOfLine(from, n));
      // The new line covers more than half of the view halfway through the move.
      const half = setTimeout(() => {
        timers.delete(half);
        tell(indexOfLine(step.to, live.current.items.length));
      }, kMoveMs / 2);
      timers.add(half);
    }, interval);
    return () => {
      clearInterval(tick);
      for (const t of timers) clearTimeout(t);
    };
  }, [interval]);

  const n = items.length;
  const lines = n === 0 ? [] : [items[n - 1], ...items, items[0]];
  const shown = n === 0 ? '' : items[indexOfLine(pos.line, n)];
  return (
    <div role="marquee" aria-label={shown} style={{ height: dp(itemHeight), overflow: 'hidden', pointerEvents: 'none', userSelect: 'none' }}>
      <div
        aria-hidden="true"
        style={{
          transform: `translateY(calc(${-pos.line * itemHeight} * var(--u)))`,
          transition: pos.animate ? `transform ${kMoveMs}ms ease-in-out` : 'none',
        }}
      >
        {lines.map((t, i) => (
          <div key={i} style={{ height: dp(itemHeight), display: 'flex', alignItems: 'center', whiteSpace: 'nowrap', overflow: 'hidden', fontSize: sp(16), fontWeight: 400, color: AppTheme.grayTextColor }}>
            {t}
          </div>
        ))}
      </div>
    </div>
  );
}
