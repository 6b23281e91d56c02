/*
 * Lays entries out as side-by-side pages that scroll horizontally and snap, inside a box as tall
 * as the current page's grid. Each page hands its grid element to a shared ref array; measuring
 * picks the current page from the scroll offset and copies that grid's height into state.
 * Measuring runs after layout, once more on a timer and on every scroll.
 */
import { type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { WVPadding } from '../button';
import { WVGridView } from './grid_view';
import { KeepAliveContainer } from './keep_alive_container';

export interface GridMenuViewProps {
  padding?: WVPadding | null;
  rows: number;
  columns: number;
  mainAxisSpacing?: number;
  crossAxisSpacing?: number;
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  ariaLabel?: string;
}

/** A horizontally paged grid of menu entries whose height follows the page shown. */
export function GridMenuView({
  padding,
  rows,
  columns,
  mainAxisSpacing = 0,
  crossAxisSpacing = 0,
  itemCount,
  itemBuilder,
  ariaLabel,
}: GridMenuViewProps) {
  // At least one entry per page, so zero rows or columns cannot divide by zero below. With 2 rows,
  // 4 columns and 9 items, a page holds 8 and there are 2 pages.
  const perPage = Math.max(1, rows * columns);
  const pages = Math.max(0, Math.ceil(itemCount / perPage));
  const [height, setHeight] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  const grids = useRef<(HTMLDivElement | null)[]>([]);

  const measure = useCallback(() => {
    const el = pager.current;
    const width = el?.clientWidth ?? 0;
    // The nearest page counts as current: at width 360, an offset of 200 gives 0.56, which rounds
    // to page 1. A pager without width counts as page 0.
    const current = el && width > 0 ? Math.round(el.scrollLeft / width) : 0;
    // With no grid at that place, as when there are no items, the box closes to height 0.
    setHeight(grids.current[current]?.offsetHeight ?? 0);
  }, []);

  // After every change of the pages: measure once drawn, and again 250 ms later (pictures may land).
  useLayoutEffect(() => {
    measure();
    const t = setTimeout(measure, 250);
    return () => clearTimeout(t);
  }, [measure, pages, itemCount, rows, columns]);

  useEffect(() => {
    const el = pager.current;
    if (!el) return undefined;
    el.addEventListener('scroll', measure, { passive: true });
    return () => el.removeEventListener('scroll', measure);
  }, [measure]);

  return (
    <div style={{ height, transition: 'height 200ms', overflow: 'hidden' }}>
      <div
        ref={pager}
        role="region"
        aria-label={ariaLabel}
        tabIndex={0}
        style={{ display: 'flex', overflowX: 'auto', scrollSnapType: 'x mandatory', scrollbarWidth: 'none', height: '100%' }}
      >
        {Array.from({ length: pages }, (_, p) => (
          <div key={p} style={{ flex: '0 0 100%', scrollSnapAlign: 'start', overflowY: 'auto', alignSelf: 'flex-start' }}>
            <KeepAliveContainer keepAlive>
              <div ref={(el) => void (grids.current[p] = el)}>
                {WVGridView.common(
                  Array.from({ length: perPage }, (_, i) => {
                    const index = p * perPage + i;
                    // The last page is filled up with empty cells: 9 items at 8 per page leave one
                    // entry and seven blanks.
                    return index < itemCount ? itemBuilder(index) : <div />;
                  }),
                  columns,
                  { mainAxisSpacing, crossAxisSpacing, padding },
                )}
              </div>
            </KeepAliveContainer>
          </div>
        ))}
      </div>
    </div>
  );
}
