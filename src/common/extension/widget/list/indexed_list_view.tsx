import { createContext, type ReactNode, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useRefreshScroller } from '../refresh/refresh_view';

const kJumpSettleMs = 200;

function topWithin(scroller: HTMLElement, el: HTMLElement): number {
  return el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
}

/** Knows where each section of an `IndexedListView` is, and jumps to one. The view that makes it disposes it. */
export class ScrollObserverController {
  /** The list's scrolling element, once mounted. */
  scroller: HTMLElement | null = null;
  /** Each section's element; −1 is the marker at the top of the sections. */
  readonly sectionContexts = new Map<number, HTMLElement>();
  /** Each section's item list. */
  readonly listContexts = new Map<number, HTMLElement>();
  /** Set while a programmatic jump runs; section reports are ignored meanwhile. */
  jumping: boolean | null = null;

  /** Jumps without animation to the start of `section`'s items, its header pinned above them. */
  async jumpTo(section: number): Promise<void> {
    const scroller = this.scroller;
    const target = this.sectionContexts.get(section) ?? this.listContexts.get(section);
    if (!scroller || !target) return;
    this.jumping = true;
    scroller.scrollTop = topWithin(scroller, target);
    await new Promise((r) => setTimeout(r, kJumpSettleMs));
    this.jumping = false;
    // Scrolls during the jump were not reported: the observer looks again.
    scroller.dispatchEvent(new Event('scroll'));
  }

  /**
   * The section shown first: −1 while the marker above the sections is, none (null) while a leading
   * header is, else the section under the list's top edge.
   */
  firstShownSection(): number | null {
    const scroller = this.scroller;
    const marker = this.sectionContexts.get(-1);
    if (!scroller || !marker) return null;
    const top = scroller.getBoundingClientRect().top + 0.5;
    if (marker.getBoundingClientRect().top > top) return null;
    let shown = -1;
    for (const [s, el] of [...this.sectionContexts].sort((a, b) => a[0] - b[0])) {
      if (s < 0) continue;
      const r = el.getBoundingClientRect();
      if (r.top <= top && r.bottom > top) shown = s;
    }
    return shown;
  }

  dispose(): void {
    this.scroller = null;
    this.sectionContexts.clear();
    this.listContexts.clear();
  }
}

const StickyScrollerContext = createContext<HTMLElement | null>(null);

/** Whether the header is pinned and how far its section has scrolled under it (0..1). */
function usePinned(section: React.RefObject<HTMLElement | null>, header: React.RefObject<HTMLElement | null>) {
  const scroller = useContext(StickyScrollerContext) ?? null;
  const refreshScroller = useRefreshScroller();
  const el = scroller ?? refreshScroller;
  const [state, setState] = useState({ pinned: false, percent: 0 });
  useEffect(() => {
    if (!el) return undefined;
    const update = () => {
      const s = section.current;
      const h = header.current;
      if (!s) return;
      const top = el.getBoundingClientRect().top;
      const r = s.getBoundingClientRect();
      const span = Math.max(1, r.height - (h?.offsetHeight ?? 0));
      const pinned = r.top < top && r.bottom > top;
      const percent = Math.round(Math.min(1, Math.max(0, (top - r.top) / span)) * 100) / 100;
      setState((old) => (old.pinned === pinned && old.percent === percent ? old : { pinned, percent }));
    };
    update();
    el.addEventListener('scroll', update, { passive: true });
    return () => el.removeEventListener('scroll', update);
  }, [el, section, header]);
  return state;
}

function StickyHeaderSection({
  header,
  children,
}: {
  header: (percent: number, pinned: boolean) => ReactNode;
  children: ReactNode;
}) {
  const section = useRef<HTMLDivElement>(null);
  const head = useRef<HTMLDivElement>(null);
  const { pinned, percent } = usePinned(section, head);
  return (
    <div ref={section} style={{ position: 'relative' }}>
      <div ref={head} style={{ position: 'sticky', top: 0, zIndex: 1 }}>
        {header(percent, pinned)}
      </div>
      {children}
    </div>
  );
}

export const SliverStickyHeaderView = {
  /** A section whose header stays pinned to the top while the section scrolls under it. */
  builder(header: (percent: number, pinned: boolean) => ReactNode, sliver: ReactNode): ReactNode {
    return <StickyHeaderSection header={header}>{sliver}</StickyHeaderSection>;
  },
};

export interface IndexedListViewProps {
  controller: ScrollObserverController;
  headerSlivers?: readonly ReactNode[];
  sectionCount: number;
  itemCount: (section: number) => number;
  headerBuilder: (section: number, pinned: boolean, percent: number) => ReactNode;
  itemBuilder: (section: number, index: number) => ReactNode;
  separatorBuilder: (section: number, index: number) => ReactNode;
  /** Hears the section shown first (−1 for none), except during a jump. */
  onSection?: ((section: number) => void) | null;
  ariaLabel?: string;
}

/** A sectioned list with sticky headers, observed so an index bar can follow and jump. */
export function IndexedListView({
  controller,
  headerSlivers = [],
  sectionCount,
  itemCount,
  headerBuilder,
  itemBuilder,
  separatorBuilder,
  onSection,
  ariaLabel,
}: IndexedListViewProps) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const report = useRef(onSection);
  useLayoutEffect(() => {
    report.current = onSection;
  });

  useEffect(() => {
    controller.scroller = scroller;
    if (!scroller) return undefined;
    let last: number | null = null;
    const observe = () => {
      if (controller.jumping) return;
      const s = controller.firstShownSection();
      if (s == null || s === last) return;
      last = s;
      report.current?.(s);
    };
    observe();
    scroller.addEventListener('scroll', observe, { passive: true });
    return () => {
      scroller.removeEventListener('scroll', observe);
      if (controller.scroller === scroller) controller.scroller = null;
    };
  }, [controller, scroller, sectionCount]);

  const record = (map: Map<number, HTMLElement>, key: number) => (el: HTMLElement | null) => {
    if (el) map.set(key, el);
  };

  return (
    <div ref={setScroller} aria-label={ariaLabel} role="region" tabIndex={0} style={{ height: '100%', overflowY: 'auto', position: 'relative', isolation: 'isolate' }}>
      <StickyScrollerContext.Provider value={scroller}>
        {headerSlivers.map((h, i) => (
          <div key={`h${i}`}>{h}</div>
        ))}
        <div ref={record(controller.sectionContexts, -1)} style={{ height: 1, marginBottom: -1 }} />
        {Array.from({ length: sectionCount }, (_, s) => {
          const count = Math.max(0, itemCount(s));
          return (
            <div key={s} ref={record(controller.sectionContexts, s)} data-section={s}>
              {SliverStickyHeaderView.builder(
                (percent, pinned) => headerBuilder(s, pinned, percent),
                <div role="list" ref={record(controller.listContexts, s)}>
                  {Array.from({ length: count }, (_, j) => (
                    <div key={j} role="none">
                      <div role="listitem">{itemBuilder(s, j)}</div>
                      {j < count - 1 ? <div aria-hidden="true">{separatorBuilder(s, j)}</div> : null}
                    </div>
                  ))}
                </div>,
              )}
            </div>
          );
        })}
      </StickyScrollerContext.Provider>
    </div>
  );
}

/** The list wired to its observer: `onSection` hears the section shown first. */
IndexedListView.observer = function observer(props: IndexedListViewProps): ReactNode {
  return <IndexedListView {...props} />;
};
