// A chat-room sender's role and membership in one party: fetched once per party and sender while a row
// watches it, shared by all that sender's rows, dropped when the last of them goes.

import { atom, type WritableAtom } from 'jotai';
import { atomFamily } from 'jotai-family';

import { InterestUserInfo } from '../domain/interest_models';
import { InterestService } from './interest_service';

/** The first profile of the answer, or an empty one (the service never fails). */
export async function loadInterestUserInfo(partyId: string, userId: string): Promise<InterestUserInfo> {
  const [first] = await InterestService.getUserList(partyId, [userId]);
  return first ?? new InterestUserInfo();
}

// Keyed by the pair as JSON text, so two equal pairs share one provider.
const family = atomFamily((key: string): WritableAtom<Promise<InterestUserInfo>, [], void> => {
  const [partyId, userId] = JSON.parse(key) as [string, string];
  let answer: Promise<InterestUserInfo> | null = null;
  const provider = atom(
    () => (answer ??= loadInterestUserInfo(partyId, userId)),
    // Writable only so that it is told when it is no longer watched.
    () => undefined,
  );
  provider.debugLabel = 'interestUserInfoControllerProvider';
  let watchers = 0;
  provider.onMount = () => {
    watchers += 1;
    return () => {
      watchers -= 1;
      // After the render that unmounts: a row shown again at once keeps the answer.
      queueMicrotask(() => {
        if (watchers === 0) family.remove(key);
      });
    };
  };
  return provider;
});

/** Per party and sender; equal pairs give the same provider. */
export function interestUserInfoControllerProvider(partyId: string, userId: string): WritableAtom<Promise<InterestUserInfo>, [], void> {
  return family(JSON.stringify([partyId, userId]));
}
