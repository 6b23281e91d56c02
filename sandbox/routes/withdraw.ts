// Withdrawal: the balance and limits, the signed cash-out over the one ledger, the face check that a
// cash-out above 1000 needs, and the real-name verification that moves the payout binding state on.

import { randomBytes } from 'node:crypto';

import { type RouteModule, type State, stored } from '../context';
import { fail, ok } from '../envelope';
import { defineRoute, SessionMap } from '../route';
import { kNumberTextMax, object, text } from '../schema';
import { verifySigned } from '../seed';
import { timeText } from '../seed_chat';
import { circleWorld, completeAuth } from '../seed_circles';
import { kSeededWithdrawalStatus } from '../seed_wallet';
import { bindingFields, kAlipayBindType, payoutOf } from '../wallet_accounts';
import { balanceOf, beansOfCash, cashOfBeans, debit, decimalText, entriesOf, hundredthsOf, shortText } from '../wallet_ledger';
import { consumeLivenessToken } from './liveness';
import { isValidIdNumber, kRealNameCert } from './verification';

export const kWithdrawMinYuan = 1;
export const kWithdrawMaxYuan = 5000;
/** The fee, percent of the amount. */
export const kWithdrawRatio = 1;
/** Above this many yuan a cash-out needs a passed face check of the same user. */
export const kFaceCheckAboveYuan = 1000;
const kSandboxSmsCode = '123456';

interface WithdrawSession {
  /** Passed, not yet spent face checks, by user. */
  facePasses: Map<string, number>;
}

const sessions = (state: State) =>
  stored(state, 'withdraw.sessions', () => new SessionMap<WithdrawSession>(() => ({ facePasses: new Map() })));

export interface WithdrawRow {
  id: string;
  amount: string;
  feeAmount: string;
  createdTime: string;
  remark: null;
  status: 1 | 2 | 3;
}

/**
 * A user's withdrawals, newest first: their cash-out entries of the ledger. Only the payout state is kept
 * beside them (the seeded ones'); a cash-out of the session is being paid out, as nothing settles it. Being
 * paid out or failed shows the beans taken; paid shows the yuan that arrived, the fee taken off.
 */
export function withdrawalsOf(state: State, userId: string): WithdrawRow[] {
  return entriesOf(state, userId)
    .filter((e) => e.reason === 'withdraw')
    .reverse()
    .map((e) => {
      const beans = -e.amount;
      const cash = cashOfBeans(beans);
      const fee = Math.floor((cash * kWithdrawRatio) / 100);
      const id = e.cause ?? e.id;
      const status = kSeededWithdrawalStatus[id] ?? 1;
      return { id, amount: shortText(status === 2 ? cash - fee : beans), feeAmount: shortText(fee), createdTime: timeText(e.at), remark: null, status };
    });
}

export const withdrawRoutes: RouteModule = (ctx) => {
  const { state } = ctx;

  defineRoute(ctx, {
    method: 'GET',
    path: '/user/bean/withdraw/balance',
    handler: ({ me, session }) => {
      const bean = balanceOf(state, me.id);
      const payout = payoutOf(state, session, me.id);
      return ok({
        bean: decimalText(bean),
        beanCash: decimalText(cashOfBeans(bean)),
        consumeBean: decimalText(balanceOf(state, me.id, 'consume')),
        ...bindingFields(payout),
        realName: payout.realName,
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
    handler: ({ me, session }) => ok(bindingFields(payoutOf(state, session, me.id))),
  });

  // The amount is checked on its decimal text and moved in hundredths; nothing moves unless every check passes.
  defineRoute(ctx, {
    method: 'POST',
    path: '/user/withdraw/cashOut-V2',
    body: object({ amount: { type: ['string', 'number'], maxLength: kNumberTextMax }, type: { type: 'integer' } }, ['amount', 'type']),
    handler: ({ me, body, req, session }) => {
      const refused = verifySigned(state, req);
      if (refused) return refused;
      if (body.type !== kAlipayBindType) return fail(500, '暂不支持该提现方式');
      const amount = typeof body.amount === 'string' ? hundredthsOf(body.amount) : null;
      if (amount === null) return fail(500, '提现金额格式错误');
      const binding = payoutOf(state, session, me.id);
      if (binding.bindStatus === 1) return fail(500, '请先完成实名认证');
      if (binding.bindStatus === 2) return fail(500, '请先绑定提现账户');
      if (amount < kWithdrawMinYuan * 100) return fail(500, `单笔最低提${kWithdrawMinYuan}元`);
      if (amount > kWithdrawMaxYuan * 100) return fail(500, `单笔最高提${kWithdrawMaxYuan}元`);
      if (amount % 100 !== 0) return fail(500, '提现金额须为整数元');
      // The amount is yuan; it takes the beans top-up sells for as much.
      const beans = beansOfCash(amount);
      if (beans > balanceOf(state, me.id)) return fail(500, '提现余额不足');
      const passes = sessions(state).of(session).facePasses;
      const passed = passes.get(me.id) ?? 0;
      if (amount > kFaceCheckAboveYuan * 100 && passed < 1) return fail(407, '提现金额较大，请先进行人脸认证');
      const withdrawalId = `${me.id}w${randomBytes(6).toString('hex')}`;
      if (!debit(state, me.id, beans, { reason: 'withdraw', cause: withdrawalId })) return fail(500, '提现余额不足');
      if (amount > kFaceCheckAboveYuan * 100) passes.set(me.id, passed - 1);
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
      if (!isValidIdNumber(String(body.idCard))) return fail(500, '身份证号校验失败，请核对后重新输入');
      if (body.smsCode !== kSandboxSmsCode) return fail(500, '验证码错误');
      const payout = payoutOf(state, session, me.id);
      if (payout.bindStatus !== 1) return fail(500, '已完成实名认证');
      payout.bindStatus = 2;
      payout.realName = realName;
      completeAuth(circleWorld(state), me.id, kRealNameCert);
      return ok(null, '实名认证成功');
    },
  });
};
