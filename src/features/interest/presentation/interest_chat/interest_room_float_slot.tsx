// The party chat's floating button, at the bottom right over the messages: the owner's "审核" while
// applications wait, or "一键拼成" in a platform party nobody has taken up, unless the user already runs a
// party of their own. Watching the button's state keeps it alive while the room is open.

import { useAtomValue } from 'jotai';

import { dp } from '@/common/extension/widget/screen_adapt';
import { InterestFloatWindowEnum } from '@/features/interest/domain/interest_enums';

import { showInterestAuditBottomSheet } from '../../widgets/interest_audit_bottom_sheet';
import { interestFloatWindowControllerProvider, type InterestFloatWindowType } from '../../widgets/interest_float_window_controller';
import { InterestAuditFloatView, InterestOneKeyFloatView } from '../interest_group/interest_float_view';
import { interestCreateRoomControllerProvider } from '../interest_group/interest_group_state';
import { clickOneKeyBtn } from './interest_chat_page_controller';

export type RoomFloatKind = 'audit' | 'oneKey' | 'none';

/** Which button shows: `createdPartyId` is the user's running party (undefined until known, '' for none). */
export function roomFloatKind(state: InterestFloatWindowType, createdPartyId: string | undefined): RoomFloatKind {
  if (state.type === InterestFloatWindowEnum.audit) return 'audit';
  if (state.type === InterestFloatWindowEnum.oneKey && (createdPartyId ?? '') === '') return 'oneKey';
  return 'none';
}

export function InterestRoomFloatSlot({ partyId }: { partyId: string }) {
  const state = useAtomValue(interestFloatWindowControllerProvider);
  const created = useAtomValue(interestCreateRoomControllerProvider);
  const kind = roomFloatKind(state, created);
  if (kind === 'none') return null;
  return (
    <div style={{ position: 'absolute', right: dp(16), bottom: dp(16), zIndex: 3 }}>
      {kind === 'audit' ? (
        <InterestAuditFloatView avatar={state.text} onTap={() => void showInterestAuditBottomSheet(partyId)} />
      ) : (
        <InterestOneKeyFloatView onTap={() => void clickOneKeyBtn(partyId)} />
      )}
    </div>
  );
}
