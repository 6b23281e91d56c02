// The option sections of the full-page filter: labels, the values a tap writes to the home state,
// which choice is neutral, and the page's flags that follow the taps.

import type { PrimitiveAtom } from 'jotai';

import { Area } from '../../domain/area';
import type { HomeCircleState } from '../home_circle/home_circle_state';
import { Filter } from '../widgets/filter/circle_filter_state';
import {
  selectedAreaIndexProvider,
  selectedCommonIndexProvider,
  selectedDistanceIndexProvider,
  selectedGenderIndexProvider,
  selectedPersonsIndexProvider,
  selectedTimeIndexProvider,
} from './filter_controller';

export type FilterField = 'adcode' | 'collation' | 'differNum' | 'distance' | 'remainingTime' | 'gender';

export interface FilterColumnSpec {
  title: string;
  field: FilterField;
  index: PrimitiveAtom<number>;
  options: readonly Filter<string>[];
  /** Drawing this choice selected says nothing is filtered. */
  neutral: ((o: Filter<string>) => boolean) | null;
}

const opts = (pairs: readonly [string, string][]): Filter<string>[] => pairs.map(([label, value]) => new Filter(value, label));

export const kFilterCommon: FilterColumnSpec = {
  title: '选择排序',
  field: 'collation',
  index: selectedCommonIndexProvider,
  options: opts([
    ['综合', '2'],
    ['最新', '3'],
    ['官方', '5'],
    ['热度', '4'],
    ['活动', ''],
  ]),
  neutral: (o) => o.value === '2',
};

export const kFilterDistance: FilterColumnSpec = {
  title: '选择距离',
  field: 'distance',
  index: selectedDistanceIndexProvider,
  options: opts([
    ['全部', '-1'],
    ['500m', '0.5'],
    ['1000m', '1'],
    ['2km', '2'],
    ['5km', '5'],
    ['>10km', '10'],
  ]),
  neutral: (o) => o.label === '全部',
};

export const kFilterPersons: FilterColumnSpec = {
  title: '差几人',
  field: 'differNum',
  index: selectedPersonsIndexProvider,
  options: opts([
    ['差1人', '1'],
    ['差2人', '2'],
    ['差5人', '5'],
    ['差7人', '7'],
    ['差10人', '10'],
    ['10人以上', '-1'],
  ]),
  neutral: null,
};

export const kFilterTime: FilterColumnSpec = {
  title: '拼圈剩余时间',
  field: 'remainingTime',
  index: selectedTimeIndexProvider,
  options: opts([
    ['全部', '0'],
    ['余10分钟', '10'],
    ['余20分钟', '20'],
    ['余30分钟', '30'],
    ['余1小时', '60'],
    ['余2小时', '120'],
  ]),
  neutral: (o) => o.label === '全部',
};

export const kFilterGender: FilterColumnSpec = {
  title: '限制男女',
  field: 'gender',
  index: selectedGenderIndexProvider,
  options: opts([
    ['不限男女', ''],
    ['只看男', '1'],
    ['只看女', '2'],
  ]),
  neutral: (o) => o.label === '不限男女',
};

export const kAllCityName = '全城';

/** "全城" first, unless the list holds it already. */
export function withAllCity(areas: readonly Area[]): Area[] {
  return areas.some((a) => a.name === kAllCityName) ? [...areas] : [new Area(undefined, undefined, kAllCityName), ...areas];
}

/** The district section over a loaded list (the code is the value; none for "全城"). */
export function areaColumn(areas: readonly Area[]): FilterColumnSpec {
  return {
    title: '选择地区',
    field: 'adcode',
    index: selectedAreaIndexProvider,
    options: areas.map((a) => new Filter(a.adCode ?? '', a.name ?? '')),
    neutral: (o) => o.label === kAllCityName,
  };
}

/** The payload of "homeIsFilterReset" for the choice drawn at `index`; undefined when none is fired. */
export function resetPayloadOf(column: FilterColumnSpec, index: number): string | undefined {
  const o = column.options[index];
  if (!o) return undefined;
  return column.neutral?.(o) ? undefined : o.value;
}

/** The page's four values. */
export interface FilterPageFlags {
  categoryIndex: number;
  categoryId: string;
  /** Nothing differs from the feed's current filter: "确认" is pale and only closes the page. */
  unchanged: boolean;
  /** Some choice is away from its neutral value: "重置" is dark. */
  reset: boolean;
}

export const startFlags = (tabIndex: number): FilterPageFlags => ({ categoryIndex: tabIndex - 1, categoryId: '', unchanged: true, reset: false });

type FilterState = Pick<HomeCircleState, FilterField>;

const kStart: FilterState = { adcode: '', collation: '2', differNum: '', distance: '-1', remainingTime: '', gender: '' };

/** The flags after a string event, reading the home state the tap has just written. */
export function flagsAfter(flags: FilterPageFlags, name: string, home: FilterState): FilterPageFlags {
  if (name === 'homeIsFilterReset') return { ...flags, reset: true };
  if (name === 'cleanFilter') return { ...flags, unchanged: true, reset: false };
  if (name !== 'homeIsFilter') return flags;
  const same = (Object.keys(kStart) as FilterField[]).every((k) => home[k] === kStart[k]) && flags.categoryId === '';
  return { ...flags, unchanged: same, reset: !same };
}
