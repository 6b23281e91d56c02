// The plain bean balance of "/user/bean/balance": the five texts are checked, only `bean` is kept.

import type { JsonMap } from '@/common/extension/utils/safe_value';
import { StrictValue as S } from '@/common/extension/utils/strict_value';

export class BeanBalanceModel {
  constructor(readonly bean?: string) {}

  static fromJson(m: JsonMap): BeanBalanceModel {
    S.test(m, { totalIncome: 'string', totalExpend: 'string', beanCash: 'string', consumeBean: 'string' });
    return new BeanBalanceModel(S.v(m, 'bean', 'string'));
  }
}
