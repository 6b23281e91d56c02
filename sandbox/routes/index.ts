import type { RouteModule } from '../context';
import { baseRoutes } from './base';

// Each feature adds its own module here, one line each.
export const routeModules: RouteModule[] = [baseRoutes];
