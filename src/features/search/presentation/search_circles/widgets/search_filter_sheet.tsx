// "筛选" of the circles tab: the hours left of a forming circle ("拼圈时间", 0 none, 1 to 24) and how many
// members it still lacks ("差几人"). "确认" writes both, runs the page's circle and user searches again and
// tells the circles tab; "重置" clears both. The choices live in the sheet until then.

import { useState } from 'react';

import { wvLogger } from '@/common/extension/utils/wv_logger';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { WVSlider } from '@/common/extension/widget/slider';
import { AppTheme } from '@/constants/app_theme';
import type { PopupHandle } from '@/routing/route_context';

import type { SearchCirclesLogic } from '../search_circles_logic';
import { fireSearchFilter } from './search_filter_event';

/**
 * The chosen value goes into `differNum` and from there into the circle search body. No chip has
 * the value 0, so 0 leaves all of them unpressed. Values must stay distinct: they are both the
 * React key and the test for the pressed chip.
 */
export const kDifferChips: readonly { label: string; value: number }[] = [
  { label: '10人以上', value: -1 },
  { label: '10人内', value: 10 },
  { label: '5人内', value: 5 },
  { label: '3人内', value: 3 },
  { label: '差1人', value: 1 },
];

/** "拼圈时间", or with hours chosen "拼圈时间:5小时". */
export const timeTitle = (hours: number): string => (Math.round(hours) === 0 ? '拼圈时间' : `拼圈时间:${Math.round(hours)}小时`);

/**
 * Spread first in both button styles, so that each button adds its own border and colours on top.
 */
const button = { width: dp(160), height: dp(40), borderRadius: dp(20), fontSize: sp(15), cursor: 'pointer' } as const;

/**
 * The slider and chips change only local drafts, so closing with × leaves the shared filters as
 * they were.
 */
export function SearchFilterSheet({ logic, handle }: { logic: SearchCirclesLogic; handle: PopupHandle }) {
  const s = logic.state;
  // The drafts start from the shared filters once, at mount, so a sheet opened again shows the
  // values last written.
  const [hours, setHours] = useState(s.remainingTime);
  const [differ, setDiffer] = useState(s.differNum);

  // Both searches start and the sheet closes at once: each result tab shows its own loading and failure.
  const confirm = () => {
    // Written before anything below runs, because the search bodies read the filters from this
    // state. A draft of 5 hours is sent as 5, while 0 is sent by `circleSearchBody` as an empty
    // text.
    s.set({ remainingTime: Math.round(hours), differNum: differ });
    // Neither search is awaited, so each needs its own catch to keep a failure from becoming an
    // unhandled rejection; one failing does not stop the other.
    const logged = (error: unknown) => wvLogger.warning(`search filter -> ${String(error)}`);
    void logic.searchCircles().catch(logged);
    void logic.getSearchUser().catch(logged);
    // Fired after the state is set, since the circles tab builds its new requests from that state.
    fireSearchFilter();
    handle.close();
  };
  // Takes effect at once, with no need to confirm: the shared filters go to 0, the drafts follow,
  // and the event makes the circles tab fetch without them.
  const reset = () => {
    s.set({ remainingTime: 0, differNum: 0 });
    setHours(0);
    setDiffer(0);
    fireSearchFilter();
    handle.close();
  };

  // The title and the two buttons keep their places while the middle part, which may shrink below
  // its content, scrolls within the sheet's 52vh.
  return (
    <div role="dialog" aria-label="筛选" style={{ height: '52vh', display: 'flex', flexDirection: 'column', background: '#FFFFFF', borderRadius: `${dp(25)} ${dp(25)} 0 0`, padding: `0 ${dp(16)}`, boxSizing: 'border-box' }}>
      <div style={{ position: 'relative', height: dp(52), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <button type="button" aria-label="关闭" onClick={() => handle.close()} style={{ position: 'absolute', left: 0, width: dp(32), height: dp(32), border: 'none', background: 'transparent', fontSize: sp(22), color: '#242628', cursor: 'pointer' }}>
          ×
        </button>
        <h2 style={{ margin: 0, fontSize: sp(17), fontWeight: 700, color: '#242628' }}>筛选</h2>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <h3 style={{ margin: `${dp(8)} 0`, fontSize: sp(15), fontWeight: 600, color: '#242628' }}>{timeTitle(hours)}</h3>
        <WVSlider min={0} max={24} divisions={24} value={hours} label="拼圈时间" onChanged={setHours} />
        <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: sp(12), color: AppTheme.grayTextColor }}>
          <span>1小时</span>
          <span>24小时</span>
        </div>
        <h3 style={{ margin: `${dp(20)} 0 ${dp(10)}`, fontSize: sp(15), fontWeight: 600, color: '#242628' }}>差几人</h3>
        <div role="group" aria-label="差几人" style={{ display: 'flex', flexWrap: 'wrap', gap: dp(8) }}>
          {kDifferChips.map((c) => {
            // At most one chip is on. Tapping the chosen chip sets the same value again and does
            // not clear it; only the reset goes back to 0.
            const on = c.value === differ;
            return (
              <button
                key={c.value}
                type="button"
                aria-pressed={on}
                onClick={() => setDiffer(c.value)}
                style={{ width: dp(84), height: dp(32), borderRadius: dp(8), border: 'none', cursor: 'pointer', fontSize: sp(13), background: on ? AppTheme.v('tagTealFill') : AppTheme.v('tagGreyFill'), color: on ? AppTheme.brandTextColor : AppTheme.grayTextColor }}
              >
                {c.label}
              </button>
            );
          })}
        </div>
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', paddingTop: dp(10), paddingBottom: `calc(${dp(6)} + env(safe-area-inset-bottom))` }}>
        <button type="button" onClick={reset} style={{ ...button, border: `1px solid ${AppTheme.brandTextColor}`, background: '#FFFFFF', color: AppTheme.brandTextColor }}>
          重置
        </button>
        <button type="button" onClick={confirm} style={{ ...button, border: 'none', background: AppTheme.mainColor, color: AppTheme.onMainColor }}>
          确认
        </button>
      </div>
    </div>
  );
}
