// Who follows whom: the one follow relation of the sandbox ("/user/attention/attentionUser" adds to it,
// "/user/attention/cancelAttention" takes from it; profiles, feeds, chat tools and chat settings read it).
// Kept per test session, so parallel tests of one demo account never see each other's follows.

import type { SandboxContext } from './context';
import { SessionMap } from './route';

/** Followed at the start of every session: 小圈 follows 阿月. */
const kSeededFollows: readonly (readonly [follower: string, followed: string])[] = [['10001', '10002']];

export interface FollowState {
  has(session: string, userId: string, followedId: string): boolean;
  follow(session: string, userId: string, followedId: string): void;
  /** False when there was no such follow. */
  unfollow(session: string, userId: string, followedId: string): boolean;
  /** Friends in chat: one of the two follows the other. */
  isFriend(session: string, a: string, b: string): boolean;
}

const key = (userId: string, followedId: string) => `${userId}:${followedId}`;

export const followState = (ctx: SandboxContext): FollowState =>
  ctx.store('follows', () => {
    const sessions = new SessionMap<Set<string>>(() => new Set(kSeededFollows.map(([a, b]) => key(a, b))));
    const has = (session: string, userId: string, followedId: string) => sessions.of(session).has(key(userId, followedId));
    return {
      has,
      follow: (session, userId, followedId) => void sessions.of(session).add(key(userId, followedId)),
      unfollow: (session, userId, followedId) => sessions.of(session).delete(key(userId, followedId)),
      isFriend: (session, a, b) => has(session, a, b) || has(session, b, a),
    };
  });
