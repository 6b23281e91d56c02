// A group chat's copy for the settings tests: leaving, dissolving and removing change a circle, so a test
// works on a copy of its own and a repeat, or the same test beside it, finds the seeded circle as it was.
// Only the test session that made the copy lists it among the joined circles.

import type { RouteModule } from '../context';
import { fail, ok } from '../envelope';
import { defineRoute } from '../route';
import { id, object } from '../schema';
import { chatData } from '../seed_chat';

const kCopyIdBase = 5_900_000;

export const chatGroupSettingsRoutes: RouteModule = (ctx) => {
  let copies = 0;
  defineRoute(ctx, {
    method: 'POST',
    path: '/test/chat_group/copy',
    auth: 'test',
    body: object({ circleId: id }, ['circleId']),
    handler: ({ body, session }) => {
      const data = chatData(ctx.state);
      const c = data.circles.get(body.circleId as string);
      if (!c) return fail(500, '圈子不存在');
      copies += 1;
      const copy = { ...structuredClone(c), id: String(kCopyIdBase + copies), dismissed: false, session };
      data.circles.set(copy.id, copy);
      return ok({ circleId: copy.id });
    },
  });
};
