// One configured search word: configType 1 is a hot word (marquee and hint), any other a discovery word.

import type { JsonMap } from '@/common/extension/utils/safe_value';

import { strictSchema } from './search_decode';

const kSchema = strictSchema({ configType: 'int', id: 'int', searchContent: 'string' });

export const kHotWordConfigType = 1;

export class SearchConfigData {
  configType?: number;
  id?: number;
  searchContent?: string;

  constructor(fields: Partial<SearchConfigData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): SearchConfigData {
    return new SearchConfigData(kSchema.read(json, 'searchConfig'));
  }

  get isHotWord(): boolean {
    return this.configType === kHotWordConfigType;
  }

  toJson(): JsonMap {
    return kSchema.write(this);
  }
}
