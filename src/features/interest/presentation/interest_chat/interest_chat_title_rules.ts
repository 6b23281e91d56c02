// What the party room's title bar decides from the party's group info and the room-entry check: the
// strip's action button, whether the strip opens the group dialog, and the numbers of the more menu.

import { InterestApplyStatusEnum } from '../../domain/interest_enums';
import type { InterestBeforeRoomCheckResponse, InterestRoomInfoResponse } from '../../domain/interest_models';

type Info = Pick<InterestRoomInfoResponse, 'applyStatusEnum' | 'groupOwner'>;

/** The strip's button: a disabled state, the owner's invite, the join flow, or nothing. */
export type TitleAction = { kind: 'unable'; text: '已解散' | '已封禁' | '已满' | '已申请' } | { kind: 'invite'; text: '邀请' } | { kind: 'join'; text: '加入' } | null;

/** Decided in this order: a dead or full group first, then ownership, then the user's application. */
export function titleActionOf(info: Info): TitleAction {
  switch (info.applyStatusEnum) {
    case InterestApplyStatusEnum.disband:
      return { kind: 'unable', text: '已解散' };
    case InterestApplyStatusEnum.banned:
      return { kind: 'unable', text: '已封禁' };
    case InterestApplyStatusEnum.full:
      return { kind: 'unable', text: '已满' };
  }
  if (info.groupOwner === 1) return { kind: 'invite', text: '邀请' };
  switch (info.applyStatusEnum) {
    case InterestApplyStatusEnum.unApply:
      return { kind: 'join', text: '加入' };
    case InterestApplyStatusEnum.alreadyApply:
      return { kind: 'unable', text: '已申请' };
    default:
      return null;
  }
}

/** A tap on the strip's avatars or text opens the group dialog unless the group is dissolved or banned. */
export function opensGroupDialog(info: Pick<InterestRoomInfoResponse, 'applyStatusEnum'>): boolean {
  return info.applyStatusEnum !== InterestApplyStatusEnum.disband && info.applyStatusEnum !== InterestApplyStatusEnum.banned;
}

/** The more menu's view of the party: the owner's close entry and the rights dialog's numbers. */
export interface MoreMenuNumbers {
  isOwner: boolean;
  creator: string;
  freeJoinGroupNum: number;
  joinLeft: number;
  freePartyNum: number;
  partyLeft: number;
}

/**
 * Read once per tap. No info yet: not the owner and the creator "平台" (an empty nickname stays empty);
 * an absent number of the check counts as 0, so a failed check gives four zeros. What is left never reads
 * below 0, even when more was used than was free.
 */
export function moreMenuNumbers(
  info: Pick<InterestRoomInfoResponse, 'groupOwner' | 'createdNick'> | null | undefined,
  roomCheck: Pick<InterestBeforeRoomCheckResponse, 'freeJoinGroupNum' | 'usedFreeJoinGroupNum' | 'freePartyNum' | 'usedFreePartyNum'> | null | undefined,
): MoreMenuNumbers {
  const freeJoinGroupNum = roomCheck?.freeJoinGroupNum ?? 0;
  const freePartyNum = roomCheck?.freePartyNum ?? 0;
  return {
    isOwner: info?.groupOwner === 1,
    creator: info?.createdNick ?? '平台',
    freeJoinGroupNum,
    joinLeft: Math.max(0, freeJoinGroupNum - (roomCheck?.usedFreeJoinGroupNum ?? 0)),
    freePartyNum,
    partyLeft: Math.max(0, freePartyNum - (roomCheck?.usedFreePartyNum ?? 0)),
  };
}
