// Merchant activity coupons in chats: the merchant's list to forward, the forward into a chat it is part
// of, each viewer's receive state, one claim per user, and the takers of a forwarding.
// Tests add activities of their own (seen only by their test session) and forwardings in a given state.

import { isCircleMember, isDissolved } from '../circle_membership';
import type { RouteModule } from '../context';
import { fail, ok } from '../envelope';
import { headImgOf, nameOf } from '../profile_store';
import { feature, type Json, paramError, refuse } from '../route';
import { id, ids, object } from '../schema';
import type { SeedUser } from '../seed';
import { type ActivitySend, addedActivities, type ChatData, chatData, kActivityServiceHours, type MerchantActivity, newId, timeText, userById } from '../seed_chat';
import { idOf, intOf, memberCircle } from './chat';
import { activityDeleted } from './merchant';

/** Most activities one test adds. */
export const kMaxTestActivities = 120;

/** Receive states as the app reads them. */
export const kActivityStates = { unReceived: 9, received: 10, expired: 11, allReceived: 12 } as const;

const expired = (a: MerchantActivity) => a.endTime < timeText(Date.now());

export const activityCouponRoutes: RouteModule = (ctx) => {
  // Activities a test added: only its own session lists and finds them.
  const added = addedActivities(ctx.state);
  const { route } = feature(ctx, 'activity_coupons', {
    data: () => chatData(ctx.state),
    onReset: ({ session }) => void added.delete(session),
  });

  const activityOf = (data: ChatData, session: string, activityId: string) => data.activities.get(activityId) ?? added.of(session).get(activityId);
  const merchantList = (data: ChatData, session: string, ownerId: string) =>
    [...data.activities.values(), ...added.of(session).values()].filter((a) => a.ownerId === ownerId && !activityDeleted(ctx.state, a.id));

  /** Whether `userId` took a coupon of the activity, through any of its forwardings. */
  const tookOne = (data: ChatData, activityId: string, userId: string) =>
    [...data.activitySends.values()].some((s) => s.activityId === activityId && s.takers.some((t) => t.userId === userId));

  function stateFor(data: ChatData, a: MerchantActivity, me: SeedUser): number {
    if (tookOne(data, a.id, me.id)) return kActivityStates.received;
    if (expired(a)) return kActivityStates.expired;
    if (a.couponRemainCount < 1) return kActivityStates.allReceived;
    return kActivityStates.unReceived;
  }

  function activityJson(data: ChatData, a: MerchantActivity, me: SeedUser, send?: ActivitySend): Json {
    const { ownerId: _owner, ...fields } = a;
    return {
      // A campaign the merchant created answers its own days and hours.
      ...kActivityServiceHours, ...fields, forwardScope: 0, receiveStatus: stateFor(data, a, me), sendId: send?.id ?? null,
    };
  }

  /** Whether `me` is in the forwarding's chat: its two partners, or a member of its circle. */
  function inChat(data: ChatData, s: ActivitySend, me: SeedUser): boolean {
    if (s.chatType === 1) return s.senderId === me.id || s.businessId === me.id;
    const c = data.circles.get(s.businessId);
    return !!c && !isDissolved(c) && isCircleMember(c, me.id);
  }

  function sendOf(data: ChatData, session: string, body: Json, me: SeedUser): { send: ActivitySend; activity: MerchantActivity } {
    const send = data.activitySends.get(idOf(body.sendId));
    const activity = send && activityOf(data, session, send.activityId);
    if (!send || !activity || !inChat(data, send, me)) return refuse(500, '活动券不存在');
    return { send, activity };
  }

  route({ method: 'GET', path: '/user/chat/merchant/activities', handler: ({ me, query, data, session }) => {
    const page = intOf(query.page ?? '1', 1, 100_000);
    const size = intOf(query.size ?? '20', 1, 100);
    const all = merchantList(data, session, me.id);
    const rows = all.slice((page - 1) * size, page * size).map((a) => activityJson(data, a, me));
    return ok({ total: all.length, haveNextPage: page * size < all.length, rows });
  } });

  // The answer's `id` is the forwarding's: the message carries it.
  route({ method: 'POST', path: '/user/chat/merchant/activities/send', body: object({ activityId: id, businessId: id }, ['activityId', 'businessId']), handler: ({ me, body, data, session }) => {
    const a = activityOf(data, session, idOf(body.activityId));
    const chatType = intOf(body.chatType, 1, 2) as 1 | 2;
    const businessId = idOf(body.businessId);
    if (!a || a.ownerId !== me.id) return fail(500, '活动不存在');
    if (chatType === 1) {
      if (businessId === me.id || !userById(businessId)) return fail(500, '用户不存在');
    } else {
      memberCircle(data, businessId, me);
    }
    if (expired(a)) return fail(500, '活动已结束');
    if (a.couponRemainCount < 1) return fail(500, '活动券已被领完');
    const sendId = newId(data);
    const send: ActivitySend = { id: sendId, activityId: a.id, senderId: me.id, chatType, businessId, takers: [] };
    data.activitySends.set(sendId, send);
    return ok({ ...activityJson(data, a, me, send), id: sendId, activityId: a.id });
  } });

  route({ method: 'POST', path: '/user/chat/merchant/activities/status', body: object({ sendId: id }, ['sendId']), handler: ({ me, body, data, session }) => {
    const { send, activity } = sendOf(data, session, body, me);
    return ok(activityJson(data, activity, me, send));
  } });

  // A refusal changes nothing.
  route({ method: 'POST', path: '/user/chat/merchant/activities/receive', body: object({ sendId: id }, ['sendId']), handler: ({ me, body, data, session }) => {
    const { send, activity } = sendOf(data, session, body, me);
    if (send.senderId === me.id) return fail(500, '不能领取自己转发的活动券');
    const state = stateFor(data, activity, me);
    if (state === kActivityStates.received) return fail(500, '您已领取过');
    if (state === kActivityStates.expired) return fail(500, '活动已结束');
    if (state === kActivityStates.allReceived) return fail(500, '活动券已被领完');
    activity.couponRemainCount -= 1;
    send.takers.push({ userId: me.id, time: timeText(Date.now()) });
    return ok(activityJson(data, activity, me, send));
  } });

  route({ method: 'POST', path: '/user/chat/merchant/activities/detail', body: object({ sendId: id }, ['sendId']), handler: ({ me, body, data, session }) => {
    const { send, activity } = sendOf(data, session, body, me);
    return ok({
      ...activityJson(data, activity, me, send),
      items: send.takers.map((t) => ({ headImg: headImgOf(t.userId), nickname: nameOf(t.userId) ?? '', receiveTime: t.time, userId: t.userId })),
    });
  } });

  // --- Test routes ---

  const activity = (data: ChatData, ownerId: string, n: number, over: Partial<MerchantActivity> = {}): MerchantActivity => ({
    id: newId(data), ownerId, activityName: `周末特惠${n}`, couponType: ((n - 1) % 10) + 1, couponAmount: '20', couponCount: 10,
    couponRemainCount: 10, couponUsage: '到店出示', couponCondition: `满${100 + n}元可用`, shopName: '圈圈咖啡',
    shopAddress: '深圳市南山区科技园1号', endTime: '2099-12-31 23:59:59', ...over,
  });

  const kName = { type: 'string', minLength: 1, maxLength: 40 };

  // `count` activities of `ownerId` (小圈 unless given), listed after the seeded ones in the order added and
  // named `name` (a test's own tag) and their number.
  route({
    method: 'POST', path: '/test/activity_coupons/activities', auth: 'test',
    body: object({ count: { type: 'integer', minimum: 1, maximum: kMaxTestActivities }, ownerId: id, name: kName }, ['count']),
    handler: ({ body, data, session }) => {
      const ownerId = typeof body.ownerId === 'string' ? body.ownerId : '10001';
      const mine = added.of(session);
      const before = [...mine.values()].filter((a) => a.ownerId === ownerId).length;
      if (before + (body.count as number) > kMaxTestActivities) return paramError();
      const made: string[] = [];
      for (let i = 1; i <= (body.count as number); i++) {
        const n = before + i;
        const a = activity(data, ownerId, n, typeof body.name === 'string' ? { activityName: `${body.name}${n}` } : {});
        mine.set(a.id, a);
        made.push(a.id);
      }
      return ok(made);
    },
  });

  // A forwarding by `senderId` into a chat, of an activity of its own in `state` for the viewers: 10 has
  // `takerIds` took one (the viewer among them), 11 has ended, 12 has none left.
  route({
    method: 'POST', path: '/test/activity_coupons/forwarding', auth: 'test',
    body: object(
      {
        senderId: id, chatType: { type: 'integer', enum: [1, 2] }, businessId: id,
        state: { type: 'integer', enum: Object.values(kActivityStates) }, takerIds: { ...ids(10), minItems: 0 },
        couponType: { type: 'integer', minimum: 0, maximum: 99 }, couponAmount: { type: 'string', pattern: '^\\d{1,6}$' }, name: kName,
      },
      ['senderId', 'chatType', 'businessId', 'state'],
    ),
    handler: ({ body, data, session }) => {
      const takers = ((body.takerIds as string[] | undefined) ?? []).filter((t) => userById(t));
      const state = body.state as number;
      const a = activity(data, body.senderId as string, added.of(session).size + 1, {
        couponCount: 3, couponRemainCount: state === kActivityStates.allReceived ? 0 : 3 - takers.length,
        ...(state === kActivityStates.expired ? { endTime: '2020-01-01 00:00:00' } : {}),
        ...(typeof body.couponType === 'number' ? { couponType: body.couponType } : {}),
        ...(typeof body.couponAmount === 'string' ? { couponAmount: body.couponAmount } : {}),
        ...(typeof body.name === 'string' ? { activityName: body.name } : {}),
      });
      added.of(session).set(a.id, a);
      const sendId = newId(data);
      const at = timeText(Date.now());
      data.activitySends.set(sendId, {
        id: sendId, activityId: a.id, senderId: body.senderId as string, chatType: body.chatType as 1 | 2,
        businessId: body.businessId as string, takers: takers.map((userId) => ({ userId, time: at })),
      });
      return ok({ sendId, activityId: a.id });
    },
  });
};
