// The member list of a circle: one page of members as the "data" of its answer. Strict.

import type { JsonMap } from '@/common/extension/utils/safe_value';
import { StrictValue as S } from '@/common/extension/utils/strict_value';

const orNull = (v: unknown) => v ?? null;

/** One member. */
export class JoinMemberList {
  constructor(
    readonly uid?: string,
    readonly img?: string,
    readonly name?: string,
    /** 1 male; anything else is shown as female. */
    readonly gender?: number,
    readonly isCancel?: boolean,
  ) {}

  static fromJson(json: JsonMap): JoinMemberList {
    return new JoinMemberList(S.v(json, 'uid', 'string'), S.v(json, 'img', 'string'), S.v(json, 'name', 'string'), S.v(json, 'gender', 'int'), S.v(json, 'isCancel', 'bool'));
  }

  toJson(): JsonMap {
    return { uid: orNull(this.uid), img: orNull(this.img), name: orNull(this.name), gender: orNull(this.gender), isCancel: orNull(this.isCancel) };
  }
}

export class JoinMemberBean {
  constructor(
    readonly total?: number,
    readonly haveNextPage?: boolean,
    readonly rows?: JoinMemberList[],
    readonly code?: number,
    readonly msg?: string,
  ) {}

  static fromJson(json: unknown): JoinMemberBean {
    const m = S.map(json, 'data');
    return new JoinMemberBean(S.v(m, 'total', 'int'), S.v(m, 'haveNextPage', 'bool'), S.models(m, 'rows', JoinMemberList.fromJson), S.v(m, 'code', 'int'), S.v(m, 'msg', 'string'));
  }

  /** "rows" only when present. */
  toJson(): JsonMap {
    const out: JsonMap = { total: orNull(this.total), haveNextPage: orNull(this.haveNextPage) };
    if (this.rows) out.rows = this.rows.map((r) => r.toJson());
    out.code = orNull(this.code);
    out.msg = orNull(this.msg);
    return out;
  }
}
