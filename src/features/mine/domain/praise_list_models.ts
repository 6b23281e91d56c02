// One page of the likes and of the comments the user's circles and moments received. A value of another JSON
// type than its field's fails the whole page.

import type { JsonMap } from '@/common/extension/utils/safe_value';
import { type StrictKeyTable,StrictValue as S } from '@/common/extension/utils/strict_value';

/** What a like or a comment was about. */
export const kReceivedCircle = 1;

const kPraiseItemKeys = {
  id: 'string',
  isCancel: 'bool',
  bid: 'string',
  type: 'int',
  objectId: 'string',
  objectImg: 'string',
  objectContent: 'string',
  objectCreateTime: 'string',
  userId: 'string',
  nickName: 'string',
  headImg: 'string',
  isPraise: 'int',
  createTime: 'string',
} as const satisfies StrictKeyTable;

const kCommentItemKeys = {
  id: 'string',
  isDeleted: 'int',
  isCancel: 'bool',
  bid: 'string',
  type: 'int',
  objectId: 'string',
  objectImg: 'string',
  objectNickname: 'string',
  objectContent: 'string',
  objectCreateTime: 'string',
  userId: 'string',
  nickName: 'string',
  headImg: 'string',
  createTime: 'string',
  content: 'string',
} as const satisfies StrictKeyTable;

/** One like received; `isPraise` 0 is a like that stands, anything else one taken back. */
export class PraiseItem {
  id?: string;
  isCancel?: boolean;
  bid?: string;
  type?: number;
  objectId?: string;
  objectImg?: string;
  objectContent?: string;
  objectCreateTime?: string;
  userId?: string;
  nickName?: string;
  headImg?: string;
  isPraise?: number;
  createTime?: string;

  static fromJson(json: JsonMap): PraiseItem {
    return S.readTable(json, kPraiseItemKeys, new PraiseItem());
  }

  toJson(): JsonMap {
    return S.writeTable(this, kPraiseItemKeys);
  }
}

/** One comment received (the list's row, not the square's comment view). */
export class CommentItem {
  id?: string;
  isDeleted?: number;
  isCancel?: boolean;
  bid?: string;
  type?: number;
  objectId?: string;
  objectImg?: string;
  objectNickname?: string;
  objectContent?: string;
  objectCreateTime?: string;
  userId?: string;
  nickName?: string;
  headImg?: string;
  createTime?: string;
  content?: string;

  static fromJson(json: JsonMap): CommentItem {
    return S.readTable(json, kCommentItemKeys, new CommentItem());
  }

  toJson(): JsonMap {
    return S.writeTable(this, kCommentItemKeys);
  }
}

/** One page: `total` kept, `haveNextPage` (missing reads as false where it is shown), the rows. */
export class ReceivedListResponse<R> {
  constructor(
    readonly total: number | undefined,
    readonly haveNextPage: boolean | undefined,
    readonly rows: readonly R[],
  ) {}

  /** A missing `haveNextPage` keeps the one held. */
  copyWith({ haveNextPage, rows }: { haveNextPage?: boolean; rows?: readonly R[] }): ReceivedListResponse<R> {
    return new ReceivedListResponse(this.total, haveNextPage ?? this.haveNextPage, rows ?? this.rows);
  }

  static read<R>(data: unknown, row: (json: JsonMap) => R): ReceivedListResponse<R> {
    const m = S.map(data, 'data');
    return new ReceivedListResponse(S.v(m, 'total', 'int'), S.v(m, 'haveNextPage', 'bool'), S.models(m, 'rows', row) ?? []);
  }
}

export type PraiseListResponse = ReceivedListResponse<PraiseItem>;
export const PraiseListResponse = { fromJson: (data: unknown): PraiseListResponse => ReceivedListResponse.read(data, PraiseItem.fromJson) };
export type CommentListResponse = ReceivedListResponse<CommentItem>;
export const CommentListResponse = { fromJson: (data: unknown): CommentListResponse => ReceivedListResponse.read(data, CommentItem.fromJson) };

/** "圈子" for a circle, "动态" for anything else. */
const objectName = (type: number | undefined) => (type === kReceivedCircle ? '圈子' : '动态');

/** A like row's grey line. */
export const praiseLine = (item: Pick<PraiseItem, 'type' | 'isPraise'>): string => (item.isPraise === 0 ? `赞了你的「${objectName(item.type)}」` : '已取消点赞');

/** A comment row's grey line (the blank after the bracket is the row's own). */
export const commentLine = (item: Pick<CommentItem, 'type'>): string => `评论了你的「 ${objectName(item.type)}」`;
