import type { ReactNode } from 'react';

import type { WVPadding } from '../button';
import { dp } from '../screen_adapt';
import { VirtualList } from './virtual_list';

/** A slot of a spliced list: an ordinary item (null) or an item spliced in by position. */
export const WVIndexedWidgetType = { fixed: 'fixed' } as const;
export type WVIndexedWidgetType = (typeof WVIndexedWidgetType)[keyof typeof WVIndexedWidgetType];
export type WVSlotType = WVIndexedWidgetType | null;

/**
 * The slots of `itemCount` ordinary items with fixed slots spliced in at `fixedPositions`, applied in
 * order against the growing list; a position below 0 or past the end is skipped, the end appends.
 */
export function indexList(fixedPositions: Iterable<number> | null | undefined, itemCount: number): WVSlotType[] {
  if (itemCount < 1) return [];
  const slots: WVSlotType[] = Array.from({ length: itemCount }, () => null);
  for (const p of fixedPositions ?? []) {
    if (!Number.isInteger(p) || p < 0 || p > slots.length) continue;
    slots.splice(p, 0, WVIndexedWidgetType.fixed);
  }
  return slots;
}

/** (slot type, slot index, type index): the type index counts the slots before it of the same type. */
export type WVSlotBuilder = (type: WVSlotType, index: number, typeIndex: number) => ReactNode;

export interface WVSliverChildDelegate {
  readonly childCount: number;
  readonly slots: readonly WVSlotType[];
  /** The slot's position among the slots of its type. */
  typeIndex(slot: number): number;
  /** Child k: the item of slot k / 2 (even k) or the separator after it (odd k). */
  build(child: number): ReactNode;
  /** The slots hidden now (their children build as empty boxes). */
  hiddenSlots(): ReadonlySet<number> | null | undefined;
  /** The item index the accessibility layer gets: k / 2 for items, none for separators. */
  semanticIndex(child: number): number | null;
}

export const WVSliverChildDelegate = {
  common(
    fixedPositions: Iterable<number> | null | undefined,
    itemBuilder: WVSlotBuilder,
    itemCount: number,
    hiddenItems: () => ReadonlySet<number> | null | undefined,
    separatorBuilder: WVSlotBuilder,
  ): WVSliverChildDelegate {
    const slots = indexList(fixedPositions, itemCount);
    const typeIndexes: number[] = [];
    const seen = new Map<WVSlotType, number>();
    for (const t of slots) {
      const n = seen.get(t) ?? 0;
      typeIndexes.push(n);
      seen.set(t, n + 1);
    }
    return {
      childCount: slots.length === 0 ? 0 : slots.length * 2 - 1,
      slots,
      typeIndex: (slot) => typeIndexes[slot],
      hiddenSlots: hiddenItems,
      build(child) {
        const i = Math.floor(child / 2);
        // Read anew for every child, so items can be hidden without a new list.
        if (hiddenItems()?.has(i)) return <div style={{ height: 0 }} />;
        return child % 2 === 0 ? itemBuilder(slots[i], i, typeIndexes[i]) : separatorBuilder(slots[i], i, typeIndexes[i]);
      },
      semanticIndex: (child) => (child % 2 === 0 ? child / 2 : null),
    };
  },
};

export const WVListView = {
  /** A virtualised vertical list with separators and spliced fixed slots; scrolls even when short. */
  separated(
    fixedPositions: Iterable<number> | null | undefined,
    itemBuilder: WVSlotBuilder,
    itemCount: number,
    hiddenItems: () => ReadonlySet<number> | null | undefined,
    padding: WVPadding | null | undefined,
    separatorBuilder: WVSlotBuilder,
    /**
     * Most items' height in design pixels, taken for every child not yet measured, separators included: the
     * first build lays out the whole list from it instead of measuring one child first.
     */
    itemHeight?: number,
  ): ReactNode {
    const delegate = WVSliverChildDelegate.common(fixedPositions, itemBuilder, itemCount, hiddenItems, separatorBuilder);
    return <SeparatedList delegate={delegate} padding={padding} itemHeight={itemHeight} />;
  },
};

function SeparatedList({ delegate, padding, itemHeight }: { delegate: WVSliverChildDelegate; padding: WVPadding | null | undefined; itemHeight?: number }) {
  const [v, h] = padding == null ? [0, 0] : typeof padding === 'number' ? [padding, padding] : padding;
  const setSize = delegate.slots.length;
  // The virtualised list cannot hold zero-height rows: hidden children are left out of it.
  const hidden = delegate.hiddenSlots();
  const shown =
    hidden && hidden.size > 0
      ? Array.from({ length: delegate.childCount }, (_, k) => k).filter((k) => !hidden.has(Math.floor(k / 2)))
      : null;
  return (
    <VirtualList
      count={shown ? shown.length : delegate.childCount}
      padding={{ top: v ? dp(v) : undefined, bottom: v ? dp(v) : undefined, x: h ? dp(h) : undefined }}
      itemHeight={itemHeight}
      item={(n) => {
        const k = shown ? shown[n] : n;
        const index = delegate.semanticIndex(k);
        return index == null ? (
          <div aria-hidden="true">{delegate.build(k)}</div>
        ) : (
          <div role="listitem" aria-posinset={index + 1} aria-setsize={setSize}>
            {delegate.build(k)}
          </div>
        );
      }}
    />
  );
}
