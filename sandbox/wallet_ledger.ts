// The one ledger of 栗豆 and 消费豆, per user, in integer hundredths. Red packets, publishing, joining,
// coupons, top-up, membership and withdrawal all move beans through these functions, so a balance is
// never kept twice.

import type { State } from './context';
import { chatData } from './seed_chat';

export type LedgerKind = 'bean' | 'consume';

/** A user's balance of one kind, in hundredths. */
export function balanceOf(state: State, userId: string, kind: LedgerKind = 'bean'): number {
  const data = chatData(state);
  return kind === 'bean' ? (data.beans.get(userId) ?? 0) : (data.consumeBeans.get(userId)?.amount ?? 0) * 100;
}

/** Sets a balance (hundredths, at least 0). */
export function setBalance(state: State, userId: string, hundredths: number, kind: LedgerKind = 'bean'): void {
  const data = chatData(state);
  const h = Math.max(0, Math.trunc(hundredths));
  if (kind === 'bean') data.beans.set(userId, h);
  else {
    const entry = data.consumeBeans.get(userId) ?? { amount: 0, coupons: [] };
    entry.amount = h / 100;
    data.consumeBeans.set(userId, entry);
  }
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
