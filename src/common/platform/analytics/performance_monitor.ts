/** A route as the performance monitor sees it. */
export interface MonitoredRoute {
  readonly name: string | null;
  readonly isPopup: boolean;
}

/** The monitor's navigator observer: it follows page changes to attribute slow frames and errors. */
export interface MonitorObserver {
  didPush(route: MonitoredRoute, previousRoute: MonitoredRoute | null): void;
  didPop(route: MonitoredRoute, previousRoute: MonitoredRoute | null): void;
  didReplace(newRoute: MonitoredRoute, oldRoute: MonitoredRoute): void;
  didRemove(route: MonitoredRoute, previousRoute: MonitoredRoute | null): void;
}

export interface Breadcrumb {
  action: 'push' | 'pop' | 'replace' | 'remove';
  name: string | null;
  time: number;
}

const kTrail = 50;

/**
 * Local stand-in for the performance monitor: it keeps the last route changes in memory, which is what
 * a crash report would carry. Nothing leaves the device.
 */
export class LocalPerformanceMonitor {
  readonly trail: Breadcrumb[] = [];

  private note(action: Breadcrumb['action'], route: MonitoredRoute) {
    if (route.isPopup) return;
    this.trail.push({ action, name: route.name, time: Date.now() });
    if (this.trail.length > kTrail) this.trail.splice(0, this.trail.length - kTrail);
  }

  readonly navigatorObserver: MonitorObserver = {
    didPush: (route) => this.note('push', route),
    didPop: (route) => this.note('pop', route),
    didReplace: (route) => this.note('replace', route),
    didRemove: (route) => this.note('remove', route),
  };
}

let monitor: LocalPerformanceMonitor | null = null;

export function performanceMonitor(): LocalPerformanceMonitor {
  return (monitor ??= new LocalPerformanceMonitor());
}
