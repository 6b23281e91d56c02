// The owner's invite sheet stands here, empty, until it is built; its bottom button will call `onInvite`
// with the chosen user ids.

import { dp } from '@/common/extension/widget/screen_adapt';
import { EmptyWidget } from '@/common/widgets/empty_widget';

import { InterestBottomSheetTitle } from './interest_bottom_sheet';

export interface InterestInviteBottomSheetProps {
  partyId: string;
  /** Invites the users; the sheet stays open when it answers false. */
  onInvite: (userIds: readonly string[]) => Promise<void>;
}

export function InterestInviteBottomSheet(_props: InterestInviteBottomSheetProps) {
  return (
    <div role="dialog" aria-label="邀请栗友" style={{ display: 'flex', flexDirection: 'column', padding: `0 ${dp(16)}`, minHeight: dp(240) }}>
      <InterestBottomSheetTitle title="邀请栗友" />
      <div style={{ flex: 1, minHeight: dp(160) }}>
        <EmptyWidget text="暂无数据" />
      </div>
    </div>
  );
}
