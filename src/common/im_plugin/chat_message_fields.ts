// The content of the app's custom IM messages: a flat map of texts on the wire.

import { isJsonMap, MapExtension } from '@/common/extension/utils/safe_value';

export class ChatMessageFields {
  msgType?: number;
  data?: string;
  msgId?: string;
  tips?: string;
  isShowEdit = false;
  /** Kept as received; the app never writes it. */
  extra?: unknown;

  constructor(init: Partial<Pick<ChatMessageFields, 'msgType' | 'data' | 'msgId' | 'tips' | 'isShowEdit' | 'extra'>> = {}) {
    Object.assign(this, init);
  }

  /** Read forgivingly: a missing or mistyped key reads as none (and `isShowEdit` false). */
  static fromJson(map: unknown): ChatMessageFields {
    const f = new ChatMessageFields();
    f.msgType = MapExtension.v(map, 'msgType', 'int');
    f.data = MapExtension.v(map, 'data', 'string');
    f.msgId = MapExtension.v(map, 'msgId', 'string');
    f.tips = MapExtension.v(map, 'tips', 'string');
    f.isShowEdit = MapExtension.v(map, 'isShowEdit', 'string') === '1';
    f.extra = isJsonMap(map) && Object.prototype.hasOwnProperty.call(map, 'extra') ? map.extra : undefined;
    return f;
  }

  /**
   * The users a party invite (code 47) is addressed to: a list of ids as JSON numbers, or the JSON
   * text of one; anything else is no list (undefined), and the invite is not shown.
   */
  inviteUserIds(): string[] | undefined {
    return this.extraUserIds();
  }

  /** `extra` as a list of user ids (JSON numbers, or the JSON text of such a list); undefined otherwise. */
  extraUserIds(): string[] | undefined {
    let value = this.extra;
    if (typeof value === 'string') {
      try {
        value = JSON.parse(value);
      } catch {
        return undefined;
      }
    }
    if (!Array.isArray(value) || !value.every((id) => typeof id === 'number' && Number.isSafeInteger(id))) return undefined;
    return value.map((id: number) => String(id));
  }

  /** A party invite shows to everybody when its list is empty, else only to the users on it. */
  showsInviteTo(userId: string | null | undefined): boolean {
    const ids = this.inviteUserIds();
    if (!ids) return false;
    if (ids.length === 0) return true;
    const mine = userId != null && /^-?\d+$/.test(userId) ? String(BigInt(userId)) : undefined;
    return mine !== undefined && ids.includes(mine);
  }

  /** Always the five keys, as texts, in this order. */
  toJson(): Record<string, string> {
    return {
      msgType: this.msgType === undefined ? '' : String(this.msgType),
      data: this.data ?? '',
      msgId: this.msgId ?? '',
      tips: this.tips ?? '',
      isShowEdit: this.isShowEdit ? '1' : '0',
    };
  }
}
