import type { NumberedCursor, PagedList } from '@/common/extension/widget/refresh/paged_list';
import type { RefreshController } from '@/common/extension/widget/refresh/refresh_controller';
import { usePagedListView } from '@/common/extension/widget/refresh/use_paged_list_view';

import { noticePageList } from './notice_page_state';

/** A tab's list and its view controller, made once per view and ended with it. */
export function useNoticeList<R>(kind: Parameters<typeof noticePageList>[0], decode: (json: unknown) => R): { list: PagedList<R, NumberedCursor>; controller: RefreshController } {
  return usePagedListView(() => noticePageList(kind, decode));
}
