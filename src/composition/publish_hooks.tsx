// Circle publishing's category sheet in the places that open it: the home's centre button and the links
// and views that start a circle. The sheet loads as its own chunk when first opened.

import { lazy, Suspense } from 'react';

import { homeShellSlots } from '@/features/home/presentation/home_shell_slots';
import { deepLinkSheets } from '@/routing/deep_link';
import type { PopupHandle } from '@/routing/route_context';

const CategorySelectorSheet = lazy(() =>
  import('@/features/publish/presentation/widget/category_selector_sheet').then((m) => ({ default: m.CategorySelectorSheet })),
);

function sheet(handle: PopupHandle) {
  return (
    <Suspense fallback={<div role="dialog" aria-label="选择圈子类别" aria-busy="true" style={{ height: 'calc(420 * var(--u))', background: '#FFFFFF' }} />}>
      <CategorySelectorSheet handle={handle} />
    </Suspense>
  );
}

export function installPublishHooks(): void {
  homeShellSlots.categorySelectorSheet = sheet;
  deepLinkSheets.categorySelector = async () => (await import('@/common/extension/widget/bottom_sheet')).showWVBottomSheet(sheet);
}
