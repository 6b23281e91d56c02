// 话题广场: every topic, 15 at a time, filtered by the typed name; "我的收藏" opens the collected topics.

import { type ReactNode, useState } from 'react';

import { VirtualList } from '@/common/extension/widget/list/virtual_list';
import { RefreshView } from '@/common/extension/widget/refresh/refresh_view';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { useDisposeOnUnmount, useListenable } from '@/common/extension/widget/value_notifier';
import { AppTheme } from '@/constants/app_theme';
import { WV } from '@/routing/wv';

import { SubjectRequests } from '../../data/remote/subject_requests';
import { SubjectTopicList } from './subject_topic_list';
import { SubjectRowItemWidget } from './widgets/subject_row_item_widget';
import { SubjectAppBar, SubjectSearchBox } from './widgets/subject_search_box';
import { TopGradientBody } from './widgets/top_gradient_body';

/**
 * The page only wires things together: the search box edits topics.text, the list restarts itself
 * once typing pauses, and SubjectTopicRows draws the result.
 */
export function SubjectSquarePage() {
  // The initializer function makes the list once and not on each render; a new one would lose the
  // loaded rows and the typed text. The tag names this list's debounce, and differs from the
  // collected page's so that neither cancels the other's pending restart.
  const [topics] = useState(() => new SubjectTopicList(SubjectRequests.square, 'subjectSquareSearch'));
  // Disposing also cancels a restart still waiting for the quiet time to pass.
  useDisposeOnUnmount(() => topics.dispose());
  return (
    <TopGradientBody label="话题广场">
      <SubjectAppBar
        title="话题广场"
        action={
          <button type="button" onClick={() => void WV.to('/topic_collect_page')} style={{ padding: 0, border: 'none', background: 'transparent', cursor: 'pointer', fontSize: sp(14), color: AppTheme.brandTextColor }}>
            我的收藏
          </button>
        }
      />
      <SubjectSearchBox controller={topics.text} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <SubjectTopicRows topics={topics} label="话题列表" />
      </div>
    </TopGradientBody>
  );
}

/** The list of topic rows, 12 apart, with the kit's loading, empty and error states. */
export function SubjectTopicRows({ topics, label, row }: { topics: SubjectTopicList; label: string; row?: (i: number) => ReactNode }) {
  // The list object stays the same while its rows change, so React would not notice by itself;
  // listening to it is what draws new pages and removals.
  useListenable(topics.list);
  // Neither page that uses these rows starts the first load itself; that is left to initialRefresh
  // here. `row` swaps the content of an item, while the spacing and the listitem role stay the
  // same.
  return (
    <RefreshView controller={topics.controller} initialRefresh footer="load" backgroundColor="transparent">
      <VirtualList
        ariaLabel={label}
        count={topics.list.rows.length}
        item={(i) => (
          <div role="listitem" style={{ paddingBottom: dp(12) }}>
            {row ? row(i) : <SubjectRowItemWidget subject={topics.list.rows[i]} />}
          </div>
        )}
      />
    </RefreshView>
  );
}
