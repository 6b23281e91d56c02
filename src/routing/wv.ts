import { type AppStore,appStore } from '@/app_store';

import type { AppRouter } from './app_router';
import { WVNavigatorObserver } from './navigator_observer';
import type { WVRoute } from './page_stack';
import { appRouter, navigatorState } from './router';

/** Navigation from anywhere, inside or outside views. */
export const WV = {
  /** The root navigator (its router's stack) when it is mounted, else null. */
  get context(): AppRouter | null {
    return navigatorState.mounted ? appRouter : null;
  },

  /** The router, or null when the root navigator is not mounted. */
  get router(): AppRouter | null {
    return this.context;
  },

  /** The root reference: the app's store, readable from services. */
  get ref(): AppStore {
    return appStore;
  },

  /** The top route, dialogs and sheets included. */
  get currentRoute(): WVRoute | null {
    return WVNavigatorObserver.top;
  },

  /**
   * Opens a page by location (text beginning with "/") or by route name and completes with the value it is
   * closed with; completes with null at once when the navigator is not mounted.
   */
  to<T = unknown>(location: string, { extra }: { extra?: unknown } = {}): Promise<T | null> {
    const router = WV.router;
    if (!router) return Promise.resolve(null);
    return location.startsWith('/') ? router.push<T>(location, extra) : router.pushNamed<T>(location, extra);
  },

  /**
   * Like `to`, the new page taking the place of the top one. With `handsOver`, whoever waits for the top
   * page waits on for the new one and gets its result: a step of a road that goes on in its place.
   */
  toReplacement<T = unknown>(location: string, { extra, handsOver = false }: { extra?: unknown; handsOver?: boolean } = {}): Promise<T | null> {
    const router = WV.router;
    if (!router) return Promise.resolve(null);
    return location.startsWith('/')
      ? router.pushReplacement<T>(location, extra, handsOver)
      : router.pushReplacementNamed<T>(location, extra, handsOver);
  },

  /** The entry deep links use; pushes exactly like `to`. */
  toOrToReplacement<T = unknown>(location: string, { extra }: { extra?: unknown } = {}): Promise<T | null> {
    return WV.to<T>(location, { extra });
  },

  /**
   * Fetches the code of the pages `location` builds, ahead of a navigation there. Needs the route table only
   * (loaded before the first frame), not a mounted navigator: the launch page asks from its first effect, which
   * runs before the navigator's own effect marks it mounted.
   */
  preload(location: string): Promise<void> {
    return appRouter.preload(location);
  },

  /** Pops the top route with `result`; false, changing nothing, when there is nothing to pop. */
  back(result?: unknown): Promise<boolean> {
    const router = WV.router;
    if (!router || !router.canPop()) return Promise.resolve(false);
    return Promise.resolve(router.pop(result));
  },
};
