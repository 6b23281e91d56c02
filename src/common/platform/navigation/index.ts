import { Capacitor } from '@capacitor/core';

import type { NavigationLauncher } from './navigation';

export type { DirectionsRequest, NavigationLauncher, NavigationPoint, TravelMode } from './navigation';
export { NavigationApp } from './navigation';

let current: NavigationLauncher | null = null;

/** Lists nothing and starts nothing: a browser has no navigation apps. */
class NoNavigationApps implements NavigationLauncher {
  async installedApps() {
    return [];
  }
  async isAvailable() {
    return false;
  }
  async startDirections() {
    return false;
  }
}

/**
 * The launcher of navigation apps: the phone's through the app launcher; in a browser none, except in
 * development and sandbox builds, whose stand-in a release bundle does not carry.
 */
export async function navigationLauncher(): Promise<NavigationLauncher> {
  if (current) return current;
  if (Capacitor.isNativePlatform()) {
    const { DeviceNavigationLauncher } = await import('./device_navigation');
    current ??= new DeviceNavigationLauncher();
  } else if (import.meta.env.TEST_HOOKS) {
    const { LocalNavigationLauncher } = await import('./local_navigation');
    current ??= new LocalNavigationLauncher();
  } else {
    current ??= new NoNavigationApps();
  }
  return current;
}

export function setNavigationLauncher(value: NavigationLauncher | null): void {
  current = value;
}
