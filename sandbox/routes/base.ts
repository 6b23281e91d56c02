import type { RouteModule } from '../context';
import { ok } from '../envelope';
import { defineRoute } from '../route';

export const baseRoutes: RouteModule = (ctx) => {
  defineRoute(ctx, { method: 'GET', path: '/base/ping', auth: 'open', handler: () => ok({ pong: true }) });
  // A route that throws, to show a handler fault answers an envelope and the server lives on.
  defineRoute(ctx, {
    method: 'GET',
    path: '/test/throw',
    auth: 'test',
    handler: () => {
      throw new Error('boom');
    },
  });
};
