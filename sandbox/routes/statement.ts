// The agent's monthly statements (income by kind, promoted users, consume beans handed out, host rebates)
// and the invited users of "我的邀请". The month is read from "date" (any day of it); without "date" the
// current month is listed. Agents are those of sandbox/demo_roles.ts (阿月 earns the extra income kinds,
// 10008 is an agent without them); any other user is refused. The current month is the long one: 40 拼圈奖励
// rows, 36 consume-bean rows, 16 promoted users, 5 host rebates; every other month a few rows of each. Failures and delays of a page come
// from the feature's answer hook (`POST /test/statement/answer`).

import type { RouteModule } from '../context';
import { agentRoleOf } from '../demo_roles';
import { fail, ok, pageOf } from '../envelope';
import { feature, type Json } from '../route';
import { object, pageNo, size } from '../schema';

/**
 * Income rows are counted per agent from its role and host rebates from their own list, so only
 * these two counts live here.
 */
const kMonthRows = { promoted: 16, consumeBeans: 36 };
/** The users each inviter brought in ("我的邀请"): their own, from the first seeded person on; nobody else has any. */
const kInvited: Readonly<Record<string, { count: number; from: number }>> = { '10002': { count: 35, from: 0 }, '10001': { count: 3, from: 40 } };
/**
 * A ceiling, not a fixed count: a list with fewer rows in the current month keeps that smaller
 * number in other months.
 */
const kOtherMonthRows = 3;

/**
 * The anchors and fixed digit positions let monthOf cut the year and month out by index. The
 * fraction has three digits or six.
 */
const kDateText = '^\\d{4}-\\d{2}-\\d{2} \\d{2}:\\d{2}:\\d{2}\\.\\d{3}(\\d{3})?$';
const date = { type: 'string', pattern: kDateText };
/**
 * With typed set, "type" becomes both allowed and required, and its range 1 to 4 keeps the income
 * handler's type - 1 index within 0 to 3. Without it, the query carries only paging and the
 * optional date.
 */
const statementQuery = (typed: boolean) =>
  object({ page: pageNo, size: size(50), date, ...(typed ? { type: { type: 'integer', minimum: 1, maximum: 4 } } : {}) }, typed ? ['page', 'size', 'type'] : ['page', 'size']);

const pad = (n: number) => String(n).padStart(2, '0');
const kNames = ['林夏', '周游', '老陈', '大鹏', '小满', '阿宁', '木木', '晴天'];
const kCircles = ['周末羽毛球', '夜跑五公里', '桌游之夜', '咖啡探店', '周末徒步'];

interface Month {
  year: number;
  month: number;
  current: boolean;
}

/**
 * Anything but a string gives the local current month. A string is cut by position: "2024-05-17
 * 00:00:00.000" gives 2024 and 5. getMonth counts from 0, hence the + 1 before the comparison.
 */
function monthOf(text: unknown): Month {
  const now = new Date();
  const current = { year: now.getFullYear(), month: now.getMonth() + 1 };
  if (typeof text !== 'string') return { ...current, current: true };
  const year = Number(text.slice(0, 4));
  const month = Number(text.slice(5, 7));
  return { year, month, current: year === current.year && month === current.month };
}

/**
 * Row i gets a repeatable time. The day runs from 28 down to 1 and starts again at 28 for i = 28,
 * so it exists in every month, February included. The hour stays within 9 to 20. For i = 30 the
 * day is 26, the hour 15 and the minute 210 % 60 = 30.
 */
const at = (m: Month, i: number) => `${m.year}-${pad(m.month)}-${pad(Math.max(1, 28 - (i % 28)))} ${pad(9 + (i % 12))}:${pad((i * 7) % 60)}:00`;
/**
 * The same index gives the same person in every list. Index 9 is user 20010, named 周游10, because
 * names repeat after eight while the number goes on.
 */
const person = (i: number) => ({ userId: String(20001 + i), nickname: `${kNames[i % kNames.length]}${i + 1}`, wvcode: String(880001 + i), headImg: '' });
/**
 * Outside the current month 36 rows become 3, and a count of 0 stays 0.
 */
const countOf = (m: Month, current: number) => (m.current ? current : Math.min(current, kOtherMonthRows));
/**
 * Takes a whole, non-negative number of hundredths, so sums stay in integers until they are
 * printed: 175 gives "1.75" and 18000 gives "180.00".
 */
const hundredths = (n: number) => `${Math.floor(n / 100)}.${pad(n % 100)}`;

/**
 * Amounts grow by a quarter bean per row, from 1.50 up. The first row of type 1 is the exception:
 * its "3.5" has a single decimal, unlike the two decimals of every other row.
 */
function incomeRows(m: Month, type: number, count: number): Json[] {
  return Array.from({ length: count }, (_, i) => ({
    ...person(i),
    createdTime: at(m, i),
    commissionRate: 10,
    bean: type === 1 && i === 0 ? '3.5' : hundredths(150 + i * 25),
    circleId: String(30001 + i),
    circleName: kCircles[i % kCircles.length],
  }));
}

/**
 * The rows differ in shape on purpose of their data: the first has a text orderAmount and neither
 * commission nor isCancel, the others have numbers and both fields. Cutting comes before mapping,
 * so another month shows the first three. The fixed fields are spread last and would win over a
 * generated field of the same name.
 */
function hostRebateRows(m: Month): Json[] {
  const rows: Json[] = [
    { rebatesType: 5, orderAmount: '9800', commissionRate: 20, proxyName: '阿月' },
    { rebatesType: 4, orderAmount: 9800, commissionRate: 10, commission: 980, proxyName: '阿月', isCancel: false },
    { rebatesType: 4, orderAmount: 6800, commissionRate: 10, commission: 680, proxyName: '阿月', isCancel: true },
    { rebatesType: 5, orderAmount: 3000, commissionRate: 10, commission: 300, proxyName: '阿月', isCancel: false },
    { rebatesType: 4, orderAmount: 9800, commissionRate: 10, commission: 980, proxyName: '阿月', isCancel: false },
  ];
  return rows.slice(0, countOf(m, rows.length)).map((r, i) => ({ ...person(i), createdTime: at(m, i), phone: `1390000${pad(i)}01`, ...r }));
}

export const statementRoutes: RouteModule = (ctx) => {
  const { route } = feature(ctx, 'statement');
  const notAgent = () => fail(500, '您还不是主理人');

  route({
    method: 'GET',
    path: '/user/agent/statement/income',
    query: statementQuery(true),
    handler: ({ me, query }) => {
      const agent = agentRoleOf(me.id);
      if (!agent) return notAgent();
      const m = monthOf(query.date);
      const type = query.type as number;
      // The role holds one row count per income kind, in type order from index 0.
      const rows = incomeRows(m, type, countOf(m, agent.income[type - 1]));
      // The totals are fixed figures chosen by role and month; they are not sums of the rows.
      return ok({
        ...pageOf(rows, query.page as number, query.size as number),
        totalIncomeAmount: agent.inspireType ? '1288.50' : '356.00',
        totalDayIncomeAmount: m.current ? '12.50' : '3.20',
        totalDayCouponBean: m.current ? '36.00' : '4.00',
        inspireType: agent.inspireType,
      });
    },
  });

  route({
    method: 'GET',
    path: '/user/agent/statement/invite',
    query: statementQuery(true),
    handler: ({ me, query }) => {
      if (!agentRoleOf(me.id)) return notAgent();
      const m = monthOf(query.date);
      const rows = Array.from({ length: countOf(m, kMonthRows.promoted) }, (_, i) => ({ ...person(i), createdTime: at(m, i) }));
      // For another month the day figure equals its row count, 3.
      return ok({ ...pageOf(rows, query.page as number, query.size as number), totalInviteAmount: 128, totalDayInviteAmount: m.current ? 12 : rows.length });
    },
  });

  route({
    method: 'GET',
    path: '/user/agent/statement/consumeBean',
    query: statementQuery(true),
    handler: ({ me, query }) => {
      if (!agentRoleOf(me.id)) return notAgent();
      const m = monthOf(query.date);
      const rows = Array.from({ length: countOf(m, kMonthRows.consumeBeans) }, (_, i) => ({ ...person(i), createdTime: at(m, i), consumeBean: '5.00' }));
      // The day total covers the whole month's rows, not just the page sent: 36 rows at 500
      // hundredths give "180.00", 3 rows give "15.00".
      return ok({
        ...pageOf(rows, query.page as number, query.size as number),
        totalConsumeBeanAmount: '1260.00',
        totalDayConsumeBeanAmount: hundredths(rows.length * 500),
      });
    },
  });

  route({
    method: 'GET',
    path: '/user/agent/statement/hostRebate',
    query: statementQuery(false),
    handler: ({ me, query }) => {
      if (!agentRoleOf(me.id)) return notAgent();
      const m = monthOf(query.date);
      const rows = hostRebateRows(m);
      // The month actually used is sent back as year and month, which also tells a caller who sent
      // no date what was listed.
      return ok({
        ...pageOf(rows, query.page as number, query.size as number),
        totalIncomeAmount: '2940.00',
        totalDayIncomeAmount: m.current ? '1960.00' : '980.00',
        date: `${m.year}-${pad(m.month)}`,
      });
    },
  });

  route({
    method: 'POST',
    path: '/user/invite/detail/page',
    body: object({ page: pageNo, size: size(50) }, ['page', 'size']),
    handler: ({ me, body }) => {
      // The body has no date, so the times fall in the current month.
      const now: Month = { ...monthOf(undefined) };
      // A user without an entry gets no rows and a bean total of "0.00" instead of a refusal;
      // being an agent is not required here.
      const mine = kInvited[me.id] ?? { count: 0, from: 0 };
      // The offset moves person and time together, so inviters get different people. User 10001
      // starts at index 40: user 20041 on day 28 - 12 = 16. The fields are picked one by one,
      // which leaves headImg out.
      const rows = Array.from({ length: mine.count }, (_, i) => ({
        userId: person(mine.from + i).userId,
        nickname: person(mine.from + i).nickname,
        wvcode: person(mine.from + i).wvcode,
        createdTime: at(now, mine.from + i),
        consumeBean: '5.00',
      }));
      return ok({ ...pageOf(rows, body.page as number, body.size as number), totalInvitePersonNum: rows.length, totalConsumeBeanAmount: hundredths(rows.length * 500) });
    },
  });
};
