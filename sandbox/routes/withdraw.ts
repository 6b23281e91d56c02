// Withdrawal: the balance and limits, the signed cash-out over the one ledger, the face check that a
// cash-out above 1000 needs, the payout binding state and the real-name verification that moves it on.

import { type RouteModule, type State, stored } from '../context';
import { fail, ok } from '../envelope';
import { defineRoute, SessionMap } from '../route';
import { id, object, text } from '../schema';
import { verifySigned } from '../seed';
import { balanceOf, debit, decimalText, hundredthsOf } from '../wallet_ledger';
import { consumeLivenessToken } from './liveness';

export const kWithdrawMinYuan = 1;
export const kWithdrawMaxYuan = 5000;
/** The fee, percent of the amount. */
export const kWithdrawRatio = 1;
/** Above this many yuan a cash-out needs a passed face check of the same user. */
export const kFaceCheckAboveYuan = 1000;
const kAliPayout = 2;
const kSandboxSmsCode = '123456';

/** 1: real-name verification needed; 2: verified, no payout account; any other: bound. */
const kSeedBindStatus: Readonly<Record<string, number>> = { '10001': 3, '10002': 2, '10004': 1 };

export interface CashOut {
  id: string;
  userId: string;
  /** Hundredths. */
  amount: number;
  fee: number;
  createdTime: string;
}

interface WithdrawSession {
  /** Binding states changed in this test session, by user. */
  bindStatus: Map<string, number>;
  realNames: Map<string, string>;
  /** Passed, not yet spent face checks, by user. */
  facePasses: Map<string, number>;
}

const sessions = (state: State) =>
  stored(state, 'withdraw.sessions', () => new SessionMap<WithdrawSession>(() => ({ bindStatus: new Map(), realNames: new Map(), facePasses: new Map() })));

/** The user's payout binding state in a test session; a user never verified needs real-name verification. */
export function payoutBindStatus(state: State, session: string, userId: string): number {
  return sessions(state).of(session).bindStatus.get(userId) ?? kSeedBindStatus[userId] ?? 1;
}

/** The cash-outs made so far (newest last), for the withdrawal history. */
export function cashOutsOf(state: State, userId: string): readonly CashOut[] {
  return cashOuts(state).filter((c) => c.userId === userId);
}

const cashOuts = (state: State): CashOut[] => stored(state, 'withdraw.cashOuts', () => [] as CashOut[]);

const stamp = (d = new Date()) => {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
};

const bindingOf = (state: State, session: string, userId: string) => {
  const bindStatus = payoutBindStatus(state, session, userId);
  const bound = bindStatus !== 1 && bindStatus !== 2;
  return { bindStatus, bindTypes: bound ? [kAliPayout] : [], bindAccounts: bound ? { [kAliPayout]: '支付宝用户' } : {} };
};

export const withdrawRoutes: RouteModule = (ctx) => {
  const { state } = ctx;

  // Sets a user's binding state for the calling test session: {"userId": "10006", "bindStatus": 3}.
  defineRoute(ctx, {
    method: 'POST',
    path: '/test/withdraw/binding',
    auth: 'test',
    body: object({ userId: id, bindStatus: { type: 'integer', minimum: 0, maximum: 9 } }, ['userId', 'bindStatus']),
    handler: ({ body, session }) => {
      sessions(state).of(session).bindStatus.set(body.userId as string, body.bindStatus as number);
      return ok(null);
    },
  });

  defineRoute(ctx, {
    method: 'GET',
    path: '/user/bean/withdraw/balance',
    handler: ({ me, session }) => {
      const bean = balanceOf(state, me.id);
      return ok({
        bean: decimalText(bean),
        // One 栗豆 is worth one yuan.
        beanCash: decimalText(bean),
        consumeBean: decimalText(balanceOf(state, me.id, 'consume')),
        ...bindingOf(state, session, me.id),
        realName: sessions(state).of(session).realNames.get(me.id) ?? null,
        paymentDays: 5,
        minAmount: kWithdrawMinYuan,
        maxAmount: kWithdrawMaxYuan,
        withRatio: kWithdrawRatio,
      });
    },
  });

  defineRoute(ctx, {
    method: 'POST',
    path: '/user/withdraw/status',
    handler: ({ me, session }) => ok(bindingOf(state, session, me.id)),
  });

  // The amount is checked on its decimal text and moved in hundredths; nothing moves unless every check passes.
  defineRoute(ctx, {
    method: 'POST',
    path: '/user/withdraw/cashOut-V2',
    body: object({ amount: { type: ['string', 'number'] }, type: { type: 'integer' } }, ['amount', 'type']),
    handler: ({ me, body, req, session }) => {
      const refused = verifySigned(req);
      if (refused) return refused;
      if (body.type !== kAliPayout) return fail(500, '暂不支持该提现方式');
      const amount = typeof body.amount === 'string' ? hundredthsOf(body.amount) : null;
      if (amount === null) return fail(500, '提现金额格式错误');
      const binding = bindingOf(state, session, me.id);
      if (binding.bindStatus === 1) return fail(500, '请先完成实名认证');
      if (binding.bindStatus === 2) return fail(500, '请先绑定提现账户');
      if (amount < kWithdrawMinYuan * 100) return fail(500, `单笔最低提${kWithdrawMinYuan}元`);
      if (amount > kWithdrawMaxYuan * 100) return fail(500, `单笔最高提${kWithdrawMaxYuan}元`);
      if (amount > balanceOf(state, me.id)) return fail(500, '提现余额不足');
      const passes = sessions(state).of(session).facePasses;
      const passed = passes.get(me.id) ?? 0;
      if (amount > kFaceCheckAboveYuan * 100 && passed < 1) return fail(407, '提现金额较大，请先进行人脸认证');
      if (!debit(state, me.id, amount)) return fail(500, '提现余额不足');
      if (amount > kFaceCheckAboveYuan * 100) passes.set(me.id, passed - 1);
      const list = cashOuts(state);
      list.push({ id: String(list.length + 1), userId: me.id, amount, fee: Math.floor((amount * kWithdrawRatio) / 100), createdTime: stamp() });
      return ok(null, '提现申请已提交');
    },
  });

  // Spends the liveness token (once, for this user): never answered from a cache.
  defineRoute(ctx, {
    method: 'GET',
    path: '/user/auth/cashOut/face',
    query: object({ token: text(200) }, ['token']),
    handler: ({ me, query, session, reply }) => {
      reply.header('Cache-Control', 'no-store');
      const passed = consumeLivenessToken(state, query.token);
      if (passed) {
        const passes = sessions(state).of(session).facePasses;
        passes.set(me.id, (passes.get(me.id) ?? 0) + 1);
      }
      return ok({ status: passed ? 1 : 0 });
    },
  });

  defineRoute(ctx, {
    method: 'POST',
    path: '/user/withdraw/realAuth',
    body: object({ idCard: text(18), realName: text(20), smsCode: text(6) }, ['idCard', 'realName', 'smsCode']),
    handler: ({ me, body, session }) => {
      const realName = String(body.realName).trim();
      if (realName === '' || [...realName].length > 4) return fail(500, '请输入真实姓名');
      if (!/^\d{17}[\dXx]$/.test(String(body.idCard))) return fail(500, '身份证号格式不正确');
      if (body.smsCode !== kSandboxSmsCode) return fail(500, '验证码错误');
      if (payoutBindStatus(state, session, me.id) !== 1) return fail(500, '已完成实名认证');
      const mine = sessions(state).of(session);
      mine.bindStatus.set(me.id, 2);
      mine.realNames.set(me.id, realName);
      return ok(null, '实名认证成功');
    },
  });
};
