// The interest rooms in the places outside them that reach them: the party invitation of the conversation
// screen asks the party service and opens the joining sheets and dialogs. Each part loads on first use.

import { setChatInterestParty, unavailableInterestParty } from '@/features/chat/application/chat_interest_party';

const party = () => import('@/features/interest/application/interest_chat_party');

export function installInterestHooks(): void {
  setChatInterestParty({
    ...unavailableInterestParty,
    roomDetails: async (partyId) => (await party()).interestPartyDetails(partyId),
    applyJoinGroup: async (partyId) => (await party()).interestApplyResult(partyId),
  });
}
