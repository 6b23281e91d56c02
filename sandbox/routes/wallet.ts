// The wallet: balances over the one ledger (sandbox/wallet_ledger.ts) and the test route that sets them.

import type { RouteModule } from '../context';
import { fail, ok } from '../envelope';
import { defineRoute } from '../route';
import { id, object, text } from '../schema';
import { hundredthsOf, setBalance } from '../wallet_ledger';

export const walletRoutes: RouteModule = (ctx) => {
  const { state } = ctx;
  // Sets a user's balances: decimal texts, e.g. {"userId": "10001", "bean": "12.50", "consumeBean": "120"}.
  defineRoute(ctx, {
    method: 'POST',
    path: '/test/wallet/ledger',
    auth: 'test',
    body: object({ userId: id, bean: text(12), consumeBean: text(12) }, ['userId']),
    handler: ({ body }) => {
      const userId = body.userId as string;
      const bean = body.bean === undefined ? undefined : hundredthsOf(body.bean);
      const consume = body.consumeBean === undefined ? undefined : hundredthsOf(body.consumeBean);
      if (bean === null || consume === null) return fail(400, '金额格式错误');
      if (bean !== undefined) setBalance(state, userId, bean, 'bean');
      if (consume !== undefined) setBalance(state, userId, consume, 'consume');
      return ok(null);
    },
  });
};
