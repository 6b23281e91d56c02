// The phone's navigation apps through the app launcher: an app counts as installed when the system
// can open its package (Android) or link scheme (iOS); directions start through the app's link.

import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

import { directionsLink, kNavigationPackages } from './directions_link';
import { type DirectionsRequest, NavigationApp, type NavigationLauncher } from './navigation';

const platform = (): 'android' | 'ios' => (Capacitor.getPlatform() === 'ios' ? 'ios' : 'android');

export class DeviceNavigationLauncher implements NavigationLauncher {
  async isAvailable(app: NavigationApp): Promise<boolean> {
    const id = kNavigationPackages[app][platform()];
    if (!id) return false;
    try {
      return (await AppLauncher.canOpenUrl({ url: id })).value;
    } catch {
      return false;
    }
  }

  async installedApps(): Promise<string[]> {
    const apps = Object.values(NavigationApp);
    const found = await Promise.all(apps.map((a) => this.isAvailable(a)));
    return apps.filter((_, i) => found[i]);
  }

  async startDirections(request: DirectionsRequest): Promise<boolean> {
    const url = directionsLink(request, platform());
    if (!url) return false;
    try {
      return (await AppLauncher.openUrl({ url })).completed;
    } catch {
      return false;
    }
  }
}
