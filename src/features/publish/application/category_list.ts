// The category tree as other features read it (the home area's tabs, profile completion).

import type { AppStore } from '@/app_store';

import { publishCategoryRepositoryProvider } from '../data/remote/publish_category_repository';
import type { PublishCategoryBean } from '../domain/publish_category_bean';

/** The first-level categories with their children, through the category repository. */
export function fetchPublishCategoryList(ref: AppStore): Promise<PublishCategoryBean[]> {
  return ref.get(publishCategoryRepositoryProvider).getCategoryList();
}
