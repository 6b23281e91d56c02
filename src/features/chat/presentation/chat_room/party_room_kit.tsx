// The conversation's rows, bubbles and cards as the party room shows them (handed over by the app root):
// no delete or recall here, a text offers copy only, pictures and voices offer nothing on a press.

import type { PartyRoomKit } from '@/common/widgets/chat_room_slots';
import { ChatUnknownMessageResponse } from '@/features/chat/domain/chat_room_models';
import { ChatRules } from '@/features/chat/domain/chat_shared_types';

import { ChatImageMessageWidget } from '../chat_details/bubbles/chat_image_message_widget';
import { ChatTextMessageWidget } from '../chat_details/bubbles/chat_text_message_widget';
import { ChatVoiceMessageWidget } from '../chat_details/bubbles/chat_voice_message_widget';
import { ChatInviteGroupMessageWidget } from '../chat_details/lines/chat_invite_group_message_widget';
import { ChatRulesMessageWidget } from '../chat_details/lines/chat_rules_message_widget';
import { ChatTipsMessageWidget } from '../chat_details/lines/chat_tips_message_widget';
import { ChatUnknownMessageWidget } from '../chat_details/lines/chat_unknown_message_widget';
import { ChatWillDissolvedMessageWidget } from '../chat_details/lines/chat_will_dissolved_message_widget';
import { ChatRevokeMessageWidget } from '../chat_details/operations/chat_revoke_message_widget';
import { ChatMyMessageWidget } from '../chat_details/rows/chat_my_message_widget';
import { ChatOthersMessageWidget } from '../chat_details/rows/chat_others_message_widget';
import { InterestChatSendWidget } from './interest_chat_send_widget';

/** A line that cannot be read shows as an empty one, not as an error. */
function systemLineOf(raw: string): ChatUnknownMessageResponse {
  // The parse runs while the row renders, so an exception let through here would break the
  // rendering of the list around it.
  try {
    return ChatUnknownMessageResponse.fromJson(raw);
  } catch {
    // The error is dropped without a log, and the default object still gives the row something to
    // draw beside its time label.
    return new ChatUnknownMessageResponse();
  }
}

/**
 * Each slot is a small component that maps the party room's props onto a chat widget, renaming
 * where the two differ. The slots are created once at module level, so their identity is stable;
 * building them during a render would make React remount every row and lose its state.
 */
export const partyRoomKit: PartyRoomKit = {
  // History rows pass their text only: the press menu copies it.
  TextBubble: ({ message, text, isMine }) => <ChatTextMessageWidget message={message} text={text} isMine={isMine} />,
  // The bubble gets no message, only the address and the tap handler that the room supplies.
  ImageBubble: ({ url, fitWidth, isMine, onTap }) => <ChatImageMessageWidget imageUrl={url} fitWidth={fitWidth} isMine={isMine} onTap={onTap} />,
  VoiceBubble: ({ message, url, seconds, voiceId, isMine }) => (
    <ChatVoiceMessageWidget message={message} remoteUrl={url} voiceSeconds={seconds} voiceId={voiceId} isMine={isMine} />
  ),
  // Whether joining opens the chat follows from the handler's presence: with no onOpenChat the
  // flag is false, so the two cannot disagree.
  InviteCard: ({ message, isMine, partyId, onOpenChat }) => (
    <ChatInviteGroupMessageWidget message={message} isMine={isMine} partyId={partyId} openChatOnJoin={onOpenChat !== undefined} onOpenChat={onOpenChat} />
  ),
  MineFrame: ({ bubble, senderId, timeLabel, sentStatus }) => <ChatMyMessageWidget bubble={bubble} senderId={senderId} timeLabel={timeLabel} sentStatus={sentStatus} />,
  // The circle-owner mark is fixed to off here, while the room-owner and VIP marks come from the
  // caller.
  OthersFrame: ({ bubble, avatarUrl, displayName, isRoomOwner, isVip, senderId, timeLabel }) => (
    <ChatOthersMessageWidget
      bubble={bubble}
      avatarUrl={avatarUrl}
      displayName={displayName}
      isCircleOwner={false}
      isRoomOwner={isRoomOwner}
      isVip={isVip}
      senderId={senderId}
      timeLabel={timeLabel}
    />
  ),
  TipsLine: ({ timeLabel, tips }) => <ChatTipsMessageWidget timeLabel={timeLabel} tips={tips} />,
  DissolveLine: ({ timeLabel, minutes, withCreate, onCreate }) => (
    <ChatWillDissolvedMessageWidget timeLabel={timeLabel} minutes={minutes} withCreate={withCreate} onCreate={onCreate} />
  ),
  SystemLine: ({ raw, timeLabel }) => <ChatUnknownMessageWidget data={systemLineOf(raw)} timeLabel={timeLabel} />,
  RevokeLine: ({ message, isMine, timeLabel }) => <ChatRevokeMessageWidget message={message} isMine={isMine} timeLabel={timeLabel} />,
  // The group rules are shown whatever the room, and the margin is in plain pixels, not scaled by
  // dp.
  RulesCard: ({ onExpanded }) => <ChatRulesMessageWidget rules={ChatRules.group} onExpanded={onExpanded} margin="8px 12px" />,
  // No conversation type is passed, so messages go out as chat-room messages. An undefined hint
  // falls back to the bar's own default, and without onSent the room is not told of sends.
  Input: ({ roomId, hint }) => <InterestChatSendWidget roomId={roomId} hint={hint} showAddButton />,
};
