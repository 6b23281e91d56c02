import { type CSSProperties, forwardRef, type ReactNode, type Ref } from 'react';
import { type Components, Virtuoso, type VirtuosoHandle } from 'react-virtuoso';

import { useInRefreshView, useRefreshScroller } from '../refresh/refresh_view';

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
}

/** Design pixels in CSS pixels, as `--u` scales them. */
const designPx = (n: number) => (n * Math.min(typeof innerWidth === 'number' && innerWidth > 0 ? innerWidth : 375, 600)) / 375;

const ListRole: Components['List'] = forwardRef(function ListRole(props, ref) {
  return <div {...props} ref={ref} role="list" />;
});
const ItemRole: Components['Item'] = (props) => <div {...props} role="none" />;

/**
 * The kit's virtualised list. Inside a `RefreshView` it scrolls with the view's scroller (so the pull
 * gestures and the footer belong to the same scroll); elsewhere it fills its parent and scrolls itself.
 */
export function VirtualList({ count, item, cacheExtent, padding, ariaLabel, handle, itemHeight }: VirtualListProps) {
  const inRefresh = useInRefreshView();
  const scroller = useRefreshScroller();
  if (inRefresh && !scroller) return null;
  const top = padding?.top;
  const bottom = padding?.bottom;
  const style: CSSProperties = {
    ...(scroller ? {} : { height: '100%' }),
    ...(padding?.x ? { paddingLeft: padding.x, paddingRight: padding.x } : {}),
  };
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
      components={{
        List: ListRole,
        Item: ItemRole,
        Header: top ? () => <div style={{ height: top }} /> : undefined,
        Footer: bottom ? () => <div style={{ height: bottom }} /> : undefined,
      }}
    />
  );
}
