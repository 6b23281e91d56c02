// The input bar's rules as pure functions: how its modes switch, and whether input is allowed.

import { isPathSegment } from '@/common/extension/utils/path_segment';
import { type ChatConversationType, ChatSentStatus } from '@/common/platform/im/im_message';
import type { ChatToolsResponse } from '@/features/chat/domain/chat_group_models';

/** Voice mode and the two panels exclude each other. */
export interface ChatSendMode {
  isVoiceMode: boolean;
  showEmoji: boolean;
  showMore: boolean;
}

export const kTextMode: ChatSendMode = { isVoiceMode: false, showEmoji: false, showMore: false };

/**
 * "voice": the input-type button (entering voice mode only after the microphone was granted); "leaveVoice": the
 * recorder found the microphone refused;
 * "emoji" / "more": the panel buttons; "restore": a tap on the message list; "focus": the field took the focus.
 */
export type ChatSendSwitch = 'voice' | 'leaveVoice' | 'emoji' | 'more' | 'restore' | 'focus';

/** What the text field should do after a switch: take the focus, give it up, or stay as it is. */
export type ChatFieldFocus = 'focus' | 'blur' | null;

export function switchMode(mode: ChatSendMode, action: ChatSendSwitch, needFocus = true): { mode: ChatSendMode; focus: ChatFieldFocus } {
  switch (action) {
    case 'voice':
      if (mode.isVoiceMode) return { mode: { ...mode, isVoiceMode: false }, focus: needFocus ? 'focus' : null };
      return { mode: { isVoiceMode: true, showEmoji: false, showMore: false }, focus: 'blur' };
    case 'leaveVoice':
      return { mode: { ...mode, isVoiceMode: false }, focus: mode.isVoiceMode && needFocus ? 'focus' : null };
    case 'emoji':
    case 'more': {
      const key = action === 'emoji' ? 'showEmoji' : 'showMore';
      if (!mode[key]) return { mode: { isVoiceMode: false, showEmoji: action === 'emoji', showMore: action === 'more' }, focus: 'blur' };
      return { mode: { ...mode, [key]: false }, focus: !mode.isVoiceMode && needFocus ? 'focus' : null };
    }
    case 'restore':
      return { mode: { ...mode, showEmoji: false, showMore: false }, focus: 'blur' };
    case 'focus':
      return { mode: { ...mode, showEmoji: false, showMore: false }, focus: null };
  }
}

/** A provider's value as the bar sees it. */
export type Loaded<T> = { state: 'loading' } | { state: 'hasError' } | { state: 'hasData'; data: T };

export interface ChatInformationView {
  isSuccess: boolean;
  tools?: ChatToolsResponse;
}

/**
 * Whether the bar is shown: only with a successful information that holds tools, input not switched off
 * and not banned. While the information is loading or failed to load, the bar keeps `previous`.
 */
export function showInputRule({
  hasTarget,
  information,
  previous,
}: {
  hasTarget: boolean;
  information: Loaded<ChatInformationView>;
  previous: boolean;
}): boolean {
  if (!hasTarget || information.state !== 'hasData') return previous;
  const { isSuccess, tools } = information.data;
  return isSuccess && tools != null && tools.showInput !== false && tools.isBan !== true;
}

/** Whether a send-bus event empties the field: only this conversation's messages and its clear event do. */
export function clearsField(event: unknown, conversation: { type: ChatConversationType; targetId: string }): boolean {
  if (!event || typeof event !== 'object') return false;
  if ('conversation' in event) {
    // The clear event: only the conversation it names.
    const c = (event as { conversation: { type?: unknown; targetId?: unknown } }).conversation;
    return c.type === conversation.type && c.targetId === conversation.targetId;
  }
  const m = event as { conversationType?: unknown; targetId?: unknown; sentStatus?: unknown };
  // A failed send keeps what was typed since; only a message that went out clears the field.
  if (m.sentStatus === ChatSentStatus.failed) return false;
  return m.conversationType === conversation.type && m.targetId === conversation.targetId;
}

/** An id a money page answered, checked before it goes into a message; null when nothing is to be sent. */
export function checkedToolId(result: unknown): string | null {
  return typeof result === 'string' && isPathSegment(result, 'id') ? result : null;
}

/** Typed input is cut to this many characters; text the menu, the draft or re-edit puts in is not. */
export const kMaxInputLength = 1000;
