// The quick circle page of one column: cover, title, subtitle and share; the 推荐 / 最新 column lists
// and, 360 ms after opening, the column's categories for the filter sheet ("全部" first).

import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useRef, useState } from 'react';

import { appStore } from '@/app_store';
import { Location } from '@/common/extension/utils/location';
import { MapExtension } from '@/common/extension/utils/safe_value';
import { ShareLinks, ShareObjectCircle, SocialTool } from '@/common/extension/utils/social';
import { WVImage } from '@/common/extension/widget/image/wv_image';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { apiServiceProvider } from '@/common/service/api_service';
import { openShareBottomSheet } from '@/common/widgets/share/share_sheet';
import { CategoryCircleData } from '@/features/square/domain/square_models';
import { WV } from '@/routing/wv';

import { mainCircleRepositoryProvider } from '../data/remote/main_circle_repository';
import { HomeCircleLogic } from './home_circle/home_circle_logic';
import { CircleTabBar, kCircleSortTabs, TabPanels } from './widgets/circle_tabs';
import { showColumnAggsSheet } from './widgets/columnaggs_bottom_sheet';
import { QuickCircleWidget } from './widgets/quick_circle_widget';

/**
 * Counted from the page's effect, so leaving sooner than this sends no category request at all.
 */
export const kColumnAggsDelayMs = 360;

/** The aggregate request's body: the current place, else the configured default city. */
export function columnAggsBody(columnId: string): Record<string, string> {
  // Every value is sent as text and a missing one as an empty string, so the keys are constant.
  // The coordinates are compared with null instead of tested for truth, so a coordinate of 0 still
  // goes out as "0".
  const l = Location.sure;
  return {
    citySelect: l.city ?? '',
    longitude: l.wvLongitude === null ? '' : String(l.wvLongitude),
    latitude: l.wvLatitude === null ? '' : String(l.wvLatitude),
    cityCode: l.cityCode ?? '',
    columnId,
  };
}

/**
 * Observes the column detail held by the registered `HomeCircleLogic`, so the header fills in when
 * that detail arrives. Until then title and subtitle are empty, and the cover's box is left out
 * entirely rather than shown blank.
 */
const ColumnHeader = observer(function ColumnHeader() {
  const d = HomeCircleLogic.registered.state.columnDetail;
  const cover = MapExtension.v(d, 'coverImg', 'string');
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: dp(12), padding: `0 ${dp(60)} ${dp(12)} ${dp(24)}` }}>
      {cover ? <span style={{ width: dp(56), height: dp(56), borderRadius: dp(8), overflow: 'hidden' }}>{WVImage.network(cover, { width: '100%', height: '100%', alt: '' })}</span> : null}
      <div style={{ minWidth: 0 }}>
        <h1 style={{ margin: 0, fontSize: sp(16), fontWeight: 700 }}>{MapExtension.v(d, 'title', 'string') ?? ''}</h1>
        <p style={{ margin: 0, fontSize: sp(12), color: '#606266', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{MapExtension.v(d, 'subTitle', 'string') ?? ''}</p>
      </div>
    </div>
  );
});

/**
 * Holds the tab index, the categories and the chosen category, while the column's own detail stays
 * in `HomeCircleLogic`. That logic must be registered before this page renders, because the
 * header, the effect and the share button all read it from the registry.
 */
export function QuickCirclePage({ columnId }: { columnId: string }): ReactNode {
  const [tab, setTab] = useState(0);
  const [aggregates, setAggregates] = useState<CategoryCircleData[]>([]);
  // A ref rather than state, because the index matters only when the filter sheet is next opened
  // and nothing on this page draws it. It counts positions in `aggregates`, where 0 is the "全部"
  // entry.
  const selected = useRef(0);

  // Runs again when `columnId` changes; the cleanup first drops the timer and any pending answer
  // of the previous column, so its categories cannot appear under the new one.
  useEffect(() => {
    const logic = HomeCircleLogic.registered;
    // Clearing the timer cannot recall a request already sent. This flag makes an answer that
    // arrives after the cleanup be ignored.
    let live = true;
    const timer = setTimeout(() => {
      if (!live) return;
      // The "全部" entry is put in front with an empty id, so the server's first category sits at
      // index 1. A failed request is swallowed and leaves `aggregates` as it was, which on a first
      // load means an empty list without even "全部".
      void appStore
        .get(mainCircleRepositoryProvider)
        .getColumnAggs(appStore.get(apiServiceProvider), columnAggsBody(columnId))
        .then((list) => live && setAggregates([new CategoryCircleData('', '全部'), ...list]))
        .catch(() => undefined);
    }, kColumnAggsDelayMs);
    void logic;
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [columnId]);

  // The detail is read at the moment of the tap, not during render. The page itself is not an
  // observer, so a value captured while rendering could be out of date by then.
  const share = () => {
    const d = HomeCircleLogic.registered.state.columnDetail;
    const id = MapExtension.v(d, 'id', 'string');
    // Nothing to share before the column has loaded.
    if (!id) return;
    // Link is the only sharing tool offered. The column id serves twice, in the shared address and
    // as `accusationCircleId`; a missing title, subtitle or cover is passed as null.
    void openShareBottomSheet([SocialTool.link], {
      shareObj: new ShareObjectCircle({
        url: ShareLinks.quickCircle(id),
        title: MapExtension.v(d, 'title', 'string') ?? null,
        content: MapExtension.v(d, 'subTitle', 'string') ?? null,
        image: MapExtension.v(d, 'coverImg', 'string') ?? null,
        accusationCircleId: id,
      }),
    });
  };

  // `tab` drives the tab bar and the panels together, and both take their names from
  // `kCircleSortTabs`. The two lists must therefore stay in that order: index 0 is the recommended
  // list and index 1 the newest. The panels get a fixed 70% of the viewport height inside a page
  // that scrolls itself. The filter sheet reports a choice through the callback, which stores the
  // index for its next opening.
  return (
    <div role="main" aria-label="圈子专栏" style={{ height: '100%', overflowY: 'auto', background: '#F5F7FA' }}>
      <div style={{ position: 'relative', height: dp(162), background: 'linear-gradient(180deg, #DDF7F3 0%, #F5F7FA 100%)', display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
        <div style={{ height: dp(56), display: 'flex', alignItems: 'center', padding: `0 ${dp(12)}` }}>
          <button type="button" aria-label="返回" onClick={() => void WV.back()} style={{ minWidth: dp(24), minHeight: dp(24), border: 'none', background: 'transparent', fontSize: sp(20), cursor: 'pointer' }}>
            ‹
          </button>
          <button type="button" aria-label="分享" onClick={share} style={{ marginLeft: 'auto', border: 'none', background: 'transparent', cursor: 'pointer' }}>
            {WVImage.asset('assets/icons/ic_share_url.png', { width: dp(22), height: dp(22), alt: '' })}
          </button>
        </div>
        <ColumnHeader />
      </div>
      <div style={{ background: 'linear-gradient(90deg, #F6EBE8, #E9F7F8)' }}>
        <div style={{ background: '#F5F7FA', borderRadius: `${dp(16)} ${dp(16)} 0 0`, padding: dp(8) }}>
          <div style={{ display: 'flex', alignItems: 'center', height: dp(40) }}>
            <CircleTabBar tabs={kCircleSortTabs} index={tab} onChange={setTab} label="圈子排序" />
            <button
              type="button"
              aria-label="筛选分类"
              onClick={() => void showColumnAggsSheet(aggregates, selected.current, (i) => (selected.current = i))}
              style={{ marginLeft: 'auto', border: 'none', background: 'transparent', cursor: 'pointer' }}
            >
              {WVImage.asset('assets/icons/interest_filter_icon.png', { width: dp(20), height: dp(20), alt: '' })}
            </button>
          </div>
          <div style={{ height: '70vh' }}>
            <TabPanels index={tab} labels={kCircleSortTabs}>
              {[
                <QuickCircleWidget key="r" tabIndex={0} columnId={columnId} label="推荐圈子" />,
                <QuickCircleWidget key="n" tabIndex={1} columnId={columnId} label="最新圈子" />,
              ]}
            </TabPanels>
          </div>
        </div>
      </div>
    </div>
  );
}
