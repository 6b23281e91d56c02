import type { CSSProperties, Key, ReactNode } from 'react';

import type { WVPadding } from '../button';
import { WVImage } from '../image/wv_image';
import { WVNetworkImageView } from '../image/wv_network_image_view';
import { dp } from '../screen_adapt';

// A leaf module, so the image views can size their tiles without importing the grids.
export { columnIndex } from './column_index';

export function paddingCss(p: WVPadding | null | undefined): string | undefined {
  if (p == null) return undefined;
  if (typeof p === 'number') return dp(p);
  return `${dp(p[0])} ${dp(p[1])}`;
}

export type GridAxis = 'vertical' | 'horizontal';

export interface GridSpacing {
  /** Between rows. */
  mainAxisSpacing?: number;
  /** Between columns. */
  crossAxisSpacing?: number;
}

/**
 * Masonry: column c takes items c, c + columns, ...; every item keeps its own height. Along a horizontal axis
 * the columns are lines, one under the other, and every item keeps its own width.
 */
function Masonry({
  columns,
  count,
  item,
  mainAxisSpacing = 0,
  crossAxisSpacing = 0,
  style,
  axis = 'vertical',
}: GridSpacing & { columns: number; count: number; item: (index: number) => ReactNode; style?: CSSProperties; axis?: GridAxis }) {
  const n = Math.max(1, Math.trunc(columns));
  const horizontal = axis === 'horizontal';
  const line: CSSProperties = horizontal
    ? { display: 'flex', flexDirection: 'row', alignItems: 'center', gap: dp(mainAxisSpacing), whiteSpace: 'nowrap' }
    : { flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', gap: dp(mainAxisSpacing) };
  return (
    <div
      style={{
        display: horizontal ? 'inline-flex' : 'flex',
        flexDirection: horizontal ? 'column' : 'row',
        alignItems: 'flex-start',
        gap: dp(crossAxisSpacing),
        ...style,
      }}
    >
      {Array.from({ length: n }, (_, c) => (
        <div key={c} style={line}>
          {Array.from({ length: Math.max(0, Math.ceil((count - c) / n)) }, (_, r) => {
            const index = r * n + c;
            return (
              <div key={index} style={horizontal ? { flex: 'none' } : undefined}>
                {item(index)}
              </div>
            );
          })}
        </div>
      ))}
    </div>
  );
}

export const WVGridView = {
  /** A non-scrolling grid of the given children; no children gives nothing. */
  common(
    children: readonly ReactNode[],
    columns: number,
    { mainAxisSpacing = 0, crossAxisSpacing = 0, padding, key }: GridSpacing & { padding?: WVPadding | null; key?: Key } = {},
  ): ReactNode {
    if (children.length === 0) return null;
    return (
      <div key={key} style={{ padding: paddingCss(padding) }}>
        <Masonry
          columns={columns}
          count={children.length}
          item={(i) => children[i]}
          mainAxisSpacing={mainAxisSpacing}
          crossAxisSpacing={crossAxisSpacing}
        />
      </div>
    );
  },

  /** A scrollable masonry grid built on demand; no items gives nothing. */
  builder(
    columns: number,
    itemBuilder: (index: number) => ReactNode,
    itemCount: number,
    padding?: WVPadding | null,
    { mainAxisSpacing = 0, crossAxisSpacing = 0 }: GridSpacing = {},
  ): ReactNode {
    if (itemCount < 1) return null;
    return (
      <div style={{ height: '100%', overflowY: 'auto', padding: paddingCss(padding), boxSizing: 'border-box' }}>
        <Masonry
          columns={columns}
          count={itemCount}
          item={itemBuilder}
          mainAxisSpacing={mainAxisSpacing}
          crossAxisSpacing={crossAxisSpacing}
        />
      </div>
    );
  },

  /**
   * A moment's pictures: one alone at its own size; several as squares in 3 columns, four as two and two.
   * A tap gives the picture's own number.
   */
  moment(urls: readonly string[], onTap: (index: number) => void): ReactNode {
    if (urls.length === 0) return null;
    const tappable = (i: number, child: ReactNode, style: CSSProperties) => (
      <div
        role="button"
        tabIndex={0}
        aria-label={`查看图片${i + 1}`}
        onClick={() => onTap(i)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') onTap(i);
        }}
        style={{ borderRadius: dp(5), overflow: 'hidden', cursor: 'pointer', ...style }}
      >
        {child}
      </div>
    );
    if (urls.length === 1) {
      return (
        <div style={{ marginTop: dp(10), display: 'flex', justifyContent: 'flex-start' }}>
          {tappable(0, <WVNetworkImageView url={urls[0]} />, { display: 'inline-block', maxWidth: '100%' })}
        </div>
      );
    }
    const cells: ReactNode[] = urls.map((url, i) =>
      tappable(i, WVImage.network(url, { width: '100%', height: '100%' }), { aspectRatio: '1', width: '100%' }),
    );
    // Four pictures show two and two: a blank cell after the second.
    if (urls.length === 4) cells.splice(2, 0, <div aria-hidden style={{ aspectRatio: '1', width: '100%' }} />);
    return <div style={{ marginTop: dp(10) }}>{WVGridView.common(cells, 3, { mainAxisSpacing: 5, crossAxisSpacing: 5 })}</div>;
  },

  /**
   * The same grid for a place inside a scroll view (it scrolls with its parent). In a horizontal scroll view
   * (`axis` horizontal) the columns are lines, each taking the next item in turn.
   */
  sliverBuilder(
    columns: number,
    itemBuilder: (index: number) => ReactNode,
    itemCount: number,
    { mainAxisSpacing = 0, crossAxisSpacing = 0, axis = 'vertical' }: GridSpacing & { axis?: GridAxis } = {},
  ): ReactNode {
    if (itemCount < 1) return null;
    return (
      <Masonry
        columns={columns}
        count={itemCount}
        item={itemBuilder}
        mainAxisSpacing={mainAxisSpacing}
        crossAxisSpacing={crossAxisSpacing}
        axis={axis}
      />
    );
  },
};
