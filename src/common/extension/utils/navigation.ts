// How the services below routing open pages and links. The router sits above them, so the app root installs
// it here before start-up; until then nothing opens.

import type { WvUri } from '@/common/extension/utils/wv_uri';

export interface NavigationPort {
  /** Opens a location (a path or a route name) over the current page. */
  to(location: string, options?: { extra?: unknown }): Promise<unknown>;
  /** Holds a link as the pending one and opens it once the app is ready (the latest wins). */
  jump(link: string | WvUri | null | undefined): void;
  /** Opens a link's target now: only "wv" links to pages of the route table; null when nothing opened. */
  open(link: string | WvUri | null | undefined): Promise<unknown>;
}

let port: NavigationPort | null = null;

export const AppNavigation = {
  install(value: NavigationPort | null): void {
    port = value;
  },

  async to(location: string, options?: { extra?: unknown }): Promise<unknown> {
    return port ? port.to(location, options) : null;
  },

  jump(link: string | WvUri | null | undefined): void {
    port?.jump(link);
  },

  async open(link: string | WvUri | null | undefined): Promise<unknown> {
    return port ? port.open(link) : null;
  },
};
