// The received likes and comments, a page at a time, over the praise repository.

import { atom } from 'jotai';

import type { AppStore } from '@/app_store';

import { type PraiseRepository, praiseRepositoryProvider } from '../data/remote/praise_repository';
import type { CommentListResponse, PraiseListResponse } from '../domain/praise_list_models';

/**
 * Takes a function instead of a repository, so the lookup waits until a page is asked for.
 */
export class PraiseListService {
  constructor(private readonly repository: () => PraiseRepository) {}

  fetchPraiseList(page: number): Promise<PraiseListResponse> {
    return this.repository().getPraiseList(page);
  }

  fetchCommentList(page: number): Promise<CommentListResponse> {
    return this.repository().getCommentList(page);
  }
}

/**
 * Building the service does not touch the repository; the closure runs `get` on each fetch.
 */
export const praiseListServiceProvider = atom((get) => new PraiseListService(() => get(praiseRepositoryProvider)));
praiseListServiceProvider.debugLabel = 'praiseListServiceProvider';

/**
 * The service comes from the store passed in, and so does the repository behind it, with no
 * fallback to appStore.
 */
export const praiseListService = (store: AppStore): PraiseListService => store.get(praiseListServiceProvider);
