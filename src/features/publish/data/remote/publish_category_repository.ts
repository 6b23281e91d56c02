// Publishing's category requests (only the category tree so far).

import { atom } from 'jotai';

import { StrictValue } from '@/common/extension/utils/strict_value';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { answerBody, exceptionLine } from '@/common/service/answer_body';
import { type ApiService, apiServiceProvider } from '@/common/service/api_service';
import { kSuccessCode } from '@/common/service/wv_response';
import { ResponseException } from '@/exceptions/app_exception';

import { PublishCategoryBean } from '../../domain/publish_category_bean';

export const kCategoryParentPath = '/circle/category/getParent';

export interface PublishCategoryRepository {
  getCategoryList(): Promise<PublishCategoryBean[]>;
}

export class PublishCategoryRepositoryImpl implements PublishCategoryRepository {
  constructor(readonly apiService: ApiService) {}

  /** The first-level categories with their children. */
  async getCategoryList(): Promise<PublishCategoryBean[]> {
    const label = 'getCategoryList';
    try {
      const { code, msg, data } = answerBody(await this.apiService.get<string>(kCategoryParentPath, { responseType: 'text' }));
      if (code !== kSuccessCode) {
        wvLogger.severe(`${label} -> HttpStatusCodes : ${code ?? 'null'} ${msg ?? ''}`);
        throw new ResponseException(msg);
      }
      if (!Array.isArray(data)) {
        wvLogger.severe(`${label} -> Invalid data format`);
        throw new Error('Invalid data format');
      }
      return data.map((item, i) => PublishCategoryBean.fromJson(StrictValue.map(item, `data[${i}]`)));
    } catch (error) {
      wvLogger.severe(exceptionLine(label, error));
      throw error;
    }
  }
}

export const publishCategoryRepositoryProvider = atom<PublishCategoryRepository>((get) => new PublishCategoryRepositoryImpl(get(apiServiceProvider)));
