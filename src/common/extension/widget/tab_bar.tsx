import './tab_bar.css';

import { type ReactNode, useEffect, useRef } from 'react';

import { AppTheme } from '@/constants/app_theme';

import { WVBadge } from './badge';
import { useElementSize } from './element_size';
import { KeepAliveContainer } from './list/keep_alive_container';
import { bottomTabBarOutline, kCenterRise } from './notched_rectangle';
import { dp, sp } from './screen_adapt';
import { WVStack } from './stack';
import { ChangeNotifier, useValueListenable, ValueNotifier } from './value_notifier';
import { ValueOrNullListenableBuilder } from './value_or_null_listenable_builder';

/** The only tab that carries a count: the circles and messages tab. */
const kBadgeTab = 2;
const kBarHeight = 56;
const kBottomInset = 'env(safe-area-inset-bottom, 0px)';

/** The bar's state: the selected tab, the badge counts and the per-tab secondary flags. Changed in place. */
export class WVBottomTab {
  index = 0;
  readonly badges = new Map<number, number>();
  readonly secondaries = new Map<number, boolean>();

  badge(i: number): number {
    return this.badges.get(i) ?? 0;
  }

  secondary(i: number): boolean {
    return this.secondaries.get(i) ?? false;
  }
}

/**
 * Holds one `WVBottomTab`. Its listeners hear every change (index, badge, secondary flag); listeners of
 * `indexNotifier` hear index changes only. The page that shows the bar makes and disposes it.
 */
export class WVBottomTabController extends ChangeNotifier {
  readonly value = new WVBottomTab();
  readonly indexNotifier = new ValueNotifier<number | null>(null);

  get index(): number {
    return this.value.index;
  }

  set index(i: number) {
    if (i === this.value.index) return;
    this.indexNotifier.value = i;
    this.value.index = i;
    this.notifyListeners();
  }

  get badge(): number {
    return this.value.badge(kBadgeTab);
  }

  setBadge(count: number): void {
    if (count === this.value.badge(kBadgeTab)) return;
    this.value.badges.set(kBadgeTab, count);
    this.notifyListeners();
  }

  secondary(i: number): boolean {
    return this.value.secondary(i);
  }

  setSecondary(i: number, flag: boolean): void {
    if (flag === this.value.secondary(i)) return;
    this.value.secondaries.set(i, flag);
    this.notifyListeners();
  }

  override dispose(): void {
    this.indexNotifier.dispose();
    super.dispose();
  }
}

/** One tab as the page describes it. Icons are asset paths (or image addresses); any other value draws nothing. */
export interface WVBottomTabBarItem<I = string> {
  icon?: I | null;
  activeIcon?: I | null;
  title?: string | null;
  /** Shown instead of the active icon while the tab is selected and in secondary mode. */
  secondaryIcon?: I | null;
  /** Shown instead of the title in that case; falls back to the title. */
  secondaryTitle?: string | null;
}

const kPlaceholder: WVBottomTabBarItem<never> = Object.freeze({});

/** The bar's slots: the items with an empty placeholder at position ⌊n / 2⌋ for the centre view. */
export function bottomTabSlots<I>(items: readonly WVBottomTabBarItem<I>[]): WVBottomTabBarItem<I>[] {
  const slots = [...items];
  slots.splice(Math.floor(items.length / 2), 0, kPlaceholder);
  return slots;
}

function iconSrc(value: unknown): string | null {
  if (typeof value !== 'string' || value === '') return null;
  return /^(\/|[a-z]+:)/i.test(value) ? value : `/${value}`;
}

/** Flutter-style bounce-out easing, sampled for the keyframes of the icon's return. */
function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) return 7.5625 * (t -= 1.5 / 2.75) * t + 0.75;
  if (t < 2.5 / 2.75) return 7.5625 * (t -= 2.25 / 2.75) * t + 0.9375;
  return 7.5625 * (t -= 2.625 / 2.75) * t + 0.984375;
}

const kShrinkMs = 200;
const kReturnMs = 300;
const kMinScale = 0.3;

function bounceKeyframes(): Keyframe[] {
  const frames: Keyframe[] = [{ transform: 'scale(1)', offset: 0 }, { transform: `scale(${kMinScale})`, offset: kShrinkMs / (kShrinkMs + kReturnMs) }];
  const steps = 20;
  for (let k = 1; k <= steps; k++) {
    const t = k / steps;
    const scale = kMinScale + (1 - kMinScale) * bounceOut(t);
    frames.push({ transform: `scale(${scale.toFixed(4)})`, offset: (kShrinkMs + kReturnMs * t) / (kShrinkMs + kReturnMs) });
  }
  return frames;
}

export interface WVBottomTabBarItemViewProps<I> {
  controller: WVBottomTabController;
  /** Position of the item in the bar's items; -1 for the centre placeholder. */
  index: number;
  item: WVBottomTabBarItem<I>;
  onTap: () => void;
}

/** One slot: the icon with its badge, the title under it, and a bounce when the tap selects another tab. */
export function WVBottomTabBarItemView<I>({ controller, index, item, onTap }: WVBottomTabBarItemViewProps<I>) {
  const iconRef = useRef<HTMLSpanElement>(null);
  const animation = useRef<Animation | null>(null);
  useEffect(() => () => animation.current?.cancel(), []);

  const bounce = () => {
    const el = iconRef.current;
    if (!el || typeof el.animate !== 'function') return;
    animation.current?.cancel();
    animation.current = el.animate(bounceKeyframes(), { duration: kShrinkMs + kReturnMs, easing: 'linear' });
  };

  const handleTap = () => {
    if (index < 0) return;
    const before = controller.index;
    onTap();
    // The bounce also plays when the bar's guard refused the tap.
    if (index !== before) bounce();
  };

  const theme = AppTheme.common.bottomNav;
  return (
    <ValueOrNullListenableBuilder
      valueListenable={controller}
      builder={(value) => {
        const selected = value != null && index >= 0 && value.index === index;
        const secondary = value?.secondary(index) ?? false;
        const title = (selected && secondary ? (item.secondaryTitle ?? item.title) : item.title) ?? '';
        const icon = !selected ? item.icon : secondary ? item.secondaryIcon : item.activeIcon;
        const src = iconSrc(icon);
        const size = dp(theme.iconSize);
        const iconView = src ? (
          <img src={src} alt="" draggable={false} style={{ display: 'block', width: size, height: size, objectFit: 'contain' }} />
        ) : (
          <span style={{ display: 'block', width: index < 0 ? 0 : size, height: index < 0 ? 0 : size }} />
        );
        const placeholder = index < 0;
        return (
          <button
            type="button"
            className="wv-tab-bar-item"
            role={placeholder ? undefined : 'tab'}
            aria-selected={placeholder ? undefined : selected}
            aria-hidden={placeholder || undefined}
            tabIndex={placeholder ? -1 : undefined}
            data-slot={index}
            onClick={handleTap}
          >
            <span ref={iconRef} style={{ display: 'block', transformOrigin: 'center' }}>
              <WVBadge
                count={value?.badge(index) ?? 0}
                fontSize={11}
                backgroundColor="#FF5839"
                textColor="#FFFFFF"
                padding={[0, 4]}
                child={iconView}
                // (0.8, -0.8) in the icon's alignment coordinates: 10% of its size in from the top-right corner.
                position={{ top: theme.iconSize * 0.1, right: theme.iconSize * 0.1 }}
              />
            </span>
            <span
              style={{
                marginTop: dp(2),
                maxWidth: '100%',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
                fontSize: sp(theme.labelSize),
                lineHeight: 1.2,
                color: selected ? theme.selected : theme.unselected,
              }}
            >
              {title}
            </span>
          </button>
        );
      }}
    />
  );
}

/** The bar's white outline with its hump, drawn over a soft shadow at the bar's measured size. */
function WVBottomTabBarPainter({ slots }: { slots: number }) {
  const boxRef = useRef<HTMLDivElement>(null);
  const probeRef = useRef<HTMLDivElement>(null);
  const size = useElementSize(boxRef);
  // One design pixel, in CSS pixels, read off a probe 56 design pixels high.
  const probe = useElementSize(probeRef);
  const box = size && { w: size.width, h: size.height, u: (probe?.height ?? kBarHeight) / kBarHeight || 1 };
  const d = box && box.w > 0 ? bottomTabBarOutline(box.w, box.h, slots, kCenterRise * box.u) : null;
  return (
    <div ref={boxRef} aria-hidden="true" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      <div ref={probeRef} style={{ position: 'absolute', width: 0, height: dp(kBarHeight), visibility: 'hidden' }} />
      {d && (
        <svg
          data-testid="tab-bar-outline"
          width={box!.w}
          height={box!.h}
          style={{ position: 'absolute', left: 0, top: 0, overflow: 'visible' }}
        >
          <defs>
            <filter id="wv-tab-bar-shadow" x="-10%" y="-50%" width="120%" height="200%">
              <feGaussianBlur stdDeviation={2} />
            </filter>
          </defs>
          <path d={d} fill="rgba(0, 0, 0, 0.12)" filter="url(#wv-tab-bar-shadow)" />
          <path d={d} fill="#FFFFFF" />
        </svg>
      )}
    </div>
  );
}

export interface WVBottomTabBarProps<I> {
  controller: WVBottomTabController;
  items: readonly WVBottomTabBarItem<I>[];
  /** The raised round view over the centre slot (clipped to a circle). */
  centerView?: ReactNode;
  /** Exactly false refuses the tap; null, undefined or true let it through. */
  shouldSelect?: (index: number) => boolean | null | undefined;
  onTap?: (index: number) => void;
  /** The selected tab tapped again while in secondary mode. */
  onSecondaryTap?: (index: number) => void;
  /** Accessible name of the tab list. */
  label?: string;
}

/** The bottom tab bar: the painted bar with its hump, one slot per item and the centre view on top. */
export function WVBottomTabBar<I = string>({
  controller,
  items,
  centerView,
  shouldSelect,
  onTap,
  onSecondaryTap,
  label = '底部导航',
}: WVBottomTabBarProps<I>) {
  const slots = bottomTabSlots(items);
  const n = slots.length;

  const tap = (item: WVBottomTabBarItem<I>) => {
    const i = items.indexOf(item);
    if (i < 0) return;
    if (shouldSelect?.(i) === false) return;
    onTap?.(i);
    if (i === controller.index && controller.secondary(i)) onSecondaryTap?.(i);
    controller.index = i;
  };

  return (
    <div style={{ position: 'relative', zIndex: 1, flexShrink: 0 }}>
      <WVStack style={{ width: '100%', height: `calc(${kBarHeight} * var(--u) + ${kBottomInset})` }}>
        <WVBottomTabBarPainter slots={n} />
        <div role="tablist" aria-label={label} style={{ position: 'relative', display: 'flex', height: dp(kBarHeight) }}>
          {slots.map((item, k) => {
            const index = items.indexOf(item);
            return <WVBottomTabBarItemView key={k} controller={controller} index={index} item={item} onTap={() => tap(item)} />;
          })}
        </div>
        {centerView != null && (
          <div
            data-testid="tab-bar-center"
            style={{
              position: 'absolute',
              left: '50%',
              transform: 'translateX(-50%)',
              bottom: `calc(${kBottomInset} + 4 * var(--u))`,
              // The largest square that fits one slot's width and the 16 + 56 - 4 of height above the inset.
              width: `min(calc(100% / ${n}), calc(${kCenterRise + kBarHeight - 4} * var(--u)))`,
              aspectRatio: '1',
              borderRadius: '50%',
              overflow: 'hidden',
            }}
          >
            {centerView}
          </div>
        )}
      </WVStack>
    </div>
  );
}

export interface WVBottomTabViewProps {
  controller: WVBottomTabController;
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  /** The accessible name of each tab's panel, usually its tab's title. */
  itemLabel?: (index: number) => string;
}

/**
 * The page area: the selected tab's page, the others kept alive (mounted, hidden, their state and scroll
 * kept) once built. It cannot be swiped; it follows the controller without animation. It hears the selected
 * index only, and each page is built once, so a badge or a secondary flag re-renders no page.
 */
export function WVBottomTabView({ controller, itemCount, itemBuilder, itemLabel }: WVBottomTabViewProps) {
  useValueListenable(controller.indexNotifier);
  const current = controller.index;
  const pages = useRef(new Map<number, ReactNode>());
  if (current >= 0 && current < itemCount && !pages.current.has(current)) {
    pages.current.set(current, <KeepAliveContainer keepAlive>{itemBuilder(current)}</KeepAliveContainer>);
  }
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
      {Array.from({ length: itemCount }, (_, i) =>
        pages.current.has(i) ? (
          <div
            key={i}
            role="tabpanel"
            aria-label={itemLabel?.(i)}
            inert={i !== current}
            aria-hidden={i !== current || undefined}
            // The shown tab inherits its page's visibility: a covered page hides it with everything else.
            style={{ position: 'absolute', inset: 0, visibility: i === current ? undefined : 'hidden' }}
          >
            {pages.current.get(i)}
          </div>
        ) : null,
      )}
    </div>
  );
}
