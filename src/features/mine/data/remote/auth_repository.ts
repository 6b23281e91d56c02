// The verification requests (only the list of the user's verifications so far).

import { atom } from 'jotai';

import { StrictValue } from '@/common/extension/utils/strict_value';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { answerBody, exceptionLine } from '@/common/service/answer_body';
import { type ApiService, apiServiceProvider } from '@/common/service/api_service';

import { AuthItemModel } from '../../domain/auth_item_model';

export const kMyAuthPath = '/user/auth/myAuth';

export interface AuthRepository {
  getAuthList(): Promise<AuthItemModel[]>;
}

export class AuthRepositoryImpl implements AuthRepository {
  constructor(readonly apiService: ApiService) {}

  /**
   * The items under "data" in the server's order; none when "data" is absent or null. The code is not
   * examined: the shared client has toasted a refusal's message.
   */
  async getAuthList(): Promise<AuthItemModel[]> {
    try {
      const { data } = answerBody(await this.apiService.get<string>(kMyAuthPath, { responseType: 'text' }));
      if (data === undefined || data === null) return [];
      return StrictValue.required(data, 'list').map((item, i) => AuthItemModel.fromJson(StrictValue.map(item, `data[${i}]`)));
    } catch (error) {
      wvLogger.severe(exceptionLine('getAuthList', error));
      throw error;
    }
  }
}

export const authRepositoryProvider = atom<AuthRepository>((get) => new AuthRepositoryImpl(get(apiServiceProvider)));
