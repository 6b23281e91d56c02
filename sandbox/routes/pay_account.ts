// The payout account: Alipay's authorisation text and its stand-in's grant, the binding, and the
// withdrawal history. A grant's code is good once and only for the user the authorisation text was made for;
// changing a bound account needs this user's passed type-5 SMS check (account_verify.ts's `takeSmsPass`).

import { randomBytes } from 'node:crypto';

import type { RouteModule } from '../context';
import { fail, ok, pageOf } from '../envelope';
import { defineRoute, feature } from '../route';
import { object, pageNo, size, text } from '../schema';
import { kAlipayBindType, payoutOf, resetPayouts } from '../wallet_accounts';
import { takeSmsPass } from './account_verify';
import { withdrawalsOf } from './withdraw';

/** The SMS check of the account-security pages. */
const kAccountCheckType = 5;

export const payAccountRoutes: RouteModule = (ctx) => {
  // A reset also starts this test session's bindings from their seeds.
  const f = feature(ctx, 'pay_account', {
    onReset: ({ session }) => {
      resetPayouts(ctx.state, session);
      return ok(null);
    },
  });
  /** Authorisation texts handed out: their target id -> the user they were made for; each is granted once. */
  const authTexts = new Map<string, string>();
  /** Grant codes not yet bound: code -> user id. */
  const grants = new Map<string, string>();

  f.route({
    method: 'GET',
    path: '/user/auth/alipay/authorization/uri',
    handler: ({ me }) => {
      const targetId = randomBytes(12).toString('hex');
      authTexts.set(targetId, me.id);
      const pairs = {
        apiname: 'com.alipay.account.auth',
        app_id: '2021000000000000',
        biz_type: 'openservice',
        method: 'alipay.open.auth.sdk.code.get',
        pid: '2088000000000000',
        product_id: 'APP_FAST_LOGIN',
        scope: 'kuaijie',
        target_id: targetId,
        auth_type: 'AUTHACCOUNT',
        sign_type: 'RSA2',
      };
      return ok(new URLSearchParams(pairs).toString());
    },
  });

  f.route({
    method: 'POST',
    path: '/user/withdraw/bind',
    body: object({ bindType: { type: 'integer' }, code: text(100) }, ['bindType', 'code']),
    handler: ({ me, body, session }) => {
      if (body.bindType !== kAlipayBindType) return fail(500, '暂不支持该绑定方式');
      const code = body.code as string;
      if (!code || grants.get(code) !== me.id) return fail(500, '支付宝授权已失效，请重新授权');
      const binding = payoutOf(ctx.state, session, me.id);
      if (binding.bindStatus === 1) return fail(500, '请先完成实名认证');
      // Changing the account needs this user's own SMS check; the grant stays for a retry meanwhile.
      if (binding.bindStatus === 3 && !takeSmsPass(ctx, session, me.id, kAccountCheckType)) return fail(500, '请先完成安全验证');
      grants.delete(code);
      binding.bindStatus = 3;
      binding.account = `2088${randomBytes(6).toString('hex')}`;
      return ok(null, '绑定成功');
    },
  });

  f.route({
    method: 'GET',
    path: '/user/withdraw/list',
    query: object({ page: pageNo, size: size(100), type: { type: 'integer', minimum: 1, maximum: 3 } }, ['page', 'size', 'type']),
    handler: ({ me, query }) => {
      const all = withdrawalsOf(ctx.state, me.id).filter((r) => r.status === query.type);
      return ok(pageOf(all, query.page as number, query.size as number));
    },
  });

  // The Alipay app of the stand-in: grants the authorisation text once, with a code for the user it was made for.
  defineRoute(ctx, {
    method: 'POST',
    path: '/test/pay_account/alipay_grant',
    auth: 'test',
    standIn: true,
    body: object({ authInfo: text(2000) }, ['authInfo']),
    handler: ({ body }) => {
      const targetId = new URLSearchParams(body.authInfo as string).get('target_id') ?? '';
      const userId = authTexts.get(targetId);
      if (userId === undefined) return fail(500, '授权信息无效');
      authTexts.delete(targetId);
      const authCode = randomBytes(16).toString('hex');
      grants.set(authCode, userId);
      return ok({ authCode, userId: `2088${userId.padStart(12, '0')}` });
    },
  });
};
