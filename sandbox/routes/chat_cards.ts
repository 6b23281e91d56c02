// The moment summary the chat's shared-moment card and the received likes and comments read: a deleted
// moment answers 200 without its `cid`.

import type { RouteModule } from '../context';
import { fail, ok } from '../envelope';
import { defineRoute } from '../route';
import { id, object } from '../schema';
import { momentJson } from '../seed_chat_cards';

export const chatCardRoutes: RouteModule = (ctx) => {
  defineRoute(ctx, {
    method: 'GET',
    path: '/circle/dynamicInfo/getInfo/:id',
    params: object({ id }, ['id']),
    handler: ({ params }) => {
      const moment = momentJson(params.id);
      return moment ? ok(moment) : fail(500, '动态不存在');
    },
  });
};
