// The square's selected-tab mark: a rounded box of a set size, shifted by its padding, with an optional outline.
// With the square's settings the fill is 20 by 0, so only the 2 px outline of a 22 by 2 bar shows.

import type { ReactNode } from 'react';

import type { IndicatorRect, TabIndicator } from '@/common/extension/widget/tabs';

export interface Insets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface ContainerTabIndicatorOptions {
  width?: number;
  height?: number;
  padding?: Partial<Insets>;
  color: string;
  /** Corner radii, one for all corners. */
  radius?: number;
  borderWidth?: number;
  borderColor?: string;
}

export interface IndicatorShapes {
  /** The outline's rectangle (its stroke centred on it), when there is a border. */
  stroke: IndicatorRect | null;
  fill: IndicatorRect;
}

const around = (cx: number, cy: number, w: number, h: number): IndicatorRect => ({ x: cx - w / 2, y: cy - h / 2, width: w, height: h });

export class ContainerTabIndicator implements TabIndicator {
  readonly padding: Insets;

  constructor(readonly options: ContainerTabIndicatorOptions) {
    this.padding = { left: 0, top: 0, right: 0, bottom: 0, ...options.padding };
  }

  /** Where the outline and the fill go in the tab's box. */
  shapes(box: IndicatorRect): IndicatorShapes {
    const { width, height, borderWidth = 0 } = this.options;
    const p = this.padding;
    let w = width ?? box.width;
    let h = height ?? box.height;
    if (p.left + p.right > box.width - w) w -= p.left + p.right;
    if (p.top + p.bottom > box.height - h) h -= p.top + p.bottom;
    const cx = box.x + box.width / 2 + (p.left - p.right);
    const cy = box.y + box.height / 2 + (p.top - p.bottom);
    let stroke: IndicatorRect | null = null;
    if (borderWidth > 0) {
      stroke = around(cx, cy, Math.max(0, w - borderWidth), Math.max(0, h - borderWidth));
      w -= 2 * borderWidth;
      h -= 2 * borderWidth;
    }
    return { stroke, fill: around(cx, cy, Math.max(0, w), Math.max(0, h)) };
  }

  paint(rect: IndicatorRect): ReactNode {
    const { stroke, fill } = this.shapes(rect);
    const r = this.options.radius ?? 0;
    return (
      <>
        {stroke && (
          <rect
            data-part="outline"
            x={stroke.x}
            y={stroke.y}
            width={stroke.width}
            height={stroke.height}
            rx={Math.min(r, stroke.height / 2)}
            fill="none"
            stroke={this.options.borderColor ?? 'transparent'}
            strokeWidth={this.options.borderWidth}
          />
        )}
        {fill.width > 0 && fill.height > 0 && <rect data-part="fill" x={fill.x} y={fill.y} width={fill.width} height={fill.height} rx={r} fill={this.options.color} />}
      </>
    );
  }
}
