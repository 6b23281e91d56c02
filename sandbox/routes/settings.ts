// The account settings: notification switches, privacy limits (applied to what others see on a profile,
// see `privacyFilter`), the recommendation flag and the black list. The black list is read from the
// private chat settings ("/user/other/setting/update" of chat.ts), so a block or unblock there shows here.

import type { RouteModule, SandboxContext } from '../context';
import { fail, ok } from '../envelope';
import { privateSettings } from '../private_settings';
import { headImgOf, nameOf } from '../profile_store';
import { defineRoute, feature, SessionMap } from '../route';
import { id, object } from '../schema';
import { kInitials, userById } from '../seed_chat';
import {
  kBlackInitials,
  kFormingCircle,
  kFormingOnly,
  kNotifyKeys,
  kOnlyMe,
  kRangeDays,
  kSeedBlackList,
  kSeedIndividuality,
  type NotifySwitches,
  type PrivacyValues,
  seedNotify,
  seedPrivacy,
} from '../seed_settings';

/**
 * Each test session holds its own maps from user id to switches, limits, recommendation flag and
 * band order, and a reset drops them together. Reads fall back to the seeds when a user has stored
 * nothing. The routes write the privacy limits, and `privacyFilter` hands other features
 * predicates that apply those same limits to an owner's circles and moments. The black list keeps
 * no blocks of its own: it groups the blocks of the private chat settings each time it is read.
 */
type Json = Record<string, unknown>;

interface SessionSettings {
  notify: Map<string, NotifySwitches>;
  privacy: Map<string, PrivacyValues>;
  individuality: Map<string, boolean>;
  /** Per user: the bands listed first, in this order, even when no user is left in them. */
  bands: Map<string, string[]>;
}

/**
 * `privacyFilter` and the routes both reach the state through this store name, so a limit saved by
 * a route is the one the filter applies.
 */
const sessionsOf = (ctx: SandboxContext) =>
  ctx.store('settings.sessions', () => new SessionMap<SessionSettings>(() => ({ notify: new Map(), privacy: new Map(), individuality: new Map(), bands: new Map() })));

/**
 * The seed is stored on first use and the stored object itself is returned. The update routes rely
 * on this: they change the result in place and never write it back.
 */
function privacyOf(ctx: SandboxContext, session: string, userId: string): PrivacyValues {
  const s = sessionsOf(ctx).of(session);
  let p = s.privacy.get(userId);
  if (!p) s.privacy.set(userId, (p = seedPrivacy(userId)));
  return p;
}

const kDayMs = 86_400_000;
/**
 * With the "T" in place, a text such as "2025-03-08T14:30:00" is parsed as local time.
 */
const timeOf = (text: string): number => new Date(text.replace(' ', 'T')).getTime();
/**
 * A missing range counts as range 1, and a range without an entry in `kRangeDays` sets no limit.
 * The border is included: at 7 days, an item exactly 604,800,000 ms old still passes.
 */
const withinDays = (createdTime: string, range: number | undefined, now: number): boolean => {
  const days = kRangeDays[range ?? 1];
  return days === undefined || now - timeOf(createdTime) <= days * kDayMs;
};

/** What `viewer` may see of `owner`'s circles and moments; the owner sees everything. */
export function privacyFilter(ctx: SandboxContext, session: string, owner: string, viewer: string) {
  const p = privacyOf(ctx, session, owner);
  // For the owner both predicates return true before any limit is looked at, so her own lists
  // never shrink.
  const self = owner === viewer;
  return {
    circle: (c: { createdTime: string; circleStatus: number }, now = Date.now()): boolean =>
      self || ((p.circleStatus !== kFormingOnly || c.circleStatus === kFormingCircle) && withinDays(c.createdTime, p.circleTimerType, now)),
    moment: (m: { createdTime: string }, now = Date.now()): boolean => self || (p.dynamicTimerType !== kOnlyMe && withinDays(m.createdTime, p.dynamicTimerType, now)),
  };
}

const switchValue = { type: ['integer', 'null'] };
/**
 * Every key is required while its value may be null, so a client has to post the whole model.
 */
const notifyBody = object(Object.fromEntries(kNotifyKeys.map((k) => [k, switchValue])), [...kNotifyKeys]);

export const settingsRoutes: RouteModule = (ctx) => {
  const { route } = feature(ctx, 'settings', { onReset: ({ session }) => sessionsOf(ctx).delete(session) });
  const sessions = sessionsOf(ctx);
  const blocks = privateSettings(ctx);

  route({
    method: 'GET',
    path: '/user/notify/control/get',
    handler: ({ me, session }) => {
      const s = sessions.of(session);
      // Sends a copy and does not store the seed, so a user without an update keeps reading
      // `seedNotify`.
      return ok({ ...(s.notify.get(me.id) ?? seedNotify(me.id)) });
    },
  });

  route({
    method: 'POST',
    path: '/user/notify/control/update',
    body: notifyBody,
    handler: ({ me, body, session }) => {
      // Replaces the whole model and copies just the known keys, so other fields in the body are
      // not kept.
      sessions.of(session).notify.set(me.id, Object.fromEntries(kNotifyKeys.map((k) => [k, body[k] as number | null])));
      return ok(null);
    },
  });

  route({
    method: 'GET',
    path: '/circle/privacy/getCircleOrDynamic/:userId',
    params: object({ userId: id }, ['userId']),
    handler: ({ me, params, session }) => (params.userId === me.id ? ok({ ...privacyOf(ctx, session, me.id) }) : fail(500, '无权查看')),
  });

  // Both ends are included. Moments go up to 6 where circles stop at 5.
  const range = (max: number) => ({ type: 'integer', minimum: 1, maximum: max });
  route({
    method: 'POST',
    path: '/circle/privacy/circle',
    body: object({ timerType: range(5), circleStatus: range(2) }, ['timerType', 'circleStatus']),
    handler: ({ me, body, session }) => {
      // Changes only the two circle values; a `dynamicTimerType` set earlier stays as it was.
      Object.assign(privacyOf(ctx, session, me.id), { circleTimerType: body.timerType as number, circleStatus: body.circleStatus as number });
      return ok(null);
    },
  });

  route({
    method: 'POST',
    path: '/circle/privacy/dynamic',
    body: object({ timerType: range(6) }, ['timerType']),
    handler: ({ me, body, session }) => {
      privacyOf(ctx, session, me.id).dynamicTimerType = body.timerType as number;
      return ok(null);
    },
  });

  route({
    method: 'GET',
    path: '/circle/privacy/getIndividuality',
    handler: ({ me, session }) => {
      // `??` is needed because a stored false is a real answer; with `||` it would fall through to
      // the seed.
      const on = sessions.of(session).individuality.get(me.id) ?? kSeedIndividuality[me.id];
      return ok(on === undefined ? null : { status: on ? 1 : 0 });
    },
  });

  route({
    method: 'GET',
    path: '/circle/privacy/setIndividuality/:flag',
    params: object({ flag: { type: 'string', enum: ['true', 'false'] } }, ['flag']),
    handler: ({ me, params, session }) => {
      sessions.of(session).individuality.set(me.id, params.flag === 'true');
      return ok(null);
    },
  });

  // Bands in the order the user's blocks came in (seeded bands first); a seeded band nobody is left in
  // goes out without its "friends".
  route({
    method: 'GET',
    path: '/user/attention/blackList',
    handler: ({ me, session }) => {
      const groups = new Map<string, Json[]>();
      // Seeded bands enter the map first, with empty lists. A `Map` keeps insertion order, so they
      // lead the answer and bands met later follow.
      for (const band of sessions.of(session).bands.get(me.id) ?? []) groups.set(band, []);
      for (const other of blocks.blockedBy(session, me.id)) {
        const user = userById(other);
        // A blocked id with no known user is left out of the list.
        if (!user) continue;
        // The band comes from the chat initials, then from the black list's own, and "#" collects
        // the rest.
        const initial = kInitials[other] ?? kBlackInitials[other] ?? '#';
        const friends = groups.get(initial) ?? [];
        friends.push({
          friendId: other, friendNickname: nameOf(other) ?? user.nickName, headImg: headImgOf(other), firstInitial: initial,
          gender: user.gender ?? 0, isCancel: false, userStatus: 0,
        });
        // Needed for a band met for the first time; for a present one it stores the same array and
        // the position does not change.
        groups.set(initial, friends);
      }
      return ok([...groups].map(([firstInitial, friends]) => (friends.length > 0 ? { firstInitial, friends } : { firstInitial })));
    },
  });

  // 小圈's seeded black list, for the session that asks: a default block of 阿月 would change every chat
  // between the two demo users.
  defineRoute(ctx, {
    method: 'POST',
    path: '/test/settings/black_list_seed',
    auth: 'test',
    handler: ({ session }) => {
      const { userId, blocked, bands } = kSeedBlackList;
      // The blocks belong to the seed's `userId`, whoever sends the request. Setting the flag
      // again changes nothing, so the route can be called twice.
      for (const other of blocked) blocks.of(session, userId, other).isBlack = 1;
      // Copied, so the session's list is not the seed's own array.
      sessions.of(session).bands.set(userId, [...bands]);
      return ok(null);
    },
  });
};
