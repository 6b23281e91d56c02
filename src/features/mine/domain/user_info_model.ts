// The editable own profile as the mine area reads it from "/user/info/settInfo": every key optional,
// every present key of its documented type (anything else fails the whole read), and the completion
// ratio counted on the raw object, so an empty text or list counts as filled.

import type { JsonMap } from '@/common/extension/utils/safe_value';
import { StrictValue as S } from '@/common/extension/utils/strict_value';

import { LifePhotoModel } from './life_photo_model';

/** A circle category the user prefers. */
export class CircleCategoriesItem {
  constructor(
    readonly id?: string,
    readonly name?: string,
  ) {}

  static fromJson(json: JsonMap): CircleCategoriesItem {
    S.test(json, { selfMemberId: 'string' });
    return new CircleCategoriesItem(S.v(json, 'id', 'string'), S.v(json, 'name', 'string'));
  }
}

/** The category tag of another user's public profile. */
export class CircleCategories {
  constructor(
    readonly id?: string,
    readonly selfMemberId?: string,
    readonly name?: string,
  ) {}

  static fromJson(json: JsonMap): CircleCategories {
    return new CircleCategories(S.v(json, 'id', 'string'), S.v(json, 'selfMemberId', 'string'), S.v(json, 'name', 'string'));
  }

  toJson(): JsonMap {
    return { id: this.id ?? null, selfMemberId: this.selfMemberId ?? null, name: this.name ?? null };
  }
}

/** The profile rows in walk order; `none` once nothing is left to complete. */
export enum UserInfoRowName {
  headImg = 'headImg',
  nickName = 'nickName',
  signature = 'signature',
  circleCategories = 'circleCategories',
  birthday = 'birthday',
  height = 'height',
  weight = 'weight',
  careerName = 'careerName',
  income = 'income',
  marry = 'marry',
  eduction = 'eduction',
  cityName = 'cityName',
  none = 'none',
}

export const kUserInfoRowNames: readonly UserInfoRowName[] = Object.values(UserInfoRowName);

/** The row's place in the walk (headImg 0 to none 12). */
export function rowIndexOf(row: UserInfoRowName): number {
  return kUserInfoRowNames.indexOf(row);
}

/** "UserInfoRowName." and the member's name. */
export function rowNameText(row: UserInfoRowName): string {
  return `UserInfoRowName.${row}`;
}

/** The eleven filled-or-not items after the avatar, in walk order. */
export const kWalkedFields = [
  'nickName', 'signature', 'circleCategories', 'birthday', 'height', 'weight', 'careerName', 'income', 'marry', 'eduction', 'cityName',
] as const;

type WalkedField = (typeof kWalkedFields)[number];

const kTexts = ['birthday', 'careerName', 'cityName', 'eduction', 'headImg', 'income', 'marry', 'nickName', 'wvcode', 'signature', 'constellation'] as const;
const kInts = ['gender', 'height', 'weight', 'headStatus'] as const;

/** Completion points over 12, kept to two decimals as the server-side figure is. */
export function calculateUserInfoPercentage(json: JsonMap): number {
  let points = json.headStatus === 1 ? 0 : 1;
  for (const key of kWalkedFields) if (json[key] !== undefined && json[key] !== null) points++;
  return Number.parseFloat((points / 12).toFixed(2));
}

export interface UserInfoFields {
  birthday?: string;
  careerName?: string;
  cityName?: string;
  eduction?: string;
  gender?: number;
  headImg?: string;
  images?: LifePhotoModel[];
  height?: number;
  weight?: number;
  income?: string;
  marry?: string;
  nickName?: string;
  wvcode?: string;
  signature?: string;
  ratio?: number;
  circleCategories?: CircleCategoriesItem[];
  headStatus?: number;
  constellation?: string;
}

export class UserInfoModel implements UserInfoFields {
  readonly birthday?: string;
  readonly careerName?: string;
  readonly cityName?: string;
  readonly eduction?: string;
  readonly gender?: number;
  readonly headImg?: string;
  readonly images?: LifePhotoModel[];
  readonly height?: number;
  readonly weight?: number;
  readonly income?: string;
  readonly marry?: string;
  readonly nickName?: string;
  readonly wvcode?: string;
  readonly signature?: string;
  readonly ratio?: number;
  readonly circleCategories?: CircleCategoriesItem[];
  readonly headStatus?: number;
  readonly constellation?: string;

  constructor(fields: UserInfoFields = {}) {
    Object.assign(this, fields);
  }

  /** A profile with every field absent. */
  static empty(): UserInfoModel {
    return new UserInfoModel();
  }

  /** Fails with `StrictValueError` when a key holds another type. */
  static fromJson(json: JsonMap): UserInfoModel {
    const fields: Record<string, unknown> = {};
    for (const key of kTexts) fields[key] = S.v(json, key, 'string');
    for (const key of kInts) fields[key] = S.v(json, key, 'int');
    S.test(json, { careerId: 'int', cityCode: 'string', id: 'string', userStatus: 'int', userType: 'int' });
    fields.images = S.models(json, 'images', lifePhotoFromJson);
    fields.circleCategories = S.models(json, 'circleCategories', CircleCategoriesItem.fromJson);
    fields.ratio = calculateUserInfoPercentage(json);
    return new UserInfoModel(fields as UserInfoFields);
  }

  /** Whether the walked item is missing (absent or null; an empty text or list is filled). */
  isMissing(field: WalkedField): boolean {
    return this[field] === undefined;
  }
}

export function lifePhotoFromJson(json: JsonMap): LifePhotoModel {
  return new LifePhotoModel(S.v(json, 'imageUrl', 'string') ?? '', S.v(json, 'isCover', 'int') ?? 0, S.v(json, 'sort', 'int') ?? 0);
}

/** The next row to complete: the avatar while unusable, then the first missing item, else `none`. */
export function nextRowOf(model: UserInfoModel | null | undefined): UserInfoRowName {
  if (!model) return UserInfoRowName.none;
  if (model.headStatus === 1) return UserInfoRowName.headImg;
  const field = kWalkedFields.find((f) => model.isMissing(f));
  return field === undefined ? UserInfoRowName.none : (field as UserInfoRowName);
}

/** The whole percentage shown (truncated; an absent ratio is 0). */
export function ratioPercent(ratio: number | undefined): number {
  return Math.trunc((ratio ?? 0) * 100);
}
