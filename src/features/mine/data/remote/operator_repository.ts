// The merchant's operator and activity requests (only what the own-profile holders need so far).

import { atom } from 'jotai';

import { wvLogger } from '@/common/extension/utils/wv_logger';
import { answerBody, exceptionLine } from '@/common/service/answer_body';
import { type ApiService, apiServiceProvider } from '@/common/service/api_service';
import { kSuccessCode } from '@/common/service/wv_response';
import { merchantActivityDeleteAPI } from '@/constants/api_path';

export class OperatorRepositoryImpl {
  constructor(readonly apiService: ApiService) {}

  /** True exactly when the server answers 200; an id of another form sends nothing and fails. */
  async deleteActivity(activityId: string): Promise<boolean> {
    try {
      const path = merchantActivityDeleteAPI(activityId);
      const { code } = answerBody(await this.apiService.post<string>(path, {}, { responseType: 'text' }));
      return code === kSuccessCode;
    } catch (error) {
      wvLogger.severe(exceptionLine('deleteActivity', error));
      throw error;
    }
  }
}

export const operatorRepositoryProvider = atom((get) => new OperatorRepositoryImpl(get(apiServiceProvider)));
