// The options of the five wheel rows, the row a wheel starts at and the value each option writes.

import type { AppStore } from '@/app_store';

import type { UserInfoModel } from '../../../domain/user_info_model';
import { type KeptHolder, SelectEduction, SelectHeightInt, SelectIncomeString, SelectMarryString, SelectWeightInt } from './user_info_selections';

const range = (from: number, to: number, unit: string): string[] => Array.from({ length: to - from + 1 }, (_, i) => `${from + i}${unit}`);

export interface WheelRow<T> {
  options: readonly string[];
  /** The profile's own value for this row, when it has one. */
  fieldOf(model: UserInfoModel | null): T | undefined;
  /** The value the option at `index` writes into the holder. */
  valueAt(index: number): T;
  /** The option that shows `value`; -1 when none does. */
  indexOf(value: T): number;
  holder: KeptHolder<T>;
}

function numberRow(from: number, to: number, unit: string, fieldOf: (m: UserInfoModel | null) => number | undefined, holder: KeptHolder<number>): WheelRow<number> {
  const options = range(from, to, unit);
  return {
    options,
    fieldOf,
    // "175 cm" -> 175; the unit and the blank are not part of the number.
    valueAt: (index) => Number.parseInt(options[index], 10),
    indexOf: (value) => (Number.isInteger(value) && value >= from && value <= to ? value - from : -1),
    holder,
  };
}

function textRow(options: readonly string[], fieldOf: (m: UserInfoModel | null) => string | undefined, holder: KeptHolder<string>): WheelRow<string> {
  return { options, fieldOf, valueAt: (index) => options[index], indexOf: (value) => options.indexOf(value), holder };
}

export const kHeightRow = numberRow(150, 230, ' cm', (m) => m?.height, SelectHeightInt);
export const kWeightRow = numberRow(40, 100, ' kg', (m) => m?.weight, SelectWeightInt);
export const kIncomeRow = textRow(['保密', '5万以下', '5-10万', '10-30万', '30万以上'], (m) => m?.income, SelectIncomeString);
export const kMarryRow = textRow(['未婚', '已婚', '离异'], (m) => m?.marry, SelectMarryString);
export const kEductionRow = textRow(['高中及以下', '专科', '本科', '硕士', '博士'], (m) => m?.eduction, SelectEduction);

/**
 * The row the wheel starts at: the option of the profile's own value, else the first. A value none of
 * the options shows also starts at the first; the holder still keeps that value until the wheel moves.
 */
export function startRowOf<T>(row: WheelRow<T>, model: UserInfoModel | null): number {
  const value = row.fieldOf(model);
  if (value === undefined || value === null) return 0;
  return Math.max(0, row.indexOf(value));
}

/** A settled wheel row writes its value. */
export function selectWheelRow<T>(ref: AppStore, row: WheelRow<T>, index: number): void {
  if (index >= 0 && index < row.options.length) row.holder.write(ref, row.valueAt(index));
}
