// A topic's circles (10 a page, any distance) and moments (15 a page), each paged by the server's
// `scrollId`, loading when its tab is first shown.

import { type ReactNode, useEffect, useState } from 'react';

import { Circle } from '@/common/extension/model/circle';
import { VirtualList } from '@/common/extension/widget/list/virtual_list';
import { PagedList, type ScrollCursor, scrolledPages } from '@/common/extension/widget/refresh/paged_list';
import { RefreshController } from '@/common/extension/widget/refresh/refresh_controller';
import { RefreshView } from '@/common/extension/widget/refresh/refresh_view';
import { dp } from '@/common/extension/widget/screen_adapt';
import { useDisposeOnUnmount, useListenable } from '@/common/extension/widget/value_notifier';
import type { WVResponse } from '@/common/service/wv_response';
import { SquareListItem } from '@/features/square/domain/square_list_item';

import { SubjectRequests } from '../../../data/remote/subject_requests';
import { useSubjectCards } from '../subject_cards';

/**
 * The shared body of both lists, which differ only in request, decoder, texts and row. The
 * controller links the refresh view to the paged list, the list fetches and decodes, and listening
 * to it re-renders this component so that the row count and rows are read again.
 */
function TopicList<R>({
  fetch,
  decode,
  label,
  emptyText,
  row,
}: {
  fetch: (scrollId: string | null) => Promise<WVResponse>;
  decode: (raw: unknown) => R;
  label: string;
  emptyText: string;
  row: (row: R) => ReactNode;
}): ReactNode {
  const [controller] = useState(() => new RefreshController());
  // The initialiser runs once per mount and keeps the `fetch` and `decode` of the first render, so
  // showing another topic takes a new mount, for example through a different key.
  const [list] = useState(() => new PagedList<R, ScrollCursor>(scrolledPages((scrollId) => fetch(scrollId), decode)));
  useListenable(list);
  // The result of `attach` is returned to React, which runs it as the cleanup if it is a function.
  useEffect(() => controller.attach(list), [controller, list]);
  // This component creates both objects and therefore also ends them, the list before the
  // controller it is attached to.
  useDisposeOnUnmount(() => {
    list.close();
    controller.dispose();
  });
  return (
    <RefreshView controller={controller} initialRefresh footer="load" backgroundColor="transparent" emptyOptions={{ none: { icon: 'assets/images/empty.png', title: emptyText, desc: '' } }}>
      <VirtualList
        ariaLabel={label}
        count={list.rows.length}
        item={(i) => (
          <div role="listitem" style={{ padding: `${dp(12)} 0 0` }}>
            {row(list.rows[i])}
          </div>
        )}
      />
    </RefreshView>
  );
}

export function SubjectCircleList({ subjectId }: { subjectId: string }): ReactNode {
  // Called here and not inside `row`, because a hook has to run at the top level of a component.
  const cards = useSubjectCards();
  return (
    <TopicList
      fetch={(scrollId) => SubjectRequests.circles(subjectId, scrollId)}
      decode={(r) => Circle.fromJson(r)}
      label="话题圈子"
      emptyText="暂无圈子"
      row={(c) => cards.circle(c)}
    />
  );
}

/**
 * The filter compares ids as exact text: on topic "7" a tag with id "7" gives false and one with
 * id "8" gives true.
 */
export function SubjectDynamicList({ subjectId }: { subjectId: string }): ReactNode {
  const cards = useSubjectCards();
  // A tag of this topic would open the page already shown.
  const filter = (topicId: string) => topicId !== subjectId;
  return (
    <TopicList
      fetch={(scrollId) => SubjectRequests.moments(subjectId, scrollId)}
      decode={(r) => SquareListItem.fromJson(r)}
      label="话题动态"
      emptyText="暂无动态"
      row={(m) => cards.moment(m, filter)}
    />
  );
}
