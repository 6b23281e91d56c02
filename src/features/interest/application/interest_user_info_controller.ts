// A chat-room sender's role and membership in one party: fetched once per party and sender while a row
// watches it, shared by all that sender's rows, dropped when the last of them goes.

import type { WritableAtom } from 'jotai';

import { idKeyed } from '@/common/extension/utils/id_keyed_provider';

import { InterestUserInfo } from '../domain/interest_models';
import { InterestService } from './interest_service';

/** The first profile of the answer, or an empty one (the service never fails). */
export async function loadInterestUserInfo(partyId: string, userId: string): Promise<InterestUserInfo> {
  const [first] = await InterestService.getUserList(partyId, [userId]);
  return first ?? new InterestUserInfo();
}

// Keyed by the pair as JSON text, so two equal pairs share one provider.
const family = idKeyed('interestUserInfoControllerProvider', (key) => {
  const [partyId, userId] = JSON.parse(key) as [string, string];
  return loadInterestUserInfo(partyId, userId);
});

/** Per party and sender; equal pairs give the same provider. */
export function interestUserInfoControllerProvider(partyId: string, userId: string): WritableAtom<Promise<InterestUserInfo>, [], void> {
  return family(JSON.stringify([partyId, userId]));
}
