// Top-up: the configuration, signed exchange orders and their settlement, on the wallet's one ledger
// (sandbox/wallet_ledger.ts), per test session like the ledger. An order credits its beans once, when the
// channel's notice settles it; in the sandbox the payment stand-in sends that notice through the test route
// below, which outside a named test session settles only the logged-in caller's own order.

import { createHash, randomBytes } from 'node:crypto';

import { buildSetting } from '../build_settings';
import { type RouteModule, type SandboxContext, stored } from '../context';
import { fail, ok } from '../envelope';
import { currentSession, defineRoute, feature, isTestWorld, SessionMap } from '../route';
import { object, text } from '../schema';
import { verifySigned } from '../seed';
import { beansOfCash, credit, decimalText, hundredthsOf, kBeansPerYuan } from '../wallet_ledger';

/** Yuan of each package, at `kBeansPerYuan` beans a yuan; a free amount takes at least `kMinExchangeCash`. */
export const kPackageYuan = [6, 30, 68, 128, 328] as const;
export const kMinExchangeCash = 10;

export const kPayChannels = { wxPay: 1, aliPay: 2, applePay: 3 } as const;

/** The refusal of a payment stand-in's call outside a test session without the caller's login. */
export const kOwnOrderOnly = '仅限测试会话或本人的订单';

export interface TopUpOrder {
  id: string;
  userId: string;
  payChannel: number;
  /** Hundredths of a yuan. */
  cash: number;
  /** Hundredths of a bean. */
  beans: number;
  paid: boolean;
}

export function topUpConfig() {
  return {
    minExchangeCash: kMinExchangeCash,
    beanExchangeRatio: `1元=${kBeansPerYuan}栗豆`,
    items: kPackageYuan.map((yuan, i) => ({
      id: String(i + 1),
      name: `${yuan * kBeansPerYuan}栗豆`,
      cashAmount: yuan,
      beanAmount: yuan * kBeansPerYuan,
      appleName: `${yuan * kBeansPerYuan}栗豆`,
      appleProductId: `wv_bean_${yuan * kBeansPerYuan}`,
      appleCashAmount: yuan,
      appleBeanAmount: yuan * kBeansPerYuan,
    })),
  };
}

const hex = (text: string) => createHash('md5').update(text).digest('hex');

/** The channel's payment data of an order, as the real server would hand it to the app. */
function payData(order: TopUpOrder): unknown {
  const yuan = decimalText(order.cash);
  if (order.payChannel === kPayChannels.wxPay) {
    const fields = {
      appid: buildSetting('VITE_WX_APP_ID'),
      partnerid: '1900000109',
      prepayid: order.id,
      package: 'Sign=WXPay',
      noncestr: randomBytes(8).toString('hex'),
      timestamp: String(Math.floor(Date.now() / 1000)),
    };
    return { ...fields, sign: hex(Object.values(fields).join('&')).toUpperCase(), signType: 'MD5' };
  }
  if (order.payChannel === kPayChannels.aliPay) {
    const query = `app_id=2021000000000001&method=alipay.trade.app.pay&out_trade_no=${order.id}&total_amount=${yuan}`;
    return `${query}&sign=${hex(query)}`;
  }
  return order.id;
}

/** The order a channel's reference names: WeChat's prepay id, Alipay's "out_trade_no", Apple's order id. */
function orderIdOf(payChannel: number, reference: string): string {
  if (payChannel !== kPayChannels.aliPay) return reference;
  return /(?:^|&)out_trade_no=([A-Za-z0-9]+)(?:&|$)/.exec(reference)?.[1] ?? '';
}

const sessions = (ctx: SandboxContext) => stored(ctx.state, 'topUpOrders', () => new SessionMap<Map<string, TopUpOrder>>(() => new Map()));
/** The orders of the handled request's test session. */
const ordersOf = (ctx: SandboxContext) => sessions(ctx).of(currentSession());

/** 栗豆 (in hundredths) a user's settled top-up orders brought in. */
export function toppedUpBeans(ctx: SandboxContext, userId: string): number {
  let sum = 0;
  for (const o of ordersOf(ctx).values()) if (o.paid && o.userId === userId) sum += o.beans;
  return sum;
}

/** The user's open order of `channel`, paying `beans` (hundredths); undefined when there is none. */
export const openOrderOf = (ctx: SandboxContext, userId: string, channel: number, beans: number): TopUpOrder | undefined =>
  [...ordersOf(ctx).values()].find((o) => o.userId === userId && o.payChannel === channel && o.beans === beans && !o.paid);

/** Whether the order is the user's. */
export const ownOrder = (ctx: SandboxContext, userId: string, orderId: string): boolean => ordersOf(ctx).get(orderId)?.userId === userId;

/**
 * Settles the caller's own open Apple order of `beans` (hundredths) with a verified receipt: false, and
 * nothing paid, for another user's order, a settled one, another channel's or another product's.
 */
export function settleAppleOrder(ctx: SandboxContext, userId: string, orderId: string, beans: number): boolean {
  const order = ordersOf(ctx).get(orderId);
  if (!order || order.userId !== userId || order.paid || order.payChannel !== kPayChannels.applePay || order.beans !== beans) return false;
  order.paid = true;
  credit(ctx.state, userId, beans, { reason: 'topUp', cause: order.id });
  return true;
}

export const topUpRoutes: RouteModule = (ctx) => {
  const { state } = ctx;
  let next = 0;
  const { route } = feature(ctx, 'top_up', { onReset: ({ session }) => sessions(ctx).delete(session) });

  route({
    method: 'GET',
    path: '/user/bean/config',
    handler: () => ok(topUpConfig()),
  });

  route({
    method: 'POST',
    path: '/user/bean/exchange',
    handler: ({ me, body, req }) => {
      const refused = verifySigned(ctx.state, req);
      if (refused) return refused;
      const { amount, payChannel } = body;
      if (typeof amount !== 'number' || !Number.isFinite(amount)) return fail(400, '兑换金额格式错误');
      const cash = hundredthsOf(amount);
      if (cash === null || cash <= 0) return fail(400, '兑换金额格式错误');
      if (typeof payChannel !== 'number' || !Object.values(kPayChannels).includes(payChannel as 1 | 2 | 3)) return fail(400, '不支持的支付方式');
      const isPackage = kPackageYuan.some((yuan) => yuan * 100 === cash);
      if (!isPackage && cash < kMinExchangeCash * 100) return fail(400, `最少兑换金额${kMinExchangeCash}元`);
      const order: TopUpOrder = {
        // Digits only, as every id the app sends back (the Apple verification carries it).
        id: `${Date.now()}${String(++next).padStart(4, '0')}`,
        userId: me.id,
        payChannel,
        cash,
        beans: beansOfCash(cash),
        paid: false,
      };
      ordersOf(ctx).set(order.id, order);
      return ok(payData(order));
    },
  });

  // The channel's notice that an order is paid (the payment stand-in sends it): credits the order once. Outside
  // a named test session only the logged-in caller's own order, so nobody settles another's order.
  defineRoute(ctx, {
    method: 'POST',
    path: '/test/top_up/settle',
    auth: 'test',
    standIn: true,
    body: object({ channel: { type: 'integer' }, order: text(1000) }, ['channel', 'order']),
    handler: ({ body, me, req }) => {
      const inTest = isTestWorld(state, req);
      if (!inTest && !me) return fail(403, kOwnOrderOnly);
      const order = ordersOf(ctx).get(orderIdOf(body.channel as number, body.order as string));
      if (!order || order.payChannel !== body.channel || (!inTest && order.userId !== me?.id)) return fail(404, '订单不存在');
      if (!order.paid) {
        order.paid = true;
        credit(state, order.userId, order.beans, { reason: 'topUp', cause: order.id });
      }
      return ok({ paid: true, orderId: order.id });
    },
  });
};
