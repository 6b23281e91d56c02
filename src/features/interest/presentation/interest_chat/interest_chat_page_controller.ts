// Leaving a party room from its own exits: closing it for this user, or collapsing it into the party
// list's floating card. The page is taken off by its own entry, so a sheet or dialog that happens to be on
// top stays where it is, and the room's menu goes with it.

import { type AppStore, appStore } from '@/app_store';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { AttachedOverlay } from '@/common/extension/widget/attached_overlay';
import { ChatService } from '@/features/chat/application/chat_service';
import { InterestGroupInfoController } from '@/features/interest/application/interest_group_info_controller';
import type { StackEntry } from '@/routing/page_stack';
import { handleOf } from '@/routing/route_context';
import { WV } from '@/routing/wv';

import { InterestChatRoomFloatWindowController } from '../../widgets/interest_float_window_controller';

/** The tag of the room's more menu. */
export const kInterestMenuTag = 'interest_menu';

export interface PopChatRoomOptions {
  /** The room page's own entry; without it the top page is popped. */
  entry?: StackEntry | null;
  ref?: AppStore;
  leaveChatRoom?: (partyId: string) => Promise<void>;
}

const leave = (ref: AppStore) => (partyId: string) => new ChatService(ref).leaveChatRoom(partyId);

/**
 * `close` true: leaves the IM chat room (not waited for) and drops any collapsed room; false: collapses the
 * room into the list's float. Either way the page then goes (the page itself leaves the chat room as it goes).
 */
export function popChatRoom(partyId: string, title: string, close: boolean, { entry, ref = appStore, leaveChatRoom = leave(ref) }: PopChatRoomOptions = {}): void {
  if (close) {
    leaveChatRoom(partyId).catch((error: unknown) => wvLogger.warning(`popChatRoom -> leaveChatRoom: ${String(error)}`));
    InterestChatRoomFloatWindowController.dismiss(ref);
  } else {
    // The avatars as last loaded: none before the info came, and then the float does not show.
    const headImgs = InterestGroupInfoController.current(partyId, ref).partyHeadImgList ?? [];
    InterestChatRoomFloatWindowController.show(headImgs, title, partyId, ref);
  }
  AttachedOverlay.dismiss(kInterestMenuTag);
  if (!WV.context) return;
  if (entry) handleOf(entry).close();
  else void WV.back();
}

const endedPages = new WeakSet<StackEntry>();

/**
 * True the first time it is asked for a room page: the room's ended dialogs (the party found closed, or its
 * end announced) show once per page, whichever comes first. Without a page entry it always answers true.
 */
export function firstEndedDialog(entry: StackEntry | null | undefined): boolean {
  if (!entry) return true;
  if (endedPages.has(entry)) return false;
  endedPages.add(entry);
  return true;
}
