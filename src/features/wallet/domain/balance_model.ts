// The user's wallet: beans and consume beans as decimal texts (either may be missing).

import type { JsonMap } from '@/common/extension/utils/safe_value';
import { StrictValue as S } from '@/common/extension/utils/strict_value';

export class BalanceModel {
  constructor(
    readonly bean?: string,
    readonly consumeBean?: string,
  ) {}

  static fromJson(m: JsonMap): BalanceModel {
    return new BalanceModel(S.v(m, 'bean', 'string'), S.v(m, 'consumeBean', 'string'));
  }

  toJson(): JsonMap {
    return { bean: this.bean ?? null, consumeBean: this.consumeBean ?? null };
  }
}
