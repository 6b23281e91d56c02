// The audit, invite and online seeds of 桌游派对 (20003, 阿月's): three applications waiting, 小圈's approved
// (小圈 is in the group) and one rejected; the 25 users 阿月 may invite (the seed users outside the group,
// then list-only rows); the 12 users sitting in its chat room.

import type { PartyApplication } from './seed_party';

export const kAuditPartyId = '20003';

/** user id -> application, in the order the owner sees them. */
const kApplications: readonly (readonly [string, number, number])[] = [
  // user, status, minutes ago
  ['60031', 1, 3],
  ['60032', 1, 8],
  ['60033', 1, 15],
  ['10001', 2, 60],
  ['60034', 3, 90],
];

export function seedPartyApplications(partyId: string, now: number, timeText: (ms: number) => string): Map<string, PartyApplication> {
  if (partyId !== kAuditPartyId) return new Map();
  return new Map(kApplications.map(([userId, auditStatus, minutes]) => [userId, { auditStatus, createTime: timeText(now - minutes * 60_000) }]));
}

/** Whom the owner of 20003 may invite, before the group's members are taken out. */
export const kInvitableIds: readonly string[] = [
  '10003', '10004', '10005', '10006', '10007', '10008',
  ...Array.from({ length: 19 }, (_, i) => String(60041 + i)),
];

/** Who sits in 20003's chat room besides those who joined it. */
export const kSeatedIds: readonly string[] = ['10002', '10001', '10004', '10005', '10006', ...Array.from({ length: 7 }, (_, i) => String(60021 + i))];
