// The drafts list's operations, reading the repository at each call.

import { atom } from 'jotai';

import { type AppStore, appStore } from '@/app_store';

import { type DraftRepository, draftRepositoryProvider } from '../data/remote/draft_repository';
import type { DraftListResponse } from '../domain/draft_model';

export class DraftListService {
  constructor(readonly ref: AppStore = appStore) {}

  /**
   * Resolved on every use, so a service already handed out follows a repository replaced in the
   * store.
   */
  private get repository(): DraftRepository {
    return this.ref.get(draftRepositoryProvider);
  }

  fetchDraftList(pageNum: number): Promise<DraftListResponse> {
    return this.repository.fetchDraftList(pageNum);
  }

  deleteDraft(circleId: string): Promise<boolean> {
    return this.repository.deleteDraft(circleId);
  }
}

/**
 * The read takes nothing from `get`, so it has no dependency that would rebuild it; the service
 * goes through appStore whichever store reads the atom.
 */
export const draftListServiceProvider = atom(() => new DraftListService(appStore));
draftListServiceProvider.debugLabel = 'draftListServiceProvider';
