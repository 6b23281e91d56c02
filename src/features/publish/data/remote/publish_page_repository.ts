// Publishing's page requests: the signed save, a category's detail with its rule, its templates, a
// draft's detail and the attached shop's removal.

import { atom } from 'jotai';

import { pathSegment } from '@/common/extension/utils/path_segment';
import type { JsonMap } from '@/common/extension/utils/safe_value';
import { StrictValue } from '@/common/extension/utils/strict_value';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { answerBody, exceptionLine } from '@/common/service/answer_body';
import { type ApiService, apiServiceProvider } from '@/common/service/api_service';
import { kSuccessCode } from '@/common/service/wv_response';
import { CryptoTool } from '@/common/tools/crypto_tool';
import { ResponseException } from '@/exceptions/app_exception';

import { CategoryInfoBean, DraftCircleBean, SaveCircleBean, TemplateBean } from '../../domain/publish_records';

export const kSaveCirclePath = '/circle/circleInfo/saveCircle';
export const kTemplatePath = '/circle/circleTemplateInfo/getTemplate';

/** Each id goes into its path checked and encoded. */
export const PublishPaths = {
  getCategoryInfoAPI: (id: string) => `/circle/category/getInfo/${pathSegment(id)}`,
  circleDraftDetailAPI: (id: string) => `/circle/circleInfo/getDetailInfo/${pathSegment(id)}`,
  getOfficialTitlesAPI: (id: string) => `/user/self/circle/title/${pathSegment(id)}`,
  getCircleTitleDetailAPI: (id: string) => `/user/self/circle/title/detail/${pathSegment(id)}`,
  getShopInfoAPI: (id: string) => `/circle/shopInfo/getInfo/${pathSegment(id)}`,
  getShopInfoDeleteAPI: (id: string) => `/circle/shopInfo/delete/${pathSegment(id)}`,
};

/** The body keys the save's signature leaves out (lists, nested objects and the captcha). */
export const kUnsignedSaveKeys = ['content', 'categoryList', 'imagesList', 'labelList', 'blacklist', 'friendsList', 'circleRuleDTO', 'circleRule', 'captcha', 'subjects'] as const;

/** The save's "timestamp" and "sign" headers over the body without its unsigned keys. */
export function saveCircleHeaders(body: JsonMap, now: number = Date.now()): { timestamp: string; sign: string } {
  const signed: JsonMap = { ...body };
  for (const key of kUnsignedSaveKeys) delete signed[key];
  return CryptoTool.signHeaders(signed, now);
}

/** The answer's `data` on code 200; otherwise the refusal is logged and raised. */
function dataOf(label: string, raw: Awaited<ReturnType<ApiService['get']>>): unknown {
  const { code, msg, data } = answerBody(raw);
  if (code !== kSuccessCode) {
    wvLogger.severe(`${label} -> HttpStatusCodes : ${code ?? 'null'} ${msg ?? ''}`);
    throw new ResponseException(msg);
  }
  return data;
}

/** Runs `body`, logging whatever fails under the operation's name before raising it again. */
export async function logged<T>(label: string, body: () => Promise<T>): Promise<T> {
  try {
    return await body();
  } catch (error) {
    wvLogger.severe(exceptionLine(label, error));
    throw error;
  }
}

export interface PublishPageRepository {
  saveCircle(body: JsonMap): Promise<SaveCircleBean>;
  getCategoryInfo(categoryId: string): Promise<CategoryInfoBean>;
  getTemplate(categoryId: string): Promise<TemplateBean[]>;
  getCircleDraftDetail(circleId: string): Promise<DraftCircleBean>;
  shopInfoDelete(shopId: string): Promise<number | undefined>;
}

export class PublishPageRepositoryImpl implements PublishPageRepository {
  constructor(readonly apiService: ApiService) {}

  async saveCircle(body: JsonMap): Promise<SaveCircleBean> {
    const raw = await this.apiService.post<string>(kSaveCirclePath, body, { headers: saveCircleHeaders(body), responseType: 'text' });
    const data = dataOf('saveCircle', raw);
    return SaveCircleBean.fromJson(data == null ? {} : StrictValue.map(data, 'data'));
  }

  getCategoryInfo(categoryId: string): Promise<CategoryInfoBean> {
    return logged('getCategoryInfo', async () => {
      const data = dataOf('getCategoryInfo', await this.apiService.get<string>(PublishPaths.getCategoryInfoAPI(categoryId), { responseType: 'text' }));
      return CategoryInfoBean.fromJson(StrictValue.map(data, 'data'));
    });
  }

  getTemplate(categoryId: string): Promise<TemplateBean[]> {
    return logged('getTemplate', async () => {
      const data = dataOf('getTemplate', await this.apiService.get<string>(kTemplatePath, { params: { categoryId }, responseType: 'text' }));
      return StrictValue.required(data, 'list').map((item, i) => TemplateBean.fromJson(StrictValue.map(item, `data[${i}]`)));
    });
  }

  getCircleDraftDetail(circleId: string): Promise<DraftCircleBean> {
    return logged('getCircleDraftDetail', async () => {
      const data = dataOf('getCircleDraftDetail', await this.apiService.get<string>(PublishPaths.circleDraftDetailAPI(circleId), { responseType: 'text' }));
      return DraftCircleBean.fromJson(StrictValue.map(data, 'data'));
    });
  }

  /** The answer's code (200 when the shop was removed). */
  shopInfoDelete(shopId: string): Promise<number | undefined> {
    return logged('shopInfoDelete', async () => answerBody(await this.apiService.get<string>(PublishPaths.getShopInfoDeleteAPI(shopId), { responseType: 'text' })).code);
  }
}

export const publishPageRepositoryProvider = atom<PublishPageRepository>((get) => new PublishPageRepositoryImpl(get(apiServiceProvider)));
