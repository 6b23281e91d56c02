// The audit bubble's count: the caller's pending applications over the circles they own, and the avatar of
// one applicant, from the one typed applicant list. The audits module answers this path once it declares it;
// until then this module does.

import { applicantsOf } from '../audit_state';
import type { RouteModule } from '../context';
import { ok } from '../envelope';
import { defineRoute } from '../route';
import { chatData } from '../seed_chat';
import { avatarOf } from '../seed_circles';

const kPath = '/circle/group/create/auditMember/info';

export const auditFloatRoutes: RouteModule = (ctx) => {
  if (ctx.app.hasRoute({ method: 'GET', url: kPath })) return;
  defineRoute(ctx, {
    method: 'GET',
    path: kPath,
    handler: ({ me, session }) => {
      const circles = chatData(ctx.state).circles;
      const pending = applicantsOf(ctx.state, session).filter((a) => a.status === 'pending' && circles.get(a.circleId)?.ownerId === me.id);
      return ok({ applyNo: pending.length, headImg: pending[0] ? avatarOf(pending[0].userId) : null });
    },
  });
};
