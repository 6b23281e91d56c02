// "请选择位置": the activity's address picked from the places near the current position, searched by
// keyword and paged. A pick hands the address line and [longitude, latitude] to the opener.

import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';

import { showWVBottomSheet } from '@/common/extension/widget/bottom_sheet';
import { assetUrl } from '@/common/extension/widget/image/wv_image';
import { VirtualList } from '@/common/extension/widget/list/virtual_list';
import { RefreshView } from '@/common/extension/widget/refresh/refresh_view';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { WVTextField } from '@/common/extension/widget/text_field';
import { hideKeyboard } from '@/common/extension/widget/toast';
import { AppTheme } from '@/constants/app_theme';
import type { Pois } from '@/features/home/domain/amap_poi';
import type { PopupHandle } from '@/routing/route_context';

import { LocationListLogic, poiAddress, poiLngLat } from './location_list_logic';

/**
 * Receives the line built by poiAddress and the coordinate as texts, longitude first: a location
 * of 114.05,22.54 arrives as ['114.05', '22.54'].
 */
export type OnPlacePicked = (address: string, lngLat: [string, string]) => void;

/**
 * One place as a name over its address line. Whether the coordinate parses decides focus, cursor,
 * the disabled state and the tap together, so a row that looks inactive also does nothing when
 * pressed.
 */
function PlaceRow({ poi, onPick }: { poi: Pois; onPick: (address: string, lngLat: [string, string]) => void }) {
  const address = poiAddress(poi);
  // Null when the location is missing, is not exactly two finite numbers, or lies outside 90
  // degrees of latitude or 180 of longitude.
  const lngLat = poiLngLat(poi);
  // The null check also narrows the type, so onPick gets a real pair; Enter goes through this same
  // guard.
  const tap = () => lngLat && onPick(address, lngLat);
  // The three properties work together: the ellipsis appears just when the text may not wrap and
  // its overflow is hidden.
  const line = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
  return (
    <div
      role="button"
      tabIndex={lngLat ? 0 : -1}
      aria-label={poi.name ?? ''}
      aria-description={address}
      // A place without a usable position cannot be the activity's address.
      aria-disabled={lngLat ? undefined : true}
      onClick={tap}
      onKeyDown={(e) => {
        // A div with the button role gets no keyboard activation from the browser, so Enter has to
        // be handled here.
        if (e.key === 'Enter') tap();
      }}
      style={{ padding: `${dp(12)} 0 0`, cursor: lngLat ? 'pointer' : 'default' }}
    >
      <div style={{ ...line, fontSize: sp(15), color: AppTheme.v('color333') }}>{poi.name ?? ''}</div>
      <div style={{ ...line, marginTop: dp(4), fontSize: sp(12), color: AppTheme.v('grayTextColor') }}>{address}</div>
      <div style={{ height: 1, background: AppTheme.v('colorBorder'), marginTop: dp(12) }} />
    </div>
  );
}

/**
 * Ties one LocationListLogic to the life of the sheet. The search field writes to its
 * searchController, the refresh view drives paging through its refreshController, and the
 * resulting rows come back through locationList.
 */
export const LocationListSheet = observer(function LocationListSheet({ onPicked, handle }: { onPicked: OnPlacePicked; handle: PopupHandle }) {
  // The initializer function runs for the first render and the instance is then kept; constructing
  // it directly in the body would lose the keyword, the rows and the controllers on each render.
  const [logic] = useState(() => new LocationListLogic());
  useEffect(() => {
    void logic.start();
    // Disposing cancels a search still waiting for its typing pause and removes the listeners, so
    // nothing of the sheet's paging runs on after it is gone.
    return () => logic.dispose();
  }, [logic]);
  // Read during render so that the observer tracks it. The field is observed by reference, so a
  // re-render follows when the array is replaced, not when it is changed in place.
  const places = logic.locationList;
  const pick = (address: string, lngLat: [string, string]) => {
    // The sheet closes before the opener hears of the pick, and a falsy result from close drops
    // the pick, so onPicked does not run for a tap that did not close the sheet.
    if (handle.close(null)) onPicked(address, lngLat);
  };
  return (
    <div
      role="dialog"
      aria-label="请选择位置"
      style={{ height: '80dvh', display: 'flex', flexDirection: 'column', background: AppTheme.v('colorFFF'), padding: `${dp(20)} ${dp(16)}`, boxSizing: 'border-box' }}
    >
      <div style={{ position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: dp(28), flexShrink: 0 }}>
        <h2 style={{ margin: 0, fontSize: sp(16), fontWeight: 700, color: AppTheme.v('color333') }}>请选择位置</h2>
        <button
          type="button"
          onClick={() => handle.close(null)}
          style={{ position: 'absolute', right: 0, minHeight: dp(28), border: 'none', background: 'transparent', padding: `0 ${dp(4)}`, color: AppTheme.v('brandTextColor'), fontSize: sp(14), cursor: 'pointer' }}
        >
          关闭
        </button>
      </div>
      <div style={{ height: 1, background: AppTheme.v('colorBorder'), margin: `${dp(12)} 0`, flexShrink: 0 }} />
      <div style={{ display: 'flex', alignItems: 'center', gap: dp(6), height: dp(34), borderRadius: dp(17), background: AppTheme.v('colorF5F6F7'), padding: `0 ${dp(12)}`, flexShrink: 0 }}>
        <img src={assetUrl('assets/images/img_publish_activity_search.svg')} alt="" style={{ width: dp(14), height: dp(14) }} />
        <WVTextField controller={logic.searchController} hint="搜索附近的地址" inputAction="search" onSubmitted={() => hideKeyboard()} />
      </div>
      <section aria-label="附近的地址" style={{ flex: 1, minHeight: 0, marginTop: dp(8) }}>
        <RefreshView controller={logic.refreshController} footer="load">
          <VirtualList
            count={places.length}
            item={(i) => (
              <div role="listitem" aria-posinset={i + 1} aria-setsize={places.length}>
                <PlaceRow poi={places[i]} onPick={pick} />
              </div>
            )}
          />
        </RefreshView>
      </section>
    </div>
  );
});

/** Opens the sheet; `onPicked` runs once a place is tapped, never when the sheet is closed otherwise. */
export function showLocationListSheet(onPicked: OnPlacePicked): Promise<unknown> {
  // A pick and 关闭 both close with null, so the promise's value cannot tell them apart; the opener
  // learns of a pick through onPicked.
  return showWVBottomSheet((handle) => <LocationListSheet onPicked={onPicked} handle={handle} />);
}
