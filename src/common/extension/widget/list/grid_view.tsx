import type { CSSProperties, Key, ReactNode } from 'react';

import type { WVPadding } from '../button';
import { dp } from '../screen_adapt';

/** The zero-based row that item `index` falls in when items fill rows of `columns` from the left. */
export function columnIndex(columns: number, index: number): number {
  if (columns < 1) return 0;
  return Math.max(0, Math.ceil((index + 1) / columns) - 1);
}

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
