// The home area's circle requests. Stateless: every operation takes the ApiService. Parts of the
// home area add their operations here.

import { atom } from 'jotai';

import { Http } from '@/common/extension/utils/http';
import { StrictValue } from '@/common/extension/utils/strict_value';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { answerBody, invalidDataFormat } from '@/common/service/answer_body';
import type { ApiService } from '@/common/service/api_service';
import { kSuccessCode, type WVResponse } from '@/common/service/wv_response';
import { kAttentionUserPath } from '@/constants/api_path';
import { ResponseException } from '@/exceptions/app_exception';
import { BaseBean, CategoryCircleData } from '@/features/square/domain/square_models';
import { CircleDetailData } from '@/features/square/domain/user_circle_detail';

import { AmapPoi, type AmapPoiQuery } from '../../domain/amap_poi';
import { Area } from '../../domain/area';
import { BannerBean } from '../../domain/banner_bean';
import { CircleColumn } from '../../domain/circle_column';
import { CircleColumnDetailData } from '../../domain/circle_column_detail';
import { MainCircleBean } from '../../domain/main_circle_bean';
import { RecommendedCircleBean } from '../../domain/recommended_circle_bean';

export const kAdvertisementPath = '/circle/index/getAdvertisement';
export const kAmapPoiPath = '/base/region/amap/poi';
export const kJoinStatusPath = '/circle/circleInfo/getJoinStatus';
export const kCreateStatusPath = '/circle/circleInfo/getCreateStatus';

/** The home feed page's requests (static client: each answers its envelope, never throws). */
export const HomeFeedPath = {
  categories: '/circle/category/getParent',
  kingGroups: '/circle/king/all/index/list',
  ownCircle: '/circle/index/queryMainCircleById',
  topPage: '/circle/index/queryCircleTop',
  mainPage: '/circle/index/queryMainCircle',
  focusStrip: '/circle/index/queryFocusCircle',
  focusCircles: '/circle/index/queryFocusCircle/list',
  hotTopics: '/circle/search/config/subjectRanking',
  likedTopics: '/circle/subject/getSubjectLovely',
  topicCircles: '/circle/index/querySubjectCircle/list',
  areas: '/base/region/amap/area',
  interestCount: '/circle/party/userNum',
  unread: '/user/all/unread/num/info/v226',
  reportCity: '/user/info/updateByCityCode',
  reportPosition: 'user/info/updateByLocation',
  follow: kAttentionUserPath,
} as const;

type Body = Record<string, unknown>;
export const kSearchMapPath = '/circle/index/searchMap';
export const kQueryClassDataPath = '/circle/index/queryClassData';
export const kQueryCircleDetailPath = '/circle/index/queryCircleDetail';
export const kReturnUserRecommendPath = '/circle/index/returnUser/recommend';
export const kReturnUserJoinPath = '/circle/circleInfo/returnUser/recommend/join';

/** Circle columns and the phased main list. */
export const kQueryMainCirclePath = '/circle/index/queryMainCircle';
export const kColumnListPath = '/circle/index/columnList';
export const kColumnDetailPath = '/circle/index/columnDetail';
export const kColumnAggsPath = '/circle/index/columnAggs';

/** Logs a failure under `label` and passes it on as a plain error carrying it. */
function rethrown(label: string, error: unknown): never {
  const stack = error instanceof Error && error.stack ? error.stack : '';
  wvLogger.severe(`${label} -> ${String(error)} -> ${stack}`);
  throw new Error(String(error), { cause: error });
}

export class MainCircleRepositoryImpl {
  /** The home banners of a city. */
  async getAdvertisement(api: ApiService, cityCode: string): Promise<BannerBean[]> {
    try {
      const res = await api.get<string>(kAdvertisementPath, { params: { type: 'BANNER', cityCode }, responseType: 'text' });
      const { code, msg, data } = answerBody(res);
      if (code !== kSuccessCode) throw new ResponseException(msg);
      if (!Array.isArray(data)) throw invalidDataFormat('getAdvertisement');
      return data.map((item) => BannerBean.fromJson(item));
    } catch (error) {
      return rethrown('getAdvertisement', error);
    }
  }

  /** The districts of a city, in the server's order. */
  async getAreaList(api: ApiService, cityCode: string): Promise<Area[]> {
    try {
      const { code, msg, data } = answerBody(await api.get<string>(HomeFeedPath.areas, { params: { cityCode }, responseType: 'text' }));
      if (code !== kSuccessCode) throw new ResponseException(msg);
      return StrictValue.required(data, 'list').map((item) => Area.fromJson(item));
    } catch (error) {
      return rethrown('getAreaList', error);
    }
  }

  /** Points of interest near a place; the query goes as the body, unchanged. */
  async getAmapPoiList(api: ApiService, query: AmapPoiQuery): Promise<AmapPoi> {
    try {
      const { code, msg, data } = answerBody(await api.post<string>(kAmapPoiPath, query, { responseType: 'text' }));
      if (code !== kSuccessCode) throw new ResponseException(msg);
      return AmapPoi.fromJson(StrictValue.required(data, 'map'));
    } catch (error) {
      return rethrown('getAmapPoiList', error);
    }
  }

  /** One page of the circles still forming around a point (the map search). */
  async getCircleMapAPI(api: ApiService, body: Record<string, unknown>): Promise<MainCircleBean> {
    try {
      const { code, msg, data } = answerBody(await api.post<string>(kSearchMapPath, body, { responseType: 'text' }));
      if (code !== kSuccessCode) throw new ResponseException(msg);
      return MainCircleBean.fromJson(data);
    } catch (error) {
      return rethrown('getCircleMapAPI', error);
    }
  }

  /** The classes of the circles around a point, with their counts, in the server's order. */
  async queryClassList(api: ApiService, body: Record<string, string>): Promise<CategoryCircleData[]> {
    try {
      const { code, msg, data } = answerBody(await api.post<string>(kQueryClassDataPath, body, { responseType: 'text' }));
      if (code !== kSuccessCode) throw new ResponseException(msg);
      return StrictValue.required(data, 'list').map((item) => CategoryCircleData.fromJson(item));
    } catch (error) {
      return rethrown('queryClassList', error);
    }
  }

  /** One circle's detail as seen from a position (decimal texts). */
  async queryCircleDetail(api: ApiService, body: { id: string; latitude: string; longitude: string }): Promise<CircleDetailData> {
    try {
      const { code, msg, data } = answerBody(await api.post<string>(kQueryCircleDetailPath, body, { responseType: 'text' }));
      if (code !== kSuccessCode) throw new ResponseException(msg);
      return CircleDetailData.fromJson(data);
    } catch (error) {
      return rethrown('queryCircleDetail', error);
    }
  }

  /** Whether the user may join a circle today: the whole answer, whatever its code. */
  getJoinStatus(api: ApiService): Promise<BaseBean> {
    return this.status(api, 'getJoinStatus', kJoinStatusPath);
  }

  /** Whether the user may create a circle today: the whole answer, whatever its code. */
  getCreateStatus(api: ApiService): Promise<BaseBean> {
    return this.status(api, 'getCreateStatus', kCreateStatusPath);
  }

  /** The circles recommended for a returning user's picks (the body goes unchanged). */
  async returnUserRecommend(api: ApiService, body: unknown): Promise<RecommendedCircleBean[]> {
    try {
      const { code, msg, data } = answerBody(await api.post<string>(kReturnUserRecommendPath, body, { responseType: 'text' }));
      if (code !== kSuccessCode) throw new ResponseException(msg);
      return RecommendedCircleBean.listFromJson(StrictValue.required(data, 'list'));
    } catch (error) {
      return rethrown('returnUserRecommend', error);
    }
  }

  /** Applies to join recommended circles: the whole answer, whatever its code. */
  async returnUserJoin(api: ApiService, body: { circleIdList: string[] }): Promise<BaseBean> {
    try {
      const { body: answer, code, msg } = answerBody(await api.post<string>(kReturnUserJoinPath, body, { responseType: 'text' }));
      if (code === undefined) throw new ResponseException(msg);
      return BaseBean.fromJson(answer);
    } catch (error) {
      return rethrown('returnUserJoin', error);
    }
  }

  /** One page of the phased main list (the body goes unchanged). */
  async getMainCircles2(api: ApiService, body: Record<string, unknown>): Promise<MainCircleBean> {
    try {
      const { code, msg, data } = answerBody(await api.post<string>(kQueryMainCirclePath, body, { responseType: 'text' }));
      if (code !== kSuccessCode) throw new ResponseException(msg);
      return MainCircleBean.fromJson(data);
    } catch (error) {
      return rethrown('getMainCircles2', error);
    }
  }

  /** The circle columns of a city; no data is none. Failures are passed on unlogged. */
  async getCircleColumnList(api: ApiService, longitude: string, latitude: string, cityCode: string): Promise<CircleColumn[]> {
    const { code, msg, data } = answerBody(await api.post<string>(kColumnListPath, { latitude, longitude, cityCode }, { responseType: 'text' }));
    if (code !== kSuccessCode) throw new ResponseException(msg);
    if (data == null) return [];
    return StrictValue.required(data, 'list').map((item) => CircleColumn.fromJson(item));
  }

  /** One page of a column's circles, with the column itself. */
  async getCircleColumnDetail(api: ApiService, body: Record<string, unknown>): Promise<CircleColumnDetailData> {
    try {
      const { code, msg, data } = answerBody(await api.post<string>(kColumnDetailPath, body, { responseType: 'text' }));
      if (code !== kSuccessCode) {
        wvLogger.severe(`getCircleColumnDetail -> HttpStatusCodes : ${String(code)} ${msg ?? ''}`);
        throw new ResponseException(msg);
      }
      return CircleColumnDetailData.fromJson(data);
    } catch (error) {
      const stack = error instanceof Error && error.stack ? error.stack : '';
      wvLogger.severe(`getCircleColumnDetail -> Exception: ${String(error)} -> ${stack}`);
      throw error;
    }
  }

  /** A column's categories with their circle counts, in the server's order. */
  async getColumnAggs(api: ApiService, body: Record<string, string>): Promise<CategoryCircleData[]> {
    try {
      const { code, msg, data } = answerBody(await api.post<string>(kColumnAggsPath, body, { responseType: 'text' }));
      if (code !== kSuccessCode) throw new ResponseException(msg);
      return StrictValue.required(data, 'list').map((item) => CategoryCircleData.fromJson(item));
    } catch (error) {
      return rethrown('getColumnAggs', error);
    }
  }

  private async status(api: ApiService, label: string, path: string): Promise<BaseBean> {
    try {
      const { body, code, msg } = answerBody(await api.get<string>(path, { responseType: 'text' }));
      if (code === undefined) throw new ResponseException(msg);
      return BaseBean.fromJson(body);
    } catch (error) {
      return rethrown(label, error);
    }
  }
}

/** The home feed's requests through the static client; every answer is its envelope. */
export const HomeFeedRequests = {
  categories: (): Promise<WVResponse> => Http.get(HomeFeedPath.categories),
  kingGroups: (body: Body): Promise<WVResponse> => Http.post(HomeFeedPath.kingGroups, { data: body }),
  /** 500 answers a circle that is not (or no longer) the user's: no toast. */
  ownCircle: (body: Body): Promise<WVResponse> => Http.post(HomeFeedPath.ownCircle, { data: body, codes: [500] }),
  topPage: (body: Body): Promise<WVResponse> => Http.post(HomeFeedPath.topPage, { data: body }),
  mainPage: (body: Body): Promise<WVResponse> => Http.post(HomeFeedPath.mainPage, { data: body }),
  focusStrip: (body: Body): Promise<WVResponse> => Http.post(HomeFeedPath.focusStrip, { data: body }),
  focusCircles: (body: Body): Promise<WVResponse> => Http.post(HomeFeedPath.focusCircles, { data: body }),
  hotTopics: (): Promise<WVResponse> => Http.get(HomeFeedPath.hotTopics),
  likedTopics: (): Promise<WVResponse> => Http.get(HomeFeedPath.likedTopics),
  topicCircles: (body: Body): Promise<WVResponse> => Http.post(HomeFeedPath.topicCircles, { data: body }),
  areas: (cityCode: string | null | undefined): Promise<WVResponse> => Http.get(HomeFeedPath.areas, { params: { cityCode } }),
  banners: (cityCode: string | null | undefined, onCache: (cached: WVResponse) => void): Promise<WVResponse> =>
    Http.get(kAdvertisementPath, { params: { type: 'BANNER', cityCode }, onCache }),
  interestCount: (onCache: (cached: WVResponse) => void): Promise<WVResponse> => Http.get(HomeFeedPath.interestCount, { onCache }),
  unread: (): Promise<WVResponse> => Http.get(HomeFeedPath.unread),
  reportCity: (cityCode: string): Promise<WVResponse> => Http.post(HomeFeedPath.reportCity, { params: { cityCode } }),
  /** `location` is longitude, a comma and latitude. */
  reportPosition: (location: string): Promise<WVResponse> => Http.post(HomeFeedPath.reportPosition, { params: { location } }),
  follow: (attentionId: string | null | undefined): Promise<WVResponse> => Http.post(HomeFeedPath.follow, { data: { attentionId: attentionId ?? null } }),
};

export const mainCircleRepositoryProvider = atom(() => new MainCircleRepositoryImpl());
