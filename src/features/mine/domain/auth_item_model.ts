// One verification item of the logged-in user: which kind (2 real-name, 3 face) and whether it is done (1).

import type { JsonMap } from '@/common/extension/utils/safe_value';
import { StrictValue as S } from '@/common/extension/utils/strict_value';

export class AuthItemModel {
  constructor(
    readonly certType?: number,
    readonly complete?: number,
  ) {}

  /** Another JSON type under either key fails the read (and so the whole list). */
  static fromJson(json: unknown): AuthItemModel {
    const m = S.map(json, 'item');
    return new AuthItemModel(S.v(m, 'certType', 'int'), S.v(m, 'complete', 'int'));
  }

  toJson(): JsonMap {
    return { certType: this.certType ?? null, complete: this.complete ?? null };
  }
}
