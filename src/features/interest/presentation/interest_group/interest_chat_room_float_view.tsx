// The collapsed room over the party list: a small card with the user's own avatar and the party's title,
// dragged to either side; a tap enters the room again. When the list goes, the room is left.

import { useAtomValue } from 'jotai';
import { useEffect, useRef } from 'react';

import { appStore } from '@/app_store';
import { DragFloatView, dragFloatViewBaseConfig } from '@/common/extension/widget/drag_float_view';
import { WVImage } from '@/common/extension/widget/image/wv_image';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { AppTheme } from '@/constants/app_theme';
import { ChatService } from '@/features/chat/application/chat_service';
import { ownProfileFieldsProvider } from '@/features/chat/domain/own_profile';
import { WV } from '@/routing/wv';

import { InterestChatPageParam } from '../../data/interest_chat_page_param';
import { interestChatRoomFloatWindowControllerProvider } from '../../widgets/interest_float_window_controller';
import { holdRememberedRoom, type InterestRememberedRoom } from '../../widgets/interest_remembered_room';

export const kInterestChatRoomFloatSize = 88;
// At the right edge, 200 below the top bound, 8 from either side.
const kConfig = dragFloatViewBaseConfig({ isTop: true, initialOffset: 200, leftMargin: 8, rightMargin: 8 });

const kListRoute = 'interest_group_page';

/** The label of the collapsed room's card. */
export const collapsedRoomLabel = (title: string) => `回到组局 ${title}`;

const leave = (partyId: string) => new ChatService(appStore).leaveChatRoom(partyId);

export function InterestChatRoomFloatView() {
  const state = useAtomValue(interestChatRoomFloatWindowControllerProvider);
  const profile = useAtomValue(ownProfileFieldsProvider);
  const memory = useRef<InterestRememberedRoom | null>(null);

  // Declared first, so the memory is there when the state's effect runs.
  useEffect(() => {
    const held = holdRememberedRoom(leave);
    memory.current = held.room;
    return () => {
      memory.current = null;
      held.release();
    };
  }, []);

  useEffect(() => {
    if (state.show) memory.current?.remember(state.partyId);
    // Closed: its close already left the room.
    else memory.current?.forget();
  }, [state]);

  if (!state.show) return null;
  const { title, partyId } = state;
  const enter = () => {
    // Only from the uncovered list: a second tap while the room opens pushes nothing more.
    if (WV.currentRoute?.name !== kListRoute) return;
    void WV.to('interest_chat_page', { extra: new InterestChatPageParam(title, partyId) });
  };
  return (
    <DragFloatView width={kInterestChatRoomFloatSize} height={kInterestChatRoomFloatSize} config={kConfig} label={collapsedRoomLabel(title)} onTap={enter}>
      <div
        style={{
          width: dp(kInterestChatRoomFloatSize),
          height: dp(kInterestChatRoomFloatSize),
          boxSizing: 'border-box',
          padding: dp(10),
          borderRadius: dp(12),
          background: '#FFFFFF',
          boxShadow: '0 2px 10px rgba(0, 0, 0, 0.12)',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', height: dp(40) }}>
          {profile ? WVImage.avatar(profile.headImg, { dimension: 40, alt: '我的头像' }) : null}
          <span style={{ flex: 1 }} />
          <ForwardGlyph />
        </div>
        <span
          style={{
            marginTop: dp(4),
            fontSize: sp(12),
            lineHeight: 1.4,
            color: AppTheme.color333,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {title}
        </span>
      </div>
    </DragFloatView>
  );
}

function ForwardGlyph() {
  return (
    <svg viewBox="0 0 18 18" width={dp(18)} height={dp(18)} aria-hidden="true" style={{ display: 'block', flex: 'none' }}>
      <path d="M7 4l5 5-5 5" stroke={AppTheme.color333} strokeWidth="1.6" fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
