// The verification requests: the list of the user's verifications so far, the cash-out face check.

import { atom } from 'jotai';

import { MapExtension } from '@/common/extension/utils/safe_value';
import { StrictValue } from '@/common/extension/utils/strict_value';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { answerBody, exceptionLine } from '@/common/service/answer_body';
import { type ApiService, apiServiceProvider } from '@/common/service/api_service';

import { AuthItemModel } from '../../domain/auth_item_model';

export const kMyAuthPath = '/user/auth/myAuth';
export const kCashOutFacePath = '/user/auth/cashOut/face';

export interface AuthRepository {
  getAuthList(): Promise<AuthItemModel[]>;
  /** Whether the server accepts the liveness token for a cash-out. */
  checkAuthFaceInCashOut(token: string): Promise<boolean>;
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

  // The server spends the token on this GET: one request, never answered from a cache or sent again.
  async checkAuthFaceInCashOut(token: string): Promise<boolean> {
    try {
      const { code, data } = answerBody(await this.apiService.get<string>(kCashOutFacePath, { params: { token }, headers: { 'Cache-Control': 'no-store' }, responseType: 'text' }));
      return code === 200 && MapExtension.v(data, 'status', 'int') === 1;
    } catch (error) {
      wvLogger.severe(exceptionLine('checkAuthFaceInCashOut', error));
      throw error;
    }
  }
}

export const authRepositoryProvider = atom<AuthRepository>((get) => new AuthRepositoryImpl(get(apiServiceProvider)));
