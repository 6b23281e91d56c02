// The own moments page's state: the shared moment list at 30 a page for the user of the profile summary, read
// once; likes toggled after the server took them (one request per row at a time), a moment deleted on its
// detail page taken out without a reload.

import { appStore } from '@/app_store';
import { PagedList } from '@/common/extension/widget/refresh/paged_list';
import { showToast } from '@/common/extension/widget/toast';
import { WVUser } from '@/common/service/wv_user';
import { ownMomentsEnds, type UserPostsCursor, userPostsLoader } from '@/common/widgets/square/user_posts_paging';
import { OwnProfileDoor, ownProfileIdProvider } from '@/features/home/application/own_profile';
import { WV } from '@/routing/wv';

import { squareRepository } from '../../application/square_service';
import { userProfileRepository } from '../../application/user_profile_service';
import type { UserDynamicListData, UserDynamicListRows } from '../../domain/user_dynamic_list';

export const kMyUpdatesPageSize = 30;

export class MyUpdatesService {
  /** One page of the user's moments after the cursor (empty for the first). */
  getDynamicList(userId: string, scrollId: string): Promise<UserDynamicListData> {
    return userProfileRepository(appStore).queryUserDynamicList({ userId, size: kMyUpdatesPageSize, scrollId });
  }
}

export class MyUpdatesController {
  readonly list: PagedList<UserDynamicListRows, UserPostsCursor>;
  private readonly praising = new Set<UserDynamicListRows>();

  constructor(
    readonly userId: string = appStore.get(ownProfileIdProvider) ?? WVUser.userId ?? '',
    service: MyUpdatesService = new MyUpdatesService(),
  ) {
    this.list = new PagedList(userPostsLoader(userId, (body) => service.getDynamicList(userId, body.scrollId), ownMomentsEnds, kMyUpdatesPageSize));
  }

  onLoading(): Promise<unknown> {
    return this.list.loadMore();
  }

  /** Takes exactly that row out; nothing is sent. */
  deleteItem(row: UserDynamicListRows): void {
    this.list.update((rows) => rows.filter((r) => r !== row));
  }

  /** Toggles the like of the row at `index` once the server took it, then reloads the profile's counts. */
  async updatePraise(index: number): Promise<void> {
    const row = this.list.rows[index];
    if (!row || this.praising.has(row)) return;
    this.praising.add(row);
    let code: number | undefined;
    try {
      code = (await squareRepository(appStore).dynamicPraise({ dynamicId: row.id ?? '', userId: row.userId ?? '' })).code;
    } catch {
      // Refused (the client showed the server's message) or not answered: the row stays.
      return;
    } finally {
      this.praising.delete(row);
    }
    if (code !== 200) return;
    const liked = row.isPraise ?? false;
    showToast(liked ? '已取消点赞' : '点赞成功');
    row.praiseNum = Math.max(0, (row.praiseNum ?? 0) + (liked ? -1 : 1));
    row.isPraise = !liked;
    this.list.update((rows) => [...rows]);
    void OwnProfileDoor.updateProfile().catch(() => undefined);
  }

  /** Opens the moment; a detail page that closes with true deleted it. */
  async goDynamicDetail(row: UserDynamicListRows): Promise<void> {
    const result = await WV.to('/dynamicDetailPage', { extra: row.id ?? '' });
    if (result === true) this.deleteItem(row);
  }

  close(): void {
    this.list.close();
  }
}
