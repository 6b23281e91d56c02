// One typing suggestion: type 1 is a circle, any other a user.

import type { JsonMap } from '@/common/extension/utils/safe_value';

import { strictSchema } from './search_decode';

const kSchema = strictSchema({ type: 'int', data: 'string' });

/** The page's own row that searches the typed text; the server never sends it. */
export const kSuggestionPlaceholderType = -99;

export class SuggestionBean {
  type?: number;
  data?: string;

  constructor(fields: Partial<SuggestionBean> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): SuggestionBean {
    return new SuggestionBean(kSchema.read(json, 'suggestion'));
  }

  /** The placeholder row ("-99"). */
  static placeholder(): SuggestionBean {
    return new SuggestionBean({ type: kSuggestionPlaceholderType, data: String(kSuggestionPlaceholderType) });
  }

  get isPlaceholder(): boolean {
    return this.type === kSuggestionPlaceholderType;
  }

  toJson(): JsonMap {
    return kSchema.write(this);
  }
}
