// The friend-moments page's lists: the caller's friends' moments and a circle's members' moments, 10 a page by
// a "scrollId" offset with the total. A circle the sandbox does not know has none. A user's own list is
// "/circle/dynamicInfo/queryList" of `user_profile_posts.ts`, and its praise route toggles these moments too.

import type { RouteModule } from '../context';
import { ok } from '../envelope';
import { feature } from '../route';
import { cursor, id, object, size } from '../schema';
import { chatData } from '../seed_chat';
import { circleWorld } from '../seed_circles';
import { type FeedMoment, feedMomentJson, feedMoments } from '../seed_moments';
import { momentPraises } from './user_profile_posts';

const offsetOf = (scrollId: unknown): number => (typeof scrollId === 'string' && scrollId !== '' ? Number(scrollId.slice(1)) : 0);

export const friendDynamicRoutes: RouteModule = (ctx) => {
  const { state } = ctx;
  const { route } = feature(ctx, 'friend_dynamic');
  const praises = momentPraises(ctx);

  const page = (all: readonly FeedMoment[], body: Record<string, unknown>, viewer: string, session: string) => {
    const from = offsetOf(body.scrollId);
    const rows = all.slice(from, from + ((body.size as number | undefined) ?? 10));
    const end = from + rows.length;
    const liked = praises.of(session);
    return ok({ rows: rows.map((m) => feedMomentJson(m, liked.has(`${m.id}:${viewer}`))), scrollId: end < all.length ? `p${end}` : null, total: all.length });
  };

  route({
    method: 'POST',
    path: '/user/attention/friend/dynamic/list',
    body: object({ scrollId: cursor('p'), size: size(50) }),
    handler: ({ me, body, session }) => page(feedMoments(state).friends, body, me.id, session),
  });

  route({
    method: 'POST',
    path: '/circle/group/circle/member/dynamic/list',
    body: object({ scrollId: cursor('p'), size: size(50), circleId: id }, ['circleId']),
    handler: ({ me, body, session }) => {
      const circleId = body.circleId as string;
      const known = circleWorld(state).byCircleId.has(circleId) || chatData(state).circles.has(circleId);
      return page(known ? feedMoments(state).members : [], body, me.id, session);
    },
  });
};
