// Page and event analytics with a copy of every event in the remote log. Nothing is recorded or
// sent before the user accepted the privacy documents ("auth" is "true").

import type { ReactNode } from 'react';

import { AppInfo } from '@/common/extension/utils/app_info';
import { Http } from '@/common/extension/utils/http';
import { type JsonMap, MapExtension, SafeValue } from '@/common/extension/utils/safe_value';
import { Storage } from '@/common/extension/utils/storage';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import {
  analytics,
  type AnalyticsRecord,
  remoteLog,
  type RemoteLogCredentials,
} from '@/common/platform/analytics';
import { performanceMonitor } from '@/common/platform/analytics/performance_monitor';
import { WVUser } from '@/common/service/wv_user';
import { buildSettings } from '@/env';

export const kAuthKey = 'auth';
export const kChannelCodeKey = 'channelCode';
const kLogProject = 'wevo-client';
const kLogStore = 'wevo-client-event-log';

/** Keys that carry a phone number, a social-login id or a secret: never sent with an event. */
const kPrivateKeys = new Set(['phone', 'mobile', 'openid', 'unionid', 'token', 'wvtoken', 'tokenvalue', 'password', 'userinfo']);

/** The temporary credentials as the server sends them. */
export interface AccessKey {
  AccessKeyId: string | null;
  AccessKeySecret: string | null;
  SecurityToken: string | null;
  Expiration: string | null;
}

/** The user accepted the privacy documents; the app root hands this to the analytics adapter's gate. */
export const hasConsent = (): boolean => Storage.read(kAuthKey) === 'true';

/** Reads the city code sent with an event; it may first load the service it reads from. */
export type CityCodeReader = () => string | null | undefined | Promise<string | null | undefined>;

/** The city code sent with every event; the app root installs the location service's reader. */
let readCityCode: CityCodeReader = () => null;

function currentUserId(): string | null {
  try {
    const id = WVUser.userId;
    return typeof id === 'string' && id !== '' ? id : null;
  } catch {
    return null;
  }
}

/** The temporary credentials; `codes` are the failures the caller expects quietly (see `Http.get`). */
export async function aliAccessKey(codes?: number[]): Promise<AccessKey | null> {
  try {
    const res = await Http.get('/base/aliyun/sts/oss/stsCredentials', { codes });
    if (res.code !== 200) return null;
    const data = SafeValue.json(res.data);
    const s = (k: string) => MapExtension.v(data, k, 'string') ?? null;
    return { AccessKeyId: s('AccessKeyId'), AccessKeySecret: s('AccessKeySecret'), SecurityToken: s('SecurityToken'), Expiration: s('Expiration') };
  } catch {
    return null;
  }
}

function toCredentials(key: AccessKey | null): RemoteLogCredentials {
  return {
    accessKeyId: key?.AccessKeyId ?? null,
    accessKeySecret: key?.AccessKeySecret ?? null,
    securityToken: key?.SecurityToken ?? null,
  };
}

function encodeParams(params: JsonMap): string | JsonMap {
  try {
    return JSON.stringify(params);
  } catch {
    return params;
  }
}

export const Statistics = {
  /** Installs where events read the current city code (the app root hands in the location service's). */
  setCityCodeReader(read: CityCodeReader): void {
    readCityCode = read;
  },

  /** The performance monitor's navigator observer; the app root registers it first. */
  get navigatorObserver() {
    return performanceMonitor().navigatorObserver;
  },

  /**
   * Runs the start-up routine under the performance monitor and hands back the root. A failing routine is
   * logged and rethrown, so the caller shows its retry view rather than a root whose stores are not open.
   */
  async apm<T extends ReactNode>(root: T, startup: () => Promise<void>): Promise<T> {
    try {
      await startup();
    } catch (error) {
      wvLogger.severe(`UmengApmSdk onError: ${String(error)}\n${error instanceof Error ? (error.stack ?? '') : ''}`);
      throw error;
    }
    wvLogger.info(`apm: wv ${AppInfo.versionText} ${buildSettings.env}`);
    return root;
  },

  async config(): Promise<void> {
    if (!hasConsent()) return;
    try {
      await analytics().init({
        androidKey: buildSettings.get('VITE_UMENG_ANDROID_KEY'),
        iosKey: buildSettings.get('VITE_UMENG_IOS_KEY'),
        channel: String(Storage.read(kChannelCodeKey) ?? null),
      });
      // The credentials are a logged-in user's: a guest's remote log starts without them, quietly.
      const key = await aliAccessKey([401]);
      const log = remoteLog();
      await log.init({
        endpoint: buildSettings.get('VITE_LOG_ENDPOINT'),
        project: kLogProject,
        logstore: kLogStore,
        credentials: toCredentials(key),
      });
      log.onResult((result) => {
        if (result !== 'parametersInvalid' && result !== 'sendUnauthorized') return;
        void aliAccessKey([401]).then((fresh) => {
          if (fresh) log.updateCredentials(toCredentials(fresh));
        });
      });
    } catch (error) {
      wvLogger.warning(`statistics config -> ${String(error)}`);
    }
  },

  async onEvent(name: string, params: JsonMap = {}): Promise<void> {
    if (!hasConsent()) return;
    try {
      const map: JsonMap = {};
      for (const [k, v] of Object.entries(params)) if (!kPrivateKeys.has(k.toLowerCase())) map[k] = v;
      const userId = currentUserId();
      if (userId) map.userId = userId;
      map.cityCode = (await readCityCode()) ?? null;
      const record: AnalyticsRecord = {
        platform: 'android',
        version: '1.0.0',
        event_key: name,
        param: encodeParams(map),
        create_time: Date.now(),
      };
      analytics().event(name, record);
      await remoteLog().add(record);
      wvLogger.info(`statistics event: ${name}`);
    } catch (error) {
      wvLogger.warning(`statistics event ${name} -> ${String(error)}`);
    }
  },

  /** Parameters of the registration event: the user id and the login type, nothing personal. */
  registerEventParams(userId: string | null, loginType: string): JsonMap {
    return { loginType, userId };
  },

  /** Tells the server that an official push message was viewed. */
  onWeVoTalkEvent(map: JsonMap): void {
    void Http.post('base/notice/official/push/browse', { data: map }).catch(() => undefined);
  },
};
