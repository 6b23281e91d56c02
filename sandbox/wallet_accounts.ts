// Each user's payout set-up and wallet flags beside the ledger. The payout set-up (binding state: 1 real-name
// verification first, 2 verified without a payout account, 3 bound; the bound account; the verified name) is
// per test session: the wallet overview, the withdrawal routes and the binding routes all read `payoutOf`, and
// change it in place. The flags (super-membership, consume beans about to expire) are seeds, server-wide.

import type { State } from './context';
import { stored } from './context';
import { SessionMap } from './route';

export type BindStatus = 1 | 2 | 3;
/** The binding type of Alipay, the only payout account the app binds. */
export const kAlipayBindType = 2;

export interface PayoutAccount {
  bindStatus: BindStatus;
  /** The bound Alipay account, when `bindStatus` is 3. */
  account: string | null;
  realName: string | null;
}

export interface WalletFlags {
  isSuperVip: boolean;
  isTalent: boolean;
  /** Consume beans (hundredths) that expire soon, and in how many hours (near) or days. */
  expiring: { hundredths: number; unit: number; near: boolean } | null;
}

const kSeedBindStatus: Readonly<Record<string, BindStatus>> = { '10001': 3, '10002': 2, '10004': 1 };

const seededAccount = (userId: string) => `2088${userId.padStart(12, '0')}`;

const payouts = (state: State) =>
  stored(state, 'walletAccounts.payout', () => new SessionMap<Map<string, PayoutAccount>>(() => new Map()));

/** The user's payout set-up in a test session, to read or change in place; a user never seeded needs real-name verification. */
export function payoutOf(state: State, session: string, userId: string): PayoutAccount {
  const mine = payouts(state).of(session);
  let entry = mine.get(userId);
  if (!entry) {
    const bindStatus = kSeedBindStatus[userId] ?? 1;
    entry = { bindStatus, account: bindStatus === 3 ? seededAccount(userId) : null, realName: null };
    mine.set(userId, entry);
  }
  return entry;
}

/** Sets a binding state, as a test asks: a bound state gets an account, the others lose it. */
export function setBindStatus(state: State, session: string, userId: string, bindStatus: BindStatus): void {
  const entry = payoutOf(state, session, userId);
  entry.bindStatus = bindStatus;
  entry.account = bindStatus === 3 ? (entry.account ?? seededAccount(userId)) : null;
}

/** Starts a test session's payout set-ups from their seeds. */
export function resetPayouts(state: State, session: string): void {
  payouts(state).delete(session);
}

/** The binding fields the overview, the withdrawal balance and the status call answer. */
export function bindingFields(p: PayoutAccount): { bindStatus: number; bindTypes: number[]; bindAccounts: Record<string, string> } {
  const account = p.bindStatus === 3 ? p.account : null;
  return {
    bindStatus: p.bindStatus,
    bindTypes: account !== null ? [kAlipayBindType] : [],
    bindAccounts: account !== null ? { [String(kAlipayBindType)]: account } : {},
  };
}

const flags = (state: State) =>
  stored(
    state,
    'walletAccounts.flags',
    () =>
      new Map<string, WalletFlags>([
        ['10002', { isSuperVip: false, isTalent: true, expiring: { hundredths: 2000, unit: 5, near: true } }],
        ['10005', { isSuperVip: true, isTalent: false, expiring: null }],
      ]),
  );

export function walletFlagsOf(state: State, userId: string): WalletFlags {
  return flags(state).get(userId) ?? { isSuperVip: false, isTalent: false, expiring: null };
}
