import { createElement } from 'react';

import { Statistics } from '@/common/extension/utils/statistics';
import { ErrorPage } from '@/common/pages/error_page';

import { AppRouter, setErrorView } from './app_router';
import { WVNavigatorObserver } from './navigator_observer';
import { appRouteTable } from './route_collection';

/** The app's single router. */
export const appRouter = new AppRouter({ table: appRouteTable });
// The performance monitor's observer first, then the app's own.
appRouter.stack.observers.push(Statistics.navigatorObserver, WVNavigatorObserver);
setErrorView(() => createElement(ErrorPage));

/** Whether the root navigator is mounted (set by the navigator view). */
export const navigatorState = { mounted: false };
