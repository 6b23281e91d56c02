// Publishing's page requests: the signed save, a category's detail with its rule, its templates, a
// draft's detail and the attached shop's read, save and removal.

import { atom } from 'jotai';

import { pathSegment } from '@/common/extension/utils/path_segment';
import type { JsonMap } from '@/common/extension/utils/safe_value';
import { StrictValue } from '@/common/extension/utils/strict_value';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { answerBody, exceptionLine, invalidDataFormat, logged, successData } from '@/common/service/answer_body';
import { type ApiService, apiServiceProvider } from '@/common/service/api_service';
import { CryptoTool } from '@/common/tools/crypto_tool';
import { ResponseException } from '@/exceptions/app_exception';
import { BaseBean } from '@/features/square/domain/square_models';

import { CategoryInfoBean, DraftCircleBean, PublishFriendBean, SaveCircleBean, TemplateBean } from '../../domain/publish_records';
import { ShopInfoBean, type ShopSaveBody } from '../../domain/shop_info_bean';

export const kSaveCirclePath = '/circle/circleInfo/saveCircle';
export const kTemplatePath = '/circle/circleTemplateInfo/getTemplate';
export const kFriendListPath = '/user/attention/friendList';
export const kShopSavePath = '/circle/shopInfo/save';

/** The prefix and the id, checked and encoded; an empty id leaves the bare prefix. */
const withId = (prefix: string) => (id: string) => (id === '' ? prefix : prefix + pathSegment(id));

export const PublishPaths = {
  getCategoryInfoAPI: withId('/circle/category/getInfo/'),
  circleDraftDetailAPI: withId('/circle/circleInfo/getDetailInfo/'),
  getOfficialTitlesAPI: withId('/user/self/circle/title/'),
  getCircleTitleDetailAPI: withId('/user/self/circle/title/detail/'),
  getShopInfoAPI: withId('/circle/shopInfo/getInfo/'),
  getShopInfoDeleteAPI: withId('/circle/shopInfo/delete/'),
};

/** The body keys the save's signature leaves out (lists, nested objects and the captcha). */
export const kUnsignedSaveKeys = ['content', 'categoryList', 'imagesList', 'labelList', 'blacklist', 'friendsList', 'circleRuleDTO', 'circleRule', 'captcha', 'subjects'] as const;

/** The save's "timestamp" and "sign" headers over the body without its unsigned keys. */
export function saveCircleHeaders(body: JsonMap, now: number = Date.now()): { timestamp: string; sign: string } {
  const signed: JsonMap = { ...body };
  for (const key of kUnsignedSaveKeys) delete signed[key];
  return CryptoTool.signHeaders(signed, now);
}


export interface PublishPageRepository {
  saveCircle(body: JsonMap): Promise<SaveCircleBean>;
  getCategoryInfo(categoryId: string): Promise<CategoryInfoBean>;
  getTemplate(categoryId: string): Promise<TemplateBean[]>;
  getCircleDraftDetail(circleId: string): Promise<DraftCircleBean>;
  getFriendList(searchWord: string): Promise<PublishFriendBean[]>;
  getShopInfo(shopId: string): Promise<ShopInfoBean>;
  shopInfoSave(body: ShopSaveBody): Promise<BaseBean>;
  shopInfoDelete(shopId: string): Promise<BaseBean>;
}

/** The envelope as a `BaseBean` whatever its code; one without a code is refused. */
function codedAnswer(label: string, response: Parameters<typeof answerBody>[0]): BaseBean {
  const { code, msg, data } = answerBody(response);
  if (code === undefined) {
    wvLogger.severe(`${label} -> HttpStatusCodes : null ${msg ?? ''}`);
    throw new ResponseException(msg);
  }
  return new BaseBean(code, msg, data ?? null);
}

export class PublishPageRepositoryImpl implements PublishPageRepository {
  constructor(readonly apiService: ApiService) {}

  async saveCircle(body: JsonMap): Promise<SaveCircleBean> {
    const raw = await this.apiService.post<string>(kSaveCirclePath, body, { headers: saveCircleHeaders(body), responseType: 'text' });
    const data = successData('saveCircle', raw);
    try {
      return SaveCircleBean.fromJson(data == null ? {} : StrictValue.map(data, 'data'));
    } catch (error) {
      // The circle exists once the server said 200: an unreadable answer must not free the form for a second one.
      wvLogger.severe(exceptionLine('saveCircle', error));
      return new SaveCircleBean();
    }
  }

  getCategoryInfo(categoryId: string): Promise<CategoryInfoBean> {
    return logged('getCategoryInfo', async () => {
      const data = successData('getCategoryInfo', await this.apiService.get<string>(PublishPaths.getCategoryInfoAPI(categoryId), { responseType: 'text' }));
      return CategoryInfoBean.fromJson(StrictValue.map(data, 'data'));
    });
  }

  getTemplate(categoryId: string): Promise<TemplateBean[]> {
    return logged('getTemplate', async () => {
      const data = successData('getTemplate', await this.apiService.get<string>(kTemplatePath, { params: { categoryId }, responseType: 'text' }));
      return StrictValue.required(data, 'list').map((item, i) => TemplateBean.fromJson(StrictValue.map(item, `data[${i}]`)));
    });
  }

  getCircleDraftDetail(circleId: string): Promise<DraftCircleBean> {
    return logged('getCircleDraftDetail', async () => {
      const data = successData('getCircleDraftDetail', await this.apiService.get<string>(PublishPaths.circleDraftDetailAPI(circleId), { responseType: 'text' }));
      return DraftCircleBean.fromJson(StrictValue.map(data, 'data'));
    });
  }

  /** The friends of every letter group, in group order. */
  getFriendList(searchWord: string): Promise<PublishFriendBean[]> {
    const label = 'getFriendList';
    return logged(label, async () => {
      const data = successData(label, await this.apiService.get<string>(kFriendListPath, { params: { searchWord }, responseType: 'text' }));
      if (!Array.isArray(data)) throw invalidDataFormat(label);
      return data.flatMap((group, i) => {
        const friends = StrictValue.required(StrictValue.map(group, `data[${i}]`).friends, 'list');
        return friends.map((f, j) => PublishFriendBean.fromJson(StrictValue.map(f, `data[${i}].friends[${j}]`)));
      });
    });
  }

  getShopInfo(shopId: string): Promise<ShopInfoBean> {
    return logged('getShopInfo', async () => {
      const data = successData('getShopInfo', await this.apiService.get<string>(PublishPaths.getShopInfoAPI(shopId), { responseType: 'text' }));
      return ShopInfoBean.fromJson(StrictValue.map(data, 'data'));
    });
  }

  /** The answer for the caller to judge; on 200 its data is the saved shop's id. */
  shopInfoSave(body: ShopSaveBody): Promise<BaseBean> {
    return logged('shopInfoSave', async () => codedAnswer('shopInfoSave', await this.apiService.post<string>(kShopSavePath, body, { responseType: 'text' })));
  }

  /** The answer for the caller to judge (200 when the shop was removed). */
  shopInfoDelete(shopId: string): Promise<BaseBean> {
    return logged('shopInfoDelete', async () => codedAnswer('shopInfoDelete', await this.apiService.get<string>(PublishPaths.getShopInfoDeleteAPI(shopId), { responseType: 'text' })));
  }
}

export const publishPageRepositoryProvider = atom<PublishPageRepository>((get) => new PublishPageRepositoryImpl(get(apiServiceProvider)));
