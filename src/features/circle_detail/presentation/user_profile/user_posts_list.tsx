// The body of a profile tab: a spinner while the first page loads, the tab's empty view while no rows are
// held, else the rows in the kit's virtualised list with the always-shown load footer. It scrolls with the
// profile page.

import { type ReactNode, useEffect, useState } from 'react';

import emptyUrl from '@/assets/images/empty.svg';
import { VirtualList } from '@/common/extension/widget/list/virtual_list';
import { ActivityIndicator } from '@/common/extension/widget/refresh/activity_indicator';
import type { PagedList } from '@/common/extension/widget/refresh/paged_list';
import { RefreshController } from '@/common/extension/widget/refresh/refresh_controller';
import { RefreshView } from '@/common/extension/widget/refresh/refresh_view';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { useDisposeOnUnmount, useListenable } from '@/common/extension/widget/value_notifier';
import type { UserPostsCursor } from '@/common/widgets/square/user_posts_paging';
import { AppTheme } from '@/constants/app_theme';

export interface UserPostsListProps<R> {
  list: PagedList<R, UserPostsCursor>;
  label: string;
  emptyText: string;
  /** Height of the block the empty view is centred in; the whole area when missing. */
  emptyHeight?: number;
  row: (row: R) => ReactNode;
}

export function UserPostsList<R>({ list, label, emptyText, emptyHeight, row }: UserPostsListProps<R>): ReactNode {
  const [controller] = useState(() => new RefreshController());
  useListenable(list);
  useEffect(() => controller.attach(list), [controller, list]);
  useDisposeOnUnmount(() => controller.dispose());

  if (list.rows.length === 0) {
    if (list.reloading && !list.loaded) {
      return (
        <div role="status" aria-label="加载中" style={{ display: 'flex', justifyContent: 'center', padding: dp(40) }}>
          <ActivityIndicator radius={10} />
        </div>
      );
    }
    return (
      <div style={{ padding: `0 ${dp(12)}` }}>
        <div style={{ height: emptyHeight ? dp(emptyHeight) : undefined, minHeight: emptyHeight ? undefined : dp(250), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
          <img src={emptyUrl} alt="" style={{ width: dp(160), height: dp(160) }} />
          <span style={{ marginTop: dp(12), fontSize: sp(14), color: AppTheme.grayTextColor }}>{emptyText}</span>
        </div>
      </div>
    );
  }
  return (
    <RefreshView controller={controller} footer="load" backgroundColor="transparent">
      <VirtualList
        ariaLabel={label}
        count={list.rows.length}
        item={(i) => (
          <div role="listitem" style={{ padding: `${dp(10)} ${dp(12)} 0` }}>
            {row(list.rows[i])}
          </div>
        )}
      />
    </RefreshView>
  );
}
