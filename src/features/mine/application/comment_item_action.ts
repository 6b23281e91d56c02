// What a received like or comment opens: the moment's detail (after checking that the moment still exists)
// or the circle's detail. The moment is looked up alone; no list of received comments is loaded for it.

import { appStore } from '@/app_store';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { UserCircleListRows } from '@/features/square/domain/user_circle_list';
import { WV } from '@/routing/wv';

import { praiseRepositoryProvider } from '../data/remote/praise_repository';

/** The object type of a moment; every other type (circle, comment or none) opens a circle. */
export const kCommentItemMoment = 2;

export type CommentItemTarget = { route: '/dynamicDetailPage'; extra: string } | { route: '/user_circle_detail_page'; extra: UserCircleListRows } | null;

/** Where a row leads; a moment's is known only once its summary says it exists. */
export async function commentItemTarget(type: number | null | undefined, objectId: string | null | undefined): Promise<CommentItemTarget> {
  if (type === kCommentItemMoment) {
    let id: string | undefined;
    try {
      // A deleted moment answers nothing, announced by the repository's toast "该动态已删除".
      id = (await appStore.get(praiseRepositoryProvider).getDynamicInfo(objectId ?? ''))?.id;
    } catch (error) {
      wvLogger.info(`clickCommentItem -> ${String(error)}`);
      return null;
    }
    return id == null ? null : { route: '/dynamicDetailPage', extra: id };
  }
  return { route: '/user_circle_detail_page', extra: new UserCircleListRows({ circleId: objectId ?? undefined }) };
}

let lookingUp = false;

/** Opens what a received like or comment is about; taps while a moment is being looked up are ignored. */
export async function clickCommentItem(item: { type?: number | null; objectId?: string | null }): Promise<void> {
  if (lookingUp) return;
  lookingUp = true;
  let target: CommentItemTarget;
  try {
    target = await commentItemTarget(item.type, item.objectId);
  } finally {
    lookingUp = false;
  }
  if (target) await WV.to(target.route, { extra: target.extra });
}
