// The notice page's rules that need no view: its tabs and the one way its three lists load a page.

import { Http } from '@/common/extension/utils/http';
import { Location } from '@/common/extension/utils/location';
import { type NumberedCursor, numberedPages, PagedList } from '@/common/extension/widget/refresh/paged_list';
import { TabCategory } from '@/common/extension/widget/tab_category';
import { WVEnum } from '@/constants/wv_enum';

/** The page's tab kinds, in this order. */
export class NoticeCategory extends WVEnum {
  static readonly system = new NoticeCategory('system');
  static readonly talk = new NoticeCategory('talk');
  static readonly invite = new NoticeCategory('invite');
  static readonly values: readonly NoticeCategory[] = [NoticeCategory.system, NoticeCategory.talk, NoticeCategory.invite];
  private constructor(name: string) {
    super('NoticeCategory', name);
  }
}

export function noticeTabs(): TabCategory<NoticeCategory>[] {
  return [new TabCategory(NoticeCategory.system, '系统提示'), new TabCategory(NoticeCategory.talk, '沃栗说'), new TabCategory(NoticeCategory.invite, '邀请记录')];
}

/** The tab to open first: the route's index when it names a tab, else the first. */
export function firstTabIndex(index: number): number {
  return Number.isInteger(index) && index >= 0 && index < NoticeCategory.values.length ? index : 0;
}

export const kSystemNoticePath = 'user/notice/system/list';
export const kHostInviteListPath = '/user/agent/statement/getHostInviteList';
export const kWeVoTalkListPath = 'base/notice/offcial/push/list';

interface ListCall {
  path: string;
  /** The query of a page: its number and whatever else the call sends. */
  params: (page: number) => Record<string, unknown>;
}

const kCalls = {
  system: { path: kSystemNoticePath, params: (page: number) => ({ pageNum: page, pageSize: 10 }) },
  invite: { path: kHostInviteListPath, params: (page: number) => ({ page, size: 20 }) },
  // The city is read at each request, so a pull-down after a city change shows the new city's.
  talk: { path: kWeVoTalkListPath, params: (page: number) => ({ pageNum: page, pageSize: 10, cityCode: Location.sure.cityCode ?? '' }) },
} satisfies Record<string, ListCall>;

/** One of the page's lists on the paging core: a page by number, `{ total, rows }`, the end by `total`. */
export function noticePageList<R>(kind: keyof typeof kCalls, decode: (json: unknown) => R): PagedList<R, NumberedCursor> {
  const call = kCalls[kind];
  return new PagedList<R, NumberedCursor>(numberedPages((page) => Http.get(call.path, { params: call.params(page) }), decode));
}
