// The user search's answer: one page of users found.

import type { JsonMap } from '@/common/extension/utils/safe_value';
import { StrictValue as S } from '@/common/extension/utils/strict_value';

import { strictSchema } from './search_decode';

/**
 * Each key may be missing, but a present one must match: a number as id fails the whole page.
 */
const kRowSchema = strictSchema({
  id: 'string',
  nickName: 'string',
  headImg: 'string',
  signature: 'string',
  gender: 'int',
  userStatus: 'int',
  wvcode: 'string',
});

export class SearchUserRows {
  id?: string;
  nickName?: string;
  headImg?: string;
  signature?: string;
  gender?: number;
  userStatus?: number;
  /** The user's 沃栗号. */
  wvcode?: string;

  constructor(fields: Partial<SearchUserRows> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): SearchUserRows {
    return new SearchUserRows(kRowSchema.read(json, 'user'));
  }

  toJson(): JsonMap {
    return kRowSchema.write(this);
  }
}

/**
 * rows is only declared as a list here; its items are decoded in fromJson.
 */
const kSchema = strictSchema({ total: 'int', haveNextPage: 'bool', rows: 'list', code: 'int', msg: 'string' });

export class SearchUserBean {
  total?: number;
  haveNextPage?: boolean;
  rows?: SearchUserRows[];
  code?: number;
  msg?: string;

  static fromJson(json: unknown): SearchUserBean {
    const m = S.map(json, 'data');
    const bean = Object.assign(new SearchUserBean(), kSchema.read(m, 'data'));
    // Set after the scalars, one SearchUserRows per item; it stays undefined when the answer has
    // no rows.
    bean.rows = S.models(m, 'rows', SearchUserRows.fromJson);
    return bean;
  }

  toJson(): JsonMap {
    const out = kSchema.write(this);
    // A page with an empty list writes rows as [], one without a list leaves the key out.
    if (this.rows) out.rows = this.rows.map((r) => r.toJson());
    else delete out.rows;
    return out;
  }
}
