// "选择圈子定位": a city from the city picker and, in it, a nearby place found by keyword. The chosen
// place becomes the location circles are searched from; "重新定位" goes back to the device's position.

import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import type { Location } from '@/common/extension/utils/location';
import { DoubleExtension } from '@/common/extension/utils/num_utils';
import { showCityOptionView } from '@/common/extension/widget/city_option_view';
import { HighlightedText } from '@/common/extension/widget/highlight_text';
import { WVImage } from '@/common/extension/widget/image/wv_image';
import { VirtualList } from '@/common/extension/widget/list/virtual_list';
import { RefreshView } from '@/common/extension/widget/refresh/refresh_view';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { WVTextField } from '@/common/extension/widget/text_field';
import { hideKeyboard } from '@/common/extension/widget/toast';
import { AppTheme } from '@/constants/app_theme';
import { WV } from '@/routing/wv';

import { usePageController } from '../map_inactive/use_page_controller';
import { CircleLocationLogic, placeAddress } from './circle_location_logic';

/**
 * The keyword comes in as a prop because this component is not an observer itself. The distance is
 * left out only when it is null or undefined; a distance of 0 is still shown.
 */
function PlaceRow({ place, keyword, onTap }: { place: Location; keyword: string; onTap: () => void }) {
  const metres = place.distance;
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={place.name ?? ''}
      onClick={onTap}
      onKeyDown={(e) => {
        // The browser gives a div with a button role no key handling of its own, so Enter has to
        // be wired to the same action as a tap.
        if (e.key === 'Enter') onTap();
      }}
      style={{ display: 'flex', alignItems: 'center', gap: dp(8), cursor: 'pointer' }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: dp(4), padding: `${dp(12)} 0 0` }}>
        <HighlightedText text={place.name ?? ''} keyword={keyword} fontSize={16} fontWeight={500} color="#333333" />
        <HighlightedText text={placeAddress(place)} keyword={keyword} fontSize={11} color="#767676" />
        <div style={{ height: 1, background: '#F0F0F0', marginTop: dp(8) }} />
      </div>
      {metres == null ? null : (
        <div style={{ display: 'flex', alignItems: 'center', gap: dp(2), flexShrink: 0 }}>
          {WVImage.asset('assets/icons/position.png', { width: 15, height: 15, fit: 'contain' })}
          <span style={{ fontSize: sp(11), color: '#6E7278' }}>{DoubleExtension.fDistance(metres)}</span>
        </div>
      )}
    </div>
  );
}

/**
 * Draws what the logic holds and passes taps back to it; the page keeps no state of its own. The
 * city, label, places and keyword are observables, so a change made after an await in the logic
 * redraws the page without a callback. The places and the keyword reach the rows as plain values
 * taken during this render.
 */
export const CircleLocationPage = observer(function CircleLocationPage() {
  const logic = usePageController(CircleLocationLogic, () => new CircleLocationLogic());

  // Loading starts after the first render, once for each logic object. The check is needed because
  // start sets the location label before it looks at whether the logic is closed.
  useEffect(() => {
    if (logic.isClosed) return;
    void logic.start();
  }, [logic]);

  // The logic replaces the city as a whole and tracks only the reference, so changing a field
  // inside the City object would not redraw the button.
  const city = logic.city;
  // Read here, so this view follows them; the list builds its rows later.
  const places = logic.locationList;
  // This changes with each keystroke, while the places follow only after the pause and the answer.
  // Until then, rows found for the earlier keyword are shown with the new one highlighted.
  const keyword = logic.keyword;
  // The nested columns carry minHeight 0 so that the list can shrink to the space left and scroll
  // inside it, rather than stretching the page. The "重新定位" button stays on this page:
  // updateLocation swaps the city and the label, which redraws them here, and searches again with
  // the keyword still in the field. If the status check fails or no position comes back, nothing
  // changes.
  return (
    <main aria-label="选择圈子定位" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <header style={{ height: dp(48), display: 'flex', alignItems: 'center', position: 'relative', flexShrink: 0, paddingTop: 'env(safe-area-inset-top)' }}>
        <button
          type="button"
          aria-label="返回"
          onClick={() => void WV.back()}
          style={{ position: 'absolute', left: dp(8), border: 'none', background: 'transparent', padding: dp(8), display: 'flex', cursor: 'pointer' }}
        >
          <svg viewBox="0 0 24 24" aria-hidden="true" style={{ width: dp(22), height: dp(22) }}>
            <path d="M15 4l-8 8 8 8" fill="none" stroke="#333" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        </button>
        <h1 style={{ margin: 0, flex: 1, textAlign: 'center', fontSize: sp(17), fontWeight: 600, color: '#333333' }}>选择圈子定位</h1>
      </header>
      <div style={{ padding: `0 ${dp(12)}`, display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: dp(10), flexShrink: 0 }}>
          <button
            type="button"
            aria-label={`城市：${city.isAll ? '全部' : (city.cityName ?? '')}`}
            onClick={() => {
              // The picker can outlive the page, and setCity does not check for that itself, so
              // the closed state is tested after the choice. An empty result leaves the city as it
              // is. A chosen city is searched from page 1 at once, without the typing pause.
              void showCityOptionView(logic.city).then((chosen) => {
                if (chosen && !logic.isClosed) logic.setCity(chosen);
              });
            }}
            style={{ display: 'flex', alignItems: 'center', gap: dp(4), minHeight: dp(24), border: 'none', background: 'transparent', padding: 0, cursor: 'pointer', fontSize: sp(14), color: '#333333', flexShrink: 0 }}
          >
            {WVImage.asset('assets/icons/index_city.png', { width: 16, height: 16, fit: 'contain' })}
            <span>{city.isAll ? '全部' : (city.cityName ?? '')}</span>
            {WVImage.asset('assets/icons/ic_drop_down.png', { width: 10, height: 10, fit: 'contain' })}
          </button>
          <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: dp(6), height: dp(36), borderRadius: dp(18), background: '#F5F6F7', padding: `0 ${dp(12)}` }}>
            {WVImage.asset('assets/icons/ic_search.png', { width: 16, height: 16, fit: 'contain' })}
            <WVTextField controller={logic.searchController} hint="搜索附近的地址" inputAction="search" onSubmitted={() => hideKeyboard()} />
          </div>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: dp(8), padding: `${dp(12)} 0`, flexShrink: 0 }}>
          <span data-testid="location-name" style={{ flex: 1, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', fontSize: sp(14), color: '#333333' }}>
            {logic.locationName}
          </span>
          <button
            type="button"
            onClick={() => void logic.updateLocation()}
            style={{ display: 'flex', alignItems: 'center', gap: dp(4), minHeight: dp(24), border: 'none', background: 'transparent', padding: 0, cursor: 'pointer', color: AppTheme.brandTextColor, fontSize: sp(14) }}
          >
            {WVImage.asset('assets/icons/ic_change.png', { width: 14, height: 14, fit: 'contain' })}
            重新定位
          </button>
        </div>
        <div style={{ flex: 1, minHeight: 0 }}>
          <section aria-label="附近的地址" style={{ height: '100%' }}>
            <RefreshView controller={logic.refreshController} footer="load">
              <VirtualList
                count={places.length}
                item={(i) => {
                  // The index is valid because count comes from the same array of this render.
                  // When a new search replaces the list, a new array arrives with a new render,
                  // and this one is left unchanged.
                  const place = places[i];
                  // The index counts from 0 and aria-posinset from 1, so with 20 places the first
                  // row is announced as 1 of 20. The total is the number loaded so far and grows
                  // with each page.
                  return (
                    <div role="listitem" aria-posinset={i + 1} aria-setsize={places.length}>
                      <PlaceRow
                        place={place}
                        keyword={keyword}
                        onTap={() => {
                          // choose resolves once the city and the place are stored, without
                          // waiting for home's reload, so the page goes back while home is still
                          // loading; that reload does not depend on this page staying open. The
                          // place must be stored first, because home reads the stored location. If
                          // the user has already left during the saving, a second back would leave
                          // the page they went to, hence the closed check.
                          void logic.choose(place).then(() => {
                            if (!logic.isClosed) void WV.back();
                          });
                        }}
                      />
                    </div>
                  );
                }}
              />
            </RefreshView>
          </section>
        </div>
      </div>
    </main>
  );
});
