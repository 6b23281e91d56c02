// One page of a circle's member list, as the member sheet reads it. Read with exact types: a value of
// another JSON type fails the whole read.

import type { JsonMap } from '@/common/extension/utils/safe_value';
import { StrictValue as S } from '@/common/extension/utils/strict_value';

const orNull = (v: unknown) => v ?? null;

/** One member of the list. */
export class JoinMemberList {
  uid?: string;
  img?: string;
  name?: string;
  /** 1 male; any other value is shown as female. */
  gender?: number;
  isCancel?: boolean;

  static fromJson(json: unknown): JoinMemberList {
    const m = S.map(json, 'member');
    const u = new JoinMemberList();
    u.uid = S.v(m, 'uid', 'string');
    u.img = S.v(m, 'img', 'string');
    u.name = S.v(m, 'name', 'string');
    u.gender = S.v(m, 'gender', 'int');
    u.isCancel = S.v(m, 'isCancel', 'bool');
    return u;
  }

  toJson(): JsonMap {
    return { uid: orNull(this.uid), img: orNull(this.img), name: orNull(this.name), gender: orNull(this.gender), isCancel: orNull(this.isCancel) };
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
