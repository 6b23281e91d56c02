// Circles still forming and the records of "全部拼圈". 小圈's two forming circles live in the chat data; what a
// user does to them (forming now, cancelling, leaving, taking offline) and the history rows are kept per test
// session, so a test that cancels leaves the seeds to the next one. A published circle is one of these from its
// publish on. Beans paid to join a circle still forming are held, in the kinds paid: they go back to the payer
// through the ledger when the payer leaves, is refused or the circle is cancelled or dissolved, and to the owner
// when it forms. What the owner of a bean-giving circle paid up front is its fund: a joiner's share is kept for
// them until the circle forms (and dropped when they leave), the rest goes back to the owner when the circle is
// cancelled, dissolved or taken offline.

import { applicantsOf } from './audit_state';
import { circleStatusOf, isDissolvedIn, kDissolvedStatus, type MemberCircle, membersIn, removeMembers } from './circle_membership';
import { type State, stored } from './context';
import { headImgOf } from './profile_store';
import { currentSession, currentState, SessionMap } from './route';
import { type ChatCircle, chatData, timeText } from './seed_chat';
import type { SeedCircle } from './seed_circles';
import { kFormingHeld } from './seed_forming_circles';
import { credit, type Split } from './wallet_ledger';

type Json = Record<string, unknown>;

const kDay = 86_400_000;
const kHour = 3_600_000;
/** Records older than this are not listed. */
const kRecordWindow = 92 * kDay;

export type AuditStatus = 1 | 2 | 3;

/** One circle as the records see it, for one test session. */
export interface FormingRecord {
  circleId: string;
  title: string;
  content: string;
  ownerId: string;
  capacity: number;
  members: string[];
  /** The records' status: 2 forming, 3 formed, 4 dissolved, 5 failed, 6 cancelled, 7 banned, 8 formed and open. */
  status: number;
  /** Applications of users who are not members: 1 waiting, 3 refused. */
  audits: Map<string, AuditStatus>;
  /** Beans held per payer, in hundredths of each kind. */
  held: Map<string, Split>;
  /** A bean-giving circle's up-front payment not handed out yet, in the kinds the owner paid. */
  fund: Split;
  /** The shares of the fund kept for joiners until the circle forms, in hundredths. */
  shares: Map<string, number>;
  deadline: number;
  createdAt: number;
  /** False: the server does not let the owner form it now. */
  spell: boolean;
  /** Sent without "countDownTime", so the client counts from "deadLineTime". */
  byDeadline: boolean;
  /** One of the chat data's circles (the strip lists only these). */
  live: boolean;
}

interface SessionForming {
  records: Map<string, FormingRecord>;
  /** Applications of the audit list the user withdrew: "circle:user". */
  withdrawn: Set<string>;
}

const others = (n: number, from = 13001) => Array.from({ length: n }, (_, i) => String(from + i));

/** The history rows: every status and audit state the lists draw, 小圈's launch list reaching 23 rows. */
function historyRows(now: number): FormingRecord[] {
  const rows: FormingRecord[] = [];
  const add = (r: Partial<FormingRecord> & Pick<FormingRecord, 'circleId' | 'title' | 'ownerId' | 'status'>) =>
    rows.push({
      content: '', capacity: 6, members: [r.ownerId], audits: new Map(), held: new Map(), fund: { consume: 0, bean: 0 }, shares: new Map(), deadline: now + kDay,
      createdAt: now - (rows.length + 1) * kDay, spell: true, byDeadline: false, live: false, ...r,
    });
  const mine = '10001';
  // 小圈's own: 20 history rows beside the three live circles.
  const launch: [string, number, Partial<FormingRecord>][] = [
    ['城市夜景摄影', 8, { members: [mine, ...others(4)], content: '福田CBD天台机位' }],
    ['周日早茶局', 8, { members: [mine, ...others(3, 13010)] }],
    ['羽毛球周赛', 8, { members: [mine, ...others(5, 13020)] }],
    ['读书分享会', 3, { members: [mine, ...others(5, 13030)] }],
    ['深夜食堂', 3, {}],
    ['海边露营', 3, {}],
    ['山野徒步', 3, {}],
    ['爵士乐现场', 3, {}],
    ['篮球半场', 4, {}],
    ['桌游之夜', 4, {}],
    ['插花体验课', 6, {}],
    ['陶艺手作', 6, {}],
    ['周末市集', 6, {}],
    ['电竞开黑', 7, {}],
    ['私房菜试吃', 1, {}],
    ['晨跑打卡', 2, { spell: false, content: '每天早上六点半' }],
    ['瑜伽入门', 2, { spell: false, members: [mine, '13040'] }],
    ['咖啡拉花', 2, { byDeadline: true, deadline: now - kHour, members: [mine, '13041'] }],
    ['剧本杀拼车', 9, {}],
    ['骑行装备交流', 3, {}],
  ];
  launch.forEach(([title, status, more], i) => add({ circleId: String(20101 + i), title, ownerId: mine, status, ...more }));
  // Circles of others that 小圈 applied to or joined.
  const joined: [string, number, AuditStatus, Partial<FormingRecord>][] = [
    ['周末露营', 2, 1, { ownerId: '10002' }],
    ['夜骑环湾', 2, 2, { ownerId: '10005' }],
    ['密室逃脱', 2, 3, { ownerId: '10005' }],
    ['livehouse', 8, 1, { ownerId: '10002' }],
    ['网球双打', 8, 2, { ownerId: '10005' }],
    ['烘焙课', 8, 3, { ownerId: '10005' }],
    ['观鸟', 3, 2, { ownerId: '10002' }],
  ];
  joined.forEach(([title, status, audit, more], i) => {
    const ownerId = more.ownerId ?? '10002';
    const members = [ownerId, ...others(2, 13050 + i * 2), ...(audit === 2 ? [mine] : [])];
    add({ circleId: String(20201 + i), title, ownerId, status, members, audits: audit === 2 ? new Map() : new Map([[mine, audit]]) });
  });
  // Failed: one of 小圈's own, one 小圈 joined.
  add({ circleId: '20301', title: '冬泳挑战', ownerId: mine, status: 5 });
  add({ circleId: '20302', title: '古镇一日游', ownerId: '10005', status: 5, members: ['10005', mine] });
  // Older than the lists show.
  add({ circleId: '20303', title: '去年的烧烤', ownerId: mine, status: 3, createdAt: now - 120 * kDay });
  // 林夏's only circle, free, with 阿月 waiting for her decision.
  add({ circleId: '20401', title: '周日徒步', ownerId: '10004', status: 2, spell: false, audits: new Map([['10002', 1]]) });
  return rows;
}

const sessions = (state: State) =>
  // Seeded per server run; a session's copy is made on its first use.
  stored(state, 'forming.sessions', () => new SessionMap<SessionForming>(() => ({ records: new Map(historyRows(Date.now()).map((r) => [r.circleId, r])), withdrawn: new Set() })));

function liveRecord(c: ChatCircle, now: number): FormingRecord {
  return {
    circleId: c.id, title: c.title, content: c.content, ownerId: c.ownerId, capacity: c.capacity, members: [...c.memberIds],
    status: 2, audits: new Map(), held: new Map(Object.entries(kFormingHeld[c.id] ?? {}).map(([u, bean]) => [u, { consume: 0, bean }])),
    fund: { consume: 0, bean: 0 }, shares: new Map(), deadline: localTime(c.endTime),
    // A seeded circle counts as made an hour before the session's first look: after the history, before anything
    // the session publishes.
    createdAt: c.createdAt ?? now - kHour, spell: true, byDeadline: false, live: true,
  };
}

/** "yyyy-MM-dd HH:mm:ss" in local time as milliseconds. */
function localTime(text: string): number {
  const [d, t = '00:00:00'] = text.split(' ');
  const [y, mo, da] = d.split('-').map(Number);
  const [h, mi, s] = t.split(':').map(Number);
  return new Date(y, mo - 1, da, h, mi, s).getTime();
}

/** The session's records, the chat data's forming circles it can see taken in on first sight. */
export function formingRecords(state: State, session: string): Map<string, FormingRecord> {
  const s = sessions(state).of(session);
  // One moment for every record made here, so their order never depends on how long the loop took.
  const now = Date.now();
  for (const c of chatData(state).circles.values()) {
    if (c.status !== 2 || isDissolvedIn(state, session, c) || (c.session && c.session !== session) || s.records.has(c.id)) continue;
    s.records.set(c.id, liveRecord(c, now));
  }
  return s.records;
}

/** The waiting and refused applications of the audit list, minus those withdrawn. */
function applications(state: State, session: string, r: FormingRecord): Map<string, AuditStatus> {
  const out = new Map(r.audits);
  const withdrawn = sessions(state).of(session).withdrawn;
  for (const a of applicantsOf(state, session)) {
    if (a.circleId !== r.circleId || withdrawn.has(`${a.circleId}:${a.userId}`)) continue;
    if (a.status === 'passed') continue;
    out.set(a.userId, a.status === 'pending' ? 1 : 3);
  }
  return out;
}

/** The chat circle a live record mirrors: its members are the one member list of that circle. */
const liveCircleOf = (state: State, r: FormingRecord) => (r.live ? chatData(state).circles.get(r.circleId) : undefined);

function membersOf(state: State, session: string, r: FormingRecord): string[] {
  const live = liveCircleOf(state, r);
  const out = live ? membersIn(state, session, live) : [...r.members];
  const withdrawn = sessions(state).of(session).withdrawn;
  for (const a of applicantsOf(state, session)) {
    if (a.circleId !== r.circleId || a.status !== 'passed' || out.includes(a.userId) || withdrawn.has(`${a.circleId}:${a.userId}`)) continue;
    out.push(a.userId);
  }
  return out;
}

export type Relation = { kind: 'owner' } | { kind: 'member' } | { kind: 'applicant'; audit: AuditStatus } | null;

export function relationOf(state: State, session: string, r: FormingRecord, userId: string): Relation {
  if (r.ownerId === userId) return { kind: 'owner' };
  if (membersOf(state, session, r).includes(userId)) return { kind: 'member' };
  const audit = applications(state, session, r).get(userId);
  return audit ? { kind: 'applicant', audit } : null;
}

/** A record as the lists send it to `userId`. */
export function recordJson(state: State, session: string, r: FormingRecord, userId: string, now = Date.now()): Json {
  const rel = relationOf(state, session, r, userId);
  const members = membersOf(state, session, r);
  const own = rel?.kind === 'owner';
  const auditStatus = rel?.kind === 'member' ? 2 : rel?.kind === 'applicant' ? rel.audit : undefined;
  return {
    type: own ? 1 : 2,
    circleId: r.circleId,
    title: r.title,
    content: r.content,
    groupMemberImages: members.map((id) => headImgOf(id)),
    circleStatus: r.status,
    ...(auditStatus ? { auditStatus } : {}),
    isSpellButton: own && r.status === 2 && r.spell && members.length >= 2,
    ...(r.byDeadline ? {} : { countDownTime: Math.max(0, Math.trunc((r.deadline - now) / 1000)) }),
    deadLineTime: timeText(r.deadline),
    circleNum: r.capacity,
    remainNum: Math.max(0, r.capacity - members.length),
    joinUserNum: members.length,
  };
}

export type RecordList = 'launch' | 'join' | 'failure' | 'colling';

/** The rows of one list for `userId`, newest first. */
export function recordList(state: State, session: string, userId: string, list: RecordList, now = Date.now()): FormingRecord[] {
  const rows = [...formingRecords(state, session).values()].filter((r) => {
    if (r.createdAt < now - kRecordWindow) return false;
    const rel = relationOf(state, session, r, userId);
    if (!rel) return false;
    if (list === 'colling') return r.live && rel.kind !== 'applicant' && (r.status === 2 || r.status === 8);
    if (list === 'failure') return r.status === 5;
    if (r.status === 5) return false;
    return list === 'launch' ? rel.kind === 'owner' : rel.kind !== 'owner';
  });
  return rows.sort((a, b) => b.createdAt - a.createdAt || a.circleId.localeCompare(b.circleId));
}

/** The forming strip's rows for `userId`. */
export function collingRows(state: State, session: string, userId: string): Json[] {
  return recordList(state, session, userId, 'colling').map((r) => recordJson(state, session, r, userId));
}

/** Moves the beans held for `payers` to `to` (each payer when not given) through the ledger, once. */
function release(state: State, r: FormingRecord, payers: Iterable<string>, to?: string): void {
  for (const id of [...payers]) {
    const held = r.held.get(id);
    r.held.delete(id);
    // Out before the circle formed: the share kept for them stays in the fund.
    if (!to) r.shares.delete(id);
    if (!held) continue;
    const m = to
      ? ({ reason: 'joinIncome', counterpart: { userId: id, circleId: r.circleId }, cause: r.circleId } as const)
      : ({ reason: 'joinRefund', counterpart: { circleId: r.circleId }, cause: r.circleId } as const);
    credit(state, to ?? id, held.consume, { ...m, kind: 'consume' });
    credit(state, to ?? id, held.bean, m);
  }
}

const refund = (state: State, r: FormingRecord, payers: Iterable<string>) => release(state, r, payers);

/** Takes `hundredths` out of the fund, consume beans first (as the owner paid them in). */
function takeFromFund(r: FormingRecord, hundredths: number): Split {
  const consume = Math.min(r.fund.consume, hundredths);
  const bean = Math.min(r.fund.bean, hundredths - consume);
  r.fund = { consume: r.fund.consume - consume, bean: r.fund.bean - bean };
  return { consume, bean };
}

function creditSplit(state: State, userId: string, paid: Split, m: { reason: 'joinReward' | 'publishRefund'; circleId: string }): void {
  const movement = { reason: m.reason, counterpart: { circleId: m.circleId }, cause: m.circleId };
  credit(state, userId, paid.consume, { ...movement, kind: 'consume' });
  credit(state, userId, paid.bean, movement);
}

/** Pays a joiner's share out of the fund. */
function payShare(state: State, r: FormingRecord, userId: string, hundredths: number): void {
  creditSplit(state, userId, takeFromFund(r, hundredths), { reason: 'joinReward', circleId: r.circleId });
}

/** The fund's rest back to the owner: the circle ended without handing it out. */
function returnFund(state: State, r: FormingRecord): void {
  r.shares.clear();
  creditSplit(state, r.ownerId, takeFromFund(r, r.fund.consume + r.fund.bean), { reason: 'publishRefund', circleId: r.circleId });
}

/** Gives every held bean back and the fund's rest to the owner: the circle is cancelled or dissolved. */
function endHeld(state: State, r: FormingRecord): void {
  refund(state, r, r.held.keys());
  returnFund(state, r);
}

/** Keeps what the owner of a bean-giving circle just published paid up front, for its joiners. */
export function fundCircle(state: State, session: string, circleId: string, paid: Split): void {
  const r = formingRecords(state, session).get(circleId);
  if (r?.live) r.fund = { ...paid };
}

/**
 * A joiner's share of a bean-giving circle with a fund: kept for them while it forms, paid at once when it
 * formed and is still open; false (nothing kept) when the circle has no fund to pay it from.
 */
export function rewardJoin(state: State, session: string, circleId: string, userId: string, hundredths: number): boolean {
  const r = formingRecords(state, session).get(circleId);
  if (!r?.live || (r.status !== 2 && r.status !== 8)) return false;
  const kept = [...r.shares.values()].reduce((n, h) => n + h, 0);
  if (r.fund.consume + r.fund.bean - kept < hundredths) return false;
  if (r.status === 2) r.shares.set(userId, (r.shares.get(userId) ?? 0) + hundredths);
  else payShare(state, r, userId, hundredths);
  return true;
}

/**
 * Holds what a joiner paid while the circle still forms; false (nothing held) when it is no circle still
 * forming, and the owner is paid at once.
 */
export function holdJoin(state: State, session: string, circleId: string, userId: string, paid: Split): boolean {
  const r = formingRecords(state, session).get(circleId);
  if (!r?.live || r.status !== 2) return false;
  const before = r.held.get(userId) ?? { consume: 0, bean: 0 };
  r.held.set(userId, { consume: before.consume + paid.consume, bean: before.bean + paid.bean });
  return true;
}

/** Gives the beans held for users who are out (left, expelled or refused) back to them. */
export function refundHeld(state: State, session: string, circleId: string, userIds: readonly string[]): void {
  const r = formingRecords(state, session).get(circleId);
  if (r) refund(state, r, userIds);
}

/** The circle is dissolved: every held bean back to its payer, the fund's rest to the owner. */
export function dissolveHeld(state: State, session: string, circleId: string): void {
  const r = formingRecords(state, session).get(circleId);
  if (r) endHeld(state, r);
}

/** False when the circle's record says it no longer takes members (cancelled, offline, failed). */
export function takesJoins(state: State, session: string, circleId: string): boolean {
  const r = formingRecords(state, session).get(circleId);
  return !r || r.status === 2 || r.status === 8;
}

/**
 * A circle's status as the lists and the detail send it in the handled request's session: a circle that is also a
 * chat circle still forming (a published one) follows its record (formed, offline, cancelled), a dissolved one is
 * dissolved, any other has its seeded status.
 */
export function circleStatusNow(c: MemberCircle & Pick<SeedCircle, 'circleId' | 'circleStatus'>): number {
  const status = circleStatusOf(c);
  const state = currentState();
  if (status === kDissolvedStatus || !state || !chatData(state).circles.has(c.circleId)) return status;
  const r = formingRecords(state, currentSession()).get(c.circleId);
  return r?.live ? r.status : status;
}

/** Whether the circle formed in the session (formed now, or formed and taken offline). */
export function hasFormed(state: State, session: string, circleId: string): boolean {
  const status = formingRecords(state, session).get(circleId)?.status;
  return status === 8 || status === 3;
}

/** Takes the user's application off the audit list, so the owner's audit page no longer shows it. */
function withdraw(state: State, session: string, circleId: string, userId: string): void {
  sessions(state).of(session).withdrawn.add(`${circleId}:${userId}`);
  const list = applicantsOf(state, session);
  const i = list.findIndex((a) => a.circleId === circleId && a.userId === userId);
  if (i >= 0) list.splice(i, 1);
}

export type Operation = 'spell' | 'offline' | 'cancel';

/** Applies one operation as `userId`; the refusal's code and message, or null when done. */
export function operate(state: State, session: string, circleId: string, userId: string, op: Operation): { code: number; msg: string } | null {
  const r = formingRecords(state, session).get(circleId);
  if (!r) return { code: 400, msg: '圈子不存在' };
  const rel = relationOf(state, session, r, userId);
  if (op === 'spell' || op === 'offline') {
    if (rel?.kind !== 'owner') return { code: 500, msg: '只有圈主可以操作' };
    if (op === 'spell') {
      const members = membersOf(state, session, r);
      if (r.status !== 2 || !r.spell || members.length < 2) return { code: 500, msg: '当前圈子不能立即拼成' };
      r.status = 8;
      // Formed: what its members paid in is the owner's now, and the shares kept for them are theirs.
      release(state, r, members.filter((id) => id !== r.ownerId), r.ownerId);
      for (const [id, share] of r.shares) if (members.includes(id)) payShare(state, r, id, share);
      r.shares.clear();
    } else {
      if (r.status !== 8) return { code: 500, msg: '当前圈子不能下线' };
      r.status = 3;
      returnFund(state, r);
    }
    return null;
  }
  if (!rel) return { code: 500, msg: '您不在该圈子中' };
  if (r.status !== 2 || (rel.kind === 'applicant' && rel.audit !== 1)) return { code: 500, msg: '当前圈子不能取消' };
  if (rel.kind === 'owner') {
    r.status = 6;
    endHeld(state, r);
  } else {
    const live = liveCircleOf(state, r);
    if (rel.kind === 'member' && live) removeMembers(live, [userId]);
    else if (rel.kind === 'member') r.members = r.members.filter((id) => id !== userId);
    else r.audits.delete(userId);
    withdraw(state, session, circleId, userId);
    refund(state, r, [userId]);
  }
  return null;
}
