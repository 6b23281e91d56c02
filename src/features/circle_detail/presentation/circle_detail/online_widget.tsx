// The "N人在线" badge of the chat-room tab.

import type { ReactElement } from 'react';

import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { AppTheme } from '@/constants/app_theme';
import { useChatRoomMemberCount } from '@/features/square/application/chat_room_member_count';

/** The badge itself, for a count known to be shown. */
export function OnLineBadge({ count }: { count: number }): ReactElement {
  return (
    <span
      style={{
        display: 'inline-block',
        padding: `${dp(2)} ${dp(4)}`,
        background: AppTheme.v('alertFillColor'),
        borderRadius: `${dp(100)} ${dp(100)} ${dp(100)} 0`,
        color: AppTheme.v('colorFFF'),
        fontSize: sp(10),
        lineHeight: 1.2,
        whiteSpace: 'nowrap',
      }}
    >
      {count}人在线
    </span>
  );
}

/** Shown only once the room's count is known and at least one; nothing while loading, on error or for 0. */
export function OnLineWidget({ circleId }: { circleId: string }): ReactElement | null {
  const { state } = useChatRoomMemberCount(circleId);
  if (state.status !== 'data' || state.value < 1) return null;
  return <OnLineBadge count={state.value} />;
}
