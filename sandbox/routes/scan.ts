// What scanned codes reach: the user behind a personal link, the consume-bean coupon behind an agent's link
// (its state for the caller and taking it), and the PC cash-out and login codes (made by a test route, looked up, confirmed). State is per test session.

import { randomBytes } from 'node:crypto';

import type { RouteModule, SandboxContext } from '../context';
import { type Envelope, fail, ok } from '../envelope';
import { feature, type Json, SessionMap } from '../route';
import { id, object } from '../schema';
import { accountOf } from '../seed';
import { timeText } from '../seed_chat';
import {
  kAgentConsumeCode,
  kAgentId,
  kAgentQrCouponAmount,
  kAgentQrCouponDays,
  kAgentQrCouponId,
  userOfPersonalCode,
} from '../seed_scan';
import { credit } from '../wallet_ledger';

/** A PC code's states: 2 waiting for the phone, 3 expired, 4 confirmed. */
export const PcScanStatus = { waiting: 2, expired: 3, confirmed: 4 } as const;

interface PcCode {
  kind: 'login' | 'cashOut';
  scanStatus: number;
  tempToken: string;
}

interface ScanState {
  /** Users who took the agent's QR coupon. */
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
      if (params.code !== kAgentConsumeCode) return fail(500, '二维码已失效');
      return withId(kAgentQrCouponId);
    },
  });

  route({
    method: 'GET',
    path: '/user/consumeBean/agent/coupon/status/:couponId',
    params: object({ couponId: id }, ['couponId']),
    handler: ({ me, params, session }) => {
      if (params.couponId !== kAgentQrCouponId) return fail(500, '消费豆不存在');
      const agent = accountOf(ctx.state, kAgentId)!;
      const base: Json = {
        couponId: kAgentQrCouponId,
        couponAmount: String(kAgentQrCouponAmount),
        expiresTime: timeText(kStarted + kAgentQrCouponDays * 86_400_000),
        headImg: agent.headImg,
        nickname: agent.nickName,
      };
      if (me.id === kAgentId) return ok({ ...base, hasCoupon: false, reason: '不能领取自己的消费豆' });
      if (sessions.of(session).received.has(me.id)) return ok({ ...base, hasCoupon: false, reason: '您已领取过该消费豆' });
      return ok({ ...base, hasCoupon: true });
    },
  });

  route({
    method: 'POST',
    path: '/user/consumeBean/agent/coupon/receive/:couponId',
    params: object({ couponId: id }, ['couponId']),
    handler: ({ me, params, session }) => {
      const received = sessions.of(session).received;
      if (params.couponId !== kAgentQrCouponId) return fail(500, '消费豆不存在');
      if (me.id === kAgentId) return fail(500, '不能领取自己的消费豆');
      if (received.has(me.id)) return fail(500, '您已领取过该消费豆');
      received.add(me.id);
      credit(ctx.state, me.id, kAgentQrCouponAmount * 100, 'consume');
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
      return ok({ id: params.code, requestId: params.code, scanStatus: entry.scanStatus, type: 1, tempToken: entry.tempToken, nickName: me.nickName, headImg: me.headImg, region: '广东省深圳市' });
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
