import { type CSSProperties, type ReactNode, type Ref, useMemo } from 'react';
import { type Components, type ScrollSeekConfiguration, Virtuoso, type VirtuosoHandle } from 'react-virtuoso';

import { useInRefreshView, useRefreshScroller } from '../refresh/refresh_view';
import { virtuosoItem, virtuosoList } from './virtuoso_parts';

export interface VirtualListProps {
  count: number;
  /** Row content; a row that is an item of the list wraps itself in role "listitem". */
  item: (index: number) => ReactNode;
  /** Extra pixels built beyond the visible area. */
  cacheExtent?: number;
  /** CSS lengths; top and bottom are spacers, so virtualisation measures them. */
  padding?: { top?: string; bottom?: string; x?: string };
  ariaLabel?: string;
  handle?: Ref<VirtuosoHandle>;
  /**
   * Most rows' height in design pixels. Without it the list takes the first row's height for every row it has
   * not measured, and a short first row (a heading) makes a fast scroll build and correct far too many rows.
   */
  itemHeight?: number;
  /**
   * A light stand-in for a row while the list is flung faster than anyone reads (about ten screens a second,
   * sampled every tenth of a second while it scrolls, so a jump far down the list counts too): the row's
   * pictures are neither fetched nor decoded on the way. Without it rows are built in full.
   */
  flingRow?: (index: number) => ReactNode;
}

/** Design pixels in CSS pixels, as `--u` scales them. */
const designPx = (n: number) => (n * Math.min(typeof innerWidth === 'number' && innerWidth > 0 ? innerWidth : 375, 600)) / 375;

/** The list's ends, side inset and stand-ins, handed down through the list's context so each keeps one component. */
interface Ends {
  top?: string;
  bottom?: string;
  x?: string;
  flingRow?: (index: number) => ReactNode;
}

const ListRole = virtuosoList<unknown, Ends>(undefined, (context) => context?.x);
const ItemRole = virtuosoItem<unknown, Ends>('none');
const Header: Components<unknown, Ends>['Header'] = ({ context }) => (context?.top ? <div style={{ height: context.top }} /> : null);
const Footer: Components<unknown, Ends>['Footer'] = ({ context }) => (context?.bottom ? <div style={{ height: context.bottom }} /> : null);
// The list places a stand-in by the height it measured for the row, so the box keeps it.
const FlingRow: Components<unknown, Ends>['ScrollSeekPlaceholder'] = ({ index, height, context }) => (
  <div role="none" style={{ height }}>
    {context?.flingRow?.(index)}
  </div>
);
const kComponents: Components<unknown, Ends> = { List: ListRole, Item: ItemRole, Header, Footer };
const kFlingComponents: Components<unknown, Ends> = { ...kComponents, ScrollSeekPlaceholder: FlingRow };
/** Scroll speed in pixels per tenth of a second, as the list samples it: in at ten screens a second, out at two. */
const kFling: ScrollSeekConfiguration = { enter: (v) => Math.abs(v) > 800, exit: (v) => Math.abs(v) < 160 };

/**
 * The kit's virtualised list. Inside a `RefreshView` it scrolls with the view's scroller (so the pull
 * gestures and the footer belong to the same scroll); elsewhere it fills its parent and scrolls itself.
 */
export function VirtualList({ count, item, cacheExtent, padding, ariaLabel, handle, itemHeight, flingRow }: VirtualListProps) {
  const inRefresh = useInRefreshView();
  const scroller = useRefreshScroller();
  const top = padding?.top;
  const bottom = padding?.bottom;
  const x = padding?.x;
  const ends = useMemo<Ends>(() => ({ top, bottom, x, flingRow }), [top, bottom, x, flingRow]);
  if (inRefresh && !scroller) return null;
  const style: CSSProperties = scroller ? {} : { height: '100%' };
  return (
    <Virtuoso
      ref={handle}
      aria-label={ariaLabel}
      totalCount={count}
      itemContent={(index) => item(index)}
      increaseViewportBy={cacheExtent ?? 200}
      defaultItemHeight={itemHeight === undefined ? undefined : designPx(itemHeight)}
      customScrollParent={scroller ?? undefined}
      style={style}
      context={ends}
      components={flingRow ? kFlingComponents : kComponents}
      scrollSeekConfiguration={flingRow ? kFling : undefined}
    />
  );
}
