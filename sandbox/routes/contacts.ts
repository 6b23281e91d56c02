// The contacts tab's test hook: circles only the calling test session lists, for a test that quits,
// dissolves or names them without touching the seeded circles other tests read.

import type { RouteModule } from '../context';
import { ok } from '../envelope';
import { defineRoute } from '../route';
import { id, object } from '../schema';
import { chatData, newId, timeText } from '../seed_chat';
import { formed } from '../seed_contacts';

export const contactRoutes: RouteModule = (ctx) => {
  /** One circle the user owns, one of another user's and another user's interest party; answers them. */
  defineRoute(ctx, {
    method: 'POST',
    path: '/test/contacts/circles',
    auth: 'test',
    body: object({ userId: id }, ['userId']),
    handler: ({ body, session }) => {
      const data = chatData(ctx.state);
      const me = body.userId as string;
      const other = me === '10002' ? '10004' : '10002';
      const now = Date.now();
      const made = [
        formed({ id: newId(data), title: '我的周末徒步', ownerId: me, memberIds: [me, other], timeMsg: '周六 08:00' }, now, timeText),
        formed({ id: newId(data), title: '阿月的羽毛球', ownerId: other, memberIds: [other, me], timeMsg: '周五 19:00' }, now, timeText),
        formed({ id: newId(data), title: '阿月的剧本杀', ownerId: other, memberIds: [other, me], type: 2, timeMsg: '今晚 20:00' }, now, timeText),
      ];
      for (const c of made) data.circles.set(c.id, { ...c, session });
      return ok(made.map((c) => ({ id: c.id, title: c.title, ownerId: c.ownerId, type: c.type })));
    },
  });
};
