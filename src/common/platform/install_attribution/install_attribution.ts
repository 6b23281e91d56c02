import type { JsonMap } from '@/common/extension/utils/safe_value';

/** What the app expects of the install-attribution SDK. */
export interface InstallAttribution {
  init(options: { android: JsonMap; deviceId: string }): Promise<void>;
  /** The app was opened from an attribution link. */
  onWakeUp(handler: (data: JsonMap) => void): void;
  /** The install parameters, handed to the handler once they are known. */
  getInstall(handler: (data: JsonMap) => void): Promise<void>;
  reportRegister(): void;
  reportEffectPoint(name: string, value: number): void;
}
