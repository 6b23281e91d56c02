// One row of the weekly category ranking.

import type { JsonMap } from '@/common/extension/utils/safe_value';

import { strictSchema } from './search_decode';

/**
 * The table sets both the accepted types and the order toJson writes: a usersNum of "12" fails the
 * read instead of becoming 12.
 */
const kSchema = strictSchema({
  businessName: 'string',
  configType: 'int',
  id: 'string',
  oneCategoryName: 'string',
  usersNum: 'int',
  oneCategoryId: 'string',
});

export class CategoryRankingData {
  businessName?: string;
  configType?: number;
  id?: string;
  oneCategoryName?: string;
  usersNum?: number;
  oneCategoryId?: string;

  /**
   * Fields not given stay undefined; toJson still writes their keys.
   */
  constructor(fields: Partial<CategoryRankingData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): CategoryRankingData {
    return new CategoryRankingData(kSchema.read(json, 'categoryRanking'));
  }

  toJson(): JsonMap {
    return kSchema.write(this);
  }
}
