import { type ReactNode, useId, useRef } from 'react';

import { px } from '@/common/extension/utils/screen_util';

import { useElementSize } from './element_size';
import { GradientBorderPainter } from './painters';
import { dp } from './screen_adapt';

export interface GradientBorderContainerProps {
  child?: ReactNode;
  children?: ReactNode;
  /** Stops of the linear gradient, spread over the whole box from its left to its right edge. */
  gradient: readonly string[];
  /** The gradient's direction in degrees, as in CSS (90: left to right). */
  angle?: number;
  /** Inset of the child and width of the border, in design pixels. */
  borderWidth?: number;
}

/** The child inset by the border width, with a 1-wide gradient stroke around it, corners of radius 12. */
export function GradientBorderContainer({ child, children, gradient, angle = 90, borderWidth = 1 }: GradientBorderContainerProps) {
  const ref = useRef<HTMLDivElement>(null);
  const size = useElementSize(ref);
  const id = `gb${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const u = px(1);
  const rect = size ? new GradientBorderPainter(gradient, borderWidth * u, 12 * u).rect(size.width, size.height) : null;
  // The gradient's end points on the unit square for a CSS-like angle.
  const rad = ((angle - 90) * Math.PI) / 180;
  const dx = Math.cos(rad) / 2;
  const dy = Math.sin(rad) / 2;
  return (
    <div ref={ref} style={{ position: 'relative', padding: dp(borderWidth) }}>
      {rect && (
        <svg
          aria-hidden="true"
          width={size!.width}
          height={size!.height}
          style={{ position: 'absolute', left: 0, top: 0, pointerEvents: 'none' }}
        >
          <defs>
            <linearGradient id={id} x1={0.5 - dx} y1={0.5 - dy} x2={0.5 + dx} y2={0.5 + dy} gradientUnits="objectBoundingBox">
              {gradient.map((c, i) => (
                <stop key={i} offset={gradient.length > 1 ? i / (gradient.length - 1) : 0} stopColor={c} />
              ))}
            </linearGradient>
          </defs>
          <rect
            x={rect.x}
            y={rect.y}
            width={rect.width}
            height={rect.height}
            rx={rect.radius}
            ry={rect.radius}
            fill="none"
            stroke={`url(#${id})`}
            strokeWidth={borderWidth * u}
          />
        </svg>
      )}
      <div style={{ position: 'relative' }}>{child ?? children}</div>
    </div>
  );
}
