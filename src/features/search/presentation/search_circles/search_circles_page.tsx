// The global search: the field with the hot-word marquee, then one of the words to search before anything
// is typed (history, discovery words, the weekly rankings), the typing suggestions, the four result tabs, or
// the empty result. Every search action ends its searching state and judges "nothing found" even when a
// search fails; the field keeps its text for another try.

import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useState } from 'react';

import { ControllerRegistry } from '@/common/extension/utils/controller_registry';
import { Storage, StorageKey } from '@/common/extension/utils/storage';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { showWVDialog } from '@/common/extension/widget/dialog';
import { GradientBorderContainer } from '@/common/extension/widget/gradient_border_container';
import { HighlightText } from '@/common/extension/widget/highlight_text';
import { HorizontalFlowList } from '@/common/extension/widget/horizontal_flow_list';
import { WVImage } from '@/common/extension/widget/image/wv_image';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { TabController } from '@/common/extension/widget/tabs';
import { FocusNode, WVTextField } from '@/common/extension/widget/text_field';
import { useDisposeOnUnmount, useListenable } from '@/common/extension/widget/value_notifier';
import { AppTheme } from '@/constants/app_theme';
import { WV } from '@/routing/wv';

import type { CategoryRankingData } from '../../domain/category_ranking_bean';
import type { SubjectRankingData } from '../../domain/subject_ranking_bean';
import { SuggestionBean } from '../../domain/suggestion_bean';
import { SearchCirclesLogic } from './search_circles_logic';
import type { SearchFrom } from './search_from';
import { formatNumberToWan, kHotWordPrefix, searchFieldText } from './search_rules';
import { AutoLoopingWidget } from './widgets/auto_looping_widget';
import { SearchAllWidget } from './widgets/search_all_widget';
import { SearchCircleWidget } from './widgets/search_circle_widget';
import { NoResultView } from './widgets/search_result_rows';
import { SearchTabBar } from './widgets/search_tab_bar';
import { SearchSubjectWidget, SearchUserWidget } from './widgets/search_user_widget';

/**
 * The order is shared by three places: the kTab constants below, the view array in ResultTabs and
 * the tab controller, whose length comes from here. Moving or adding a label means changing the
 * constants and the views with it.
 */
export const kResultTabs = ['综合', '栗友', '话题', '圈子'] as const;
const kTabAll = 0;
const kTabSubject = 2;
/**
 * DiscoveryView pairs these words from the fixed starts 0, 2 and 4, which cover exactly six. A
 * larger number here shows nothing more until further starts are added there.
 */
const kDiscoverShown = 6;
const kRankingShown = 8;
const kSearchedHint = '搜索昵称/圈子/沃栗号';

type SearchKind = 'users' | 'circles' | 'topics';

/** The page's controller: the one registered (kept when present), else a new one whose start-up runs. */
function useSearchLogic(): SearchCirclesLogic {
  // The initialiser form keeps one controller for the whole mount. A controller found in the
  // registry is taken with its keyword, lists and history as they are, so onInit must not run on
  // it again.
  const [logic] = useState(() => {
    const present = ControllerRegistry.find(SearchCirclesLogic);
    if (present) return present;
    const made = ControllerRegistry.put(SearchCirclesLogic, () => new SearchCirclesLogic());
    made.onInit();
    return made;
  });
  useDisposeOnUnmount(() => {
    // The registry may hold another instance by the time this page goes. Comparing first keeps
    // this page from removing a controller that is not its own.
    if (ControllerRegistry.find(SearchCirclesLogic) === logic) ControllerRegistry.delete(SearchCirclesLogic);
  });
  return logic;
}

/**
 * The body is chosen from the controller's state; the page itself keeps just the focus and the tab
 * controller. `from` goes no further than the circle search, where it picks the usage event:
 * square has one of its own, while home and null share the other.
 */
export const SearchCirclesPage = observer(function SearchCirclesPage({ from }: { from: SearchFrom | null }): ReactNode {
  const logic = useSearchLogic();
  const s = logic.state;
  const [focusNode] = useState(() => new FocusNode());
  const [focused, setFocused] = useState(false);
  const [tabs] = useState(() => new TabController(kResultTabs.length, 0, 100));
  // Shared after mount: a development double call of an initialiser would leave the state another tab controller.
  useEffect(() => {
    // The controller's onClose disposes the tab controller stored here and clears the field.
    s.tabController = tabs;
  }, [s, tabs]);
  // The state class leaves tabController out of MobX's tracking, so a tab change would not redraw
  // this observer. This subscription does, and the tab bar's index depends on it.
  useListenable(tabs);

  // The field's text as the user edits it (a text the page or the controller sets is already the keyword).
  useEffect(
    () =>
      s.textController.addListener(() => {
        const text = s.textController.text;
        // Tells typing from text set by code. When a tapped word 'abc' is set, the keyword is
        // already 'abc' as the field changes, so the listener stops here and asks for no
        // suggestions.
        if (text === s.keyword) return;
        // The listener keeps the textChanged of the render that subscribed it. That works because
        // the function uses just logic and s, which stay the same for the mount; reading props or
        // local state in it would give old values.
        void textChanged(text);
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [s],
  );

  // The keyword must be written before the text. The other way round the field's listener would
  // see a difference, take the text for typing and start a suggestion request that could replace
  // the view being opened.
  const setField = (text: string) => {
    s.set({ keyword: text });
    s.textController.text = text;
  };

  // Handles an edit made by the user. The keyword is stored before the request because
  // searchSuggestion reads it from the state, not from an argument.
  const textChanged = async (text: string) => {
    s.set({ keyword: text });
    let applied = false;
    try {
      applied = await logic.searchSuggestion();
    } catch {
      // The client has said why; the rows stay as they were.
    }
    // For a filled field, a failed or overtaken request ends here, leaving the rows to the newer
    // request or as they were. An emptied field goes on either way, since its clean-up does not
    // need the answer.
    if (!applied && text !== '') return;
    if (text !== '') {
      // An empty answer becomes a single placeholder row, which SuggestionRows draws as an offer
      // to search the typed text. An empty list would bring up the discovery view instead.
      if (s.suggestionList.length === 0) s.set({ suggestionList: [SuggestionBean.placeholder()] });
      // Without this, editing the keyword after a search would leave the old results up, because
      // the results rank above the suggestions when the body is chosen.
      s.set({ showResult: false });
    } else {
      s.set({ circleList: [], userList: [] });
      // Saving a search writes to storage and not to the shown list, so words saved since the last
      // load appear through this reload.
      logic.searchHistoryList();
    }
  };

  // Leaves the results for the suggestions as soon as the field is entered. The placeholder set
  // first gives a filled field its search row at once, while for an empty field SuggestionRows
  // draws nothing until the answer comes.
  const focusGained = async () => {
    setFocused(true);
    s.set({ showResult: false, keyword: s.textController.text, suggestionList: [SuggestionBean.placeholder()] });
    try {
      if (!(await logic.searchSuggestion())) return;
    } catch {
      return;
    }
    // The text is read again because it may have changed during the request. With an empty field
    // the empty list is left alone, and the body falls through to the discovery view.
    if (s.suggestionList.length === 0 && s.textController.text !== '') s.set({ suggestionList: [SuggestionBean.placeholder()] });
  };

  // Maps a kind to its controller method. All three use the keyword in the state, so it has to be
  // set before they run.
  const run = (kind: SearchKind, save: boolean) => {
    if (kind === 'users') return logic.getSearchUser({ isSaveSearch: save });
    if (kind === 'circles') return logic.searchCircles({ from, isSaveSearch: save });
    return logic.getSearchSubject({ isSaveSearch: save });
  };

  /** One search action: its tab, its state, the three searches in order; always ends searching. */
  const search = async (tab: number, before: Partial<Parameters<typeof s.set>[0]>, order: readonly SearchKind[], save: boolean) => {
    tabs.animateTo(tab);
    // `before` is spread last so that a caller's fields win over the ones set here. showResult is
    // not set at this point: each search turns it on itself as it starts.
    s.set({ noResult: false, hasSearched: true, isSearching: true, ...before });
    try {
      // One after another, because the order carries meaning. With an empty keyword the user and
      // topic searches return at once, while the circle search fills the keyword from the hot
      // word, so just the searches after it see that word. A search that throws skips the rest.
      for (const kind of order) await run(kind, save);
    } catch (error) {
      // The error ends here, which is why the callers can drop the returned promise without an
      // unhandled rejection.
      wvLogger.warning(`search -> ${String(error)}`);
    } finally {
      // One filled list is enough to show the tabs: 0 users, 3 circles and 0 topics give noResult
      // false. Both fields go into one write, so the page never draws the finished state with an
      // outdated verdict.
      s.set({ isSearching: false, noResult: s.circleList.length === 0 && s.userList.length === 0 && s.subjectList.length === 0 });
    }
  };

  const submit = async () => {
    // focusGained hangs on the focus event, so a field that kept its focus would not bring the
    // suggestions back when tapped again.
    focusNode.unfocus();
    await search(kTabAll, {}, ['users', 'circles', 'topics'], true);
    focusNode.unfocus();
  };
  // Serves words picked from the history, the discovery words and the topic ranking. They are
  // searched without being saved, so tapping a history entry does not move it to the front.
  const searchWord = (word: string, tab = kTabAll) => {
    setField(word);
    return search(tab, { scrollId: '' }, ['users', 'circles', 'topics'], false);
  };
  // The row's text replaces what was typed. A row without data empties the keyword, and the circle
  // search then takes the hot word; as circles run first here, the user and topic searches look
  // for that word too.
  const tapSuggestion = (row: SuggestionBean) => {
    focusNode.unfocus();
    setField(row.data ?? '');
    return search(kTabAll, {}, ['circles', 'users', 'topics'], true);
  };
  // Searches the keyword as it stands, so the field is not rewritten. This is the action of the
  // placeholder row, whose own data must not end up in the field.
  const tapFind = () => {
    focusNode.unfocus();
    return search(kTabAll, { showResult: false }, ['circles', 'users', 'topics'], true);
  };
  // Returns to the discovery view without a request: setField keeps the listener quiet, and the
  // emptied suggestion list lets the body fall through. The button that calls this cancels its
  // mouse-down default, so the field does not lose focus to it.
  const clear = () => {
    logic.searchHistoryList();
    setField('');
    s.set({ scrollId: '', circleList: [], userList: [], suggestionList: [], showResult: false });
  };
  const clickDelete = async () => {
    const yes = await showWVDialog('', '确定要删除全部历史记录？', { cancelTitle: '取消', confirmTitle: '确认', barrierDismissible: true });
    // Anything but an explicit true, such as closing the dialog by its backdrop, keeps the
    // history.
    if (yes !== true) return;
    // The stored and the shown history are separate and both must be emptied. With the shown list
    // alone cleared, the words would return at the next searchHistoryList.
    void Storage.writeStringList(StorageKey.searchHistoryList(), []);
    s.set({ historyList: [] });
  };

  // Nothing in this page sets hasSearched back to false, so after the first search the marquee
  // stays away and the fixed hint takes over.
  const showMarquee = !focused && s.hotWordList.length > 0 && !s.hasSearched;
  // Before a search the hint is blank while the field is not focused, because the marquee lies
  // over that spot. On focus the marquee goes and its current word becomes the hint, the same word
  // an empty circle search takes.
  const hint = s.hasSearched ? kSearchedHint : focused ? s.hotWord : '';
  // The keyword is checked as well because the user and topic searches set showResult even when
  // they return early for an empty keyword.
  const resultsShown = s.keyword !== '' && s.showResult;

  let body: ReactNode;
  // The first match wins. A running search unmounts the result tabs, so they start afresh
  // afterwards with just the current tab built.
  if (s.isSearching) body = null;
  else if (resultsShown) body = s.noResult ? <NoResultView /> : <ResultTabs logic={logic} tabs={tabs} />;
  else if (s.suggestionList.length > 0) body = <SuggestionRows logic={logic} onFind={() => void tapFind()} onRow={(r) => void tapSuggestion(r)} />;
  else body = <DiscoveryView logic={logic} onWord={(w) => void searchWord(w)} onTopic={(t) => void searchWord(t.businessName ?? '', kTabSubject)} onDelete={() => void clickDelete()} />;

  return (
    <main aria-label="搜索" style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', background: '#F5F7FA', overflow: 'hidden' }}>
      <div aria-hidden="true" style={{ position: 'absolute', top: 0, left: 0, right: 0, height: dp(180), background: 'linear-gradient(180deg, #DDF8F6 0%, #F5F7FA 100%)' }} />
      <header style={{ position: 'relative', height: dp(56), display: 'flex', alignItems: 'center', gap: dp(4), padding: `0 ${dp(12)} 0 ${dp(4)}`, flex: 'none' }}>
        <button type="button" aria-label="返回" onClick={() => void WV.back()} style={{ width: dp(36), height: dp(36), border: 'none', background: 'transparent', cursor: 'pointer', fontSize: sp(22), color: '#242628' }}>
          ‹
        </button>
        <div
          style={{ position: 'relative', flex: 1, height: dp(40), borderRadius: dp(20), background: '#FFFFFF', display: 'flex', alignItems: 'center', gap: dp(6), padding: `0 ${dp(12)}` }}
          onFocus={() => void focusGained()}
          onBlur={() => setFocused(false)}
        >
          {WVImage.asset('assets/icons/ic_search.png', { width: 18, height: 18 })}
          <div style={{ position: 'relative', flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>
            <WVTextField
              controller={s.textController}
              focusNode={focusNode}
              hint={hint}
              label="搜索"
              fontSize={15}
              inputAction="search"
              inputFormatters={[searchFieldText]}
              onSubmitted={() => void submit()}
            />
            {showMarquee && (
              <div style={{ position: 'absolute', left: 0, right: 0, top: dp(2), pointerEvents: 'none' }}>
                <AutoLoopingWidget
                  items={s.hotWordList.map((w) => `${kHotWordPrefix}${w.searchContent ?? ''}`)}
                  itemHeight={30}
                  interval={2000}
                  onIndexChanged={(i) => {
                    // The hot word follows the marquee until the field has focus, then holds
                    // still, so the hint does not change under the user. An index outside the list
                    // gives an empty word.
                    if (!focusNode.hasFocus) s.set({ hotWord: s.hotWordList[i]?.searchContent ?? '' });
                  }}
                />
              </div>
            )}
          </div>
          {s.keyword !== '' && (
            <button type="button" aria-label="清除搜索" onMouseDown={(e) => e.preventDefault()} onClick={clear} style={{ width: dp(24), height: dp(24), border: 'none', borderRadius: '50%', background: '#D6D6D6', color: '#FFFFFF', padding: 0, cursor: 'pointer', fontSize: sp(14), lineHeight: 1 }}>
              ×
            </button>
          )}
        </div>
      </header>
      <div style={{ position: 'relative', height: resultsShown ? dp(52) : 0, overflow: 'hidden', flex: 'none', display: 'flex', alignItems: 'center', padding: `0 ${dp(16)}` }}>
        {resultsShown && !s.isSearching && !s.noResult && <SearchTabBar labels={kResultTabs} index={tabs.index} onSelect={(i) => tabs.animateTo(i)} label="搜索结果" fontSize={16} />}
      </div>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>{body}</div>
    </main>
  );
});

/** The four result views; each is made when first shown and kept while the results stay up. */
const ResultTabs = observer(function ResultTabs({ logic, tabs }: { logic: SearchCirclesLogic; tabs: TabController }) {
  // The parent's subscription is not enough: an observer component is memoised, and its props stay
  // the same when the tab changes.
  useListenable(tabs);
  const [made, setMade] = useState<ReadonlySet<number>>(() => new Set([tabs.index]));
  const index = tabs.index;
  // Going from tab 0 to tab 2 turns {0} into {0, 2}, so view 0 stays mounted but hidden and keeps
  // its component state. Returning the same set for a known tab spares a redraw. The render below
  // also admits the current index, so a new tab is not blank before this effect runs.
  useEffect(() => setMade((m) => (m.has(index) ? m : new Set([...m, index]))), [index]);
  // Must follow the order of kResultTabs, since the position picks both the label and the view.
  const views = [SearchAllWidget, SearchUserWidget, SearchSubjectWidget, SearchCircleWidget];
  return (
    <>
      {views.map((View, i) =>
        made.has(i) || i === index ? (
          <div key={i} role="tabpanel" aria-label={kResultTabs[i]} hidden={i !== index} style={{ position: 'absolute', inset: 0, display: i === index ? 'block' : 'none' }}>
            <View logic={logic} />
          </div>
        ) : null,
      )}
    </>
  );
});

const SuggestionRows = observer(function SuggestionRows({ logic, onFind, onRow }: { logic: SearchCirclesLogic; onFind: () => void; onRow: (r: SuggestionBean) => void }) {
  const s = logic.state;
  const list = s.suggestionList;
  const row = { display: 'flex', alignItems: 'center', gap: dp(8), width: '100%', height: dp(48), padding: `0 ${dp(16)}`, border: 'none', borderBottom: '1px solid #EEEEEE', background: '#FFFFFF', cursor: 'pointer', textAlign: 'left', boxSizing: 'border-box' } as const;
  const text = { flex: 1, minWidth: 0, display: 'block', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', fontSize: sp(15), color: '#242628' } as const;
  const highlight = { color: AppTheme.brandTextColor };
  const icon = WVImage.asset('assets/icons/ic_search.png', { width: 16, height: 16 });
  // A lone placeholder is never drawn with its own data: it becomes a row offering the typed
  // keyword, or nothing while the field is empty.
  if (list.length === 1 && list[0].isPlaceholder) {
    if (s.keyword === '') return null;
    return (
      <ul aria-label="搜索建议" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        <li>
          <button type="button" style={row} onClick={onFind}>
            {icon}
            <HighlightText text={`查找“${s.keyword}”`} keyword={s.keyword} maxLines={1} style={text} highlightStyle={highlight} />
          </button>
        </li>
      </ul>
    );
  }
  // Rows are keyed by position, so repeated suggestions do not clash. A row without a type gets
  // the user label, as any type but 1 does.
  return (
    <ul aria-label="搜索建议" style={{ listStyle: 'none', margin: 0, padding: 0, height: '100%', overflowY: 'auto' }}>
      {list.map((r, i) => (
        <li key={i}>
          <button type="button" style={row} onClick={() => onRow(r)}>
            {icon}
            <HighlightText text={r.data ?? ''} keyword={s.keyword} maxLines={1} style={text} highlightStyle={highlight} />
            <span style={{ maxWidth: dp(80), flex: 'none', fontSize: sp(13), color: AppTheme.grayTextColor }}>{r.type === 1 ? '圈子' : '栗友'}</span>
          </button>
        </li>
      ))}
    </ul>
  );
});

const heading = { margin: 0, fontSize: sp(16), fontWeight: 600, color: '#242628' } as const;

/**
 * Shown when there are neither results nor suggestions. The history and each ranking card
 * disappear when their list is empty, so a failed start-up load just leaves its card out; the
 * discovery heading stays in any case.
 */
const DiscoveryView = observer(function DiscoveryView({
  logic,
  onWord,
  onTopic,
  onDelete,
}: {
  logic: SearchCirclesLogic;
  onWord: (word: string) => void;
  onTopic: (t: SubjectRankingData) => void;
  onDelete: () => void;
}) {
  const s = logic.state;
  const words = s.discoverList.slice(0, kDiscoverShown).map((w) => w.searchContent ?? '');
  // Cuts the words into rows of two. Three words a, b, c give [a, b], [c] and an empty third
  // slice, which the filter drops.
  const pairs = [0, 2, 4].map((i) => words.slice(i, i + 2)).filter((p) => p.length > 0);
  return (
    <div style={{ height: '100%', overflowY: 'auto', padding: `${dp(8)} ${dp(16)} ${dp(24)}`, boxSizing: 'border-box' }}>
      {s.historyList.length > 0 && (
        <section aria-label="历史搜索" style={{ marginBottom: dp(16) }}>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <h2 style={heading}>历史搜索</h2>
            <button type="button" aria-label="删除全部历史记录" onClick={onDelete} style={{ marginLeft: 'auto', width: dp(28), height: dp(28), border: 'none', background: 'transparent', cursor: 'pointer', color: AppTheme.grayTextColor }}>
              <TrashIcon />
            </button>
          </div>
          <HorizontalFlowList items={s.historyList} onTap={onWord} />
        </section>
      )}
      <section aria-label="搜索发现">
        <h2 style={heading}>搜索发现</h2>
        <div style={{ display: 'flex', flexDirection: 'column', gap: dp(14), padding: `${dp(14)} 0` }}>
          {pairs.map((p, r) => (
            <div key={r} style={{ display: 'flex' }}>
              {p.map((w, i) => (
                <button key={i} type="button" onClick={() => onWord(w)} style={{ flex: 1, minWidth: 0, border: 'none', background: 'transparent', padding: 0, textAlign: 'left', cursor: 'pointer', fontSize: sp(14), color: '#242628', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                  {w}
                </button>
              ))}
            </div>
          ))}
        </div>
      </section>
      <div style={{ display: 'flex', gap: dp(12), overflowX: 'auto', scrollbarWidth: 'none', marginTop: dp(8) }}>
        {s.categoryRankingList.length > 0 && (
          <RankingCard title="本周分类热榜" colors={['#BFF3F3', '#E6F7F7']} top="#DDF9F9">
            {s.categoryRankingList.slice(0, kRankingShown).map((c, i) => (
              <RankingRow key={i} rank={i + 1} name={c.oneCategoryName ?? ''} count={c.usersNum ?? 0} onTap={() => openCategory(c)} />
            ))}
          </RankingCard>
        )}
        {s.subjectRankingList.length > 0 && (
          <RankingCard title="本周话题热榜" colors={['#C9F2D6', '#E8F8EC']} top="#E2F8E8">
            {s.subjectRankingList.slice(0, kRankingShown).map((t, i) => (
              <RankingRow key={i} rank={i + 1} topic name={t.businessName ?? ''} count={t.usersNum ?? 0} onTap={() => onTopic(t)} />
            ))}
          </RankingCard>
        )}
      </div>
    </div>
  );
});

/**
 * The id and name travel as one string joined by '&&': id 7 with name 'abc' gives '7&&abc', and a
 * missing id gives '&&abc'. The separator is part of what the target route receives, so it cannot
 * change here alone.
 */
const openCategory = (c: CategoryRankingData) => void WV.to('square_circle_list_page', { extra: `${c.oneCategoryId ?? ''}&&${c.oneCategoryName ?? ''}` });

/**
 * The height is fixed, so the row count has to fit it: 308 less 24 of padding leaves 284, and
 * eight rows of 32 take 256, which leaves 28 for the heading and its margin. Raising kRankingShown
 * or the row height needs a taller card.
 */
function RankingCard({ title, colors, top, children }: { title: string; colors: readonly string[]; top: string; children: ReactNode }) {
  return (
    <section aria-label={title} style={{ flex: 'none', width: 'calc(100vw - 110 * var(--u))', maxWidth: dp(265), height: dp(310) }}>
      <GradientBorderContainer gradient={colors}>
        <div style={{ height: dp(308), borderRadius: dp(12), background: `linear-gradient(180deg, ${top} 0%, #FFFFFF 40%)`, padding: dp(12), boxSizing: 'border-box' }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: dp(4), marginBottom: dp(6) }}>
            {WVImage.asset('assets/icons/ic_city_fiery.png', { width: 18, height: 18 })}
            <h2 style={{ ...heading, fontSize: sp(15) }}>{title}</h2>
          </div>
          <ol style={{ listStyle: 'none', margin: 0, padding: 0 }}>{children}</ol>
        </div>
      </GradientBorderContainer>
    </section>
  );
}

/**
 * The first three ranks get the accent colour. The count is shortened by formatNumberToWan, which
 * cuts digits instead of rounding: 12345 shows as 1.23W and 5 as 0.00W.
 */
function RankingRow({ rank, name, count, topic = false, onTap }: { rank: number; name: string; count: number; topic?: boolean; onTap: () => void }) {
  return (
    <li>
      <button type="button" onClick={onTap} style={{ display: 'flex', alignItems: 'center', width: '100%', height: dp(32), border: 'none', background: 'transparent', padding: 0, cursor: 'pointer', fontSize: sp(14), textAlign: 'left' }}>
        <span style={{ flex: 'none', fontWeight: 600, color: rank <= 3 ? AppTheme.dangerTextColor : AppTheme.grayTextColor }}>{`${rank} `}</span>
        {topic && <span style={{ color: AppTheme.grayTextColor }}>#</span>}
        <span style={{ flex: 1, minWidth: 0, marginLeft: dp(4), color: '#242628', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{name}</span>
        <span style={{ flex: 'none', fontSize: sp(12), color: AppTheme.grayTextColor }}>{formatNumberToWan(count)}</span>
      </button>
    </li>
  );
}

/**
 * Hidden from assistive technology because the button around it carries the label; the stroke
 * takes that button's text colour.
 */
function TrashIcon() {
  return (
    <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round">
      <path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6" />
    </svg>
  );
}
