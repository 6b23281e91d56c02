// One row of a chat room's history kept by the server, shaped as an engine message so that
// history rows and live messages can share one list. A row carries none of the engine's own
// fields; readers tell rows from live messages by their class.

import { DateTimeExtension } from '@/common/extension/utils/date_utils';
import { isJsonMap, type JsonMap, MapExtension } from '@/common/extension/utils/safe_value';
import { StrictValue as S, StrictValueError } from '@/common/extension/utils/strict_value';
import { ChatMessageFields } from '@/common/im_plugin/chat_message_fields';
import type { ChatMessage } from '@/common/platform/im/im_message';
import { WVEnum } from '@/constants/wv_enum';

/** Kinds of history rows, by the engine's object name. */
export class ChatRoomMsgType extends WVEnum {
  static readonly text = new ChatRoomMsgType('text', 'RC:TxtMsg');
  static readonly image = new ChatRoomMsgType('image', 'RC:ImgMsg');
  static readonly voice = new ChatRoomMsgType('voice', 'RC:HQVCMsg');
  static readonly custom = new ChatRoomMsgType('custom', 'RC:IWNormalMsg');
  static readonly values: readonly ChatRoomMsgType[] = [
    ChatRoomMsgType.text,
    ChatRoomMsgType.image,
    ChatRoomMsgType.voice,
    ChatRoomMsgType.custom,
  ];

  private constructor(
    name: string,
    readonly value: string,
  ) {
    super('ChatRoomMsgType', name);
  }

  static fromValue(value: string | null | undefined): ChatRoomMsgType | undefined {
    return ChatRoomMsgType.values.find((m) => m.value === value);
  }
}

export class ChatRoomMessage implements ChatMessage {
  sentTime?: number;
  id?: string;
  userId?: string;
  /** The engine object name of the message kind. */
  msgType?: string;
  type?: ChatRoomMsgType;
  /** The content as JSON text. */
  content?: string;
  contentMap?: JsonMap;
  msgFields: ChatMessageFields = new ChatMessageFields();
  createdTime?: string;

  /** Every key must be text or null; a content that is not a JSON object makes the row unreadable. */
  static fromJson(json: unknown): ChatRoomMessage {
    const m = S.map(json);
    const r = new ChatRoomMessage();
    r.id = S.v(m, 'id', 'string');
    r.userId = S.v(m, 'userId', 'string');
    S.test(m, { nickName: 'string', headImg: 'string' });
    r.msgType = S.v(m, 'msgType', 'string');
    r.type = ChatRoomMsgType.fromValue(r.msgType);
    r.content = S.v(m, 'content', 'string');
    r.createdTime = S.v(m, 'createdTime', 'string');
    if (r.content !== undefined && r.content !== '') {
      let decoded: unknown;
      try {
        decoded = JSON.parse(r.content);
      } catch {
        throw new StrictValueError('content', 'a JSON object text');
      }
      r.contentMap = S.map(decoded, 'content');
      const fields = r.contentMap.msgFields;
      if (isJsonMap(fields)) r.msgFields = ChatMessageFields.fromJson(fields);
    }
    return r;
  }

  get voiceDuration(): number {
    return MapExtension.v(this.contentMap, 'duration', 'int') ?? 0;
  }

  get voiceRemote(): string {
    return MapExtension.v(this.contentMap, 'remoteUrl', 'string') ?? '';
  }

  get imageUrl(): string {
    return MapExtension.v(this.contentMap, 'imageUri', 'string') ?? '';
  }

  get textContent(): string {
    return MapExtension.v(this.contentMap, 'content', 'string') ?? '';
  }

  /** "HH:mm" today, else "yyyy-MM-dd HH:mm"; a text that is no date comes back unchanged. */
  createTimeFmt(now: Date = new Date()): string {
    if (this.createdTime === undefined) return '';
    const created = DateTimeExtension.parse(this.createdTime);
    if (created === undefined) return this.createdTime;
    return DateTimeExtension.formatDate(created, DateTimeExtension.isSameDay(created, now) ? 'HH:mm' : 'yyyy-MM-dd HH:mm');
  }
}
