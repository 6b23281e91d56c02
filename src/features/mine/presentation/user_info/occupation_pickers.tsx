// The occupation and home-city rows of the edit sheet: two wheels side by side, the first level on the
// left, the second level of the entry it settled on at the right. The choice goes to a holder that
// outlives the sheet; the sheet's save sends it and resets it.

import { type Atom, useAtomValue } from 'jotai';
import { loadable } from 'jotai/utils';
import { type CSSProperties, useRef } from 'react';

import type { AppStore } from '@/app_store';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { WheelView } from '@/common/extension/widget/picker_view';
import { dp } from '@/common/extension/widget/screen_adapt';
import {
  careerSecondListProvider,
  cityListProvider,
  occupationListControllerProvider,
  provinceListProvider,
  selectCareerSecondIdProvider,
  selectSecondAdCodeProvider,
} from '@/features/mine/application/occupation_lists';
import { userInfoServiceProvider } from '@/features/mine/application/user_info_service';
import type { AdCodeModel, OccupationModel } from '@/features/mine/domain/occupation_models';
import { WV } from '@/routing/wv';

const kAreaHeight = 160;
const kItemHeight = 40;

export interface Level<F, S> {
  label: string;
  second: Atom<readonly S[] | null>;
  nameOfFirst: (f: F) => string | undefined;
  nameOfSecond: (s: S) => string | undefined;
  /** The second level of a first-level entry: none when refused. */
  fetchSecond: (ref: AppStore, f: F) => Promise<readonly S[] | null>;
  setSecond: (ref: AppStore, list: readonly S[] | null) => void;
  /** Writes the chosen entry (none: nothing to choose) to the selection holder. */
  choose: (ref: AppStore, s: S | undefined) => void;
}

const occupationFirst = loadable(occupationListControllerProvider);
const provinceFirst = loadable(provinceListProvider);

export const kCareer: Level<OccupationModel, OccupationModel> = {
  label: '选择职业',
  second: careerSecondListProvider,
  nameOfFirst: (f) => f.name,
  nameOfSecond: (s) => s.name,
  fetchSecond: (ref, f) => ref.get(userInfoServiceProvider).fetchOccupationList(f.id),
  setSecond: (ref, list) => ref.set(careerSecondListProvider, list),
  choose: (ref, s) => ref.set(selectCareerSecondIdProvider, s?.id ?? null),
};

export const kCity: Level<AdCodeModel, AdCodeModel> = {
  label: '选择工作地区',
  second: cityListProvider,
  nameOfFirst: (f) => f.name,
  nameOfSecond: (s) => s.name,
  fetchSecond: (ref, f) => ref.get(userInfoServiceProvider).getRegionList(f.adCode ?? ''),
  setSecond: (ref, list) => ref.set(cityListProvider, list),
  choose: (ref, s) => ref.set(selectSecondAdCodeProvider, s?.adCode ?? null),
};

const asked = new Map<object, number>();

/**
 * The left wheel settled on `entry`: asks its second level and, when that answers (and no later settle
 * asked meanwhile), shows it and chooses its first entry (none for an empty or refused list). A failed
 * request keeps the list and the choice.
 */
export async function settleFirstLevel<F, S>(ref: AppStore, level: Level<F, S>, entry: F): Promise<void> {
  const mine = (asked.get(level) ?? 0) + 1;
  asked.set(level, mine);
  let list: readonly S[] | null;
  try {
    list = await level.fetchSecond(ref, entry);
  } catch (error) {
    wvLogger.warning(`${level.label} -> ${error instanceof Error ? error.name : 'error'}`);
    return;
  }
  if (mine !== asked.get(level)) return;
  level.setSecond(ref, list);
  level.choose(ref, list?.[0]);
}

/** The right wheel settled on `entry` of the list shown. */
export function settleSecondLevel<F, S>(ref: AppStore, level: Level<F, S>, entry: S | undefined): void {
  if (entry !== undefined) level.choose(ref, entry);
}

const band: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  top: dp((kAreaHeight - kItemHeight) / 2),
  height: dp(kItemHeight),
  borderRadius: dp(10),
  background: 'rgba(118, 118, 128, 0.12)',
  pointerEvents: 'none',
};

function TwoLevelPicker<F, S>({ level, first }: { level: Level<F, S>; first: readonly F[] | null | undefined }) {
  const ref = WV.ref;
  const second = useAtomValue(level.second);
  const firstAt = useRef(0);
  const secondAt = useRef(0);
  // The right wheel starts again at its first item for each new list.
  const secondKey = useRef(0);
  const lastSecond = useRef(second);
  if (lastSecond.current !== second) {
    lastSecond.current = second;
    secondKey.current++;
    secondAt.current = 0;
  }

  const settleFirst = (i: number) => {
    if (i === firstAt.current) return;
    firstAt.current = i;
    const entry = first?.[i];
    if (entry !== undefined) void settleFirstLevel(ref, level, entry);
  };

  const settleSecond = (i: number) => {
    if (i === secondAt.current) return;
    secondAt.current = i;
    settleSecondLevel(ref, level, lastSecond.current?.[i]);
  };

  const wheel = (items: readonly string[], onChange: (i: number) => void, key: number, name: string) => (
    <div key={key} role="group" aria-label={name} style={{ flex: 1, minWidth: 0 }}>
      <WheelView items={items} height={kAreaHeight} itemHeight={kItemHeight} fontSize={17} fontWeight={500} onChange={onChange} />
    </div>
  );

  return (
    <div role="group" aria-label={level.label} style={{ margin: `0 ${dp(16)} ${dp(15)}` }}>
      <div style={{ position: 'relative', height: dp(kAreaHeight), display: 'flex' }}>
        <div style={band} />
        {first === undefined ? null : (
          <>
            {wheel((first ?? []).map((f) => level.nameOfFirst(f) ?? ''), settleFirst, -1, `${level.label}类别`)}
            {wheel((second ?? []).map((s) => level.nameOfSecond(s) ?? ''), settleSecond, secondKey.current, level.label)}
          </>
        )}
      </div>
    </div>
  );
}

/** The first level while loading or after a failure reads as nothing to show (an empty area). */
function useFirst<T>(atom: Atom<{ state: string; data?: T }>): T | undefined {
  const v = useAtomValue(atom);
  return v.state === 'hasData' ? v.data : undefined;
}

export function CareerNameContent() {
  const first = useFirst(occupationFirst);
  return <TwoLevelPicker level={kCareer} first={first} />;
}

export function CityNameContent() {
  const first = useFirst(provinceFirst);
  return <TwoLevelPicker level={kCity} first={first} />;
}
