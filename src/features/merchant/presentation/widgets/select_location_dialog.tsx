// "请选择位置": places around the device in its city, searched as the user types; a row closes the sheet with
// its line of text, "关闭" with none.

import { useEffect, useState } from 'react';

import { assetUrl } from '@/common/extension/widget/image/wv_image';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { useDisposeOnUnmount, useListenable } from '@/common/extension/widget/value_notifier';
import { ListFooter } from '@/common/widgets/list_footer';
import { AppTheme } from '@/constants/app_theme';
import type { Pois } from '@/features/home/domain/amap_poi';
import type { PopupHandle } from '@/routing/route_context';

import { LocationList, poiCoordinates, poiLine } from '../select_location_controller';

/**
 * `line` is present in each choice; the coordinates come as a pair or not at all, and stay
 * strings.
 */
export interface ChosenPlace {
  line: string;
  longitude?: string;
  latitude?: string;
}

/**
 * The result leaves through `handle.close`: a ChosenPlace from a row, null from the close button.
 * `locationList` is a factory, which lets a caller supply its own list while the dialog still
 * creates and disposes of it.
 */
export function SelectLocationDialog({ handle, locationList }: { handle: PopupHandle; locationList?: () => LocationList }) {
  // The factory itself is handed to useState as the initializer, so the list is created on mount
  // and kept for later renders. A different `locationList` passed afterwards has no effect.
  const [places] = useState(locationList ?? (() => new LocationList()));
  const [keyword, setKeyword] = useState('');
  // The rows live in the list object, outside React state. This subscription is what brings its
  // changes to the screen.
  useListenable(places.list);
  useDisposeOnUnmount(() => places.dispose());
  // An empty keyword asks for places as soon as the sheet opens, before anything is typed. `void`
  // makes the effect return undefined; React would take a returned value for a cleanup function.
  useEffect(() => void places.onRefresh(''), [places]);

  const choose = (p: Pois) => {
    const line = poiLine(p);
    const at = poiCoordinates(p.location);
    // With coordinates ['116.40', '39.90'] the result has longitude '116.40' and latitude '39.90',
    // in that order. Without them both keys are absent, not set to undefined, and the line is
    // still returned.
    handle.close({ line, ...(at ? { longitude: at[0], latitude: at[1] } : {}) } satisfies ChosenPlace);
  };
  const list = places.list;
  // Rows and footer appear together once the list reports itself loaded; the search box works
  // before that. A place without an id takes its position as key, such as p3 for the fourth row.
  return (
    <div
      role="dialog"
      aria-label="请选择位置"
      style={{ background: '#FFFFFF', borderRadius: `${dp(12)} ${dp(12)} 0 0`, height: '80vh', maxHeight: '80vh', display: 'flex', flexDirection: 'column', paddingBottom: 'env(safe-area-inset-bottom)' }}
    >
      <div style={{ position: 'relative', flex: 'none', height: dp(48), display: 'flex', alignItems: 'center', justifyContent: 'center', borderBottom: `0.5px solid ${AppTheme.colorE5E5E5}` }}>
        <h2 style={{ margin: 0, fontSize: sp(16), fontWeight: 600, color: AppTheme.v('mainTextColor') }}>请选择位置</h2>
        <button type="button" onClick={() => handle.close(null)} style={{ position: 'absolute', right: dp(12), border: 'none', background: 'transparent', fontSize: sp(14), color: AppTheme.v('grayTextColor'), cursor: 'pointer' }}>
          关闭
        </button>
      </div>
      <div style={{ flex: 'none', margin: `${dp(10)} ${dp(16)}`, height: dp(36), borderRadius: dp(18), background: '#F2F3F5', display: 'flex', alignItems: 'center', gap: dp(6), padding: `0 ${dp(12)}` }}>
        <img src={assetUrl('assets/images/img_publish_activity_search.svg')} alt="" style={{ width: dp(16), height: dp(16) }} />
        <input
          type="search"
          enterKeyHint="search"
          aria-label="搜索附近的地址"
          placeholder="搜索附近的地址"
          value={keyword}
          onChange={(e) => {
            setKeyword(e.target.value);
            // Uses the event's value because `keyword` still holds the previous text until the
            // next render. Each change starts a search, with no delay added here.
            void places.onRefresh(e.target.value);
          }}
          onKeyDown={(e) => {
            // The search has already been started by the change handler, so Enter only drops
            // focus, which puts away an on-screen keyboard.
            if (e.key === 'Enter') e.currentTarget.blur();
          }}
          style={{ flex: 1, minWidth: 0, border: 'none', outline: 'none', background: 'transparent', fontSize: sp(14) }}
        />
      </div>
      <div
        data-testid="poi-scroll"
        onScroll={(e) => {
          const el = e.currentTarget;
          // The one-pixel allowance covers fractional scroll positions: with a scrollHeight of
          // 1000 and a clientHeight of 400, a scrollTop of 599.5 gives 999.5, past the 999 needed.
          // Requiring scrollTop above 0 ignores events at the very top.
          if (el.scrollTop > 0 && el.scrollTop + el.clientHeight >= el.scrollHeight - 1) void places.onLoading();
        }}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
      >
        {list.loaded ? (
          <>
            <ul aria-label="地址列表" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
              {list.rows.map((p, i) => (
                <li key={p.id ?? `p${i}`} style={{ borderBottom: `0.5px solid ${AppTheme.colorE5E5E5}` }}>
                  <button
                    type="button"
                    onClick={() => choose(p)}
                    style={{ width: '100%', textAlign: 'left', border: 'none', background: 'transparent', padding: `${dp(10)} ${dp(16)}`, cursor: 'pointer', display: 'flex', flexDirection: 'column', gap: dp(4) }}
                  >
                    <span style={{ width: '100%', fontSize: sp(15), color: AppTheme.v('mainTextColor'), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{p.name ?? ''}</span>
                    <span style={{ width: '100%', fontSize: sp(12), color: AppTheme.v('grayTextColor'), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{poiLine(p)}</span>
                  </button>
                </li>
              ))}
            </ul>
            <ListFooter loading={places.hasMore} />
          </>
        ) : null}
      </div>
    </div>
  );
}
