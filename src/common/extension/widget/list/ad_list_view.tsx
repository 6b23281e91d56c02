import type { ReactNode, Ref } from 'react';
import type { VirtuosoHandle } from 'react-virtuoso';

import { VirtualList } from './virtual_list';

/**
 * Where the extra slots fall among `itemCount` rows: the first after `eaches[0]` rows, the next
 * `eaches[1]` rows later, and so on, cycling; none without a rhythm or with a step below 1.
 */
export function adSlotPositions(eaches: readonly number[] | null | undefined, itemCount: number): number[] {
  if (itemCount < 1 || !eaches || eaches.length === 0 || eaches.some((e) => !(e >= 1))) return [];
  const n = eaches.length;
  const sum = eaches.reduce((a, b) => a + b, 0);
  const cycles = Math.ceil(itemCount / sum);
  const positions: number[] = [];
  for (let i = 0; i < cycles * n; i++) {
    const next = (positions.length ? positions[positions.length - 1] : -1) + eaches[i % n] + 1;
    if (next > itemCount + positions.length) break;
    positions.push(next);
  }
  return positions;
}

/** What child `p` of the list is: the k-th slot, or the row with its own index. */
export function adChildAt(positions: readonly number[], p: number): { slot: number } | { row: number } {
  let below = 0;
  for (const pos of positions) {
    if (pos === p) return { slot: below };
    if (pos < p) below++;
    else break;
  }
  return { row: p - below };
}

export interface ADListViewOptions {
  eaches?: readonly number[] | null;
  cacheExtent?: number;
  controller?: Ref<VirtuosoHandle>;
}

export const ADListView = {
  /** A virtualised list of rows with extra slots between them at a repeating rhythm. */
  builder(
    slotBuilder: (slot: number) => ReactNode | null,
    hiddenSlots: () => ReadonlySet<number> | null | undefined,
    rowBuilder: (index: number) => ReactNode,
    itemCount: number,
    { eaches, cacheExtent, controller }: ADListViewOptions = {},
  ): ReactNode {
    const positions = adSlotPositions(eaches, itemCount);
    // The virtualised list cannot hold zero-height rows: hidden or empty slots are left out of it.
    const hidden = hiddenSlots();
    const children: ({ slot: number; view: ReactNode } | { row: number })[] = [];
    for (let p = 0; p < Math.max(0, itemCount) + positions.length; p++) {
      const at = adChildAt(positions, p);
      if (!('slot' in at)) children.push(at);
      else if (!hidden?.has(at.slot)) {
        const view = slotBuilder(at.slot);
        if (view != null) children.push({ slot: at.slot, view });
      }
    }
    return (
      <VirtualList
        count={children.length}
        cacheExtent={cacheExtent}
        handle={controller}
        item={(n) => {
          const at = children[n];
          if ('slot' in at) return at.view;
          return <div role="listitem">{rowBuilder(at.row)}</div>;
        }}
      />
    );
  },
};
