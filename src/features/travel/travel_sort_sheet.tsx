// "筛选": status, gender, sign, age range, distance and verified users only. Completes with the new filter on
// "迫不及待去寻找", with nothing when closed otherwise. Chip taps and slider moves keep their own display and
// do not redraw the sheet; a reset, a switch flip or a new sign redraws it, and every control follows.

import { type ReactNode, useRef, useState } from 'react';

import { showWVBottomSheet } from '@/common/extension/widget/bottom_sheet';
import { WVImage } from '@/common/extension/widget/image/wv_image';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { WVSwitch } from '@/common/extension/widget/switch';
import { WVToolBar } from '@/common/extension/widget/wv_tool_bar';
import { AppTheme } from '@/constants/app_theme';

import type { PartnerSortModel } from './model/partner_models';
import { TravelConstellationSheet } from './travel_constellation_sheet';
import { TravelChooseWidget } from './view/travel_choose_widget';
import { TravelRangeSlider, TravelSlider } from './view/travel_range_slider';

/**
 * Edits a private copy of the partner filter and hands it back only on confirmation. `startValues`
 * makes the copy, the controls write into it through a ref, and `chosenFilter` builds the result
 * given to `onDone`; closing passes null, so the caller's filter stays untouched. Since a ref does
 * not redraw, changes that other parts of the sheet must show call `redraw` explicitly. An unset
 * value stands for no restriction and is sent as null by `partnerListBody`.
 */
type Option = readonly [value: number | null, label: string];
export const kStatusOptions: readonly Option[] = [
  [null, '全部'],
  [1, '在线'],
  [2, '热门'],
];
export const kGenderOptions: readonly Option[] = [
  [null, '全部'],
  [1, '男生'],
  [2, '女生'],
];

/**
 * Finds the row by value and treats undefined as null, so an unset filter lands on index 0, "全部",
 * and a status of 2 on index 2. A value missing from the options gives -1.
 */
const indexOf = (options: readonly Option[], value: number | null | undefined) => options.findIndex(([v]) => v === (value ?? null));

/** The values a sheet starts from: the given filter's, `minDistance` always unset. */
export function startValues(given: PartnerSortModel | null | undefined): PartnerSortModel {
  // The spread copies the fields, which keeps edits away from the object the page still uses for
  // its requests. Overwriting `minDistance` last clears one that came in with the given filter.
  return { ...(given ?? {}), minDistance: undefined };
}

/** The filter "迫不及待去寻找" hands back. */
export function chosenFilter(v: PartnerSortModel): PartnerSortModel {
  // Fields are listed one by one, so a new filter field has to be added here and in
  // `partnerListBody` before it can reach the request. After a reset the result is still an
  // object, with its fields undefined, which the page tells apart from a null close.
  return { isAuth: v.isAuth, status: v.status, gender: v.gender, constellation: v.constellation, minAge: v.minAge, maxAge: v.maxAge, maxDistance: v.maxDistance };
}

const divider = <div style={{ height: 1, background: '#F2F2F2' }} />;

export function TravelSortSheet({ value, onDone }: { value: PartnerSortModel | null; onDone: (model: PartnerSortModel | null) => void }): ReactNode {
  // The initial value counts only on the first render; a later change of the `value` prop does not
  // replace edits in progress.
  const values = useRef<PartnerSortModel>(startValues(value));
  const [, setVersion] = useState(0);
  // The number itself is not read. Changing it makes React render again and pick up what
  // `values.current` holds by then.
  const redraw = () => setVersion((n) => n + 1);
  // A snapshot for drawing only. Handlers go through `values.current` instead, because a reset
  // swaps the object and a write to an old `v` would be lost.
  const v = values.current;

  const pickSign = async () => {
    const name = await showWVBottomSheet<string>((handle) => <TravelConstellationSheet value={values.current.constellation} onPick={(n) => handle.close(n)} />);
    // Dismissing the sign sheet gives no string, and the sign chosen earlier stays.
    if (typeof name !== 'string') return;
    values.current.constellation = name;
    // The sign's label is drawn by this sheet itself, so it would keep the old text without a
    // redraw.
    redraw();
  };

  return (
    <div role="dialog" aria-label="筛选" style={{ position: 'relative', display: 'flex', flexDirection: 'column', maxHeight: '90vh', background: '#F5F6F7', borderRadius: `${dp(12)} ${dp(12)} 0 0`, overflow: 'hidden' }}>
      <div style={{ position: 'absolute', inset: '0 0 auto 0', lineHeight: 0, pointerEvents: 'none' }}>{WVImage.asset('assets/images/mine/mine_top.png', { width: '100%', fit: 'fitWidth' })}</div>
      <div style={{ position: 'relative' }}>
        <WVToolBar
          titleText="筛选"
          trailing={
            <button type="button" aria-label="关闭" onClick={() => onDone(null)} style={{ width: dp(32), height: dp(32), border: 'none', background: 'transparent', cursor: 'pointer', fontSize: sp(22), color: AppTheme.mainTextColor }}>
              ×
            </button>
          }
        />
      </div>
      <div style={{ position: 'relative', flex: 1, minHeight: 0, overflowY: 'auto', margin: `0 ${dp(12)}`, padding: `0 ${dp(14)}`, background: '#FFFFFF', borderRadius: dp(12) }}>
        <TravelChooseWidget title="状态" index={indexOf(kStatusOptions, v.status)} labels={kStatusOptions.map(([, l]) => l)} onChanged={(i) => (values.current.status = kStatusOptions[i][0])} />
        {divider}
        <TravelChooseWidget title="性别" index={indexOf(kGenderOptions, v.gender)} labels={kGenderOptions.map(([, l]) => l)} onChanged={(i) => (values.current.gender = kGenderOptions[i][0])} />
        {divider}
        <div style={{ display: 'flex', alignItems: 'center', padding: `${dp(14)} 0` }}>
          <span style={{ flex: 1, fontSize: sp(15), fontWeight: 600, color: AppTheme.mainTextColor }}>星座</span>
          <button type="button" aria-label={`星座 ${v.constellation ?? '选择星座'}`} onClick={() => void pickSign()} style={{ display: 'inline-flex', alignItems: 'center', gap: dp(4), padding: 0, border: 'none', background: 'transparent', cursor: 'pointer', fontSize: sp(14), color: AppTheme.grayTextColor }}>
            {v.constellation ?? '选择星座'}
            {WVImage.asset('assets/icons/ic_publish_launch.png', { width: 14, height: 14 })}
          </button>
        </div>
        {divider}
        <TravelRangeSlider
          title="年龄"
          hint="(18-60+岁)"
          unit="岁"
          min={18}
          max={60}
          divisions={42}
          start={v.minAge}
          end={v.maxAge}
          onChanged={(a, b) => {
            // Whole years are stored. The range from 18 to 60 in 42 divisions makes a step of one
            // year, and truncation removes any fraction left by the slider's arithmetic. Until the
            // slider reports a move, unset ages stay unset and are not filled in with 18 and 60.
            values.current.minAge = Math.trunc(a);
            values.current.maxAge = Math.trunc(b);
          }}
        />
        {divider}
        <TravelSlider title="距离" hint="(1-50km)" unit="km" min={1} max={50} divisions={49} value={v.maxDistance} onChanged={(d) => (values.current.maxDistance = Math.trunc(d))} />
        {divider}
        <div style={{ display: 'flex', alignItems: 'center', padding: `${dp(14)} 0` }}>
          <span style={{ flex: 1, fontSize: sp(15), fontWeight: 600, color: AppTheme.mainTextColor }}>只看认证用户</span>
          <span style={{ display: 'inline-block', transform: 'scale(0.75)', transformOrigin: 'right center' }}>
            <WVSwitch
              label="只看认证用户"
              value={v.isAuth === true}
              onChanged={(on) => {
                // Switching off stores false, not undefined, so the request then carries `isAuth:
                // false`, while a filter that was reset or not touched sends null.
                values.current.isAuth = on;
                // The switch takes its position from `value`, so the flip has to come back through
                // a render.
                redraw();
              }}
            />
          </span>
        </div>
      </div>
      <div style={{ position: 'relative', display: 'flex', gap: dp(12), padding: `${dp(12)} ${dp(12)} calc(${dp(12)} + env(safe-area-inset-bottom))` }}>
        <button
          type="button"
          onClick={() => {
            // A fresh object, so every field reads as undefined and the redraw sends the controls
            // back to their unset state. The page hears nothing yet: closing the sheet after a
            // reset keeps its earlier filter, and only the confirm button applies the empty one.
            values.current = {};
            redraw();
          }}
          style={{ flex: 1, height: dp(44), borderRadius: dp(22), border: `1px solid ${AppTheme.mainColor}`, background: '#FFFFFF', color: AppTheme.brandTextColor, fontSize: sp(15), cursor: 'pointer' }}
        >
          重置
        </button>
        <button
          type="button"
          onClick={() => onDone(chosenFilter(values.current))}
          style={{ flex: 2, height: dp(44), borderRadius: dp(22), border: 'none', background: AppTheme.mainColor, color: AppTheme.onMainColor, fontSize: sp(15), fontWeight: 600, cursor: 'pointer', display: 'inline-flex', alignItems: 'center', justifyContent: 'center', gap: dp(6) }}
        >
          迫不及待去寻找
          {WVImage.asset('assets/images/daban/dz_lookfor.png', { width: 18, height: 18 })}
        </button>
      </div>
    </div>
  );
}
