// Each user's payout set-up and wallet flags beside the ledger: the binding state (1 real-name
// verification first, 2 verified without a payout account, 3 bound), the bound accounts, the
// super-membership and the consume beans about to expire. Cash-out and binding change it through
// `payoutOf`; the wallet overview reads it. Server-wide, like the ledger.

import type { State } from './context';

export interface PayoutAccount {
  bindStatus: number;
  /** Kinds of payout account bound (1 Alipay). */
  bindTypes: number[];
  bindAccounts: Record<string, string>;
}

export interface WalletFlags {
  isSuperVip: boolean;
  isTalent: boolean;
  /** Consume beans (hundredths) that expire soon, and in how many hours (near) or days. */
  expiring: { hundredths: number; unit: number; near: boolean } | null;
}

interface Accounts {
  payout: Map<string, PayoutAccount>;
  flags: Map<string, WalletFlags>;
}

const kKey = 'walletAccounts';

function seeded(): Accounts {
  const bound = (account: string): PayoutAccount => ({ bindStatus: 3, bindTypes: [1], bindAccounts: { '1': account } });
  return {
    payout: new Map([
      ['10001', bound('138****8001')],
      ['10002', { bindStatus: 2, bindTypes: [], bindAccounts: {} }],
      ['10004', { bindStatus: 1, bindTypes: [], bindAccounts: {} }],
    ]),
    flags: new Map([
      ['10002', { isSuperVip: false, isTalent: true, expiring: { hundredths: 2000, unit: 5, near: true } }],
      ['10005', { isSuperVip: true, isTalent: false, expiring: null }],
    ]),
  };
}

function accounts(state: State): Accounts {
  if (!state.has(kKey)) state.set(kKey, seeded());
  return state.get(kKey) as Accounts;
}

/** The user's payout set-up, to read or change in place; a user without one needs real-name verification. */
export function payoutOf(state: State, userId: string): PayoutAccount {
  const map = accounts(state).payout;
  let entry = map.get(userId);
  if (!entry) {
    entry = { bindStatus: 1, bindTypes: [], bindAccounts: {} };
    map.set(userId, entry);
  }
  return entry;
}

export function walletFlagsOf(state: State, userId: string): WalletFlags {
  const map = accounts(state).flags;
  let entry = map.get(userId);
  if (!entry) {
    entry = { isSuperVip: false, isTalent: false, expiring: null };
    map.set(userId, entry);
  }
  return entry;
}
