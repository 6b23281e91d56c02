import type { RouteModule } from '../context';
import { ok } from '../envelope';
import { defineRoute } from '../route';
import { object, ownValue, text } from '../schema';

// System dictionaries by type: "enrollment" holds the registered-user figure of the login page.
// An unknown type answers an empty list, as the server does.
const kDictionaries: Record<string, { dictLabel: string; dictValue: string }[]> = {
  enrollment: [{ dictLabel: '注册人数', dictValue: '1268430' }],
  // The report types of the share sheet.
  user_accusation_type: [
    { dictLabel: '色情低俗', dictValue: '1' },
    { dictLabel: '违法犯罪', dictValue: '2' },
    { dictLabel: '诈骗信息', dictValue: '3' },
    { dictLabel: '人身攻击', dictValue: '4' },
    { dictLabel: '广告营销', dictValue: '5' },
    { dictLabel: '政治敏感', dictValue: '6' },
    { dictLabel: '侵犯隐私', dictValue: '7' },
    { dictLabel: '其他', dictValue: '8' },
  ],
};

export const sysDictRoutes: RouteModule = (ctx) => {
  defineRoute(ctx, {
    method: 'GET',
    path: '/base/sysDict/data/list',
    auth: 'open',
    query: object({ dictType: text(64) }, ['dictType']),
    handler: ({ query }) => {
      const type = query.dictType as string;
      return ok(ownValue(kDictionaries, type) ?? []);
    },
  });
};
