// The "拼圈审核" tab: the user's forming circles with applications, ten a page, each as an audit card. Every
// successful page reports the server's total to the page, which adds, relabels or removes the tab by it.

import { useRef } from 'react';

import type { Circle } from '@/common/extension/model/circle';
import { type NumberedCursor, PagedList } from '@/common/extension/widget/refresh/paged_list';
import { RefreshView } from '@/common/extension/widget/refresh/refresh_view';
import { usePagedListView } from '@/common/extension/widget/refresh/use_paged_list_view';

import { JoinCircleAuditItemView } from './join_circle_audit_item_view';
import { auditListPages } from './join_circle_audit_state';

export interface JoinCircleAuditViewProps {
  /** Called with the audit total after each successful load (the page's `_onTotalChanged`). */
  onTotalChanged: (total: number) => void;
}

export function JoinCircleAuditView({ onTotalChanged }: JoinCircleAuditViewProps) {
  const report = useRef(onTotalChanged);
  report.current = onTotalChanged;
  const { list, controller } = usePagedListView(() => new PagedList<Circle, NumberedCursor>(auditListPages((total) => report.current(total))));

  return (
    <RefreshView controller={controller} initialRefresh>
      <ul aria-label="拼圈审核列表" className="wv-audit-list">
        {list.rows.map((c, i) => (
          <li key={`${c.circleId ?? ''}-${i}`}>
            <JoinCircleAuditItemView circle={c} onReload={() => void controller.toRefresh()} />
          </li>
        ))}
      </ul>
    </RefreshView>
  );
}
