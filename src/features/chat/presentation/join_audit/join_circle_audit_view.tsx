// The "拼圈审核" tab: the user's forming circles with applications, ten a page, each as an audit card. Every
// successful page reports the server's total to the page, which adds, relabels or removes the tab by it.

import { useEffect, useRef, useState } from 'react';

import { Circle } from '@/common/extension/model/circle';
import { Http } from '@/common/extension/utils/http';
import { MapExtension } from '@/common/extension/utils/safe_value';
import { type NumberedCursor, numberedPages, PagedList } from '@/common/extension/widget/refresh/paged_list';
import { RefreshController } from '@/common/extension/widget/refresh/refresh_controller';
import { RefreshView } from '@/common/extension/widget/refresh/refresh_view';
import { useDisposeOnUnmount, useListenable } from '@/common/extension/widget/value_notifier';
import { kSuccessCode, WVResponse } from '@/common/service/wv_response';

import { JoinCircleAuditItemView } from './join_circle_audit_item_view';
import { kAuditListPath, kAuditPageSize } from './join_circle_audit_state';

export interface JoinCircleAuditViewProps {
  /** Called with the audit total after each successful load (the page's `_onTotalChanged`). */
  onTotalChanged: (total: number) => void;
}

export function JoinCircleAuditView({ onTotalChanged }: JoinCircleAuditViewProps) {
  const report = useRef(onTotalChanged);
  report.current = onTotalChanged;
  const [list] = useState(
    () =>
      new PagedList<Circle, NumberedCursor>(
        numberedPages(async (pageNum) => {
          const res = await Http.get(kAuditListPath, { params: { pageNum, pageSize: kAuditPageSize } });
          if (res.code !== kSuccessCode) return res;
          const info = MapExtension.v(res.data, 'tableDataInfo', 'map') ?? {};
          // Reported once the page is in: a total of 0 removes this tab.
          queueMicrotask(() => report.current(MapExtension.v(info, 'total', 'int') ?? 0));
          return new WVResponse({ code: res.code, data: info, msg: res.msg });
        }, Circle.fromJson),
      ),
  );
  const [controller] = useState(() => new RefreshController());
  useListenable(list);
  useEffect(() => controller.attach(list), [controller, list]);
  useDisposeOnUnmount(() => {
    list.close();
    controller.dispose();
  });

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
