// The observable state the circle tab, its category tabs, the filters and the phased circle lists share.

import { makeAutoObservable, observableRef } from 'mobx';

import type { JsonMap } from '@/common/extension/utils/safe_value';
import type { PublishCategoryBean } from '@/features/publish/domain/publish_category_bean';

import type { BannerBean } from '../../domain/banner_bean';
import type { CategoryTabController } from './category_tab_controller';
import { ListScrollController } from './list_scroll_controller';

export class HomeCircleState {
  /** Set by `initData`; none before. */
  tabController: CategoryTabController | null = null;
  /** The place name shown in the home header. */
  cityName = '';
  /** The first-level categories: tab 0 is the recommendation tab, tab n is category n - 1. */
  categoryList: PublishCategoryBean[] = [];
  /** A swipe passed 0.8 of a tab and the neighbouring tab was already taken as selected. */
  tabSwiping = false;
  /** The last tab change was already applied, so the next index notification only records it. */
  tabHandled = false;
  tabIndex = 0;
  scrollController = new ListScrollController();
  twoCategoryId = '';
  /** Empty on the recommendation tab. */
  oneCategoryId = '';
  isFilter = false;
  adcode = '';
  collation = '2';
  differNum = '';
  /** Kilometres; "-1" is any. */
  distance = '-1';
  remainingTime = '';
  gender = '';
  bannerList: BannerBean[] = [];
  /** The detail object of the quick-circle column last loaded. */
  columnDetail: JsonMap = {};
  /** The user's verification state (see `HomeCircleLogic.getAuthList`). */
  authStatus = 0;
  /** The name and payload of the last string event the phased list handled. */
  lastEventKey = '';
  /** True until the categories have loaded. */
  isLoading = true;

  constructor() {
    makeAutoObservable(this, { tabController: observableRef, scrollController: false, columnDetail: observableRef }, { autoBind: true });
  }
}
