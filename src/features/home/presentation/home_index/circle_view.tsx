// The 圈子 tab: the category tabs (推荐 first), the filter button and one list per category. Each list
// is made the first time its tab shows and kept while the user moves between tabs.

import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';

import { CircleCategory } from '@/common/extension/model/circle_companion';
import { Broadcast, TeenagerState } from '@/common/extension/utils/broadcast';
import { SafeValue } from '@/common/extension/utils/safe_value';
import { WVEventBus } from '@/common/extension/utils/wv_event_bus';
import { WVImage } from '@/common/extension/widget/image/wv_image';
import { emptyTypeOf } from '@/common/extension/widget/refresh/paging';
import { ProgressContainer, ProgressController } from '@/common/extension/widget/refresh/progress_container';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { useDisposeOnUnmount } from '@/common/extension/widget/value_notifier';
import { WVVisibilityDetector } from '@/common/extension/widget/visibility_detector';
import { kSuccessCode } from '@/common/service/wv_response';
import { AppTheme } from '@/constants/app_theme';

import { HomeFeedRequests } from '../../data/remote/main_circle_repository';
import { HomeCircleLogic } from '../home_circle/home_circle_logic';
import { CircleFilterState, openCircleFilterView } from '../widgets/filter/circle_filter_state';
import { CircleCategoryView } from './circle_category_view';

/**
 * Drawn for the tab at index 0, whichever category stands there: the tab row picks the asset by
 * position and loads the other tabs' icons from their primaryIcon over the network.
 */
export const kRecommendIcon = 'assets/icons/category_recommend.png';

/** The local first tab: 推荐, without an id. */
export function recommendCategory(): CircleCategory {
  // The id stays unset, and that is what marks this category further down: its React key falls
  // back to 'recommend', the filter view gets null in its place, and its filter event carries a
  // null id.
  const c = new CircleCategory();
  c.name = '推荐';
  c.primaryIcon = kRecommendIcon;
  return c;
}

export function CircleView(): ReactNode {
  // Starts every load of the categories: the first one through initialRefresh, later ones through
  // toRefresh. The outcome goes back to it as its type.
  const [progress] = useState(() => new ProgressController());
  const [categories, setCategories] = useState<CircleCategory[]>([]);
  const [index, setIndex] = useState(0);
  // Positions of the tabs shown so far. Only these get a panel, and a panel once made is hidden
  // rather than removed, so its list keeps its rows.
  const [opened, setOpened] = useState<ReadonlySet<number>>(() => new Set([0]));
  // Part of the tab and panel keys. CircleCategoryView builds its lists once from the category it
  // is first given, so after a reload a category with an unchanged id would keep working on the
  // old object; a raised generation mounts it anew.
  const [generation, setGeneration] = useState(0);

  // Number of categories held, as a ref so that onRefresh can read it without depending on the
  // state.
  const held = useRef(0);

  // A failed load keeps the categories shown; a reload replaces them (and the filters set on them).
  const onRefresh = useCallback(async () => {
    const res = await HomeFeedRequests.categories();
    if (res.code === kSuccessCode) {
      const list = [recommendCategory(), ...SafeValue.list(res.data).map((j) => CircleCategory.fromJson(j))];
      // At least 1 after a success, even when the server sends no categories, because 推荐 is put in
      // front.
      held.current = list.length;
      setCategories(list);
      setIndex(0);
      // The positions belonged to the old list, so the set starts again with the first tab.
      setOpened(new Set([0]));
      setGeneration((g) => g + 1);
    }
    // After a failure this is still the former count, and 0 if no load has succeeded yet.
    progress.type = emptyTypeOf(res.code, held.current);
  }, [progress]);

  useEffect(() => Broadcast.on(TeenagerState, () => void progress.toRefresh()), [progress]);

  // The full-page filter was applied: show its category's tab (推荐 without one); the open lists reload themselves.
  const shown = useRef(categories);
  // Renewed on each render, so the handler below, subscribed once, searches the current
  // categories.
  shown.current = categories;
  useEffect(
    () =>
      WVEventBus.on((e) => {
        if (e.name !== 'filterSearch') return;
        const id = HomeCircleLogic.registered.state.oneCategoryId;
        // An id that is not among the categories gives -1, and the tab in view stays.
        const at = id === '' ? 0 : shown.current.findIndex((c) => c.id === id);
        if (at >= 0) select(at);
      }),
    [],
  );
  useDisposeOnUnmount(() => progress.dispose());

  // Uses nothing but state setters, so the copy caught by the one-time subscription above works as
  // well as a fresh one.
  const select = (i: number) => {
    setIndex(i);
    setOpened((s) => (s.has(i) ? s : new Set([...s, i])));
  };

  const openFilter = async () => {
    const category = categories[index];
    if (!category) return;
    const chosen = await openCircleFilterView(category.id ? category : null, category.filter);
    if (!chosen) return;
    // Stored before the event goes out, since the matching list reloads as soon as it hears it.
    category.filter = chosen;
    Broadcast.emit(new CircleFilterState(category.id ?? null));
  };

  return (
    <ProgressContainer controller={progress} initialRefresh onRefresh={onRefresh}>
      {categories.length > 0 ? (
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <div style={{ height: dp(40), flexShrink: 0, display: 'flex', alignItems: 'center' }}>
            <div role="tablist" aria-label="圈子分类" style={{ flex: 1, minWidth: 0, display: 'flex', gap: dp(14), overflowX: 'auto', padding: `0 ${dp(12)}`, scrollbarWidth: 'none' }}>
              {categories.map((c, i) => (
                <button
                  key={`${generation}-${c.id ?? 'recommend'}`}
                  type="button"
                  role="tab"
                  aria-selected={i === index}
                  onClick={() => select(i)}
                  style={{
                    flexShrink: 0,
                    display: 'flex',
                    alignItems: 'center',
                    gap: dp(4),
                    minHeight: dp(24),
                    border: 'none',
                    background: 'transparent',
                    padding: 0,
                    cursor: 'pointer',
                    fontSize: sp(i === index ? 14 : 12),
                    fontWeight: i === index ? 500 : 400,
                    color: i === index ? '#000000' : AppTheme.grayTextColor,
                  }}
                >
                  {i === 0 ? WVImage.asset(kRecommendIcon, { width: 20, height: 20 }) : WVImage.network(c.primaryIcon, { width: 20, height: 20 })}
                  {c.name ?? ''}
                </button>
              ))}
            </div>
            <button
              type="button"
              aria-label="筛选"
              onClick={() => void openFilter()}
              style={{ flexShrink: 0, border: 'none', background: 'transparent', padding: `0 ${dp(12)}`, height: '100%', cursor: 'pointer' }}
            >
              {WVImage.asset('assets/icons/interest_filter_icon.png', { width: 20, height: 20 })}
            </button>
          </div>
          <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
            {categories.map((c, i) =>
              opened.has(i) ? (
                <div
                  key={`${generation}-${c.id ?? 'recommend'}`}
                  role="tabpanel"
                  aria-label={c.name ?? ''}
                  hidden={i !== index}
                  style={{ position: 'absolute', inset: 0, display: i === index ? 'block' : 'none' }}
                >
                  <WVVisibilityDetector detectorKey={`circleTab${i}`} child={<CircleCategoryView category={c} />} />
                </div>
              ) : null,
            )}
          </div>
        </div>
      ) : null}
    </ProgressContainer>
  );
}
