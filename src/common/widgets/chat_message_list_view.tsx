// The chats' message list: the newest row at the bottom, older ones above it, more loaded by pulling
// at the top. The conversation page and the party rooms both lay their rows out with it.

import { type ReactNode, useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';

import { virtuosoItem, virtuosoList } from '@/common/extension/widget/list/virtuoso_parts';
import { ActivityIndicator } from '@/common/extension/widget/refresh/activity_indicator';
import { dp } from '@/common/extension/widget/screen_adapt';

/** Pixels of rows built beyond the visible area. */
export const kListCacheExtent = 2000;
/** Virtuoso counts prepended rows down from here, so an older page keeps the scroll position. */
const kFirstIndex = 1_000_000_000;
/** How close to the top counts as pulling at it. */
const kTopSlack = 4;
/** How close to the bottom counts as being at the newest row. */
const kBottomSlack = 8;

/** Keys that move a list toward its older rows. */
const kUpKeys = new Set(['ArrowUp', 'PageUp', 'Home']);
/** Frames without a change after which a held row is no longer watched (it stays held until the user moves). */
const kSettleFrames = 30;

const ItemRole = virtuosoItem<unknown, Ends>('listitem');

/** The row the user reads: its list index and where it stands from the top of the list's area. */
interface Anchor {
  index: number;
  top: number;
}

/** The first row that shows in `el`'s area, or none while the list is hidden or empty. */
function readAnchor(el: HTMLElement | null): Anchor | null {
  if (!el || el.clientHeight === 0) return null;
  const top = el.getBoundingClientRect().top;
  for (const row of el.querySelectorAll<HTMLElement>('[data-item-index]')) {
    const box = row.getBoundingClientRect();
    if (box.bottom > top) return { index: Number(row.dataset.itemIndex), top: box.top - top };
  }
  return null;
}

/** What the list's ends draw, handed down through the list's context so the ends keep one component each. */
interface Ends {
  canLoadMore: boolean;
  loading: boolean;
  farEnd?: (scrollToFarEnd: () => void) => ReactNode;
  nearEnd?: ReactNode;
  scrollToFarEnd: () => void;
}

/**
 * Above the oldest row. One component for the life of the list: a new one at every build would mount the end
 * (and the rules card in it) afresh each time a page lands.
 */
function Header({ context }: { context?: Ends }) {
  if (!context) return null;
  if (!context.canLoadMore) return <>{context.farEnd?.(context.scrollToFarEnd)}</>;
  return (
    <div data-testid="chat-load-more" style={{ height: dp(60), display: 'flex', alignItems: 'flex-end', justifyContent: 'center' }}>
      {context.loading ? (
        <div role="status" aria-label="加载中" style={{ height: dp(55), display: 'flex', alignItems: 'center' }}>
          <ActivityIndicator radius={10} />
        </div>
      ) : null}
    </div>
  );
}

function Footer({ context }: { context?: Ends }) {
  return <>{context?.nearEnd}</>;
}

export interface ChatMessageListViewProps {
  /** Rows, newest first: `item(0)` is the newest and sits lowest. */
  count: number;
  item: (index: number) => ReactNode;
  itemKey: (index: number) => string;
  /** Rows that came with older pages so far: the list keeps its place when they are put above. */
  prepended: number;
  /** More older rows may follow: a pull at the top asks for them. */
  canLoadMore: boolean;
  loading: boolean;
  onLoadMore: () => void;
  /** Above the oldest row once nothing more loads; `scrollToFarEnd` brings it into view. */
  farEnd?: (scrollToFarEnd: () => void) => ReactNode;
  /** Under the newest row. */
  nearEnd?: ReactNode;
  /** Where rows that do not fill the list stand. */
  shortContentAt: 'top' | 'bottom';
  /** The user moved toward the newest rows. */
  onTowardNewest?: () => void;
  /**
   * The newest row is one the user just sent: the list goes to it wherever it was scrolled (a row of
   * someone else is followed only while the list is at its newest end).
   */
  newestIsOwn?: boolean;
  ariaLabel: string;
}

export function ChatMessageListView({
  count,
  item,
  itemKey,
  prepended,
  canLoadMore,
  loading,
  onLoadMore,
  farEnd,
  nearEnd,
  shortContentAt,
  onTowardNewest,
  newestIsOwn = false,
  ariaLabel,
}: ChatMessageListViewProps) {
  const scroller = useRef<HTMLElement | null>(null);
  const handle = useRef<VirtuosoHandle>(null);
  const box = useRef<HTMLDivElement>(null);
  /**
   * The user keeps to the newest end: set when a scroll reaches it, cleared only when they move up from it or
   * pull for older rows. Rows growing under it (names, pictures measured after the list went to its end) push
   * the end away without a scroll up, and leave it set.
   */
  const atNewest = useRef(true);
  // Older rows are put above at a height the list guesses until it has drawn them, and their pictures and names
  // can come later still: the row the user reads is held where it stood until the user moves the list again.
  const held = useRef<Anchor | null>(null);
  const ownRef = useRef(newestIsOwn);
  ownRef.current = newestIsOwn;
  const toNewest = useCallback(() => {
    const el = scroller.current;
    handle.current?.scrollToIndex({ index: 'LAST', align: 'end' });
    // The footer under the newest row too: the row ends up fully above whatever is below the list.
    requestAnimationFrame(() => el?.scrollTo({ top: el.scrollHeight }));
  }, []);

  // A list that was at its newest end stays there when its area changes: a panel or the keyboard opening
  // under it, or the page shown again after one opened over it (hidden, the list has no height).
  useEffect(() => {
    const el = box.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    let last = el.clientHeight;
    const observer = new ResizeObserver(() => {
      const height = el.clientHeight;
      if (height !== last && height > 0 && atNewest.current) toNewest();
      last = height;
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [toNewest]);

  // A row the user sent is shown whatever the position (an older page put above changes no newest row).
  const newestKey = count > 0 ? itemKey(0) : '';
  const lastNewest = useRef(newestKey);
  useEffect(() => {
    const moved = newestKey !== lastNewest.current;
    lastNewest.current = newestKey;
    if (moved && ownRef.current) {
      held.current = null;
      atNewest.current = true;
      toNewest();
    }
  }, [newestKey, toNewest]);
  const lastTop = useRef<number | null>(null);
  const touched = useRef(false);
  const touchY = useRef<number | null>(null);
  const lastTouchY = useRef<number | null>(null);
  /** The finger on the list already pulled for older rows. */
  const pulledInTouch = useRef(false);
  /** A press on the scroller itself (its scroll bar): the scrolls while it lasts are the user's. */
  const dragging = useRef(false);
  const first = kFirstIndex - prepended;
  const firstRef = useRef(first);
  firstRef.current = first;
  const indexOf = (i: number) => count - 1 - (i - first);

  /** Where the held row stood within the list when it was last put right, and the offset that set. */
  const heldAt = useRef<number | null>(null);
  const lastPrepended = useRef(prepended);
  if (prepended !== lastPrepended.current) {
    lastPrepended.current = prepended;
    // Read while the rows on screen are still those the user saw: the older page is not drawn yet. A row still
    // held stays the one: a second page landing before the first was put right would otherwise take whatever
    // row the first one's guessed heights left on screen.
    if (prepended > 0 && !held.current) {
      held.current = readAnchor(scroller.current);
      // Where an earlier held row stood says nothing of this one.
      heldAt.current = null;
    }
  }
  /** The finger that held the row lifted: the row is let go once the list stands still. */
  const lifted = useRef(false);
  const ownTop = useRef<number | null>(null);
  const countRef = useRef(count);
  countRef.current = count;
  const settle = useRef({ frame: 0, still: 0 });
  const keep = useCallback((): boolean => {
    const at = held.current;
    const el = scroller.current;
    if (!at || !el || el.clientHeight === 0) return false;
    // Under a finger the scroll is the finger's: the row is put where it dragged it once the finger lifts.
    if (touchY.current !== null) return true;
    const row = el.querySelector<HTMLElement>(`[data-item-index="${at.index}"]`);
    if (!row) {
      // The list's guess put it out of what is drawn: there first, put right once drawn.
      const index = at.index - firstRef.current;
      if (index >= 0 && index < countRef.current) handle.current?.scrollToIndex({ index, align: 'start', offset: -at.top });
      return true;
    }
    const off = row.getBoundingClientRect().top - el.getBoundingClientRect().top - at.top;
    heldAt.current = at.top + el.scrollTop + off;
    if (Math.abs(off) < 1) return false;
    el.scrollTop += off;
    ownTop.current = el.scrollTop;
    return true;
  }, []);
  /**
   * A scroll that moved the list but not the held row within it is nobody's guess put right: another scroll
   * (the rules card's, or a script's) took the list elsewhere, and the row is let go.
   */
  const scrolledElsewhere = (el: HTMLElement, top: number): boolean => {
    const at = held.current;
    if (!at || heldAt.current === null) return false;
    if (ownTop.current !== null && Math.abs(top - ownTop.current) < 1) return false;
    const row = el.querySelector<HTMLElement>(`[data-item-index="${at.index}"]`);
    if (!row) return false;
    const within = row.getBoundingClientRect().top - el.getBoundingClientRect().top + top;
    return Math.abs(within - heldAt.current) < 1 && Math.abs(within - top - at.top) >= 1;
  };
  /** Holds the row on every frame until the list stood still for a while. */
  const watch = useCallback(() => {
    const s = settle.current;
    s.still = 0;
    if (s.frame) return;
    const step = () => {
      s.frame = 0;
      if (!held.current) return;
      if (keep()) s.still = 0;
      else s.still++;
      if (s.still < kSettleFrames) s.frame = requestAnimationFrame(step);
      else if (lifted.current) {
        held.current = null;
        lifted.current = false;
      }
    };
    s.frame = requestAnimationFrame(step);
  }, [keep]);
  useLayoutEffect(() => {
    if (held.current) watch();
  }, [prepended, watch]);
  useEffect(() => () => cancelAnimationFrame(settle.current.frame), []);
  // The lift is heard on the window: the row the finger went down on may have been taken out of the list since,
  // and its events no longer reach the list.
  useEffect(() => {
    const lift = () => {
      if (touchY.current === null) return;
      touchY.current = null;
      // Where the finger left it, until the list put its guessed rows right.
      if (held.current) {
        lifted.current = true;
        watch();
      }
    };
    window.addEventListener('touchend', lift, { passive: true });
    window.addEventListener('touchcancel', lift, { passive: true });
    return () => {
      window.removeEventListener('touchend', lift);
      window.removeEventListener('touchcancel', lift);
    };
  }, [watch]);
  // The user moves the list with the wheel, a key or the mouse: the row is let go (a scroll set now would stop
  // the one the user started). A finger on the list keeps it held where it drags it.
  const letGo = () => {
    held.current = null;
    lifted.current = false;
    heldAt.current = null;
  };

  const pull = useCallback(() => {
    if (!canLoadMore || loading) return;
    // A list too short to scroll is at both ends: the older page it asked for stays in view.
    atNewest.current = false;
    onLoadMore();
  }, [canLoadMore, loading, onLoadMore]);

  const scrollToFarEnd = useCallback(() => {
    held.current = null;
    requestAnimationFrame(() => scroller.current?.scrollTo({ top: 0, behavior: 'smooth' }));
  }, []);

  const ends = useMemo<Ends>(() => ({ canLoadMore, loading, farEnd, nearEnd, scrollToFarEnd }), [canLoadMore, loading, farEnd, nearEnd, scrollToFarEnd]);
  const List = useMemo(() => virtuosoList<unknown, Ends>(ariaLabel), [ariaLabel]);
  const components = useMemo(() => ({ List, Item: ItemRole, Header, Footer }), [List]);

  // The offset the last scroll left, not the scroller's: a read of it in a wheel or touch handler would lay the
  // rows out again in the middle of a fling. A list that never scrolled is at its top only when it never moved.
  const atTop = () => (lastTop.current ?? 0) <= kTopSlack;
  // A list that does not fill its area stays at its newest end whatever moves up at it.
  const canMoveUp = () => (lastTop.current ?? 0) > 0;

  return (
    <div
      ref={box}
      style={{ height: '100%' }}
      onWheel={(e) => {
        touched.current = true;
        letGo();
        if (e.deltaY < 0) {
          if (canMoveUp()) atNewest.current = false;
          // A list that does not fill its area never scrolls: the wheel at the top is the pull.
          if (atTop()) pull();
        }
      }}
      onTouchStart={(e) => {
        touched.current = true;
        touchY.current = e.touches[0]?.clientY ?? null;
        lastTouchY.current = touchY.current;
        pulledInTouch.current = false;
      }}
      onTouchMove={(e) => {
        const y = e.touches[0]?.clientY;
        if (y === undefined) return;
        if (lastTouchY.current !== null) {
          // The finger going down moves the list toward the older rows.
          if (y > lastTouchY.current && canMoveUp()) atNewest.current = false;
          if (held.current) {
            held.current = { ...held.current, top: held.current.top + y - lastTouchY.current };
            watch();
          }
        }
        lastTouchY.current = y;
        // One drag is one pull: the offset read after a page landed is the one before it until the list scrolls.
        if (touchY.current !== null && !pulledInTouch.current && y - touchY.current > 24 && atTop()) {
          pulledInTouch.current = true;
          pull();
        }
      }}
      onPointerDown={(e) => {
        touched.current = true;
        if (e.pointerType !== 'touch') letGo();
        dragging.current = e.target === scroller.current;
      }}
      onPointerUp={() => (dragging.current = false)}
      onPointerCancel={() => (dragging.current = false)}
      onKeyDown={(e) => {
        touched.current = true;
        letGo();
        if (kUpKeys.has(e.key) && canMoveUp()) atNewest.current = false;
      }}
    >
      <Virtuoso
        ref={handle}
        scrollerRef={(el) => {
          scroller.current = el instanceof HTMLElement ? el : null;
        }}
        style={{ height: '100%' }}
        firstItemIndex={first}
        initialTopMostItemIndex={{ index: 'LAST', align: 'end' }}
        totalCount={count}
        increaseViewportBy={kListCacheExtent}
        alignToBottom={shortContentAt === 'bottom'}
        computeItemKey={(i) => itemKey(indexOf(i))}
        itemContent={(i) => {
          const at = indexOf(i);
          // A row that shows nothing still takes a pixel, so the list can measure it.
          return (at >= 0 && at < count ? item(at) : null) ?? <div style={{ height: 1 }} />;
        }}
        // Older pages land above too: only a list kept at its end follows; an own new row is brought into
        // view by the newest-row effect. Whether it is kept there is the user's doing, not the list's own
        // reading, which rows growing faster than it measures them turn to "not at the bottom".
        followOutput={() => (atNewest.current ? 'auto' : false)}
        // The list's own follow of growing rows ends shortly after its rows came, and a row's name or picture
        // often comes later: a list kept at its newest end goes on following what grows.
        totalListHeightChanged={() => {
          if (held.current) watch();
          else if (atNewest.current && (scroller.current?.clientHeight ?? 0) > 0) toNewest();
        }}

        atTopStateChange={(top) => {
          // Only the user's pull loads, not the rows built ahead of the top.
          if (top && touched.current) pull();
        }}
        atTopThreshold={kTopSlack}
        onScroll={() => {
          const el = scroller.current;
          const top = el?.scrollTop ?? 0;
          // Reaching the end keeps the list there; a hidden list (its page under another) says nothing. Only
          // the user leaves the end (a wheel, finger or key up, or the scroll bar dragged up): a smaller
          // offset alone may be the rows laid out again.
          if (el && held.current && scrolledElsewhere(el, top)) letGo();
          if (el && el.clientHeight > 0) {
            if (el.scrollHeight - top - el.clientHeight <= kBottomSlack) atNewest.current = true;
            else if (dragging.current && lastTop.current !== null && top < lastTop.current) atNewest.current = false;
          }
          if (touched.current && lastTop.current !== null && top > lastTop.current) onTowardNewest?.();
          lastTop.current = top;
        }}
        context={ends}
        components={components}
      />
    </div>
  );
}
