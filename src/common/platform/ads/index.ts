/*
 * Keeps the ad SDK in one module-level slot, filled with a `LocalAds` on first use; setting null
 * makes the next call create a fresh one.
 */
import type { AdRegistration, AdSdk } from './ads';

export type { AdRegistration, AdSdk } from './ads';

/** Accepts a registration that carries an app id; shows no ads. */
export class LocalAds implements AdSdk {
  registration: AdRegistration | null = null;
  async register(settings: AdRegistration): Promise<boolean> {
    this.registration = settings;
    // The settings are stored even when this gives false.
    return settings.androidAppId !== '';
  }
  async version(): Promise<string> {
    return 'local';
  }
}

let current: AdSdk | null = null;

export function adSdk(): AdSdk {
  return (current ??= new LocalAds());
}

export function setAdSdk(value: AdSdk | null): void {
  current = value;
}
