// The message centre's tabs and the rows of its lists, read leniently from the server's pages.

import { isJsonMap, MapExtension, SafeValue } from '@/common/extension/utils/safe_value';
import { StringExtension } from '@/common/extension/utils/string_extension';

export type NoticeTabTypeValue = 0 | 1 | 2 | 3;
const kNoticeTabValues: readonly NoticeTabTypeValue[] = [0, 1, 2, 3];

/** The tabs in their order; each value is the tab's position. */
export const NoticeTabType = {
  circleNotice: 0,
  commentLike: 1,
  inviteRecord: 2,
  wyQuestion: 3,
  values: kNoticeTabValues,
  /** The tab of position `n`, or undefined. */
  getType(n: number | null | undefined): NoticeTabTypeValue | undefined {
    return kNoticeTabValues.find((t) => t === n);
  },
} as const;

export const kNoticeTabTitles: Readonly<Record<NoticeTabTypeValue, string>> = {
  0: '拼圈通知',
  1: '评论点赞',
  2: '邀请记录',
  3: '栗友问问',
};

/** The server's read-all type of each tab: its codes differ from the tab positions. */
export const kReadAllType: Readonly<Record<NoticeTabTypeValue, number>> = { 0: 2, 1: 1, 2: 4, 3: 3 };

/** The read-all type of the tab at `index` (tab 0 for an index that is no tab). */
export function readAllTypeOf(index: number): number {
  return kReadAllType[NoticeTabType.getType(index) ?? NoticeTabType.circleNotice];
}

/** A notice is unread only when the server sends the integer 0. */
export function isReadOf(value: unknown): boolean {
  return value !== 0;
}

/** One page of a message-centre list. */
export class NoticeListResponse<R> {
  constructor(
    readonly total: number | undefined,
    readonly haveNextPage: boolean | undefined,
    readonly rows: R[],
    readonly code: number | undefined,
    readonly msg: string | undefined,
  ) {}

  static read<R>(json: unknown, row: (raw: unknown) => R): NoticeListResponse<R> {
    const v = MapExtension.v;
    return new NoticeListResponse(
      v(json, 'total', 'int'),
      v(json, 'haveNextPage', 'bool'),
      SafeValue.list(v(json, 'rows', 'list')).map(row),
      v(json, 'code', 'int'),
      v(json, 'msg', 'string'),
    );
  }
}

/** One line of a circle notice card. */
export interface CircleNoticeItem {
  left: string | undefined;
  right: string | undefined;
}

export class CircleNoticeItemModel {
  id?: string;
  title?: string;
  content?: string;
  noticeType?: number;
  isRead = true;
  createdTime?: string;
  /** The lines of `content` when it is a JSON object with a "dataList". */
  items: CircleNoticeItem[] = [];

  static fromJson(json: unknown): CircleNoticeItemModel {
    const v = MapExtension.v;
    const m = new CircleNoticeItemModel();
    m.id = v(json, 'id', 'string');
    m.title = v(json, 'title', 'string');
    m.content = v(json, 'content', 'string');
    m.noticeType = v(json, 'noticeType', 'int');
    m.isRead = isReadOf(isJsonMap(json) ? json.isRead : undefined);
    m.createdTime = v(json, 'createdTime', 'string');
    m.items = circleNoticeItemsOf(m.content);
    return m;
  }
}

export function circleNoticeItemsOf(content: string | undefined): CircleNoticeItem[] {
  const list = MapExtension.v(StringExtension.fromJson(content), 'dataList', 'list');
  if (!list) return [];
  return list.map((e) => ({ left: MapExtension.v(e, 'left', 'string'), right: MapExtension.v(e, 'right', 'string') }));
}

export type CircleNoticeResponse = NoticeListResponse<CircleNoticeItemModel>;
export const CircleNoticeResponse = {
  fromJson: (json: unknown): CircleNoticeResponse => NoticeListResponse.read(json, CircleNoticeItemModel.fromJson),
};

/** What a like or comment is about. */
export const CommentPraiseType = {
  circle: 1,
  dynamic: 2,
  comment: 3,
  getType(n: number | null | undefined): CommentPraiseTypeValue | undefined {
    return n === 1 || n === 2 || n === 3 ? n : undefined;
  },
} as const;
export type CommentPraiseTypeValue = 1 | 2 | 3;

export class CommentPraiseItemModel {
  bid?: string;
  content?: string;
  createTime?: string;
  headImg?: string;
  id?: string;
  isCancel?: boolean;
  isDeleted?: boolean;
  isPraise?: boolean;
  nickName?: string;
  objectContent?: string;
  objectCreateTime?: string;
  objectId?: string;
  objectImg?: string;
  objectNickname?: string;
  readStatus?: boolean;
  type?: number;
  userId?: string;
  isFriend?: boolean;

  static fromJson(json: unknown): CommentPraiseItemModel {
    const v = MapExtension.v;
    const m = new CommentPraiseItemModel();
    for (const k of ['bid', 'content', 'createTime', 'headImg', 'id', 'nickName', 'objectContent', 'objectCreateTime', 'objectId', 'objectImg', 'objectNickname', 'userId'] as const) {
      m[k] = v(json, k, 'string');
    }
    for (const k of ['isCancel', 'isDeleted', 'isPraise', 'readStatus', 'isFriend'] as const) m[k] = v(json, k, 'bool');
    m.type = v(json, 'type', 'int');
    return m;
  }

  get commentPraiseType(): CommentPraiseTypeValue | undefined {
    return CommentPraiseType.getType(this.type);
  }

  /** Unread only when the server says so; an absent status reads as read. */
  get unread(): boolean {
    return this.readStatus === false;
  }
}

const kObjectText: Readonly<Record<CommentPraiseTypeValue, string>> = { 1: '你的「圈子」', 2: '你的「动态」', 3: '你 ' };

/** The grey line of a row: the verb, what was acted on and the time; empty for a row of no known type. */
export function commentContentLine(item: CommentPraiseItemModel): string {
  const type = item.commentPraiseType;
  if (type === undefined) return '';
  const verb = item.content ? '评论了' : '赞了';
  return `${verb}${kObjectText[type]}${item.createTime ?? ''}`;
}

export type CommentPraiseResponse = NoticeListResponse<CommentPraiseItemModel>;
export const CommentPraiseResponse = {
  fromJson: (json: unknown): CommentPraiseResponse => NoticeListResponse.read(json, CommentPraiseItemModel.fromJson),
};
