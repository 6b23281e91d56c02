// Consume-bean coupons of agents: the kinds an agent holds, buying missing coupons with 栗豆, sharing a kind into
// a circle chat (one coupon set aside for each member but the sharer), its state per member, taking one and the
// takers. Holdings and shares are per test session, each starting from the seeded kinds, so tests that share a
// seeded kind never use up one another's coupons. Refusals carry a code and a message and change nothing.

import { isCircleMember, memberCount } from '../circle_membership';
import type { RouteModule, State } from '../context';
import { fail, ok } from '../envelope';
import { headImgOf, nameOf } from '../profile_store';
import { currentSession, feature, type Json, refuse, SessionMap } from '../route';
import { id, object } from '../schema';
import type { SeedUser } from '../seed';
import { type ChatData, chatData, type ConsumeCoupon, newId, timeText } from '../seed_chat';
import { balanceOf, credit, debit, decimalText, hundredthsOf } from '../wallet_ledger';
import { intOf, memberCircle } from './chat';

/** The receive states as the bubble reads them. */
export const ConsumeStatus = { unreceived: 5, received: 6, expired: 7, allReceived: 8 } as const;

export interface ConsumeShare {
  id: string;
  couponId: string;
  circleId: string;
  senderId: string;
  /** Coupons set aside for the share: one per member other than the sharer when it was sent. */
  setAside: number;
  takers: { userId: string; time: string }[];
}

interface Holdings {
  /** agent id -> the kinds held */
  kinds: Map<string, ConsumeCoupon[]>;
  shares: Map<string, ConsumeShare>;
}

// A reset of the chat data starts every session's holdings from the seeds again.
const bySeed = new WeakMap<ChatData, SessionMap<Holdings>>();

function sessionsOf(state: State): SessionMap<Holdings> {
  const data = chatData(state);
  let sessions = bySeed.get(data);
  if (!sessions) {
    sessions = new SessionMap<Holdings>(() => ({
      kinds: new Map([...data.consumeBeans].map(([userId, e]) => [userId, e.coupons.map((c) => ({ ...c }))])),
      shares: new Map(),
    }));
    bySeed.set(data, sessions);
  }
  return sessions;
}

/** The calling test session's holdings (server tests: inside `inSession`). */
export const consumeHoldings = (state: State): Holdings => sessionsOf(state).of(currentSession());

const expired = (c: ConsumeCoupon, now = Date.now()) => c.expiresTime < timeText(now);
/** A coupon's face value in hundredths. */
const faceValue = (c: ConsumeCoupon) => hundredthsOf(String(c.couponAmount)) ?? 0;

function statusOf(state: State, share: ConsumeShare, me: SeedUser): number {
  const coupon = consumeHoldings(state).kinds.get(share.senderId)?.find((c) => c.id === share.couponId);
  if (share.takers.some((t) => t.userId === me.id)) return ConsumeStatus.received;
  if (!coupon || expired(coupon)) return ConsumeStatus.expired;
  if (share.takers.length >= share.setAside) return ConsumeStatus.allReceived;
  return ConsumeStatus.unreceived;
}

export const consumeBeanRoutes: RouteModule = (ctx) => {
  const { state } = ctx;
  const holdings = () => consumeHoldings(state);
  const { route } = feature(ctx, 'consume_beans', {
    data: () => chatData(state),
    onReset: ({ session }) => sessionsOf(state).delete(session),
  });

  const kindOf = (me: SeedUser, couponId: string) => holdings().kinds.get(me.id)?.find((c) => c.id === couponId) ?? refuse(500, '消费豆不存在');
  const couponOfShare = (s: ConsumeShare) => holdings().kinds.get(s.senderId)?.find((c) => c.id === s.couponId);

  /** A share the caller may see: only members of its circle do. */
  function shareOf(data: ChatData, me: SeedUser, sendId: string): ConsumeShare {
    const s = holdings().shares.get(sendId);
    const c = s && data.circles.get(s.circleId);
    return s && c && isCircleMember(c, me.id) ? s : refuse(500, '消费豆不存在');
  }

  function statusJson(s: ConsumeShare, me: SeedUser): Json {
    const coupon = couponOfShare(s);
    const status = statusOf(state, s, me);
    return {
      couponAmount: String(coupon?.couponAmount ?? ''), receiveStatus: status, checkDetailStatus: s.senderId === me.id ? 1 : 0,
      clickStatus: status === ConsumeStatus.unreceived && s.senderId !== me.id ? 1 : 0, couponType: coupon?.couponType ?? 1,
      expiresTime: coupon?.expiresTime ?? '', id: s.couponId, sendId: s.id,
    };
  }

  route({ method: 'GET', path: '/user/chat/agent/coupons', handler: ({ me }) => {
    const kinds = holdings().kinds.get(me.id) ?? [];
    return ok({
      amount: decimalText(balanceOf(state, me.id, 'consume')).replace(/\.00$/, ''),
      items: kinds.map((c) => ({
        couponAmount: String(c.couponAmount), couponType: c.couponType, expired: expired(c), expiresTime: c.expiresTime, id: c.id,
        remainCouponNum: c.remain,
      })),
    });
  } });

  // Buys `num` coupons of a kind: num x its face value in 栗豆.
  route({ method: 'POST', path: '/user/chat/agent/coupons/exchange', body: object({ couponId: id }, ['couponId']), handler: ({ me, body }) => {
    const num = intOf(body.num, 1, 10_000);
    const coupon = kindOf(me, body.couponId as string);
    if (expired(coupon)) return fail(500, '代理消费豆已过期');
    if (!debit(state, me.id, faceValue(coupon) * num, { reason: 'consumeBuy', cause: coupon.id })) return fail(500, '栗豆余额不足');
    coupon.remain += num;
    return ok(null);
  } });

  route({ method: 'POST', path: '/user/chat/agent/coupon/send', body: object({ circleId: id, couponId: id }, ['circleId', 'couponId']), handler: ({ me, body, data }) => {
    const circle = memberCircle(data, body.circleId as string, me);
    const coupon = kindOf(me, body.couponId as string);
    if (expired(coupon)) return fail(500, '代理消费豆已过期');
    const need = memberCount(circle) - 1;
    if (need < 1) return fail(500, '圈子里还没有其他成员');
    if (coupon.remain < need) return fail(500, `消费豆不足，还缺${need - coupon.remain}张`);
    coupon.remain -= need;
    const sendId = newId(data);
    holdings().shares.set(sendId, { id: sendId, couponId: coupon.id, circleId: circle.id, senderId: me.id, setAside: need, takers: [] });
    return ok({
      id: sendId, activityName: '拉新消费豆', couponAmount: String(coupon.couponAmount), couponCondition: '无门槛', couponType: coupon.couponType,
      couponUsage: '拼圈抵扣', endTime: coupon.expiresTime, shopAddress: '', shopName: '',
    });
  } });

  const sendIdBody = object({ sendId: id }, ['sendId']);

  route({ method: 'POST', path: '/user/chat/agent/coupon/status', body: sendIdBody, handler: ({ me, body, data }) =>
    ok(statusJson(shareOf(data, me, body.sendId as string), me)) });

  route({ method: 'POST', path: '/user/chat/agent/coupon/receive', body: sendIdBody, handler: ({ me, body, data }) => {
    const s = shareOf(data, me, body.sendId as string);
    if (s.senderId === me.id) return fail(500, '不能领取自己分享的消费豆');
    const status = statusOf(state, s, me);
    if (status === ConsumeStatus.received) return fail(500, '您已领取过');
    if (status === ConsumeStatus.expired) return fail(500, '消费豆已过期');
    if (status === ConsumeStatus.allReceived) return fail(500, '消费豆已被领完');
    s.takers.push({ userId: me.id, time: timeText(Date.now()) });
    credit(state, me.id, faceValue(couponOfShare(s)!), { reason: 'consumeClaim', kind: 'consume', counterpart: { userId: s.senderId, circleId: s.circleId }, cause: s.id });
    return ok(statusJson(s, me));
  } });

  route({ method: 'POST', path: '/user/chat/agent/coupon/detail', body: sendIdBody, handler: ({ me, body, data }) => {
    const s = shareOf(data, me, body.sendId as string);
    const coupon = couponOfShare(s);
    return ok({
      couponAmount: String(coupon?.couponAmount ?? ''), expiresTime: coupon?.expiresTime ?? '', couponType: coupon?.couponType ?? 1, id: s.couponId,
      items: s.takers.map((t) => ({ headImg: headImgOf(t.userId), nickname: nameOf(t.userId) ?? '', receiveTime: t.time, userId: t.userId })),
    });
  } });
};
