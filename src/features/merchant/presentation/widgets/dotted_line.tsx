// A dashed rule across the width it is given: one dash per 6 design pixels of width, spread so the first
// touches the left edge and the last the right edge.

import { useLayoutEffect, useRef, useState } from 'react';

import { dp } from '@/common/extension/widget/screen_adapt';

import { dottedLineDashes } from '../operation/operation_rules';

export function DottedLine({ thickness, color, direction = 'horizontal', dashLength }: { thickness: number; color: string; direction?: 'horizontal'; dashLength: number }) {
  const box = useRef<HTMLDivElement>(null);
  const probe = useRef<HTMLSpanElement>(null);
  // The width in design pixels.
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => {
      const unit = (probe.current?.getBoundingClientRect().width ?? 100) / 100;
      setWidth(unit > 0 ? el.getBoundingClientRect().width / unit : 0);
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={box} aria-hidden data-direction={direction} style={{ position: 'relative', width: '100%', height: dp(thickness) }}>
      <span ref={probe} style={{ position: 'absolute', width: dp(100), height: 0, visibility: 'hidden' }} />
      {dottedLineDashes(width, dashLength).map((left, i) => (
        <span key={i} data-testid="dash" style={{ position: 'absolute', left: dp(left), top: 0, width: dp(dashLength), height: '100%', background: color }} />
      ))}
    </div>
  );
}
