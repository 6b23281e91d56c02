// Following and unfollowing other users, and whether one follows a user, over the one follow relation
// (the follow and fan lists' users are not all accounts, so an unfollow asks only the relation).

import type { RouteModule } from '../context';
import { fail, ok } from '../envelope';
import { followState } from '../follow_state';
import { feature } from '../route';
import { id, object } from '../schema';

export const attentionRoutes: RouteModule = (ctx) => {
  const { route } = feature(ctx, 'attention');
  const follows = followState(ctx);

  route({
    method: 'POST',
    path: '/user/attention/attentionUser',
    body: object({ attentionId: id }, ['attentionId']),
    handler: ({ me, body, session }) => {
      if (body.attentionId === me.id) return fail(500, '不能关注自己');
      follows.follow(session, me.id, body.attentionId as string);
      return ok({ attentionType: 1 });
    },
  });

  route({
    method: 'POST',
    path: '/user/attention/cancelAttention',
    body: object({ attentionId: id }, ['attentionId']),
    handler: ({ me, body, session }) => {
      const other = body.attentionId as string;
      if (other === me.id) return fail(500, '用户不存在');
      if (!follows.unfollow(session, me.id, other)) return fail(500, '您未关注该用户');
      return ok(null);
    },
  });

  // Whether the caller follows a user.
  route({
    method: 'GET',
    path: '/user/attention/user/status',
    query: object({ userId: id }, ['userId']),
    handler: ({ me, query, session }) => ok(follows.has(session, me.id, query.userId as string)),
  });
};
