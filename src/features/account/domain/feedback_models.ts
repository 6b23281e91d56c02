// The feedback history and one feedback's thread. A value of another JSON type than its field's fails the
// whole read.

import type { JsonMap } from '@/common/extension/utils/safe_value';
import { type StrictKeyFields, type StrictKeyTable, StrictValue as S } from '@/common/extension/utils/strict_value';

const kFeedbackKeys = { id: 'string', context: 'string', replyContext: 'string' } as const satisfies StrictKeyTable;

/** One entry of the history; `replyContext` is absent while the feedback is unanswered. */
export class FeedbackModel {
  id?: string;
  context?: string;
  replyContext?: string;

  constructor(fields: StrictKeyFields<typeof kFeedbackKeys> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): FeedbackModel {
    return S.readTable(json, kFeedbackKeys, new FeedbackModel());
  }
}

/** One page of the history. */
export class FeedbackListResponse {
  constructor(
    readonly total?: number,
    readonly haveNextPage?: boolean,
    readonly rows?: readonly FeedbackModel[],
  ) {}

  static fromJson(json: JsonMap): FeedbackListResponse {
    return new FeedbackListResponse(S.v(json, 'total', 'int'), S.v(json, 'haveNextPage', 'bool'), S.models(json, 'rows', FeedbackModel.fromJson));
  }

  /** `rows` replaces the rows; the flag and the total only when given. */
  copyWith({ haveNextPage, rows, total }: { haveNextPage?: boolean; rows?: readonly FeedbackModel[]; total?: number }): FeedbackListResponse {
    return new FeedbackListResponse(total ?? this.total, haveNextPage ?? this.haveNextPage, rows);
  }
}

/** The support's answers are `replyType` 2; anything else is the user's question. */
export const kAnswerReplyType = 2;

const kDetailItemKeys = { context: 'string', pic1Url: 'string', pic2Url: 'string', pic3Url: 'string', replyType: 'int' } as const satisfies StrictKeyTable;

export class FeedbackDetailItem {
  context?: string;
  pic1Url?: string;
  pic2Url?: string;
  pic3Url?: string;
  replyType?: number;

  constructor(fields: StrictKeyFields<typeof kDetailItemKeys> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): FeedbackDetailItem {
    // Read for its type only: the thread shows no times.
    S.test(json, { createdTime: 'string' });
    return S.readTable(json, kDetailItemKeys, new FeedbackDetailItem());
  }

  get isAnswer(): boolean {
    return this.replyType === kAnswerReplyType;
  }

  /** The pictures that are there, in their order (an empty first one leaves the second first). */
  get pictures(): string[] {
    return [this.pic1Url, this.pic2Url, this.pic3Url].filter((u): u is string => typeof u === 'string' && u !== '');
  }
}

/** One thread. */
export class FeedbackDetailResponse {
  constructor(
    readonly id?: string,
    readonly items?: readonly FeedbackDetailItem[],
  ) {}

  static fromJson(json: JsonMap): FeedbackDetailResponse {
    return new FeedbackDetailResponse(S.v(json, 'id', 'string'), S.models(json, 'items', FeedbackDetailItem.fromJson));
  }

  copyWith({ id, items }: { id?: string; items?: readonly FeedbackDetailItem[] }): FeedbackDetailResponse {
    return new FeedbackDetailResponse(id ?? this.id, items ?? this.items);
  }

  /** A follow-up question is offered once the thread opens with the support's answer. */
  get canAskAgain(): boolean {
    return this.items?.[0]?.isAnswer === true;
  }
}
