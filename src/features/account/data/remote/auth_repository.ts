// The verification requests: the list of the user's verifications so far and the two face checks.

import { atom } from 'jotai';

import { MapExtension } from '@/common/extension/utils/safe_value';
import { StrictValue } from '@/common/extension/utils/strict_value';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { answerBody, exceptionLine } from '@/common/service/answer_body';
import { type ApiService, apiServiceProvider } from '@/common/service/api_service';
import { kSuccessCode } from '@/common/service/wv_response';
import { ResponseException } from '@/exceptions/app_exception';

import { AuthItemModel } from '../../domain/auth_item_model';

export const kMyAuthPath = '/user/auth/myAuth';
export const kFacePath = '/user/auth/face';
export const kCashOutFacePath = '/user/auth/cashOut/face';

export interface AuthRepository {
  /** The items in the server's order; a refused answer raises `ResponseException` (already toasted). */
  getAuthList(): Promise<AuthItemModel[]>;
  /** Whether the server accepts the liveness token as the account's face verification. */
  checkAuthFace(token: string): Promise<boolean>;
  /** Whether the server accepts the liveness token for a cash-out. */
  checkAuthFaceInCashOut(token: string): Promise<boolean>;
}

export class AuthRepositoryImpl implements AuthRepository {
  constructor(readonly apiService: ApiService) {}

  /**
   * The items under "data" in the server's order; none when "data" is absent or null on a success. A
   * refusal is an error rather than an empty list, so nobody reads it as "nothing verified".
   */
  async getAuthList(): Promise<AuthItemModel[]> {
    try {
      const { code, msg, data } = answerBody(await this.apiService.get<string>(kMyAuthPath, { responseType: 'text' }));
      if (code !== kSuccessCode) throw new ResponseException(msg);
      if (data === undefined || data === null) return [];
      return StrictValue.required(data, 'list').map((item, i) => AuthItemModel.fromJson(StrictValue.map(item, `data[${i}]`)));
    } catch (error) {
      wvLogger.severe(exceptionLine('getAuthList', error));
      throw error;
    }
  }

  checkAuthFace(token: string): Promise<boolean> {
    return this.faceCheck('checkAuthFace', kFacePath, token);
  }

  checkAuthFaceInCashOut(token: string): Promise<boolean> {
    return this.faceCheck('checkAuthFaceInCashOut', kCashOutFacePath, token);
  }

  // The server spends the token on this GET: one request, never answered from a cache or sent again.
  private async faceCheck(label: string, path: string, token: string): Promise<boolean> {
    try {
      const { code, data } = answerBody(await this.apiService.get<string>(path, { params: { token }, headers: { 'Cache-Control': 'no-store' }, responseType: 'text' }));
      return code === kSuccessCode && MapExtension.v(data, 'status', 'int') === 1;
    } catch (error) {
      wvLogger.severe(exceptionLine(label, error));
      throw error;
    }
  }
}

export const authRepositoryProvider = atom<AuthRepository>((get) => new AuthRepositoryImpl(get(apiServiceProvider)));
