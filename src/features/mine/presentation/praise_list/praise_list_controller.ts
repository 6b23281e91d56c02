// The state of the two received lists on the paging core: page 1 on opening, the next page when the list
// reaches its end while the last page said there is one. A page whose `haveNextPage` is missing ends a first
// page and keeps the earlier flag on a later one. A failed page is asked for again, never skipped.

import { isAxiosError } from 'axios';

import { appStore } from '@/app_store';
import { PagedList,PageError, type PageLoader } from '@/common/extension/widget/refresh/paged_list';
import { OwnProfileDoor } from '@/features/home/application/own_profile';

import { praiseListService } from '../../application/praise_list_service';
import type { CommentItem, PraiseItem, ReceivedListResponse } from '../../domain/praise_list_models';

/** The page to ask for next. */
export interface ReceivedCursor {
  page: number;
}

export type ReceivedList<R> = PagedList<R, ReceivedCursor>;

/** What a refused or unreadable page counts as: the server's failure, not the network's. */
const kServerFailure = 500;

/** Pages by number; after a first page a missing flag counts as the earlier true (only a true one asks on). */
export function receivedPages<R>(fetch: (page: number) => Promise<ReceivedListResponse<R>>): PageLoader<R, ReceivedCursor> {
  return async (cursor) => {
    const page = cursor?.page ?? 1;
    let answer: ReceivedListResponse<R>;
    try {
      answer = await fetch(page);
    } catch (error) {
      throw isAxiosError(error) ? error : new PageError(kServerFailure, String(error));
    }
    const more = answer.haveNextPage ?? cursor !== null;
    return { rows: answer.rows, next: more ? { page: page + 1 } : null };
  };
}

export const CommentListController = {
  create(): ReceivedList<CommentItem> {
    return new PagedList(receivedPages((page) => praiseListService(appStore).fetchCommentList(page)));
  },
};

export const PraiseListController = {
  /** Also reloads the own profile (its like count), without waiting. */
  create(): ReceivedList<PraiseItem> {
    void OwnProfileDoor.updateProfile().catch(() => undefined);
    return new PagedList(receivedPages((page) => praiseListService(appStore).fetchPraiseList(page)));
  },
};
