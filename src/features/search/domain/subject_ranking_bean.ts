// One page of topics. The topic record itself is shared: SubjectRankingData.

import { SubjectRankingData } from '@/common/extension/model/subject_ranking_data';
import type { JsonMap } from '@/common/extension/utils/safe_value';
import { StrictValue as S } from '@/common/extension/utils/strict_value';

import { strictSchema } from './search_decode';

export { SubjectRankingData };

const kSchema = strictSchema({ code: 'int', haveNextPage: 'bool', msg: 'string', rows: 'list', total: 'int' });

export class SubjectRankingBean {
  code?: number;
  haveNextPage?: boolean;
  msg?: string;
  /** Never absent: a page without rows is an empty list. */
  rows: SubjectRankingData[] = [];
  total?: number;

  static fromJson(json: unknown): SubjectRankingBean {
    const m = S.map(json, 'data');
    const bean = Object.assign(new SubjectRankingBean(), kSchema.read(m, 'data'));
    bean.rows = S.models(m, 'rows', SubjectRankingData.fromJson) ?? [];
    return bean;
  }

  toJson(): JsonMap {
    return { ...kSchema.write(this), rows: this.rows.map((r) => r.toJson()) };
  }
}
