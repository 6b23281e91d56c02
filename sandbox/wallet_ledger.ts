// The one ledger of 栗豆 and 消费豆, per user and test session, in integer hundredths. Red packets, publishing, joining,
// coupons, top-up, membership and withdrawal all move beans through these functions, so a balance is
// never kept twice.

import { type State,stored } from './context';
import { currentSession, SessionMap } from './route';
import { chatData } from './seed_chat';

export type LedgerKind = 'bean' | 'consume';

interface Balances {
  bean: Map<string, number>;
  consume: Map<string, number>;
}

// Per test session, each starting from the seeded balances, so tests that set or move a demo user's beans
// never see one another's.
const ledgers = (state: State) =>
  stored(state, 'walletLedger', () => new SessionMap<Balances>(() => {
    const data = chatData(state);
    return {
      bean: new Map(data.beans),
      consume: new Map([...data.consumeBeans].map(([id, e]) => [id, Math.round(e.amount * 100)])),
    };
  }));

const balancesOf = (state: State, kind: LedgerKind) => ledgers(state).of(currentSession())[kind];

/** A user's balance of one kind, in hundredths. */
export function balanceOf(state: State, userId: string, kind: LedgerKind = 'bean'): number {
  return balancesOf(state, kind).get(userId) ?? 0;
}

/** Sets a balance (hundredths, at least 0). */
export function setBalance(state: State, userId: string, hundredths: number, kind: LedgerKind = 'bean'): void {
  balancesOf(state, kind).set(userId, Math.max(0, Math.trunc(hundredths)));
}

export function credit(state: State, userId: string, hundredths: number, kind: LedgerKind = 'bean'): void {
  setBalance(state, userId, balanceOf(state, userId, kind) + hundredths, kind);
}

/** Takes the amount; false (nothing taken) when the balance is short. */
export function debit(state: State, userId: string, hundredths: number, kind: LedgerKind = 'bean'): boolean {
  const balance = balanceOf(state, userId, kind);
  if (hundredths < 0 || balance < hundredths) return false;
  setBalance(state, userId, balance - hundredths, kind);
  return true;
}

/** Hundredths as the server's decimal text: 20000 -> "200.00". */
export function decimalText(hundredths: number): string {
  const sign = hundredths < 0 ? '-' : '';
  const h = Math.abs(Math.trunc(hundredths));
  return `${sign}${Math.floor(h / 100)}.${String(h % 100).padStart(2, '0')}`;
}

/** A decimal text of at most two places as hundredths; null when it is none ("1.234", "abc", ""). */
export function hundredthsOf(text: unknown): number | null {
  const s = typeof text === 'number' ? String(text) : text;
  if (typeof s !== 'string' || !/^\d{1,9}(\.\d{1,2})?$/.test(s)) return null;
  const [whole, frac = ''] = s.split('.');
  return Number(whole) * 100 + Number(frac.padEnd(2, '0'));
}
