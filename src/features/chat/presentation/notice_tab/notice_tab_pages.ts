// The page requests of the message centre's lists: 30 a page, one request of a tab at a time, and the
// unread counts asked again on each pull.

import { Http } from '@/common/extension/utils/http/http';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { type NumberedCursor, numberedPages, type PageContext, PageError, type PageLoader } from '@/common/extension/widget/refresh/paged_list';
import { kNetworkErrorCode, type WVResponse } from '@/common/service/wv_response';

import { invalidateNoticeTabUnread } from './notice_tab_unread';

export const kNoticePageSize = 30;

export interface NoticeTabPagesOptions<R> {
  path: string;
  /** Log label of a failed request. */
  label: string;
  decode: (raw: unknown) => R | null | undefined;
  /** True while the user's pull-down runs (a reload the message centre starts counts its own). */
  pulledDown: () => boolean;
}

/**
 * A tab's loader. A request waits for the tab's previous one, and one superseded meanwhile is never sent.
 * Pull-up, and a pull-down, ask for the counts again; the first load and the message centre's own reloads do not.
 */
export function noticeTabPages<R>({ path, label, decode, pulledDown }: NoticeTabPagesOptions<R>): PageLoader<R, NumberedCursor> {
  let last: Promise<unknown> = Promise.resolve();
  const fetch = (page: number, ctx: PageContext): Promise<WVResponse> => {
    const prior = last;
    const pulled = !ctx.reload || pulledDown();
    const run = (async () => {
      await prior.catch(() => undefined);
      if (!ctx.isCurrent()) throw new PageError(kNetworkErrorCode, 'superseded');
      if (pulled) invalidateNoticeTabUnread();
      try {
        return await Http.get(path, { params: { pageNum: page, pageSize: kNoticePageSize } });
      } catch (e) {
        wvLogger.severe(`${label} -> Exception: ${String(e)} -> ${e instanceof Error ? e.stack : ''}`);
        throw e;
      }
    })();
    last = run;
    return run;
  };
  return numberedPages(fetch, decode);
}
