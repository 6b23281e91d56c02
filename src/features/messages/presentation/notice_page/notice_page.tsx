// The notice page: system notices ("系统提示"), the city's announcements ("沃栗说") and invitations to become
// a host ("邀请记录"), with the floating "意见反馈" pill. A tab's view is made the first time it shows and
// then kept, with its list, until the page closes.

import { type ReactNode, useState } from 'react';

import { CustomAppBar } from '@/common/extension/widget/custom_app_bar';
import { WVImage } from '@/common/extension/widget/image/wv_image';
import { KeepAliveContainer } from '@/common/extension/widget/list/keep_alive_container';
import { RoundBarIndicator, ScaleTabBar } from '@/common/extension/widget/scale_tab_bar';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { TabController } from '@/common/extension/widget/tabs';
import { useDisposeOnUnmount, useListenable } from '@/common/extension/widget/value_notifier';
import { AppTheme } from '@/constants/app_theme';
import { WV } from '@/routing/wv';

import { NoticeInviteAgentView } from './notice_invite_agent_view';
import { firstTabIndex, NoticeCategory, noticeTabs } from './notice_page_state';
import { SystemNoticeView } from './system_notice_view';
import { WeVoTalkView } from './we_vo_talk_view';

function tabView(type: NoticeCategory): ReactNode {
  switch (type) {
    case NoticeCategory.system:
      return <SystemNoticeView />;
    case NoticeCategory.talk:
      return <WeVoTalkView />;
    case NoticeCategory.invite:
      return <NoticeInviteAgentView />;
    default:
      return null;
  }
}

export function NoticePage({ index }: { index: number }) {
  const [tabs] = useState(noticeTabs);
  const [controller] = useState(() => new TabController(tabs.length, firstTabIndex(index)));
  const [shown, setShown] = useState(() => new Set([controller.index]));
  useListenable(controller);
  useDisposeOnUnmount(() => controller.dispose());
  const current = controller.index;
  if (!shown.has(current)) setShown(new Set([...shown, current]));

  return (
    <div role="main" aria-label="系统通知" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: AppTheme.scaffoldBgColor }}>
      <header style={{ position: 'relative', height: dp(48), flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', background: AppTheme.colorFFF }}>
        <span style={{ position: 'absolute', left: dp(12), top: 0, bottom: 0, display: 'flex', alignItems: 'center', zIndex: 1 }}>{CustomAppBar.getUpLeading(() => void WV.back())}</span>
        <div style={{ maxWidth: `calc(100% - ${dp(80)})` }}>
          <ScaleTabBar
            tabs={tabs.map((t) => t.title)}
            controller={controller}
            label="通知分类"
            indicator={new RoundBarIndicator(16, 3, AppTheme.mainColor)}
            labelSuffix={(i) =>
              tabs[i].type === NoticeCategory.talk ? (
                <span style={{ display: 'inline-flex', marginLeft: dp(2) }}>{WVImage.asset('assets/icons/wvs_official.png', { width: dp(28), height: dp(14), fit: 'contain' })}</span>
              ) : null
            }
          />
        </div>
      </header>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {tabs.map((t, i) =>
          shown.has(i) ? (
            <div key={t.type.name} role="tabpanel" aria-label={t.title} hidden={i !== current} style={{ position: 'absolute', inset: 0, display: i === current ? 'block' : 'none' }}>
              <KeepAliveContainer>{tabView(t.type)}</KeepAliveContainer>
            </div>
          ) : null,
        )}
        <button
          type="button"
          onClick={() => void WV.to('feedback_page')}
          style={{
            position: 'absolute',
            right: 0,
            bottom: `calc(${dp(60)} + env(safe-area-inset-bottom, 0px))`,
            zIndex: 2,
            display: 'flex',
            alignItems: 'center',
            gap: dp(4),
            height: dp(36),
            padding: `0 ${dp(12)} 0 ${dp(14)}`,
            border: 'none',
            borderRadius: `${dp(18)} 0 0 ${dp(18)}`,
            background: AppTheme.colorFFF,
            boxShadow: '0 2px 10px rgba(0, 0, 0, 0.12)',
            fontSize: sp(13),
            color: AppTheme.mainTextColor,
            cursor: 'pointer',
          }}
        >
          {WVImage.asset('assets/icons/feedback_edit.png', { width: dp(16), height: dp(16) })}
          意见反馈
        </button>
      </div>
    </div>
  );
}
