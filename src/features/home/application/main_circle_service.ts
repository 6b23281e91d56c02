// The home area's circle operations other features use: the first-level categories (for the
// profile-completion pages), the circle columns, the place search and the join and create limits.

import { atom } from 'jotai';

import { type AppStore, appStore } from '@/app_store';
import { Location } from '@/common/extension/utils/location';
import { apiServiceProvider } from '@/common/service/api_service';
import { fetchPublishCategoryList } from '@/features/publish/application/category_list';
import type { PublishCategoryBean } from '@/features/publish/domain/publish_category_bean';
import type { BaseBean } from '@/features/square/domain/square_models';

import { mainCircleRepositoryProvider } from '../data/remote/main_circle_repository';
import type { AmapPoi, AmapPoiQuery } from '../domain/amap_poi';
import type { Area } from '../domain/area';
import type { CircleColumn } from '../domain/circle_column';

export class MainCircleService {
  constructor(readonly ref: AppStore) {}

  /** The categories without a parent, in the server's order. */
  async getCategoryList(): Promise<PublishCategoryBean[]> {
    const all = await fetchPublishCategoryList(this.ref);
    return all.filter((c) => c.parentId === undefined);
  }

  /** The circle columns around a position (decimal texts). */
  getCircleColumnList(longitude: string, latitude: string, cityCode: string): Promise<CircleColumn[]> {
    return this.ref.get(mainCircleRepositoryProvider).getCircleColumnList(this.ref.get(apiServiceProvider), longitude, latitude, cityCode);
  }

  /** Whether the user may join a circle today: `data` is 3 at today's limit, 2 when a captcha comes first. */
  getJoinStatus(): Promise<BaseBean> {
    return this.ref.get(mainCircleRepositoryProvider).getJoinStatus(this.ref.get(apiServiceProvider));
  }

  /** Whether the user may create a circle today: `data` is 3 at today's limit, 2 when a captcha comes first. */
  getCreateStatus(): Promise<BaseBean> {
    return this.ref.get(mainCircleRepositoryProvider).getCreateStatus(this.ref.get(apiServiceProvider));
  }

  /** One page of places near a point; fails when the server refuses or the call fails. */
  getAmapPoiList(query: AmapPoiQuery): Promise<AmapPoi> {
    return this.ref.get(mainCircleRepositoryProvider).getAmapPoiList(this.ref.get(apiServiceProvider), query);
  }

  /** The districts of the current city ("0755" while none is known). */
  getAreaList(): Promise<Area[]> {
    const cityCode = Location.sure.cityCode || '0755';
    return this.ref.get(mainCircleRepositoryProvider).getAreaList(this.ref.get(apiServiceProvider), cityCode);
  }
}

export const mainCircleServiceProvider = atom(() => new MainCircleService(appStore));

/** The circle detail's path, which the detail page's repository asks too. */
export { kQueryCircleDetailPath } from '../data/remote/main_circle_repository';
