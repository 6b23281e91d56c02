// The circle's question sheet: a title bar, the tag line, the circle's public chat room (300 high, less
// when the keyboard leaves less room) and the input bar that posts into it. The sheet's bottom edge sits
// above the keyboard, or above the bottom safe area when none shows.
//
// The chat room view and the chat-room input bar are the conversation and interest-room features', put
// in by the app root; without them the sheet holds their places: an empty room box and the input frame.

import type { ReactNode } from 'react';

import { WVImage } from '@/common/extension/widget/image/wv_image';
import { useKeyboardHeight } from '@/common/extension/widget/keyboard_height';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { chatRoomSlots } from '@/common/widgets/chat_room_slots';
import { AppTheme } from '@/constants/app_theme';
import type { PopupHandle } from '@/routing/route_context';

export const kCommentQuesTitle = '栗友问问';
export const kCommentQuesHint = '不懂的都问问圈主吧';
const kRoomHeight = 300;

/** The room box: 300 design points, or the screen height less the keyboard when that is smaller. */
export function roomHeight(keyboard: number): string {
  return `min(${dp(kRoomHeight)}, calc(100dvh - ${keyboard}px))`;
}

function BuildTitle({ onBack }: { onBack: () => void }) {
  return (
    <div
      style={{
        position: 'relative',
        height: dp(48),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'linear-gradient(180deg, #D4FFFD 0%, #FFFFFF 100%)',
        borderRadius: `${dp(16)} ${dp(16)} 0 0`,
      }}
    >
      <button
        type="button"
        aria-label="返回"
        onClick={onBack}
        style={{ position: 'absolute', left: dp(8), top: 0, bottom: 0, width: dp(40), border: 'none', background: 'transparent', padding: 0, cursor: 'pointer' }}
      >
        <svg viewBox="0 0 24 24" width="60%" height="60%" aria-hidden="true">
          <path d="M15 5l-7 7 7 7" fill="none" stroke="#BFC4CD" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      </button>
      <h2 style={{ margin: 0, fontSize: sp(16), fontWeight: 700, color: '#242628' }}>{kCommentQuesTitle}</h2>
    </div>
  );
}

function BuildTop({ onBack }: { onBack: () => void }) {
  return (
    <>
      <BuildTitle onBack={onBack} />
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: dp(4),
          padding: `${dp(6)} 0`,
          background: 'linear-gradient(90deg, #FFFFFF 0%, #D4FFFD 50%, #FFFFFF 100%)',
        }}
      >
        {WVImage.asset('assets/icons/logo_mini.png', { width: 10, height: 10 })}
        <span style={{ fontSize: sp(12), color: AppTheme.brandTextColor }}>圈子问答，了解更多 ~</span>
      </div>
    </>
  );
}

function BuildSendBtnWidget({ disabled }: { disabled: boolean }) {
  return (
    <button
      type="button"
      disabled={disabled}
      style={{
        border: 'none',
        padding: `${dp(6)} ${dp(14)}`,
        borderRadius: dp(40),
        background: '#D4FFFD',
        color: AppTheme.brandTextColor,
        fontSize: sp(14),
        fontWeight: 700,
        cursor: disabled ? 'default' : 'pointer',
      }}
    >
      问问
    </button>
  );
}

export function CommentQuesDialog({ circleId, handle }: { circleId: string; handle: PopupHandle }): ReactNode {
  const keyboard = useKeyboardHeight();
  const Room = chatRoomSlots.room;
  const Input = chatRoomSlots.input;
  return (
    <div
      role="dialog"
      aria-label={kCommentQuesTitle}
      data-room-id={circleId}
      style={{
        display: 'flex',
        flexDirection: 'column',
        maxHeight: `calc(100dvh - ${keyboard}px)`,
        overflowY: 'auto',
        background: '#FFFFFF',
        borderRadius: `${dp(16)} ${dp(16)} 0 0`,
        paddingBottom: keyboard > 0 ? `${keyboard}px` : 'env(safe-area-inset-bottom)',
        boxSizing: 'border-box',
      }}
    >
      <BuildTop onBack={() => handle.close()} />
      <div data-testid="comment-ques-room" style={{ height: roomHeight(keyboard), flexShrink: 0, overflowY: 'auto' }}>
        {Room ? <Room circleId={circleId} /> : <div aria-label="圈子问答" role="log" style={{ height: '100%' }} />}
      </div>
      {Input ? (
        <Input circleId={circleId} hint={kCommentQuesHint} sendButton={<BuildSendBtnWidget disabled={false} />} />
      ) : (
        <div style={{ display: 'flex', alignItems: 'center', gap: dp(8), padding: `${dp(8)} ${dp(12)}`, borderTop: '1px solid #F1F3F5' }}>
          <input
            aria-label={kCommentQuesHint}
            placeholder={kCommentQuesHint}
            style={{ flex: 1, minWidth: 0, height: dp(36), border: 'none', borderRadius: dp(18), background: '#F4F6F8', padding: `0 ${dp(12)}`, fontSize: sp(14) }}
          />
          <BuildSendBtnWidget disabled />
        </div>
      )}
    </div>
  );
}
