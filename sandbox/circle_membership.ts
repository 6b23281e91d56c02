// The one member list of every circle, per test session: a circle of the circle world (its owner, then
// `joinUserIds`) and a chat circle (`memberIds`) start from their seeds, and a circle held by both (a forming
// circle) is one list under its id. Joining, approving, expelling, leaving and dissolving change it only
// through the functions here; detail, cards, counts, audits, chat groups and the relay read it at answer time.
// Inside a request the request's state and session are used (`currentState()` / `currentSession()`); outside
// one the seeds are answered.

import { type State, stored } from './context';
import { currentSession, currentState, SessionMap } from './route';
import type { ChatCircle } from './seed_chat';
import type { SeedCircle } from './seed_circles';

type WorldCircle = Pick<SeedCircle, 'circleId' | 'userId' | 'joinUserIds' | 'sumNum'>;
type GroupCircle = Pick<ChatCircle, 'id' | 'ownerId' | 'memberIds' | 'capacity'> & Partial<Pick<ChatCircle, 'dismissed'>>;
export type MemberCircle = WorldCircle | GroupCircle;

const isWorld = (c: MemberCircle): c is WorldCircle => 'circleId' in c;
const idOf = (c: MemberCircle) => (isWorld(c) ? c.circleId : c.id);
const ownerOf = (c: MemberCircle) => (isWorld(c) ? c.userId : c.ownerId);
const capacityOf = (c: MemberCircle) => (isWorld(c) ? c.sumNum : c.capacity);
const seedOf = (c: MemberCircle): string[] => (isWorld(c) ? [c.userId, ...c.joinUserIds.filter((u) => u !== c.userId)] : [...c.memberIds]);

/** The circle status of a dissolved circle. */
export const kDissolvedStatus = 4;

interface SessionMembers {
  /** circle id -> its members, the owner first (only circles changed in the session). */
  members: Map<string, string[]>;
  dissolved: Set<string>;
}

const sessions = (state: State) => stored(state, 'circles.members', () => new SessionMap<SessionMembers>(() => ({ members: new Map(), dissolved: new Set() })));

/** The members in a given state and session, the owner first. */
export function membersIn(state: State | undefined, session: string, c: MemberCircle): string[] {
  const changed = state ? sessions(state).of(session).members.get(idOf(c)) : undefined;
  return changed ? [...changed] : seedOf(c);
}

/** The members in the handled request's session, the owner first. */
export const membersOf = (c: MemberCircle): string[] => membersIn(currentState(), currentSession(), c);

export const isCircleMember = (c: MemberCircle, userId: string | null): boolean => userId !== null && membersOf(c).includes(userId);

export const memberCount = (c: MemberCircle): number => membersOf(c).length;

/** The places still open. */
export const placesLeft = (c: MemberCircle): number => Math.max(0, capacityOf(c) - memberCount(c));

/** The members who came after the seeded ones, in order (the joins and approvals of the session). */
export const newMembersOf = (c: MemberCircle): string[] => {
  const seeded = new Set(seedOf(c));
  return membersOf(c).filter((u) => !seeded.has(u));
};

function writable(c: MemberCircle): string[] {
  const state = currentState();
  if (!state) throw new Error('circle members change only inside a request');
  const all = sessions(state).of(currentSession()).members;
  let list = all.get(idOf(c));
  if (!list) all.set(idOf(c), (list = seedOf(c)));
  return list;
}

/** Adds a member; false (nothing changed) when they are in already or the circle is full. */
export function addMember(c: MemberCircle, userId: string): boolean {
  if (isCircleMember(c, userId) || placesLeft(c) === 0) return false;
  writable(c).push(userId);
  return true;
}

/** Takes users out of the circle (an expel or a leave); the owner stays. */
export function removeMembers(c: MemberCircle, userIds: readonly string[]): void {
  const list = writable(c);
  const gone = new Set(userIds.filter((u) => u !== ownerOf(c)));
  list.splice(0, list.length, ...list.filter((u) => !gone.has(u)));
}

/** Dissolves the circle in the session: its members are the owner alone and its status is dissolved. */
export function dissolveCircle(c: MemberCircle): void {
  const list = writable(c);
  list.splice(0, list.length, ownerOf(c));
  const state = currentState()!;
  sessions(state).of(currentSession()).dissolved.add(idOf(c));
}

/** Whether the circle was dissolved (in the seeds or in the given session). */
export function isDissolvedIn(state: State | undefined, session: string, c: MemberCircle): boolean {
  if (!isWorld(c) && c.dismissed) return true;
  return !!state && sessions(state).of(session).dissolved.has(idOf(c));
}

export const isDissolved = (c: MemberCircle): boolean => isDissolvedIn(currentState(), currentSession(), c);

/** The circle world's status of a circle, dissolved when the session dissolved it. */
export const circleStatusOf = (c: MemberCircle & Pick<SeedCircle, 'circleStatus'>): number => (isDissolved(c) ? kDissolvedStatus : c.circleStatus);

/**
 * A circle's seeded gender gaps ("差1男1女") less the members of each gender who came since; null for a circle
 * that limits no gender. `genderOf` gives 2 for a woman.
 */
export function genderGapsOf(
  c: MemberCircle,
  limits: { differBoyNum?: number | null; differGirlNum?: number | null } | undefined,
  genderOf: (userId: string) => number,
): { boys: number; girls: number } | null {
  if (limits?.differBoyNum == null && limits?.differGirlNum == null) return null;
  const women = newMembersOf(c).filter((u) => genderOf(u) === 2).length;
  const men = newMembersOf(c).length - women;
  return { boys: Math.max(0, (limits.differBoyNum ?? 0) - men), girls: Math.max(0, (limits.differGirlNum ?? 0) - women) };
}

/** The next read of the session answers the seeds again (a test's reset of the chat data or the circle world). */
export const resetMembers = (state: State, session: string): void => sessions(state).delete(session);
