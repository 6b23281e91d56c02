// Until the party info provider is in: the party's group info, loaded once per view, refreshed on demand.

import { useCallback, useEffect, useState } from 'react';

import { InterestService } from '@/features/interest/application/interest_service';
import type { InterestRoomInfoResponse } from '@/features/interest/domain/interest_models';

export type GroupInfoState = { state: 'loading' } | { state: 'hasError' } | { state: 'hasData'; data: InterestRoomInfoResponse };

/**
 * Raising the generation reruns the effect. The state is not set back to loading, so earlier data
 * stays visible until the new answer, and a failed refresh replaces it with the error.
 */
export function useGroupInfo(partyId: string): { info: GroupInfoState; refresh: () => void } {
  const [info, setInfo] = useState<GroupInfoState>({ state: 'loading' });
  const [generation, setGeneration] = useState(0);
  useEffect(() => {
    // Each run has its own flag, cleared by the cleanup before the next run or on unmount, so a
    // late answer from an older request is dropped.
    let live = true;
    InterestService.roomInfo(partyId).then(
      (data) => live && setInfo({ state: 'hasData', data }),
      () => live && setInfo({ state: 'hasError' }),
    );
    return () => {
      live = false;
    };
  }, [partyId, generation]);
  return { info, refresh: useCallback(() => setGeneration((n) => n + 1), []) };
}
