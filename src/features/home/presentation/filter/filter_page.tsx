// The full-page circle filter "更多筛选": first-level categories on the left, the option sections on
// the right, "重置" and "确认" at the bottom. The choices outlive the page; the page's own flags follow
// the taps through the string events and end with the page.

import { useAtomValue } from 'jotai';
import { loadable } from 'jotai/utils';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useMemo, useState } from 'react';

import { appStore } from '@/app_store';
import { StringEvent, WVEventBus } from '@/common/extension/utils/wv_event_bus';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { AppTheme } from '@/constants/app_theme';
import { WV } from '@/routing/wv';

import { HomeCircleLogic } from '../home_circle/home_circle_logic';
import {
  areaColumn,
  type FilterColumnSpec,
  type FilterPageFlags,
  flagsAfter,
  kFilterCommon,
  kFilterDistance,
  kFilterGender,
  kFilterPersons,
  kFilterTime,
  resetPayloadOf,
  startFlags,
  withAllCity,
} from './filter_columns';
import { areaControllerProvider, FilterController, FilterSearch, selectedCategoryIndexProvider } from './filter_controller';

const kCyan = '#00D8D8';

/**
 * The border is there in both states, only transparent when unselected, so selecting an option
 * does not shift its label. A label too long for the fixed width ends in an ellipsis.
 */
export function FilterButton({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        width: dp(82),
        height: dp(32),
        borderRadius: dp(6),
        border: selected ? `1px solid ${kCyan}` : '1px solid transparent',
        background: selected ? '#E6FBFB' : '#F5F7FA',
        color: selected ? AppTheme.brandTextColor : AppTheme.grayTextColor,
        fontWeight: selected ? 600 : 400,
        fontSize: sp(13),
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        padding: `0 ${dp(4)}`,
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
}

/**
 * The narrow bar is drawn for unselected categories too, in transparent, which keeps the labels
 * aligned when the selection moves.
 */
export function FilterCategory({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        width: dp(90),
        height: dp(44),
        display: 'flex',
        alignItems: 'center',
        gap: dp(6),
        border: 'none',
        padding: `0 ${dp(8)}`,
        background: selected ? '#FFFFFF' : '#F5F7FA',
        cursor: 'pointer',
      }}
    >
      <span style={{ width: dp(3), height: dp(14), flex: 'none', background: selected ? kCyan : 'transparent' }} />
      <span style={{ fontSize: sp(14), color: '#303133', fontWeight: selected ? 600 : 400, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{label}</span>
    </button>
  );
}

export function FilterTitle({ text }: { text: string }): ReactNode {
  return <h2 style={{ margin: `${dp(12)} 0 0 ${dp(18)}`, fontSize: sp(14), fontWeight: 600, color: '#303133' }}>{text}</h2>;
}

/** One option section: the highlighted option comes from its index holder; a tap writes the home state. */
function FilterColumn({ spec, nullWhenEmpty = false }: { spec: FilterColumnSpec; nullWhenEmpty?: boolean }): ReactNode {
  // The store is named explicitly because taps write through appStore.set; a read from another
  // store would miss those writes.
  const index = useAtomValue(spec.index, { store: appStore });
  const payload = resetPayloadOf(spec, index);
  // The effect also runs on mount, so a choice that outlived the page is announced again when the
  // section is drawn. The index is a dependency so that moving between two options with equal
  // values still fires.
  useEffect(() => {
    // Once per drawn selection, after it is drawn.
    if (payload !== undefined) WVEventBus.fire(new StringEvent('homeIsFilterReset', payload));
  }, [payload, index]);
  // Tapping 500m (position 1) sets home.distance to '0.5', highlights position 1, puts '0.5' in
  // the query record and fires homeIsFilter. The event comes last because its listener on the page
  // judges the home state, which must already hold the new value. The redraw that follows fires
  // homeIsFilterReset as well, since 500m is not neutral.
  const tap = (i: number) => {
    const value = spec.options[i].value;
    const state = HomeCircleLogic.registered.state;
    runInAction(() => {
      state[spec.field] = value;
    });
    appStore.set(spec.index, i);
    FilterSearch.update(spec.field, value);
    // Only the payload changes to null for the district section's 全城; the home state and the
    // record keep the option's own value.
    WVEventBus.fire(new StringEvent('homeIsFilter', nullWhenEmpty && value === '' ? null : value));
  };
  // Of the 256 width, 2 × 18 goes to padding and leaves 220. Two buttons and a gap take 82 + 8 +
  // 82 = 172 and a third would need 262, so options wrap two to a row.
  return (
    <div role="group" aria-label={spec.title} style={{ width: dp(256), boxSizing: 'border-box', padding: `${dp(12)} ${dp(18)}`, display: 'flex', flexWrap: 'wrap', gap: dp(8) }}>
      {spec.options.map((o, i) => (
        <FilterButton key={`${i}:${o.value}`} label={o.label} selected={i === index} onTap={() => tap(i)} />
      ))}
    </div>
  );
}

export const FilterCommon = () => <FilterColumn spec={kFilterCommon} />;
export const FilterDistance = () => <FilterColumn spec={kFilterDistance} />;
export const FilterPersons = () => <FilterColumn spec={kFilterPersons} />;
export const FilterTime = () => <FilterColumn spec={kFilterTime} />;
export const FilterGender = () => <FilterColumn spec={kFilterGender} />;

export function FilterAreaColumn({ areas }: { areas: ReturnType<typeof withAllCity> }): ReactNode {
  // A new spec is built only when the list itself changes, which is why the caller memoizes the
  // list too.
  const spec = useMemo(() => areaColumn(areas), [areas]);
  return <FilterColumn spec={spec} nullWhenEmpty />;
}

/** The district section: a spinner while loading, nothing on failure. */
export function FilterAreaList(): ReactNode {
  // Looked up once per mount, so the section stays with one holder and its one request. loadable
  // turns the promise into a state to branch on, where the bare atom would suspend the component
  // or throw.
  const holder = useMemo(() => loadable(areaControllerProvider('')), []);
  const state = useAtomValue(holder, { store: appStore });
  // null stands for both loading and failure, so the loading state has to be tested before the
  // null check below.
  const areas = useMemo(() => (state.state === 'hasData' ? withAllCity(state.data) : null), [state]);
  if (state.state === 'loading') {
    return (
      <div role="progressbar" aria-label="正在加载地区" style={{ padding: dp(12), textAlign: 'center', color: AppTheme.brandTextColor }}>
        …
      </div>
    );
  }
  if (!areas) return <div />;
  return <FilterAreaColumn areas={areas} />;
}


/**
 * Option taps change the home state immediately, whereas a category tap stays in the local flags
 * until 确认. Being an observer, the page redraws when the category list arrives after it was
 * opened.
 */
export const FilterPage = observer(function FilterPage(): ReactNode {
  const logic = HomeCircleLogic.registered;
  const home = logic.state;
  // Tab 0 has no category, so tab 3 highlights category 2 and tab 0 gives -1. The initializer runs
  // once, so later tab moves do not change the highlight.
  const [flags, setFlags] = useState<FilterPageFlags>(() => startFlags(home.tabIndex));

  useEffect(() => {
    // The updater form lets several events before one render build on each other, and keeps flags
    // out of the dependencies, so the subscription is not renewed on every tap.
    const stop = WVEventBus.on((e) => setFlags((f) => flagsAfter(f, e.name, logic.state)));
    // Opened before any circle tab loaded the categories: load them here.
    if (logic.state.categoryList.length === 0) void logic.getCategoryList().catch(() => undefined);
    return stop;
  }, [logic]);

  // The index can point past the list while categories are still loading; the key is then null and
  // nothing is announced until the entry exists.
  const selectedCategory = flags.categoryIndex >= 0 ? home.categoryList[flags.categoryIndex] : undefined;
  const selectedCategoryKey = selectedCategory?.id ?? null;
  // Depending on the id rather than the object avoids firing again when the list is reloaded with
  // the same category. It stands after the subscribing effect, and effects run in order, so the
  // page already listens when this first fires. The event darkens 重置 but leaves 确认 pale.
  useEffect(() => {
    if (selectedCategoryKey !== null) WVEventBus.fire(new StringEvent('homeIsFilterReset', selectedCategoryKey));
  }, [selectedCategoryKey]);

  const tapCategory = (i: number) => {
    const id = home.categoryList[i]?.id ?? '';
    // Queued before the event, so that flagsAfter already finds the new categoryId when it
    // compares. An entry without an id highlights but does not count as a change by itself.
    setFlags((f) => ({ ...f, categoryIndex: i, categoryId: id }));
    appStore.set(selectedCategoryIndexProvider, i);
    WVEventBus.fire(new StringEvent('homeIsFilter', id));
  };

  // With nothing changed this only closes the page, and no list is asked to reload.
  const confirm = () => {
    if (!flags.unchanged) {
      const tab = flags.categoryIndex + 1;
      runInAction(() => {
        home.isFilter = true;
        home.twoCategoryId = '';
        // With no category highlighted, the id the home already holds is kept rather than cleared.
        home.oneCategoryId = flags.categoryIndex >= 0 ? (home.categoryList[flags.categoryIndex]?.id ?? '') : home.oneCategoryId;
      });
      // The tabs may not exist yet, may already be at the target, or may be fewer than the list
      // suggests; the move is skipped in those cases. With 7 tabs the highest target is 6.
      const controller = home.tabController;
      if (controller && controller.index !== tab && tab < controller.length) controller.animateTo(tab);
      // Every open list reloads with what was applied, whichever tab the home moved to.
      WVEventBus.fire(new StringEvent('filterSearch', flags.categoryId));
    }
    void WV.back();
  };

  // Unlike the option taps, this takes effect without 确认 and leaves the page open.
  const reset = async () => {
    await FilterController.resetAll();
    FilterSearch.updateDifferentNum('');
    // These must equal the start values that flagsAfter compares with, otherwise the next tap on a
    // neutral option would count as a change. That is why remainingTime differs here from the '0'
    // in the fresh query record. One action lets observers see a single change.
    runInAction(() => {
      home.adcode = '';
      home.collation = '2';
      home.differNum = '';
      home.distance = '-1';
      home.remainingTime = '';
      home.gender = '';
      home.isFilter = false;
      home.oneCategoryId = '';
      home.twoCategoryId = '';
      home.tabIndex = 0;
    });
    home.tabController?.animateTo(0);
    // Set directly, because the filterSearch event fired next leaves the flags as they are. The
    // restored positions are neutral or empty, so redrawing the sections does not darken 重置 again.
    setFlags({ categoryIndex: -1, categoryId: '', unchanged: true, reset: false });
    WVEventBus.fire(new StringEvent('filterSearch', home.oneCategoryId));
  };

  // The pale colours are only a hint: neither footer button is disabled, so 重置 runs even when
  // nothing was chosen. minHeight 0 on the middle row lets the two columns scroll on their own
  // instead of pushing the footer down.
  return (
    <div role="main" aria-label="更多筛选" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <header style={{ height: dp(56), flex: 'none', display: 'flex', alignItems: 'center', padding: `0 ${dp(12)}` }}>
        <button type="button" aria-label="返回" onClick={() => void WV.back()} style={{ minWidth: dp(24), minHeight: dp(24), border: 'none', background: 'transparent', fontSize: sp(22), cursor: 'pointer' }}>
          ‹
        </button>
        <h1 style={{ flex: 1, textAlign: 'center', margin: `0 ${dp(40)} 0 0`, fontSize: sp(18), fontWeight: 600, color: '#303133' }}>更多筛选</h1>
      </header>
      <div style={{ flex: 1, minHeight: 0, display: 'flex' }}>
        <nav aria-label="圈子分类" style={{ width: dp(90), flex: 'none', overflowY: 'auto', marginBottom: dp(80), background: '#F5F7FA' }}>
          {home.categoryList.map((c, i) => (
            <FilterCategory key={`${i}:${c.id ?? ''}`} label={c.name ?? ''} selected={i === flags.categoryIndex} onTap={() => tapCategory(i)} />
          ))}
        </nav>
        <div style={{ flex: 1, overflowY: 'auto', background: '#FFFFFF' }}>
          <FilterTitle text="选择排序" />
          <FilterCommon />
          <FilterTitle text="选择地区" />
          <FilterAreaList />
          <FilterTitle text="选择距离" />
          <FilterDistance />
          <FilterTitle text="差几人" />
          <FilterPersons />
          <FilterTitle text="拼圈剩余时间" />
          <FilterTime />
          <FilterTitle text="限制男女" />
          <FilterGender />
          <div style={{ height: dp(120) }} />
        </div>
      </div>
      <footer style={{ height: dp(96), flex: 'none', display: 'flex', justifyContent: 'center', alignItems: 'center', gap: dp(16), background: '#FFFFFF' }}>
        <button
          type="button"
          onClick={() => void reset()}
          style={{ width: dp(166), height: dp(40), borderRadius: dp(20), border: '1px solid #BFC4CD', background: '#FFFFFF', fontSize: sp(18), fontWeight: 500, color: flags.reset ? AppTheme.grayTextColor : '#737679', cursor: 'pointer' }}
        >
          重置
        </button>
        <button
          type="button"
          onClick={confirm}
          style={{ width: dp(166), height: dp(40), borderRadius: dp(20), border: 'none', background: flags.unchanged ? '#B3EFF0' : kCyan, color: AppTheme.onMainColor, fontSize: sp(18), fontWeight: 500, cursor: 'pointer' }}
        >
          确认
        </button>
      </footer>
    </div>
  );
});
