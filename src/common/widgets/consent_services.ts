// The services that collect data or talk to an outside SDK, started only after the user's consent,
// in this fixed order. The first and the last are awaited; the others are started one after the
// other without waiting. A step whose service is not built yet only records that it was called.

import { AD, Thrid, WVMap } from '@/common/extension/utils/app_info';
import { DeviceInfo } from '@/common/extension/utils/device_info';
import { Location } from '@/common/extension/utils/location';
import { Openinstall } from '@/common/extension/utils/openinstall';
import { Statistics } from '@/common/extension/utils/statistics';
import { wvLogger } from '@/common/extension/utils/wv_logger';

export interface ConsentStep {
  readonly name: string;
  readonly awaited: boolean;
  /** The service's set-up, or null while that service does not exist yet. */
  run: (() => unknown) | null;
}

export const consentSteps: readonly ConsentStep[] = [
  { name: 'DeviceInfo.config', awaited: true, run: () => DeviceInfo.config() },
  { name: 'Statistics.config', awaited: false, run: () => Statistics.config() },
  { name: 'Openinstall.config', awaited: false, run: () => Openinstall.config() },
  { name: 'NoticePush.config', awaited: false, run: () => import('@/common/extension/utils/notice_push').then((m) => m.NoticePush.config()) },
  { name: 'Thrid.config', awaited: false, run: () => Thrid.config() },
  { name: 'WVMap.config', awaited: false, run: () => WVMap.config() },
  { name: 'Location.config', awaited: false, run: () => Location.config() },
  { name: 'AD.config', awaited: true, run: () => AD.config() },
];

/** The names of the steps started so far in this process, in order. */
export const consentJournal: string[] = [];

function startDetached(step: ConsentStep): void {
  try {
    const r = step.run?.();
    if (r instanceof Promise) r.catch((e: unknown) => wvLogger.warning(`${step.name} -> Exception: ${String(e)}`));
  } catch (e) {
    wvLogger.warning(`${step.name} -> Exception: ${String(e)}`);
  }
}

/** Starts every consent-bound service; a failing awaited step rejects and stops the rest. */
export async function startConsentServices(steps: readonly ConsentStep[] = consentSteps): Promise<void> {
  for (const step of steps) {
    consentJournal.push(step.name);
    if (!step.run) continue;
    if (step.awaited) await step.run();
    else startDetached(step);
  }
}
