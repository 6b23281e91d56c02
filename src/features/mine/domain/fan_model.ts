// One row of the fans or follows list, and one page of either. Every field is optional, but a value of
// another JSON type fails the whole page.

import type { JsonMap } from '@/common/extension/utils/safe_value';
import { StrictValue } from '@/common/extension/utils/strict_value';

const kFanKeys = {
  userId: 'string',
  userNickname: 'string',
  headImg: 'string',
  recentlyUpdateMsg: 'string',
  isCancel: 'bool',
  isEachAttention: 'bool',
} as const;

export class FanModel {
  userId?: string;
  userNickname?: string;
  headImg?: string;
  /** A line about the user's latest activity, shown under the name when not empty. */
  recentlyUpdateMsg?: string;
  /** A follow the user cancelled: the row offers "关注" again. */
  isCancel?: boolean;
  /** Fans list: the two follow each other. */
  isEachAttention?: boolean;

  static fromJson(json: JsonMap): FanModel {
    return StrictValue.readTable(json, kFanKeys, new FanModel());
  }

  copyWith(changes: Partial<Pick<FanModel, keyof typeof kFanKeys>>): FanModel {
    return Object.assign(new FanModel(), this, changes);
  }

  toJson(): JsonMap {
    return StrictValue.writeTable(this, kFanKeys);
  }
}

export class FanResponse {
  constructor(
    /** Kept, not shown. */
    readonly total: number | undefined,
    /** Missing counts as false wherever it is shown. */
    readonly haveNextPage: boolean | undefined,
    readonly rows: readonly FanModel[],
  ) {}

  /** A page's data; `rows` must be a list (the repository checks it first). */
  static fromJson(json: JsonMap): FanResponse {
    return new FanResponse(StrictValue.v(json, 'total', 'int'), StrictValue.v(json, 'haveNextPage', 'bool'), StrictValue.models(json, 'rows', FanModel.fromJson) ?? []);
  }

  /** New rows; a missing `haveNextPage` keeps the held one, `total` is always kept. */
  copyWith({ rows, haveNextPage }: { rows: readonly FanModel[]; haveNextPage?: boolean }): FanResponse {
    return new FanResponse(this.total, haveNextPage ?? this.haveNextPage, rows);
  }

  toJson(): JsonMap {
    return { total: this.total ?? null, haveNextPage: this.haveNextPage ?? null, rows: this.rows.map((r) => r.toJson()) };
  }
}
