// Browser tests' handle on the interest rooms' sheets and float states. Loaded on first use
// (`__wv.loadInterest()`); until the party chat lands, a test stands in for its views: it watches the floating
// button's state and collapses a room.

import { appStore } from '@/app_store';
import { SocketNotice } from '@/common/extension/utils/socket_notice';
import { StringEvent, WVEventBus } from '@/common/extension/utils/wv_event_bus';
import { WVSocket } from '@/common/extension/utils/wv_socket';
import { InterestVipType } from '@/features/interest/domain/interest_enums';
import { InterestBeforeCreateCheckResponse, InterestBeforeGroupCheckResponse } from '@/features/interest/domain/interest_models';
import { showGroupFreeTipSheet, showInterestVipSheet, showPersonalFreeTipSheet } from '@/features/interest/widgets/interest_bottom_sheet';
import {
  InterestChatRoomFloatWindowController,
  interestChatRoomFloatWindowControllerProvider,
  interestFloatWindowControllerProvider,
} from '@/features/interest/widgets/interest_float_window_controller';
import { showInterestOnlineBottomSheet } from '@/features/interest/widgets/interest_online_bottom_sheet';

const watching = new Map<string, () => void>();

function watch(name: string, provider: Parameters<typeof appStore.sub>[0]): void {
  if (!watching.has(name)) watching.set(name, appStore.sub(provider, () => {}));
}

export const interestHooks = {
  /** Dispatches one notice as the channel would once it is stored: only this page sees it. */
  notice: (json: unknown) => WVSocket.handle(SocketNotice.fromJson(json)),
  /** The membership sheet for the gate of `typeValue`; its result. */
  showVipSheet: (typeValue: number) => showInterestVipSheet(InterestVipType.fromValue(typeValue)),
  showGroupFreeTip: (json: unknown) => showGroupFreeTipSheet(InterestBeforeGroupCheckResponse.fromJson(json)),
  showPersonalFreeTip: (json: unknown) => showPersonalFreeTipSheet(InterestBeforeCreateCheckResponse.fromJson(json)),
  /** Watches the floating button's state as an open party chat does. */
  watchFloatButton: () => watch('button', interestFloatWindowControllerProvider),
  /** Watches the collapsed room as the party list does. */
  watchCollapsedRoom: () => watch('room', interestChatRoomFloatWindowControllerProvider),
  unwatchAll: () => {
    for (const stop of watching.values()) stop();
    watching.clear();
  },
  floatButton: () => {
    const s = appStore.get(interestFloatWindowControllerProvider);
    return { type: s.type.name, text: s.text };
  },
  collapsedRoom: () => {
    const s = appStore.get(interestChatRoomFloatWindowControllerProvider);
    return { headImgs: [...s.headImgs], title: s.title, partyId: s.partyId, show: s.show };
  },
  collapse: (headImgs: string[], title: string, partyId: string) => InterestChatRoomFloatWindowController.show(headImgs, title, partyId),
  /** The online sheet as the title bar opens it. */
  showOnlineSheet: (partyId: string) => void showInterestOnlineBottomSheet(partyId),
  /** A follow changed elsewhere, as a moment card reports it. */
  focusChanged: (userId: string, isFocus: boolean) => WVEventBus.fire(new StringEvent('dynamicIsFocus', { userId, isFocus })),
};
