// The publish page's visibility row: "谁可以看 所有人可见" while nobody is picked, else "不给Ta看" and the names
// of the people picked. It follows the picks' sources (recent chats, friends) for as long as it is shown,
// which is as long as the page.

import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { Tools } from '@/common/extension/utils/tools';
import { WVImage } from '@/common/extension/widget/image/wv_image';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { hideKeyboard } from '@/common/extension/widget/toast';
import { showPublishAuthFriends } from '@/common/widgets/friends/publish_auth_friends';
import { namesView, type PublishDynamicPicks } from '@/common/widgets/friends/publish_dynamic_picks';
import { AppTheme } from '@/constants/app_theme';

export interface PublishVisibilityRowProps {
  /** The page's picks: made once per page, read by the save for "blacklist" and "visible". */
  picks: PublishDynamicPicks;
}

export const PublishVisibilityRow = observer(function PublishVisibilityRow({ picks }: PublishVisibilityRowProps) {
  useEffect(() => picks.start(), [picks]);

  const empty = picks.isEmpty;
  const names = empty ? [] : namesView(picks.names);
  return (
    <button
      type="button"
      onClick={() => {
        hideKeyboard();
        void showPublishAuthFriends(picks);
      }}
      style={{ display: 'flex', alignItems: 'center', gap: dp(6), width: '100%', height: dp(48), padding: `0 ${dp(16)}`, boxSizing: 'border-box', border: 'none', background: 'transparent', cursor: 'pointer', fontSize: sp(14) }}
    >
      <svg viewBox="0 0 20 20" aria-hidden="true" style={{ width: dp(18), height: dp(18), flexShrink: 0 }}>
        <path d="M1.5 10s3-5.5 8.5-5.5S18.5 10 18.5 10s-3 5.5-8.5 5.5S1.5 10 1.5 10z" stroke={AppTheme.color333} strokeWidth="1.5" fill="none" strokeLinejoin="round" />
        <circle cx="10" cy="10" r="2.6" stroke={AppTheme.color333} strokeWidth="1.5" fill="none" />
      </svg>
      <span style={{ flexShrink: 0, color: empty ? AppTheme.v('color333') : AppTheme.v('redTextColor') }}>{empty ? '谁可以看' : '不给Ta看'}</span>
      <span style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'flex-end', overflow: 'hidden', whiteSpace: 'nowrap', color: AppTheme.v('grayTextColor') }}>
        {empty ? '所有人可见' : names.join('')}
      </span>
      {WVImage.asset(Tools.getImgPath('img_publish_more'), { width: 16, height: 16, alt: '' })}
    </button>
  );
});
