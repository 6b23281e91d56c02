// A party grid on the paged-list core: a spinner until the first page, "暂无数据" for an empty answer,
// nothing after a failed first page (a pull retries), and the end text only once more than six are shown.

import type { ReactNode } from 'react';
import { useEffect } from 'react';

import { appStore } from '@/app_store';
import { ActivityIndicator } from '@/common/extension/widget/refresh/activity_indicator';
import type { EmptyOptions } from '@/common/extension/widget/refresh/empty';
import { RefreshView } from '@/common/extension/widget/refresh/refresh_view';
import { usePagedListView } from '@/common/extension/widget/refresh/use_paged_list_view';
import { dp } from '@/common/extension/widget/screen_adapt';
import { type Room } from '@/features/interest/domain/interest_models';

import { InterestGroupGrid } from './interest_group_grid';
import { groupListOf, type InterestGroupList, interestGroupListProvider } from './interest_group_state';

const kHidden = { icon: '', title: '', desc: '' };
export const kPartyEmptyOptions: EmptyOptions = { none: { title: '暂无数据' }, network: kHidden, server: kHidden };

/** The load footer's end text: none while six or fewer parties are shown. */
export const partyFooterTexts = (shown: number) => ({ noMore: shown > 6 ? '没有更多数据了!' : '' });

export function PartyGridList({
  make,
  label,
  below,
  publish = false,
}: {
  make: () => InterestGroupList;
  label: string;
  below?: (rows: readonly Room[]) => ReactNode;
  /** Makes the list the one other pages refresh. */
  publish?: boolean;
}) {
  const { list: paged, controller } = usePagedListView(make);
  const list = paged as InterestGroupList;
  useEffect(() => {
    void list.reload();
    if (!publish) return undefined;
    appStore.set(interestGroupListProvider, list);
    return () => {
      if (appStore.get(interestGroupListProvider) === list) appStore.set(interestGroupListProvider, null);
    };
  }, [list, publish]);
  const first = !list.loaded && list.reloading;
  return (
    <RefreshView controller={controller} footer="load" footerTexts={partyFooterTexts(list.rows.length)} emptyOptions={kPartyEmptyOptions}>
      {first ? (
        <div role="status" aria-label="加载中" style={{ display: 'flex', justifyContent: 'center', paddingTop: dp(120) }}>
          <ActivityIndicator radius={14} />
        </div>
      ) : list.rows.length > 0 ? (
        <div style={{ padding: `0 ${dp(12)}` }}>
          <InterestGroupGrid rows={list.rows} label={label} />
          {below?.(list.rows)}
        </div>
      ) : null}
    </RefreshView>
  );
}

/** The list page's grid for one category; the page makes a new one when the category changes. */
export function InterestGroupListView({ categoryId }: { categoryId: string | null }) {
  return <PartyGridList make={() => groupListOf(categoryId)} label="组局列表" publish />;
}
