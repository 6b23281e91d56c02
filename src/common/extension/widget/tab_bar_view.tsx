// The pages of a tab controller side by side, moved by a horizontal drag: the controller's position follows
// the finger (so a tab bar on the same controller follows too), and the release settles on the nearer page,
// or on the next one after a flick. Only the shown page is built at rest; a drag builds the page it reveals,
// a tap over several tabs only the old page and the new one.

import './tab_bar_view.css';

import { type CSSProperties, type HTMLAttributes, type PointerEvent, type ReactNode, type RefObject, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { TabController } from './tabs';

/** How far (CSS pixels) a finger moves before the drag is taken as horizontal or let go as vertical. */
const kSlop = 8;
/** A release faster than this (px per ms) towards a neighbour goes there, however short the drag. */
const kFlickSpeed = 0.3;

/** The page a released drag settles on: the nearer one, or the neighbour a flick points to. */
export function settledPage(index: number, offset: number, velocity: number, length: number): number {
  let target = index;
  if (Math.abs(offset) >= 0.5) target = index + Math.sign(offset);
  else if (Math.abs(velocity) >= kFlickSpeed && Math.sign(velocity) === Math.sign(offset) && offset !== 0) target = index + Math.sign(offset);
  return Math.max(0, Math.min(length - 1, target));
}

/** The pages a position shows: the index, and the two pages either side of a position between two. */
export function shownPages(index: number, position: number, length: number): number[] {
  const set = new Set([index, Math.floor(position), Math.ceil(position)]);
  return [...set].filter((k) => k >= 0 && k < length).sort((a, b) => a - b);
}

/** A tap's change over more than one tab slides the old page and the new one side by side, nothing between. */
function warps(controller: TabController): boolean {
  return controller.indexIsChanging && Math.abs(controller.index - controller.previousIndex) > 1;
}

function pagesOf(controller: TabController, length: number): number[] {
  if (!warps(controller)) return shownPages(controller.index, controller.animation.value, length);
  return [controller.previousIndex, controller.index].filter((k) => k >= 0 && k < length).sort((a, b) => a - b);
}

/** How far (in pages) the row of the shown pages `pages` is moved left. */
function trackPosition(controller: TabController, pages: readonly number[]): number {
  const { index, previousIndex: previous } = controller;
  if (!warps(controller)) return controller.animation.value - (pages[0] ?? 0);
  const p = Math.max(0, Math.min(1, (controller.animation.value - previous) / (index - previous)));
  return index > previous ? p : 1 - p;
}

/**
 * For a strip inside the pages that scrolls sideways (a sub-tab bar): while its content fits, a horizontal drag
 * on it moves the pages, as on the rest of the page; once it overflows it scrolls itself. (A scroller's own
 * touch-action would let the browser take the move and cancel the pages' drag.)
 */
export function useStripLeavesDragWhileFits(ref: RefObject<HTMLElement | null>): void {
  const fit = () => {
    const el = ref.current;
    if (el) el.style.touchAction = el.scrollWidth > el.clientWidth ? '' : 'pan-y';
  };
  // Its content changes with a render (the selected label is larger); its width with the screen.
  useLayoutEffect(fit);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(fit);
    ro.observe(el);
    return () => ro.disconnect();
    // The observer reads the element at each call.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ref]);
}

export interface TabBarViewProps {
  controller: TabController;
  children: readonly ReactNode[];
  /** Attributes of each page's box (a tab panel's role and name). */
  pageProps?: (index: number) => HTMLAttributes<HTMLDivElement>;
  style?: CSSProperties;
  /**
   * Every page stays built (keeping its rows and scroll) and the pages stand in the flow, as tall as the
   * shown one: for pages inside a scroll of their own page. Pages out of sight are not displayed.
   */
  keepAlive?: boolean;
}

interface Drag {
  id: number;
  x: number;
  y: number;
  width: number;
  /** null while undecided, true once horizontal, false once let go. */
  mine: boolean | null;
  lastX: number;
  lastT: number;
  velocity: number;
}

export function TabBarView({ controller, children, pageProps, style, keepAlive = false }: TabBarViewProps) {
  const track = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const dragged = useRef(false);
  const length = Math.min(controller.length, children.length);
  const key = () => pagesOf(controller, length).join(',');
  const [shown, setShown] = useState(key);
  const box = useRef<HTMLDivElement>(null);
  const pageEls = useRef<(HTMLDivElement | null)[]>([]);

  // The pages displayed stand side by side from the first of them (kept pages out of sight are not displayed).
  const displayed = useRef<number[]>([controller.index]);
  useLayoutEffect(() => {
    const place = () => {
      if (track.current) track.current.style.transform = `translateX(${-trackPosition(controller, displayed.current) * 100}%)`;
      const next = key();
      setShown((s) => (s === next ? s : next));
    };
    place();
    const offA = controller.animation.addListener(place);
    const offC = controller.addListener(place);
    return () => {
      offA();
      offC();
    };
    // The key reads the controller only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller, length]);

  // In the flow the view is as tall as the shown page, whatever the page it reveals beside it.
  const index = controller.index;
  useLayoutEffect(() => {
    const page = pageEls.current[index];
    const el = box.current;
    if (!keepAlive || !page || !el) return;
    const fit = () => void (el.style.height = `${page.offsetHeight}px`);
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(fit);
    ro.observe(page);
    return () => ro.disconnect();
  }, [keepAlive, index]);

  // A drag cut off by the view going away leaves the position where the controller has it at rest.
  useEffect(() => () => void (drag.current?.mine && controller.settle()), [controller]);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    // Another finger joining leaves the running drag to its own finger (dropped, the pages would stay half-way).
    if (!e.isPrimary) return;
    // A press starts afresh: a view inside may have taken the last drag's end.
    drag.current = null;
    // A press during a tap's or a release's change lands on the page the change was going to.
    controller.finishChange();
    const width = e.currentTarget.clientWidth;
    if (width <= 0) return;
    drag.current = { id: e.pointerId, x: e.clientX, y: e.clientY, width, mine: null, lastX: e.clientX, lastT: e.timeStamp, velocity: 0 };
    dragged.current = false;
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId || d.mine === false) return;
    const dx = e.clientX - d.x;
    if (d.mine === null) {
      const dy = e.clientY - d.y;
      if (Math.abs(dx) < kSlop && Math.abs(dy) < kSlop) return;
      // A nested view at its last page in that direction leaves the drag to the view around it.
      const canMove = dx < 0 ? controller.index < length - 1 : controller.index > 0;
      if (Math.abs(dy) >= Math.abs(dx) || !canMove) {
        d.mine = false;
        return;
      }
      d.mine = true;
      dragged.current = true;
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    e.stopPropagation();
    const dt = e.timeStamp - d.lastT;
    if (dt > 0) d.velocity = (d.lastX - e.clientX) / dt;
    d.lastX = e.clientX;
    d.lastT = e.timeStamp;
    controller.offset = -dx / d.width;
  };

  const end = (e: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    if (!d.mine) return;
    const target = cancelled ? controller.index : settledPage(controller.index, controller.offset, d.velocity, length);
    if (target !== controller.index) controller.animateTo(target);
    else controller.settle();
  };

  const pages = shown.split(',').map(Number);
  displayed.current = pages;
  useLayoutEffect(() => {
    if (track.current) track.current.style.transform = `translateX(${-trackPosition(controller, displayed.current) * 100}%)`;
  });
  const page = (k: number, extra: CSSProperties, hidden?: boolean) => (
    <div
      key={k}
      ref={(el) => {
        pageEls.current[k] = el;
      }}
      {...pageProps?.(k)}
      aria-hidden={k === index ? undefined : true}
      hidden={hidden}
      style={extra}
    >
      {children[k]}
    </div>
  );
  return (
    <div
      ref={box}
      className="wv-tab-bar-view"
      style={{ position: 'relative', overflow: 'hidden', touchAction: 'pan-y', ...style }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => end(e, false)}
      onPointerCancel={(e) => end(e, true)}
      // A drag is not a tap on what it started on.
      onClickCapture={(e) => {
        if (!dragged.current) return;
        dragged.current = false;
        e.preventDefault();
        e.stopPropagation();
      }}
    >
      {keepAlive ? (
        <div ref={track} style={{ display: 'flex', alignItems: 'flex-start', willChange: 'transform' }}>
          {children.slice(0, length).map((_, k) => page(k, { flex: '0 0 100%', minWidth: 0 }, !pages.includes(k)))}
        </div>
      ) : (
        <div ref={track} style={{ position: 'absolute', inset: 0, willChange: 'transform' }}>
          {pages.map((k, slot) => page(k, { position: 'absolute', top: 0, bottom: 0, left: `${slot * 100}%`, width: '100%', overflow: 'hidden' }))}
        </div>
      )}
    </div>
  );
}
