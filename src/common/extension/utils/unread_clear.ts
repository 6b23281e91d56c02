// How a page that shows one category's notice list clears its badge.

import type { AppStore } from '@/app_store';
import { WVReadCategory, WVTools } from '@/common/extension/utils/wv_db';
import { newFirendDynamicProvider, unReadProvider, WVUnRead } from '@/common/extension/utils/wv_unread';

/**
 * A category's list was opened: its counter goes to 0 (null counters stay null), then its read marker is
 * stamped. The friend-moment page also forgets the latest friend moment first.
 */
export async function clearUnRead(ref: AppStore | null | undefined, category: WVReadCategory): Promise<boolean> {
  if (ref) {
    if (category === WVReadCategory.friendDynamic) ref.set(newFirendDynamicProvider, null);
    const current = ref.get(unReadProvider);
    if (current) ref.set(unReadProvider, current.copyWith({ [WVUnRead.counterOf(category)]: 0 }));
  }
  return WVTools.saveRead(category);
}
