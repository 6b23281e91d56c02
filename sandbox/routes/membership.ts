// Membership and Apple purchases: the one monthly plan, buying it with beans over the wallet's one ledger
// (sandbox/wallet_ledger.ts), the purchase records that "/user/info/profile" reports as the member fields,
// and the Apple store's receipts with their verification. Purchases are kept per test session, so a test that
// buys leaves the seeded users as they were for the others.

import type { RouteModule, State } from '../context';
import { fail, ok } from '../envelope';
import { defineRoute, feature, isTestWorld, SessionMap } from '../route';
import { object, optionalId, ownValue, text } from '../schema';
import { ownProfileSeed } from '../seed_circles';
import { debit, hundredthsOf } from '../wallet_ledger';
import { kOwnOrderOnly, kPayChannels, openOrderOf, ownOrder, settleAppleOrder } from './top_up';

type Json = Record<string, unknown>;

/** The one plan the server sells. */
export const kMemberPlan = { id: 1, type: 1, mainTitle: '月卡', subTitle: '开通会员即可享受沃栗会员权益', price: 29.9, beanNum: 299 };

/** The Apple store's bean products (product id -> beans), one per top-up package. */
export const kAppleProducts: Readonly<Record<string, number>> = {
  wv_bean_60: 60,
  wv_bean_300: 300,
  wv_bean_680: 680,
  wv_bean_1280: 1280,
  wv_bean_3280: 3280,
};

export interface MemberPurchase {
  effectiveTime: string;
  expireTime: string;
  payAmount: number;
  payBean: number;
  createdTime: string;
  memberType: number;
}

interface Receipt {
  transactionId: string;
  productId: string;
  purchasedAt: number;
  /** The order the receipt paid, once verified. */
  orderId: string | null;
}

interface MembershipState {
  /** Per session, per user: the purchases, oldest first. */
  purchases: SessionMap<Map<string, MemberPurchase[]>>;
  /** Receipts the store stand-in handed out, by receipt text (server-wide, as the store is). */
  receipts: Map<string, Receipt>;
  nextTransaction: number;
}

const kSeedPurchase: Omit<MemberPurchase, 'expireTime'> = {
  effectiveTime: '2024-01-01 00:00:00',
  payAmount: 30,
  payBean: 300,
  createdTime: '2024-01-01 00:00:00',
  memberType: 1,
};

function membership(state: State): MembershipState {
  if (!state.has('membership')) {
    state.set('membership', { purchases: new SessionMap(() => new Map()), receipts: new Map(), nextTransaction: 1000 } satisfies MembershipState);
  }
  return state.get('membership') as MembershipState;
}

function purchasesOf(state: State, session: string, userId: string): MemberPurchase[] {
  const mine = membership(state).purchases.of(session);
  let list = mine.get(userId);
  if (!list) {
    const seed = ownProfileSeed(userId);
    list = seed.memberStatus === 1 && seed.expireTime ? [{ ...kSeedPurchase, expireTime: seed.expireTime }] : [];
    mine.set(userId, list);
  }
  return list;
}

const pad = (n: number) => String(n).padStart(2, '0');
function timeText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}
function parseTime(s: string): Date {
  const [date, time = '00:00:00'] = s.split(' ');
  const [y, m, d] = date.split('-').map(Number);
  const [h, mi, se] = time.split(':').map(Number);
  return new Date(y, m - 1, d, h, mi, se);
}

/** The member fields of the own profile: a member while the newest purchase has not expired. */
export function memberFieldsOf(state: State, session: string, userId: string, now = new Date()): Json {
  const list = purchasesOf(state, session, userId);
  const last = list.at(-1);
  const active = last !== undefined && parseTime(last.expireTime) > now;
  return {
    memberStatus: active ? 1 : 0,
    expireTime: active ? last.expireTime : null,
    // Newest first, as the records are shown.
    memberList: [...list].reverse(),
  };
}

/** A receipt text as the store gives it: base64 of the decoded receipt. */
function receiptText(r: Receipt): string {
  return Buffer.from(JSON.stringify(decodedReceipt(r))).toString('base64');
}
function decodedReceipt(r: Receipt): Json {
  return {
    bundle_id: 'com.wv.circles',
    in_app: [
      { transaction_id: r.transactionId, in_app_ownership_type: 'PURCHASED', product_id: r.productId, quantity: 1, purchase_date_ms: r.purchasedAt },
    ],
  };
}

export const membershipRoutes: RouteModule = (ctx) => {
  const { state } = ctx;
  const { route } = feature(ctx, 'membership', {
    onReset: ({ session }) => {
      membership(state).purchases.delete(session);
    },
  });

  route({ method: 'GET', path: '/user/member/list', handler: () => ok([kMemberPlan]) });

  route({
    method: 'POST',
    path: '/user/user/member/openMember',
    body: object({ type: { type: 'integer' } }),
    handler: ({ me, session }) => {
      const cost = hundredthsOf(kMemberPlan.beanNum)!;
      if (!debit(state, me.id, cost, { reason: 'membership', cause: String(kMemberPlan.id) })) return fail(500, '栗豆余额不足');
      const list = purchasesOf(state, session, me.id);
      const now = new Date();
      const last = list.at(-1);
      // A renewal starts where the running membership ends.
      const start = last && parseTime(last.expireTime) > now ? parseTime(last.expireTime) : now;
      const end = new Date(start);
      end.setMonth(end.getMonth() + 1);
      list.push({
        effectiveTime: timeText(start),
        expireTime: timeText(end),
        payAmount: kMemberPlan.price,
        payBean: kMemberPlan.beanNum,
        createdTime: timeText(now),
        memberType: 1,
      });
      return ok(null);
    },
  });

  // --- Apple purchases ---

  /**
   * The store stand-in's purchase of a product: a fresh receipt of one bought item. Outside a named test session
   * only for a logged-in caller with an open Apple order of that product, so no receipt exists without an order.
   */
  defineRoute(ctx, {
    method: 'POST',
    path: '/test/apple_store/purchase',
    auth: 'test',
    standIn: true,
    body: object({ productId: { type: 'string', pattern: '^[A-Za-z0-9_.]{1,64}$' } }, ['productId']),
    handler: ({ body, me, req }) => {
      const beans = ownValue(kAppleProducts, body.productId as string);
      if (!isTestWorld(state, req) && (!me || beans === undefined || !openOrderOf(ctx, me.id, kPayChannels.applePay, beans * 100))) return fail(403, kOwnOrderOnly);
      const m = membership(state);
      const r: Receipt = { transactionId: String(++m.nextTransaction), productId: body.productId as string, purchasedAt: Date.now(), orderId: null };
      const receipt = receiptText(r);
      m.receipts.set(receipt, r);
      return ok({ receipt, transactionId: r.transactionId });
    },
  });

  route({
    method: 'POST',
    path: '/user/pay/verify/apple',
    body: object({ receiptData: text(20_000), transactionId: optionalId, orderId: optionalId, tradeType: text(64) }, ['receiptData']),
    handler: ({ me, body }) => {
      const r = membership(state).receipts.get(body.receiptData as string);
      if (!r || (body.transactionId !== '' && body.transactionId !== r.transactionId)) return fail(500, '订单验证失败');
      const beans = ownValue(kAppleProducts, r.productId);
      if (beans === undefined) return fail(500, '商品不存在');
      const orderId = String(body.orderId ?? '');
      // A receipt pays one order, the caller's own open one of its product; asking again for that order is answered as verified.
      if (r.orderId !== null) return r.orderId === orderId && ownOrder(ctx, me.id, orderId) ? ok(null) : fail(500, '订单验证失败');
      if (!settleAppleOrder(ctx, me.id, orderId, beans * 100)) return fail(500, '订单验证失败');
      r.orderId = orderId;
      return ok(null);
    },
  });

  route({
    method: 'POST',
    path: '/user/pay/verify/apple/receipt',
    body: object({ receiptData: text(20_000) }, ['receiptData']),
    handler: ({ body }) => {
      const r = membership(state).receipts.get(body.receiptData as string);
      return r ? ok(decodedReceipt(r)) : fail(500, '无效的收据');
    },
  });
};
