// The agent programme: the agent's profile (level, days, totals and the consume-bean allotments, which are
// the kinds she sends in chats), the incentive rule, the gift an agent's invitation leaves for a new user,
// and inviting a user to become an agent (the phone check, the invitation, the promoted users). Only an
// agent reaches the agent's own routes. The claim of a gift is scan.ts's.

import type { RouteModule } from '../context';
import { agentRoleOf, isAgent } from '../demo_roles';
import { type Envelope, fail, ok } from '../envelope';
import { nameOf } from '../profile_store';
import { feature, refuse } from '../route';
import { object, text } from '../schema';
import { accountOf, kSeedUsers, type SeedUser } from '../seed';
import { kAgentRule, kPromotedUsers } from '../seed_agent';
import { kAgentQrCouponId } from '../seed_scan';
import { consumeHoldings } from './consume_beans';
import { contractStatusOf } from './equity';
import { agentCouponDetail } from './scan';

const kNotAgent = '您还不是主理人';
const phone = { type: 'string', pattern: '^\\d{11}$' };

export const agentRoutes: RouteModule = (ctx) => {
  const { route } = feature(ctx, 'agent');
  const asAgent = (me: SeedUser, answer: () => Envelope) => (isAgent(me.id) ? answer() : fail(500, kNotAgent));

  /** The account of a phone number the agent may invite; refuses any other. */
  const invitable = (invitedPhone: string): SeedUser => {
    const account = kSeedUsers.find((u) => u.phone === invitedPhone && accountOf(ctx.state, u.id));
    if (!account) return refuse(500, '该用户未注册沃栗');
    if (isAgent(account.id)) return refuse(500, '该用户已是主理人');
    return account;
  };

  route({
    method: 'GET',
    path: '/user/agent/invite/profile',
    handler: ({ me, session }) =>
      asAgent(me, () =>
        ok({
          level: 1,
          amount: '12345.678',
          waitAmount: '320.00',
          agentDays: 128,
          todaySendAmount: '12.00',
          monthSendAmount: '356.00',
          todayIncomeAmount: '8.80',
          monthIncomeAmount: '210.30',
          contractStatus: contractStatusOf(ctx, session, me.id),
          // This session's allotments: a claim or a purchase changes what is left.
          coupons: (consumeHoldings(ctx.state).kinds.get(me.id) ?? []).map((c) => ({
            couponAmount: c.couponAmount,
            expiresTime: c.expiresTime,
            id: c.id,
            remainCouponNum: c.remain,
            couponType: c.couponType,
          })),
          inspireType: agentRoleOf(me.id)?.inspireType ?? false,
          introBgImgUrl: '/media/banner/agent.svg',
          userId: me.id,
          agentId: `A${me.id}`,
          duration: 365,
          commissionRate: '0.1',
        }),
      ),
  });

  route({ method: 'GET', path: '/user/agent/invite/reward/rule', handler: ({ me }) => asAgent(me, () => ok(kAgentRule)) });

  // Every other user installed through 阿月's invitation: her QR coupon waits until it is taken.
  route({
    method: 'GET',
    path: '/user/invite/agent/coupon/status',
    handler: ({ me, session }) => agentCouponDetail(ctx, session, me.id, kAgentQrCouponId),
  });

  route({
    method: 'GET',
    path: '/user/agent/statement/check',
    query: object({ invitedPhone: phone }, ['invitedPhone']),
    handler: ({ me, query }) =>
      asAgent(me, () => {
        const account = invitable(query.invitedPhone as string);
        return ok({ nickName: nameOf(account.id) ?? account.nickName, wvcode: account.wvcode });
      }),
  });

  // The inviter is the caller: another user's id is refused.
  route({
    method: 'POST',
    path: '/user/agent/statement/hostInvite',
    query: object({ invitedName: text(30), invitedPhone: phone, userId: { type: 'string', format: 'id' } }, ['invitedName', 'invitedPhone', 'userId']),
    handler: ({ me, query }) =>
      asAgent(me, () => {
        if (query.userId !== me.id) return fail(500, '无权发出该邀请');
        if (query.invitedName === '') return fail(400, '请输入被邀请人姓名');
        invitable(query.invitedPhone as string);
        return ok(null);
      }),
  });

  route({
    method: 'GET',
    path: '/user/agent/statement/userChildren',
    query: object({ name: text(20) }),
    handler: ({ me, query }) =>
      asAgent(me, () => {
        const name = typeof query.name === 'string' ? query.name : '';
        return ok(kPromotedUsers.filter((u) => u.name.includes(name)).map((u) => ({ ...u })));
      }),
  });
};
