// One row of the exclude sheet: a friend (a tab other than 0) or a recent chat (tab 0), with its avatar,
// name and check mark. A row without a person is shown but cannot be chosen.

import type { CSSProperties } from 'react';

import { WVImage } from '@/common/extension/widget/image/wv_image';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { AppTheme } from '@/constants/app_theme';
import type { ChatListItemData } from '@/features/chat/application/chat_list_item_data';
import type { Friends } from '@/features/square/domain/friends';

export interface PublishDynamicFriendsItemProps {
  friend?: Friends | null;
  chatItem?: ChatListItemData | null;
  tabIndex: number;
  onTap: () => void;
}

const rowStyle: CSSProperties = {
  width: '100%',
  height: dp(56),
  display: 'flex',
  alignItems: 'center',
  gap: dp(10),
  padding: `0 ${dp(16)}`,
  border: 'none',
  background: 'transparent',
  cursor: 'pointer',
  boxSizing: 'border-box',
};

// Not memoised: the marks live on the rows, and the sheet redraws its rows when one changes.
export function PublishDynamicFriendsItem({ friend, chatItem, tabIndex, onTap }: PublishDynamicFriendsItemProps) {
  const isChat = tabIndex === 0;
  const name = (isChat ? chatItem?.info?.targetName : friend?.friendNickname) ?? '';
  const avatar = isChat ? chatItem?.info?.images?.[0] : friend?.headImg;
  const id = isChat ? chatItem?.info?.targetId : friend?.friendId;
  const on = (isChat ? chatItem?.isSelected : friend?.isSelected) === true;
  const choosable = !!id;
  return (
    <li style={{ listStyle: 'none', position: 'relative' }}>
      <button type="button" aria-pressed={on} aria-disabled={!choosable || undefined} aria-label={name || '未知用户'} onClick={() => choosable && onTap()} style={{ ...rowStyle, cursor: choosable ? 'pointer' : 'default' }}>
        {WVImage.avatar(avatar, { dimension: 36, borderWidth: 0 })}
        <span style={{ flex: 1, textAlign: 'left', fontSize: sp(14), color: AppTheme.v('color333'), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{name}</span>
        {choosable && WVImage.asset(on ? 'assets/images/chat_check.png' : 'assets/images/chat_check_not.png', { width: 16, height: 16 })}
      </button>
      <div aria-hidden="true" style={{ position: 'absolute', left: dp(62), right: 0, bottom: 0, height: 1, background: AppTheme.v('dividerColor') }} />
    </li>
  );
}
