// The privacy requests of the user-info facade: the own limits, the two changes and the recommendation flag.
// A refusal is toasted once, by the shared client.

import { atom } from 'jotai';

import { pathSegment } from '@/common/extension/utils/path_segment';
import { isJsonMap } from '@/common/extension/utils/safe_value';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { answerBody, logged } from '@/common/service/answer_body';
import { type ApiService, apiServiceProvider } from '@/common/service/api_service';
import { PrivacySettingModel } from '@/features/account/domain/privacy_setting_model';

/**
 * Ends in a slash because the user id is appended to it; the path for setting the flag is built
 * the same way.
 */
export const kPrivacyGetPath = '/circle/privacy/getCircleOrDynamic/';
export const kPrivacyCirclePath = '/circle/privacy/circle';
export const kPrivacyDynamicPath = '/circle/privacy/dynamic';
export const kGetIndividualityPath = '/circle/privacy/getIndividuality';
export const kSetIndividualityPath = '/circle/privacy/setIndividuality/';

export interface PrivacyRepository {
  /** The user's limits on code 200; none for another code (logged). */
  getPrivacySetting(userId: string): Promise<PrivacySettingModel | null>;
  setCircleTimer(timerType: number, circleStatus: number): Promise<boolean>;
  setDynamicTimer(timerType: number): Promise<boolean>;
  /** Whether `data.status` is 1; false without data. */
  getIndividuality(): Promise<boolean>;
  setIndividuality(on: boolean): Promise<boolean>;
}

/**
 * Each method runs its request inside `logged` under its own name, so a failed request or an
 * unreadable answer is logged and rejects. A refusal by code does not reject: it comes back as
 * null or false.
 */
export class PrivacyRepositoryImpl implements PrivacyRepository {
  constructor(readonly apiService: ApiService) {}

  getPrivacySetting(userId: string): Promise<PrivacySettingModel | null> {
    return logged('getPrivacySetting', async () => {
      // Built inside the logged call, so an id that `pathSegment` refuses fails like a failed
      // request and nothing is sent. For 10001 the path ends in `/getCircleOrDynamic/10001`.
      const path = kPrivacyGetPath + pathSegment(userId);
      const { code, msg, data } = answerBody(await this.apiService.get<string>(path, { responseType: 'text' }));
      // The data goes to the model unchecked; its shape is the model's concern.
      if (code === 200) return PrivacySettingModel.fromJson(data);
      wvLogger.severe(`getPrivacySetting -> Exception: ${code ?? 'null'} -> ${msg ?? ''}`);
      return null;
    });
  }

  setCircleTimer(timerType: number, circleStatus: number): Promise<boolean> {
    return logged('setCircleTimer', async () => {
      const { code } = answerBody(await this.apiService.post<string>(kPrivacyCirclePath, { timerType, circleStatus }, { responseType: 'text' }));
      // False means that the server answered with another code; a call that failed outright
      // rejects instead.
      return code === 200;
    });
  }

  setDynamicTimer(timerType: number): Promise<boolean> {
    return logged('setDynamicTimer', async () => {
      const { code } = answerBody(await this.apiService.post<string>(kPrivacyDynamicPath, { timerType }, { responseType: 'text' }));
      return code === 200;
    });
  }

  getIndividuality(): Promise<boolean> {
    return logged('getIndividuality', async () => {
      const { data } = answerBody(await this.apiService.get<string>(kGetIndividualityPath, { responseType: 'text' }));
      // The code is not looked at, so a refusal without data reads as false, just like a flag that
      // is off. The comparison is strict: the text '1' is false too.
      return isJsonMap(data) && data.status === 1;
    });
  }

  /** A GET that changes state: sent each time, never cached or sent again on its own. */
  setIndividuality(on: boolean): Promise<boolean> {
    return logged('setIndividuality', async () => {
      // The flag is written as a word in the path (`/setIndividuality/true`) but read back as the
      // number 1, so the two forms must not be mixed up.
      const { code } = answerBody(await this.apiService.get<string>(kSetIndividualityPath + (on ? 'true' : 'false'), { responseType: 'text' }));
      return code === 200;
    });
  }
}

/**
 * Typed as the interface, so users of the atom do not depend on the class.
 */
export const privacyRepositoryProvider = atom<PrivacyRepository>((get) => new PrivacyRepositoryImpl(get(apiServiceProvider)));
