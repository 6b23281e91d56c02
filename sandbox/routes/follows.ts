// The follow and fan lists over the one follow relation (`follow_state.ts`): pages by number, newest first.
// `POST /test/follows/fans` gives a user thousands of extra fans for the session; a failing next answer is
// queued through the feature's `POST /test/follows/answer`.

import type { RouteModule } from '../context';
import { ok, pageOf } from '../envelope';
import { followState } from '../follow_state';
import { avatarOf, nameOf } from '../profile_store';
import { defineRoute, feature } from '../route';
import { id, object, pageNo, size } from '../schema';
import { findUser } from '../seed';
import { listedUser } from '../seed_follows';

/** Ids of the extra fans a test asks for, far from every seeded id. */
const kManyFansBase = 30_000_000;

const listQuery = object({ pageNum: pageNo, pageSize: size(100) }, ['pageNum', 'pageSize']);

/** The name a row shows: an account's nickname, a listed user's, or one made from the id. */
export function nicknameOf(userId: string): string {
  return nameOf(userId) ?? listedUser(userId)?.nickName ?? `用户${userId.slice(-5)}`;
}

export const followRoutes: RouteModule = (ctx) => {
  const follows = followState(ctx);
  const { route } = feature(ctx, 'follows');

  const row = (userId: string, fields: { isCancel: boolean; isEachAttention: boolean }) => {
    const recent = listedUser(userId)?.recentlyUpdateMsg;
    // Listed users who are no accounts have no picture: the row shows the default avatar.
    return { userId, userNickname: nicknameOf(userId), headImg: findUser(userId) ? avatarOf(userId) : '', ...(recent ? { recentlyUpdateMsg: recent } : {}), ...fields };
  };

  route({
    method: 'GET',
    path: '/user/attention/fansList',
    query: listQuery,
    handler: ({ me, query, session }) => {
      const rows = follows.fans(session, me.id).map((fan) => row(fan, { isCancel: false, isEachAttention: follows.has(session, me.id, fan) }));
      return ok(pageOf(rows, query.pageNum as number, query.pageSize as number));
    },
  });

  route({
    method: 'GET',
    path: '/user/attention/attentionList',
    query: listQuery,
    handler: ({ me, query, session }) => {
      const rows = follows
        .following(session, me.id)
        .map((f) => row(f.followedId, { isCancel: f.cancelled, isEachAttention: !f.cancelled && follows.has(session, f.followedId, me.id) }));
      return ok(pageOf(rows, query.pageNum as number, query.pageSize as number));
    },
  });

  // A long fans list (the benchmark's 10,000 rows): `count` more fans of `userId`, in this session only.
  defineRoute(ctx, {
    method: 'POST',
    path: '/test/follows/fans',
    auth: 'test',
    body: object({ userId: id, count: { type: 'integer', minimum: 1, maximum: 20_000 } }, ['userId', 'count']),
    handler: ({ body, session }) => {
      const count = body.count as number;
      for (let n = 0; n < count; n++) follows.follow(session, String(kManyFansBase + n), body.userId as string);
      return ok({ fans: follows.fans(session, body.userId as string).length });
    },
  });
};
