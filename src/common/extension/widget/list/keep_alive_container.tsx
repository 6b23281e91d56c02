import type { ReactNode } from 'react';

/**
 * Marks a child whose state must outlive scrolling or paging out of view. The kit's pagers keep every
 * page mounted and its virtualised lists rebuild rows from their data, so the child shows unchanged.
 */
export function KeepAliveContainer({ keepAlive = true, children }: { keepAlive?: boolean; children?: ReactNode }) {
  return <div data-keep-alive={keepAlive || undefined} style={{ display: 'contents' }}>{children}</div>;
}
