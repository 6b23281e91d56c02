// Test and development builds: the party-invitations tab on a page of its own, standing in for the audit page
// that hosts it. Its title carries the tab's count; at 0 the tab goes, as the audit page drops it.

import { useState } from 'react';

import { CustomAppBar } from '@/common/extension/widget/custom_app_bar';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { AppTheme } from '@/constants/app_theme';
import { JoinCircleInviteView } from '@/features/chat/presentation/join_audit/join_circle_invite_view';
import { WV } from '@/routing/wv';

export const kJoinInviteStandInPath = '/dev/join_invites';

export function JoinInviteStandInPage() {
  const [total, setTotal] = useState<number | null>(null);
  const tab = total === null || total > 0;
  return (
    <div role="main" aria-label="拼圈审核" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: AppTheme.scaffoldBgColor }}>
      <header style={{ height: dp(56), flex: 'none', display: 'flex', alignItems: 'center', padding: `0 ${dp(12)}`, position: 'relative', background: '#FFFFFF' }}>
        {CustomAppBar.getUpLeading(() => void WV.back())}
        <h1 style={{ position: 'absolute', left: '50%', transform: 'translateX(-50%)', margin: 0, fontSize: sp(18), fontWeight: 600, color: '#242628' }}>
          {tab ? `组局邀请${total ? `(${total})` : ''}` : '拼圈审核'}
        </h1>
      </header>
      <div style={{ flex: 1, minHeight: 0 }}>{tab && <JoinCircleInviteView onTotalChanged={setTotal} />}</div>
    </div>
  );
}
