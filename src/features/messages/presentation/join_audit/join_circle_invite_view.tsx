// The audit page's party-invitations tab: the invitations from the square, pull-to-refresh only, each card
// with a countdown that one ticker of the list drives.

import { useEffect, useState } from 'react';

import { ActivityIndicator } from '@/common/extension/widget/refresh/activity_indicator';
import { RefreshController } from '@/common/extension/widget/refresh/refresh_controller';
import { RefreshView } from '@/common/extension/widget/refresh/refresh_view';
import { dp } from '@/common/extension/widget/screen_adapt';
import { useDisposeOnUnmount, useListenable } from '@/common/extension/widget/value_notifier';
import { AppTheme } from '@/constants/app_theme';

import { JoinCircleInviteList } from './join_circle_invite_controller';
import { JoinCircleInviteItemView } from './join_circle_invite_item_view';

export interface JoinCircleInviteViewProps {
  /** Called with the number of invitations after each successful load (the page's `_onTotalChanged`). */
  onTotalChanged: (total: number) => void;
}

export function JoinCircleInviteView({ onTotalChanged }: JoinCircleInviteViewProps) {
  // The latest callback, read when a load answers.
  const [report] = useState(() => ({ current: onTotalChanged }));
  report.current = onTotalChanged;
  const [list] = useState(() => new JoinCircleInviteList((total) => report.current(total)));
  const [refresh] = useState(() => new RefreshController());
  useListenable(list);
  useEffect(() => {
    // The list is not paged: no pull-up, no footer.
    refresh.setPullUp(false);
    return refresh.attach(list);
  }, [refresh, list]);
  useEffect(() => {
    if (!list.loaded && !list.busy) void list.reload();
  }, [list]);
  useDisposeOnUnmount(() => {
    list.close();
    refresh.dispose();
  });

  const firstLoad = !list.loaded && list.reloading && list.rows.length === 0;
  return (
    <div role="region" aria-label="组局邀请" style={{ height: '100%', position: 'relative', background: AppTheme.scaffoldBgColor }}>
      <RefreshView controller={refresh} backgroundColor={AppTheme.scaffoldBgColor}>
        {firstLoad ? (
          <div role="status" aria-label="加载中" style={{ display: 'flex', justifyContent: 'center', paddingTop: dp(120) }}>
            <ActivityIndicator radius={14} color="#00C2C2" />
          </div>
        ) : (
          <ul aria-label="邀请列表" style={{ listStyle: 'none', margin: 0, padding: `0 0 ${dp(16)}` }}>
            {list.rows.map((row, i) => (
              <li key={row.id ?? `row-${i}`}>
                <JoinCircleInviteItemView model={row} ticker={list.ticker} onAnswer={(m, accept) => list.answer(m, accept)} />
              </li>
            ))}
          </ul>
        )}
      </RefreshView>
    </div>
  );
}
