// The "圈子" result tab: the keyword's circles in three sorts ("综合", "最新", "最热"), side by side and
// switched by a tap or a horizontal drag, each paged by number on the app's paged-list core, with the filter
// sheet behind "筛选". A filter change reloads the sorts on screen; the others reload when next shown.

import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useState } from 'react';

import type { Circle } from '@/common/extension/model/circle';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { showWVBottomSheet } from '@/common/extension/widget/bottom_sheet';
import { WVImage } from '@/common/extension/widget/image/wv_image';
import { type NumberedCursor, PagedList, serverEnds } from '@/common/extension/widget/refresh/paged_list';
import { RefreshController } from '@/common/extension/widget/refresh/refresh_controller';
import { RefreshView } from '@/common/extension/widget/refresh/refresh_view';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { TabBarView } from '@/common/extension/widget/tab_bar_view';
import { TabController } from '@/common/extension/widget/tabs';
import { useDisposeOnUnmount, useListenable } from '@/common/extension/widget/value_notifier';
import { CircleCardView } from '@/features/home/application/circle_card';

import { SearchRepositoryImpl } from '../../../data/remote/search_repository_impl';
import type { SearchCirclesLogic } from '../search_circles_logic';
import { circleSearchBody } from '../search_rules';
import { onSearchFilter } from './search_filter_event';
import { SearchFilterSheet } from './search_filter_sheet';
import { NoResultView, ResultHeader } from './search_result_rows';
import { SearchTabBar } from './search_tab_bar';

/**
 * The order ties everything together: the tab index picks the label, the list and the page at the
 * same position. Each `type` must be distinct because it is also the React key. The empty type is
 * still passed on explicitly, since the default `s.type` in `circleSearchBody` replaces only
 * undefined.
 */
export const kCircleSorts = [
  { label: '综合', type: '' },
  { label: '最新', type: 'NEWEST' },
  { label: '最热', type: 'HOTTEST' },
] as const;

/**
 * One sort's paging state. The object itself is mutated and is the member kept in the `onScreen`
 * set, so it must keep its identity.
 */
interface SortList {
  list: PagedList<Circle>;
  view: RefreshController;
  /**
   * A plain field: writing it redraws nothing by itself, so the new number shows when SortTab next
   * renders, as on a notice from the list.
   */
  total: number;
}

function sortList(logic: SearchCirclesLogic, type: string): SortList {
  // The list's callbacks refer to `entry`, so the object has to exist first; its list is null
  // until the next statement, and nothing may read it before then.
  const entry: SortList = { total: 0, view: new RefreshController(), list: null as unknown as PagedList<Circle> };
  entry.list = new PagedList<Circle>(async (cursor, ctx) => {
    // No cursor means a first page: page 1 with no rows sent before it.
    const at: NumberedCursor = cursor ?? { page: 1, sent: 0 };
    const s = logic.state;
    // This flag lives in the shared state and also steers the all tab's empty view, so a reload
    // clears it even when the keyword is empty.
    if (ctx.reload) s.set({ noResult: false });
    // An empty keyword gives an empty, ended list without a request or a history entry.
    if (ctx.reload && s.keyword === '') return { rows: [], next: null };
    // Kept from before the await, because the shared keyword may change while the request runs and
    // the history must get the word that was searched.
    const keyword = s.keyword;
    const bean = await SearchRepositoryImpl.current().searchCircles(circleSearchBody(s, { page: at.page }, type));
    const total = bean.response?.total;
    // Counted from the raw `rows` rather than `circles`, as the end is judged by what the server
    // sent; a missing response counts as 0.
    const sent = bean.response?.rows?.length ?? 0;
    // A superseded answer must not overwrite the newer total or save its old keyword. Next pages
    // update the total but leave the history alone.
    if (ctx.isCurrent()) {
      entry.total = total ?? 0;
      if (ctx.reload) logic.saveHistory(keyword);
    }
    // Without a total the list is never marked as ended.
    const ends = total !== undefined && serverEnds(at.sent, sent, total);
    // With 10 rows a page and a total of 23, the first answer leads to page 2 with 10 sent, the
    // second to page 3 with 20 sent.
    return { rows: bean.response?.circles ?? [], next: ends ? null : { page: at.page + 1, sent: at.sent + sent } };
  }, { alsoShown: () => entry.list.lastCode === 200 });
  // Ties the pull and footer handling of the view to this list; it has to follow the assignment of
  // `entry.list`.
  entry.view.attach(entry.list);
  return entry;
}

/**
 * Mounting counts as showing the sort and unmounting as hiding it. The entry belongs to the
 * parent, so this component never closes the list.
 */
function SortTab({ entry, onScreen }: { entry: SortList; onScreen: Set<SortList> }): ReactNode {
  const { list, view } = entry;
  useListenable(list);
  useEffect(() => {
    onScreen.add(entry);
    // Each showing of a sort loads its first page.
    void list.reload().catch((error: unknown) => wvLogger.warning(`search circles -> ${String(error)}`));
    // Only takes the sort off the filter event's reach; the list and its rows stay with the
    // parent.
    return () => void onScreen.delete(entry);
  }, [entry, list, onScreen]);
  return (
    <div style={{ height: '100%' }}>
      <RefreshView controller={view} footer="load">
        <div style={{ padding: `0 ${dp(12)}`, display: 'flex', flexDirection: 'column', gap: dp(12) }}>
          <ResultHeader title="相关圈子" total={entry.total} />
          {list.loaded && list.rows.length === 0 ? (
            <div style={{ height: dp(320) }}>
              <NoResultView />
            </div>
          ) : (
            // The cards bring their own side margins.
            list.rows.map((c, i) => (
              <div key={`${c.circleId ?? ''}-${i}`} style={{ margin: `0 ${dp(-12)}` }}>
                <CircleCardView circle={c} />
              </div>
            ))
          )}
        </div>
      </RefreshView>
    </div>
  );
}

export const SearchCircleWidget = observer(function SearchCircleWidget({ logic }: { logic: SearchCirclesLogic }) {
  const [tabs] = useState(() => new TabController(kCircleSorts.length));
  useListenable(tabs);
  // Built once per mount, in the order of `kCircleSorts`, so each sort keeps its list while its
  // page comes and goes.
  const [lists] = useState(() => kCircleSorts.map((k) => sortList(logic, k.type)));
  // The sorts whose lists are built: the one shown, and a neighbour while a drag reveals it.
  const [onScreen] = useState(() => new Set<SortList>());

  // The cancel function from `onSearchFilter` is returned as the cleanup, so the listener ends
  // with the widget. `onScreen` keeps its identity, so changes to its contents do not subscribe
  // again.
  useEffect(
    () =>
      onSearchFilter(() => {
        // The sorts on screen reload at once; the others load when next shown.
        for (const entry of onScreen) if (!entry.list.reloading) void entry.view.toRefresh({ needMove: true });
      }),
    [onScreen],
  );
  // The controllers and lists are created here and shared with the pages, so they are released
  // here, when the whole tab goes rather than when a single sort is hidden.
  useDisposeOnUnmount(() => {
    tabs.dispose();
    for (const e of lists) {
      e.list.close();
      e.view.dispose();
    }
  });

  return (
    <section aria-label="圈子结果" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: dp(30), display: 'flex', alignItems: 'center', padding: `0 ${dp(12)}` }}>
        <SearchTabBar labels={kCircleSorts.map((k) => k.label)} index={tabs.index} onSelect={(i) => tabs.animateTo(i)} label="圈子排序" />
        <button
          type="button"
          onClick={() => void showWVBottomSheet((handle) => <SearchFilterSheet logic={logic} handle={handle} />, { enableDrag: false })}
          style={{ marginLeft: 'auto', display: 'flex', alignItems: 'center', gap: dp(2), border: 'none', background: 'transparent', padding: 0, cursor: 'pointer', fontSize: sp(14), color: '#242628' }}
        >
          筛选
          {WVImage.asset('assets/icons/ic_map_more.png', { width: 14, height: 14 })}
        </button>
      </div>
      <div style={{ height: dp(4) }} />
      <TabBarView controller={tabs} style={{ flex: 1, minHeight: 0 }} pageProps={(i) => ({ role: 'tabpanel', 'aria-label': `${kCircleSorts[i].label}圈子` })}>
        {lists.map((entry, i) => (
          <SortTab key={kCircleSorts[i].type} entry={entry} onScreen={onScreen} />
        ))}
      </TabBarView>
    </section>
  );
});
