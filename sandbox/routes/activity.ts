// The lucky draws: activities and their comments, winners, the wheel with its draws (decided by a seeded
// sequence), the prizes won with their claim and share task. One store per test session, which the chat's
// lottery cards ("/user/activity/simpleDetail/:id", chat.ts) read too. `POST /test/activity/start` moves an
// activity's start; a user counts as topped up once a paid top-up order of 100 栗豆 or more is settled.

import type { RouteModule, SandboxContext } from '../context';
import { fail, ok, pageOf } from '../envelope';
import { avatarOf, nameOf } from '../profile_store';
import { defineRoute, feature, type Json, refuse, SessionMap } from '../route';
import { id, object, pageNo, size, text } from '../schema';
import {
  kActivityStatus, kDrawSequence, kDrawsPerActivity, kTopUpActivity, kTopUpNeeded, kWheelPrizes,
seedActivities,   type SeedActivity, seedComments, seedWinners, seedWonPrizes, timeText, type WonPrize,
} from '../seed_activity';
import { toppedUpBeans } from './top_up';

/** A comment's writer; the avatar is read when answering. */
interface Comment {
  userId: string;
  content: string;
}

/**
 * One user's draws in one activity. `used` rises up to kDrawsPerActivity, and `won` stays true
 * once any draw has won.
 */
interface Draws {
  used: number;
  won: boolean;
}

interface ActivitySession {
  activities: SeedActivity[];
  /**
   * Activity id -> comments, oldest first; an activity has no entry until it gets a comment.
   */
  comments: Map<string, Comment[]>;
  winners: ReturnType<typeof seedWinners>;
  /**
   * Keyed "userId:activityId" and filled on first read, so use drawsOf rather than reading the
   * map.
   */
  draws: Map<string, Draws>;
  /**
   * User id -> prizes, with new wins at the front; filled on first read by prizesOf.
   */
  prizes: Map<string, WonPrize[]>;
  /**
   * Position in kDrawSequence, shared by all users and activities of the test session, so one
   * user's draw moves the outcome of the next user's.
   */
  sequence: number;
  /**
   * The next prize id. Seeded and drawn prizes take from the same counter, which keeps ids unique
   * across the session's users.
   */
  nextId: number;
}

const sessionsOf = (ctx: SandboxContext) =>
  ctx.store('activity.sessions', () => new SessionMap<ActivitySession>(() => {
    // Activities and winners are seeded from the same moment, so their times agree with each
    // other.
    const now = Date.now();
    return { activities: seedActivities(now), comments: new Map([['70001', seedComments()]]), winners: seedWinners(now), draws: new Map(), prizes: new Map(), sequence: 0, nextId: 960001 };
  }));

/** The card of an activity as the chat's lottery messages show it, or undefined. */
export function lotteryCard(ctx: SandboxContext, session: string, activityId: string) {
  // Looks in the same store as the routes, so the card and the activity pages cannot disagree.
  const a = sessionsOf(ctx).of(session).activities.find((x) => x.id === activityId);
  return a && { id: a.id, name: a.name, content: a.content, images: a.images, type: a.type };
}

const kCommentLimit = 50;
/**
 * Counts code points, so an emoji that takes two UTF-16 units counts as 1 of the 50 characters.
 */
const lengthOf = (s: string): number => [...s].length;
// Seeded for everyone: 70006 drawn and won, 70007 drawn to the end without a win.
const kSeedDraws: Record<string, Draws> = { '70006': { used: 1, won: true }, '70007': { used: kDrawsPerActivity, won: false } };

export const activityRoutes: RouteModule = (ctx) => {
  const sessions = sessionsOf(ctx);
  // A reset drops the whole session; the next request that needs it seeds it again, with the
  // counters back at their start.
  const { route } = feature(ctx, 'activity', { onReset: ({ session }) => sessions.delete(session) });

  // Answers the stored object itself, not a copy: the draw route counts by changing it.
  const drawsOf = (s: ActivitySession, userId: string, activityId: string): Draws => {
    const key = `${userId}:${activityId}`;
    let d = s.draws.get(key);
    if (!d) {
      // The seed is copied because the draw route changes `used` and `won`; without the copy a
      // draw would alter kSeedDraws for every user and session.
      d = { ...(kSeedDraws[activityId] ?? { used: 0, won: false }) };
      s.draws.set(key, d);
    }
    return d;
  };
  // Answers the stored list itself, so adding a win or changing a prize's status needs no write
  // back.
  const prizesOf = (s: ActivitySession, userId: string): WonPrize[] => {
    let rows = s.prizes.get(userId);
    if (!rows) {
      rows = seedWonPrizes(userId, Date.now(), () => String(s.nextId++));
      s.prizes.set(userId, rows);
    }
    return rows;
  };
  // `refuse` does not return, so callers get a real activity and need no check for undefined.
  const activityOf = (s: ActivitySession, activityId: string): SeedActivity => s.activities.find((a) => a.id === activityId) ?? refuse(500, '活动不存在');
  // An activity as this user sees it. `drawTimes` counts the draws used, not those left: 70006
  // starts with drawTimes 1, isDraw and isWin true. The rule text is set to undefined, which JSON
  // leaves out; the wheel's route sends it instead.
  const view = (s: ActivitySession, userId: string, a: SeedActivity) => {
    const d = drawsOf(s, userId, a.id);
    return { ...a, ruleContent: undefined, commentNum: s.comments.get(a.id)?.length ?? 0, isDraw: d.used > 0, isWin: d.won, drawTimes: d.used, createdTime: a.startTime };
  };
  const paramId = (params: Json): string => String(params.id);

  route({
    method: 'GET',
    path: '/user/activity/items',
    query: object({ page: pageNo, size: size(50) }, ['page', 'size']),
    handler: ({ me, query, session }) => {
      const s = sessions.of(session);
      const page = pageOf(s.activities, query.page as number, query.size as number);
      // Only the rows of the page are turned into views, after paging, while the total still
      // counts every activity.
      return ok({ ...page, rows: page.rows.map((a) => view(s, me.id, a)) });
    },
  });

  // Answers the first 30 winners unless `num` is given; a winner whose profile has no name keeps
  // the seeded one.
  route({
    method: 'GET',
    path: '/user/activity/win/items',
    query: object({ num: size(100) }),
    // A winner's name and picture as the profile has them now.
    handler: ({ query, session }) =>
      ok(sessions.of(session).winners.slice(0, (query.num as number | undefined) ?? 30).map((w) => ({ ...w, nickName: nameOf(w.userId) ?? w.nickName, headImg: avatarOf(w.userId) }))),
  });

  route({
    method: 'GET',
    path: '/user/activity/win/prize/receiveNum',
    handler: ({ me, session }) => ok(prizesOf(sessions.of(session), me.id).filter((p) => p.status === 1).length),
  });

  route({
    method: 'GET',
    path: '/user/activity/detail/:id',
    params: object({ id }),
    handler: ({ me, params, session }) => {
      const s = sessions.of(session);
      return ok(view(s, me.id, activityOf(s, paramId(params))));
    },
  });

  route({
    method: 'GET',
    path: '/user/activity/comment/items',
    query: object({ activityId: id, num: size(100) }, ['activityId']),
    handler: ({ query, session }) => {
      // Takes the newest rows but keeps them oldest first: of 35 comments with num 30, the 6th to
      // the 35th. An activity without comments, or an unknown one, answers an empty list.
      const rows = sessions.of(session).comments.get(query.activityId as string) ?? [];
      // The writer's avatar as their profile has it now.
      return ok(rows.slice(-((query.num as number | undefined) ?? 30)).map((r) => ({ ...r, headImg: avatarOf(r.userId) })));
    },
  });

  // The schema's cap of 500 is wider than the real limit, so that a comment somewhat too long
  // reaches the handler and gets its own message.
  route({
    method: 'POST',
    path: '/user/activity/comment/add',
    body: object({ activityId: id, content: text(500) }, ['activityId', 'content']),
    handler: ({ me, body, session }) => {
      const s = sessions.of(session);
      const a = activityOf(s, body.activityId as string);
      const content = body.content as string;
      // Only the check trims; the comment is stored as it was typed.
      if (content.trim() === '') return fail(500, '请输入评论内容');
      if (lengthOf(content) > kCommentLimit) return fail(500, '评论不能超过50字');
      if (a.status === kActivityStatus.finish) return fail(500, '活动已结束');
      const rows = s.comments.get(a.id) ?? [];
      rows.push({ userId: me.id, content });
      // Needed for an activity's first comment, whose list was created just above and is not in
      // the map yet.
      s.comments.set(a.id, rows);
      return ok(null);
    },
  });

  // Tells beforehand whether a draw would be accepted. It makes the draw route's checks in the
  // same order and uses nothing up, so a change to one belongs in the other too.
  route({
    method: 'GET',
    path: '/user/activity/detail/prize/valid/:id',
    params: object({ id }),
    handler: ({ me, params, session }) => {
      const s = sessions.of(session);
      const a = activityOf(s, paramId(params));
      if (a.status !== kActivityStatus.going) return fail(500, '活动未开始或已结束');
      // The code is 501 instead of 500, so a missing top-up can be told apart from the other
      // refusals.
      if (a.id === kTopUpActivity && toppedUpBeans(ctx, me.id) < kTopUpNeeded) return fail(501, '累计充值满100栗豆才能参与');
      if (drawsOf(s, me.id, a.id).used >= kDrawsPerActivity) return fail(500, '抽奖次数已用完');
      return ok(null);
    },
  });

  route({
    method: 'GET',
    path: '/user/activity/detail/prize/:id',
    params: object({ id }),
    handler: ({ me, params, session }) => {
      const s = sessions.of(session);
      const a = activityOf(s, paramId(params));
      // `drawCount` is what is left, the limit minus the draws used. The prizes are copied field
      // by field, so a field added to kWheelPrizes does not reach the app by itself.
      return ok({ activityId: a.id, drawCount: kDrawsPerActivity - drawsOf(s, me.id, a.id).used, prizes: kWheelPrizes.map((p) => ({ prizeId: p.prizeId, activityPrizeId: p.activityPrizeId, prizeType: p.prizeType, name: p.name, imgUrl: p.imgUrl })), ruleContent: a.ruleContent });
    },
  });

  route({
    method: 'POST',
    path: '/user/activity/detail/prize/draw/:id',
    params: object({ id }),
    query: object({ activityId: id }),
    handler: ({ me, params, session }) => {
      const s = sessions.of(session);
      const a = activityOf(s, paramId(params));
      // Checked again here because nothing makes a caller ask the "valid" route first, and things
      // may have changed since.
      if (a.status !== kActivityStatus.going) return fail(500, '活动未开始或已结束');
      if (a.id === kTopUpActivity && toppedUpBeans(ctx, me.id) < kTopUpNeeded) return fail(501, '累计充值满100栗豆才能参与');
      const d = drawsOf(s, me.id, a.id);
      if (d.used >= kDrawsPerActivity) return fail(500, '抽奖次数已用完');
      // The sequence moves only for accepted draws, as every refusal comes before this line. The
      // remainder starts it over at its end, so the index stays in range.
      const slice = kWheelPrizes[kDrawSequence[s.sequence++ % kDrawSequence.length]];
      d.used += 1;
      // A slice of prizeType 0 is the losing one: it uses up a draw but adds no prize.
      const win = slice.prizeType !== 0;
      const now = Date.now();
      // Built for a losing draw too, because the answer has the same fields either way; it then
      // takes an id but is not stored. 30 * 86,400,000 ms gives a win 30 days to be claimed.
      const won: WonPrize = { ...slice, id: String(s.nextId++), userId: me.id, activityId: a.id, status: 1, exchangeTaskStatus: 0, createdTime: timeText(now), expireTime: timeText(now + 30 * 86_400_000) };
      if (win) {
        d.won = true;
        // prizesOf seeds the list first if this is the user's first use of it, so the win goes in
        // front of the seeded prizes.
        prizesOf(s, me.id).unshift(won);
      }
      // The answer leaves out the owner, status and receiver, which the stored prize keeps.
      const { userId: _u, status: _s, receiver: _r, ...fields } = won;
      return ok({ ...fields, win });
    },
  });

  route({
    method: 'GET',
    path: '/user/activity/dynamicTemplate/:activityId/:type',
    params: object({ activityId: id, type: { type: 'string', pattern: '^[0-2]$' } }),
    handler: ({ params, session }) => {
      const a = activityOf(sessions.of(session), String(params.activityId));
      return ok({ content: `我在沃栗「${a.name}」中奖啦，快来一起试试运气吧！` });
    },
  });

  // Searches only the user's own list, so another user's prize gets the same answer as an id that
  // does not exist.
  const ownPrize = (s: ActivitySession, userId: string, prizeId: string): WonPrize => prizesOf(s, userId).find((p) => p.id === prizeId) ?? refuse(500, '奖品不存在');
  // Returns quietly when the prize can still be claimed and ends the request otherwise. The status
  // is tested first, so a claimed prize gets that message even after its expiry time.
  const claimable = (p: WonPrize): void => {
    if (p.status !== 1) refuse(500, '奖品已领取或已过期');
    // With a T for the space, the text takes the ISO form that Date parses; without a zone it is
    // read as local time.
    if (new Date(p.expireTime.replace(' ', 'T')).getTime() < Date.now()) refuse(500, '奖品已过期');
  };

  route({
    method: 'POST',
    path: '/user/activity/finishExchangeTask/:id',
    params: object({ id }),
    handler: ({ me, params, session }) => {
      const p = ownPrize(sessions.of(session), me.id, paramId(params));
      claimable(p);
      if (p.exchangeTaskType !== 1) return fail(500, '该奖品无需分享');
      if (p.exchangeTaskStatus === 1) return fail(500, '任务已完成');
      // Finishing the task only unlocks the prize: its status stays 1 until the exchange route
      // claims it.
      p.exchangeTaskStatus = 1;
      return ok(null);
    },
  });

  route({
    method: 'GET',
    path: '/user/activity/win/prize/mine',
    query: object({ page: pageNo, size: size(50), status: { type: 'integer', minimum: 1, maximum: 3 } }, ['page', 'size', 'status']),
    handler: ({ me, query, session }) => {
      // Filtered before paging, so the total counts the prizes of the asked status only.
      const rows = prizesOf(sessions.of(session), me.id).filter((p) => p.status === query.status);
      const page = pageOf(rows, query.page as number, query.size as number);
      // Drops the owner and the receiver, so the delivery address given with a claim is not sent
      // back in the list.
      return ok({ ...page, rows: page.rows.map(({ userId: _u, receiver: _r, ...p }) => ({ ...p, isGrantOperator: false, isMerchant: false })) });
    },
  });

  route({
    method: 'POST',
    path: '/user/activity/win/prize/exchange',
    body: object({ id, receiverName: text(50), receiverAddress: text(200), receiverPhone: text(20) }, ['id']),
    handler: ({ me, body, session }) => {
      const p = ownPrize(sessions.of(session), me.id, body.id as string);
      claimable(p);
      // The share task comes before the delivery details, so a prize with an open task is refused
      // whatever address was sent.
      if (p.exchangeTaskType === 1 && p.exchangeTaskStatus !== 1) return fail(500, '请先完成分享任务');
      // Only prizes of this type need a receiver. The schema leaves the three fields optional for
      // the others, so they are checked here.
      if (p.exchangeType === 1) {
        const name = typeof body.receiverName === 'string' ? body.receiverName.trim() : '';
        const address = typeof body.receiverAddress === 'string' ? body.receiverAddress.trim() : '';
        const phone = typeof body.receiverPhone === 'string' ? body.receiverPhone : '';
        if (name === '' || address === '') return fail(500, '请填写收货信息');
        // Name and address are trimmed but the phone is not: a space anywhere in it is refused.
        if (!/^1\d{10}$/.test(phone)) return fail(500, '请输入正确的手机号');
        p.receiver = { name, address, phone };
        p.deliveryStatus = 1;
      }
      // Set after every check has passed, so a refused claim changes nothing; from here on
      // `claimable` refuses the prize.
      p.status = 2;
      return ok(null);
    },
  });

  defineRoute(ctx, {
    method: 'POST',
    path: '/test/activity/start',
    auth: 'test',
    body: object({ id, startTime: text(30) }, ['id', 'startTime']),
    handler: ({ body, session }) => {
      const a = sessions.of(session).activities.find((x) => x.id === body.id);
      if (!a) return fail(404, '活动不存在');
      // Changes the session's stored activity, so lists and details show the new start, also as
      // `createdTime`; the activity's status stays as it was.
      a.startTime = body.startTime as string;
      return ok(null);
    },
  });
};
