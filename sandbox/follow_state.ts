// Who follows whom: the one follow relation of the sandbox ("/user/attention/attentionUser" adds to it,
// "/user/attention/cancelAttention" takes from it; profiles, feeds, chat tools, chat settings and the follow and
// fan lists read it). An unfollow is kept as a cancelled follow, so the follows list still shows the row.
// Kept per test session, so parallel tests of one demo account never see each other's follows.

import type { SandboxContext } from './context';
import { SessionMap } from './route';
import { kSeededFollowPairs } from './seed_follows';

export interface FollowRecord {
  followedId: string;
  cancelled: boolean;
}

export interface FollowState {
  has(session: string, userId: string, followedId: string): boolean;
  follow(session: string, userId: string, followedId: string): void;
  /** False when there was no such follow. */
  unfollow(session: string, userId: string, followedId: string): boolean;
  /** Friends in chat: one of the two follows the other. */
  isFriend(session: string, a: string, b: string): boolean;
  /** Everyone `userId` follows or followed once (cancelled), newest first. */
  following(session: string, userId: string): FollowRecord[];
  /** Everyone who follows `userId` now, newest first. */
  fans(session: string, userId: string): string[];
}

interface Edge {
  follower: string;
  followed: string;
  cancelled: boolean;
}

const key = (userId: string, followedId: string) => `${userId}:${followedId}`;

/** Edges in the order they were made (a repeated follow moves to the end). */
function seeded(): Map<string, Edge> {
  const edges = new Map<string, Edge>();
  for (const [follower, followed, cancelled] of kSeededFollowPairs) edges.set(key(follower, followed), { follower, followed, cancelled });
  return edges;
}

export const followState = (ctx: SandboxContext): FollowState =>
  ctx.store('follows', () => {
    const sessions = new SessionMap<Map<string, Edge>>(seeded);
    const has = (session: string, userId: string, followedId: string) => {
      const e = sessions.of(session).get(key(userId, followedId));
      return e !== undefined && !e.cancelled;
    };
    const newestFirst = (session: string) => [...sessions.of(session).values()].reverse();
    return {
      has,
      follow: (session, userId, followedId) => {
        const edges = sessions.of(session);
        const k = key(userId, followedId);
        edges.delete(k);
        edges.set(k, { follower: userId, followed: followedId, cancelled: false });
      },
      unfollow: (session, userId, followedId) => {
        const e = sessions.of(session).get(key(userId, followedId));
        if (!e || e.cancelled) return false;
        e.cancelled = true;
        return true;
      },
      isFriend: (session, a, b) => has(session, a, b) || has(session, b, a),
      following: (session, userId) =>
        newestFirst(session)
          .filter((e) => e.follower === userId)
          .map((e) => ({ followedId: e.followed, cancelled: e.cancelled })),
      fans: (session, userId) =>
        newestFirst(session)
          .filter((e) => e.followed === userId && !e.cancelled)
          .map((e) => e.follower),
    };
  });
