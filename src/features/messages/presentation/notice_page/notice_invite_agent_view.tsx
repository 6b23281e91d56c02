// The "邀请记录" tab of the notice page: friends' invitations to become a host, each answered once. This is
// the page's own list; the pop-up card of a realtime invitation shares only the `AgentInvite` record and the
// answer call with it.

import { useEffect, useRef } from 'react';

import { AgentInvite } from '@/common/extension/model/agent_invite';
import { WVImage } from '@/common/extension/widget/image/wv_image';
import { RefreshView } from '@/common/extension/widget/refresh/refresh_view';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { dismissLoading, showLoading } from '@/common/extension/widget/toast';
import { answerHostInvite, HostInviteAnswer } from '@/common/service/host_invite';
import { AppTheme } from '@/constants/app_theme';
import { WV } from '@/routing/wv';

import { useNoticeList } from './use_notice_list';

export function NoticeInviteAgentView() {
  const { list, controller } = useNoticeList('invite', (j) => AgentInvite.fromJson(j));
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const answer = async (invite: AgentInvite, type: HostInviteAnswer) => {
    const id = invite.id ?? '';
    await showLoading();
    let done = false;
    try {
      done = await answerHostInvite(id, type);
    } finally {
      await dismissLoading();
    }
    if (!done) return;
    if (shown.current) {
      list.update((rows) => rows.filter((r) => r !== invite));
      // The last one answered: the list starts again from its first page.
      if (list.rows.length === 0) void controller.toRefresh();
    }
    if (type === HostInviteAnswer.accept) void WV.to('agentSignNotePage');
  };

  return (
    <RefreshView controller={controller} initialRefresh>
      <ul aria-label="邀请记录列表" style={{ listStyle: 'none', margin: 0, padding: `${dp(12)} ${dp(12)} ${dp(24)}`, display: 'flex', flexDirection: 'column', gap: dp(12) }}>
        {list.rows.map((invite, i) => (
          <li key={invite.id ?? `row-${i}`}>
            <InviteRow invite={invite} onAnswer={(type) => void answer(invite, type)} />
          </li>
        ))}
      </ul>
    </RefreshView>
  );
}

const kButton = { flex: 'none', height: dp(30), minWidth: dp(52), padding: `0 ${dp(12)}`, borderRadius: dp(15), fontSize: sp(13), cursor: 'pointer' } as const;

function InviteRow({ invite, onAnswer }: { invite: AgentInvite; onAnswer: (type: HostInviteAnswer) => void }) {
  const from = `来自好友：${invite.nickName ?? ''}`;
  return (
    <article aria-label={`${invite.nickName ?? ''}邀请你成为「主理人」`} style={{ display: 'flex', alignItems: 'center', gap: dp(8), background: AppTheme.colorFFF, borderRadius: dp(8), padding: dp(12) }}>
      {WVImage.avatar(invite.headImgUrl, { dimension: 40, alt: '' })}
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: sp(14), fontWeight: 500, color: AppTheme.mainTextColor, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>邀请你成为「主理人」</div>
        <div style={{ fontSize: sp(12), color: AppTheme.grayTextColor, marginTop: dp(4), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{from}</div>
      </div>
      <button type="button" onClick={() => onAnswer(HostInviteAnswer.reject)} style={{ ...kButton, border: `1px solid ${AppTheme.grayTextColor}`, background: AppTheme.colorFFF, color: AppTheme.grayTextColor }}>
        拒绝
      </button>
      <button type="button" onClick={() => onAnswer(HostInviteAnswer.accept)} style={{ ...kButton, border: 'none', background: AppTheme.mainColor, color: AppTheme.onMainColor }}>
        确认
      </button>
    </article>
  );
}
