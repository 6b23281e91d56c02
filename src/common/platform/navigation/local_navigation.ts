// Development and sandbox builds: the "phone" has the navigation apps listed in the local setting
// "wv-dev-nav-apps" (names joined by commas, e.g. "amap,google"); directions asked of them are sent to
// the sandbox, where browser tests read them.

import { sandboxUrl } from '@/common/platform/sandbox_url';

import { type DirectionsRequest, NavigationApp, type NavigationLauncher } from './navigation';

function listed(): string[] {
  try {
    return (localStorage.getItem('wv-dev-nav-apps') ?? '').split(',').map((s) => s.trim()).filter(Boolean);
  } catch {
    return [];
  }
}

export class LocalNavigationLauncher implements NavigationLauncher {
  async installedApps(): Promise<string[]> {
    return listed();
  }

  async isAvailable(app: NavigationApp): Promise<boolean> {
    return listed().includes(app);
  }

  async startDirections(request: DirectionsRequest): Promise<boolean> {
    if (!listed().includes(request.app)) return false;
    try {
      const res = await fetch(sandboxUrl('/test/navigation/directions'), {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(request),
      });
      return res.ok;
    } catch {
      return false;
    }
  }
}
