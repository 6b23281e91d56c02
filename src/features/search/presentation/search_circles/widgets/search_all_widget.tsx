// The "综合" result tab: three users, three topics and three circles under headers with the server's
// totals; a header moves the page to the kind's tab.

import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { dp } from '@/common/extension/widget/screen_adapt';
import { CircleCardView } from '@/features/home/application/circle_card';

import type { SearchCirclesLogic } from '../search_circles_logic';
import { NoResultView, ResultHeader, SearchUserCard, SubjectRow } from './search_result_rows';

/**
 * The cap applies to the rows only, not to the header: with 12 users held and a total of 40, three
 * cards stand under a header given 40.
 */
const kPreview = 3;

export const SearchAllWidget = observer(function SearchAllWidget({ logic }: { logic: SearchCirclesLogic }) {
  const s = logic.state;
  // Runs on mount and again when `logic` is replaced, so a new keyword alone does not repeat it.
  // The catch drops a failure, which would otherwise surface as an unhandled rejection.
  useEffect(() => {
    void logic.searchSuggestion().catch(() => undefined);
  }, [logic]);

  // Without a tab controller in the state a header tap does nothing. The headers below pass 1, 2
  // and 3, which must match the places of users, topics and circles among the page's tabs.
  const moveTo = (index: number) => s.tabController?.animateTo(index);
  // One non-empty list is enough to go on to the sections. With all three empty, the no-result
  // view needs both flags set and no suggestions; with a single suggestion held, nothing is drawn.
  if (s.userList.length === 0 && s.subjectList.length === 0 && s.circleList.length === 0) {
    return s.showResult && s.noResult && s.suggestionList.length === 0 ? <NoResultView /> : null;
  }
  // Placed inside the topics and circles groups, so the space goes away together with a group that
  // has no rows.
  const gap = <div style={{ height: dp(12) }} />;
  return (
    <section aria-label="综合结果" style={{ height: '100%', overflowY: 'auto', padding: `0 ${dp(12)}`, boxSizing: 'border-box' }}>
      {s.userList.length > 0 && (
        <div role="group" aria-label="相关栗友">
          <ResultHeader title="相关栗友" total={s.userTotal} onTap={() => moveTo(1)} />
          <div style={{ display: 'flex', flexDirection: 'column', gap: dp(10) }}>
            {s.userList.slice(0, kPreview).map((u, i) => (
              <SearchUserCard key={`${u.id ?? ''}-${i}`} row={u} keyword={s.keyword} />
            ))}
          </div>
        </div>
      )}
      {s.subjectList.length > 0 && (
        <div role="group" aria-label="相关话题">
          {gap}
          <ResultHeader title="相关话题" total={s.subjectTotal} onTap={() => moveTo(2)} />
          <div style={{ display: 'flex', flexDirection: 'column', gap: dp(10) }}>
            {s.subjectList.slice(0, kPreview).map((t, i) => (
              <SubjectRow key={`${t.id ?? ''}-${i}`} row={t} keyword={s.keyword} />
            ))}
          </div>
        </div>
      )}
      {s.circleList.length > 0 && (
        <div role="group" aria-label="相关圈子">
          {gap}
          <ResultHeader title="相关圈子" total={s.circleTotal} onTap={() => moveTo(3)} />
          {/* The cards bring their own side margins. */}
          <div style={{ display: 'flex', flexDirection: 'column', gap: dp(12), margin: `0 ${dp(-12)}` }}>
            {s.circleList.slice(0, kPreview).map((c, i) => (
              <CircleCardView key={`${c.circleId ?? ''}-${i}`} circle={c} />
            ))}
          </div>
        </div>
      )}
      <div style={{ height: dp(32) }} />
    </section>
  );
});
