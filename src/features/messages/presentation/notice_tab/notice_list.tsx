// The one paged pattern of the message centre's four tabs: a list paged by number in pages of 30 that ends
// where the server says there is no next page, and its view with the centre's footer texts and empty view.

import { type ReactNode, useEffect, useState } from 'react';

import { ActivityIndicator } from '@/common/extension/widget/refresh/activity_indicator';
import { PagedList, PageError, type PageLoader } from '@/common/extension/widget/refresh/paged_list';
import { RefreshController, type RefreshFooterStatus } from '@/common/extension/widget/refresh/refresh_controller';
import { RefreshView } from '@/common/extension/widget/refresh/refresh_view';
import { dp } from '@/common/extension/widget/screen_adapt';
import { useDisposeOnUnmount, useListenable } from '@/common/extension/widget/value_notifier';
import { kNetworkErrorCode } from '@/common/service/wv_response';

import { invalidateNoticeTabUnread } from './notice_tab_unread';

/** What a list page of the message centre carries for paging. */
export interface NoticePage<R> {
  rows: R[];
  haveNextPage: boolean | undefined;
}

/**
 * Pages by number from 1. The next page is asked only while the last one said `haveNextPage`; a failed page
 * keeps the cursor, so the same page is asked again.
 */
export function noticePages<R>(fetch: (page: number) => Promise<NoticePage<R>>): PageLoader<R, number> {
  // One request of a list at a time: a reload started while a page is on its way waits for it, and a request
  // superseded meanwhile is never sent.
  let last: Promise<unknown> = Promise.resolve();
  return (cursor, ctx) => {
    const prior = last;
    const run = (async () => {
      await prior.catch(() => undefined);
      if (!ctx.isCurrent()) throw new PageError(kNetworkErrorCode, 'superseded');
      const page = cursor ?? 1;
      const answer = await fetch(page);
      return { rows: answer.rows, next: answer.haveNextPage === true ? page + 1 : null };
    })();
    last = run;
    return run;
  };
}

/** A tab's list: its first page loads when the view first shows. */
export class NoticeListController<R> extends PagedList<R, number> {
  constructor(fetch: (page: number) => Promise<NoticePage<R>>) {
    super(noticePages(fetch));
  }
}

/** A tab's view controller: every pull-down and pull-up also asks the unread counts again. */
export class NoticeRefreshController extends RefreshController {
  constructor() {
    super();
    const refresh = this.runRefresh;
    const load = this.runLoad;
    Object.assign(this, {
      runRefresh: async () => {
        invalidateNoticeTabUnread();
        await refresh();
      },
      runLoad: async () => {
        invalidateNoticeTabUnread();
        await load();
      },
    });
  }
}

/** The message centre's page colour, under the lists and their empty views. */
export const kNoticeBackground = '#F4FAFA';
export const kNoticeFooterTexts: Partial<Record<RefreshFooterStatus, string>> = { noMore: '- 没有更多了 -' };
export const kNoticeEmptyOptions = { none: { icon: 'assets/images/empty.png', title: '暂无数据' } } as const;

/** The list of one tab on `refreshController`; the tab view refreshes it through that controller. */
export function NoticeListView<R>({
  list,
  refreshController,
  label,
  children,
}: {
  list: NoticeListController<R>;
  refreshController: RefreshController;
  label: string;
  children: (rows: readonly R[]) => ReactNode;
}) {
  useListenable(list);
  useEffect(() => refreshController.attach(list), [refreshController, list]);
  useEffect(() => {
    if (!list.loaded && !list.busy) void list.reload();
  }, [list]);
  useDisposeOnUnmount(() => list.close());
  const firstLoad = !list.loaded && list.reloading && list.rows.length === 0;
  return (
    <div role="region" aria-label={label} style={{ height: '100%', position: 'relative' }}>
      <RefreshView controller={refreshController} footer="load" footerTexts={kNoticeFooterTexts} emptyOptions={kNoticeEmptyOptions} backgroundColor={kNoticeBackground}>
        {firstLoad ? (
          <div role="status" aria-label="加载中" style={{ display: 'flex', justifyContent: 'center', paddingTop: dp(120) }}>
            <ActivityIndicator radius={14} color="#00C2C2" />
          </div>
        ) : (
          children(list.rows)
        )}
      </RefreshView>
    </div>
  );
}

/** A list controller made once for the view's life. */
export function useNoticeList<R>(make: () => NoticeListController<R>): NoticeListController<R> {
  const [list] = useState(make);
  return list;
}
