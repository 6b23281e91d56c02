// The map search of circles: the map with the user and the circles still forming around them, and
// under it the same circles as a paged list with the class, distance and filter selectors. A marker
// tap shows that circle's card in place of the list; a tap on the map brings the list back.

import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useState } from 'react';

import { Location } from '@/common/extension/utils/location';
import { kUptodateMapList, WVEventBus } from '@/common/extension/utils/wv_event_bus';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { CustomAppBar } from '@/common/extension/widget/custom_app_bar';
import { WVImage } from '@/common/extension/widget/image/wv_image';
import { VirtualList } from '@/common/extension/widget/list/virtual_list';
import { RefreshView } from '@/common/extension/widget/refresh/refresh_view';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { MapView } from '@/common/platform/map/map_widget';
import { WV } from '@/routing/wv';

import type { MainCircle } from '../../domain/main_circle';
import { CircleOwnerLine, MapCircleRow } from './map_circle_row';
import { MapInactiveLogic } from './map_inactive_logic';
import { showClassSelectorSheet, showDistanceSelectorSheet, showFilterSelectorSheet } from './selector_sheets';
import { usePageController } from './use_page_controller';

/**
 * Wait in milliseconds, passed to `logic.later`, between the map being created and the call that
 * brings all markers into view.
 */
const kCameraDelayMs = 500;
const kEmptyOptions = { none: { icon: 'assets/images/empty.png', title: '暂无圈子', desc: '' } };

/**
 * The list rows and the selected circle's card both open the detail page through here. That page
 * is handed the converted circle as `extra`, not the search's own `MainCircle`.
 */
const openDetail = (logic: MapInactiveLogic, circle: MainCircle) =>
  void WV.to('/user_circle_detail_page', { extra: logic.mainCircleToUserCircle(circle) });

function DropDown() {
  return (
    <svg viewBox="0 0 12 12" aria-hidden="true" style={{ width: dp(10), height: dp(10), flexShrink: 0 }}>
      <path d="M2 4l4 4 4-4" fill="none" stroke="#333333" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The three selectors share the row equally. `minWidth: 0` lets a button become narrower than its
 * text, which the ellipsis in `label` needs; without it a long class name would push its
 * neighbours aside.
 */
const selector = { flex: 1, minWidth: 0, border: 'none', background: 'transparent', display: 'flex', alignItems: 'center', gap: dp(4), fontSize: sp(14), color: '#333333', padding: `${dp(8)} 0`, cursor: 'pointer' } as const;
const label = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/**
 * The sheets write `selectedClass` and `distanceText` straight into this same state, so as an
 * observer the row shows a new choice without any callback from the sheet.
 */
const Selectors = observer(function Selectors({ logic }: { logic: MapInactiveLogic }) {
  const s = logic.state;
  return (
    <div style={{ display: 'flex', padding: `0 ${dp(16)}` }}>
      <button type="button" aria-label={`圈子类别：${s.selectedClass.categoryName ?? ''}`} style={{ ...selector, justifyContent: 'flex-start' }} onClick={() => void showClassSelectorSheet(s.classList)}>
        <span style={label}>{s.selectedClass.categoryName ?? ''}</span>
        <DropDown />
      </button>
      <button type="button" aria-label={`距离：${s.distanceText}`} style={{ ...selector, justifyContent: 'center' }} onClick={() => void showDistanceSelectorSheet()}>
        <span style={label}>{s.distanceText}</span>
        <DropDown />
      </button>
      <button type="button" style={{ ...selector, justifyContent: 'flex-end' }} onClick={() => void showFilterSelectorSheet()}>
        <span style={label}>更多筛选</span>
        {WVImage.asset('assets/icons/ic_map_more.png', { width: 14, height: 14, fit: 'contain' })}
      </button>
    </div>
  );
});

/**
 * With the list shown, the height is split 15 to 13 between map and panel. `minHeight: 0` on the
 * panel and its section keeps the rows scrolling inside their share instead of stretching the
 * page.
 */
const ListPanel = observer(function ListPanel({ logic }: { logic: MapInactiveLogic }) {
  // The count, the announced list size and the row lookups all use this one array, so an index
  // below the count has a circle. Index 0 is announced as position 1.
  const rows = logic.circles;
  return (
    <div style={{ flex: 13, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <div aria-hidden="true" style={{ width: dp(36), height: dp(4), borderRadius: dp(2), background: '#E0E0E0', margin: `${dp(8)} auto ${dp(2)}`, flexShrink: 0 }} />
      <Selectors logic={logic} />
      {/* Until the first answer the list shows neither "暂无圈子" nor an error; a failed search offers "刷新". */}
      <section aria-label="圈子列表" style={{ flex: 1, minHeight: 0 }}>
        <RefreshView controller={logic.refreshController} emptyOptions={kEmptyOptions} footer="load">
          <VirtualList
            count={rows.length}
            item={(i) => (
              <div role="listitem" aria-posinset={i + 1} aria-setsize={rows.length} style={{ padding: `0 ${dp(16)}` }}>
                <MapCircleRow circle={rows[i]} thumbnail onTap={() => openDetail(logic, rows[i])} />
              </div>
            )}
          />
        </RefreshView>
      </section>
    </div>
  );
});

/**
 * Rendered only while `hasSelection` is true. It keeps its natural height, so the map above takes
 * whatever the card leaves over rather than its usual 15 to 13 share.
 */
const CurrentCircleCard = observer(function CurrentCircleCard({ logic }: { logic: MapInactiveLogic }) {
  const circle = logic.currentCircle;
  return (
    <section aria-label="当前圈子" style={{ flexShrink: 0, background: '#FFFFFF', padding: `${dp(12)} ${dp(16)} ${dp(16)}` }}>
      <div onClick={() => openDetail(logic, circle)} style={{ cursor: 'pointer' }}>
        <CircleOwnerLine
          circle={circle}
          trailing={
            <button
              type="button"
              aria-label="关闭"
              onClick={(e) => {
                // The cross sits inside the clickable owner line. Without this the click would
                // bubble up and open the detail page as well as close the card.
                e.stopPropagation();
                logic.clearSelection();
              }}
              style={{ border: 'none', background: 'transparent', padding: dp(4), cursor: 'pointer', display: 'flex' }}
            >
              {WVImage.asset('assets/images/img_publish_position_close.png', { width: 20, height: 20, fit: 'contain' })}
            </button>
          }
        />
      </div>
      <MapCircleRow circle={circle} thumbnail onTap={() => openDetail(logic, circle)} />
    </section>
  );
});

/**
 * While there are no markers an empty box of the same flex share stands in, so the panel below
 * does not jump when the map appears. If the markers become empty again the map is unmounted, and
 * the next one goes through `onMapCreated` anew.
 */
const MapArea = observer(function MapArea({ logic }: { logic: MapInactiveLogic }) {
  // The map opens at zoom 15, inside the 10 to 18 range it is given, flat and unrotated.
  const [initial] = useState(() => ({ target: logic.latLng, zoom: 15, tilt: 0, bearing: 0 }));
  if (logic.markers.length === 0) return <div style={{ flex: 15 }} />;
  return (
    <div style={{ flex: 15, minHeight: 0, position: 'relative' }}>
      <MapView
        label="圈子地图"
        initialCamera={{ ...initial, target: logic.latLng }}
        minZoom={10}
        maxZoom={18}
        markers={logic.markers}
        onMapCreated={(controller) => {
          // The controller is stored before the delay starts, so it is in place by the time
          // `showAllMarkers` runs.
          logic.mapController = controller;
          logic.later(kCameraDelayMs, () => logic.showAllMarkers());
        }}
        onTap={(at) => {
          // Three decimals are logged, roughly a hundred metres of latitude: 22.54 appears as
          // "22.540".
          wvLogger.info(`点击了地图 -- ${at.latitude.toFixed(3)},${at.longitude.toFixed(3)}`);
          logic.clearSelection();
        }}
      />
      <button
        type="button"
        aria-label="回到我的位置"
        onClick={() => {
          // The status is asked on each tap, so a location permission or service change since the
          // page opened is noticed. The camera moves only when the status is good; otherwise the
          // tap leads to the location check.
          void Location.status().then(async (ok) => {
            if (ok) await logic.moveCamera();
            else await Location.checkLocationStatus();
          });
        }}
        style={{ position: 'absolute', right: dp(8), bottom: dp(12), zIndex: 500, border: 'none', background: 'transparent', padding: 0, cursor: 'pointer' }}
      >
        {WVImage.asset('assets/icons/ic_current_location.png', { width: 60, height: 60, fit: 'contain' })}
      </button>
      <div aria-hidden="true" style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: dp(12), zIndex: 400, background: 'linear-gradient(rgba(0,0,0,0), rgba(0,0,0,0.08))', pointerEvents: 'none' }} />
    </div>
  );
});

/**
 * Creates the logic through the registry rather than plain state because the selector sheets are
 * not given it as a prop: they look it up as `MapInactiveLogic.registered`. Everything shown here
 * reads from that one instance.
 */
export const MapInactivePage = observer(function MapInactivePage() {
  const logic = usePageController(MapInactiveLogic, () => new MapInactiveLogic());

  // Before the first frame: the logic's ready step may announce a refresh right after it.
  useLayoutEffect(() => {
    // After a development double mount the first logic is already closed. Nothing is started on
    // it; `usePageController` supplies a fresh one, and the changed `logic` runs this effect
    // again.
    if (logic.isClosed) return undefined;
    void logic.firstOpenCheck();
    // The first search waits for the next animation frame, and the cleanup cancels it if the page
    // goes before that frame comes.
    const frame = requestAnimationFrame(() => void logic.firstSearch());
    // The sheets fire this event after writing their filters, which is how a new choice leads to a
    // new search.
    const cancel = WVEventBus.on(() => void logic.onRefresh(), kUptodateMapList);
    // Both must be undone here, or a page that has left would still search and answer refresh
    // events with its old logic.
    return () => {
      cancelAnimationFrame(frame);
      cancel();
    };
  }, [logic]);

  // The bar overlay lies above the location button (1000 over 500) and ignores pointers, so the
  // map beneath it can still be dragged; only the back button takes them back. Swapping card and
  // list unmounts the list, but its circles and filters live in the logic and survive.
  return (
    <main aria-label="地图找圈" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1000, padding: `env(safe-area-inset-top) ${dp(12)} 0`, pointerEvents: 'none' }}>
        <div style={{ pointerEvents: 'auto', display: 'inline-block' }}>{CustomAppBar.customColorAppBar([], CustomAppBar.getUpLeading(() => void WV.back(), { imgPath: 'img_default_back' }))}</div>
      </div>
      <MapArea logic={logic} />
      {logic.hasSelection ? <CurrentCircleCard logic={logic} /> : <ListPanel logic={logic} />}
    </main>
  );
});
