// The topic detail's pure rules: when related topics are asked for, and how their grid is laid out.

export const kTopicDetailRoute = '/topic_detail_page';

/** Related topics only for a logged-in user on the one topic detail page of the stack. */
export function relatedAllowed(routeNames: readonly (string | null | undefined)[], loggedIn: boolean): boolean {
  return loggedIn && routeNames.filter((n) => n === kTopicDetailRoute).length < 2;
}

/** Fewer than three topics: one column 60 high; otherwise two columns 120 high. */
export function relatedGrid(count: number): { columns: 1 | 2; height: 60 | 120 } {
  return count < 3 ? { columns: 1, height: 60 } : { columns: 2, height: 120 };
}

