// The city picker: a full-height sheet with the located city's "全部" entry, the server's hot cities, every
// city by initial letter with the letter index bar, and a search view laid over it.

import { type CSSProperties, useCallback, useEffect, useRef, useState } from 'react';

import { City, CityGroup, CityGroupStyle, searchCities } from '@/common/extension/model/city';
import { Http } from '@/common/extension/utils/http';
import { Location } from '@/common/extension/utils/location';
import { SafeValue } from '@/common/extension/utils/safe_value';
import { StringExtension } from '@/common/extension/utils/string_extension';
import { kSuccessCode } from '@/common/service/wv_response';
import { AppTheme } from '@/constants/app_theme';
import type { PopupHandle } from '@/routing/route_context';

import { showWVBottomSheet } from './bottom_sheet';
import { HighlightText } from './highlight_text';
import { WVImage } from './image/wv_image';
import { IndexedListView, ScrollObserverController } from './list/indexed_list_view';
import { IndexedController, IndexedStyle, IndexedView } from './list/indexed_view';
import { EmptyType } from './refresh/empty';
import { emptyTypeOf } from './refresh/paging';
import { ProgressContainer, ProgressController } from './refresh/progress_container';
import { dp, sp } from './screen_adapt';
import { FocusNode, TextEditingController, WVTextField } from './text_field';
import { hideKeyboard } from './toast';
import { useDisposeOnUnmount, useMountedRef } from './value_notifier';

export const kCityHotPath = '/base/region/location/city/hot';
export const kCityGroupPath = '/base/region/location/city/group';
const kDark = '#242628';
/**
 * Text for the search view's "none" state, which its text listener sets when a keyword matches no
 * city.
 */
const kEmptyOptions = { none: { icon: 'assets/images/empty.png', title: '未找到当前位置，小栗这就去驻扎', desc: '' } };

/** Opens the picker on `current`; completes with the chosen city, or null when it is closed otherwise. */
export function showCityOptionView(current: City | null | undefined): Promise<City | null> {
  // The safe area is left to the view, which pads its own top by the inset so that its white
  // background reaches the screen edge.
  return showWVBottomSheet<City>((handle) => <CityOptionView current={current ?? null} handle={handle} />, { useSafeArea: false, enableDrag: false });
}

/**
 * Hands back the response code beside the groups, because the search view derives its empty state
 * from it. A failed answer gives null groups, while a successful answer without cities gives an
 * empty list, so callers can keep what they already show on failure.
 */
async function loadGroups(): Promise<{ code: number | undefined; groups: CityGroup[] | null }> {
  const res = await Http.get(kCityGroupPath);
  return { code: res.code, groups: res.code === kSuccessCode ? SafeValue.list(res.data).map((g) => CityGroup.fromJson(g)) : null };
}

/**
 * Keeps the choice view mounted under the search view, so closing the search returns to the same
 * loaded list. Both views report a tap through `choose`, and the close button completes the sheet
 * with null.
 */
export function CityOptionView({ current, handle }: { current: City | null; handle: PopupHandle }) {
  const [searching, setSearching] = useState(false);
  // The last step for every tapped city. The code must be non-null before it is compared,
  // otherwise a city without a code could pass for a located city that has none either. The spread
  // builds a new City, so the object held in the list keeps the server's coordinates.
  const choose = (city: City) => {
    const here = Location.sure;
    // The located city keeps the device's own position, not the server's centre of it.
    const chosen =
      city.cityCode != null && city.cityCode === here.cityCode
        ? new City({ ...city, latitude: here.latitude ?? null, longitude: here.longitude ?? null })
        : city;
    handle.close(chosen);
  };
  return (
    <div
      role="dialog"
      aria-label="选择城市"
      style={{ position: 'relative', height: '100dvh', paddingTop: 'env(safe-area-inset-top)', boxSizing: 'border-box', background: '#FFFFFF', display: 'flex', flexDirection: 'column' }}
    >
      <CityChoiceView current={current} onSearch={() => setSearching(true)} onClose={() => handle.close(null)} onCityTap={choose} />
      {searching ? (
        <div style={{ position: 'absolute', inset: 0, paddingTop: 'env(safe-area-inset-top)', background: '#FFFFFF', zIndex: 10, display: 'flex', flexDirection: 'column' }}>
          <CitySearchView onClose={() => setSearching(false)} onCityTap={choose} />
        </div>
      ) : null}
    </div>
  );
}

const iconButton: CSSProperties = { border: 'none', background: 'transparent', padding: dp(8), display: 'flex', alignItems: 'center', cursor: 'pointer' };

/**
 * Hidden from assistive technology, since the buttons around it carry their own names.
 */
function CloseIcon() {
  return (
    <svg viewBox="0 0 24 24" width={dp(20)} height={dp(20)} aria-hidden="true" style={{ width: dp(20), height: dp(20) }}>
      <path d="M6 6l12 12M18 6L6 18" stroke="#333333" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * One cell of the grid. With `shrink`, the font loses 1.5 points for each character past the
 * fourth and stops at 10: four characters give 14, five give 12.5, six give 11, and seven would
 * give 9.5 but are held at 10. Without it the size stays 14 and a long name is clipped.
 */
function CityButton({ city, chosen, shrink, onTap }: { city: City; chosen: boolean; shrink: boolean; onTap: () => void }) {
  // A missing name becomes an empty string, so the length test in the font size below still works.
  const label = city.isAll ? '全部' : (city.cityName ?? '');
  return (
    <button
      type="button"
      aria-pressed={chosen}
      onClick={onTap}
      style={{
        height: dp(32),
        minWidth: 0,
        borderRadius: dp(8),
        border: 'none',
        background: chosen ? '#DCFCFC' : '#F5F7FA',
        color: chosen ? AppTheme.brandTextColor : AppTheme.grayTextColor,
        // A long hot-city name shrinks toward 10 points.
        fontSize: sp(shrink && label.length > 4 ? Math.max(10, 14 - (label.length - 4) * 1.5) : 14),
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        padding: `0 ${dp(2)}`,
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
}

/**
 * Four equal columns whose minimum width is 0, so a long name is clipped inside its button instead
 * of widening its column. The index is part of the key because codes may be missing or repeated.
 * With no current city, no button is marked.
 */
function CityGrid({ cities, current, shrink, onCityTap }: { cities: readonly City[]; current: City | null; shrink: boolean; onCityTap: (c: City) => void }) {
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, minmax(0, 1fr))', gap: dp(8) }}>
      {cities.map((c, i) => (
        <CityButton key={`${c.cityCode ?? ''}-${i}`} city={c} chosen={current != null && c.sameCity(current)} shrink={shrink} onTap={() => onCityTap(c)} />
      ))}
    </div>
  );
}

/**
 * Loads the hot cities and the letter groups into one list of sections, and ties that list to the
 * letter bar in both directions: scrolling reports its section to the bar, and a letter makes the
 * list jump to the section of the same index.
 */
export function CityChoiceView({
  current,
  onSearch,
  onClose,
  onCityTap,
}: {
  /**
   * Null marks no city as chosen.
   */
  current: City | null;
  onSearch: () => void;
  onClose?: () => void;
  /**
   * Also receives the "全部" entry, a city that has `isAll` set, so a handler cannot count on a real
   * city.
   */
  onCityTap: (city: City) => void;
}) {
  // The three controllers are made in state initialisers, so one instance of each lasts until the
  // view unmounts and is disposed below.
  const [progress] = useState(() => new ProgressController());
  const [observer] = useState(() => new ScrollObserverController());
  const [indexed] = useState(() => new IndexedController());
  const [hot, setHot] = useState<CityGroup | null>(null);
  const [groups, setGroups] = useState<CityGroup[]>([]);
  // True once the list has left its top. It is set in the capture phase because an element's
  // scroll event does not bubble up to the wrapper that listens for it.
  const [scrolled, setScrolled] = useState(false);
  const mounted = useMountedRef();
  useDisposeOnUnmount(() => {
    progress.dispose();
    observer.dispose();
    indexed.dispose();
  });

  // Runs the two requests one after the other, hot cities first. A failed hot request does not
  // stop the groups from loading, and a failed answer leaves its state as it was, so a refresh
  // does not empty a list already shown.
  const load = useCallback(async () => {
    const res = await Http.get(kCityHotPath);
    // The view may be gone after the wait; then neither the state is set nor the second request
    // sent.
    if (!mounted.current) return;
    if (res.code === kSuccessCode) setHot(CityGroup.hot(SafeValue.list(res.data).map((c) => City.fromJson(c))));
    const answer = await loadGroups();
    if (mounted.current && answer.groups) setGroups(answer.groups);
  }, [mounted]);

  // The list and the letter bar must both be built from this array, since they exchange plain
  // indexes. With hot cities present they are section 0 and the first letter group is section 1;
  // without them that group is section 0.
  const sections = hot ? [hot, ...groups] : groups;
  const located = Location.sure;
  const all = City.common({ isAll: true });

  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: dp(48), display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `0 ${dp(8)}` }}>
        <button type="button" aria-label="关闭" onClick={onClose} style={iconButton}>
          <CloseIcon />
        </button>
        <h2 style={{ margin: 0, fontSize: sp(17), fontWeight: 500, color: kDark }}>选择城市</h2>
        <button type="button" aria-label="搜索城市" onClick={onSearch} style={iconButton}>
          {WVImage.asset('assets/icons/search_city_icon.png', { width: 28, height: 28 })}
        </button>
      </div>
      <div style={{ background: '#FFFFFF', boxShadow: '0 2px 6px rgba(0, 0, 0, 0.05)', padding: `${dp(12)} ${dp(16)}`, position: 'relative', zIndex: 1 }}>
        <div style={{ fontSize: sp(14), color: kDark, marginBottom: dp(10) }}>
          当前定位城市：{located.city ?? ''}
        </div>
        <CityGrid cities={[all]} current={current} shrink={false} onCityTap={onCityTap} />
      </div>
      <div data-testid="city-top-strip" data-scrolled={scrolled || undefined} style={{ height: dp(4), background: scrolled ? 'transparent' : '#F5F7FA' }} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <ProgressContainer controller={progress} initialRefresh delay={200} onRefresh={load}>
          {/* The strip under the header is tinted only while the list is at its top. */}
          <div style={{ position: 'relative', height: '100%' }} onScrollCapture={(e) => setScrolled((e.target as HTMLElement).scrollTop > 0)}>
            <IndexedListView.observer
              controller={observer}
              ariaLabel="城市列表"
              headerSlivers={[<div key="space" style={{ height: dp(8) }} />]}
              sectionCount={sections.length}
              itemCount={(s) => (sections[s].style === CityGroupStyle.grid ? 1 : sections[s].cities.length)}
              headerBuilder={(s) => (
                <h3 style={{ margin: 0, padding: `${dp(6)} ${dp(16)}`, fontSize: sp(14), fontWeight: 500, color: kDark, background: '#FFFFFF' }}>
                  {sections[s].title || sections[s].label || ''}
                </h3>
              )}
              itemBuilder={(s, j) => {
                // A grid section counts as a single item, so `j` matters only for the other style.
                // Twelve hot cities, for example, make one item with three rows of four; counting
                // them singly would draw the whole grid twelve times.
                const g = sections[s];
                if (g.style === CityGroupStyle.grid) {
                  // The right padding is wider than the left because the letter bar lies over the
                  // list's right edge; the plain rows below do the same.
                  return (
                    <div style={{ padding: `${dp(4)} ${dp(32)} ${dp(8)} ${dp(16)}` }}>
                      <CityGrid cities={g.cities} current={current} shrink onCityTap={onCityTap} />
                    </div>
                  );
                }
                const c = g.cities[j];
                // The city can be marked in more than one section, as the hot grid makes the same
                // comparison.
                const chosen = current != null && c.sameCity(current);
                return (
                  <button
                    type="button"
                    aria-pressed={chosen}
                    onClick={() => onCityTap(c)}
                    style={{
                      width: '100%',
                      height: dp(44),
                      border: 'none',
                      background: 'transparent',
                      textAlign: 'left',
                      padding: `0 ${dp(32)} 0 ${dp(16)}`,
                      fontSize: sp(14),
                      color: chosen ? AppTheme.brandTextColor : kDark,
                      whiteSpace: 'nowrap',
                      overflow: 'hidden',
                      textOverflow: 'ellipsis',
                      cursor: 'pointer',
                    }}
                  >
                    {c.cityName ?? ''}
                  </button>
                );
              }}
              separatorBuilder={() => <div style={{ height: 1, margin: `0 ${dp(16)}`, background: '#F2F2F2' }} />}
              onSection={(s) => void (indexed.value = s)}
            />
            <div style={{ position: 'absolute', top: 0, right: 0, bottom: 0, zIndex: 2 }}>
              <IndexedView
                controller={indexed}
                style={IndexedStyle.common}
                letters={sections.map((g) => g.label ?? '')}
                onIndex={(i) => void observer.jumpTo(i)}
              />
            </div>
          </div>
        </ProgressContainer>
      </div>
    </div>
  );
}

/**
 * Mounted only while the search is open, so each opening starts with an empty field and fetches
 * the groups anew. The field stays disabled until they arrive; after that each change of text is
 * matched locally against the held groups, without a request.
 */
export function CitySearchView({ onClose, onCityTap }: { onClose: () => void; onCityTap: (city: City) => void }) {
  const [text] = useState(() => new TextEditingController());
  const [focus] = useState(() => new FocusNode());
  const [progress] = useState(() => new ProgressController());
  // State copy of the groups, needed for the render that enables the field.
  const [groups, setGroups] = useState<CityGroup[]>([]);
  const [results, setResults] = useState<City[]>([]);
  const [keyword, setKeyword] = useState('');
  // The same groups in a ref, so that the text listener and `load`, whose closures outlive a
  // render, read the current list and not the one from when they were created.
  const held = useRef<CityGroup[]>([]);
  const mounted = useMountedRef();
  useDisposeOnUnmount(() => {
    text.dispose();
    progress.dispose();
  });

  // What `addListener` returns becomes the effect's cleanup.
  useEffect(
    () =>
      text.addListener(() => {
        // Typing before the cities are there changes nothing.
        if (held.current.length === 0) return;
        // The trimmed key serves the highlighting and the blank test, while the search itself is
        // given the text as typed.
        const key = StringExtension.trimBlank(text.text);
        const found = searchCities(held.current, text.text);
        setKeyword(key);
        setResults(found);
        // Null lets the result list show. A blank key finds its place here too, so clearing the
        // field gives an empty list and not the "not found" message, which needs a real keyword
        // without matches.
        progress.type = found.length > 0 || key === '' ? null : EmptyType.none;
      }),
    [text, progress],
  );

  const load = useCallback(async () => {
    // Groups already held are kept, so a repeated refresh sends no second request.
    if (held.current.length > 0) return;
    const answer = await loadGroups();
    if (!mounted.current) return;
    if (answer.groups) {
      // Must be set before the empty state is worked out at the end, which reads the length from
      // this ref.
      held.current = answer.groups;
      setGroups(answer.groups);
      // The field becomes enabled only with the render that `setGroups` causes, so the focus
      // request waits for it. After the 100 ms the view may have closed or the user may have
      // focused the field already, and both are checked.
      setTimeout(() => {
        if (mounted.current && !focus.hasFocus) focus.requestFocus();
      }, 100);
    }
    // Counts the loaded groups, not the results: right after a good load there are no results yet,
    // and that must not pass for an empty answer.
    progress.type = emptyTypeOf(answer.code, held.current.length);
  }, [focus, progress, mounted]);

  // Read from the state and not the ref, because changing a ref does not render. A successful
  // answer without groups leaves the field disabled.
  const loaded = groups.length > 0;
  // A tap on the empty view depends on what is held: with groups present the search merely found
  // nothing, so the keyboard is hidden; without them the load gave nothing, so a refresh is
  // requested.
  return (
    <>
      <div style={{ height: dp(48), display: 'flex', alignItems: 'center', gap: dp(4), padding: `0 ${dp(12)} 0 ${dp(4)}` }}>
        <button type="button" aria-label="关闭搜索" onClick={onClose} style={iconButton}>
          <CloseIcon />
        </button>
        <div
          role="search"
          style={{ flex: 1, height: dp(34), borderRadius: dp(17), background: '#F5F7FA', display: 'flex', alignItems: 'center', padding: `0 ${dp(10)}`, gap: dp(6) }}
        >
          {WVImage.asset('assets/icons/ic_search.png', { width: 24, height: 24 })}
          <WVTextField controller={text} focusNode={focus} hint="请输入城市名称" fontSize={14} showClear enabled={loaded} inputAction="search" />
        </div>
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <ProgressContainer
          controller={progress}
          initialRefresh
          onRefresh={load}
          emptyOptions={kEmptyOptions}
          onEmptyTap={() => (held.current.length > 0 ? hideKeyboard() : void progress.toRefresh())}
        >
          <ul aria-label="搜索结果" style={{ listStyle: 'none', margin: 0, padding: 0, height: '100%', overflowY: 'auto' }}>
            {results.map((c, i) => (
              <li key={`${c.cityCode ?? ''}-${i}`} style={{ borderBottom: '1px solid #F2F2F2', margin: `0 ${dp(16)}` }}>
                <button
                  type="button"
                  onClick={() => onCityTap(c)}
                  style={{ width: '100%', height: dp(44), border: 'none', background: 'transparent', textAlign: 'left', padding: 0, cursor: 'pointer' }}
                >
                  <HighlightText
                    text={c.cityName ?? ''}
                    keyword={keyword}
                    maxLines={1}
                    style={{ fontSize: sp(14), fontWeight: 500, color: kDark }}
                    highlightStyle={{ color: AppTheme.brandTextColor }}
                  />
                </button>
              </li>
            ))}
          </ul>
        </ProgressContainer>
      </div>
    </>
  );
}
