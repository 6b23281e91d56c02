// The messages tab: the own QR text of the add menu's card, and for tests 小圈's seeded conversations.

import type { RouteModule } from '../context';
import { fail, ok } from '../envelope';
import { imRelay } from '../im_relay';
import { privateSettings } from '../private_settings';
import { defineRoute, paramError } from '../route';
import { object } from '../schema';
import { badmintonCircle, kMessagesTabUser, kMutedPartner, messagesTabThreads } from '../seed_messages_tab';
import { consumeCodeOf, kCodeLinkBase, personalCodeOf } from '../seed_scan';
import { allotmentOf } from './scan';

export const messagesTabRoutes: RouteModule = (ctx) => {
  const relay = imRelay(ctx);

  // The text the card draws as a QR code: the personal link ("/user/i/") the app's scanner opens the profile
  // of, or for user type 2 the agent's consume-bean link ("/user/a/"), of the allotment its coupon id names.
  defineRoute(ctx, {
    method: 'POST',
    path: '/user/invite/info',
    query: object({ userType: { type: 'string', enum: ['1', '2'] } }, ['userType']),
    handler: ({ me, query }) => {
      // The coupon is optional: the empty text, or an id.
      const couponId = query.couponId ?? '';
      if (typeof couponId !== 'string' || (couponId !== '' && !/^\d{1,32}$/.test(couponId))) return paramError();
      return ok({ qrUrl: query.userType === '1' ? `${kCodeLinkBase}/user/i/${personalCodeOf(me.id)}` : `${kCodeLinkBase}/user/a/${consumeCodeOf(me.id, allotmentOf(ctx, me.id, couponId))}` });
    },
  });

  // 小圈's conversations in the test session: each thread posted as its sender, oldest first; 林夏's chat
  // muted. Answers each conversation's target and the sent time of its last line.
  defineRoute(ctx, {
    method: 'POST',
    path: '/test/chat/seed_messages_tab',
    auth: 'test',
    handler: ({ session }) => {
      privateSettings(ctx).of(session, kMessagesTabUser, kMutedPartner).isDisturb = 1;
      const badminton = badmintonCircle(ctx.state);
      const threads: { targetId: string; group: boolean; sentTime: number; count: number }[] = [];
      for (const thread of messagesTabThreads(badminton.id)) {
        const sender = thread.from === 'system' ? relay.systemUserId : thread.from;
        const target = thread.group ? { conversationType: 3, targetId: thread.group } : { conversationType: 1, targetId: kMessagesTabUser };
        let sentTime = 0;
        for (const line of thread.lines) {
          // The server's own lines may be of any kind.
          const ack = relay.post(session, sender, { ...target, ...line }, line.objectName.startsWith('RC:') ? undefined : {});
          if (ack.code !== 0) return fail(ack.code, `refused: ${sender} -> ${target.targetId}`);
          sentTime = ack.sentTime ?? 0;
        }
        threads.push({ targetId: thread.group ?? sender, group: thread.group !== undefined, sentTime, count: thread.lines.length });
      }
      return ok({ badmintonId: badminton.id, threads });
    },
  });
};
