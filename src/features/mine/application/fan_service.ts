// Pages of the fans and follows lists, 30 rows each.

import { atom } from 'jotai';

import { type AppStore, appStore } from '@/app_store';

import { type FanRepository, fanRepositoryProvider } from '../data/remote/fan_repository';
import type { FanResponse } from '../domain/fan_model';

export class FanService {
  constructor(readonly ref: AppStore = appStore) {}

  /**
   * Looked up at call time rather than kept in a field.
   */
  private get repository(): FanRepository {
    return this.ref.get(fanRepositoryProvider);
  }

  fetchFanList(page: number): Promise<FanResponse> {
    return this.repository.getFanList(page);
  }

  fetchAttentionList(page: number): Promise<FanResponse> {
    return this.repository.getAttentionList(page);
  }
}

/**
 * The bare `get` only registers a dependency: a changed repository provider builds a new
 * FanService. The service still takes its repository from appStore, not from this `get`.
 */
export const fanServiceProvider = atom((get) => {
  get(fanRepositoryProvider);
  return new FanService(appStore);
});
fanServiceProvider.debugLabel = 'fanServiceProvider';
