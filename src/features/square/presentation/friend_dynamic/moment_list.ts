// The moment lists on the paging core: a cursor page of the mode's request, ending by the server's total.

import { Moment } from '@/common/extension/model/moment';
import { Http } from '@/common/extension/utils/http/http';
import { PagedList, type ScrollCursor, scrolledPages } from '@/common/extension/widget/refresh/paged_list';
import { WVUser } from '@/common/service/wv_user';

import { type FriendDynamicMode, friendDynamicRequest, kFriendDynamicPageSize } from './friend_dynamic_state';

/** The rows of one mode, `size` a page; the current user is read when a page is asked for. */
export function friendDynamicList(mode: FriendDynamicMode, size: number = kFriendDynamicPageSize): PagedList<Moment, ScrollCursor> {
  return new PagedList<Moment, ScrollCursor>(
    scrolledPages(
      (scrollId) => {
        const { path, body } = friendDynamicRequest(mode, scrollId, WVUser.userId, size);
        return Http.post(path, { data: body });
      },
      (json) => Moment.fromJson(json),
    ),
    { key: (m) => m.id ?? m },
  );
}
