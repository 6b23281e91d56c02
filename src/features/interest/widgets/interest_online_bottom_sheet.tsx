// The sheet of the users now in a party room stands here, empty, until it is built.

import { dp } from '@/common/extension/widget/screen_adapt';
import { EmptyWidget } from '@/common/widgets/empty_widget';

import { InterestBottomSheetTitle } from './interest_bottom_sheet';

export function InterestOnlineBottomSheet(_props: { partyId: string }) {
  return (
    <div role="dialog" aria-label="在线人数" style={{ display: 'flex', flexDirection: 'column', padding: `0 ${dp(16)}`, minHeight: dp(240) }}>
      <InterestBottomSheetTitle title="在线人数" />
      <div style={{ flex: 1, minHeight: dp(160) }}>
        <EmptyWidget text="暂无数据" />
      </div>
    </div>
  );
}
