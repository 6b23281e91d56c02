// Opening URLs, other apps and local files. Every launcher turns errors into false.

import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

import { isJsonMap, MapExtension } from '@/common/extension/utils/safe_value';
import { wvLogger } from '@/common/extension/utils/wv_logger';

/**
 * The app stores a phone can report as installed: Android 11 and later show the app only the packages its
 * manifest queries, so a store the server adds to its list must be added here and there too.
 */
export const kAppMarketPackages = [
  'com.huawei.appmarket',
  'com.hihonor.appmarket',
  'com.xiaomi.market',
  'com.heytap.market',
  'com.oppo.market',
  'com.bbk.appstore',
  'com.tencent.android.qqdownloader',
  'com.qihoo.appstore',
  'com.baidu.appsearch',
  'com.meizu.mstore',
] as const;

/** One app store known to the server. */
export class APPMarket {
  constructor(readonly pkgName: string | null = null) {}

  static fromJson(map: unknown): APPMarket {
    return new APPMarket(isJsonMap(map) ? (MapExtension.v(map, 'pkgName', 'string') ?? null) : null);
  }

  toJson() {
    return { pkgName: this.pkgName };
  }
}

export type LaunchMode = 'platformDefault' | 'externalApplication';

export async function canLaunch(url: string): Promise<boolean> {
  if (!url) return false;
  try {
    return (await AppLauncher.canOpenUrl({ url })).value;
  } catch {
    return false;
  }
}

export async function launch(url: string, options: { mode?: LaunchMode } = {}): Promise<boolean> {
  if (!url) return false;
  try {
    if (!(await canLaunch(url))) return false;
    wvLogger.info(`launch (${options.mode ?? 'platformDefault'})`);
    return (await AppLauncher.openUrl({ url })).completed;
  } catch {
    return false;
  }
}

export function launchExternal(url: string): Promise<boolean> {
  return launch(url, { mode: 'externalApplication' });
}

/**
 * A view intent for the URL. The launcher plugin cannot pin the handling package, so `packageName`
 * only asks that the package is installed first.
 */
export async function intentLaunch(url: string, packageName: string | null): Promise<boolean> {
  if (!url) return false;
  try {
    if (packageName && !(await isAppInstalled(packageName))) return false;
    return (await AppLauncher.openUrl({ url })).completed;
  } catch {
    return false;
  }
}

/** On the web no other app is installed. */
export async function isAppInstalled(packageName: string): Promise<boolean> {
  if (!packageName || !Capacitor.isNativePlatform()) return false;
  try {
    return (await AppLauncher.canOpenUrl({ url: packageName })).value === true;
  } catch {
    return false;
  }
}

/** The system location settings; no plugin of this build sends that intent, so this answers false. */
export async function openLocationService(): Promise<boolean> {
  return false;
}

export const Open = {
  /**
   * Opening a local file with another app (an installer package, a PDF) needs a file-opener plugin,
   * which this build does not carry; the callers offer the store or browser link instead.
   */
  async file(path: string): Promise<boolean> {
    wvLogger.info(`open file not supported: ${path.split('/').pop() ?? ''}`);
    return false;
  },
};
