/*
 * Draws dashed dividers as SVG lines along a box that is measured after it renders. A painter
 * holds the pattern in design pixels, a scaled copy turns the measured size into dash segments,
 * and each segment becomes one line. Both exported dividers share this path and differ only in
 * their painter.
 */
import { useMemo, useRef } from 'react';

import { px } from '@/common/extension/utils/screen_util';

import { useElementSize } from './element_size';
import { DashedLinePainter } from './painters';
import { dp } from './screen_adapt';

function PaintedDashes({ painter }: { painter: DashedLinePainter }) {
  const ref = useRef<HTMLDivElement>(null);
  const size = useElementSize(ref);
  const horizontal = painter.axis === 'horizontal';
  const u = px(1);
  // Painter lengths are design pixels; the box is measured in CSS pixels.
  const scaled = useMemo(
    () => new DashedLinePainter(painter.axis, painter.dashWidth * u, painter.dashSpace * u, painter.color),
    [painter, u],
  );
  // Without a size there are no segments and no svg, yet the div keeps its own style size, so it
  // can still be measured.
  const segments = size ? scaled.segments(size.width, size.height) : [];
  return (
    <div
      ref={ref}
      aria-hidden="true"
      style={horizontal ? { width: '100%', height: dp(1) } : { height: '100%', width: dp(1) }}
    >
      {size && (
        <svg width={size.width} height={size.height} style={{ display: 'block', overflow: 'visible' }}>
          {segments.map(([a, b]) => (
            <line
              key={a}
              x1={horizontal ? a : 0}
              y1={horizontal ? 0 : a}
              x2={horizontal ? b : 0}
              y2={horizontal ? 0 : b}
              stroke={painter.color}
              strokeWidth={painter.strokeWidth * u}
              strokeLinecap={painter.strokeCap}
            />
          ))}
        </svg>
      )}
    </div>
  );
}

/**
 * Created once for the module, so the painter keeps its identity between renders and the memoised
 * scaled copy is rebuilt only when the pixel unit changes.
 */
const kHorizontal = new DashedLinePainter('horizontal', 5, 5);
const kVertical = new DashedLinePainter('vertical', 4, 4);

/** A horizontal dashed divider across the available width: dashes 5 long, gaps of 5. */
export function DashedLine() {
  return <PaintedDashes painter={kHorizontal} />;
}

/** The vertical twin across the available height: dashes and gaps of 4. */
export function VerticalDashedLine() {
  return <PaintedDashes painter={kVertical} />;
}
