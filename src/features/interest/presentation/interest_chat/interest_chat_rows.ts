// What the party room shows for each message: the time labels, the preview's image list, the row each
// message gets and what a live line makes the room do. Pure, so the tables are tested without views.

import { DateTimeExtension } from '@/common/extension/utils/date_utils';
import { fieldsObj, sentTimeStr } from '@/common/im_plugin/message_getters';
import {
  type ChatMessage,
  ChatSentStatus,
  isCustomMessage,
  isImageMessage,
  isTextMessage,
  isUnknownMessage,
  isVoiceMessage,
} from '@/common/platform/im/im_message';
import type { ChatRoomEntry } from '@/features/chat/application/chat_room_session';
import { ChatService } from '@/features/chat/application/chat_service';
import { ChatRoomMessage, ChatRoomMsgType } from '@/features/chat/domain/chat_room_message';

/** Two messages this far apart or more get a time label on the newer one. */
export const kTimeLabelGap = 300_000;

export const kRoomCode = {
  recallText: 23,
  recallOther: 28,
  enter: 43,
  exit: 44,
  dissolveOffer: 45,
  dissolve: 46,
  invite: 47,
  ended: 48,
  closed: 49,
} as const;

const isHistory = (entry: ChatRoomEntry): entry is ChatRoomMessage => entry instanceof ChatRoomMessage;

/** Milliseconds since the epoch; 0 when the message carries no readable time. */
export function entryTime(entry: ChatRoomEntry): number {
  if (isHistory(entry)) return DateTimeExtension.parse(entry.createdTime)?.getTime() ?? 0;
  return entry.sentTime ?? 0;
}

export function entryTimeText(entry: ChatRoomEntry, now: number = Date.now()): string {
  return isHistory(entry) ? entry.createTimeFmt(new Date(now)) : sentTimeStr(entry, now);
}

/** The custom code of a live custom message or a custom history row; undefined for every other kind. */
export function entryCode(entry: ChatRoomEntry): number | undefined {
  if (isHistory(entry)) return entry.type === ChatRoomMsgType.custom ? entry.msgFields.msgType : undefined;
  return isCustomMessage(entry) ? fieldsObj(entry).msgType : undefined;
}

/**
 * Counted from the oldest end: the first history row that shows a message (text, image, voice, invitation)
 * also carries a label, so older enter and exit lines do not leave the oldest message unlabelled. A live
 * message met first gives -1; none found gives the length (no row).
 */
export function findShowTimeIndex(messages: readonly ChatRoomEntry[]): number {
  const n = messages.length;
  for (let i = n - 1; i >= 0; i--) {
    const entry = messages[i];
    if (!isHistory(entry)) return -1;
    const shows =
      entry.type === ChatRoomMsgType.text ||
      entry.type === ChatRoomMsgType.image ||
      entry.type === ChatRoomMsgType.voice ||
      (entry.type === ChatRoomMsgType.custom && entry.msgFields.msgType === kRoomCode.invite);
    if (shows) return n - 1 - i;
  }
  return n;
}

/** The label of the message at `index` (0 the newest): its time text, or empty within five minutes of the one before. */
export function timeLabelAt(messages: readonly ChatRoomEntry[], index: number, showTimeIndex: number, now: number = Date.now()): string {
  const n = messages.length;
  const entry = messages[index];
  if (index === n - 1 || index === n - 1 - showTimeIndex) return entryTimeText(entry, now);
  return entryTime(entry) - entryTime(messages[index + 1]) < kTimeLabelGap ? '' : entryTimeText(entry, now);
}

/** The preview's list: history pictures oldest first, then live pictures newest first. */
export function roomImageUrls(messages: readonly ChatRoomEntry[]): string[] {
  const history: string[] = [];
  const live: string[] = [];
  for (const entry of messages) {
    if (isHistory(entry)) {
      if (entry.type === ChatRoomMsgType.image) history.unshift(entry.imageUrl);
    } else if (isImageMessage(entry)) {
      live.push(entry.remoteUrl ?? '');
    }
  }
  return [...history, ...live];
}

export type RoomBubble =
  | { kind: 'text'; text: string }
  | { kind: 'image'; url: string; fitWidth: boolean }
  | { kind: 'voice'; url: string; seconds: number; voiceId: string }
  | { kind: 'invite' }
  | { kind: 'unknownType'; text: string };

export type RoomRow =
  /** In the sender frame: mine or another member's. */
  | { kind: 'framed'; bubble: RoomBubble; senderId: string; isMine: boolean; sentStatus: ChatSentStatus | null; ownerOnly?: boolean }
  | { kind: 'tips'; tips: string }
  | { kind: 'dissolve'; minutes: string; withCreate: boolean }
  | { kind: 'systemLine'; raw: string }
  | { kind: 'revoke'; isMine: boolean }
  | { kind: 'none' };

const kNone: RoomRow = { kind: 'none' };

/** Ids compare as exact digits: "007" and "7" are one user, "7.0" none. */
function sameId(a: string | null | undefined, b: string | null | undefined): boolean {
  if (!a || !b) return false;
  if (/^\d+$/.test(a) && /^\d+$/.test(b)) return BigInt(a) === BigInt(b);
  return a === b;
}

function frame(entry: ChatRoomEntry, senderId: string, me: string, bubble: RoomBubble): RoomRow {
  const sentStatus = isHistory(entry) ? null : (entry.sentStatus ?? null);
  return { kind: 'framed', bubble, senderId, isMine: sameId(senderId, me), sentStatus };
}

function dissolveRow(code: number | undefined, tips: string | undefined): RoomRow | null {
  if (code === kRoomCode.dissolveOffer) return { kind: 'dissolve', minutes: tips ?? '', withCreate: true };
  if (code === kRoomCode.dissolve) return { kind: 'dissolve', minutes: tips ?? '', withCreate: false };
  return null;
}

/** The row of one history row. `me` is the logged-in user's id. */
export function historyRowOf(row: ChatRoomMessage, me: string): RoomRow {
  const sender = row.userId ?? '';
  switch (row.type) {
    case ChatRoomMsgType.text:
      return frame(row, sender, me, { kind: 'text', text: row.textContent });
    case ChatRoomMsgType.image:
      return frame(row, sender, me, { kind: 'image', url: row.imageUrl, fitWidth: false });
    case ChatRoomMsgType.voice:
      return frame(row, sender, me, { kind: 'voice', url: row.voiceRemote, seconds: row.voiceDuration, voiceId: row.id ?? '' });
    case ChatRoomMsgType.custom: {
      const fields = row.msgFields;
      const dissolve = dissolveRow(fields.msgType, fields.tips);
      if (dissolve) return dissolve;
      // Here only a list as stored: a JSON text of one does not count.
      if (fields.msgType === kRoomCode.invite && Array.isArray(fields.extra) && fields.showsInviteTo(me)) {
        return frame(row, sender, me, { kind: 'invite' });
      }
      return kNone;
    }
    default:
      return frame(row, sender, me, { kind: 'unknownType', text: '未知消息: null' });
  }
}

/** The row of one live message. */
export function liveRowOf(message: ChatMessage, me: string): RoomRow {
  const sender = message.senderUserId ?? '';
  if (isTextMessage(message)) return frame(message, sender, me, { kind: 'text', text: message.text ?? '' });
  if (isVoiceMessage(message)) {
    return frame(message, sender, me, { kind: 'voice', url: message.remoteUrl ?? '', seconds: message.duration ?? 0, voiceId: String(message.messageId ?? message.messageUId ?? '') });
  }
  if (isImageMessage(message)) return frame(message, sender, me, { kind: 'image', url: message.remoteUrl ?? '', fitWidth: message.original === true });
  if (isUnknownMessage(message)) return { kind: 'systemLine', raw: message.rawData ?? '' };
  if (isCustomMessage(message)) {
    const fields = fieldsObj(message);
    const code = fields.msgType;
    if (code === kRoomCode.recallText || code === kRoomCode.recallOther) return { kind: 'revoke', isMine: sameId(sender, me) };
    if (code === kRoomCode.enter || code === kRoomCode.exit) return { kind: 'tips', tips: fields.tips ?? '' };
    const dissolve = dissolveRow(code, fields.tips);
    if (dissolve) return dissolve;
    if (code === kRoomCode.invite && fields.showsInviteTo(me)) return frame(message, sender, me, { kind: 'invite' });
    return kNone;
  }
  return frame(message, sender, me, { kind: 'unknownType', text: `未知消息: ${message.kind ?? 'null'}` });
}

/** A live message's row; a line only the server may send shows nothing when anybody else sent it. */
export function roomRowOf(entry: ChatRoomEntry, me: string): RoomRow {
  if (isHistory(entry)) return historyRowOf(entry, me);
  // The owner's invitation comes from the owner, not the system sender: shown once the sender's role in
  // the party says owner, so a member's forged one still shows nothing.
  if (isCustomMessage(entry) && fieldsObj(entry).msgType === kRoomCode.invite && !ChatService.isFromSystem(entry)) {
    const row = liveRowOf(entry, me);
    if (row.kind !== 'framed') return row;
    return row.isMine ? row : { ...row, ownerOnly: true };
  }
  if (!ChatService.acceptsLine(entry)) return kNone;
  return liveRowOf(entry, me);
}

export type RoomDispatch = 'refreshInfo' | 'ended' | 'closed' | null;

/**
 * What a live line of this room makes the room do. Enter and exit refresh the head count; the ended and
 * closed lines act only from the configured system sender, never from a member, and the ended line never
 * for the user who sent it.
 */
export function roomDispatchOf(message: ChatMessage, me: string): RoomDispatch {
  if (!isCustomMessage(message)) return null;
  const code = fieldsObj(message).msgType;
  if (code === kRoomCode.enter || code === kRoomCode.exit) return 'refreshInfo';
  if (code !== kRoomCode.ended && code !== kRoomCode.closed) return null;
  if (!ChatService.isFromSystem(message)) return null;
  if (code === kRoomCode.ended) return sameId(message.senderUserId, me) ? null : 'ended';
  return 'closed';
}
