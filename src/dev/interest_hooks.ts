// Browser tests' handle on the party rooms: the collapsed room, until a room can be collapsed from its page.

import { appStore } from '@/app_store';
import { interestChatRoomFloatWindowControllerProvider, kNoCollapsedRoom } from '@/features/interest/presentation/interest_gate_views';

export const interestHooks = {
  collapseRoom(headImgs: string[], title: string, partyId: string): void {
    appStore.set(interestChatRoomFloatWindowControllerProvider, { headImgs, title, partyId });
  },
  clearCollapsedRoom(): void {
    appStore.set(interestChatRoomFloatWindowControllerProvider, kNoCollapsedRoom);
  },
};
