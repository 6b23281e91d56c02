// Following other users and whether one follows a user. Follows are the user's, kept per test session so that parallel tests of one demo
// account never see each other's.

import type { RouteModule, SandboxContext } from '../context';
import { fail, ok } from '../envelope';
import { feature, SessionMap } from '../route';
import { id, object } from '../schema';

/** Who follows whom ("user:followed"), per test session. */
export interface Follows {
  has(session: string, userId: string, followedId: string): boolean;
}

const followsOf = (ctx: SandboxContext) => ctx.store('attention.follows', () => new SessionMap<Set<string>>(() => new Set()));

export const follows = (ctx: SandboxContext): Follows => ({
  has: (session, userId, followedId) => followsOf(ctx).of(session).has(`${userId}:${followedId}`),
});

export const attentionRoutes: RouteModule = (ctx) => {
  const { route } = feature(ctx, 'attention');

  route({
    method: 'POST',
    path: '/user/attention/attentionUser',
    body: object({ attentionId: id }, ['attentionId']),
    handler: ({ me, body, session }) => {
      if (body.attentionId === me.id) return fail(500, '不能关注自己');
      followsOf(ctx).of(session).add(`${me.id}:${body.attentionId as string}`);
      return ok({ attentionType: 1 });
    },
  });

  // Whether the caller follows a user: the follows made through "attentionUser" above.
  route({
    method: 'GET',
    path: '/user/attention/user/status',
    query: object({ userId: id }, ['userId']),
    handler: ({ me, query, session }) => ok(followsOf(ctx).of(session).has(`${me.id}:${query.userId as string}`)),
  });
};
