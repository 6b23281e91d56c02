// A chat room's history page and sender information, and the grey system lines the server
// sends into conversations as messages the engine does not know.

import { type AppStore,appStore } from '@/app_store';
import { StrictValue as S, StrictValueError } from '@/common/extension/utils/strict_value';
import { StringExtension } from '@/common/extension/utils/string_extension';
import { AppColors } from '@/constants/app_theme';

import { ChatRoomMessage } from './chat_room_message';
import { OwnProfile } from './own_profile';

/** One page of a chat room's history; an instance with nothing set is the empty history. */
export class ChatRoomHistoryResponse {
  haveNextPage?: boolean;
  rows?: ChatRoomMessage[];

  static fromJson(json: unknown): ChatRoomHistoryResponse {
    const m = S.map(json);
    const r = new ChatRoomHistoryResponse();
    r.haveNextPage = S.v(m, 'haveNextPage', 'bool');
    r.rows = S.models(m, 'rows', ChatRoomMessage.fromJson);
    S.test(m, { total: 'int' });
    return r;
  }
}

/** A chat-room member's name and avatar. */
export class ChatRoomMember {
  headImg?: string;
  nickName?: string;

  static fromJson(json: unknown): ChatRoomMember {
    const m = S.map(json);
    const r = new ChatRoomMember();
    r.headImg = S.v(m, 'headImg', 'string');
    r.nickName = S.v(m, 'nickName', 'string');
    S.test(m, { userId: 'string' });
    return r;
  }
}

/** A piece of a system line; without a colour it takes the line's own style. */
export interface ChatTextSpan {
  text: string;
  /** 0xAARRGGBB. */
  color?: number;
  /** A user's name: drawn isolated, so its characters cannot turn the words around it. */
  name?: boolean;
}

function decodeObject(text: string, what: string): Record<string, unknown> {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    throw new StrictValueError(what, 'a JSON object text');
  }
  return S.map(decoded, what);
}

/** One grey system line: 1 joined, 2 now friends, 3 invite to follow, 4 follow to chat, 5 welcome. */
export class ChatUnknownMessageItem {
  nickName?: string;
  type?: number;
  userId?: string;

  static fromJson(text: string): ChatUnknownMessageItem {
    const r = new ChatUnknownMessageItem();
    if (text === '') return r;
    const m = decodeObject(text, 'message');
    r.nickName = S.v(m, 'nickName', 'string');
    r.type = S.v(m, 'type', 'int');
    r.userId = S.v(m, 'userId', 'string');
    S.test(m, { friendNickName: 'string', friendUserId: 'string' });
    return r;
  }

  /** "您" for my own join (no profile counts as a none nickname), otherwise the name. */
  private displayName(ref: AppStore): string {
    if (this.nickName === OwnProfile.nickName(ref)) return '您';
    return this.nickName ?? '';
  }

  /** The line as plain text, for the conversation list's preview; another's name isolated. */
  msgString(ref: AppStore = appStore): string {
    switch (this.type) {
      case 1: {
        const name = this.displayName(ref);
        return `${name === '您' ? name : StringExtension.isolate(name)}加入了圈子`;
      }
      case 2:
        return `您和“${StringExtension.isolate(this.nickName ?? '')}”已成为好友`;
      case 3:
        return '对方邀请您关注ta';
      case 4:
        return '关注ta后即可聊天';
      case 5:
        return '欢迎大家玩沃栗！';
      default:
        return '';
    }
  }

  /** The line as styled pieces, for the line in the conversation. */
  msgContent(ref: AppStore = appStore): ChatTextSpan[] {
    switch (this.type) {
      case 1:
        return [{ text: this.displayName(ref), color: AppColors.brandTextColor, name: true }, { text: '加入了圈子' }];
      case 2:
        return [{ text: '您和“' }, { text: this.nickName ?? '', color: AppColors.brandTextColor, name: true }, { text: '”已成为好友' }];
      case 3:
      case 4:
      case 5:
        return [{ text: this.msgString(ref) }];
      default:
        return [{ text: '未知消息' }];
    }
  }
}

/** The wrapper of one system line as the engine hands over its raw content. */
export class ChatUnknownMessageResponse {
  item?: ChatUnknownMessageItem;

  /** Malformed content throws; an empty content, or one without "message", has no item. */
  static fromJson(raw: string): ChatUnknownMessageResponse {
    const r = new ChatUnknownMessageResponse();
    if (raw === '') return r;
    const m = decodeObject(raw, 'content');
    const message = S.v(m, 'message', 'string');
    if (message === undefined) return r;
    r.item = ChatUnknownMessageItem.fromJson(message);
    return r;
  }
}
