// The requests the square page's logic makes: the square's repository in the app, a fake in tests.

import type { SquareRepositoryImpl } from '../../data/remote/square_repository';

export type SquareFeedSource = Pick<
  SquareRepositoryImpl,
  'getRecommendList' | 'getFollowList' | 'searchCategoryCircle' | 'searchCircleCategoryId' | 'searchActive' | 'getScrollBarList' | 'getOfficialLatest'
>;
