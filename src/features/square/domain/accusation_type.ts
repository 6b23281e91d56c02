// One report reason of the system dictionary: the label on its chip and the value a report sends.
// Strict: a value of another type fails the decode of the whole list.

import type { JsonMap } from '@/common/extension/utils/safe_value';
import { type StrictSpec, StrictValue as S } from '@/common/extension/utils/strict_value';

const kSpec: StrictSpec = [
  ['dictLabel', 'string'],
  ['dictValue', 'string'],
];

export class AccusationTypeData {
  dictLabel?: string;
  dictValue?: string;

  static fromJson(json: unknown): AccusationTypeData {
    return Object.assign(new AccusationTypeData(), S.fields(S.map(json, 'reason'), kSpec));
  }

  /** The reasons of a dictionary answer's `data`, in the server's order. */
  static listOf(data: unknown): AccusationTypeData[] {
    return S.required(data, 'list').map((item) => AccusationTypeData.fromJson(item));
  }

  toJson(): JsonMap {
    return S.write(this, kSpec);
  }
}
