// Leaving a party room from its own exits: closing it for this user, or collapsing it into the party
// list's floating card. The page is taken off by its own entry, so a sheet or dialog that happens to be on
// top stays where it is, and the room's menu goes with it. Also the room's one-key completion of a platform
// party: the server's gate, the create tip, the membership sheet, then the one-key sheet.

import { type AppStore, appStore } from '@/app_store';
import { Storage } from '@/common/extension/utils/storage';
import { WVTools } from '@/common/extension/utils/wv_db';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { AttachedOverlay } from '@/common/extension/widget/attached_overlay';
import { ChatService } from '@/features/chat/application/chat_service';
import { InterestGroupInfoController } from '@/features/interest/application/interest_group_info_controller';
import { InterestService } from '@/features/interest/application/interest_service';
import { InterestVipType } from '@/features/interest/domain/interest_enums';
import type { InterestBeforeCreateCheckResponse } from '@/features/interest/domain/interest_models';
import type { StackEntry } from '@/routing/page_stack';
import { handleOf } from '@/routing/route_context';
import { WV } from '@/routing/wv';

import { showInterestVipSheet } from '../../widgets/interest_bottom_sheet';
import { showInterestCreateTipDialog } from '../../widgets/interest_create_dialogs';
import { InterestChatRoomFloatWindowController } from '../../widgets/interest_float_window_controller';
import { showInterestOneKeyBottomSheet } from '../../widgets/interest_one_key_bottom_sheet';
import { localDay } from '../interest_group/interest_gates';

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

export interface OneKeyFlowDeps {
  check(): Promise<InterestBeforeCreateCheckResponse | null>;
  /** The create tip for the one-key completion; true only through its confirm button. */
  showCreateTip(): Promise<boolean>;
  /** The membership sheet; true only when the subscription went through. */
  showVipSheet(): Promise<boolean>;
  showOneKeySheet(partyId: string): Promise<unknown>;
  /** The logged-in user's key of the day the tip was last closed; null while nobody is logged in. */
  tipDateKey(): string | null;
  read(key: string): string | undefined;
  write(key: string, value: string): void;
  now(): Date;
}

const oneKeyAppDeps: OneKeyFlowDeps = {
  check: () => InterestService.checkBeforeCreateInterest(InterestVipType.oneKey),
  showCreateTip: () => showInterestCreateTipDialog(InterestVipType.oneKey),
  showVipSheet: () => showInterestVipSheet(InterestVipType.oneKey),
  showOneKeySheet: (partyId) => _showOneKeyBottomSheet(partyId),
  tipDateKey: () => (WVTools.userId ? Storage.userOneKeyInterestCloseDate : null),
  read: (key) => Storage.read(key),
  write: (key, value) => void Storage.write(key, value),
  now: () => new Date(),
};

/** True when the non-member's tip has not been closed yet today (local day); the key is formed at each use. */
export function showTipToNonMember(deps: Pick<OneKeyFlowDeps, 'tipDateKey' | 'read' | 'now'> = oneKeyAppDeps): boolean {
  const key = deps.tipDateKey();
  if (key === null) return true;
  const stored = deps.read(key) ?? '';
  return stored === '' || stored !== localDay(deps.now());
}

/** Remembers that the tip was closed today. */
export function closeTipByNonMember(deps: Pick<OneKeyFlowDeps, 'tipDateKey' | 'write' | 'now'> = oneKeyAppDeps): void {
  const key = deps.tipDateKey();
  if (key !== null) deps.write(key, localDay(deps.now()));
}

export function _showOneKeyBottomSheet(partyId: string): Promise<boolean> {
  return showInterestOneKeyBottomSheet(partyId);
}

/**
 * "一键拼成" (and the create link of the dissolving-soon line): a member goes to the sheet, after the create tip
 * the first time; a non-member sees the tip once a day, then the membership sheet, and reaches the one-key
 * sheet only when the subscription went through.
 */
export async function oneKeyFlow(partyId: string, deps: OneKeyFlowDeps): Promise<void> {
  const answer = await deps.check();
  if (!answer) return;
  if (answer.memberStatus) {
    if (answer.first === true && !(await deps.showCreateTip())) return;
    await deps.showOneKeySheet(partyId);
    return;
  }
  let goOn = true;
  if (showTipToNonMember(deps)) {
    goOn = await deps.showCreateTip();
    closeTipByNonMember(deps);
  }
  if (!goOn) return;
  if (await deps.showVipSheet()) await deps.showOneKeySheet(partyId);
}

let oneKeyRunning = false;

/** The one-key flow for the room's party; a tap while it runs does nothing. */
export async function clickOneKeyBtn(partyId: string, deps: OneKeyFlowDeps = oneKeyAppDeps): Promise<void> {
  if (oneKeyRunning) return;
  oneKeyRunning = true;
  try {
    await oneKeyFlow(partyId, deps);
  } finally {
    oneKeyRunning = false;
  }
}
