// The answer to "does the current user follow this user": the whole envelope, read with exact types.

import type { JsonMap } from '@/common/extension/utils/safe_value';
import { StrictValue as S } from '@/common/extension/utils/strict_value';

export class AttentionStatus {
  code?: number;
  msg?: string;
  /** True when the current user follows the user asked about. */
  data?: boolean;

  static fromJson(json: unknown): AttentionStatus {
    const m = S.map(json, 'attentionStatus');
    const a = new AttentionStatus();
    a.code = S.v(m, 'code', 'int');
    a.msg = S.v(m, 'msg', 'string');
    a.data = S.v(m, 'data', 'bool');
    return a;
  }

  toJson(): JsonMap {
    return { code: this.code ?? null, msg: this.msg ?? null, data: this.data ?? null };
  }
}
