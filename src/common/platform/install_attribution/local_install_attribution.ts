/*
 * Keeps init options and reports in memory and answers an install query from the sandbox over
 * fetch. A wake-up goes straight to the one handler registered last, so calling wakeUp before
 * onWakeUp does nothing and the data is not kept for later.
 */
import { isJsonMap, type JsonMap } from '@/common/extension/utils/safe_value';
import { sandboxUrl } from '@/common/platform/sandbox_url';

import type { InstallAttribution } from './install_attribution';

/** Install parameters from the sandbox; reports kept in memory for tests. */
export class LocalInstallAttribution implements InstallAttribution {
  readonly reports: { kind: 'register' | 'effect'; name?: string; value?: number }[] = [];
  initialised: { android: JsonMap; deviceId: string } | null = null;
  private wakeUpHandler: ((data: JsonMap) => void) | null = null;

  async init(options: { android: JsonMap; deviceId: string }): Promise<void> {
    this.initialised = options;
  }
  onWakeUp(handler: (data: JsonMap) => void): void {
    this.wakeUpHandler = handler;
  }
  /** Stands in for an attribution link opening the app. */
  wakeUp(data: JsonMap): void {
    this.wakeUpHandler?.(data);
  }
  async getInstall(handler: (data: JsonMap) => void): Promise<void> {
    try {
      const res = await fetch(sandboxUrl('/test/device/install'));
      const body: unknown = res.ok ? await res.json() : null;
      // A non-OK status, a body that is not a map and a failed request all reach the handler as an
      // empty map, so it cannot tell them apart.
      handler(isJsonMap(body) ? body : {});
    } catch {
      handler({});
    }
  }
  reportRegister(): void {
    this.reports.push({ kind: 'register' });
  }
  reportEffectPoint(name: string, value: number): void {
    this.reports.push({ kind: 'effect', name, value });
  }
}
