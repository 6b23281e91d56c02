import {
  Broadcast,
  CircleAuditFloatState,
  RouteChangedState,
  RouteDidPopState,
} from '@/common/extension/utils/broadcast';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { analytics } from '@/common/platform/analytics';

import type { NavigatorObserver, WVRoute } from './page_stack';

/**
 * Work the observer starts at fixed moments, supplied by the services that own it: the ban and invitation
 * checks on coming back to "/home", the push prompt after a conversation, and the deep-link reader once the
 * launch page has gone. A hook that is not installed yet is skipped.
 */
export const navigatorHooks: {
  checkBanned: (() => unknown) | null;
  checkInviteCircle: (() => unknown) | null;
  showOpenPushView: (() => unknown) | null;
  deepLinkReadJump: (() => unknown) | null;
} = {
  checkBanned: null,
  checkInviteCircle: null,
  showOpenPushView: null,
  deepLinkReadJump: null,
};

function run(name: string, hook: (() => unknown) | null) {
  if (!hook) return;
  try {
    const r = hook();
    if (r instanceof Promise) r.catch((e: unknown) => wvLogger.warning(`${name} -> Exception: ${String(e)}`));
  } catch (e) {
    wvLogger.warning(`${name} -> Exception: ${String(e)}`);
  }
}

function pageStart(route: WVRoute) {
  if (route.name) analytics().pageStart(route.name);
}

function pageEnd(route: WVRoute) {
  if (route.name) analytics().pageEnd(route.name);
}

/** The page name of the launch page. */
export const kLaunchPage = 'noTransition';
const kAuditPage = '/joinCircleAuditPage';

/** Keeps the list of routes on the root navigator and announces every change of the top route. */
export class WVNavigatorObserverImpl implements NavigatorObserver {
  /** Routes seen pushed and not yet popped or removed, bottom first; popups included. */
  readonly routeList: WVRoute[] = [];

  get top(): WVRoute | null {
    return this.routeList[this.routeList.length - 1] ?? null;
  }

  didPush(route: WVRoute, _previousRoute: WVRoute | null): void {
    this.routeList.push(route);
    Broadcast.emit(new RouteChangedState());
    this.refreshAuditFloatState();
    pageStart(route);
  }

  didPop(route: WVRoute, previousRoute: WVRoute | null): void {
    this.remove(route);
    Broadcast.emit(new RouteDidPopState(previousRoute));
    Broadcast.emit(new RouteChangedState());
    if (previousRoute?.name === '/home') {
      run('checkBanned', navigatorHooks.checkBanned);
      run('checkInviteCircle', navigatorHooks.checkInviteCircle);
    }
    if (route.name === '/chat_details_page') run('showOpenPushView', navigatorHooks.showOpenPushView);
    this.refreshAuditFloatState(route);
    pageEnd(route);
  }

  didReplace(newRoute: WVRoute, oldRoute: WVRoute): void {
    const i = this.routeList.indexOf(oldRoute);
    if (i >= 0) this.routeList[i] = newRoute;
    Broadcast.emit(new RouteChangedState());
    if (oldRoute.name === kLaunchPage) run('DeepLink.readJump', navigatorHooks.deepLinkReadJump);
    this.refreshAuditFloatState(oldRoute);
    pageStart(newRoute);
    pageEnd(oldRoute);
  }

  didRemove(route: WVRoute, _previousRoute: WVRoute | null): void {
    this.remove(route);
    Broadcast.emit(new RouteChangedState());
    if (route.name === kLaunchPage) run('DeepLink.readJump', navigatorHooks.deepLinkReadJump);
    this.refreshAuditFloatState(route);
    pageEnd(route);
  }

  /** Hides the audit float over popups and the audit page; asks it to reload after that page was left. */
  refreshAuditFloatState(route?: WVRoute | null): void {
    const top = this.top;
    const visible = top == null ? true : top.isPopup ? false : top.name !== kAuditPage;
    const reload = route != null && route.name === kAuditPage;
    Broadcast.emit(new CircleAuditFloatState(visible, reload));
  }

  private remove(route: WVRoute) {
    const i = this.routeList.indexOf(route);
    if (i >= 0) this.routeList.splice(i, 1);
  }
}

/** The observer of the root navigator. */
export const WVNavigatorObserver = new WVNavigatorObserverImpl();
