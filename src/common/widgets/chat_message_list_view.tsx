// The chats' message list: the newest row at the bottom, older ones above it, more loaded by pulling
// at the top. The conversation page and the party rooms both lay their rows out with it.

import { type ReactNode, useCallback, useEffect, useMemo, useRef } from 'react';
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

const ItemRole = virtuosoItem<unknown, Ends>('listitem');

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
    if (moved && ownRef.current) toNewest();
  }, [newestKey, toNewest]);
  const lastTop = useRef<number | null>(null);
  const touched = useRef(false);
  const touchY = useRef<number | null>(null);
  const first = kFirstIndex - prepended;
  const indexOf = (i: number) => count - 1 - (i - first);

  const pull = useCallback(() => {
    if (!canLoadMore || loading) return;
    // A list too short to scroll is at both ends: the older page it asked for stays in view.
    atNewest.current = false;
    onLoadMore();
  }, [canLoadMore, loading, onLoadMore]);

  const scrollToFarEnd = useCallback(() => {
    requestAnimationFrame(() => scroller.current?.scrollTo({ top: 0, behavior: 'smooth' }));
  }, []);

  const ends = useMemo<Ends>(() => ({ canLoadMore, loading, farEnd, nearEnd, scrollToFarEnd }), [canLoadMore, loading, farEnd, nearEnd, scrollToFarEnd]);
  const List = useMemo(() => virtuosoList<unknown, Ends>(ariaLabel), [ariaLabel]);
  const components = useMemo(() => ({ List, Item: ItemRole, Header, Footer }), [List]);

  // The offset the last scroll left, not the scroller's: a read of it in a wheel or touch handler would lay the
  // rows out again in the middle of a fling. A list that never scrolled is at its top only when it never moved.
  const atTop = () => (lastTop.current ?? 0) <= kTopSlack;

  return (
    <div
      ref={box}
      style={{ height: '100%' }}
      onWheel={(e) => {
        touched.current = true;
        // A list that does not fill its area never scrolls: the wheel at the top is the pull.
        if (e.deltaY < 0 && atTop()) pull();
      }}
      onTouchStart={(e) => {
        touched.current = true;
        touchY.current = e.touches[0]?.clientY ?? null;
      }}
      onTouchMove={(e) => {
        const y = e.touches[0]?.clientY;
        if (touchY.current !== null && y !== undefined && y - touchY.current > 24 && atTop()) pull();
      }}
      onPointerDown={() => (touched.current = true)}
      onKeyDown={() => (touched.current = true)}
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
        // Older pages land above too: only a list already at its end follows; an own new row is brought into
        // view by the newest-row effect.
        followOutput={(atBottom) => (atBottom ? 'auto' : false)}
        // The list's own follow of growing rows ends shortly after its rows came, and a row's name or picture
        // often comes later: a list kept at its newest end goes on following what grows.
        totalListHeightChanged={() => {
          if (atNewest.current && (scroller.current?.clientHeight ?? 0) > 0) toNewest();
        }}

        atTopStateChange={(top) => {
          // Only the user's pull loads, not the rows built ahead of the top.
          if (top && touched.current) pull();
        }}
        atTopThreshold={kTopSlack}
        onScroll={() => {
          const el = scroller.current;
          const top = el?.scrollTop ?? 0;
          // Where the user left the list, read from scrolls only: a shrinking area (which moves no scroll)
          // leaves it as it was, and a hidden list (its page under another) says nothing. Away from the end,
          // only a move up leaves it: a scroll read after rows grew under the end is no move of the user's.
          if (el && el.clientHeight > 0) {
            if (el.scrollHeight - top - el.clientHeight <= kBottomSlack) atNewest.current = true;
            else if (lastTop.current !== null && top < lastTop.current) atNewest.current = false;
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
