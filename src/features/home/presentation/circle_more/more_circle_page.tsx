// The more-circles page opened from the home feed: search, the columns as a paged icon grid, banners, the
// 推荐 / 最新 tabs with the category filter and the selected column's circles. Under three columns the city
// has none worth a page: the activity page takes its place.

import { type ReactNode, useEffect, useRef, useState } from 'react';

import { Circle } from '@/common/extension/model/circle';
import { CircleCategory } from '@/common/extension/model/circle_companion';
import { Http } from '@/common/extension/utils/http/http';
import { Location } from '@/common/extension/utils/location';
import { MapExtension, SafeValue } from '@/common/extension/utils/safe_value';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { BannerView } from '@/common/extension/widget/banner_view';
import { WVImage } from '@/common/extension/widget/image/wv_image';
import { GridMenuView } from '@/common/extension/widget/list/grid_menu_view';
import { PagedList, type ScrollCursor, scrolledPages } from '@/common/extension/widget/refresh/paged_list';
import { emptyTypeOf } from '@/common/extension/widget/refresh/paging';
import { ProgressContainer, ProgressController } from '@/common/extension/widget/refresh/progress_container';
import { RefreshController } from '@/common/extension/widget/refresh/refresh_controller';
import { RefreshView } from '@/common/extension/widget/refresh/refresh_view';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { useDisposeOnUnmount, useListenable } from '@/common/extension/widget/value_notifier';
import { kSuccessCode, WVResponse } from '@/common/service/wv_response';
import { AppTheme } from '@/constants/app_theme';
import { WV } from '@/routing/wv';

import { HomeFeedRequests } from '../../data/remote/main_circle_repository';
import { BannerBean } from '../../domain/banner_bean';
import { CircleCardView } from '../widgets/circle_card_view';
import { CircleTabBar } from '../widgets/circle_tabs';
import { openBanner } from './banner_action';
import { showCircleCategory } from './circle_category_sheet';

export const kColumnListPath = '/circle/index/columnList';
export const kColumnDetailPath = '/circle/index/columnDetail';
/** Fewer columns than this and the activity page takes this page's place. */
export const kMinColumns = 3;
/**
 * Sent as the size of each list request, for the first page and for later ones.
 */
const kPageSize = 10;

/** The more page's column: only what its grid shows and its list asks by. */
export interface MoreCircleColumn {
  /**
   * Stays undefined when the answer has no usable id; the request body then carries a null
   * columnId.
   */
  id: string | undefined;
  title: string | undefined;
  iconImg: string | undefined;
}

/**
 * Fields are read one by one as strings, so a number such as 3001 becomes "3001", null becomes
 * undefined, and further fields of the answer are dropped.
 */
export function moreCircleColumn(json: unknown): MoreCircleColumn {
  return { id: MapExtension.v(json, 'id', 'string'), title: MapExtension.v(json, 'title', 'string'), iconImg: MapExtension.v(json, 'iconImg', 'string') };
}

/**
 * The tab state is an index into this array, while type is what the request sends as collation:
 * index 1 sends 3, not 1. Reordering the entries is harmless to the request, but the type must
 * stay with its name.
 */
const kTabs = [
  { type: 1, name: '推荐' },
  { type: 3, name: '最新' },
] as const;

/**
 * Everything the body depends on, passed in so that it can be built without a mounted page.
 * Column, category and tab may be undefined because they are looked up by index in lists that can
 * still be empty.
 */
export interface MoreCircleBodyInputs {
  cursor: string | null;
  column: MoreCircleColumn | undefined;
  category: CircleCategory | undefined;
  tabType: number | undefined;
  location: { cityCode: string | null | undefined; latitude: number | null; longitude: number | null };
}

/** The column list's request body; "全部" (no id) asks for every category. */
export function moreCircleBody(i: MoreCircleBodyInputs): Record<string, unknown> {
  // Undefined is turned into null on purpose: JSON leaves out undefined keys but keeps null ones.
  // Cursor "c2", column "3001", category "7" and type 3 give scrollId "c2", columnId "3001",
  // oneCategoryId "7" and collation 3; with "全部" only oneCategoryId changes, to null.
  return {
    scrollId: i.cursor,
    size: kPageSize,
    columnId: i.column?.id ?? null,
    oneCategoryId: i.category?.id ?? null,
    collation: i.tabType ?? null,
    cityCode: i.location.cityCode ?? null,
    latitude: i.location.latitude,
    longitude: i.location.longitude,
    distance: -1,
  };
}

/**
 * The id is deliberately left unset, since its absence is what makes the body ask for all
 * categories.
 */
function allCategory(): CircleCategory {
  const c = new CircleCategory();
  c.name = '全部';
  return c;
}

/**
 * Read anew at each call, so a later page or refresh uses the location known at that moment.
 */
function here() {
  const l = Location.sure;
  return { cityCode: l.cityCode, latitude: l.wvLatitude, longitude: l.wvLongitude };
}

/**
 * Loading runs in two stages. The progress container calls getCircleColumnList; once enough
 * columns are there, it starts the banners, the categories and the first refresh of the circles.
 * Column, tab and category choices then each follow the same pattern: write the ref, set the
 * state, refresh the list.
 */
export function MoreCirclePage(): ReactNode {
  // Created through a state initializer so that one controller lives as long as the page; building
  // it directly in the body would make a new one on each render.
  const [progress] = useState(() => new ProgressController());
  const [list] = useState(() => new RefreshController());
  const [columns, setColumns] = useState<MoreCircleColumn[]>([]);
  const [columnIndex, setColumnIndex] = useState(0);
  const [banners, setBanners] = useState<BannerBean[]>([]);
  const [tab, setTab] = useState(0);
  const [categories, setCategories] = useState<CircleCategory[]>([]);
  const [categoryIndex, setCategoryIndex] = useState(0);
  // What the next request reads: the state as last chosen, not as last rendered.
  const now = useRef({ columns, columnIndex, tab, categories, categoryIndex, mounted: true });
  // Each render copies the state into the ref, and the spread carries mounted along. Handlers also
  // write the ref themselves before setting state, because the refresh they start may read it
  // before the next render happens.
  now.current = { ...now.current, columns, columnIndex, tab, categories, categoryIndex };
  // Built once, so the request function inside it keeps the variables of the first render. It
  // therefore has to read now.current; using columns or tab directly would ask with their initial
  // values forever.
  const [paged] = useState(
    () =>
      new PagedList<Circle, ScrollCursor>(
        scrolledPages(async (cursor) => {
          const s = now.current;
          // Without columns there is nothing to ask for, so a load at this stage is answered
          // locally with a successful empty page instead of a request with a null column.
          if (s.columns.length === 0) return new WVResponse({ code: kSuccessCode, data: { rows: [] } });
          const body = moreCircleBody({
            cursor,
            column: s.columns[s.columnIndex],
            category: s.categories[s.categoryIndex],
            tabType: kTabs[s.tab]?.type,
            location: here(),
          });
          return Http.post(kColumnDetailPath, { data: body });
        }, (j) => Circle.fromJson(j)),
      ),
  );
  // Ties rendering to the paged list: its rows are not React state, so without this subscription
  // newly loaded circles would not appear.
  useListenable(paged);
  const circles = paged.rows;

  // Whatever attach returns is handed to React as the effect's cleanup, so keep the expression
  // form when editing this line.
  useEffect(() => list.attach(paged), [list, paged]);
  useEffect(() => {
    // Set again here and not only in the initial value: React's strict mode runs setup, cleanup
    // and setup once more in development, and the flag would otherwise stay false and block the
    // handlers that check it.
    now.current.mounted = true;
    return () => {
      now.current.mounted = false;
    };
  }, []);
  // The page created these three objects, so it also has to end them when it goes away.
  useDisposeOnUnmount(() => {
    paged.close();
    progress.dispose();
    list.dispose();
  });

  const loadSides = () => {
    const cityCode = Location.sure.cityCode;
    // Handed to the request as a callback and also run on its final result, so it may run more
    // than once. That is harmless because it replaces the whole banner list instead of appending
    // to it. Answers with another code leave the current banners alone.
    const applyBanners = (r: WVResponse) => {
      if (r.code === kSuccessCode && now.current.mounted) setBanners(SafeValue.list(r.data).map((j) => BannerBean.fromJson(j)));
    };
    void HomeFeedRequests.banners(cityCode, applyBanners).then(applyBanners);
    void HomeFeedRequests.categories().then((r) => {
      if (r.code !== kSuccessCode || !now.current.mounted) return;
      // "全部" comes first, which matches the initial categoryIndex of 0. The filter button appears
      // once this list is set, so a failed first request leaves the page unfiltered and without
      // the button.
      const next = [allCategory(), ...SafeValue.list(r.data).map((j) => CircleCategory.fromJson(j))];
      now.current.categories = next;
      setCategories(next);
    });
  };

  // Serves as the progress container's refresh handler, both for the initial load and for later
  // ones. It ends in one of three ways: the page is left, the content is shown, or an empty or
  // error state is set.
  const getCircleColumnList = async (): Promise<void> => {
    const l = here();
    const res = await Http.post(kColumnListPath, { data: { latitude: l.latitude, longitude: l.longitude, cityCode: l.cityCode } });
    if (!now.current.mounted) return;
    // Starts from the columns already held, so a failed reload does not wipe a page that has
    // content: with six columns the count stays 6 and the progress type becomes null.
    let count = now.current.columns.length;
    if (res.code === kSuccessCode) {
      const next = SafeValue.list(res.data).map(moreCircleColumn);
      // Must be written before toRefresh below. A request that still saw the old empty list would
      // take the local empty answer and show no circles.
      now.current.columns = next;
      setColumns(next);
      count = next.length;
      // Two columns leave the page, three keep it. A successful but empty answer also goes this
      // way, and it returns before the progress type is touched.
      if (next.length < kMinColumns) {
        // The activity page is a later page; until it is in the table, back where the user came from.
        if (WV.router?.namedLocation('activityPage') != null) void WV.toReplacement('activityPage');
        else {
          wvLogger.info('MoreCirclePage -> activityPage not available');
          void WV.back();
        }
        return;
      }
      // Neither of these is awaited, so the columns show up without waiting for banners,
      // categories or circles.
      loadSides();
      void list.toRefresh();
    }
    // A count of 0 gets here only with a code other than success, since a short successful answer
    // has already returned; emptyTypeOf then picks the state to show from that code.
    progress.type = count > 0 ? null : emptyTypeOf(res.code, 0);
  };

  // A choice made while the list loads is refused (the tab bar stays on its tab): the shown circles keep
  // matching the selection. A reload the page starts itself still supersedes what runs.
  const selectColumn = (i: number) => {
    if (list.processing) return;
    // There is no check for the current column, so tapping it again reloads its circles, whereas
    // tapping the current tab does nothing.
    now.current.columnIndex = i;
    setColumnIndex(i);
    void list.toRefresh();
  };

  const selectTab = (i: number) => {
    // The ref is compared rather than the rendered state, so a second quick tap on the same tab is
    // recognised even before the next render.
    if (i === now.current.tab || list.processing) return;
    now.current.tab = i;
    setTab(i);
    void list.toRefresh();
  };

  const pickCategory = async () => {
    if (list.processing) return;
    const picked = await showCircleCategory(now.current.categories, now.current.categoryIndex);
    // The sheet can stay open for a long time, so the earlier check no longer holds: the page may
    // have gone or another load may have begun. The loose comparison catches null and undefined
    // but lets 0 through, which is the pick of "全部". Picking the current category again also
    // reloads.
    if (picked == null || !now.current.mounted || list.processing) return;
    now.current.categoryIndex = picked;
    setCategoryIndex(picked);
    void list.toRefresh();
  };

  return (
    <div role="main" aria-label="更多玩法" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F4FAFA' }}>
      <header style={{ height: dp(56), flex: 'none', display: 'flex', alignItems: 'center', padding: `0 ${dp(12)}` }}>
        <button type="button" aria-label="返回" onClick={() => void WV.back()} style={{ minWidth: dp(24), minHeight: dp(24), border: 'none', background: 'transparent', fontSize: sp(20), cursor: 'pointer' }}>
          ‹
        </button>
        <button
          type="button"
          onClick={() => void WV.to('search_circles_page', { extra: 'home' })}
          style={{ marginLeft: 'auto', display: 'flex', alignItems: 'center', gap: dp(4), height: dp(34), padding: `0 ${dp(14)}`, borderRadius: dp(17), border: '1px solid #F1F5FC', background: '#FFFFFF', fontSize: sp(13), cursor: 'pointer' }}
        >
          {WVImage.asset('assets/icons/ic_search.png', { width: dp(16), height: dp(16), alt: '' })}
          搜索
        </button>
      </header>
      <div style={{ flex: 1, minHeight: 0 }}>
        <ProgressContainer controller={progress} initialRefresh onRefresh={getCircleColumnList}>
          <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
            {columns.length > 0 ? (
              <GridMenuView
                ariaLabel="圈子专栏"
                rows={1}
                columns={5}
                itemCount={columns.length}
                itemBuilder={(i) => {
                  const c = columns[i];
                  // Taken from rendered state, not the ref, so the highlight changes with the
                  // render that follows selectColumn. Position is compared because a column's id
                  // can be undefined.
                  const selected = i === columnIndex;
                  return (
                    <button
                      type="button"
                      aria-pressed={selected}
                      onClick={() => selectColumn(i)}
                      style={{ width: '100%', border: 'none', background: 'transparent', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: dp(4), cursor: 'pointer' }}
                    >
                      {/* Only the picture fades: a title at 40 % would not stay readable, so it greys instead. */}
                      <span style={{ display: 'flex', opacity: selected ? 1 : 0.4 }}>{WVImage.network(c.iconImg, { width: dp(44), height: dp(44), alt: '' })}</span>
                      <span style={{ fontSize: sp(12), fontWeight: selected ? 500 : 400, color: selected ? '#242628' : AppTheme.grayTextColor }}>{c.title}</span>
                    </button>
                  );
                }}
              />
            ) : null}
            {banners.length > 0 ? (
              <div style={{ padding: `${dp(8)} ${dp(12)} 0` }}>
                <BannerView
                  aspectRatio={175 / 44}
                  autoPlay
                  itemCount={banners.length}
                  itemBuilder={(i) => (
                    <button type="button" aria-label={`广告 ${i + 1}`} onClick={() => void openBanner(banners[i], null)} style={{ border: 'none', padding: 0, width: '100%', height: '100%', borderRadius: dp(8), overflow: 'hidden' }}>
                      {WVImage.network(banners[i].imgUrl, { width: '100%', height: '100%' })}
                    </button>
                  )}
                />
              </div>
            ) : null}
            {columns.length > 0 ? (
              <div style={{ height: dp(48), flex: 'none', display: 'flex', alignItems: 'center', padding: `0 ${dp(8)}` }}>
                <CircleTabBar tabs={kTabs.map((t) => t.name)} index={tab} onChange={selectTab} label="圈子排序" />
                {categories.length > 0 ? (
                  <button type="button" aria-label="筛选分类" onClick={() => void pickCategory()} style={{ marginLeft: 'auto', border: 'none', background: 'transparent', cursor: 'pointer' }}>
                    {WVImage.asset('assets/icons/interest_filter_icon.png', { width: dp(20), height: dp(20), alt: '' })}
                  </button>
                ) : null}
              </div>
            ) : null}
            <div role="region" aria-label={`${kTabs[tab].name}圈子`} style={{ flex: 1, minHeight: 0 }}>
              <RefreshView controller={list}>
                <ul style={{ listStyle: 'none', margin: 0, padding: `0 ${dp(12)}`, display: 'flex', flexDirection: 'column', gap: dp(12) }}>
                  {circles.map((c, i) => (
                    <li key={`${c.circleId ?? ''}-${i}`}>
                      <CircleCardView circle={c} />
                    </li>
                  ))}
                </ul>
              </RefreshView>
            </div>
          </div>
        </ProgressContainer>
      </div>
    </div>
  );
}
