// The three selector sheets of the map search: class, distance, and member gap with remaining time.
// The class and distance sheets write their choice at once and ask the map to search again; the
// filter sheet keeps its choices pending until "确认", so closing it with the cross changes nothing.

import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { kUptodateMapList, StringEvent, WVEventBus } from '@/common/extension/utils/wv_event_bus';
import { showWVBottomSheet } from '@/common/extension/widget/bottom_sheet';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { WVSlider } from '@/common/extension/widget/slider';
import { AppTheme } from '@/constants/app_theme';
import type { CategoryCircleData } from '@/features/square/domain/square_models';
import type { PopupHandle } from '@/routing/route_context';

import { MapInactiveLogic } from './map_inactive_logic';
import { kDifferNumOptions, kDistanceOptions, OptionTile, OptionWrap, SelectorSheetFrame } from './selector_sheet_frame';

/**
 * The sheets do not call the logic's refresh themselves; the map page listens for this event and
 * runs `onRefresh`.
 */
const reload = () => WVEventBus.fire(new StringEvent(kUptodateMapList, ''));
const sheetOptions = { enableDrag: false } as const;

/**
 * Tiles are matched by category id, with a missing id counted as empty, so the highlight survives
 * the class list being replaced by new objects. The index in the key keeps keys unique when ids
 * repeat or are missing.
 */
export const ClassSelectorSheet = observer(function ClassSelectorSheet({ classList, handle }: { classList: readonly CategoryCircleData[]; handle: PopupHandle }) {
  // Keeps the list as it was when the sheet opened, so tiles do not move under the finger if the
  // parent passes another one.
  const [list] = useState(classList);
  // Looked up once, so the sheet reads and writes the same logic for as long as it is open.
  const [logic] = useState(() => MapInactiveLogic.registered);
  const state = logic.state;
  return (
    <SelectorSheetFrame title="选择圈子类别" onClose={() => handle.close()}>
      <OptionWrap label="圈子类别">
        {list.map((c, i) => (
          <OptionTile
            key={`${c.categoryId ?? ''}-${i}`}
            label={c.categoryName ?? ''}
            selected={(c.categoryId ?? '') === (state.selectedClass.categoryId ?? '')}
            onTap={() => {
              // The label and the id sent with the search change in one action, so no observer
              // sees one without the other. A class without an id is stored as an empty id, which
              // `searchBody` sends as null.
              runInAction(() => {
                state.selectedClass = c;
                state.oneCategoryId = c.categoryId ?? '';
              });
              // Fired only after the action, so the search that follows reads the new class.
              reload();
              handle.close();
            }}
          />
        ))}
      </OptionWrap>
    </SelectorSheetFrame>
  );
});

/**
 * The state starts with a distance of "50", which is not among the options, so no tile is
 * highlighted until one has been chosen.
 */
export const DistanceSelectorSheet = observer(function DistanceSelectorSheet({ handle }: { handle: PopupHandle }) {
  const [logic] = useState(() => MapInactiveLogic.registered);
  const state = logic.state;
  return (
    <SelectorSheetFrame title="距离" onClose={() => handle.close()}>
      <OptionWrap label="距离">
        {kDistanceOptions.map((o) => (
          <OptionTile
            key={o.value}
            label={o.label}
            selected={o.value === state.distance}
            onTap={() => {
              // The value goes to the request and the label to the selector on the map: "500m"
              // stores "0.5" and shows "500m".
              runInAction(() => {
                state.distance = o.value;
                state.distanceText = o.label;
              });
              reload();
              handle.close();
            }}
          />
        ))}
      </OptionWrap>
    </SelectorSheetFrame>
  );
});

const heading = { margin: `${dp(16)} 0 ${dp(10)}`, fontSize: sp(14), fontWeight: 700, color: '#333333' } as const;

/**
 * Needs no observer: the shared state only seeds the local values below, and moving the slider or
 * tapping a tile changes those alone.
 */
export function FilterSelectorSheet({ handle }: { handle: PopupHandle }) {
  const [logic] = useState(() => MapInactiveLogic.registered);
  const state = logic.state;
  // Seeded when the sheet mounts, so each opening starts from the last confirmed filters and not
  // from choices abandoned earlier.
  const [hours, setHours] = useState(state.remainingTime);
  const [differNum, setDifferNum] = useState(state.differNum);
  // The heading and the stored value both use the rounded hours, so they agree: 2.6 would read and
  // be saved as 3. At 0 the heading leaves the hours out.
  const rounded = Math.round(hours);
  return (
    <SelectorSheetFrame title="筛选" onClose={() => handle.close()}>
      <h3 style={heading}>{rounded !== 0 ? `拼圈时间:${rounded}小时` : '拼圈时间'}</h3>
      <WVSlider min={0} max={24} divisions={24} value={hours} onChanged={setHours} label="拼圈时间" />
      <div aria-hidden="true" style={{ display: 'flex', justifyContent: 'space-between', fontSize: sp(12), color: '#6E7278' }}>
        <span>1小时</span>
        <span>24小时</span>
      </div>
      <h3 style={heading}>差几人</h3>
      <OptionWrap label="差几人">
        {kDifferNumOptions.map((o) => (
          <OptionTile key={o.value} label={o.label} selected={o.value === differNum} onTap={() => setDifferNum(o.value)} />
        ))}
      </OptionWrap>
      <div style={{ display: 'flex', gap: dp(12), marginTop: dp(24) }}>
        <button
          type="button"
          onClick={() => {
            // Resets the pending values only: 0 hours and "-1" both mean no limit. The filters in
            // use stay as they are until the confirm button is pressed.
            setHours(0);
            setDifferNum('-1');
          }}
          style={{ flex: 1, height: dp(40), borderRadius: dp(20), border: `1px solid ${AppTheme.brandTextColor}`, background: AppTheme.colorFFF, color: AppTheme.brandTextColor, fontSize: sp(15), cursor: 'pointer' }}
        >
          重置
        </button>
        <button
          type="button"
          onClick={() => {
            // All three fields are written together, before the reload event. The confirm button
            // fires that event even when nothing has changed, so it also repeats the search.
            runInAction(() => {
              state.remainingTime = Number(rounded.toFixed(0));
              state.differNum = differNum;
              // Keeps the previous label if the member gap matches none of the options.
              state.differNumLabel = kDifferNumOptions.find((o) => o.value === differNum)?.label ?? state.differNumLabel;
            });
            reload();
            handle.close();
          }}
          style={{ flex: 1, height: dp(40), borderRadius: dp(20), border: 'none', background: AppTheme.mainColor, color: AppTheme.onMainColor, fontSize: sp(15), cursor: 'pointer' }}
        >
          确认
        </button>
      </div>
    </SelectorSheetFrame>
  );
}

/**
 * The caller supplies the classes, while the other two sheets use fixed options. The `handle`
 * passed to the content is what lets a sheet close itself after a choice.
 */
export function showClassSelectorSheet(classList: readonly CategoryCircleData[]): Promise<unknown> {
  return showWVBottomSheet((handle) => <ClassSelectorSheet classList={classList} handle={handle} />, sheetOptions);
}

export function showDistanceSelectorSheet(): Promise<unknown> {
  return showWVBottomSheet((handle) => <DistanceSelectorSheet handle={handle} />, sheetOptions);
}

export function showFilterSelectorSheet(): Promise<unknown> {
  return showWVBottomSheet((handle) => <FilterSelectorSheet handle={handle} />, sheetOptions);
}
