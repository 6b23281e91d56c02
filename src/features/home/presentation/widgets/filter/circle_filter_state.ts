// What the home feed needs of the filter sheet before it is opened: its event and its option type. The
// sheet itself (its sliders and switches) loads on its first opening.

import type { CircleCategory, CircleFilter } from '@/common/extension/model/circle_companion';

/** The filter of a category changed (the category's id; none for 推荐). */
export class CircleFilterState {
  constructor(readonly categoryId: string | null = null) {}
}

/** An option: a value and its label. */
export class Filter<T> {
  constructor(
    readonly value: T,
    readonly label: string,
  ) {}
}

/** Opens the filter sheet, fetching it first; completes with the confirmed filter, or null. */
export async function openCircleFilterView(category?: CircleCategory | null, filter?: CircleFilter | null): Promise<CircleFilter | null> {
  const { showCircleFilterView } = await import('./circle_filter_view');
  return showCircleFilterView(category, filter);
}
