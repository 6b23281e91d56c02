// The circle-category row: the app's categories as chips, up to 10 chosen, held in
// `SelectedCircleCategoryIds` (which starts from the profile's own ids each time the row comes back).

import { SpinLoading } from 'antd-mobile';
import { useAtomValue } from 'jotai';

import { dp } from '@/common/extension/widget/screen_adapt';
import { CategoryChips, kMaxSelectCount } from '@/common/widgets/profile_editors/category_chips';
import { categoryControllerProvider } from '@/features/login/application/category_controller';
import { WV } from '@/routing/wv';

import { SelectedCircleCategoryIds, selectedCircleCategoryIdsProvider } from '../../../application/user_info_controller';

/**
 * The limit is an alias of the shared constant, so a change to `kMaxSelectCount` reaches this row
 * too.
 */
export const maxSelectCount = kMaxSelectCount;

/**
 * The box keeps its 30vh in each load state, so the sheet does not jump when the spinner gives way
 * to the chips; a state other than loading or loaded leaves it empty. Taps write straight to the
 * holder, and the subscription below redraws the chips from it. The Save button counts and sends
 * the ids of that same holder, so nothing is kept locally or handed up.
 */
export function CircleCategoriesContent() {
  const ref = WV.ref;
  const categories = useAtomValue(categoryControllerProvider);
  const selected = useAtomValue(selectedCircleCategoryIdsProvider);
  return (
    <div style={{ height: '30vh', margin: `0 ${dp(16)}`, display: 'flex', flexDirection: 'column' }}>
      {categories.state === 'loading' ? (
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <SpinLoading aria-label="加载中" />
        </div>
      ) : categories.state === 'hasData' ? (
        <div style={{ flex: 1, overflowY: 'auto', minHeight: 0 }}>
          <CategoryChips
            categories={categories.data}
            selected={selected}
            maxSelectCount={maxSelectCount}
            onSelect={(id) => SelectedCircleCategoryIds.select(ref, id)}
            onCancel={(id) => SelectedCircleCategoryIds.cancleSelect(ref, id)}
            style={{ paddingBottom: dp(12) }}
          />
        </div>
      ) : null}
    </div>
  );
}
