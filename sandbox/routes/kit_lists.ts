import type { RouteModule } from '../context';
import { fail, ok } from '../envelope';
import { defineRoute } from '../route';

type ListQuery = { page?: string; size?: string; count?: string; fail?: string; noTotal?: string };

const kSurnames = ['安', '白', '陈', '邓', '方', '高', '韩', '金', '李', '马', '潘', '宋', '唐', '王', '谢', '杨', '张', '周'];

function toInt(text: string | undefined, fallback: number, max: number): number {
  const n = Number(text);
  return Number.isInteger(n) && n >= 0 ? Math.min(n, max) : fallback;
}

// Rows for the kit gallery's paged lists (development and test builds only).
export const kitListRoutes: RouteModule = (ctx) => {
  // A page of `count` rows; "fail" answers a server refusal, "noTotal" leaves "total" out.
  defineRoute(ctx, { method: 'GET', path: '/test/kit/list', auth: 'test', handler: ({ query }) => {
    const q = query as ListQuery;
    if (q.fail) return fail(500, '服务器开小差了');
    const page = Math.max(1, toInt(q.page, 1, 10_000));
    const size = Math.max(1, toInt(q.size, 15, 100));
    const count = toInt(q.count, 45, 100_000);
    const from = (page - 1) * size;
    const rows = Array.from({ length: Math.max(0, Math.min(size, count - from)) }, (_, i) => {
      const n = from + i + 1;
      return { id: String(n), title: `第${n}条`, desc: `第${page}页` };
    });
    return ok(q.noTotal ? { rows } : { rows, total: count });
  } });

  // Groups of names under index letters, in the server's order.
  defineRoute(ctx, { method: 'GET', path: '/test/kit/groups', auth: 'test', handler: () => {
    const letters = 'ABCDEFGHJKLMNPQRSTWXYZ'.split('');
    return ok(
      letters.map((letter, g) => ({
        letter,
        names: Array.from({ length: 6 + (g % 4) }, (_, i) => `${letter}${kSurnames[(g + i) % kSurnames.length]}${i + 1}`),
      })),
    );
  } });
};
