import { randomBytes } from 'node:crypto';

import type { RouteModule } from '../context';
import { fail, ok, send } from '../envelope';

type TokenStore = Set<string>;

const kStoreKey = 'liveness.tokens';
const kTokenForm = /^[0-9a-f]{32}$/;

function tokens(state: Map<string, unknown>): TokenStore {
  let store = state.get(kStoreKey) as TokenStore | undefined;
  if (!store) {
    store = new Set();
    state.set(kStoreKey, store);
  }
  return store;
}

/**
 * Whether `token` is a liveness token this sandbox issued and nobody used yet; a token counts once, so a
 * replayed one is refused. The face-verification routes confirm tokens through this.
 */
export function consumeLivenessToken(state: Map<string, unknown>, token: unknown): boolean {
  if (typeof token !== 'string' || !kTokenForm.test(token)) return false;
  return tokens(state).delete(token);
}

// The liveness service's side: the local stand-in takes a token for a passed check here.
export const livenessRoutes: RouteModule = ({ app, state }) => {
  app.post('/test/alive/token', async () => {
    const token = randomBytes(16).toString('hex');
    tokens(state).add(token);
    return ok({ token });
  });

  // What a server check of the token answers: status 1 once for an issued token, 0 after that.
  app.get<{ Querystring: { token?: string } }>('/test/alive/verify', async (req, reply) => {
    const token = req.query.token;
    if (typeof token !== 'string' || token === '') return send(reply, fail(400, '缺少认证凭证'));
    return ok({ status: consumeLivenessToken(state, token) ? 1 : 0 });
  });
};
