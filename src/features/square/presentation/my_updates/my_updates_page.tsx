// The logged-in user's own moments under a picture header, 30 a page, with the profile's moment card (likes,
// the category chips, the detail). No pull-down: reopening the page loads it again.

import { type ReactNode, useEffect, useState } from 'react';

import { CustomAppBar } from '@/common/extension/widget/custom_app_bar';
import { WVImage } from '@/common/extension/widget/image/wv_image';
import { dp } from '@/common/extension/widget/screen_adapt';
import { useDisposeOnUnmount } from '@/common/extension/widget/value_notifier';
import { WVUser } from '@/common/service/wv_user';
import { WV } from '@/routing/wv';

import { PersonalDynamicCardWidget } from '../user_profile/personal_dynamic_card';
import { userMomentsList } from '../user_profile/personal_dynamic_widget';
import { UserPostsList } from '../user_profile/user_posts_list';

export const kMyUpdatesPageSize = 30;

export function MyUpdatesPage(): ReactNode {
  // The user is read once, when the page opens; later pages ask for the same one.
  const [list] = useState(() => userMomentsList(WVUser.userId ?? '', kMyUpdatesPageSize));
  useEffect(() => void list.reload(), [list]);
  useDisposeOnUnmount(() => list.close());
  return (
    <div role="main" aria-label="我的动态" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F4F6F8' }}>
      <header style={{ position: 'relative', flex: 'none', height: dp(120), overflow: 'hidden' }}>
        <div aria-hidden="true" style={{ position: 'absolute', inset: 0 }}>
          {WVImage.asset('assets/images/mine/my_updates_top.png', { width: '100%', height: '100%' })}
        </div>
        <div style={{ position: 'relative', height: dp(56), display: 'flex', alignItems: 'center', padding: `0 ${dp(12)}` }}>
          {CustomAppBar.getUpLeading(() => void WV.back())}
        </div>
      </header>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <UserPostsList list={list} label="动态列表" emptyText="暂无数据" row={(row) => <PersonalDynamicCardWidget key={row.id} squareList={row} />} />
      </div>
    </div>
  );
}
