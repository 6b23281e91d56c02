import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar } from '@capacitor/status-bar';

import { AppInfo } from '@/common/extension/utils/app_info';
import { WVConnectivity } from '@/common/extension/utils/connectivity';
import { Downloader } from '@/common/extension/utils/downloader';
import { registerErrorHandlers } from '@/common/extension/utils/error_handlers';
import { Http } from '@/common/extension/utils/http';
import { Lifecycle } from '@/common/extension/utils/lifecycle';
import { QuickAction } from '@/common/extension/utils/quick_action';
import { Storage, StorageKey } from '@/common/extension/utils/storage';
import { WVdb } from '@/common/extension/utils/wv_db';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { applySystemBarStyle, UiOverlayStyle } from '@/constants/app_theme';
import { kStatusBarOverlaysWebView } from '@/constants/system_bars';
import { DeepLink } from '@/routing/deep_link';

export interface StartupStep {
  name: string;
  /** Awaited steps must finish before the next starts; a failure ends the routine. */
  awaited: boolean;
  run: () => unknown;
}

async function edgeToEdge(): Promise<void> {
  try {
    await StatusBar.setOverlaysWebView({ overlay: kStatusBarOverlaysWebView });
  } catch {
    // No system bars on the web.
  }
}

/** The start-up steps in their fixed order. */
export const startupSteps: readonly StartupStep[] = [
  // Browsers without an orientation lock refuse it; nothing to report.
  { name: 'orientation', awaited: false, run: () => ScreenOrientation.lock({ orientation: 'portrait-primary' }).catch(() => undefined) },
  { name: 'systemBarStyle', awaited: true, run: () => applySystemBarStyle(UiOverlayStyle.dark) },
  { name: 'edgeToEdge', awaited: true, run: edgeToEdge },
  { name: 'errorHandlers', awaited: true, run: () => registerErrorHandlers() },
  { name: 'AppInfo.config', awaited: true, run: () => AppInfo.config() },
  { name: 'WVdb.config', awaited: true, run: () => WVdb.config() },
  { name: 'Storage.config', awaited: true, run: () => Storage.config() },
  { name: 'Http.configProxy', awaited: true, run: () => Http.configProxy() },
  { name: 'WVConnectivity.config', awaited: true, run: () => WVConnectivity.config() },
  { name: 'Downloader.config', awaited: false, run: () => Downloader.config() },
  { name: 'DeepLink.config', awaited: false, run: () => DeepLink.config() },
  { name: 'Lifecycle.config', awaited: false, run: () => Lifecycle.config() },
  // The one-tap sheet opens from the login pages only: its listener loads beside them, not with the first script.
  { name: 'QuickLogin.config', awaited: false, run: () => import('@/features/login/application/quick_login').then((m) => m.QuickLogin.config()) },
  { name: 'QuickAction.config', awaited: false, run: () => QuickAction.config() },
  { name: 'is_location_first_open', awaited: false, run: () => Storage.delete(StorageKey.isLocationFirstOpen) },
];

/** A step of the routine failed; the error view offers a retry. */
export class StartupError extends Error {
  constructor(
    readonly step: string,
    readonly cause: unknown,
  ) {
    super(`start-up step ${step} failed`);
    this.name = 'StartupError';
  }
}

const done = new Set<StartupStep>();

function runDetached(step: StartupStep) {
  const report = (e: unknown) => wvLogger.warning(`start-up ${step.name} -> ${e instanceof Error ? e.message : String(e)}`);
  try {
    void Promise.resolve(step.run()).catch(report);
  } catch (e) {
    report(e);
  }
}

/**
 * The start-up routine: completes before the root's first frame. Nothing here needs the user's consent;
 * consent-bound services start from the launch view. A retry after a failure skips the steps that already ran.
 */
export async function startupRoutine(steps: readonly StartupStep[] = startupSteps): Promise<void> {
  for (const step of steps) {
    if (done.has(step)) continue;
    if (step.awaited) {
      try {
        await step.run();
      } catch (e) {
        wvLogger.warning(`start-up ${step.name} failed: ${e instanceof Error ? e.message : String(e)}`);
        throw new StartupError(step.name, e);
      }
    } else {
      runDetached(step);
    }
    done.add(step);
  }
  wvLogger.info('startup routine done');
}
