// The place picker: the map with the chosen point over the "附近" and "更多" lists and their search box.

import { useAtomValue } from 'jotai';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState } from 'react';

import type { Location } from '@/common/extension/utils/location';
import { Tools } from '@/common/extension/utils/tools';
import { CustomAppBar } from '@/common/extension/widget/custom_app_bar';
import { WVImage } from '@/common/extension/widget/image/wv_image';
import type { PagedList } from '@/common/extension/widget/refresh/paged_list';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { WVTextField } from '@/common/extension/widget/text_field';
import { hideKeyboard } from '@/common/extension/widget/toast';
import { useDisposeOnUnmount, useListenable } from '@/common/extension/widget/value_notifier';
import { type LatLng, type MapMarker, MapView } from '@/common/platform/map/map_widget';
import { AppTheme } from '@/constants/app_theme';
import { usePopupHandle } from '@/routing/route_context';

import { selectAddressProvider } from '../../application/publish_location_holders';
import type { FindLocationPageParam } from '../../domain/find_location_page_param';
import { kLocationTabs, kMoreTab, kNearTab, pointOf, PublishLocationLogic, rowSubtitle } from './publish_location_logic';

/**
 * Splits the screen into a map above and tabbed place lists with a search box below, both driven
 * by one PublishLocationLogic that the page creates on its first render. Taps on the map, rows,
 * tabs and buttons become calls on that object, and the observer components redraw from the fields
 * they read off it. The lists also send notifications of their own, which the rows subscribe to
 * separately. The logic is opened after mounting and closed on unmounting, and the map hands it a
 * controller once the map exists.
 */
const kMarkerAsset = Tools.getImgPath('img_map_marker_current_location');

/**
 * Draws the rows of one tab. Each tab has its own mounted instance, so each listens to its own
 * list, while the tick follows the place name that both share through logic.
 */
const PlaceRows = observer(function PlaceRows({ logic, list, tab }: { logic: PublishLocationLogic; list: PagedList<Location, null>; tab: number }) {
  // Subscribes to the list's own notifications, since observer reacts only to observables read
  // while rendering.
  useListenable(list);
  // The order of the cases matters: a running reload shows the searching text, a finished load the
  // no-address text, and a list that has not loaded yet shows nothing, so the first moment does
  // not claim that there are no addresses. If rows are present they are drawn even while reloading
  // is true.
  if (list.rows.length === 0) {
    return (
      <p style={{ margin: 0, padding: dp(24), textAlign: 'center', fontSize: sp(13), color: AppTheme.grayTextColor }}>
        {list.reloading ? '搜索中...' : list.loaded ? '暂无地址' : ''}
      </p>
    );
  }
  return (
    <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
      {list.rows.map((place, index) => {
        const title = place.name ?? '';
        // The tick goes by name, not by uid or position, so a choice made on the map or in the
        // other tab also ticks a row here once logic.placeName equals its title.
        const checked = title === logic.placeName;
        // A place for which pointOf gives nothing cannot be shown on the map. Its row stays in the
        // list, but dimmed and disabled, so a click on it never reaches logic.choose.
        const pickable = pointOf(place) != null;
        // The index is part of the key because uid may be missing: two such rows at 0 and 1 get
        // the keys "-0" and "-1" instead of colliding.
        return (
          <li key={`${place.uid ?? ''}-${index}`}>
            <button
              type="button"
              aria-pressed={checked}
              disabled={!pickable}
              onClick={() => void logic.choose(place, index)}
              style={{
                display: 'flex',
                alignItems: 'center',
                width: '100%',
                gap: dp(12),
                padding: `${dp(12)} ${dp(16)}`,
                border: 'none',
                borderBottom: `1px solid ${AppTheme.colorBorder}`,
                background: AppTheme.v('colorFFF'),
                textAlign: 'left',
                cursor: pickable ? 'pointer' : 'default',
                opacity: pickable ? 1 : 0.5,
              }}
            >
              <span style={{ flex: 1, minWidth: 0 }}>
                <span style={{ display: 'block', fontSize: sp(15), color: AppTheme.color333, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{title}</span>
                <span style={{ display: 'block', marginTop: dp(4), fontSize: sp(12), color: AppTheme.grayTextColor, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                  {rowSubtitle(place, tab)}
                </span>
              </span>
              {checked && (
                <svg viewBox="0 0 24 24" aria-hidden="true" style={{ width: dp(18), height: dp(18), flexShrink: 0 }}>
                  <path d="M5 12.5l4.5 4.5L19 7.5" fill="none" stroke={AppTheme.brandTextColor} strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
                </svg>
              )}
            </button>
          </li>
        );
      })}
    </ul>
  );
});

/**
 * The map waits until there is a point to centre on, while the current-position button is there
 * from the start and can be used without one.
 */
const MapHalf = observer(function MapHalf({ logic }: { logic: PublishLocationLogic }) {
  // The camera starts where the chosen point is when the map first shows; later choices move the marker only.
  const initial = useRef<LatLng | null>(null);
  // Filled during render so that MapView gets its target in the same render in which hasPoint
  // first turns true. An effect would fill the ref too late, and changing a ref causes no further
  // render. The null check keeps the first point for the rest of the mount.
  if (logic.hasPoint && initial.current == null) initial.current = logic.placeLatLng;
  // Read outside the memo callback, so observer tracks both fields on every render, including
  // those where useMemo returns its cached array.
  const { placeLatLng, placeName } = logic;
  // The array keeps its identity until the point object or the name changes, so an unrelated
  // redraw hands MapView the same markers. An empty name falls back to the generic label.
  const markers = useMemo<MapMarker[]>(() => [{ id: 'place', position: placeLatLng, icon: { asset: kMarkerAsset }, label: placeName || '选中的位置' }], [placeLatLng, placeName]);
  return (
    <div style={{ flex: 1, minHeight: 0, position: 'relative', background: '#EEF3F4' }}>
      {initial.current != null && (
        <MapView
          label="位置地图"
          initialCamera={{ target: initial.current, zoom: 17, tilt: 0, bearing: 0 }}
          minZoom={10}
          maxZoom={18}
          markers={markers}
          onMapCreated={(controller) => (logic.mapController = controller)}
          onTap={(at) => void logic.tapMap(at)}
        />
      )}
      <button
        type="button"
        aria-label="当前位置"
        onClick={() => void logic.toCurrentLocation()}
        style={{ position: 'absolute', right: dp(8), bottom: dp(8), zIndex: 500, border: 'none', background: 'transparent', padding: 0, cursor: 'pointer' }}
      >
        {WVImage.asset('assets/icons/ic_current_location.png', { width: 60, height: 60, fit: 'contain' })}
      </button>
    </div>
  );
});

/**
 * Every panel stays mounted and the unselected one is only hidden, so switching tabs neither
 * rebuilds rows nor renews the subscription to a list.
 */
const ListHalf = observer(function ListHalf({ logic }: { logic: PublishLocationLogic }) {
  // The order must match kLocationTabs, because panel i reads lists[i]: 0 is positions and 1 is
  // keyPositions. Another tab name needs another list here.
  const lists = [logic.positions, logic.keyPositions];
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: AppTheme.v('colorFFF') }}>
      <div style={{ padding: `${dp(10)} ${dp(16)} 0`, flexShrink: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: dp(6), height: dp(34), borderRadius: dp(17), background: AppTheme.colorF5F6F7, padding: `0 ${dp(12)}` }}>
          {WVImage.asset('assets/images/img_publish_activity_search.svg', { width: 14, height: 14, fit: 'contain' })}
          <WVTextField
            controller={logic.searchController}
            hint="搜索附近的地址"
            inputAction="search"
            fontSize={14}
            onSubmitted={() => {
              // The keyboard goes first so that it does not cover the lists while results come in.
              // submitSearch takes no argument, as the text sits in the searchController that the
              // field shares with logic.
              hideKeyboard();
              logic.submitSearch();
            }}
          />
        </div>
      </div>
      <div role="tablist" aria-label="地址列表" style={{ display: 'flex', gap: dp(24), padding: `0 ${dp(16)}`, flexShrink: 0, overflowX: 'auto' }}>
        {kLocationTabs.map((name, i) => {
          const selected = logic.tab === i;
          return (
            <button
              key={name}
              type="button"
              role="tab"
              aria-selected={selected}
              onClick={() => logic.setTab(i)}
              style={{
                position: 'relative',
                border: 'none',
                background: 'transparent',
                padding: `${dp(10)} 0`,
                fontSize: sp(15),
                fontWeight: selected ? 600 : 400,
                color: selected ? AppTheme.color333 : AppTheme.color666,
                cursor: 'pointer',
              }}
            >
              {name}
              {selected && <span aria-hidden="true" style={{ position: 'absolute', left: '25%', right: '25%', bottom: dp(4), height: dp(3), borderRadius: dp(2), background: AppTheme.mainColor }} />}
            </button>
          );
        })}
      </div>
      {kLocationTabs.map((name, i) => (
        <div key={name} role="tabpanel" aria-label={name} hidden={logic.tab !== i} style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: logic.tab === i ? 'block' : 'none' }}>
          <PlaceRows logic={logic} list={lists[i]} tab={i === kMoreTab ? kMoreTab : kNearTab} />
        </div>
      ))}
    </div>
  );
});

/**
 * Owns the lifetime of the logic and gives both halves the same instance, which is what keeps the
 * marker, the ticks and the done button in step.
 */
export const PublishLocationPage = observer(function PublishLocationPage({ param }: { param: FindLocationPageParam }) {
  const handle = usePopupHandle();
  // The initializer runs once per mount, so redraws keep the same logic and a later change of
  // param is not picked up. The callback lets the logic close the picker with null, just as the
  // back button does, so the choice does not travel as the popup's result.
  const [logic] = useState(() => new PublishLocationLogic(param, () => handle.close(null)));
  // The chosen address is kept while the picker is open.
  useAtomValue(selectAddressProvider);
  // Opening waits until after the first render, and since logic keeps its identity, ordinary
  // redraws do not open it again.
  useEffect(() => {
    void logic.open();
  }, [logic]);
  // Tied to unmounting rather than to a button, so the logic is closed whichever way the page goes
  // away.
  useDisposeOnUnmount(() => logic.close());

  // Without a place name there is nothing to confirm, so the done button is disabled and dimmed
  // until one is set.
  const ready = logic.placeName !== '';
  return (
    <main aria-label="选择位置" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: AppTheme.v('colorFFF') }}>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1000, padding: `env(safe-area-inset-top) ${dp(12)} 0`, pointerEvents: 'none' }}>
        <div style={{ pointerEvents: 'auto' }}>
          {CustomAppBar.customColorAppBar(
            [
              <button
                key="done"
                type="button"
                disabled={!ready}
                onClick={() => void logic.done()}
                style={{
                  width: dp(56),
                  height: dp(28),
                  border: 'none',
                  borderRadius: dp(14),
                  background: AppTheme.mainColor,
                  opacity: ready ? 1 : 0.5,
                  color: AppTheme.onMainColor,
                  fontSize: sp(15),
                  fontWeight: 600,
                  cursor: ready ? 'pointer' : 'default',
                }}
              >
                完成
              </button>,
            ],
            CustomAppBar.getUpLeading(() => handle.close(null), { imgPath: 'img_default_back' }),
          )}
        </div>
      </div>
      <MapHalf logic={logic} />
      <ListHalf logic={logic} />
    </main>
  );
});
