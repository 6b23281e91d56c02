// The settings requests: the youth-mode query and the logout.

import { atom } from 'jotai';

import { wvLogger } from '@/common/extension/utils/wv_logger';
import { answerBody, exceptionLine } from '@/common/service/answer_body';
import { type ApiService, apiServiceProvider } from '@/common/service/api_service';

export const kTeenagerModeQueryPath = '/user/teenagerMode/query';
export const kLogoutPath = '/user/auth/logout';

export interface SettingRepository {
  checkTeenagerIsOn(): Promise<boolean>;
  /** Ends the session on the server; true when the code is 200. */
  logout(): Promise<boolean>;
}

export class SettingRepositoryImpl implements SettingRepository {
  constructor(readonly apiService: ApiService) {}

  /** On exactly when "data" is the JSON value true; the code is not looked at (the shared client toasted a refusal). */
  async checkTeenagerIsOn(): Promise<boolean> {
    try {
      const { data } = answerBody(await this.apiService.post<string>(kTeenagerModeQueryPath, {}, { responseType: 'text' }));
      return data === true;
    } catch (error) {
      wvLogger.severe(exceptionLine('checkTeenagerIsOn', error));
      throw error;
    }
  }

  async logout(): Promise<boolean> {
    try {
      const { code } = answerBody(await this.apiService.post<string>(kLogoutPath, {}, { responseType: 'text' }));
      return code === 200;
    } catch (error) {
      wvLogger.severe(exceptionLine('logout', error));
      throw error;
    }
  }
}

export const settingRepositoryProvider = atom<SettingRepository>((get) => new SettingRepositoryImpl(get(apiServiceProvider)));
