// Circle publishing's category sheet in the places that open it: the home's centre button and the links
// and views that start a circle. The sheet loads as its own chunk when first opened.

import { lazyComponent } from '@/common/extension/widget/lazy_component';
import { homeShellSlots } from '@/features/home/presentation/home_shell_slots';
import { deepLinkSheets } from '@/routing/deep_link';
import type { PopupHandle } from '@/routing/route_context';

const CategorySelectorSheet = lazyComponent(
  () => import('@/features/publish/presentation/widget/category_selector_sheet').then((m) => ({ default: m.CategorySelectorSheet })),
  <div role="dialog" aria-label="选择圈子类别" aria-busy="true" style={{ height: 'calc(420 * var(--u))', background: '#FFFFFF' }} />,
);

function sheet(handle: PopupHandle) {
  return <CategorySelectorSheet handle={handle} />;
}

export function installPublishHooks(): void {
  homeShellSlots.categorySelectorSheet = sheet;
  deepLinkSheets.categorySelector = async () => (await import('@/common/extension/widget/bottom_sheet')).showWVBottomSheet(sheet);
}
