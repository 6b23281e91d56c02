// The controller of the home circle area: banners, categories and the category tabs (a swipe takes
// the neighbouring category as soon as it covers 80 % of a page, a tap at once), the scroll to the
// top of the list, the user's verification state and the join and create limits. It lives in the
// controller registry; the features that need it register it, and only logout deletes it.

import { runInAction } from 'mobx';

import { appStore } from '@/app_store';
import { ControllerRegistry, type RegisteredController } from '@/common/extension/utils/controller_registry';
import { Location } from '@/common/extension/utils/location';
import { kTabHomeOneCategoryId, StringEvent, WVEventBus } from '@/common/extension/utils/wv_event_bus';
import { showToast } from '@/common/extension/widget/toast';
import { AccessToken } from '@/common/service/access_token';
import { apiServiceProvider } from '@/common/service/api_service';
import { WVUser } from '@/common/service/wv_user';
import { buildSettings } from '@/env';
import { authServiceProvider } from '@/features/account/application/auth_service';
import { fetchPublishCategoryList } from '@/features/publish/application/category_list';
import { PublishCategoryBean } from '@/features/publish/domain/publish_category_bean';
import type { BaseBean } from '@/features/square/domain/square_models';

import { MainCircleRepositoryImpl, mainCircleRepositoryProvider } from '../../data/remote/main_circle_repository';
import type { BannerBean } from '../../domain/banner_bean';
import { CategoryTabController } from './category_tab_controller';
import { HomeCircleState } from './home_circle_state';

/** How far a swipe must go before the neighbouring tab counts as selected. */
export const kSwipeSwitch = 0.8;
const kCategoryDelayMs = 200;
/** Page positions are sums of floating-point steps: 2.8 - 2 is a hair under 0.8. */
const kEpsilon = 1e-9;

/** Verification kinds and the states `authStatus` takes for them. */
const kRealName = 2;
const kFace = 3;

export class HomeCircleLogic implements RegisteredController {
  readonly state = new HomeCircleState();
  private stopListening: (() => void) | null = null;
  private bannerRun = 0;

  /** The registered logic, registering a fresh one when there is none. */
  static get registered(): HomeCircleLogic {
    return ControllerRegistry.put(HomeCircleLogic, () => new HomeCircleLogic());
  }

  /** The id of the category behind tab `index` (the recommendation tab has none). */
  private categoryIdOf(index: number): string {
    return index === 0 ? '' : (this.state.categoryList[index - 1]?.id ?? '');
  }

  /** Loads the banners of the current city and stores them; an answer for a city left meanwhile is not stored. */
  async getBannerList(): Promise<BannerBean[]> {
    const run = ++this.bannerRun;
    const repository = appStore.get(mainCircleRepositoryProvider);
    const api = appStore.get(apiServiceProvider);
    const cityCode = Location.sure.cityCode || buildSettings.get('VITE_DEFAULT_CITY_CODE') || '0755';
    const banners = await repository.getAdvertisement(api, cityCode);
    if (run === this.bannerRun) {
      runInAction(() => {
        this.state.bannerList = banners;
      });
    }
    return banners;
  }

  /** Loads the categories and rebuilds the tabs; a failure keeps the previous tabs. */
  async getCategoryList(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, kCategoryDelayMs));
    let list: PublishCategoryBean[];
    try {
      list = await fetchPublishCategoryList(appStore);
    } catch {
      runInAction(() => {
        this.state.isLoading = false;
      });
      showToast('请求出错了，请稍后再试');
      throw new Error('Invalid data format');
    }
    runInAction(() => {
      this.state.isLoading = false;
      // No categories: one empty placeholder, so there is one tab.
      this.state.categoryList = list.length > 0 ? list : [new PublishCategoryBean()];
    });
    this.initData();
  }

  /** Rebuilds the category tabs from the stored categories; the controller it replaces is disposed. */
  initData(): void {
    const s = this.state;
    const at = Location.sure;
    const count = s.categoryList[0]?.name ? s.categoryList.length + 1 : 1;
    const controller = new CategoryTabController(count);
    runInAction(() => {
      s.tabIndex = 0;
      s.cityName = at.name || at.city || buildSettings.get('VITE_DEFAULT_CITY') || '深圳';
      this.stopListening?.();
      s.tabController?.dispose();
      s.tabController = controller;
      s.oneCategoryId = '';
      s.twoCategoryId = '';
    });
    const stopSwipe = controller.animation.addListener(() => this.onSwipe(controller));
    const stopChange = controller.addListener(() => this.onTabChange(controller));
    this.stopListening = () => {
      stopSwipe();
      stopChange();
    };
    controller.animateTo(0);
    ControllerRegistry.find(HomeCircleLogic)?.scrollToTop2();
  }

  /** Every change notification: records the index, applies a tap's change once, announces the category. */
  private onTabChange(controller: CategoryTabController): void {
    const index = controller.index;
    runInAction(() => {
      const s = this.state;
      s.tabSwiping = false;
      s.tabIndex = index;
      if (s.tabHandled) {
        s.tabHandled = false;
      } else if (controller.indexIsChanging) {
        s.oneCategoryId = this.categoryIdOf(index);
        s.twoCategoryId = '';
        s.tabHandled = true;
      }
    });
    WVEventBus.fire(new StringEvent(kTabHomeOneCategoryId, this.categoryIdOf(index)));
  }

  /** Every tick of the tab pages: past 0.8 of a page the neighbouring tab is taken; back under it, let go. */
  private onSwipe(controller: CategoryTabController): void {
    const d = controller.animation.value - controller.index;
    runInAction(() => {
      const s = this.state;
      if (!s.tabHandled && !s.tabSwiping && Math.abs(d) >= kSwipeSwitch - kEpsilon) {
        const n = d > 0 ? controller.index + 1 : controller.index - 1;
        s.tabSwiping = true;
        s.tabIndex = n;
        s.oneCategoryId = this.categoryIdOf(n);
        s.twoCategoryId = '';
      } else if (!s.tabHandled && s.tabSwiping && Math.abs(d) < kSwipeSwitch - kEpsilon && d !== 0) {
        s.tabSwiping = false;
      }
    });
  }

  /** Moves the home list to the top over 200 ms, when a list is shown. */
  scrollToTop(): void {
    const c = this.state.scrollController;
    if (c.hasClients) c.animateTo(0, 200);
  }

  /** Moves the home list to the top at once, when a list is shown. */
  scrollToTop2(): void {
    const c = this.state.scrollController;
    if (c.hasClients) c.animateTo(0, 1);
  }

  /**
   * Reads the user's verifications: 3 real-name done, 2 face done (a later item wins), 1 when every
   * item is done. No items means nothing is verified (0). A failure keeps the old value.
   */
  async getAuthList(): Promise<void> {
    if (!WVUser.isLogin) return;
    const items = await appStore.get(authServiceProvider).fetchAuthList();
    let status = items.length === 0 ? 0 : this.state.authStatus;
    for (const item of items) {
      if (item.certType === kRealName && item.complete === 1) status = 3;
      if (item.certType === kFace && item.complete === 1) status = 2;
    }
    if (items.length > 0 && items.every((i) => i.complete !== 0)) status = 1;
    runInAction(() => {
      this.state.authStatus = status;
    });
  }

  /** Whether the user may join a circle today (the caller reads the code and the status in `data`). */
  getJoinStatus(): Promise<BaseBean> {
    return new MainCircleRepositoryImpl().getJoinStatus(appStore.get(apiServiceProvider));
  }

  /** Whether the user may create a circle today. */
  getCreateStatus(): Promise<BaseBean> {
    return new MainCircleRepositoryImpl().getCreateStatus(appStore.get(apiServiceProvider));
  }

  onClose(): void {
    this.stopListening?.();
    this.stopListening = null;
    this.state.tabController?.dispose();
  }
}

// The next account starts from the defaults: logout puts the feed back on its first tab, then deletes the
// logic (its tab controller with it).
AccessToken.registerTeardown('HomeCircleLogic.firstTab', () => ControllerRegistry.find(HomeCircleLogic)?.state.tabController?.animateTo(0));
AccessToken.registerTeardown('HomeCircleLogic', () => ControllerRegistry.delete(HomeCircleLogic));
