// The settings requests: the notification switches, the youth-mode query and the logout.

import { atom } from 'jotai';

import { wvLogger } from '@/common/extension/utils/wv_logger';
import { answerBody, exceptionLine } from '@/common/service/answer_body';
import { type ApiService, apiServiceProvider } from '@/common/service/api_service';

import { NotifyControlModel } from '../../domain/notify_control_model';

export const kTeenagerModeQueryPath = '/user/teenagerMode/query';
export const kLogoutPath = '/user/auth/logout';
export const kNotifyControlGetPath = '/user/notify/control/get';
export const kNotifyControlUpdatePath = '/user/notify/control/update';

export interface SettingRepository {
  checkTeenagerIsOn(): Promise<boolean>;
  /** Ends the session on the server; true when the code is 200. */
  logout(): Promise<boolean>;
  /** The switches on code 200; none for another code. */
  getNotifyControl(): Promise<NotifyControlModel | null>;
  /** Posts the whole model; true when the code is 200. */
  updateNotifyControl(model: NotifyControlModel): Promise<boolean>;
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

  async getNotifyControl(): Promise<NotifyControlModel | null> {
    try {
      const { code, data } = answerBody(await this.apiService.get<string>(kNotifyControlGetPath, { responseType: 'text' }));
      return code === 200 ? NotifyControlModel.fromJson(data) : null;
    } catch (error) {
      wvLogger.severe(exceptionLine('getNotifyControl', error));
      throw error;
    }
  }

  async updateNotifyControl(model: NotifyControlModel): Promise<boolean> {
    try {
      const { code } = answerBody(await this.apiService.post<string>(kNotifyControlUpdatePath, model.toJson(), { responseType: 'text' }));
      return code === 200;
    } catch (error) {
      wvLogger.severe(exceptionLine('updateNotifyControl', error));
      throw error;
    }
  }
}

export const settingRepositoryProvider = atom<SettingRepository>((get) => new SettingRepositoryImpl(get(apiServiceProvider)));
