// One page of a circle's member list, as the member sheet reads it. Read with exact types: a value of
// another JSON type fails the whole read.

import type { JsonMap } from '@/common/extension/utils/safe_value';
import { StrictValue as S } from '@/common/extension/utils/strict_value';
import { JoinUserList } from '@/features/square/domain/user_circle_detail';

const orNull = (v: unknown) => v ?? null;

/** One member of the list: the same record as a circle detail's joined member. */
export class JoinMemberList extends JoinUserList {
  static override fromJson(json: unknown): JoinMemberList {
    return Object.assign(new JoinMemberList(), JoinUserList.fromJson(json));
  }
}

/** The "data" of the member list answer. */
export class JoinMemberBean {
  total?: number;
  haveNextPage?: boolean;
  rows?: JoinMemberList[];
  code?: number;
  msg?: string;

  static fromJson(json: unknown): JoinMemberBean {
    const m = S.map(json, 'members');
    const b = new JoinMemberBean();
    b.total = S.v(m, 'total', 'int');
    b.haveNextPage = S.v(m, 'haveNextPage', 'bool');
    b.rows = S.models(m, 'rows', JoinMemberList.fromJson);
    b.code = S.v(m, 'code', 'int');
    b.msg = S.v(m, 'msg', 'string');
    return b;
  }

  /** The keys in order, absent values as null; "rows" only when there is a list. */
  toJson(): JsonMap {
    return {
      total: orNull(this.total),
      haveNextPage: orNull(this.haveNextPage),
      ...(this.rows ? { rows: this.rows.map((r) => r.toJson()) } : {}),
      code: orNull(this.code),
      msg: orNull(this.msg),
    };
  }
}
