// The update check: tells the server which stores are installed and shows the update view
// when a newer version exists.

import { AppInfo } from '@/common/extension/utils/app_info';
import { APPMarket, isAppInstalled } from '@/common/extension/utils/app_market';
import { Http } from '@/common/extension/utils/http';
import { type JsonMap, SafeValue } from '@/common/extension/utils/safe_value';
import { wvLogger } from '@/common/extension/utils/wv_logger';

export type AppUpdateOpener = (data: JsonMap) => unknown;

let opener: AppUpdateOpener | null = null;

/** The update view registers how it opens from the server's answer. */
export function setAppUpdateOpener(value: AppUpdateOpener | null): void {
  opener = value;
}

/** The stores the server knows that are installed here, in the server's order. */
export async function appMarketList(): Promise<APPMarket[]> {
  try {
    const res = await Http.get('base/app/version/getMarketList');
    if (res.code !== 200) return [];
    const markets = SafeValue.list(res.data).map(APPMarket.fromJson);
    const installed: APPMarket[] = [];
    for (const m of markets) {
      if (m.pkgName && (await isAppInstalled(m.pkgName))) installed.push(m);
    }
    return installed;
  } catch {
    return [];
  }
}

export async function appVersionUpdate(): Promise<void> {
  try {
    const markets = await appMarketList();
    const res = await Http.post('base/app/version/latestV2', {
      data: {
        appType: 1,
        currentVersion: AppInfo.packageInfo?.version ?? '',
        pkgNames: markets.map((m) => m.pkgName),
      },
    });
    if (res.code !== 200) return;
    if (opener) opener(SafeValue.json(res.data));
    else wvLogger.info('update answer without update view');
  } catch (error) {
    wvLogger.warning(`update check -> ${String(error)}`);
  }
}
