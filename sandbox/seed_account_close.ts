// Seeds of the account's end and guard: who holds an open dispute (no deletion), and the youth-mode PIN of
// the account that has youth mode on from the start.

import { md5Hex } from '../src/common/tools/sign_text';

/** Accounts with an open dispute (a complaint under review): their deletion is refused. */
export const kDisputedAccounts: ReadonlySet<string> = new Set(['10008']);

/** The youth-mode PIN of 米粒 (10007), whose youth mode is on in the seed. */
export const kSeedTeenagerPin = '1234';

/** user id -> the stored digest of the youth-mode PIN, as the open request left it. */
export const seedTeenagerDigests = (): Map<string, string> => new Map([['10007', md5Hex(kSeedTeenagerPin)]]);
