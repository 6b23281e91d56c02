// The "栗友" and "话题" result tabs: every user or topic of the keyword, reloaded when the keyword changes,
// pulled to reload and paged at the end; the lists live in the shared state.

import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useRef, useState } from 'react';

import { RefreshController } from '@/common/extension/widget/refresh/refresh_controller';
import { RefreshView } from '@/common/extension/widget/refresh/refresh_view';
import { dp } from '@/common/extension/widget/screen_adapt';
import { useDisposeOnUnmount } from '@/common/extension/widget/value_notifier';

import { SearchRepositoryImpl } from '../../../data/remote/search_repository_impl';
import type { SearchUserRows } from '../../../domain/search_user_bean';
import type { SubjectRankingData } from '../../../domain/subject_ranking_bean';
import type { SearchCirclesLogic } from '../search_circles_logic';
import { searchPlace } from '../search_rules';
import { searchTabList, type TabSource } from './search_paged_tab';
import { NoResultView, ResultHeader, SearchUserCard, SubjectRow } from './search_result_rows';

/**
 * What a result tab needs from its kind. The rows and total are read from the shared state by the
 * caller, while source is the way back: the paged list fetches through it and writes pages, totals
 * and rows into that same state.
 */
interface TabProps<R> {
  logic: SearchCirclesLogic;
  title: string;
  label: string;
  rows: readonly R[];
  total: number;
  source: TabSource<R>;
  row: (r: R, keyword: string) => ReactNode;
}

/**
 * The body both tabs share. The observer wrapper would lose the type parameter R, so the cast at
 * the end gives it back, and each caller's row function stays checked against its own row type.
 */
const ResultTab = observer(function ResultTab<R>({ logic, title, label, rows, total, source, row }: TabProps<R>) {
  // The lazy initialiser runs for the first render only, so a different source passed later would
  // be ignored. The callers keep theirs in useState as well, which fits this.
  const [paged] = useState(() => searchTabList(logic, source));
  const [view] = useState(() => new RefreshController());
  // The keyword last loaded. It starts as '', so a tab made while the keyword is empty sends no
  // request.
  const last = useRef('');
  const keyword = logic.state.keyword;

  // Declared ahead of the reload effect because effects run in order: the view is attached to the
  // list before the first page is asked for.
  useEffect(() => view.attach(paged.list), [view, paged]);
  useEffect(() => {
    // Page 1 again whenever the tab is made and whenever the keyword changes while it lives.
    if (keyword === last.current) return;
    // Recorded before the reload starts, so a later run of this effect with the same keyword
    // returns early and does not load page 1 twice.
    last.current = keyword;
    void paged.list.reload();
  }, [keyword, paged]);
  // Only the paging and the view controller end with the tab; the rows stay in the shared state.
  useDisposeOnUnmount(() => {
    paged.stop();
    view.dispose();
  });

  return (
    <section aria-label={label} style={{ height: '100%' }}>
      {rows.length === 0 ? (
        <NoResultView />
      ) : (
        <RefreshView controller={view} footer="load">
          <div style={{ padding: `0 ${dp(12)}`, display: 'flex', flexDirection: 'column', gap: dp(10) }}>
            <ResultHeader title={title} total={total} />
            {rows.map((r, i) => (
              <div key={i}>{row(r, keyword)}</div>
            ))}
          </div>
        </RefreshView>
      )}
    </section>
  );
}) as <R>(props: TabProps<R>) => ReactNode;

export const SearchUserWidget = observer(function SearchUserWidget({ logic }: { logic: SearchCirclesLogic }) {
  const s = logic.state;
  // Made once per mount. The closures read s.size and the city code at the time of each fetch, so
  // a later change of either reaches the next page.
  const [source] = useState<TabSource<SearchUserRows>>(() => ({
    setPage: (page) => s.set({ userPage: page }),
    fetch: async (keyword, page) => {
      const bean = await SearchRepositoryImpl.current().getSearchUser({ cityCode: searchPlace().cityCode, value: keyword, page, size: s.size });
      return { rows: bean.rows ?? [], sent: bean.rows?.length ?? 0, total: bean.total };
    },
    // A next page leaves the count as the first page gave it.
    setTotal: (total, reload) => {
      // For example, a reload reporting 42 sets the header to 42, and a second page reporting 40
      // leaves it there.
      if (reload) s.set({ userTotal: total });
    },
    setRows: (rows) => s.set({ userList: rows }),
  }));
  return <ResultTab logic={logic} title="相关栗友" label="栗友结果" rows={s.userList} total={s.userTotal} source={source} row={(r, k) => <SearchUserCard row={r} keyword={k} />} />;
});

export const SearchSubjectWidget = observer(function SearchSubjectWidget({ logic }: { logic: SearchCirclesLogic }) {
  const s = logic.state;
  const [source] = useState<TabSource<SubjectRankingData>>(() => ({
    setPage: (page) => s.set({ subjectPage: page }),
    fetch: async (keyword, page) => {
      const bean = await SearchRepositoryImpl.current().searchSubjectSquare({ name: keyword, page, size: s.size });
      return { rows: bean.rows, sent: bean.rows.length, total: bean.total };
    },
    // Unlike the user tab, the reload flag is not looked at: each page's total replaces the one
    // before.
    setTotal: (total) => s.set({ subjectTotal: total }),
    setRows: (rows) => s.set({ subjectList: rows }),
  }));
  return <ResultTab logic={logic} title="相关话题" label="话题结果" rows={s.subjectList} total={s.subjectTotal} source={source} row={(r, k) => <SubjectRow row={r} keyword={k} />} />;
});
