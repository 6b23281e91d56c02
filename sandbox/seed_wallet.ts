// The seeded wallet history of the demo users (小圈 10001, 阿月 10002, the super member 10005): a few rows this
// month, a few in each of the five months before, and a long month of 47 received rows in March 2025 for
// paging. The ledger writes them as entries when a test session starts; any other user starts with none.

import type { LedgerKind, Movement } from './wallet_ledger';

export interface SeededMove extends Movement {
  userId: string;
  kind: LedgerKind;
  amount: number;
  at: number;
}

export const kHistoryUsers = ['10001', '10002', '10005'] as const;
/** The month of many received rows. */
export const kLongMonth = { year: 2025, month: 3, rows: 47 };

type Row = [amount: number, kind: LedgerKind, reason: Movement['reason'], counterpart?: Movement['counterpart']];

const kThisMonth: Row[] = [
  [300, 'consume', 'newcomer'],
  [1250, 'bean', 'joinReward', { circleId: '30001' }],
  [880, 'bean', 'packetGrab', { userId: '10004' }],
  [-1250, 'bean', 'packetSend', { userId: '10004' }],
  [-2000, 'bean', 'publish', { circleId: '30002' }],
  [-500, 'consume', 'joinPay', { circleId: '30003' }],
  [10_000, 'bean', 'topUp'],
];
const kEarlierMonth: Row[] = [
  [600, 'bean', 'joinReward', { circleId: '30004' }],
  [100, 'consume', 'prize'],
  [-600, 'bean', 'joinPay', { circleId: '30005' }],
  [-200, 'bean', 'packetSend', { userId: '10004' }],
  [3000, 'bean', 'topUp'],
];
const kEarlierMonths = 5;

/** The seeded moves, as of `now`. */
export function seededHistory(now: number): SeededMove[] {
  const d = new Date(now);
  const monthStart = new Date(d.getFullYear(), d.getMonth(), 1).getTime();
  const moves: SeededMove[] = [];
  for (const userId of kHistoryUsers) {
    const add = (rows: Row[], at: (i: number) => number) =>
      rows.forEach(([amount, kind, reason, counterpart], i) => moves.push({ userId, amount, kind, reason, counterpart, at: at(i) }));
    // This month's rows lie between its start and now, the first newest.
    add(kThisMonth, (i) => now - Math.floor(((now - monthStart) * (i + 1)) / (kThisMonth.length + 1)));
    for (let back = 1; back <= kEarlierMonths; back++) {
      add(kEarlierMonth, (i) => new Date(d.getFullYear(), d.getMonth() - back, 28 - i, 9 + i).getTime());
    }
    const long = new Date(kLongMonth.year, kLongMonth.month - 1, 28, 21).getTime();
    for (let i = 0; i < kLongMonth.rows; i++) {
      const consume = i % 5 === 4;
      moves.push({ userId, amount: consume ? 200 : 150, kind: consume ? 'consume' : 'bean', reason: 'joinReward', at: long - i * 13 * 3_600_000 });
    }
  }
  return moves;
}
