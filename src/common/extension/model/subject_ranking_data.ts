import { type JsonMap, MapExtension } from '@/common/extension/utils/safe_value';

/** A topic of the topic lists, read leniently. */
export class SubjectRankingData {
  id?: string;
  businessName?: string;
  usersNum?: number;

  static fromJson(json: unknown): SubjectRankingData {
    const s = new SubjectRankingData();
    s.id = MapExtension.v(json, 'id', 'string');
    s.businessName = MapExtension.v(json, 'businessName', 'string');
    s.usersNum = MapExtension.v(json, 'usersNum', 'int');
    return s;
  }

  toJson(): JsonMap {
    return { id: this.id ?? null, businessName: this.businessName ?? null, usersNum: this.usersNum ?? null };
  }
}
