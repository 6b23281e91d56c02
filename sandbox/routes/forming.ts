// "全部拼圈" and the forming strip's operations: the three record lists (the launch list by the server's
// cursor, the others by page number), forming now, cancelling or leaving, and taking offline. Only the owner
// forms or takes offline; ids are checked first and a refusal changes nothing.

import type { RouteModule } from '../context';
import { fail, ok } from '../envelope';
import { feature } from '../route';
import { id, object, pageNo, size } from '../schema';
import { operate, type Operation, recordJson, recordList } from '../seed_forming';

const kListPaths = {
  join: '/circle/participate/v1/join',
  failure: '/circle/participate/v1/failure',
} as const;

export const formingRoutes: RouteModule = (ctx) => {
  const { state } = ctx;
  const { route } = feature(ctx, 'forming');

  route({
    method: 'GET',
    path: '/circle/participate/v1/launch',
    // A refresh leaves the cursor out or sends it empty.
    query: object({ scrollId: { type: 'string', pattern: '^(\\d{1,19})?$' }, size: size(50) }),
    handler: ({ me, query, session }) => {
      const rows = recordList(state, session, me.id, 'launch');
      const cursor = typeof query.scrollId === 'string' ? query.scrollId : '';
      const from = cursor === '' ? 0 : rows.findIndex((r) => r.circleId === cursor) + 1;
      if (from === 0 && cursor !== '') return fail(400, '参数错误');
      const page = rows.slice(from, from + ((query.size as number | undefined) ?? 10));
      return ok({ scrollId: page.at(-1)?.circleId ?? cursor, total: rows.length, rows: page.map((r) => recordJson(state, session, r, me.id)) });
    },
  });

  for (const [list, path] of Object.entries(kListPaths) as [keyof typeof kListPaths, string][]) {
    route({
      method: 'GET',
      path,
      query: object({ pageNum: pageNo, pageSize: size(50) }),
      handler: ({ me, query, session }) => {
        const rows = recordList(state, session, me.id, list);
        const pageSize = (query.pageSize as number | undefined) ?? 10;
        const pageNum = (query.pageNum as number | undefined) ?? 1;
        const page = rows.slice((pageNum - 1) * pageSize, pageNum * pageSize);
        return ok({ scrollId: null, total: rows.length, rows: page.map((r) => recordJson(state, session, r, me.id)) });
      },
    });
  }

  const operations: [string, Operation][] = [
    ['/circle/group/join/success', 'spell'],
    ['/circle/group/coll/cancel', 'cancel'],
    ['/circle/group/offline', 'offline'],
  ];
  for (const [path, op] of operations) {
    route({
      method: 'POST',
      path,
      body: object({ circleId: id }, ['circleId']),
      handler: ({ me, body, session }) => {
        const refusal = operate(state, session, body.circleId as string, me.id, op);
        return refusal ? fail(refusal.code, refusal.msg) : ok(null);
      },
    });
  }
};
