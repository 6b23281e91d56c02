// The app's own package information, loaded once at start-up, and the registration of the
// outside SDKs after consent.

import { App } from '@capacitor/app';

import { wvLogger } from '@/common/extension/utils/wv_logger';
import { adSdk } from '@/common/platform/ads';
import { mapSdk } from '@/common/platform/map';
import { buildSettings } from '@/env';

export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

let info: PackageInfo | null = null;

/** Outside the phone the web view has no package: the build settings stand in. */
function fromBuild(): PackageInfo {
  return {
    appName: buildSettings.get('VITE_APP_NAME') || '沃栗',
    packageName: buildSettings.get('VITE_APP_ID'),
    version: buildSettings.get('VITE_APP_VERSION') || '1.0.0',
    buildNumber: buildSettings.get('VITE_APP_BUILD') || '1',
  };
}

export const AppInfo = {
  get packageInfo(): PackageInfo | null {
    return info;
  },

  async config(): Promise<void> {
    try {
      const r = await App.getInfo();
      info = { appName: r.name, packageName: r.id, version: r.version, buildNumber: r.build };
    } catch {
      info = fromBuild();
    }
    wvLogger.info(`app info: ${info.appName} ${info.version}+${info.buildNumber}`);
  },

  /** Version and build, "1.0.0+1"; empty before `config`. */
  get versionText(): string {
    return info ? `${info.version}+${info.buildNumber}` : '';
  },
};

// Login answers carry an authorisation code or token: only the outcome fields are logged.
const kSocialOutcomeKeys = ['type', 'errCode', 'errStr', 'ret', 'msg', 'statusCode'] as const;

/** What may be logged of a share or login SDK's response. */
export function socialResponseLog(response: unknown): string {
  if (typeof response !== 'object' || response === null) return typeof response;
  const record = response as Record<string, unknown>;
  const parts = kSocialOutcomeKeys
    .filter((k) => typeof record[k] === 'string' || typeof record[k] === 'number')
    .map((k) => `${k}=${String(record[k])}`);
  return parts.length ? parts.join(' ') : 'response';
}

/** The share and login SDKs (WeChat, QQ, Weibo), in turn; one failing registration does not stop the next. */
export const Thrid = {
  async config(): Promise<void> {
    // The share back end is a chunk of its own: nothing of it runs before consent.
    const { WX, QQ, WB } = await import('./social');
    for (const [name, config] of [['wx', WX.config], ['qq', QQ.config], ['wb', WB.config]] as const) {
      try {
        await config();
      } catch (error) {
        wvLogger.warning(`${name}: register -> ${String(error)}`);
      }
    }
  },
};

export const WVMap = {
  config(): void {
    try {
      const map = mapSdk();
      map.setApiKey({ android: buildSettings.get('VITE_AMAP_ANDROID_KEY'), ios: buildSettings.get('VITE_AMAP_IOS_KEY') });
      map.updatePrivacy(true, true);
    } catch (error) {
      wvLogger.warning(`map config -> ${String(error)}`);
    }
  },
};

export const AD = {
  async config(): Promise<boolean> {
    try {
      const sdk = adSdk();
      const ok = await sdk.register({
        iosAppId: buildSettings.get('VITE_AD_IOS_APP_ID'),
        androidAppId: buildSettings.get('VITE_AD_ANDROID_APP_ID'),
        appName: '沃栗',
        paid: false,
        useMediation: false,
        keywords: '',
        allowShowNotify: true,
        debug: false,
        supportMultiProcess: false,
        themeStatus: 0,
        directDownloadNetworkType: [1, 2, 3, 5, 4],
      });
      const version = await sdk.version();
      wvLogger.info(`ad version: ${version} - ${String(ok)}`);
      return ok;
    } catch (error) {
      wvLogger.warning(`ad config -> ${String(error)}`);
      return false;
    }
  },
};
