// What the conversation screen's party invitation reads of the party service, in the chat side's own
// vocabulary: the party's card details and the answer of applying to its group.

import { type InterestApplyResult, type InterestPartyDetails } from '@/features/chat/application/chat_interest_party';

import { InterestService } from './interest_service';

const text = (n: number | undefined): string | undefined => (n === undefined ? undefined : String(n));

/** The invitation card of a party; empty details on any failure (the service logs it). */
export async function interestPartyDetails(partyId: string): Promise<InterestPartyDetails> {
  const d = await InterestService.roomDetails(partyId);
  return {
    title: d.title,
    residueNum: d.residueNum,
    foreach: text(d.foreach),
    headImg: d.headImg,
    createdNick: d.createdNick,
    applyStatus: d.applyStatusEnum.value,
  };
}

/** Applies to the party's group; null when the request failed or was refused. */
export async function interestApplyResult(partyId: string): Promise<InterestApplyResult | null> {
  const r = await InterestService.applyJoinGroup(partyId);
  if (!r) return null;
  return {
    memberStatus: r.memberStatus ? 1 : 0,
    foreach: text(r.foreach),
    freeJoinGroupNum: r.freeJoinGroupNum,
    usedFreeJoinGroupNum: r.usedFreeJoinGroupNum,
  };
}

