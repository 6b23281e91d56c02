// What the home shell shows from features built elsewhere: the pages of tabs 1 to 3, the circle publishing
// category sheet and the square's scroll to top. Each owner fills its slot (through the app root's hooks);
// until then a tab shows an empty page and the centre button a blank sheet.

import type { ComponentType, ReactNode } from 'react';

import { dp } from '@/common/extension/widget/screen_adapt';
import type { PopupHandle } from '@/routing/route_context';

export interface HomeShellSlots {
  /** The pages of tabs 1 (square), 2 (messages) and 3 (mine). */
  pages: Partial<Record<1 | 2 | 3, ComponentType>>;
  /** The category choice that starts publishing a circle, as the content of a bottom sheet. */
  categorySelectorSheet: ((handle: PopupHandle) => ReactNode) | null;
  /** The square's three lists back to the top (a repeat tap on the square tab in its Top mode). */
  squareScrollToTop: (() => void) | null;
}

export const homeShellSlots: HomeShellSlots = { pages: {}, categorySelectorSheet: null, squareScrollToTop: null };

/** Stands in for publishing's category sheet until it lands. */
export function BlankCategorySheet() {
  return <div role="dialog" aria-label="发布圈子" style={{ minHeight: dp(360) }} />;
}
