// The home area's circle operations other features use: the first-level categories (for the
// profile-completion pages).

import { atom } from 'jotai';

import { type AppStore, appStore } from '@/app_store';
import { fetchPublishCategoryList } from '@/features/publish/application/category_list';
import type { PublishCategoryBean } from '@/features/publish/domain/publish_category_bean';

export class MainCircleService {
  constructor(readonly ref: AppStore) {}

  /** The categories without a parent, in the server's order. */
  async getCategoryList(): Promise<PublishCategoryBean[]> {
    const all = await fetchPublishCategoryList(this.ref);
    return all.filter((c) => c.parentId === undefined);
  }
}

export const mainCircleServiceProvider = atom(() => new MainCircleService(appStore));
