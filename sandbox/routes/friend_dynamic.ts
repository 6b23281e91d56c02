// The friend-moments page's lists: the caller's friends' moments (what a friend, `follow_state.ts`, publishes
// heads it) and a circle's members' moments, 10 a page by
// a "scrollId" offset with the total. A circle the sandbox does not know has none. A user's own list is
// "/circle/dynamicInfo/queryList" of `user_profile_posts.ts`, and its praise route toggles these moments too
// (likes, deletions and comments are the one moment store's, `moment_store.ts`).

import type { RouteModule } from '../context';
import { ok } from '../envelope';
import { followState } from '../follow_state';
import { commentCount, friendMoments, isLiked, momentLists, praiseCount, visible } from '../moment_store';
import { feature } from '../route';
import { cursor, id, object, offsetPage, size } from '../schema';
import { chatData } from '../seed_chat';
import { circleWorld } from '../seed_circles';
import { type FeedMoment, feedMomentJson } from '../seed_moments';

export const friendDynamicRoutes: RouteModule = (ctx) => {
  const { state } = ctx;
  const { route } = feature(ctx, 'friend_dynamic');
  const follows = followState(ctx);

  const page = (list: readonly FeedMoment[], body: Record<string, unknown>, viewer: string, session: string) => {
    const all = visible(state, session, list, viewer);
    const p = offsetPage(all, body.scrollId, (body.size as number | undefined) ?? 10, 'p');
    const json = (m: FeedMoment) => feedMomentJson(m, isLiked(state, session, m, viewer), praiseCount(state, session, m), commentCount(state, session, m));
    return ok({ rows: p.rows.map(json), scrollId: p.scrollId, total: p.total });
  };

  route({
    method: 'POST',
    path: '/user/attention/friend/dynamic/list',
    body: object({ scrollId: cursor('p'), size: size(50) }),
    handler: ({ me, body, session }) => page(friendMoments(state, session, me.id, (userId) => follows.isFriend(session, me.id, userId)), body, me.id, session),
  });

  route({
    method: 'POST',
    path: '/circle/group/circle/member/dynamic/list',
    body: object({ scrollId: cursor('p'), size: size(50), circleId: id }, ['circleId']),
    handler: ({ me, body, session }) => {
      const circleId = body.circleId as string;
      const known = circleWorld(state).byCircleId.has(circleId) || chatData(state).circles.has(circleId);
      return page(known ? momentLists(state).members : [], body, me.id, session);
    },
  });
};
