// The moment summary the chat's shared-moment card and the received likes and comments read: a deleted
// moment answers 200 without its `cid`. Besides the card's seeds, every moment of the one moment store.

import type { RouteModule } from '../context';
import { fail, ok } from '../envelope';
import { commentCount, findMoment, isLiked, isSeededMoment, praiseCount } from '../moment_store';
import { defineRoute } from '../route';
import { id, object } from '../schema';
import { findUser } from '../seed';
import { momentJson } from '../seed_chat_cards';
import { avatarOf } from '../seed_circles';

export const chatCardRoutes: RouteModule = (ctx) => {
  defineRoute(ctx, {
    method: 'GET',
    path: '/circle/dynamicInfo/getInfo/:id',
    params: object({ id }, ['id']),
    handler: ({ me, params, session }) => {
      const seeded = momentJson(params.id);
      if (seeded) return ok(seeded);
      const m = findMoment(ctx.state, session, params.id);
      if (!m) return isSeededMoment(ctx.state, params.id) ? ok({ id: params.id }) : fail(500, '动态不存在');
      return ok({
        cid: Number(m.id), id: m.id, content: m.content, createdTime: m.createdTime, imagesList: [...m.imagesList],
        headImg: avatarOf(m.userId), userName: findUser(m.userId)?.nickName ?? '', userId: m.userId,
        commentNum: commentCount(ctx.state, session, m), praiseNum: praiseCount(ctx.state, session, m) ?? 0, isPraise: isLiked(ctx.state, session, m, me.id),
      });
    },
  });
};
