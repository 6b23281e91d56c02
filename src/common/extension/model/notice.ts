/*
 * Turns a notice record into its plain fields plus the structured rows that its content may carry
 * as JSON text. The content is decoded once, while the notice is read, and the raw text is kept
 * beside the rows. The type and icon are worked out from the stored number on each access.
 */
import { isJsonMap, MapExtension } from '@/common/extension/utils/safe_value';
import { StringExtension } from '@/common/extension/utils/string_extension';
import { enumByValue, WVEnum } from '@/constants/wv_enum';

export class NoticeType extends WVEnum {
  static readonly price = new NoticeType('price', 1, '金额');
  static readonly circle = new NoticeType('circle', 2, '圈子操作');
  static readonly user = new NoticeType('user', 3, '用户');
  static readonly manage = new NoticeType('manage', 4, '管理');
  static readonly other = new NoticeType('other', 5, '其它');
  static readonly values: readonly NoticeType[] = [NoticeType.price, NoticeType.circle, NoticeType.user, NoticeType.manage, NoticeType.other];
  private constructor(
    name: string,
    readonly value: number,
    readonly label: string,
  ) {
    super('NoticeType', name);
  }
  /**
   * Undefined for a number outside the list, such as 42.
   */
  static fromValue(value: number | null | undefined): NoticeType | undefined {
    return enumByValue(NoticeType.values, value);
  }
}

/**
 * One row of two texts; either side may be absent.
 */
export class NoticeItem {
  constructor(
    readonly left?: string,
    readonly right?: string,
  ) {}
}

/** A system notice of the notice centre; `content` may itself be a JSON object text. */
export class Notice {
  noticeType?: number;
  title?: string;
  content?: string;
  createdTime?: string;
  num?: NoticeItem;
  dataList?: NoticeItem[];

  static fromJson(json: unknown): Notice {
    const n = new Notice();
    n.noticeType = MapExtension.v(json, 'noticeType', 'int');
    n.title = MapExtension.v(json, 'title', 'string');
    n.content = MapExtension.v(json, 'content', 'string');
    n.createdTime = MapExtension.v(json, 'createdTime', 'string');
    // Plain text, or JSON that is not an object such as "[1, 2]", ends the read here with only the
    // raw content set.
    const inner = StringExtension.fromJson(n.content);
    if (!isJsonMap(inner)) return n;
    // An empty `num` object counts as none. Otherwise its `text` becomes the left side and its
    // `num` the right, so 12.5 is held as "12.5".
    if (isJsonMap(inner.num) && Object.keys(inner.num).length > 0) {
      n.num = new NoticeItem(MapExtension.v(inner.num, 'text', 'string'), MapExtension.v(inner.num, 'num', 'string'));
    }
    if (Array.isArray(inner.dataList)) {
      // Each item gives a row, even one that is not an object: 5 becomes a row with both sides
      // undefined, so positions match the source list.
      n.dataList = inner.dataList.map(
        (item) => new NoticeItem(MapExtension.v(item, 'left', 'string'), MapExtension.v(item, 'right', 'string')),
      );
    }
    return n;
  }

  get type(): NoticeType | undefined {
    return NoticeType.fromValue(this.noticeType);
  }

  /**
   * Manage, other, and an absent or unknown type share the default picture.
   */
  get icon(): string {
    switch (this.type) {
      case NoticeType.price:
        return 'assets/icons/notice_price.png';
      case NoticeType.circle:
        return 'assets/icons/notice_circle.png';
      case NoticeType.user:
        return 'assets/icons/notice_user.png';
      default:
        return 'assets/icons/notice_other.png';
    }
  }
}
