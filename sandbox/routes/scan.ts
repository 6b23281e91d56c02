// What scanned codes reach: the user behind a personal link, the consume-bean coupon behind an agent's link
// (its state for the caller and taking it), and the PC cash-out and login codes (made by a test route, looked up, confirmed). State is per test session.

import { randomBytes } from 'node:crypto';

import type { RouteModule, SandboxContext } from '../context';
import { type Envelope, fail, ok } from '../envelope';
import { headImgOf, nameOf } from '../profile_store';
import { feature, type Json, SessionMap } from '../route';
import { id, object } from '../schema';
import { accountOf } from '../seed';
import { timeText } from '../seed_chat';
import { chatData } from '../seed_chat';
import {
  allotmentOfCode,
  kAgentId,
  kAgentQrCouponAmount,
  kAgentQrCouponDays,
  kAgentQrCouponId,
  userOfPersonalCode,
} from '../seed_scan';
import { credit } from '../wallet_ledger';
import { consumeHoldings } from './consume_beans';

/** A PC code's states: 2 waiting for the phone, 3 expired, 4 confirmed. */
export const PcScanStatus = { waiting: 2, expired: 3, confirmed: 4 } as const;

interface PcCode {
  kind: 'login' | 'cashOut';
  scanStatus: number;
  tempToken: string;
}

interface ScanState {
  /** "<couponId>:<userId>" of every consume-bean coupon taken. */
  received: Set<string>;
  pcCodes: Map<string, PcCode>;
}

const kCodeLimit = 200;
const kChannel = 'wevo_app';
const key = { type: 'string', pattern: '^[A-Za-z0-9_-]{1,128}$' };
const kStarted = Date.now();

const sessionsOf = (ctx: SandboxContext) =>
  ctx.store('scan.sessions', () => new SessionMap<ScanState>(() => ({ received: new Set(), pcCodes: new Map() })));

const fromApp = (headers: Record<string, unknown>) => headers['access-channel'] === kChannel;
const newCode = () => randomBytes(12).toString('hex');
/** The code lookups answer the id at the top level of the body, not under "data". */
const withId = (value: string): Envelope => Object.assign(ok(), { id: value });

interface AgentCoupon {
  agentId: string;
  /** In whole consume beans. */
  amount: number;
  expiresTime: string;
}

/** 阿月's QR coupon, or one of her consume-bean allotments (the kinds she sends in chats). */
function agentCouponOf(ctx: SandboxContext, couponId: string): AgentCoupon | null {
  if (couponId === kAgentQrCouponId) return { agentId: kAgentId, amount: kAgentQrCouponAmount, expiresTime: timeText(kStarted + kAgentQrCouponDays * 86_400_000) };
  const kind = chatData(ctx.state).consumeBeans.get(kAgentId)?.coupons.find((c) => c.id === couponId);
  return kind ? { agentId: kAgentId, amount: kind.couponAmount, expiresTime: kind.expiresTime } : null;
}

/** `couponId` when it names one of the agent's allotments, else "" (her link then leads to the QR coupon). */
export function allotmentOf(ctx: SandboxContext, agentId: string, couponId: string): string {
  return chatData(ctx.state).consumeBeans.get(agentId)?.coupons.some((c) => c.id === couponId) ? couponId : '';
}

/** Why `userId` may not take the coupon, or null: never its agent, once per user, not after its expiry. */
function claimRefusal(ctx: SandboxContext, session: string, userId: string, couponId: string, coupon: AgentCoupon): string | null {
  if (userId === coupon.agentId) return '不能领取自己的消费豆';
  if (sessionsOf(ctx).of(session).received.has(`${couponId}:${userId}`)) return '您已领取过该消费豆';
  // The expiry text is local time, as timeText writes it, so the two compare as texts.
  if (coupon.expiresTime < timeText(Date.now())) return '消费豆已过期';
  return null;
}

/**
 * The state of an agent's consume-bean coupon for a user: taken once per user, never by its agent. Also the
 * gift an agent's invitation leaves for a new user.
 */
export function agentCouponDetail(ctx: SandboxContext, session: string, userId: string, couponId: string): Envelope {
  const coupon = agentCouponOf(ctx, couponId);
  if (!coupon) return fail(500, '消费豆不存在');
  const agent = accountOf(ctx.state, coupon.agentId)!;
  const base: Json = { couponId, couponAmount: String(coupon.amount), couponType: 1, expiresTime: coupon.expiresTime, headImg: headImgOf(agent.id), nickname: nameOf(agent.id) ?? agent.nickName, wvcode: agent.wvcode };
  const refusal = claimRefusal(ctx, session, userId, couponId, coupon);
  return ok(refusal ? { ...base, hasCoupon: false, reason: refusal } : { ...base, hasCoupon: true });
}

export const scanRoutes: RouteModule = (ctx) => {
  const { route } = feature(ctx, 'scan', { onReset: ({ session }) => sessionsOf(ctx).delete(session) });
  const sessions = sessionsOf(ctx);

  // --- Personal and consume-bean links: the answer's top-level "id" ---

  route({
    method: 'GET',
    path: '/user/i/:code',
    params: object({ code: key }, ['code']),
    handler: ({ params, req }) => {
      if (!fromApp(req.headers)) return fail(400, '参数错误');
      const userId = userOfPersonalCode(params.code);
      if (!userId || !accountOf(ctx.state, userId)) return fail(500, '二维码已失效');
      return withId(userId);
    },
  });

  route({
    method: 'GET',
    path: '/user/a/:code',
    params: object({ code: key }, ['code']),
    handler: ({ params, req }) => {
      if (!fromApp(req.headers)) return fail(400, '参数错误');
      const link = allotmentOfCode(params.code);
      if (link?.agentId !== kAgentId) return fail(500, '二维码已失效');
      if (link.allotmentId === '') return withId(kAgentQrCouponId);
      return agentCouponOf(ctx, link.allotmentId) ? withId(link.allotmentId) : fail(500, '二维码已失效');
    },
  });

  route({
    method: 'GET',
    path: '/user/consumeBean/agent/coupon/status/:couponId',
    params: object({ couponId: id }, ['couponId']),
    handler: ({ me, params, session }) => agentCouponDetail(ctx, session, me.id, params.couponId as string),
  });

  route({
    method: 'POST',
    path: '/user/consumeBean/agent/coupon/receive/:couponId',
    params: object({ couponId: id }, ['couponId']),
    handler: ({ me, params, session }) => {
      const couponId = params.couponId as string;
      const coupon = agentCouponOf(ctx, couponId);
      const received = sessions.of(session).received;
      if (!coupon) return fail(500, '消费豆不存在');
      const refusal = claimRefusal(ctx, session, me.id, couponId, coupon);
      if (refusal) return fail(500, refusal);
      // A claim of an allotment takes one of the agent's coupons of that kind.
      const allotment = consumeHoldings(ctx.state).kinds.get(coupon.agentId)?.find((c) => c.id === couponId);
      if (allotment && allotment.remain < 1) return fail(500, '消费豆已被领完');
      if (allotment) allotment.remain -= 1;
      received.add(`${couponId}:${me.id}`);
      credit(ctx.state, me.id, coupon.amount * 100, { reason: 'consumeClaim', kind: 'consume', cause: couponId });
      return ok(null);
    },
  });

  // --- PC codes ---

  route({
    method: 'POST',
    path: '/test/scan/pc_code',
    auth: 'test',
    body: object(
      { kind: { type: 'string', enum: ['login', 'cashOut'] }, state: { type: 'string', enum: ['waiting', 'expired'] }, emptyTempToken: { type: 'boolean' } },
      ['kind'],
    ),
    handler: ({ body, session }) => {
      const codes = sessions.of(session).pcCodes;
      if (codes.size >= kCodeLimit) codes.delete(codes.keys().next().value as string);
      const code = newCode();
      const entry: PcCode = {
        kind: body.kind as PcCode['kind'],
        scanStatus: body.state === 'expired' ? PcScanStatus.expired : PcScanStatus.waiting,
        tempToken: body.emptyTempToken === true ? '' : newCode(),
      };
      codes.set(code, entry);
      return ok({ code, tempToken: entry.tempToken });
    },
  });

  route({
    method: 'GET',
    path: '/user/auth/pc/qrcode/scan/login/:code',
    params: object({ code: key }, ['code']),
    handler: ({ me, params, session }) => {
      const entry = sessions.of(session).pcCodes.get(params.code);
      if (!entry || entry.kind !== 'login') return fail(500, '二维码已失效');
      return ok({ id: params.code, requestId: params.code, scanStatus: entry.scanStatus, type: 1, tempToken: entry.tempToken, nickName: nameOf(me.id) ?? me.nickName, headImg: headImgOf(me.id), region: '广东省深圳市' });
    },
  });

  route({
    method: 'POST',
    path: '/user/auth/pc/qrcode/scan/confirm/:tempToken',
    params: object({ tempToken: key }, ['tempToken']),
    query: object({ token: key, type: { type: 'string', enum: ['1'] } }, ['token', 'type']),
    handler: ({ params, query, session }) => {
      if (query.token !== params.tempToken) return fail(400, '参数错误');
      for (const entry of sessions.of(session).pcCodes.values()) {
        if (entry.kind !== 'login' || entry.tempToken !== params.tempToken) continue;
        if (entry.scanStatus !== PcScanStatus.waiting) break;
        entry.scanStatus = PcScanStatus.confirmed;
        return ok(null);
      }
      return fail(500, '二维码已失效');
    },
  });

  route({
    method: 'GET',
    path: '/user/auth/pc/qrcode/scan/cashOut/:code',
    params: object({ code: key }, ['code']),
    handler: ({ params, session }) => {
      const entry = sessions.of(session).pcCodes.get(params.code);
      if (!entry || entry.kind !== 'cashOut') return fail(500, '二维码已失效');
      return ok({ scanStatus: entry.scanStatus });
    },
  });
};
