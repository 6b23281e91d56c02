// The seeded wallet histories: each seeded user who holds beans has movements of their own, and their balance
// is the sum of them (no carry-over makes up a difference). 小圈 (10001) and 周游 (10005) also have a long
// month of 47 received rows in March 2025 for paging; 阿月 (10002) tops up, earns from her circles and
// parties and has cashed out. 小圈, 阿月 and 周游 each have one cash-out, its payout state in
// `kSeededWithdrawalStatus`. A packet between two of them is on both sides. The ledger writes them as entries
// when a test session starts; any other user starts with none.

import type { LedgerKind, Movement, Reason } from './wallet_ledger';

export interface SeededMove extends Movement {
  userId: string;
  kind: LedgerKind;
  amount: number;
  at: number;
}

/** The month of many received rows. */
export const kLongMonth = { year: 2025, month: 3, rows: 47 };

type Row = [amount: number, kind: LedgerKind, reason: Reason, counterpart?: Movement['counterpart']];
/** A row on a fixed day: year, month (1 to 12), day, hour. */
type DatedRow = [row: Row, when: [number, number, number, number]];

interface History {
  /** Between the month's start and now, the first newest. */
  thisMonth: Row[];
  /** In each of the five months before, on the 28th and the days before it. */
  earlierMonth: Row[];
  /** The 47 received rows of the long month: 栗豆 for this reason, every fifth row consume beans for `consume`. */
  longMonth?: { bean: Reason; consume: Reason };
  /** Older movements on their own days. */
  older: DatedRow[];
}

const kEarlierMonths = 5;

// Balances: 小圈 200.00 栗豆 and 120 消费豆, 阿月 500.00 and 120, 周游 none, 10007 14.50, 10008 5.00 and 10.
const kHistories: Readonly<Record<string, History>> = {
  '10001': {
    thisMonth: [
      [300, 'consume', 'newcomer'],
      [1250, 'bean', 'joinReward', { circleId: '30001' }],
      [880, 'bean', 'packetGrab', { userId: '10002' }],
      [-1250, 'bean', 'packetSend', { userId: '10002' }],
      [-2000, 'bean', 'publish', { circleId: '30002' }],
      [-500, 'consume', 'joinPay', { circleId: '30003' }],
      [10_000, 'bean', 'topUp'],
    ],
    earlierMonth: [
      [600, 'bean', 'joinReward', { circleId: '30004' }],
      [100, 'consume', 'prize'],
      [-600, 'bean', 'joinPay', { circleId: '30005' }],
      [-200, 'bean', 'packetSend', { userId: '10002' }],
      [6000, 'bean', 'topUp'],
    ],
    longMonth: { bean: 'joinReward', consume: 'joinReward' },
    older: [
      [[-20_000, 'bean', 'withdraw'], [2024, 12, 20, 10]],
      [[-2000, 'bean', 'publish', { circleId: '30014' }], [2024, 12, 8, 21]],
      [[-1580, 'bean', 'party'], [2024, 12, 1, 19]],
      [[5000, 'consume', 'consumeClaim', { userId: '10002' }], [2024, 11, 30, 15]],
      [[5000, 'consume', 'consumeClaim', { userId: '10002' }], [2024, 11, 22, 12]],
      [[-100, 'consume', 'joinPay', { circleId: '30006' }], [2024, 11, 25, 19]],
    ],
  },
  '10002': {
    thisMonth: [
      [2000, 'bean', 'partyJoin'],
      [-1000, 'bean', 'packetSend', { userId: '10005' }],
      [500, 'consume', 'consumeClaim'],
      [1250, 'bean', 'packetGrab', { userId: '10001' }],
      [1500, 'bean', 'joinIncome', { circleId: '30013' }],
      [-880, 'bean', 'packetSend', { userId: '10001' }],
      [-300, 'consume', 'joinPay', { circleId: '30007' }],
      [30_000, 'bean', 'topUp'],
    ],
    earlierMonth: [
      [1200, 'bean', 'joinIncome', { circleId: '30008' }],
      [200, 'bean', 'packetGrab', { userId: '10001' }],
      [-1000, 'bean', 'party'],
      [200, 'consume', 'prize'],
      [6000, 'bean', 'topUp'],
    ],
    older: [
      [[-10_000, 'bean', 'withdraw'], [2024, 12, 18, 11]],
      [[-2000, 'bean', 'publish', { circleId: '30009' }], [2024, 12, 2, 20]],
      [[-1620, 'bean', 'joinPay', { circleId: '30010' }], [2024, 11, 26, 9]],
      [[-1250, 'bean', 'party'], [2024, 11, 24, 20]],
      [[10_000, 'consume', 'consumeClaim'], [2024, 11, 20, 14]],
      [[800, 'consume', 'newcomer'], [2024, 11, 18, 10]],
    ],
  },
  '10005': {
    thisMonth: [
      [200, 'consume', 'prize'],
      [600, 'bean', 'partyJoin'],
      [1000, 'bean', 'packetGrab', { userId: '10002' }],
      [-600, 'bean', 'joinPay', { circleId: '30004' }],
      [-200, 'consume', 'joinPay', { circleId: '30003' }],
      [6000, 'bean', 'topUp'],
    ],
    earlierMonth: [
      [900, 'bean', 'joinReward', { circleId: '30011' }],
      [-500, 'bean', 'joinPay', { circleId: '30015' }],
    ],
    longMonth: { bean: 'partyJoin', consume: 'consumeClaim' },
    older: [
      [[-14_000, 'bean', 'withdraw'], [2025, 1, 12, 16]],
      [[-700, 'bean', 'publish', { circleId: '30016' }], [2025, 1, 5, 20]],
      [[-1800, 'consume', 'joinPay', { circleId: '30012' }], [2025, 1, 8, 18]],
    ],
  },
  '10007': { thisMonth: [], earlierMonth: [], older: [[[1450, 'bean', 'joinReward', { circleId: '30001' }], [2025, 2, 14, 20]]] },
  '10008': {
    thisMonth: [],
    earlierMonth: [],
    older: [
      [[1000, 'consume', 'newcomer'], [2025, 2, 3, 9]],
      [[500, 'bean', 'prize'], [2025, 2, 3, 10]],
    ],
  },
};

/** The id of a seeded cash-out: its user and day. */
const seededWithdrawalId = (userId: string, y: number, m: number, day: number) =>
  `${userId}w${y}${String(m).padStart(2, '0')}${String(day).padStart(2, '0')}`;

/**
 * Where each seeded cash-out stands (1 being paid out, 2 paid), by its id, the cause of its ledger entry; the
 * ledger knows no payout state. None failed: a failure would give the beans back and change a seeded balance.
 */
export const kSeededWithdrawalStatus: Readonly<Record<string, 1 | 2 | 3>> = {
  [seededWithdrawalId('10001', 2024, 12, 20)]: 1,
  [seededWithdrawalId('10002', 2024, 12, 18)]: 2,
  [seededWithdrawalId('10005', 2025, 1, 12)]: 2,
};

/** The seeded moves, as of `now`. */
export function seededHistory(now: number): SeededMove[] {
  const d = new Date(now);
  const monthStart = new Date(d.getFullYear(), d.getMonth(), 1).getTime();
  const moves: SeededMove[] = [];
  for (const [userId, h] of Object.entries(kHistories)) {
    const add = (rows: Row[], at: (i: number) => number) =>
      rows.forEach(([amount, kind, reason, counterpart], i) => moves.push({ userId, amount, kind, reason, counterpart, at: at(i) }));
    add(h.thisMonth, (i) => now - Math.floor(((now - monthStart) * (i + 1)) / (h.thisMonth.length + 1)));
    for (let back = 1; back <= kEarlierMonths; back++) {
      add(h.earlierMonth, (i) => new Date(d.getFullYear(), d.getMonth() - back, 28 - i, 9 + i).getTime());
    }
    if (h.longMonth) {
      const long = new Date(kLongMonth.year, kLongMonth.month - 1, 28, 21).getTime();
      for (let i = 0; i < kLongMonth.rows; i++) {
        const consume = i % 5 === 4;
        const reason = consume ? h.longMonth.consume : h.longMonth.bean;
        moves.push({ userId, amount: consume ? 200 : 150, kind: consume ? 'consume' : 'bean', reason, at: long - i * 13 * 3_600_000 });
      }
    }
    for (const [[amount, kind, reason, counterpart], [y, m, day, hour]] of h.older) {
      const cause = reason === 'withdraw' ? seededWithdrawalId(userId, y, m, day) : undefined;
      moves.push({ userId, amount, kind, reason, counterpart, cause, at: new Date(y, m - 1, day, hour).getTime() });
    }
  }
  return moves;
}
