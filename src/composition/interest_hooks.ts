// The interest rooms in the places outside them that reach them: the party invitation of the conversation
// screen asks the party service and opens the joining sheets and dialogs; the realtime notices and the
// group settings refresh a party's group state. Each part loads on first use.

import { createElement } from 'react';

import { socketHooks } from '@/common/extension/utils/socket_hooks';
import { setChatInterestParty, unavailableInterestParty } from '@/features/chat/application/chat_interest_party';

const party = () => import('@/features/interest/application/interest_chat_party');
const sheets = () => import('@/features/interest/widgets/interest_bottom_sheet');
const countdown = () => import('@/features/interest/widgets/interest_bottom_sheet_controller');
const dialogs = () => import('@/features/interest/widgets/interest_dialog');
const groupInfo = () => import('@/features/interest/application/interest_group_info_controller');

const refreshGroupInfo = async (partyId: string) => (await groupInfo()).InterestGroupInfoController.refresh(partyId);

export function installInterestHooks(): void {
  socketHooks.refreshInterestGroupInfo = refreshGroupInfo;
  setChatInterestParty({
    ...unavailableInterestParty,
    refreshGroupInfo: (partyId) => void refreshGroupInfo(partyId),
    roomDetails: async (partyId) => (await party()).interestPartyDetails(partyId),
    applyJoinGroup: async (partyId) => (await party()).interestApplyResult(partyId),
    showFreeJoinSheet: async (result) => (await sheets()).showGroupFreeTipSheet(result),
    stopVipCountdown: () => void countdown().then((m) => m.VipBtnCountdown.stopCountdown()),
    showVipSheet: async () => {
      const [{ showInterestVipSheet }, { InterestVipType }] = await Promise.all([sheets(), import('@/features/interest/domain/interest_enums')]);
      await showInterestVipSheet(InterestVipType.joinGroup);
    },
    showApplyDialog: async (foreach) => {
      const { InterestApplyDialog, InterestDialog } = await dialogs();
      await InterestDialog.show(createElement(InterestApplyDialog, { beans: Number.parseInt(foreach, 10) || 0 }));
    },
  });
}
