// The online sheet's paging and follow rules: pages of ten, the list ends with a shorter page; a follow
// went through for `attentionType` 1 or 2; one's own row has no button.

import type { PageLoader } from '@/common/extension/widget/refresh/paged_list';
import { kInterestUserPageSize } from '@/features/interest/application/interest_service';

import { type InterestRecommendUsersResponse, RecommendUsers } from '../domain/interest_models';

/** Pages of the room's users; each answer's `total` goes to `onTotal`. */
export function onlineUserPages(
  ask: (pageNum: number) => Promise<InterestRecommendUsersResponse>,
  onTotal: (total: number | undefined) => void,
): PageLoader<RecommendUsers, number> {
  return async (cursor) => {
    const pageNum = cursor ?? 1;
    const answer = await ask(pageNum);
    const rows = answer.recommendUsers ?? [];
    onTotal(answer.total);
    return { rows, next: rows.length < kInterestUserPageSize ? null : pageNum + 1 };
  };
}

/** The answer's `attentionType` of a follow that went through. */
export const followWentThrough = (attentionType: number | undefined): boolean => attentionType === 1 || attentionType === 2;

/** The button on a user's row: none on one's own. */
export function onlineButton(user: Pick<RecommendUsers, 'userId' | 'isAttention'>, ownId: string | undefined): '关注' | '私聊' | null {
  if (ownId !== undefined && user.userId === ownId) return null;
  return user.isAttention === true ? '私聊' : '关注';
}

/** The first row of `userId` with the new follow flag; the rows unchanged when none is theirs. */
export function withAttention(rows: readonly RecommendUsers[], userId: string | undefined, isAttention: boolean): RecommendUsers[] {
  const i = rows.findIndex((u) => u.userId === userId);
  if (i < 0 || userId === undefined) return [...rows];
  const next = [...rows];
  next[i] = new RecommendUsers({ ...rows[i], isAttention });
  return next;
}
