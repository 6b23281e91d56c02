// The outline of the bottom tab bar: the bar's rectangle with a round hump around the centre slot.

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

/** The construction points of the hump, in the host's coordinates (P1 and P4 are the curves' controls). */
export interface NotchPoints {
  p0: Point;
  p1: Point;
  p2: Point;
  p3: Point;
  p4: Point;
  p5: Point;
  radius: number;
}

const right = (r: Rect) => r.left + r.width;
const bottom = (r: Rect) => r.top + r.height;

function overlaps(a: Rect, b: Rect): boolean {
  return a.left < right(b) && b.left < right(a) && a.top < bottom(b) && b.top < bottom(a);
}

/** The points where the host's top edge meets the guest circle; null when host and guest do not overlap. */
export function notchPoints(host: Rect, guest: Rect): NotchPoints | null {
  if (!overlaps(host, guest)) return null;
  const r = guest.width / 2;
  const cx = guest.left + r;
  const cy = guest.top + guest.height / 2;
  const a = -r - 1;
  const b = host.top;
  const d = a * a + b * b;
  const q = Math.sqrt(b * b * r * r * (d - r * r));
  const xA = (a * r * r - q) / d;
  const xB = (a * r * r + q) / d;
  const yA = -Math.sqrt(r * r - xA * xA);
  const yB = -Math.sqrt(r * r - xB * xB);
  const c = b < 0 ? -1 : 1;
  const rel2 = c * yA > c * yB ? { x: xA, y: yA } : { x: xB, y: yB };
  const at = (x: number, y: number): Point => ({ x: x + cx, y: y + cy });
  return {
    p0: at(a + r, -cy),
    p1: at(a + r, -cy),
    p2: at(rel2.x, rel2.y),
    p3: at(-rel2.x, rel2.y),
    p4: at(-(a + r), -cy),
    p5: at(-(a + r), -cy),
    radius: r,
  };
}

const n = (v: number) => String(Math.round(v * 1000) / 1000);
const pt = (p: Point) => `${n(p.x)} ${n(p.y)}`;

/** The SVG path of the host rectangle joined with the part of the guest circle that rises above it. */
export function notchedRectanglePath(host: Rect, guest: Rect): string {
  const tl = { x: host.left, y: host.top };
  const tr = { x: right(host), y: host.top };
  const br = { x: right(host), y: bottom(host) };
  const bl = { x: host.left, y: bottom(host) };
  const p = notchPoints(host, guest);
  if (!p) return `M${pt(tl)} L${pt(tr)} L${pt(br)} L${pt(bl)} Z`;
  const r = n(p.radius);
  // The arc runs over the top of the circle: past half a turn when it starts below the centre.
  const large = p.p2.y > guest.top + guest.height / 2 ? 1 : 0;
  return [
    `M${pt(tl)}`,
    `L${pt(p.p0)}`,
    `Q${pt(p.p1)} ${pt(p.p2)}`,
    // Clockwise over the top of the circle.
    `A${r} ${r} 0 ${large} 1 ${pt(p.p3)}`,
    `Q${pt(p.p4)} ${pt(p.p5)}`,
    `L${pt(tr)}`,
    `L${pt(br)}`,
    `L${pt(bl)}`,
    'Z',
  ].join(' ');
}

/** How far the centre slot's circle rises above the bar, in design pixels. */
export const kCenterRise = 16;

/** The bar's outline for `slots` equal slots: the hump is the circle of one slot's width, 16 above the bar. */
export function bottomTabBarOutline(width: number, height: number, slots: number, rise = kCenterRise): string {
  const s = slots < 1 ? 0 : width / slots;
  const host: Rect = { left: 0, top: 0, width, height };
  const guest: Rect = { left: (width - s) / 2, top: -rise, width: s, height: s };
  return notchedRectanglePath(host, guest);
}
