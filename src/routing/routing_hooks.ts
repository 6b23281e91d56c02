import { createElement } from 'react';

import { RouteChangedState } from '@/common/extension/utils/broadcast';
import { AppNavigation } from '@/common/extension/utils/navigation';
import { Statistics } from '@/common/extension/utils/statistics';
import { ErrorPage } from '@/common/pages/error_page';
import { AccessToken } from '@/common/service/access_token';

import { setErrorView } from './app_router';
import { DeepLink, deepLinkJump } from './deep_link';
import { WVNavigatorObserver } from './navigator_observer';
import { splitLocation } from './route_table';
import { appRouter } from './router';
import { WV } from './wv';

let installed = false;

const isLoginRoot = (location: string | null | undefined) => location != null && splitLocation(location).path === '/login';

/**
 * What routing hands to the layers below it, installed once by the app root before start-up: the root
 * navigator's observers (the performance monitor's first, then the app's own) and the top route that
 * `RouteChangedState` reads, the error page, the logout teardown's way to "/login", and the pages and links
 * the services open (`AppNavigation`).
 */
export function installRoutingHooks(): void {
  if (installed) return;
  installed = true;
  appRouter.stack.observers.push(Statistics.navigatorObserver, WVNavigatorObserver);
  RouteChangedState.currentRoute = () => WVNavigatorObserver.top;
  setErrorView(() => createElement(ErrorPage));
  AccessToken.setLoginNavigation(({ guestRequest }) => {
    const router = WV.context;
    if (!router) return;
    // A guest's refused request ends no session: a guest already at the login page keeps the pages opened over
    // it (a link's web page), which going there again would wipe.
    if (guestRequest && isLoginRoot(router.stack.entries[0]?.location)) return;
    router.go('/login');
  });
  AppNavigation.install({
    to: (location, options) => WV.to(location, options),
    jump: (link) => DeepLink.jump(link),
    open: (link) => deepLinkJump(link),
  });
}
