// The one REST call of the IM service: the IM token the server issues for the logged-in user.

import { atom } from 'jotai';

import { isJsonMap } from '@/common/extension/utils/safe_value';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { type ApiService, apiServiceProvider } from '@/common/service/api_service';

export const kImTokenPath = '/user/chat/user/ry/getToken';

export class AppImRepository {
  constructor(readonly apiService: ApiService) {}

  /** The IM token, or the empty text when the server refused or the request failed. Never throws. */
  async getImToken(): Promise<string> {
    try {
      const response = await this.apiService.get<string>(kImTokenPath, { responseType: 'text' });
      const body: unknown = typeof response.data === 'string' ? JSON.parse(response.data) : response.data;
      if (isJsonMap(body) && body.code === 200 && typeof body.data === 'string') return body.data;
      return '';
    } catch (e) {
      // The error's kind only: an answer text could hold the token.
      wvLogger.severe(`getImToken -> Exception: ${e instanceof Error ? e.name : 'error'}`);
      return '';
    }
  }
}

export const appImRepositoryProvider = atom((get) => new AppImRepository(get(apiServiceProvider)));
appImRepositoryProvider.debugLabel = 'appImRepositoryProvider';
