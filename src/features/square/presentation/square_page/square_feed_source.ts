// The requests the square page's logic makes, as the logic sees them: the repository in the app, a fake in tests.

import type { WeVoTalk } from '@/features/chat/domain/we_vo_talk';

import type { SquareListItem } from '../../domain/square_list_item';
import type { CategoryCircleData } from '../../domain/square_models';

/** One page of a moment feed. */
export interface FeedPage {
  rows: SquareListItem[];
  scrollId?: string;
  total?: number;
}

/** A page of circles (active now, or of one category). */
export interface CirclePage {
  rows?: readonly unknown[];
  name?: string;
  id?: string;
}

export type FeedBody = Record<string, string | number>;

export interface SquareFeedSource {
  getRecommendList(body: FeedBody): Promise<FeedPage>;
  getFollowList(body: FeedBody): Promise<FeedPage>;
  searchCategoryCircle(body: FeedBody): Promise<CategoryCircleData[]>;
  searchCircleCategoryId(body: FeedBody): Promise<CirclePage>;
  searchActive(body: FeedBody): Promise<CirclePage>;
  getScrollBarList(body: FeedBody): Promise<unknown[]>;
  getOfficialLatest(): Promise<WeVoTalk>;
}
