// Step 3 of the profile completion: 3 to 10 circle categories, then the completion request.

import { SpinLoading } from 'antd-mobile';
import { useAtomValue } from 'jotai';

import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { CategoryChips } from '@/common/widgets/profile_editors/category_chips';
import { AppTheme } from '@/constants/app_theme';
import { handleOf, useRouteEntry } from '@/routing/route_context';
import { WV } from '@/routing/wv';

import {
  categoryControllerProvider,
  kMaxCategories,
  kMinCategories,
  replenishSubmittingProvider,
  SelectedCircleCategoryIdsInPersonal,
  selectedCircleCategoryIdsInPersonalProvider,
  submitAndGoHome,
} from './personalization_controller';
import { AppBackButton } from './widgets/login_widgets';
import { PersonalizationScaffold } from './widgets/personalization_widget';

/** "（已选N个）下一步", or "下一步" while nothing is chosen. */
export const categoryButtonText = (n: number): string => (n >= 1 ? `（已选${n}个）下一步` : '下一步');

/**
 * Collects circle categories and sends the completion with the answers held in the store. Chips
 * add or remove ids in the shared list, whose length drives both the button's text and whether it
 * is on. After a failed request the page stays and the choices remain for another try.
 */
export function PersonalizationPage6() {
  const entry = useRouteEntry();
  const ref = WV.ref;
  // Three cases are drawn: a spinner while loading, chips once there is data, and nothing in any
  // other state.
  const categories = useAtomValue(categoryControllerProvider);
  // Two ids keep the button off; a third turns it on and makes its text "（已选3个）下一步". The upper
  // limit is handed to CategoryChips, as select itself appends without counting.
  const selected = useAtomValue(selectedCircleCategoryIdsInPersonalProvider);
  // Shared by the finishing pages and set before the request starts. It is cleared in a finally
  // block, so the button comes back on after a failure as well.
  const submitting = useAtomValue(replenishSubmittingProvider);
  return (
    <PersonalizationScaffold
      label="圈子喜好"
      step={3}
      title={
        <>
          圈子喜好<span style={{ fontSize: sp(14), fontWeight: 400, color: AppTheme.grayTextColor }}>{`(选至少${kMinCategories}个标签)`}</span>
        </>
      }
      subtitle="来吧~ 全方位展示自己"
      leading={<AppBackButton onTap={() => handleOf(entry).close()} />}
      buttonText={categoryButtonText(selected.length)}
      buttonEnabled={selected.length >= kMinCategories && !submitting}
      onButton={() => void submitAndGoHome(ref, entry)}
    >
      {categories.state === 'loading' ? (
        <div style={{ display: 'flex', justifyContent: 'center', padding: dp(40) }}>
          <SpinLoading aria-label="加载中" />
        </div>
      ) : categories.state === 'hasData' ? (
        <CategoryChips
          categories={categories.data}
          selected={selected}
          maxSelectCount={kMaxCategories}
          onSelect={(id) => SelectedCircleCategoryIdsInPersonal.select(ref, id)}
          onCancel={(id) => SelectedCircleCategoryIdsInPersonal.cancleSelect(ref, id)}
          style={{ paddingBottom: dp(20) }}
        />
      ) : null}
    </PersonalizationScaffold>
  );
}
