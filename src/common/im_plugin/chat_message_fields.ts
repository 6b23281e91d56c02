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

  constructor(init: Partial<Omit<ChatMessageFields, 'toJson'>> = {}) {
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
