// A scrollable tab strip whose selected label looks larger and bolder. Every label is laid out at 16
// points and only scaled (17 / 16), so the tabs never change width while the selection moves. Labels,
// indicator and scroll follow the tab controller's position: a tap's change and a drag of the pages alike.

import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';

import { dp, sp } from './screen_adapt';
import { type TabController, type TabIndicator, TabIndicatorBox } from './tabs';
import { useListenable } from './value_notifier';

export interface ScaleLabelStyle {
  color: string;
  fontSize: number;
  fontWeight: number;
}

export const kScaleSelected: ScaleLabelStyle = { color: '#000000', fontSize: 17, fontWeight: 700 };
export const kScaleUnselected: ScaleLabelStyle = { color: '#666666', fontSize: 16, fontWeight: 500 };
/** The size every label is laid out at. */
const kLayoutSize = 16;
const kLabelPadding = 16;
const kIndicatorWeight = 2;
const kTabHeight = 46;

/** The look of a label in its own state: the selected one at 17 / 16 scale, the others at 1. */
export function scaleLabelLook(selected: boolean, selectedStyle = kScaleSelected, unselectedStyle = kScaleUnselected): { style: ScaleLabelStyle; scale: number } {
  return scaleLabelLookAt(selected, 0, selectedStyle, unselectedStyle);
}

function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

function rgb(hex: string): [number, number, number] {
  const h = hex.replace('#', '');
  const full = h.length === 3 ? [...h].map((c) => c + c).join('') : h.slice(0, 6);
  return [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16)) as [number, number, number];
}

function lerpColor(a: string, b: string, t: number): string {
  if (t <= 0) return a;
  if (t >= 1) return b;
  const [x, y] = [rgb(a), rgb(b)];
  return `#${x.map((c, i) => Math.round(lerp(c, y[i], t)).toString(16).padStart(2, '0')).join('').toUpperCase()}`;
}

/** Weights step by hundreds, as fonts name them: the nearest of the interpolated ones. */
function lerpWeight(a: number, b: number, t: number): number {
  return Math.round(lerp(a / 100, b / 100, t)) * 100;
}

/**
 * The look of a label `t` of the way (0..1) from its own state towards the other one: its style (laid out
 * at 16) and its visual scale, 17 / 16 for the selected look.
 */
export function scaleLabelLookAt(selected: boolean, t: number, selectedStyle = kScaleSelected, unselectedStyle = kScaleUnselected): { style: ScaleLabelStyle; scale: number } {
  const [from, to] = selected ? [selectedStyle, unselectedStyle] : [unselectedStyle, selectedStyle];
  const big = selectedStyle.fontSize / kLayoutSize;
  const [s0, s1] = selected ? [big, 1] : [1, big];
  return {
    style: { color: lerpColor(from.color, to.color, t), fontSize: kLayoutSize, fontWeight: lerpWeight(from.fontWeight, to.fontWeight, t) },
    scale: lerp(s0, s1, t),
  };
}

const clamp = (x: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, x));

/**
 * Which look each of `n` labels takes at the controller's position `v` with index `i`: while a tap changes
 * the index (from `previous`), the two tabs by the change's progress; otherwise (a drag, or at rest) the
 * selected tab and its two neighbours by their distance from `v`. The others rest unselected.
 */
export function scaleLabelStates(v: number, i: number, previous: number, n: number, changing: boolean): { selected: boolean; t: number }[] {
  const states = Array.from({ length: n }, (_, k) => ({ selected: k === i, t: 0 }));
  if (n === 0 || i < 0 || i >= n) return states;
  if (changing && previous !== i) {
    const progress = clamp(Math.abs(v - i) / Math.abs(i - previous), 0, 1);
    states[i].t = progress;
    if (previous >= 0 && previous < n) states[previous] = { selected: false, t: progress };
    return states;
  }
  const at = clamp(v, 0, n - 1);
  states[i].t = clamp(Math.abs(at - i), 0, 1);
  for (const j of [i - 1, i + 1]) if (j >= 0 && j < n) states[j].t = 1 - clamp(Math.abs(at - j), 0, 1);
  return states;
}

/** The two tabs the indicator runs between at `v` (index `i`), and how far it is from the first. */
export function indicatorSpan(v: number, i: number, highest: number): { from: number; to: number; t: number } {
  const from = clamp(i > v ? Math.floor(v) : Math.ceil(v), 0, Math.max(0, highest));
  const to = clamp(i > v ? from + 1 : from - 1, 0, Math.max(0, highest));
  return { from, to, t: Math.abs(v - from) };
}

/**
 * The strip's scroll offset while the pages are dragged: the centring offset of `i` moving towards that of
 * the neighbour `v` leans to. `centred[k]` is the offset that centres tab k.
 */
export function scrollOffsetForValue(v: number, i: number, centred: readonly number[]): number {
  const m = centred[i] ?? 0;
  if (v === i) return m;
  if (v < i) {
    const p = centred[i - 1];
    return p === undefined ? m : lerp(m, p, Math.min(1, i - v));
  }
  const q = centred[i + 1];
  return q === undefined ? m : lerp(m, q, Math.min(1, v - i));
}

/**
 * The offset from the strip's start that centres a tab spanning `left`..`right` (physical, from the strip's
 * left edge) in a viewport, within the scroll range; for right-to-left text the start is the right edge.
 */
export function tabCentringOffset(left: number, right: number, stripWidth: number, viewport: number, maxScroll: number, rtl: boolean): number {
  const centre = rtl ? stripWidth - (left + right) / 2 : (left + right) / 2;
  return clamp(centre - viewport / 2, 0, Math.max(0, maxScroll));
}

/** The offset that centres a tab spanning `left`..`right` in a viewport, within the scroll range. */
export function tabCenteredScrollOffset(left: number, right: number, viewport: number, maxScroll: number): number {
  return tabCentringOffset(left, right, 0, viewport, maxScroll, false);
}

/** A short bar with curved ends under the label. */
export class RoundBarIndicator implements TabIndicator {
  constructor(
    readonly width = 16,
    readonly height = 3,
    readonly color = '#00C9C9',
  ) {}

  paint(rect: { x: number; y: number; width: number; height: number }) {
    const w = Math.min(rect.width, this.width);
    return <rect x={rect.x + (rect.width - w) / 2} y={rect.y + rect.height - this.height} width={w} height={this.height} rx={this.height / 2} fill={this.color} />;
  }
}

export interface ScaleTabBarProps {
  tabs: readonly string[];
  controller: TabController;
  /** Accessible name of the strip. */
  label: string;
  indicator?: TabIndicator;
  selectedStyle?: ScaleLabelStyle;
  unselectedStyle?: ScaleLabelStyle;
  onTap?: (index: number) => void;
  /** Drawn right of a label (a badge), outside its scaling. */
  labelSuffix?: (index: number) => ReactNode;
}

export function ScaleTabBar({ tabs, controller, label, indicator, selectedStyle = kScaleSelected, unselectedStyle = kScaleUnselected, onTap, labelSuffix }: ScaleTabBarProps) {
  useListenable(controller);
  useListenable(controller.animation);
  const strip = useRef<HTMLDivElement>(null);
  const labels = useRef<(HTMLSpanElement | null)[]>([]);
  // The labels' boxes and the tabs' centring offsets, measured after each layout (labels never change width).
  const [boxes, setBoxes] = useState<{ left: number; width: number }[]>([]);
  const centred = useRef<number[]>([]);
  const rtl = useRef(false);
  const shownIndex = useRef<number | null>(null);
  const index = controller.index;
  const v = controller.animation.value;
  const changing = controller.indexIsChanging;
  const [fallback] = useState(() => new RoundBarIndicator());

  useLayoutEffect(() => {
    const s = strip.current;
    if (!s) return;
    const measure = () => {
      rtl.current = getComputedStyle(s).direction === 'rtl';
      const next = labels.current.slice(0, tabs.length).map((el) => ({ left: el?.offsetLeft ?? 0, width: el?.offsetWidth ?? 0 }));
      centred.current = labels.current.slice(0, tabs.length).map((el) => {
        const tab = el?.parentElement;
        if (!tab) return 0;
        return tabCentringOffset(tab.offsetLeft, tab.offsetLeft + tab.offsetWidth, s.scrollWidth, s.clientWidth, s.scrollWidth - s.clientWidth, rtl.current);
      });
      setBoxes((b) => (b.length === next.length && b.every((x, k) => x.left === next[k].left && x.width === next[k].width) ? b : next));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(s);
    return () => ro.disconnect();
  }, [tabs]);

  // A new index centres its tab over 300 ms; a drag of the pages moves the strip with it, without animation.
  useLayoutEffect(() => {
    const s = strip.current;
    if (!s || centred.current.length === 0) return;
    const toScrollLeft = (offset: number) => (rtl.current ? -offset : offset);
    if (shownIndex.current !== index) {
      const first = shownIndex.current === null;
      shownIndex.current = index;
      const target = toScrollLeft(centred.current[index] ?? 0);
      if (s.scrollLeft !== target) s.scrollTo?.({ left: target, behavior: first ? 'instant' : 'smooth' });
      return;
    }
    if (!changing && v !== index) {
      const target = toScrollLeft(scrollOffsetForValue(v, index, centred.current));
      if (s.scrollLeft !== target) s.scrollTo?.({ left: target, behavior: 'instant' });
    }
  }, [index, v, changing, boxes]);

  if (tabs.length === 0) return <div style={{ height: dp(kTabHeight + kIndicatorWeight) }} />;
  const states = scaleLabelStates(v, index, controller.previousIndex, tabs.length, changing);
  const span = indicatorSpan(v, index, boxes.length - 1);
  const [a, b] = [boxes[span.from], boxes[span.to]];
  const bar = a && b ? { left: a.left + (b.left - a.left) * span.t, width: a.width + (b.width - a.width) * span.t } : null;
  return (
    <div ref={strip} role="tablist" aria-label={label} style={{ position: 'relative', height: dp(kTabHeight + kIndicatorWeight), display: 'flex', overflowX: 'auto', scrollbarWidth: 'none' }}>
      {tabs.map((t, i) => {
        const { style, scale } = scaleLabelLookAt(states[i].selected, states[i].t, selectedStyle, unselectedStyle);
        const text: CSSProperties = {
          display: 'inline-block',
          fontSize: sp(style.fontSize),
          fontWeight: style.fontWeight,
          color: style.color,
          transform: `scale(${scale})`,
          transformOrigin: 'center',
          whiteSpace: 'nowrap',
        };
        return (
          <button
            key={t}
            type="button"
            role="tab"
            aria-selected={i === index}
            aria-posinset={i + 1}
            aria-setsize={tabs.length}
            onClick={() => {
              controller.animateTo(i);
              onTap?.(i);
            }}
            style={{
              flex: '0 0 auto',
              height: '100%',
              padding: `0 ${dp(kLabelPadding)} ${dp(kIndicatorWeight)}`,
              border: 'none',
              background: 'transparent',
              display: 'flex',
              alignItems: 'center',
              cursor: 'pointer',
              WebkitTapHighlightColor: 'transparent',
            }}
          >
            <span
              ref={(el) => {
                labels.current[i] = el;
              }}
              style={text}
            >
              {t}
            </span>
            {labelSuffix?.(i)}
          </button>
        );
      })}
      {bar && (
        <span aria-hidden="true" style={{ position: 'absolute', top: 0, bottom: 0, left: bar.left, width: bar.width, pointerEvents: 'none', zIndex: 0 }}>
          <span style={{ position: 'absolute', inset: 0, zIndex: 1 }}>
            <TabIndicatorBox indicator={indicator ?? fallback} />
          </span>
        </span>
      )}
    </div>
  );
}
