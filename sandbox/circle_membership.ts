// Who is in a circle of the circle world: its owner, always, then the users who joined (`joinUserIds`,
// never holding the owner). Detail, cards, counts and the join checks read these, so the owner is counted
// once and is never offered the join of their own circle.

import type { SeedCircle } from './seed_circles';

type Members = Pick<SeedCircle, 'userId' | 'joinUserIds'>;

/** The members, the owner first. */
export const membersOf = (c: Members): string[] => [c.userId, ...c.joinUserIds.filter((u) => u !== c.userId)];

export const isCircleMember = (c: Members, userId: string | null): boolean => userId !== null && membersOf(c).includes(userId);

export const memberCount = (c: Members): number => membersOf(c).length;

/** The places still open. */
export const placesLeft = (c: Members & Pick<SeedCircle, 'sumNum'>): number => Math.max(0, c.sumNum - memberCount(c));

/** Adds a joiner; false (nothing changed) when they are in already or the circle is full. */
export function addMember(c: Members & Pick<SeedCircle, 'sumNum'>, userId: string): boolean {
  if (isCircleMember(c, userId) || placesLeft(c) === 0) return false;
  c.joinUserIds.push(userId);
  return true;
}
