// The one ledger of 栗豆 and 消费豆, per test session: every movement is one entry (user, kind, signed amount in
// hundredths, reason, counterpart, time, what caused it) and a balance is the sum of a user's entries. Red
// packets, publishing, joining, parties, coupons, top-up, membership and withdrawal all move beans through
// `credit` and `debit`, and the wallet's statements and money notices are read from the entries, so nothing
// is kept twice. The seeded history (sandbox/seed_wallet.ts) is written through the same `append`.

import { type State, stored } from './context';
import { currentSession, SessionMap } from './route';
import { timeText } from './seed_chat';
import { seededHistory } from './seed_wallet';

export type LedgerKind = 'bean' | 'consume';

/** The one rate of 栗豆 and yuan: top-up sells them at it, a withdrawal pays them out at it. */
export const kBeansPerYuan = 10;

/** The cash value (hundredths of a yuan, cut, never rounded up) of 栗豆 in hundredths. */
export const cashOfBeans = (beanHundredths: number): number => Math.trunc(Math.trunc(beanHundredths) / kBeansPerYuan);

/** The 栗豆 (hundredths) that hundredths of a yuan buy or cash out. */
export const beansOfCash = (cashHundredths: number): number => Math.trunc(cashHundredths) * kBeansPerYuan;

/** Why beans moved; each reason has its statement text and scene code. */
export type Reason =
  | 'joinPay'
  | 'joinIncome'
  | 'joinReward'
  | 'joinRefund'
  | 'publish'
  | 'publishRefund'
  | 'packetSend'
  | 'packetGrab'
  | 'packetReturn'
  | 'party'
  | 'partyJoin'
  | 'topUp'
  | 'membership'
  | 'withdraw'
  | 'consumeBuy'
  | 'consumeClaim'
  | 'prize'
  | 'newcomer'
  | 'adjust';

/** The statement text and the server's scene code of each reason. */
export const kReasons: Readonly<Record<Reason, { remark: string; sceneTag: number }>> = {
  joinPay: { remark: '加入圈子', sceneTag: 1 },
  joinIncome: { remark: '成员加入圈子', sceneTag: 1 },
  joinReward: { remark: '拼圈领取栗豆', sceneTag: 2 },
  joinRefund: { remark: '入圈退回', sceneTag: 2 },
  publish: { remark: '创建圈子', sceneTag: 3 },
  publishRefund: { remark: '拼圈退回', sceneTag: 3 },
  packetSend: { remark: '发红包', sceneTag: 4 },
  packetGrab: { remark: '领取红包', sceneTag: 4 },
  packetReturn: { remark: '红包退回', sceneTag: 4 },
  party: { remark: '发起组局', sceneTag: 5 },
  partyJoin: { remark: '组局领豆', sceneTag: 5 },
  topUp: { remark: '兑换栗豆', sceneTag: 6 },
  membership: { remark: '开通会员', sceneTag: 7 },
  withdraw: { remark: '提现', sceneTag: 8 },
  consumeBuy: { remark: '购买消费豆', sceneTag: 9 },
  consumeClaim: { remark: '领取消费豆', sceneTag: 9 },
  prize: { remark: '任务奖励', sceneTag: 10 },
  newcomer: { remark: '新人红包', sceneTag: 10 },
  // A balance set by a test: counted, never listed.
  adjust: { remark: '余额结转', sceneTag: 0 },
};

/** The 新人红包 of a new account, paid once its profile is complete: consume beans to use within `days`. */
export const kNewcomerGift = { hundredths: 1000, days: 7 } as const;

export interface Counterpart {
  userId?: string;
  circleId?: string;
}

export interface Entry {
  id: string;
  userId: string;
  kind: LedgerKind;
  /** Signed hundredths: money in is positive. */
  amount: number;
  reason: Reason;
  counterpart: Counterpart | null;
  /** Milliseconds. */
  at: number;
  /** The id of what caused it (a packet, an order, a circle, a party). */
  cause: string | null;
}

/** What a movement says besides its user and amount. */
export interface Movement {
  reason: Reason;
  kind?: LedgerKind;
  counterpart?: Counterpart;
  cause?: string;
  /** Milliseconds; now by default. */
  at?: number;
}

interface Book {
  entries: Entry[];
  next: number;
  /** How many entries the seeding wrote: what came after moved in this session. */
  seeded: number;
}

function append(book: Book, userId: string, amount: number, m: Movement): Entry {
  const e: Entry = {
    id: `L${String(++book.next).padStart(6, '0')}`,
    userId,
    kind: m.kind ?? 'bean',
    amount,
    reason: m.reason,
    counterpart: m.counterpart ?? null,
    at: m.at ?? Date.now(),
    cause: m.cause ?? null,
  };
  book.entries.push(e);
  return e;
}

const sum = (book: Book, userId: string, kind: LedgerKind) =>
  book.entries.reduce((n, e) => (e.userId === userId && e.kind === kind ? n + e.amount : n), 0);

// Per test session, each starting from the seeded history, so tests that move a demo user's beans never see
// one another's. A seeded balance is the sum of the user's seeded moves.
const books = (state: State) =>
  stored(
    state,
    'walletLedger',
    () =>
      new SessionMap<Book>(() => {
        const book: Book = { entries: [], next: 0, seeded: 0 };
        for (const h of seededHistory(Date.now()).sort((a, b) => a.at - b.at)) append(book, h.userId, h.amount, h);
        book.seeded = book.entries.length;
        return book;
      }),
  );

const bookOf = (state: State) => books(state).of(currentSession());

/** A user's balance of one kind, in hundredths: the sum of their entries. */
export function balanceOf(state: State, userId: string, kind: LedgerKind = 'bean'): number {
  return sum(bookOf(state), userId, kind);
}

/** Sets a balance (hundredths, at least 0) by one carry-over entry of the difference. */
export function setBalance(state: State, userId: string, hundredths: number, kind: LedgerKind = 'bean'): void {
  const book = bookOf(state);
  const diff = Math.max(0, Math.trunc(hundredths)) - sum(book, userId, kind);
  if (diff !== 0) append(book, userId, diff, { reason: 'adjust', kind });
}

/** Pays the amount in (hundredths above 0; nothing else is written). */
export function credit(state: State, userId: string, hundredths: number, m: Movement): void {
  const h = Math.trunc(hundredths);
  if (h > 0) append(bookOf(state), userId, h, m);
}

/** Takes the amount; false (nothing taken, nothing written) when the balance is short. */
export function debit(state: State, userId: string, hundredths: number, m: Movement): boolean {
  const h = Math.trunc(hundredths);
  const book = bookOf(state);
  if (h < 0 || sum(book, userId, m.kind ?? 'bean') < h) return false;
  if (h > 0) append(book, userId, -h, m);
  return true;
}

/** The parts of an amount paid consume beans first: hundredths of each kind. */
export interface Split {
  consume: number;
  bean: number;
}

/** How `hundredths` is paid consume beans first, the rest in 栗豆; null when both together fall short. */
export function consumeFirst(state: State, userId: string, hundredths: number): Split | null {
  const h = Math.max(0, Math.trunc(hundredths));
  const consume = Math.min(Math.max(0, balanceOf(state, userId, 'consume')), h);
  const bean = h - consume;
  return bean > balanceOf(state, userId) ? null : { consume, bean };
}

/** Takes the amount consume beans first, then 栗豆, one entry per kind used; null (nothing taken) when short. */
export function debitConsumeFirst(state: State, userId: string, hundredths: number, m: Omit<Movement, 'kind'>): Split | null {
  const split = consumeFirst(state, userId, hundredths);
  if (!split) return null;
  if (split.consume > 0) debit(state, userId, split.consume, { ...m, kind: 'consume' });
  if (split.bean > 0) debit(state, userId, split.bean, m);
  return split;
}

/** The consume beans a user paid out since the seeding (carry-overs a test set are no payment). */
export function consumePaidSinceSeeding(state: State, userId: string): number {
  const book = bookOf(state);
  return book.entries
    .slice(book.seeded)
    .reduce((n, e) => (e.userId === userId && e.kind === 'consume' && e.amount < 0 && e.reason !== 'adjust' ? n - e.amount : n), 0);
}

/** A user's entries, oldest first (copies: the ledger changes only through the functions above). */
export function entriesOf(state: State, userId: string): Entry[] {
  return bookOf(state).entries.filter((e) => e.userId === userId).map((e) => ({ ...e, counterpart: e.counterpart && { ...e.counterpart } }));
}

/** The statement an entry is listed in: what was received, paid out or exchanged by top-up; none for a carry-over. */
export function statementOf(e: Entry): 'receive' | 'send' | 'exchange' | null {
  if (e.reason === 'adjust') return null;
  if (e.reason === 'topUp') return 'exchange';
  return e.amount < 0 ? 'send' : 'receive';
}

/** Hundredths as the server's decimal text: 20000 -> "200.00". */
export function decimalText(hundredths: number): string {
  const sign = hundredths < 0 ? '-' : '';
  const h = Math.abs(Math.trunc(hundredths));
  return `${sign}${Math.floor(h / 100)}.${String(h % 100).padStart(2, '0')}`;
}

/** A decimal text without trailing zeros after the point ("120", "12.5"), as consume beans read. */
export function shortText(hundredths: number): string {
  return decimalText(hundredths).replace(/\.?0+$/, '');
}

/** An entry as a statement row. */
export function statementRow(e: Entry) {
  const text = e.kind === 'bean' ? decimalText(e.amount) : shortText(e.amount);
  return {
    id: e.id,
    amount: text,
    type: e.kind === 'bean' ? 1 : 2,
    sceneTag: kReasons[e.reason].sceneTag,
    waterType: e.amount < 0 ? 2 : 1,
    createdTime: timeText(e.at),
    remark: kReasons[e.reason].remark,
    cash: text.replace('-', ''),
  };
}

/** The money notice an entry writes into its user's system notices: money received, a cash-out accepted; none else. */
export function moneyNoticeOf(e: Entry): { id: string; noticeType: 1; title: string; createdTime: string; content: string } | null {
  const at = timeText(e.at);
  const notice = (title: string, num: { text: string; num: string }, dataList: { left: string; right: string }[]) => ({
    id: `N${e.id}`,
    noticeType: 1 as const,
    title,
    createdTime: at,
    content: JSON.stringify({ num, dataList }),
  });
  if (e.reason === 'withdraw') {
    const beans = -e.amount;
    return notice('提现申请已受理', { text: '提现金额（元）', num: decimalText(cashOfBeans(beans)) }, [
      { left: '扣除栗豆', right: decimalText(beans) },
      { left: '到账方式', right: '支付宝' },
      { left: '申请时间', right: at },
    ]);
  }
  if (e.reason === 'adjust' || e.amount <= 0) return null;
  const bean = e.kind === 'bean';
  return notice(bean ? '栗豆到账提醒' : '消费豆到账提醒', { text: `本次到账（${bean ? '栗豆' : '消费豆'}）`, num: `+${bean ? decimalText(e.amount) : shortText(e.amount)}` }, [
    { left: '来源', right: kReasons[e.reason].remark },
    { left: '到账时间', right: at },
  ]);
}

/** A decimal text of at most two places as hundredths; null when it is none ("1.234", "abc", ""). */
export function hundredthsOf(text: unknown): number | null {
  const s = typeof text === 'number' ? String(text) : text;
  if (typeof s !== 'string' || !/^\d{1,9}(\.\d{1,2})?$/.test(s)) return null;
  const [whole, frac = ''] = s.split('.');
  return Number(whole) * 100 + Number(frac.padEnd(2, '0'));
}
