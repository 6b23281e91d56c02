/*
 * Centres its children in a message row with a zero-size avatar, and wraps that row as a button
 * when onTap is given or as a plain note otherwise. The wrapper encloses the whole row, so the
 * time label is part of the tap target.
 */
import type { ReactNode } from 'react';

import { sp } from '@/common/extension/widget/screen_adapt';
import { ChatMessageDirection } from '@/features/chat/domain/chat_shared_types';

import { ChatMessageBaseWidget } from '../rows/chat_message_base_widget';

/** A centred line of the conversation: a row without avatar, its time label above it. */
export function ChatCenterLine({ timeLabel, children, onTap, label }: { timeLabel?: string; children: ReactNode; onTap?: () => void; label?: string }) {
  const row = (
    <ChatMessageBaseWidget
      direction={ChatMessageDirection.center}
      timeLabel={timeLabel}
      avatarSize={0}
      bubble={<div style={{ fontSize: sp(12), textAlign: 'center', lineHeight: 1.5, overflowWrap: 'anywhere' }}>{children}</div>}
    />
  );
  if (!onTap) return <div role="note">{row}</div>;
  return (
    <div
      role="button"
      aria-label={label}
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(e) => {
        // A div with the button role gets no key handling from the browser, so Enter is wired by
        // hand.
        if (e.key === 'Enter') onTap();
      }}
      style={{ cursor: 'pointer' }}
    >
      {row}
    </div>
  );
}
