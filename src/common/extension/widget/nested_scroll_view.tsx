import { createContext, type ReactNode, useContext, useMemo, useState } from 'react';

export interface WVNestedScrollViewProps {
  /** The views above the body (a profile header, a tab bar); they scroll away with the body. */
  headerSliverBuilder: () => ReactNode;
  /** The tab pages; the one in view scrolls together with the header. */
  body: ReactNode;
  /** The outer scroll's offset after each move. */
  onScroll?: (offset: number) => void;
}

const NestedScrollerContext = createContext<{ element: HTMLElement | null } | null>(null);

/**
 * The scroll of the enclosing `WVNestedScrollView` (its element null until mounted), or null outside one. A
 * paged list in a tab page scrolls with it, so header and rows are one scroll.
 */
export function useNestedScroller(): { element: HTMLElement | null } | null {
  return useContext(NestedScrollerContext);
}

/**
 * One vertical scroll for the header and the body page in view, with nothing pinned. Dragging does not
 * close the keyboard.
 */
export function WVNestedScrollView({ headerSliverBuilder, body, onScroll }: WVNestedScrollViewProps) {
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const scroller = useMemo(() => ({ element }), [element]);
  return (
    <div
      ref={setElement}
      onScroll={onScroll ? (e) => onScroll(e.currentTarget.scrollTop) : undefined}
      style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain', WebkitOverflowScrolling: 'touch' }}
    >
      {headerSliverBuilder()}
      <NestedScrollerContext.Provider value={scroller}>
        <div style={{ minHeight: '100%' }}>{body}</div>
      </NestedScrollerContext.Provider>
    </div>
  );
}
