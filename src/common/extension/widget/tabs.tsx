import { type ReactNode, useEffect, useId, useReducer, useRef } from 'react';

import { useElementSize } from './element_size';
import { ChangeNotifier, ValueNotifier } from './value_notifier';

/** The rectangle a tab bar hands its indicator: the tab's or the label's box, in CSS pixels. */
export interface IndicatorRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Insets of the indicator rectangle: one value for every side, or left, top, right, bottom. */
export type IndicatorInsets = number | readonly [number, number, number, number];

/** A selected-tab decoration: draws SVG into the indicator rectangle. */
export interface TabIndicator {
  paint(rect: IndicatorRect, id: string): ReactNode;
}

export function deflate(rect: IndicatorRect, insets: IndicatorInsets = 0): IndicatorRect {
  const [l, t, r, b] = typeof insets === 'number' ? [insets, insets, insets, insets] : insets;
  return { x: rect.x + l, y: rect.y + t, width: Math.max(0, rect.width - l - r), height: Math.max(0, rect.height - t - b) };
}

function lerpNum(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

export function lerpInsets(a: IndicatorInsets, b: IndicatorInsets, t: number): IndicatorInsets {
  const four = (v: IndicatorInsets) => (typeof v === 'number' ? [v, v, v, v] : v);
  const [x, y] = [four(a), four(b)];
  return [0, 1, 2, 3].map((i) => lerpNum(x[i], y[i], t)) as unknown as IndicatorInsets;
}

/** Fills the selected tab with a rounded bubble, with an optional arrow under it at two thirds of its width. */
export class BubbleTabIndicator implements TabIndicator {
  constructor(
    readonly radius: number,
    readonly color: string,
    readonly arrowSize: { width: number; height: number } = { width: 0, height: 0 },
  ) {}

  paint(rect: IndicatorRect): ReactNode {
    const { x, y, width: w, height: h } = rect;
    const a = this.arrowSize;
    const bodyH = Math.max(0, h - a.height);
    const tipX = x + (w * 2) / 3;
    return (
      <>
        <rect x={x} y={y} width={w} height={bodyH} rx={this.radius} ry={this.radius} fill={this.color} />
        {a.width > 0 && a.height > 0 && (
          <polygon
            points={`${tipX - a.width / 2},${y + bodyH} ${tipX + a.width / 2},${y + bodyH} ${tipX},${y + bodyH + a.height}`}
            fill={this.color}
          />
        )}
      </>
    );
  }
}

const kGradientColors: readonly [string, string] = ['#BDFFD0', '#7AE7FF'];

/** The gradient bar: the middle half of the tab, its top 7 above the rectangle's bottom. */
export function gradientBar(rect: IndicatorRect, thickness: number): IndicatorRect {
  return { x: rect.x + rect.width / 4, y: rect.y + rect.height - 7, width: rect.width / 2, height: thickness };
}

/** A short left-to-right gradient bar under the middle of the selected tab. */
export class GradientTabIndicator implements TabIndicator {
  constructor(
    readonly thickness = 4,
    readonly insets: IndicatorInsets = 0,
    readonly colors: readonly [string, string] = kGradientColors,
  ) {}

  static lerp(a: unknown, b: unknown, t: number): GradientTabIndicator | null {
    if (!(a instanceof GradientTabIndicator) || !(b instanceof GradientTabIndicator)) return null;
    return new GradientTabIndicator(6, lerpInsets(a.insets, b.insets, t), kGradientColors);
  }

  paint(rect: IndicatorRect, id: string): ReactNode {
    const bar = gradientBar(deflate(rect, this.insets), this.thickness);
    const gid = `${id}-gradient`;
    return (
      <>
        <defs>
          <linearGradient id={gid} x1="0" y1="0" x2="1" y2="0">
            <stop offset="0" stopColor={this.colors[0]} />
            <stop offset="1" stopColor={this.colors[1]} />
          </linearGradient>
        </defs>
        <rect x={bar.x} y={bar.y} width={bar.width} height={bar.height} rx={3} ry={3} fill={`url(#${gid})`} />
      </>
    );
  }
}

/** Draws `indicator` over its positioned parent (the selected tab or its label), at the parent's size. */
export function TabIndicatorBox({ indicator }: { indicator: TabIndicator }) {
  const ref = useRef<HTMLSpanElement>(null);
  const id = useId().replace(/:/g, '');
  const size = useElementSize(ref);
  return (
    <span ref={ref} aria-hidden="true" style={{ position: 'absolute', inset: 0, pointerEvents: 'none', zIndex: -1 }}>
      {size && size.width > 0 && (
        <svg width={size.width} height={size.height} style={{ position: 'absolute', left: 0, top: 0, overflow: 'visible' }}>
          {indicator.paint({ x: 0, y: 0, width: size.width, height: size.height }, id)}
        </svg>
      )}
    </span>
  );
}

/** The tap's curve: ease (as CSS's), so a changed tab settles softly. */
function ease(t: number): number {
  // CSS "ease" is cubic-bezier(0.25, 0.1, 0.25, 1); solved for x by bisection, precise enough for a frame.
  const bez = (a: number, b: number, u: number) => 3 * a * u * (1 - u) ** 2 + 3 * b * u * u * (1 - u) + u ** 3;
  let lo = 0;
  let hi = 1;
  for (let k = 0; k < 20; k++) {
    const mid = (lo + hi) / 2;
    if (bez(0.25, 0.25, mid) < t) lo = mid;
    else hi = mid;
  }
  return bez(0.1, 1, (lo + hi) / 2);
}

const now = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());
const nextFrame = (f: () => void): (() => void) => {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(f);
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(f, 16);
  return () => clearTimeout(id);
};

/**
 * The selected tab of a tab bar. `animateTo` is a tap's animated change (`indexIsChanging` while it runs);
 * setting `index` changes at once, without that flag. `animation` holds the tab position that views follow:
 * the index at rest, running between the two tabs during a change, and `index + offset` while the pages are
 * dragged. Listeners hear index changes and the end of an animated change; `animation` hears every move.
 */
export class TabController extends ChangeNotifier {
  private current: number;
  private previous: number;
  private changing = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private stopFrames: (() => void) | null = null;
  readonly animation: ValueNotifier<number>;

  constructor(
    readonly length: number,
    initialIndex = 0,
    readonly animationDuration = 300,
  ) {
    super();
    this.current = initialIndex;
    this.previous = initialIndex;
    this.animation = new ValueNotifier(initialIndex);
  }

  get index(): number {
    return this.current;
  }

  set index(i: number) {
    if (i < 0 || i >= this.length) return;
    // The change already going there ends now (heard as its timer would): stopped without ending, it would
    // stay "changing" for good and refuse every drag.
    if (i === this.current && this.changing) {
      this.finishChange();
      return;
    }
    this.stop();
    if (i === this.current) {
      // A drag that came back to its own tab: the position rests again.
      this.animation.value = i;
      return;
    }
    this.previous = this.current;
    this.current = i;
    this.changing = false;
    this.animation.value = i;
    this.notifyListeners();
  }

  get previousIndex(): number {
    return this.previous;
  }

  get indexIsChanging(): boolean {
    return this.changing;
  }

  /** The position's distance from the index, -1 to 1; set by a page drag (ignored during a change). */
  get offset(): number {
    return this.animation.value - this.current;
  }

  set offset(o: number) {
    if (this.changing) return;
    this.stopFrames?.();
    this.stopFrames = null;
    const clamped = Math.max(-1, Math.min(1, o));
    this.animation.value = Math.max(0, Math.min(this.length - 1, this.current + clamped));
  }

  /** A tap's or a released drag's change: the position runs from where it is to `i`, then the change ends. */
  animateTo(i: number): void {
    if (i === this.current || i < 0 || i >= this.length) return;
    this.stop();
    this.previous = this.current;
    this.current = i;
    this.changing = true;
    this.notifyListeners();
    this.run(i);
    this.timer = setTimeout(() => {
      this.timer = null;
      this.stopFrames?.();
      this.stopFrames = null;
      this.changing = false;
      this.animation.value = i;
      this.notifyListeners();
    }, this.animationDuration);
  }

  /**
   * Ends a running change at once, the position on its index, as its timer would (listeners hear the end):
   * a press on the pages takes them where the change was going.
   */
  finishChange(): void {
    if (!this.changing) return;
    this.stop();
    this.changing = false;
    this.animation.value = this.current;
    this.notifyListeners();
  }

  /** A released drag that stays on its tab: the position runs back to the index (no change is heard). */
  settle(): void {
    if (this.changing || this.animation.value === this.current) return;
    this.run(this.current);
  }

  /** Moves `animation` towards `to` frame by frame over the duration; the end value is set by the caller's end. */
  protected run(to: number) {
    this.stopFrames?.();
    const from = this.animation.value;
    const start = now();
    const step = () => {
      const t = Math.min(1, (now() - start) / this.animationDuration);
      // The last frame lands exactly, so a settled position equals its index.
      this.animation.value = t >= 1 ? to : from + (to - from) * ease(t);
      this.stopFrames = t < 1 ? nextFrame(step) : null;
    };
    this.stopFrames = nextFrame(step);
  }

  private stop() {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.stopFrames?.();
    this.stopFrames = null;
  }

  override dispose(): void {
    this.stop();
    this.animation.dispose();
    super.dispose();
  }
}

export interface TabContainerProps {
  controller?: TabController | null;
  children: readonly ReactNode[];
}

/**
 * The child of the controller's index, without a swiping page view. It follows a tap's animated change;
 * a change that is not animated shows on the next rebuild from elsewhere.
 */
export function TabContainer({ controller, children }: TabContainerProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (!controller) return;
    return controller.addListener(() => {
      if (controller.indexIsChanging) rebuild();
    });
  }, [controller]);
  if (!controller || controller.index < 0 || controller.index >= children.length) return null;
  return <>{children[controller.index]}</>;
}
