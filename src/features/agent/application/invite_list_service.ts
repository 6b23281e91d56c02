// The invited users' pages, 30 a page.

import { atom } from 'jotai';

import { type AppStore, appStore } from '@/app_store';

import { inviteRepositoryProvider } from '../data/remote/invite_list_repository';
import type { InviteListResponse } from '../domain/agent_statement_models';

export const kInvitePageSize = 30;

export class InviteListService {
  constructor(readonly ref: AppStore) {}

  fetchInviteList(page: number): Promise<InviteListResponse | null> {
    // The repository is looked up on each call, and its null or its rejection reaches the caller
    // unchanged.
    return this.ref.get(inviteRepositoryProvider).getInviteList(page, kInvitePageSize);
  }
}

/**
 * Bound to appStore, so reading this atom through another store still fetches with appStore's
 * repository.
 */
export const inviteListServiceProvider = atom(() => new InviteListService(appStore));
