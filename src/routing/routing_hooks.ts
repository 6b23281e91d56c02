import { createElement } from 'react';

import { RouteChangedState } from '@/common/extension/utils/broadcast';
import { Statistics } from '@/common/extension/utils/statistics';
import { ErrorPage } from '@/common/pages/error_page';
import { AccessToken } from '@/common/service/access_token';

import { setErrorView } from './app_router';
import { WVNavigatorObserver } from './navigator_observer';
import { appRouter } from './router';
import { WV } from './wv';

let installed = false;

/**
 * What routing hands to the layers below it, installed once by the app root before start-up: the root
 * navigator's observers (the performance monitor's first, then the app's own) and the top route that
 * `RouteChangedState` reads, the error page, and the logout teardown's way to "/login".
 */
export function installRoutingHooks(): void {
  if (installed) return;
  installed = true;
  appRouter.stack.observers.push(Statistics.navigatorObserver, WVNavigatorObserver);
  RouteChangedState.currentRoute = () => WVNavigatorObserver.top;
  setErrorView(() => createElement(ErrorPage));
  AccessToken.setLoginNavigation(() => WV.context?.go('/login'));
}
