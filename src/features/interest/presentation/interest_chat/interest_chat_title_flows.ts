// The title bar's requests: applying to the party's group, inviting users into it and closing the party.
// One of them runs at a time per bar; each takes what it shows and asks through `deps`.

import { dismissLoading, showLoading, showToast } from '@/common/extension/widget/toast';
import { chatInterestParty, joinInterestParty } from '@/features/chat/application/chat_interest_party';
import { InterestService } from '@/features/interest/application/interest_service';

export interface TitleFlowDeps {
  /** The group join of the party invitation: apply, the quota sheets, the info refresh, the apply dialog. */
  join(partyId: string): Promise<void>;
  invite(partyId: string, userIds: readonly string[]): Promise<boolean>;
  closeRoom(partyId: string): Promise<boolean>;
  showLoading(): void;
  dismissLoading(): void;
  toast(text: string): void;
}

export const titleFlowDeps: TitleFlowDeps = {
  join: (partyId) => joinInterestParty(partyId, {}, chatInterestParty()),
  invite: (partyId, userIds) => InterestService.inviteJoinGroup(partyId, userIds),
  closeRoom: (partyId) => InterestService.closeRoom(partyId),
  showLoading: () => void showLoading(),
  dismissLoading: () => void dismissLoading(),
  toast: showToast,
};

/** Runs a task unless another one of the same runner is still running; answers whether it ran. */
export function oneFlowAtATime(): (task: () => Promise<void>) => Promise<boolean> {
  let running = false;
  return async (task) => {
    if (running) return false;
    running = true;
    try {
      await task();
      return true;
    } finally {
      running = false;
    }
  };
}

/** A request behind the loading indicator, which goes whatever the answer. */
async function loading<T>(deps: TitleFlowDeps, request: () => Promise<T>): Promise<T> {
  deps.showLoading();
  try {
    return await request();
  } finally {
    deps.dismissLoading();
  }
}

/** The invite sheet's button: on success the sheet closes (its own entry) and "邀请成功"; otherwise it stays. */
export async function inviteUsers(partyId: string, userIds: readonly string[], closeSheet: () => void, deps: TitleFlowDeps = titleFlowDeps): Promise<void> {
  if (!(await loading(deps, () => deps.invite(partyId, userIds)))) return;
  closeSheet();
  deps.toast('邀请成功');
}

/** "关闭组局": the party ends on the server, then `onClosed` leaves the room; a refusal leaves the menu open. */
export async function closeParty(partyId: string, onClosed: () => void, deps: TitleFlowDeps = titleFlowDeps): Promise<void> {
  if (await loading(deps, () => deps.closeRoom(partyId))) onClosed();
}
