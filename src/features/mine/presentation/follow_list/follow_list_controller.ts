// The fans and follows lists of the follow page, each on the paged-list core: pages of 30 by number while
// the server says `haveNextPage` (missing on page 1 ends the list; missing later keeps the earlier value), one
// next page at a time, a failed page asked for again. The page owns both, so every opening starts at page 1.

import { type AppStore, appStore } from '@/app_store';
import { clearUnRead } from '@/common/extension/utils/unread_clear';
import { WVReadCategory } from '@/common/extension/utils/wv_db';
import { PagedList } from '@/common/extension/widget/refresh/paged_list';
import { showToast } from '@/common/extension/widget/toast';
import { OwnProfileDoor } from '@/features/home/application/own_profile';
import { squareRepository } from '@/features/square/application/square_service';

import { fanServiceProvider } from '../../application/fan_service';
import type { FanModel, FanResponse } from '../../domain/fan_model';

export type FanPageFetch = (page: number) => Promise<FanResponse>;

class FanPagedList extends PagedList<FanModel, number> {
  /** The page last asked for. */
  page = 1;
  /** The last page's answer (its total and `haveNextPage`); null before page 1. */
  private head: FanResponse | null = null;

  constructor(fetch: FanPageFetch) {
    super(async (cursor, ctx) => {
      const page = cursor ?? 1;
      this.page = page;
      const answer = await fetch(page);
      const held = ctx.reload ? undefined : this.head?.haveNextPage;
      const more = answer.haveNextPage ?? held ?? false;
      if (ctx.isCurrent()) this.head = ctx.reload || !this.head ? answer : this.head.copyWith({ rows: [], haveNextPage: answer.haveNextPage });
      return { rows: answer.rows, next: more ? page + 1 : null };
    });
  }

  /** The held list: the last answer with every row loaded; null before page 1 came. */
  get response(): FanResponse | null {
    return this.loaded && this.head ? this.head.copyWith({ rows: this.rows }) : null;
  }

  /** The next page; nothing while one runs or after the last. */
  onLoading(): Promise<unknown> {
    return this.loadMore();
  }

  /** Flips one row's flag, found at `index` or, when the list moved under the request, by its user. */
  protected flip(index: number, userId: string | undefined, edit: (row: FanModel) => FanModel): void {
    this.update((rows) => {
      const at = rows[index]?.userId === userId ? index : rows.findIndex((r) => r.userId === userId);
      if (at < 0) return rows;
      const next = [...rows];
      next[at] = edit(rows[at]);
      return next;
    });
  }
}

/** "关注我的". */
export class FanListController extends FanPagedList {
  updateFollowStatus(index: number, userId = this.rows[index]?.userId): void {
    this.flip(index, userId, (r) => r.copyWith({ isEachAttention: !(r.isEachAttention ?? false) }));
  }
}

/** "我关注的"; its opening clears the new-follower counter. */
export class FollowListController extends FanPagedList {
  updateFollowStatus(index: number, userId = this.rows[index]?.userId): void {
    this.flip(index, userId, (r) => r.copyWith({ isCancel: !(r.isCancel ?? false) }));
  }

  /** Page 1 afresh; an older reload's answer is dropped. */
  updateList(): Promise<unknown> {
    return this.reload();
  }
}

export const fanListController = (ref: AppStore = appStore): FanListController =>
  new FanListController((page) => ref.get(fanServiceProvider).fetchFanList(page));

export const followListController = (ref: AppStore = appStore): FollowListController =>
  new FollowListController((page) => ref.get(fanServiceProvider).fetchAttentionList(page));

/** The new-follower counter goes to 0 and the read time is stamped; a failure to store it is only logged. */
export function clearAttentionUnread(ref: AppStore = appStore): void {
  void clearUnRead(ref, WVReadCategory.attention).catch(() => undefined);
}

export type FanListKind = 'fans' | 'follows';

export interface FollowButtonLook {
  text: '关注' | '互相关注' | '已关注';
  /** The highlighted look (a follow on offer); otherwise muted grey. */
  highlighted: boolean;
}

/** A row's button by the list that holds it. */
export function followButtonOf(kind: FanListKind, row: Pick<FanModel, 'isEachAttention' | 'isCancel'>): FollowButtonLook {
  if (kind === 'fans') {
    if (row.isEachAttention === true && row.isCancel !== true) return { text: '互相关注', highlighted: false };
    return { text: '关注', highlighted: true };
  }
  return row.isCancel === true ? { text: '关注', highlighted: true } : { text: '已关注', highlighted: false };
}

export interface FollowLists {
  fans: FanListController;
  follows: FollowListController;
}

/**
 * A row's button: follows when it offers "关注", otherwise unfollows. On success the row flips in place (a
 * fans row also reloads the follows) and the own profile is asked again; a refusal (its message shown by the
 * request) changes nothing. Answers whether it took effect.
 */
export async function followOrCancel(
  userId: string | undefined,
  isFollow: boolean,
  kind: FanListKind,
  position: number,
  lists: FollowLists,
  ref: AppStore = appStore,
): Promise<boolean> {
  const repository = squareRepository(ref);
  const body = { attentionId: userId ?? '' };
  try {
    if (isFollow) {
      const result = await repository.attentionUser(body);
      if (result.attentionType === 1) showToast('关注成功');
    } else if (await repository.cancelAttentionUser(body)) {
      showToast('取消关注');
    }
  } catch {
    return false;
  }
  if (kind === 'follows') {
    lists.follows.updateFollowStatus(position, userId);
  } else {
    lists.fans.updateFollowStatus(position, userId);
    void lists.follows.updateList();
  }
  void OwnProfileDoor.updateProfile().catch(() => undefined);
  return true;
}
