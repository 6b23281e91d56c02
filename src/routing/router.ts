import { AppRouter } from './app_router';
import { appRouteTable } from './route_collection';

/** The app's single router. Its observers and error view are installed from the app root (`installRoutingHooks`). */
export const appRouter = new AppRouter({ table: appRouteTable });

/** Whether the root navigator is mounted (set by the navigator view). */
export const navigatorState = { mounted: false };
