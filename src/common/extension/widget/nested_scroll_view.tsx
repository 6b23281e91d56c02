import type { ReactNode } from 'react';

export interface WVNestedScrollViewProps {
  /** The views above the body (a profile header, a tab bar); they scroll away with the body. */
  headerSliverBuilder: () => ReactNode;
  /** The tab pages; the one in view scrolls together with the header. */
  body: ReactNode;
  /** The outer scroll's offset after each move. */
  onScroll?: (offset: number) => void;
}

/**
 * One vertical scroll for the header and the body page in view, with nothing pinned. Dragging does not
 * close the keyboard.
 */
export function WVNestedScrollView({ headerSliverBuilder, body, onScroll }: WVNestedScrollViewProps) {
  return (
    <div onScroll={onScroll ? (e) => onScroll(e.currentTarget.scrollTop) : undefined} style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain', WebkitOverflowScrolling: 'touch' }}>
      {headerSliverBuilder()}
      <div style={{ minHeight: '100%' }}>{body}</div>
    </div>
  );
}
