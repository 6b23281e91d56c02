// The settings requests: the notification switches, youth mode (query, open, close) and the logout. Youth
// mode's PIN leaves the device only as its MD5 digest.

import { atom } from 'jotai';

import { StringExtension } from '@/common/extension/utils/string_extension';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { answerBody, exceptionLine } from '@/common/service/answer_body';
import { type ApiService, apiServiceProvider } from '@/common/service/api_service';

import { NotifyControlModel } from '../../domain/notify_control_model';

export const kTeenagerModeQueryPath = '/user/teenagerMode/query';
export const kTeenagerModeOpenPath = '/user/teenagerMode/open';
export const kTeenagerModeClosePath = '/user/teenagerMode/close';
/** How youth mode is closed: by the PIN, or by a youth-mode SMS code to the account phone. */
export const kTeenagerCloseByPin = 1;
export const kTeenagerCloseBySms = 2;
export const kLogoutPath = '/user/auth/logout';
export const kNotifyControlGetPath = '/user/notify/control/get';
export const kNotifyControlUpdatePath = '/user/notify/control/update';

export interface SettingRepository {
  checkTeenagerIsOn(): Promise<boolean>;
  /** Opens youth mode guarded by `pin` (sent as its digest); true when the code is 200. */
  openTeenagerMode(pin: string): Promise<boolean>;
  /** Closes youth mode by the PIN (type 1, sent as its digest) or an SMS code (type 2, as entered); true when the code is 200. */
  closeTeenagerMode(type: number, code: string): Promise<boolean>;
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

  async openTeenagerMode(pin: string): Promise<boolean> {
    try {
      const body = { password: StringExtension.md5(pin) };
      const { code } = answerBody(await this.apiService.post<string>(kTeenagerModeOpenPath, body, { responseType: 'text' }));
      return code === 200;
    } catch (error) {
      wvLogger.severe(exceptionLine('openTeenagerMode', error));
      throw error;
    }
  }

  async closeTeenagerMode(type: number, code: string): Promise<boolean> {
    try {
      const body = { type, code: type === kTeenagerCloseByPin ? StringExtension.md5(code) : code };
      const answer = answerBody(await this.apiService.post<string>(kTeenagerModeClosePath, body, { responseType: 'text' }));
      return answer.code === 200;
    } catch (error) {
      wvLogger.severe(exceptionLine('closeTeenagerMode', error));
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
