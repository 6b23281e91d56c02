// The answers of the toggles (follow, praise, comment save): the follow relation and the whole envelope.
// Strict: a value of another type fails the decode.

import type { JsonMap } from '@/common/extension/utils/safe_value';
import { StrictValue as S } from '@/common/extension/utils/strict_value';

/** The follow relation after a follow request; 1 and 2 both mean the follow took effect. */
export class AttentionUserData {
  constructor(readonly attentionType?: number) {}

  static fromJson(json: unknown): AttentionUserData {
    return new AttentionUserData(S.v(S.map(json, 'data'), 'attentionType', 'int'));
  }

  toJson(): JsonMap {
    return { attentionType: this.attentionType ?? null };
  }
}

/** A toggle's whole answer; `data` only when the answer's data is an object. */
export class AttentionUser {
  constructor(
    readonly code?: number,
    readonly msg?: string,
    readonly data?: AttentionUserData,
  ) {}

  static fromJson(json: unknown): AttentionUser {
    const m = S.map(json, 'body');
    return new AttentionUser(S.v(m, 'code', 'int'), S.v(m, 'msg', 'string'), S.model(m, 'data', AttentionUserData.fromJson));
  }

  toJson(): JsonMap {
    const out: JsonMap = { code: this.code ?? null, msg: this.msg ?? null };
    if (this.data) out.data = this.data.toJson();
    return out;
  }
}
