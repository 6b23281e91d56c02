// The topic record that the search, the topic pages and publishing share. Search answers read it strictly
// (a present value of another JSON type fails the answer); the publishing lists keep their forgiving read.

import { type JsonMap, MapExtension } from '@/common/extension/utils/safe_value';
import { type StrictKeyFields, type StrictKeyTable, StrictValue as S } from '@/common/extension/utils/strict_value';

/** The seven keys in their JSON order. */
const kKeys = {
  id: 'string',
  configType: 'int',
  categoryId: 'string',
  categoryName: 'string',
  businessName: 'string',
  usersNum: 'int',
  collect: 'bool',
} as const satisfies StrictKeyTable;

export type SubjectRankingFields = StrictKeyFields<typeof kKeys>;

export class SubjectRankingData {
  id?: string;
  configType?: number;
  categoryId?: string;
  categoryName?: string;
  /** The topic's name, shown as "#" and the name. */
  businessName?: string;
  usersNum?: number;
  collect?: boolean;

  constructor(fields: SubjectRankingFields = {}) {
    Object.assign(this, fields);
  }

  /** Strict: a present key of another JSON type fails. */
  static fromJson(json: unknown): SubjectRankingData {
    return new SubjectRankingData(S.readTable(S.map(json, 'subject'), kKeys, {}));
  }

  /** Forgiving: a value of another type reads as absent. */
  static lenient(json: unknown): SubjectRankingData {
    const fields: Record<string, unknown> = {};
    for (const [key, type] of Object.entries(kKeys)) fields[key] = MapExtension.v(json, key, type);
    return new SubjectRankingData(fields);
  }

  toJson(): JsonMap {
    return S.writeTable(this, kKeys);
  }
}
