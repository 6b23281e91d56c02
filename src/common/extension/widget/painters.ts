// The kit's painters: pure functions of their fields and the size they are given. The views draw what
// they answer as SVG, so a painter can be checked without a screen.

/** A filled circle centred in the painted area. */
export interface RippleCircle {
  radius: number;
  /** 0 to 255. */
  alpha: number;
}

export const kRippleColor = '#65DC75';

/** Five circles that are born at the centre, grow by a quarter of the radius per cycle and fade as they grow. */
export class WaterRipplePainter {
  constructor(
    readonly color: string | null | undefined,
    /** The animation value, 0 to 1. */
    readonly value: number,
  ) {}

  get paintColor(): string {
    return this.color ?? kRippleColor;
  }

  /** The circles in painting order, the outermost first; the outermost reaches 1.25 r, outside the area. */
  circles(width: number, height: number): RippleCircle[] {
    const r = Math.min(width / 2, height / 2);
    const out: RippleCircle[] = [];
    for (let n = 4; n >= 0; n--) {
      const t = n + this.value;
      out.push({ radius: (r * t) / 4, alpha: Math.round((1 - t / 5) * 255) });
    }
    return out;
  }
}

export type PaintAxis = 'horizontal' | 'vertical';

/** Dashes along one axis, from 0 while the start is below the length; the last dash may run past the end. */
export class DashedLinePainter {
  readonly strokeWidth = 1;
  readonly strokeCap = 'square';

  constructor(
    readonly axis: PaintAxis,
    readonly dashWidth: number,
    readonly dashSpace: number,
    readonly color = 'rgba(0, 0, 0, 0.1)',
  ) {}

  /** [start, end] of each dash along the axis, for an area of the given size. */
  segments(width: number, height: number): [number, number][] {
    const length = this.axis === 'horizontal' ? width : height;
    const step = this.dashWidth + this.dashSpace;
    const out: [number, number][] = [];
    // A step of 0 would never end.
    if (!(step > 0)) return out;
    for (let start = 0; start < length; start += step) out.push([start, start + this.dashWidth]);
    return out;
  }
}

/** The black triangle hanging under the bottom centre of the painted area (the long-press menu's bubble). */
export const ArrowPainter = {
  color: '#000000',
  /** Closed triangle: (w/2 - 10, h), (w/2, h + 10), (w/2 + 10, h). */
  points(width: number, height: number, size = 10): [number, number][] {
    const c = width / 2;
    return [
      [c - size, height],
      [c, height + size],
      [c + size, height],
    ];
  },
};

/** A stroke of width 1 along a rounded rectangle, inset by half the stroke, corners of radius 12. */
export class GradientBorderPainter {
  constructor(
    /** CSS stops of a linear gradient from the area's top-left to its bottom-right unless `angle` says otherwise. */
    readonly colors: readonly string[],
    readonly strokeWidth = 1,
    readonly radius = 12,
  ) {}

  rect(width: number, height: number): { x: number; y: number; width: number; height: number; radius: number } {
    const half = this.strokeWidth / 2;
    return {
      x: half,
      y: half,
      width: Math.max(0, width - this.strokeWidth),
      height: Math.max(0, height - this.strokeWidth),
      radius: this.radius,
    };
  }
}

/** One step of the coupon outline. */
export type OutlineStep =
  | { op: 'M' | 'L'; x: number; y: number }
  | { op: 'A'; r: number; x: number; y: number; sweep: 0 | 1 }
  | { op: 'Q'; cx: number; cy: number; x: number; y: number };

/**
 * The ticket outline: rounded corners and a shallow notch cut into the top and bottom edges, `notchWidth`
 * wide from `notchStart`, whatever the card's width. Replaced only by a clipper with other fields.
 */
export class CouponClipper {
  constructor(
    readonly radius = 8,
    readonly notchWidth = 16,
    readonly notchStart = 102,
    readonly axis: PaintAxis = 'vertical',
  ) {}

  shouldReclip(old: CouponClipper): boolean {
    return old !== this;
  }

  steps(w: number, h: number): OutlineStep[] {
    const r = this.radius;
    const a = this.notchStart;
    const b = this.notchStart + this.notchWidth;
    const mid = this.notchStart + this.notchWidth / 2;
    const depth = (this.notchWidth * 2) / 3;
    // Drawn counter-clockwise on screen (down the left edge first); SVG arcs with sweep 0 turn that way.
    return [
      { op: 'M', x: 0, y: 6 },
      { op: 'L', x: 0, y: h - r },
      { op: 'A', r, x: r, y: h, sweep: 0 },
      { op: 'L', x: a, y: h },
      { op: 'Q', cx: mid, cy: h - depth, x: b, y: h },
      { op: 'L', x: w - r, y: h },
      { op: 'A', r, x: w, y: h - r, sweep: 0 },
      { op: 'L', x: w, y: r },
      { op: 'A', r, x: w - r, y: 0, sweep: 0 },
      { op: 'L', x: b, y: 0 },
      { op: 'Q', cx: mid, cy: depth, x: a, y: 0 },
      { op: 'L', x: r, y: 0 },
      { op: 'A', r, x: 0, y: r, sweep: 0 },
    ];
  }

  /** The outline as SVG path data (also usable as CSS `clip-path: path(...)`). */
  getClip(w: number, h: number): string {
    const n = (v: number) => String(Math.round(v * 1000) / 1000);
    const parts = this.steps(w, h).map((s) => {
      switch (s.op) {
        case 'A':
          return `A${n(s.r)} ${n(s.r)} 0 0 ${s.sweep} ${n(s.x)} ${n(s.y)}`;
        case 'Q':
          return `Q${n(s.cx)} ${n(s.cy)} ${n(s.x)} ${n(s.y)}`;
        default:
          return `${s.op}${n(s.x)} ${n(s.y)}`;
      }
    });
    return `${parts.join(' ')} Z`;
  }
}

/** Paints nothing of its own beyond the clipped card; repaints only when replaced by a different instance. */
export class CouponDecorationPainter {
  shouldRepaint(old: CouponDecorationPainter): boolean {
    return old !== this;
  }
}
