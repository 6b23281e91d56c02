// The circle filter sheet of a category tab: sub-categories, sort, member gap, district, age range,
// distance, remaining forming time, gender and certified users. "确定" hands back a new filter; any other
// way out hands back nothing and changes nothing.

import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';

import { type CircleCategory, CircleFilter } from '@/common/extension/model/circle_companion';
import { CircleSort } from '@/common/extension/model/circle_enums';
import { Area } from '@/common/extension/model/key_value';
import { Location } from '@/common/extension/utils/location';
import { NumExtension } from '@/common/extension/utils/num_utils';
import { SafeValue } from '@/common/extension/utils/safe_value';
import { showWVBottomSheet } from '@/common/extension/widget/bottom_sheet';
import { ProgressContainer, ProgressController } from '@/common/extension/widget/refresh/progress_container';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { WVRangeSlider, WVSlider } from '@/common/extension/widget/slider';
import { WVSwitch } from '@/common/extension/widget/switch';
import { useDisposeOnUnmount } from '@/common/extension/widget/value_notifier';
import { kSuccessCode } from '@/common/service/wv_response';
import { AppTheme } from '@/constants/app_theme';
import type { PopupHandle } from '@/routing/route_context';

import { HomeFeedRequests } from '../../../data/remote/main_circle_repository';
import { CircleFilterState, Filter } from './circle_filter_state';

/**
 * Passed on so that importers of the sheet get both classes from here. The dependency must stay
 * one-way: `circle_filter_state` loads this module with a dynamic import, and a static one would
 * pull the whole sheet into the feed's first load.
 */
export { CircleFilterState, Filter };

/**
 * Also the order of the chips. A chip counts as chosen by `===`, so a filter's `collation` has to
 * be one of these very values to show as selected.
 */
export const kSortOptions: readonly CircleSort[] = [CircleSort.composite, CircleSort.newest, CircleSort.official, CircleSort.hot, CircleSort.activity];
/**
 * The first member of each is what `differNum` holds. Values must differ from one another, since
 * the chosen chip is found by value; -1 marks the open-ended option.
 */
export const kGapOptions: readonly Filter<number>[] = [
  new Filter(1, '差1人'),
  new Filter(2, '差2人'),
  new Filter(5, '差5人'),
  new Filter(7, '差7人'),
  new Filter(10, '差10人'),
  new Filter(-1, '10人以上'),
];
/**
 * Here null is an option of its own, so "不限男女" shows as chosen from the start. Tapping it again
 * gives null once more and it stays chosen.
 */
export const kGenderOptions: readonly Filter<number | null>[] = [new Filter(null, '不限男女'), new Filter(1, '男'), new Filter(2, '女')];

/**
 * Both the slider's limits and the ages used when a filter has none. The hint "(18-50岁)" in the
 * sheet is fixed text and has to be changed along with these two.
 */
export const kMinAge = 18;
export const kMaxAge = 50;

/** Everything the sheet holds for its option groups. */
export interface FilterValues {
  /**
   * Null means nothing chosen, here as in the other nullable fields.
   */
  twoCategoryId: string | null;
  threeCategoryId: string | null;
  sort: CircleSort | null;
  differNum: number | null;
  /**
   * Null stands for the whole city and lights the "全城" chip.
   */
  adCode: string | null;
  startAge: number;
  endAge: number;
  /**
   * Whole kilometres from 0 to 50, where 0 means no limit.
   */
  distance: number;
  /**
   * Steps of ten minutes, not minutes: 3 is half an hour and the slider's top, 12, is two hours. 0
   * means no limit.
   */
  remainingTime: number;
  gender: number | null;
  /**
   * False means no restriction, not "uncertified only"; `filterOf` leaves it out.
   */
  cert: boolean;
}

/**
 * Used both for opening without a filter and for "重置". The two uses spread it into a new object,
 * so the shared constant never becomes the sheet's state. Confirming it untouched still yields a
 * filter, with the composite sort and ages 18 and 50.
 */
export const kStartValues: Readonly<FilterValues> = {
  twoCategoryId: null,
  threeCategoryId: null,
  sort: CircleSort.composite,
  differNum: null,
  adCode: null,
  startAge: kMinAge,
  endAge: kMaxAge,
  distance: 0,
  remainingTime: 0,
  gender: null,
  cert: false,
};

/**
 * Category ids may arrive as numbers, while the chips compare strictly with text ids; 10101 has to
 * become "10101" to light its chip. Anything else counts as no choice.
 */
const textOf = (v: unknown): string | null => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : null);
/**
 * Strict on purpose for the chips' numeric values: 2 passes, while "2" and 2.5 become null and
 * leave the group without a choice.
 */
const intOf = (v: unknown): number | null => (typeof v === 'number' && Number.isInteger(v) ? v : null);

/** The sheet's values when it opens with `filter` (none: the start values). */
export function valuesOf(filter: CircleFilter | null | undefined): FilterValues {
  if (!filter) return { ...kStartValues };
  // A given filter is taken at its word: one without `collation` opens with no sort chosen, unlike
  // no filter at all, which opens with the composite sort. That keeps a sort the user cleared from
  // coming back on the next opening. Ages, distance and time do fall back to their start values,
  // since sliders need a number.
  return {
    twoCategoryId: textOf(filter.twoCategoryId),
    threeCategoryId: textOf(filter.threeCategoryId),
    sort: filter.collation ?? null,
    differNum: intOf(filter.differNum),
    adCode: filter.adCode ?? null,
    startAge: filter.startAge ?? kMinAge,
    endAge: filter.endAge ?? kMaxAge,
    distance: filter.distance ?? 0,
    remainingTime: filter.remainingTime ?? 0,
    gender: intOf(filter.gender),
    cert: filter.cert === true,
  };
}

/** The filter "确定" hands back. */
export function filterOf(v: FilterValues): CircleFilter {
  // The reverse of `valuesOf`: the sheet's null, 0 and false become undefined, meaning no
  // condition. A remaining time of 3 is handed back as 3, and 0 is left out and read as 0 again on
  // the next opening. The two ages are set even when they span the full range.
  return new CircleFilter({
    twoCategoryId: v.twoCategoryId ?? undefined,
    threeCategoryId: v.threeCategoryId ?? undefined,
    collation: v.sort ?? undefined,
    differNum: v.differNum ?? undefined,
    adCode: v.adCode ?? undefined,
    startAge: v.startAge,
    endAge: v.endAge,
    distance: v.distance === 0 ? undefined : v.distance,
    remainingTime: v.remainingTime === 0 ? undefined : v.remainingTime,
    gender: v.gender ?? undefined,
    cert: v.cert ? true : undefined,
  });
}

/** A chip tap: the value, or none when it was the group's choice already. */
export function toggled<T>(current: T | null, value: T | null): T | null {
  // With 2 chosen, tapping 2 gives null and tapping 1 gives 1. For a chip whose value is null both
  // branches give null, so such a chip can be chosen but not switched off.
  return current === value ? null : value;
}

/** A new second level drops the third level chosen under another one. */
export function withTwoCategory(v: FilterValues, id: string | null): FilterValues {
  // The tap is resolved first, because tapping the chosen category means clearing it, not choosing
  // it again.
  const next = toggled(v.twoCategoryId, id);
  // With "10101" chosen, tapping "10102" moves the choice and tapping "10101" clears it; both
  // differ from the old value, so the third level is dropped. The third level survives only when
  // nothing was chosen and the tapped category has no id.
  return { ...v, twoCategoryId: next, threeCategoryId: next === v.twoCategoryId ? v.threeCategoryId : null };
}

export const distanceText = (km: number): string => (km === 0 ? '不限' : `${km}km`);
/**
 * Turns steps into minutes for display only: 3 reads "30分钟", while the state and the filter keep
 * the 3.
 */
export const remainingTimeText = (steps: number): string => (steps === 0 ? '不限' : `${NumExtension.fNum(steps * 10)}分钟`);

/** Shows the sheet; completes with the confirmed filter, or null when it was left another way. */
export function showCircleFilterView(category?: CircleCategory | null, filter?: CircleFilter | null): Promise<CircleFilter | null> {
  // The confirm button closes the sheet with a filter and the back button closes it with no value,
  // which is how the caller tells them apart.
  return showWVBottomSheet<CircleFilter>((handle) => <CircleFilterView category={category} filter={filter} handle={handle} />);
}

const kMain = '#00C9C9';

/**
 * Holds no state of its own: `selected` comes from the sheet's values, so a chip changes its look
 * only after `onTap` has changed those.
 */
function Chip({ label, selected, onTap, small = false }: { label: string; selected: boolean; onTap: () => void; small?: boolean }) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        border: 'none',
        borderRadius: dp(6),
        padding: `${dp(small ? 4 : 7)} ${dp(4)}`,
        background: selected ? '#E0FAFA' : '#F4F6F8',
        color: selected ? AppTheme.brandTextColor : AppTheme.grayTextColor,
        fontWeight: selected ? 500 : 400,
        fontSize: sp(small ? 12 : 13),
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
}

function Grid({ columns, children }: { columns: number; children: ReactNode }) {
  // `minmax(0, 1fr)` lets a column become narrower than its text. With a plain `1fr` a long label,
  // which can't wrap, would widen its column instead of being cut with an ellipsis.
  return <div style={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap: dp(8) }}>{children}</div>;
}

/**
 * One style for the plain headings and for `Title`, so that they line up.
 */
const title: CSSProperties = { margin: `${dp(16)} 0 ${dp(10)}`, fontSize: sp(15), fontWeight: 500, color: '#242628' };

/**
 * The empty growing span pushes `value` to the right edge; the slider rows use it to show their
 * current setting.
 */
function Title({ text, hint, value }: { text: string; hint?: string; value?: string }) {
  return (
    <div style={{ ...title, display: 'flex', alignItems: 'baseline' }}>
      <span>{text}</span>
      {hint ? <span style={{ marginLeft: dp(4), fontSize: sp(12), fontWeight: 400, color: '#A5A9B0' }}>{hint}</span> : null}
      <span style={{ flex: 1 }} />
      {value !== undefined ? <span style={{ fontSize: sp(13), color: AppTheme.brandTextColor }}>{value}</span> : null}
    </div>
  );
}

export function CircleFilterView({
  category,
  filter,
  handle,
}: {
  /**
   * Without a category the sub-category section is left out and the other groups still work.
   */
  category?: CircleCategory | null;
  filter?: CircleFilter | null;
  handle: PopupHandle;
}): ReactNode {
  // The filter is read once, on the first render. Edits live only in this state until "确定", so
  // leaving the sheet any other way has nothing to undo.
  const [v, setV] = useState<FilterValues>(() => valuesOf(filter));
  // Stays empty until the request succeeds, and the district section is hidden for as long as it
  // is.
  const [areas, setAreas] = useState<Area[]>([]);
  // Created through the state initialiser so that one controller lasts for the sheet's whole life;
  // redraws must not replace it.
  const [progress] = useState(() => new ProgressController());
  // Tells the pending district request whether the sheet is still mounted when the answer arrives.
  const open = useRef(true);
  useEffect(() => {
    // Set again on mount, although the ref starts as true: React's strict mode runs effect,
    // cleanup and effect in development, and the cleanup would otherwise leave it false.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  useDisposeOnUnmount(() => progress.dispose());

  // Run by `ProgressContainer`, which gets it as `onRefresh`. It loads the districts of the
  // located city.
  const getAreaList = async () => {
    progress.showLoading();
    const res = await HomeFeedRequests.areas(Location.sure.cityCode);
    // Comes before the result is examined, so a refused request ends the loading state too.
    progress.hideLoading();
    // On a refusal the list stays as it was and no error is raised: the sheet can be used without
    // districts.
    if (res.code !== kSuccessCode || !open.current) return;
    // Gets a name but no `adCode` here. The chips read a missing code as null, which matches the
    // start value, so this entry is the chosen one until a district is picked.
    const all = new Area();
    all.name = '全城';
    setAreas([all, ...SafeValue.list(res.data).map((e) => Area.fromJson(SafeValue.json(e)))]);
  };

  // Merges into the latest state rather than the rendered one, so two patches in the same batch
  // don't overwrite each other.
  const set = (patch: Partial<FilterValues>) => setV((old) => ({ ...old, ...patch }));
  const twos = category?.childList ?? [];
  // Derived on each render instead of stored, so the third row follows the second-level choice by
  // itself. The null check keeps a category without an id from matching "nothing chosen" and
  // showing its children.
  const threes = twos.find((t) => t.id != null && t.id === v.twoCategoryId)?.childList ?? [];

  return (
    <div
      role="dialog"
      aria-label="筛选"
      style={{ display: 'flex', flexDirection: 'column', height: '80dvh', background: '#FFFFFF', borderRadius: `${dp(16)} ${dp(16)} 0 0`, overflow: 'hidden' }}
    >
      <div
        style={{
          position: 'relative',
          height: dp(52),
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: 'linear-gradient(180deg, #D4FFFD 0%, #FFFFFF 100%)',
        }}
      >
        <button
          type="button"
          aria-label="返回"
          onClick={() => handle.close()}
          style={{ position: 'absolute', left: dp(8), top: 0, bottom: 0, width: dp(40), border: 'none', background: 'transparent', cursor: 'pointer' }}
        >
          <svg viewBox="0 0 24 24" width="60%" height="60%" aria-hidden="true">
            <path d="M15 5l-7 7 7 7" fill="none" stroke="#242628" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        </button>
        <h2 style={{ margin: 0, fontSize: sp(17), fontWeight: 600 }}>筛选</h2>
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <ProgressContainer controller={progress} initialRefresh onRefresh={getAreaList}>
          <div style={{ height: '100%', overflowY: 'auto', padding: `0 ${dp(16)} ${dp(16)}`, boxSizing: 'border-box' }}>
            {category ? (
              <section aria-label={category.name ?? '分类'}>
                <div style={title}>{category.name ?? ''}</div>
                <Grid columns={4}>
                  {twos.map((t) => (
                    <Chip key={t.id ?? t.name} label={t.name ?? ''} selected={t.id === v.twoCategoryId} onTap={() => setV((old) => withTwoCategory(old, t.id ?? null))} />
                  ))}
                </Grid>
                {threes.length > 0 ? (
                  <div style={{ marginTop: dp(8) }}>
                    <Grid columns={4}>
                      {threes.map((t) => (
                        <Chip
                          key={t.id ?? t.name}
                          small
                          label={`·${t.name ?? ''}`}
                          selected={t.id === v.threeCategoryId}
                          onTap={() => set({ threeCategoryId: toggled(v.threeCategoryId, t.id ?? null) })}
                        />
                      ))}
                    </Grid>
                  </div>
                ) : null}
              </section>
            ) : null}
            <section aria-label="选择排序">
              <div style={title}>选择排序</div>
              <Grid columns={5}>
                {kSortOptions.map((s) => (
                  <Chip key={s.name} label={s.title} selected={v.sort === s} onTap={() => set({ sort: toggled(v.sort, s) })} />
                ))}
              </Grid>
            </section>
            <section aria-label="差几人">
              <div style={title}>差几人</div>
              <Grid columns={4}>
                {kGapOptions.map((g) => (
                  <Chip key={g.label} label={g.label} selected={v.differNum === g.value} onTap={() => set({ differNum: toggled(v.differNum, g.value) })} />
                ))}
              </Grid>
            </section>
            {areas.length > 0 ? (
              <section aria-label="选择地区">
                <div style={title}>选择地区</div>
                <Grid columns={4}>
                  {areas.map((a) => (
                    <Chip key={a.adCode ?? '全城'} label={a.name ?? ''} selected={(a.adCode ?? null) === v.adCode} onTap={() => set({ adCode: toggled(v.adCode, a.adCode ?? null) })} />
                  ))}
                </Grid>
              </section>
            ) : null}
            <Title text="年龄" hint="(18-50岁)" value={`${v.startAge}-${v.endAge}岁`} />
            <WVRangeSlider
              label="年龄"
              min={kMinAge}
              max={kMaxAge}
              divisions={kMaxAge - kMinAge}
              start={v.startAge}
              end={v.endAge}
              onChanged={(a, b) => set({ startAge: Math.trunc(a), endAge: Math.trunc(b) })}
            />
            <Title text="距离" hint="(50km内)" value={distanceText(v.distance)} />
            <WVSlider label="距离" min={0} max={50} divisions={50} value={v.distance} onChanged={(d) => set({ distance: Math.trunc(d) })} />
            <Title text="拼圈剩余时间" value={remainingTimeText(v.remainingTime)} />
            <WVSlider label="拼圈剩余时间" min={0} max={12} divisions={12} value={v.remainingTime} onChanged={(t) => set({ remainingTime: Math.trunc(t) })} />
            <div style={{ marginTop: dp(16) }}>
              <Grid columns={3}>
                {kGenderOptions.map((g) => (
                  <Chip key={g.label} label={g.label} selected={v.gender === g.value} onTap={() => set({ gender: toggled(v.gender, g.value) })} />
                ))}
              </Grid>
            </div>
            <div style={{ ...title, display: 'flex', alignItems: 'center' }}>
              <span style={{ flex: 1 }}>认证用户</span>
              <WVSwitch label="认证用户" value={v.cert} onChanged={(on) => set({ cert: on })} />
            </div>
          </div>
        </ProgressContainer>
      </div>
      <div style={{ display: 'flex', gap: dp(12), padding: `${dp(10)} ${dp(16)}`, paddingBottom: `calc(${dp(10)} + env(safe-area-inset-bottom))`, flexShrink: 0 }}>
        <button
          type="button"
          onClick={() => setV({ ...kStartValues })}
          style={{ flex: 1, height: dp(44), borderRadius: dp(22), border: `1px solid ${kMain}`, background: '#FFFFFF', color: AppTheme.brandTextColor, fontSize: sp(16), cursor: 'pointer' }}
        >
          重置
        </button>
        <button
          type="button"
          onClick={() => handle.close(filterOf(v))}
          style={{ flex: 1, height: dp(44), borderRadius: dp(22), border: 'none', background: kMain, color: AppTheme.onMainColor, fontSize: sp(16), cursor: 'pointer' }}
        >
          确定
        </button>
      </div>
    </div>
  );
}
