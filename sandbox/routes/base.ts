import type { RouteModule } from '../context';
import { ok } from '../envelope';

export const baseRoutes: RouteModule = ({ app }) => {
  app.get('/base/ping', async () => ok({ pong: true }));
  // A route that throws, to show a handler fault answers an envelope and the server lives on.
  app.get('/test/throw', async () => {
    throw new Error('boom');
  });
};
