// The share sheet's models: its panes, the invite banner, a sent report, the friend tabs on the paging core,
// and the requests' paths and bodies.

import { Friend } from '@/common/extension/model/friend';
import type { KeyValue } from '@/common/extension/model/key_value';
import { Http } from '@/common/extension/utils/http';
import { MapExtension, SafeValue } from '@/common/extension/utils/safe_value';
import { type ShareObject, ShareObjectActivity, ShareObjectCircle, ShareObjectDynamic } from '@/common/extension/utils/social';
import { type NumberedCursor, numberedPages, PagedList, PageError, type PageLoader } from '@/common/extension/widget/refresh/paged_list';
import { RefreshController } from '@/common/extension/widget/refresh/refresh_controller';
import { kSuccessCode, type WVResponse } from '@/common/service/wv_response';
import { ChatShare } from '@/features/chat/application/chat_share';

export enum ShareShowMode {
  friend = 'friend',
  indifferent = 'indifferent',
  report = 'report',
}

export enum ShareFriendType {
  recent = 'recent',
  friend = 'friend',
}

/** The invite banner of the main pane. */
export class ShareBanner {
  valid = false;
  backgroundImageUrl?: string;
  rule?: string;

  static fromJson(json: unknown): ShareBanner {
    const b = new ShareBanner();
    b.valid = MapExtension.v(json, 'valid', 'bool') === true;
    b.backgroundImageUrl = MapExtension.v(json, 'backgroundImageUrl', 'string');
    b.rule = MapExtension.v(json, 'rule', 'string');
    return b;
  }
}

/** What a sent report closes the sheet with. */
export class ShareReport {
  constructor(
    readonly type: KeyValue | null,
    readonly desc: string,
    readonly images: readonly string[],
  ) {}
}

export interface FriendTabSources {
  recent?: () => Promise<Friend[]>;
  get?: (path: string, params: Record<string, unknown>) => Promise<WVResponse>;
}

/** One friend tab: its kind, title, and its rows on the kit's paging core with the view's controller on top. */
export class ShareFriendTab {
  readonly paged: PagedList<Friend>;
  readonly controller = new RefreshController();

  constructor(
    readonly type: ShareFriendType,
    readonly title: string,
    sources: FriendTabSources = {},
  ) {
    this.paged = new PagedList(friendTabLoader(type, sources));
    this.controller.attach(this.paged);
  }

  get list(): Friend[] {
    return this.paged.rows;
  }

  dispose(): void {
    this.paged.close();
    this.controller.dispose();
  }
}

export const kBannerPath = '/user/invite/activity/status/info';
export const kFriendListPath = '/user/attention/searchfriendList';
export const kSysDictPath = '/base/sysDict/data/list';
/** The system dictionary of report reasons. */
export const kAccusationDictType = 'user_accusation_type';
export const kAccusationPath = '/circle/group/circle/accusation';
export const kReduceRecommendPath = '/circle/index/reduce/recommend';
export const kFriendPageSize = 15;
export const kCommonFriendCount = 6;
export const kShownFriends = 5;
export const kMain = '#00C9C9';
export const kDark = '#242628';
export const kDescMax = 150;
export const kMessageMax = 100;
export const kReportPictures = 3;

const decodeFriend = (row: unknown): Friend => Friend.fromJson(row);

/** The pages of a friend tab: every recent partner at once, or the friend list page by page. */
export function friendTabLoader(
  type: ShareFriendType,
  {
    recent = (): Promise<Friend[]> => ChatShare.recentFriends(),
    get = (path: string, params: Record<string, unknown>): Promise<WVResponse> => Http.get(path, { params }),
  }: FriendTabSources = {},
): PageLoader<Friend, NumberedCursor> {
  if (type === ShareFriendType.recent) {
    return async () => {
      try {
        return { rows: [...(await recent())], next: null };
      } catch {
        // A local read, not the network: the tab keeps its rows, or shows the plain empty view.
        throw new PageError(kSuccessCode, 'recent partners unreadable');
      }
    };
  }
  return numberedPages((page) => get(kFriendListPath, { pageNum: page, pageSize: kFriendPageSize }), decodeFriend);
}

/** Up to 6 recent chat partners, topped up from the first friends of the friend list, each id once. */
export async function loadCommonFriends(
  recent: () => Promise<Friend[]> = () => ChatShare.recentFriends(kCommonFriendCount),
  get: (path: string, params: Record<string, unknown>) => Promise<WVResponse> = (path, params) => Http.get(path, { params }),
): Promise<Friend[] | null> {
  let list: Friend[] = [];
  let answered = false;
  try {
    list = (await recent()).slice(0, kCommonFriendCount);
    answered = true;
  } catch {
    list = [];
  }
  if (list.length < kCommonFriendCount) {
    const res = await get(kFriendListPath, { pageNum: 1, pageSize: kCommonFriendCount });
    if (res.code === kSuccessCode) {
      answered = true;
      const ids = new Set(list.map((f) => f.friendId));
      for (const row of SafeValue.list(MapExtension.v(res.data, 'rows', 'list'))) {
        const f = Friend.fromJson(row);
        if (f.friendId == null || ids.has(f.friendId)) continue;
        ids.add(f.friendId);
        list.push(f);
      }
    }
  }
  return answered ? list : null;
}

/** The report body's type number and id key by the kind of the shared thing. */
export function reportTarget(obj: ShareObject | null | undefined): { type: number; key: string; id: string | null } | null {
  if (obj instanceof ShareObjectCircle) return { type: 1, key: 'accusationCircleId', id: obj.accusationCircleId ?? null };
  if (obj instanceof ShareObjectDynamic) return { type: 3, key: 'accusationDynamicId', id: obj.accusationDynamicId ?? null };
  if (obj instanceof ShareObjectActivity) return { type: 4, key: 'accusationActivityId', id: obj.accusationActivityId ?? null };
  return null;
}

/** The id a not-interested request names. */
export function indifferentId(obj: ShareObject | null | undefined): string | null {
  if (obj instanceof ShareObjectCircle || obj instanceof ShareObjectDynamic) return obj.authorId ?? null;
  if (obj instanceof ShareObjectActivity) return obj.accusationActivityId ?? null;
  return null;
}

