// One saved circle draft and one page of the drafts list. Every field is optional, but a value of another
// JSON type fails the whole page.

import type { JsonMap } from '@/common/extension/utils/safe_value';
import { StrictValue } from '@/common/extension/utils/strict_value';

const kDraftKeys = {
  circleId: 'string',
  title: 'string',
  content: 'string',
  updatedTime: 'string',
  imageList: 'texts',
} as const;

export class DraftModel {
  circleId?: string;
  title?: string;
  content?: string;
  /** As the server formats it. */
  updatedTime?: string;
  imageList?: string[];

  static fromJson(json: JsonMap): DraftModel {
    return StrictValue.readTable(json, kDraftKeys, new DraftModel());
  }

  toJson(): JsonMap {
    return StrictValue.writeTable(this, kDraftKeys);
  }
}

export class DraftListResponse {
  constructor(
    /** Kept, not shown. */
    readonly total: number | undefined,
    /** Missing counts as false. */
    readonly haveNextPage: boolean | undefined,
    readonly rows: readonly DraftModel[],
  ) {}

  /** A page's data; missing rows read as none (the repository refuses rows that are no list). */
  static fromJson(json: JsonMap): DraftListResponse {
    return new DraftListResponse(
      StrictValue.v(json, 'total', 'int'),
      StrictValue.v(json, 'haveNextPage', 'bool'),
      StrictValue.models(json, 'rows', DraftModel.fromJson) ?? [],
    );
  }

  toJson(): JsonMap {
    return { total: this.total ?? null, haveNextPage: this.haveNextPage ?? null, rows: this.rows.map((r) => r.toJson()) };
  }
}
