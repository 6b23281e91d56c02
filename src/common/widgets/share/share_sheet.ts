// The share sheet's door for pages that only may open it: the sheet (its friend lists, poster and report
// views) loads on the first opening instead of with the page.

import type { showShareBottomSheet as ShowShareBottomSheet } from './share_view';

/** Fetches the share sheet and shows it; see `showShareBottomSheet` in share_view. */
export async function openShareBottomSheet(...args: Parameters<typeof ShowShareBottomSheet>): ReturnType<typeof ShowShareBottomSheet> {
  const { showShareBottomSheet } = await import('./share_view');
  return showShareBottomSheet(...args);
}
