import type { ReactNode } from 'react';

import { deflate, type IndicatorInsets, type IndicatorRect, lerpInsets, type TabIndicator } from './tabs';

export interface BorderSide {
  color: string;
  width: number;
}

export interface UnderlineSegment {
  x1: number;
  x2: number;
  y: number;
  strokeWidth: number;
  cap: 'square' | 'round';
}

const kIndicatorWidth = 14;

/** A short line of fixed length centred under the selected tab. */
export class CustomUnderlineTabIndicator implements TabIndicator {
  constructor(
    readonly borderSide: BorderSide = { color: '#00C9C9', width: 2 },
    readonly borderRadius: number | null = null,
    readonly insets: IndicatorInsets = 0,
    readonly indicatorWidth = kIndicatorWidth,
  ) {}

  /** The line in the indicator rectangle: 14 long (a third of a tab narrower than that, when rounded). */
  segment(rect: IndicatorRect): UnderlineSegment {
    const { x, width: w, height: h } = rect;
    const b = this.borderSide.width;
    const iw = this.indicatorWidth;
    if (this.borderRadius == null) {
      return { x1: x + (w - iw) / 2, x2: x + (w + iw) / 2, y: rect.y + h - b / 2, strokeWidth: b / 2, cap: 'square' };
    }
    const len = w < iw ? w / 3 : iw;
    return { x1: x + (w - len) / 2, x2: x + (w + len) / 2, y: rect.y + h - b / 2 - 4, strokeWidth: b / 2, cap: 'round' };
  }

  /** The clip of the indicator: the bottom strip of the deflated rectangle, as high as the line's width. */
  clipRect(rect: IndicatorRect): IndicatorRect & { radius: number } {
    const r = deflate(rect, this.insets);
    const b = this.borderSide.width;
    return { x: r.x, y: r.y + r.height - b, width: r.width, height: b, radius: this.borderRadius ?? 0 };
  }

  static lerp(a: unknown, b: unknown, t: number): CustomUnderlineTabIndicator | null {
    if (!(a instanceof CustomUnderlineTabIndicator) || !(b instanceof CustomUnderlineTabIndicator)) return null;
    const side = { color: t < 0.5 ? a.borderSide.color : b.borderSide.color, width: a.borderSide.width + (b.borderSide.width - a.borderSide.width) * t };
    return new CustomUnderlineTabIndicator(side, null, lerpInsets(a.insets, b.insets, t), kIndicatorWidth);
  }

  paint(rect: IndicatorRect): ReactNode {
    const s = this.segment(rect);
    return <line x1={s.x1} x2={s.x2} y1={s.y} y2={s.y} stroke={this.borderSide.color} strokeWidth={s.strokeWidth} strokeLinecap={s.cap} />;
  }
}
