// A tab of a tabbed page: its type value (the page's own enumeration), its label, and what some pages keep
// per tab. Two entries are the same tab when their types are equal; titles play no part.

import type { RefreshController } from './refresh/refresh_controller';

export class TabCategory<T = unknown, I = unknown> {
  count?: number;
  list?: I[];
  refreshController?: RefreshController;

  constructor(
    readonly type: T,
    public title: string,
    { count, list, refreshController }: { count?: number; list?: I[]; refreshController?: RefreshController } = {},
  ) {
    this.count = count;
    this.list = list;
    this.refreshController = refreshController;
  }

  sameTab(other: TabCategory<T, I>): boolean {
    return this.type === other.type;
  }

  /** The index of the tab of `type` in a page's list, -1 when it has none. */
  static indexOf<T>(tabs: readonly TabCategory<T>[], type: T): number {
    return tabs.findIndex((t) => t.type === type);
  }
}
