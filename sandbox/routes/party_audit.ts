// The realtime side of a party's group audit and the user lists of its room: a new application tells the
// owner by notice 50, an approval tells the applicant by notice 64, a completed platform party tells its
// members and those in its room by notice 65 (all over the notice socket, to this test session's connections
// only); whom the owner may invite and who sits in the room, with the asker's follows.

import type { SandboxContext } from '../context';
import { followState } from '../follow_state';
import { emitNoticeTo } from '../notice_bus';
import type { Json } from '../route';
import { findUser } from '../seed';
import { avatarOf, crowdMember } from '../seed_circles';
import type { Party } from '../seed_party';
import { kAuditPartyId, kInvitableIds, kSeatedIds } from '../seed_party_audit';

let noticeSeq = 0;

/** Emits a notice to the user's connections of this session (and to those of no session). */
async function noticeUser(ctx: SandboxContext, session: string, userId: string, msgType: number, content: Json): Promise<void> {
  await emitNoticeTo(ctx, session, userId, { msgId: `party-${msgType}-${Date.now()}-${++noticeSeq}`, msgType, content });
}

/** "加入组局待审核" to the party's owner. */
export function announceApplication(ctx: SandboxContext, session: string, p: Party, userId: string): void {
  if (!p.createdBy) return;
  void noticeUser(ctx, session, p.createdBy, 50, { userId, headImg: avatarOf(userId) });
}

/** "兴趣组局加入群聊成功" to the approved applicant. */
export function announceApproval(ctx: SandboxContext, session: string, p: Party, userId: string): void {
  void noticeUser(ctx, session, userId, 64, { partyId: p.id, title: p.title, headImgUrls: p.memberIds.map(avatarOf), foreach: p.foreach });
}

/** "平台组局已被创建" to each of `userIds` (the completer among them: the one-key button goes for all). */
export function announcePlatformTaken(ctx: SandboxContext, session: string, p: Party, userIds: readonly string[]): void {
  for (const userId of new Set(userIds)) void noticeUser(ctx, session, userId, 65, { partyId: p.id, title: p.title });
}

/** A user the app may list: a seed user or a generated one. */
export const isListedUser = (userId: string): boolean => findUser(userId) !== undefined || crowdMember(userId) !== undefined;

/** Whom the owner may invite: 20003's seeded list, elsewhere the seed users; never the group's members. */
export function invitableOf(p: Party): string[] {
  const ids = p.id === kAuditPartyId ? kInvitableIds : ['10001', '10002', '10004', '10005', '10006', '10008'];
  return ids.filter((u) => !p.memberIds.includes(u));
}

/** Who is in the room: those who joined it, then 20003's seated users. */
export function onlineOf(partyId: string, joined: readonly string[]): string[] {
  return [...new Set([...joined, ...(partyId === kAuditPartyId ? kSeatedIds : [])])];
}

/** Whether the asker follows the listed user. */
export const follows = (ctx: SandboxContext, session: string, me: string, userId: string): boolean => followState(ctx).has(session, me, userId);
