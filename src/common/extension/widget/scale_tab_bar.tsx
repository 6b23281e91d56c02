// A scrollable tab strip whose selected label looks larger and bolder. Every label is laid out at 16
// points and only scaled (17 / 16), so the tabs never change width while the selection moves.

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
  const own = selected ? selectedStyle : unselectedStyle;
  return { style: { ...own, fontSize: kLayoutSize }, scale: selected ? selectedStyle.fontSize / kLayoutSize : 1 };
}

/** The offset that centres a tab spanning `left`..`right` in a viewport, within the scroll range. */
export function tabCenteredScrollOffset(left: number, right: number, viewport: number, maxScroll: number): number {
  return Math.min(Math.max((left + right) / 2 - viewport / 2, 0), Math.max(0, maxScroll));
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
  const strip = useRef<HTMLDivElement>(null);
  const labels = useRef<(HTMLSpanElement | null)[]>([]);
  const [bar, setBar] = useState<{ left: number; width: number } | null>(null);
  const index = controller.index;
  const [fallback] = useState(() => new RoundBarIndicator());

  // The indicator follows the selected label's measured box; the strip centres the selected tab.
  useLayoutEffect(() => {
    const el = labels.current[index];
    const s = strip.current;
    if (!el || !s) return;
    const tab = el.parentElement as HTMLElement;
    // Both are measured from the strip, the positioned parent.
    const left = el.offsetLeft;
    setBar((b) => (b && b.left === left && b.width === el.offsetWidth ? b : { left, width: el.offsetWidth }));
    const target = tabCenteredScrollOffset(tab.offsetLeft, tab.offsetLeft + tab.offsetWidth, s.clientWidth, s.scrollWidth - s.clientWidth);
    if (s.scrollLeft !== target) s.scrollTo?.({ left: target, behavior: 'smooth' });
  }, [index, tabs]);

  if (tabs.length === 0) return <div style={{ height: dp(kTabHeight + kIndicatorWeight) }} />;
  const animated = `${controller.animationDuration}ms ease`;
  return (
    <div ref={strip} role="tablist" aria-label={label} style={{ position: 'relative', height: dp(kTabHeight + kIndicatorWeight), display: 'flex', overflowX: 'auto', scrollbarWidth: 'none' }}>
      {tabs.map((t, i) => {
        const { style, scale } = scaleLabelLook(i === index, selectedStyle, unselectedStyle);
        const text: CSSProperties = {
          display: 'inline-block',
          fontSize: sp(style.fontSize),
          fontWeight: style.fontWeight,
          color: style.color,
          transform: `scale(${scale})`,
          transformOrigin: 'center',
          transition: `transform ${animated}, color ${animated}`,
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
        <span aria-hidden="true" style={{ position: 'absolute', top: 0, bottom: 0, left: bar.left, width: bar.width, pointerEvents: 'none', transition: `left ${animated}, width ${animated}`, zIndex: 0 }}>
          <span style={{ position: 'absolute', inset: 0, zIndex: 1 }}>
            <TabIndicatorBox indicator={indicator ?? fallback} />
          </span>
        </span>
      )}
    </div>
  );
}
