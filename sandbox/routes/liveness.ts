import { randomBytes } from 'node:crypto';

import { type RouteModule, type State, stored } from '../context';
import { ok } from '../envelope';
import { OnceTokens } from '../once_tokens';
import { defineRoute } from '../route';
import { object } from '../schema';

const kStoreKey = 'liveness.tokens';
const kTokenForm = /^[0-9a-f]{32}$/;

const tokens = (state: State): OnceTokens<true> => stored(state, kStoreKey, () => new OnceTokens<true>());

/**
 * Whether `token` is a liveness token this sandbox issued lately and nobody used yet; a token counts once, so a
 * replayed one is refused. The face-verification routes confirm tokens through this.
 */
export function consumeLivenessToken(state: State, token: unknown): boolean {
  if (typeof token !== 'string' || !kTokenForm.test(token)) return false;
  return tokens(state).take(token) === true;
}

// The liveness service's side: the local stand-in takes a token for a passed check here.
export const livenessRoutes: RouteModule = (ctx) => {
  defineRoute(ctx, {
    method: 'POST',
    path: '/test/alive/token',
    auth: 'test',
    standIn: true,
    handler: () => {
      const token = randomBytes(16).toString('hex');
      tokens(ctx.state).add(token, true);
      return ok({ token });
    },
  });

  // What a server check of the token answers: status 1 once for an issued token, 0 after that. It spends
  // the token, so it is a POST.
  defineRoute(ctx, {
    method: 'POST',
    path: '/test/alive/verify',
    auth: 'test',
    body: object({ token: { type: 'string', minLength: 1, maxLength: 200 } }, ['token']),
    handler: ({ body }) => ok({ status: consumeLivenessToken(ctx.state, body.token) ? 1 : 0 }),
  });
};
