// The wallet: the overview and plain balance over the one ledger (sandbox/wallet_ledger.ts) with the
// payout set-up (sandbox/wallet_accounts.ts), the monthly statements read from the ledger's entries
// (received, paid out, exchanged), the agent invitations and super-membership records, and the test route
// that sets balances. The overview's route is publishing's ("/user/bean/statement/balance" in publish.ts)
// and answers `walletOverview`.

import type { RouteModule, State } from '../context';
import { isAgent } from '../demo_roles';
import { fail, ok, pageOf } from '../envelope';
import { defineRoute, feature, type Json } from '../route';
import { id, object, pageNo, size, text } from '../schema';
import { timeText } from '../seed_chat';
import { kLongMonth } from '../seed_wallet';
import { bindingFields, payoutOf, resetPayouts, setBindStatus, walletFlagsOf } from '../wallet_accounts';
import { balanceOf, cashOfBeans, consumePaidSinceSeeding, decimalText, entriesOf, type Entry, hundredthsOf, setBalance, shortText, statementOf, statementRow } from '../wallet_ledger';

/**
 * Answers what a user holds, earned and spent, computed from ledger entries at request time.
 * Received, sent and exchanged statements go from `statementEntries` through paging, while the
 * invitation and super-membership rows are generated from the month asked for. `walletOverview`
 * joins balances, all-time totals, expiring consume beans and the session's payout binding, and
 * the plain balance route takes its figures from it. Amounts are summed as whole hundredths and
 * become text only in the answer. The test routes write the balances and binding state that the
 * others read.
 */
type Kind = 'receive' | 'send' | 'exchange';
/**
 * Tied to what `statementRow` returns, so generated rows must keep the shape of the ledger's own.
 */
type Row = ReturnType<typeof statementRow>;

/**
 * Takes three or six fractional digits. `monthOf` cuts at fixed positions and relies on this
 * shape.
 */
const kDateText = '^\\d{4}-\\d{2}-\\d{2} \\d{2}:\\d{2}:\\d{2}\\.\\d{3}(\\d{3})?$';
const statementQuery = (max: number) => object({ page: pageNo, size: size(max), date: { type: 'string', pattern: kDateText } }, ['page', 'size', 'date']);

const pad = (n: number) => String(n).padStart(2, '0');

/** Months back from now: 0 is this month. */
function monthsBack(year: number, month: number, now = new Date()): number {
  // Twelve per year plus the difference in months; `getMonth` counts from 0, hence the + 1.
  // December 2024 seen from January 2025 is 12 + (1 - 12) = 1, and a future month is negative.
  return (now.getFullYear() - year) * 12 + (now.getMonth() + 1 - month);
}

/**
 * Days run down from 28 as `i` grows, so the rows come newest first. With `i` = 3 the time is day
 * 25 at 12:55. `fields` is spread last and may replace any default, including the id and the cash.
 */
function row(kind: string, year: number, month: number, i: number, fields: Partial<Row> & Pick<Row, 'amount' | 'remark'>): Row {
  const day = Math.max(1, 28 - i);
  return {
    id: `${kind}${year}${pad(month)}${pad(i)}`,
    type: 1,
    sceneTag: 1,
    waterType: 1,
    createdTime: `${year}-${pad(month)}-${pad(day)} ${pad(9 + (i % 12))}:${pad((day * 7) % 60)}:00`,
    cash: fields.amount.replace('-', ''),
    ...fields,
  };
}

/** A user's entries listed in one statement, newest first; of one month when given. */
function statementEntries(state: State, userId: string, kind: Kind, month?: { year: number; month: number }): Entry[] {
  // Filtering makes a new array, so the sort in place does not reorder what `entriesOf` returned.
  // Entries of the same moment are ordered by id, descending, which keeps pages stable.
  return entriesOf(state, userId)
    .filter((e) => statementOf(e) === kind)
    .filter((e) => {
      // Without a month every entry stays, which is how the overview gets its all-time totals.
      if (!month) return true;
      // Read in the server's local time, like the current month in `monthsBack`.
      const d = new Date(e.at);
      return d.getFullYear() === month.year && d.getMonth() + 1 === month.month;
    })
    .sort((a, b) => b.at - a.at || b.id.localeCompare(a.id));
}

/** Hundredths of one kind of entries, out-going ones counted by their size. */
function sumOf(entries: readonly Entry[], kind: 'bean' | 'consume'): number {
  // Beans and consume beans are never added together; the caller picks one kind per sum.
  return entries.filter((e) => e.kind === kind).reduce((n, e) => n + Math.abs(e.amount), 0);
}

function superVipRows(userId: string, state: State, year: number, month: number): Row[] {
  if (!walletFlagsOf(state, userId).isSuperVip) return [];
  const back = monthsBack(year, month);
  // The long month has 20 rows, enough to page through, the current month 3 and other months none.
  // The long month is tested first, so it keeps its 20 even while it is the current one.
  const count = year === kLongMonth.year && month === kLongMonth.month ? 20 : back === 0 ? 3 : 0;
  return Array.from({ length: count }, (_, i) => row('vip', year, month, i % 28, { id: `vip${year}${pad(month)}${pad(i)}`, amount: '29.90', cash: '2.99', remark: `超级VIP分成 ${i + 1}` }));
}

function inviteRows(userId: string, year: number, month: number): Json[] {
  // Only an agent has invitations, and only in the current month.
  if (!isAgent(userId) || monthsBack(year, month) !== 0) return [];
  return [3, 2, 1].map((day, i) => ({ date: `${year}-${pad(month)}-${pad(day)} 00:00:00`, dateKey: `${year}${pad(month)}${pad(day)}`, totalPerson: [4, 1, 2][i] }));
}

function monthOf(date: string): { year: number; month: number } {
  // "2025-01-12 16:00:00.000" gives 2025 and 1; the day and time are ignored.
  return { year: Number(date.slice(0, 4)), month: Number(date.slice(5, 7)) };
}

/** The wallet overview of "/user/bean/statement/balance". */
export function walletOverview(state: State, session: string, userId: string): Json {
  const bean = balanceOf(state, userId, 'bean');
  const flags = walletFlagsOf(state, userId);
  // The consume beans about to expire are the first spent: what is left of them after the payments since.
  const left = flags.expiring
    ? Math.min(flags.expiring.hundredths - consumePaidSinceSeeding(state, userId), balanceOf(state, userId, 'consume'))
    : 0;
  // With 5000 hundredths expiring and 1200 paid since, 3800 are left, or less if the balance is
  // lower. Once 5000 or more are paid nothing is left, and null here turns off all the expiry
  // fields below together.
  const expiring = flags.expiring && left > 0 ? flags.expiring : null;
  // `expiredConsumeBeanAmount` is the full amount that was to expire and
  // `remainExpiredConsumeBeanAmount` what is left of it. The expiry time is counted from the
  // moment of the answer, in hours when near and in days otherwise, so it moves along with each
  // request.
  return {
    ...bindingFields(payoutOf(state, session, userId)),
    totalIncome: decimalText(sumOf(statementEntries(state, userId, 'receive'), 'bean')),
    totalExpend: decimalText(sumOf(statementEntries(state, userId, 'send'), 'bean')),
    bean: decimalText(bean),
    beanCash: decimalText(cashOfBeans(bean)),
    consumeBean: shortText(balanceOf(state, userId, 'consume')),
    hasExpiredConsumeBean: expiring !== null,
    expiredConsumeBeanAmount: expiring ? decimalText(expiring.hundredths) : null,
    remainExpiredConsumeBeanAmount: expiring ? decimalText(left) : null,
    expiredTime: expiring ? timeText(Date.now() + expiring.unit * (expiring.near ? 3_600_000 : 86_400_000)) : null,
    expiredUnit: expiring ? String(expiring.unit) : null,
    isNearTime: expiring?.near ?? false,
    isSuperVip: flags.isSuperVip,
    isTalent: flags.isTalent,
  };
}

export const walletRoutes: RouteModule = (ctx) => {
  const { state } = ctx;
  // A reset also starts this test session's payout set-ups from their seeds.
  const { route } = feature(ctx, 'wallet', { onReset: ({ session }) => resetPayouts(state, session) });

  route({
    method: 'GET',
    path: '/user/bean/balance',
    handler: ({ me, session }) => {
      // Picked from the overview, not computed again, so the two answers cannot drift apart.
      const overview = walletOverview(state, session, me.id);
      const { totalIncome, totalExpend, bean, beanCash, consumeBean } = overview;
      return ok({ totalIncome, totalExpend, bean, beanCash, consumeBean });
    },
  });

  // One route per kind; `const` gives each handler its own `kind`.
  for (const kind of ['receive', 'send', 'exchange'] as const) {
    route({
      method: 'GET',
      path: `/user/bean/statement/${kind}`,
      query: statementQuery(50),
      handler: ({ me, query }) => {
        const { year, month } = monthOf(query.date as string);
        // The totals below are taken over the whole month, whichever page is asked for.
        const entries = statementEntries(state, me.id, kind, { year, month });
        return ok({
          ...pageOf(entries.map(statementRow), query.page as number, query.size as number),
          totalBean: decimalText(sumOf(entries, 'bean')),
          totalConsumeBean: shortText(sumOf(entries, 'consume')),
          date: `${year}-${pad(month)}`,
        });
      },
    });
  }

  route({
    method: 'GET',
    path: '/user/bean/statement/agent/invite',
    query: statementQuery(50),
    handler: ({ me, query }) => {
      const { year, month } = monthOf(query.date as string);
      return ok(pageOf(inviteRows(me.id, year, month), query.page as number, query.size as number));
    },
  });

  route({
    method: 'GET',
    path: '/user/bean/statement/superVip',
    query: object({ page: pageNo, size: size(50), date: { type: 'string', pattern: kDateText } }, ['page', 'size']),
    handler: ({ me, query }) => {
      const now = new Date();
      // The date is optional on this route alone; without it the current local month is used.
      const { year, month } = typeof query.date === 'string' ? monthOf(query.date) : { year: now.getFullYear(), month: now.getMonth() + 1 };
      const rows = superVipRows(me.id, state, year, month);
      // Sums the amounts in hundredths: three rows of 29.90 make 8970. An amount that does not
      // parse would count as 0.
      return ok({ ...pageOf(rows, query.page as number, query.size as number), totalBean: decimalText(rows.reduce((n, r) => n + (hundredthsOf(r.amount) ?? 0), 0)), totalConsumeBean: '0', date: `${year}-${pad(month)}` });
    },
  });

  // Sets a user's balances: decimal texts, e.g. {"userId": "10001", "bean": "12.50", "consumeBean": "120"}.
  defineRoute(ctx, {
    method: 'POST',
    path: '/test/wallet/ledger',
    auth: 'test',
    namedSession: true,
    body: object({ userId: id, bean: text(12), consumeBean: text(12) }, ['userId']),
    handler: ({ body }) => {
      const userId = body.userId as string;
      // Undefined means the balance was not sent and stays as it is; null means its text is no
      // amount.
      const bean = body.bean === undefined ? undefined : hundredthsOf(body.bean);
      const consume = body.consumeBean === undefined ? undefined : hundredthsOf(body.consumeBean);
      // Both texts are parsed before either balance is set, so a bad `consumeBean` does not leave
      // a new `bean` behind.
      if (bean === null || consume === null) return fail(400, '金额格式错误');
      if (bean !== undefined) setBalance(state, userId, bean, 'bean');
      if (consume !== undefined) setBalance(state, userId, consume, 'consume');
      return ok(null);
    },
  });

  // A user's payout binding state in the calling test session: GET ?userId= reads it, POST
  // {"userId": "10006", "bindStatus": 3} sets it (3 binds a stand-in Alipay account).
  defineRoute(ctx, {
    method: 'GET',
    path: '/test/wallet/binding',
    auth: 'test',
    query: object({ userId: id }, ['userId']),
    handler: ({ query, session }) => ok(payoutOf(state, session, query.userId as string)),
  });
  defineRoute(ctx, {
    method: 'POST',
    path: '/test/wallet/binding',
    auth: 'test',
    namedSession: true,
    body: object({ userId: id, bindStatus: { type: 'integer', enum: [1, 2, 3] } }, ['userId', 'bindStatus']),
    handler: ({ body, session }) => {
      // The cast holds because the body schema admits only 1, 2 and 3.
      setBindStatus(state, session, body.userId as string, body.bindStatus as 1 | 2 | 3);
      return ok(null);
    },
  });
};
