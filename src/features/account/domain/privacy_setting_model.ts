// How much of the user's circles and moments others may see; each value is the 1-based position of the
// chosen option in its list, a missing value counting as 1.

import { type StrictSpec, StrictValue as S } from '@/common/extension/utils/strict_value';

const kSpec: StrictSpec = [
  ['circleStatus', 'int'],
  ['circleTimerType', 'int'],
  ['dynamicTimerType', 'int'],
];

export class PrivacySettingModel {
  constructor(
    readonly circleStatus?: number,
    readonly circleTimerType?: number,
    readonly dynamicTimerType?: number,
  ) {}

  static fromJson(json: unknown): PrivacySettingModel {
    const f = S.fields(S.map(json), kSpec) as { circleStatus?: number; circleTimerType?: number; dynamicTimerType?: number };
    return new PrivacySettingModel(f.circleStatus, f.circleTimerType, f.dynamicTimerType);
  }
}

export const kCircleStatusOptions = ['显示全部', '仅显示正在拼圈的'] as const;
export const kCircleTimerOptions = ['全部', '最近一个月', '最近三个月', '最近半年', '最近一年'] as const;
export const kDynamicOptions = ['全部', '最近一个月', '最近三个月', '最近半年', '最近一年', '仅对自己显示'] as const;

/** The option at a server value (missing = 1); a value outside the list shows the first option. */
export function optionAt(options: readonly string[], value: number | undefined): string {
  return options[(value ?? 1) - 1] ?? options[0];
}

/** The server value of an option text (its 1-based position); 0 when it is not in the list. */
export function valueOf(options: readonly string[], text: string): number {
  return options.indexOf(text) + 1;
}
