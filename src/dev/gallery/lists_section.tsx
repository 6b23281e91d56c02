// Gallery sections of the kit's paged lists, list and grid builders and indexed lists, against the
// sandbox's "/test/kit/*" routes.
import { useCallback, useEffect, useRef, useState } from 'react';

import { Http } from '@/common/extension/utils/http';
import { MapExtension, SafeValue } from '@/common/extension/utils/safe_value';
import { ADListView } from '@/common/extension/widget/list/ad_list_view';
import { GridMenuView } from '@/common/extension/widget/list/grid_menu_view';
import { WVGridView } from '@/common/extension/widget/list/grid_view';
import { IndexedListView, ScrollObserverController } from '@/common/extension/widget/list/indexed_list_view';
import { IndexedController, IndexedStyle, IndexedView } from '@/common/extension/widget/list/indexed_view';
import { WVListView } from '@/common/extension/widget/list/list_view';
import { numberedPages, PagedList } from '@/common/extension/widget/refresh/paged_list';
import { emptyTypeOf } from '@/common/extension/widget/refresh/paging';
import { ProgressContainer, ProgressController } from '@/common/extension/widget/refresh/progress_container';
import { RefreshController } from '@/common/extension/widget/refresh/refresh_controller';
import { RefreshView } from '@/common/extension/widget/refresh/refresh_view';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { useDisposeOnUnmount, useListenable } from '@/common/extension/widget/value_notifier';
import { AppTheme } from '@/constants/app_theme';

import type { GallerySection } from './gallery_section';

interface Row {
  id: string;
  title: string;
  desc: string;
}

/**
 * A row needs a non-empty id; without one the result is null. A missing title or description only
 * becomes an empty string, so the list can render the row as it is.
 */
function decodeRow(raw: unknown): Row | null {
  const id = MapExtension.v(raw, 'id', 'string');
  if (!id) return null;
  return { id, title: MapExtension.v(raw, 'title', 'string') ?? '', desc: MapExtension.v(raw, 'desc', 'string') ?? '' };
}

/**
 * Sent as `size` with each request. A count of 45 at 15 a page makes three full pages.
 */
const kPageSize = 15;
type Scenario = 'paged' | 'empty' | 'failing';
/**
 * `count` is passed on to the server, so the empty case is a successful answer with no rows,
 * whereas the failing case asks for 45 rows and adds the failure flag to each request.
 */
const kScenarios: { id: Scenario; label: string; count: number }[] = [
  { id: 'paged', label: '分页', count: 45 },
  { id: 'empty', label: '空列表', count: 0 },
  { id: 'failing', label: '总是出错', count: 45 },
];

const bar = { display: 'flex', gap: dp(8), alignItems: 'center', padding: `${dp(8)} ${dp(12)}`, fontSize: sp(13) } as const;

/**
 * The scenario is captured when the list is created and not read again for loading, so the parent
 * must remount this component to change it; it does so through the key.
 */
function PagedDemoList({ scenario }: { scenario: (typeof kScenarios)[number] }) {
  const [controller] = useState(() => new RefreshController());
  const [failNext, setFailNext] = useState(false);
  // The loader below is created once and would keep seeing the first render's `failNext`. The ref
  // gives it the current value.
  const failRef = useRef(false);
  const [asked, setAsked] = useState<number[]>([]);
  const [list] = useState(
    () =>
      new PagedList<Row>(
        numberedPages(async (page) => {
          // An updater function, because this closure outlives the render that made it. The page
          // numbers are recorded before the request goes out, so failed ones are listed too.
          setAsked((a) => [...a, page]);
          // Decided before the ref is cleared, so the request in hand still fails.
          const fail = scenario.id === 'failing' || failRef.current;
          if (failRef.current) {
            // Cleared here and not only through the state: the effect that copies the state runs
            // after a render, and another request started before then would fail as well.
            failRef.current = false;
            setFailNext(false);
          }
          // The `fail` parameter is left out altogether for a normal request.
          return Http.get('/test/kit/list', {
            params: { page, size: kPageSize, count: scenario.count, ...(fail ? { fail: 1 } : {}) },
            // The list shows its own failure state.
            codes: [500, -999],
          });
        }, decodeRow),
      ),
  );
  // Renders again when the list reports a change; `rows` is then read anew, so the row count and
  // the titles come from the same state of the list.
  useListenable(list);
  const rows = list.rows;

  // Joins the refresh view's controller to the list. What attach returns becomes the effect's
  // cleanup.
  useEffect(() => controller.attach(list), [controller, list]);
  // Both objects were created here, so both are released here, the list before the controller that
  // was attached to it.
  useDisposeOnUnmount(() => {
    list.close();
    controller.dispose();
  });
  // Carries the checkbox over to the ref, where the next request finds it. Ticking it starts no
  // request by itself.
  useEffect(() => {
    failRef.current = failNext;
  }, [failNext]);

  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={bar}>
        <label>
          <input type="checkbox" checked={failNext} onChange={(e) => setFailNext(e.target.checked)} />
          下一次请求失败
        </label>
        <span role="status" aria-label="列表状态">
          共{rows.length}条，请求页：{asked.join(',')}
        </span>
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <RefreshView controller={controller} initialRefresh>
          {WVListView.separated(
            null,
            (_type, i) => (
              <div style={{ height: dp(56), display: 'flex', alignItems: 'center', padding: `0 ${dp(16)}`, fontSize: sp(15) }}>
                {rows[i]?.title}
                <span style={{ marginLeft: 'auto', color: AppTheme.grayTextColor, fontSize: sp(12) }}>{rows[i]?.desc}</span>
              </div>
            ),
            rows.length,
            () => null,
            null,
            () => <div style={{ height: 1, margin: `0 ${dp(16)}`, background: AppTheme.v('lineColor') }} />,
          )}
        </RefreshView>
      </div>
    </div>
  );
}

function RefreshDemo() {
  // The chosen scenario is also the key of the list below, so a switch discards the old list with
  // its controller, page log and checkbox, and the new one begins with its own initial refresh.
  const [scenario, setScenario] = useState(kScenarios[0]);
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div role="radiogroup" aria-label="数据" style={bar}>
        {kScenarios.map((s) => (
          <label key={s.id}>
            <input type="radio" name="scenario" checked={s.id === scenario.id} onChange={() => setScenario(s)} />
            {s.label}
          </label>
        ))}
      </div>
      <PagedDemoList key={scenario.id} scenario={scenario} />
    </div>
  );
}

interface Group {
  letter: string;
  names: string[];
}

/**
 * Links a sectioned list and a letter bar in both directions: scrolling writes the current section
 * to `indexed`, and a pick on the bar makes `observer` jump. Both sides use the position in
 * `groups`, not the letter, so a letter that stands twice still leads to two separate sections.
 */
function IndexedDemo() {
  // The three controllers live in state so that each render passes on the same ones, and they are
  // released together on unmount.
  const [progress] = useState(() => new ProgressController());
  const [observer] = useState(() => new ScrollObserverController());
  const [indexed] = useState(() => new IndexedController());
  const [groups, setGroups] = useState<Group[]>([]);
  useDisposeOnUnmount(() => {
    progress.dispose();
    observer.dispose();
    indexed.dispose();
  });

  // Depends on the number of groups because a failed load reports how many are still on screen; a
  // callback from an earlier render would report an old count.
  const load = useCallback(async () => {
    const res = await Http.get('/test/kit/groups', { codes: [500, -999] });
    // The groups stay in the server's order, also when a letter stands twice.
    const next: Group[] = SafeValue.list(res.data).map((g) => ({
      letter: MapExtension.v(g, 'letter', 'string') ?? '',
      names: SafeValue.list(MapExtension.v(g, 'names', 'list')).map((n) => String(n)),
    }));
    // A failed load leaves the earlier groups in place.
    if (res.isSuccess) setGroups(next);
    // On success the count comes from `next`, since setGroups does not change the `groups` this
    // call sees. After a failure it is the old count: 0 on a first load, or 20 if 20 groups were
    // already shown, so the two failures can be told apart.
    progress.type = emptyTypeOf(res.code, res.isSuccess ? next.length : groups.length);
  }, [progress, groups.length]);

  return (
    <ProgressContainer controller={progress} initialRefresh onRefresh={load}>
      <div style={{ position: 'relative', height: '100%' }}>
        <IndexedListView
          controller={observer}
          ariaLabel="联系人"
          headerSlivers={[
            <div key="top" style={{ padding: dp(12), fontSize: sp(13), color: AppTheme.grayTextColor }}>
              按首字母分组
            </div>,
          ]}
          sectionCount={groups.length}
          itemCount={(s) => groups[s].names.length}
          headerBuilder={(s, pinned) => (
            <h2
              data-pinned={pinned || undefined}
              style={{
                margin: 0,
                padding: `${dp(6)} ${dp(16)}`,
                fontSize: sp(14),
                fontWeight: 500,
                color: '#242628',
                background: pinned ? '#F5F7FA' : '#FFFFFF',
              }}
            >
              {groups[s].letter}
            </h2>
          )}
          itemBuilder={(s, j) => (
            <div style={{ height: dp(44), display: 'flex', alignItems: 'center', padding: `0 ${dp(16)}`, fontSize: sp(14) }}>
              {groups[s].names[j]}
            </div>
          )}
          separatorBuilder={() => <div style={{ height: 1, margin: `0 ${dp(16)}`, background: AppTheme.v('lineColor') }} />}
          onSection={(s) => void (indexed.value = s)}
        />
        <div style={{ position: 'absolute', top: 0, right: 0, bottom: 0, zIndex: 2 }}>
          <IndexedView
            controller={indexed}
            style={IndexedStyle.common}
            letters={groups.map((g) => g.letter)}
            onIndex={(i) => void observer.jumpTo(i)}
          />
        </div>
      </div>
    </ProgressContainer>
  );
}

/**
 * `n` counts from zero and the label from one, so n = 0 reads 项目1. A tall tile is 72 high instead
 * of 48.
 */
function Tile({ n, tall = false }: { n: number; tall?: boolean }) {
  return (
    <div
      style={{
        height: dp(tall ? 72 : 48),
        borderRadius: dp(6),
        background: '#DCFCFC',
        color: AppTheme.brandTextColor,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: sp(13),
      }}
    >
      {`项目${n + 1}`}
    </div>
  );
}

function GridsDemo() {
  // The ref keeps one Set through all renders, and the list receives it through a getter. It holds
  // the single number 1 and is not changed here.
  const hidden = useRef(new Set<number>([1]));
  // The first grid makes tiles 0, 3 and 6 of its seven tall, so three columns have to cope with
  // uneven heights. The menu has one row of five places for seven items, so two are left for a
  // second page. The last list sits in a box of fixed height and thus scrolls within the page.
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: dp(12) }}>
      <h2 style={{ fontSize: sp(14), margin: `0 0 ${dp(8)}` }}>瀑布流宫格</h2>
      {WVGridView.common(
        Array.from({ length: 7 }, (_, i) => <Tile key={i} n={i} tall={i % 3 === 0} />),
        3,
        { mainAxisSpacing: 5, crossAxisSpacing: 5 },
      )}
      <h2 style={{ fontSize: sp(14), margin: `${dp(16)} 0 ${dp(8)}` }}>分页菜单</h2>
      <GridMenuView
        ariaLabel="菜单"
        rows={1}
        columns={5}
        itemCount={7}
        itemBuilder={(i) => <Tile key={i} n={i} />}
      />
      <h2 style={{ fontSize: sp(14), margin: `${dp(16)} 0 ${dp(8)}` }}>插入位列表</h2>
      <div style={{ height: dp(320), border: `1px solid ${AppTheme.v('lineColor')}` }}>
        {ADListView.builder(
          (slot) => (
            <div style={{ height: dp(40), background: '#FFF4E5', display: 'flex', alignItems: 'center', padding: `0 ${dp(12)}` }}>
              {`插入位${slot + 1}`}
            </div>
          ),
          () => hidden.current,
          (i) => <div style={{ height: dp(40), display: 'flex', alignItems: 'center', padding: `0 ${dp(12)}` }}>{`行${i + 1}`}</div>,
          20,
          { eaches: [4, 6] },
        )}
      </div>
    </div>
  );
}

export const refreshListSection: GallerySection = { id: 'refresh_list', title: '分页列表', View: RefreshDemo };
export const indexedListSection: GallerySection = { id: 'indexed_list', title: '索引列表', View: IndexedDemo };
export const gridsSection: GallerySection = { id: 'grids', title: '宫格与插入位列表', View: GridsDemo };

/** The sections of this file, in gallery order. */
export const listsSections: readonly GallerySection[] = [refreshListSection, indexedListSection, gridsSection];
