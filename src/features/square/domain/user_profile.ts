// Another user's public profile: the introduction answer's data. Strict: a value of another type fails
// the decode of the whole answer.

import type { JsonMap } from '@/common/extension/utils/safe_value';
import { type StrictSpec, StrictValue as S } from '@/common/extension/utils/strict_value';

/**
 * Pairs of JSON key and type that drive both the read and the write. A new scalar needs an entry
 * here as well as a class field; with the field alone it would be neither decoded nor written.
 */
const kItemSpec: StrictSpec = [
  ['imageUrl', 'string'],
  ['isCover', 'int'],
  ['sort', 'int'],
];

/** One life photo; shown in the answer's order. */
export class UserProfileItems {
  imageUrl?: string;
  isCover?: number;
  sort?: number;

  static fromJson(m: JsonMap): UserProfileItems {
    // Copies the checked values onto a real instance, because the plain result of `S.fields` would
    // lack `toJson`, which the profile calls on its rows.
    return Object.assign(new UserProfileItems(), S.fields(m, kItemSpec));
  }

  toJson(): JsonMap {
    return S.write(this, kItemSpec);
  }
}

const kCategorySpec: StrictSpec = [
  ['id', 'string'],
  ['selfMemberId', 'string'],
  ['name', 'string'],
];

/** One interest category of the profile. */
export class UserProfileCategory {
  id?: string;
  selfMemberId?: string;
  name?: string;

  static fromJson(m: JsonMap): UserProfileCategory {
    return Object.assign(new UserProfileCategory(), S.fields(m, kCategorySpec));
  }

  toJson(): JsonMap {
    return S.write(this, kCategorySpec);
  }
}

/**
 * Holds the profile's scalars only. `items` and `circleCategories` need a row decoder, so
 * `fromJson` and `toJson` treat them separately.
 */
const kProfileSpec: StrictSpec = [
  ['id', 'string'],
  ['wvcode', 'string'],
  ['gender', 'int'],
  ['nickName', 'string'],
  ['headImg', 'string'],
  ['signature', 'string'],
  ['height', 'int'],
  ['weight', 'int'],
  ['age', 'int'],
  ['careerName', 'string'],
  ['eduction', 'string'],
  ['income', 'string'],
  ['cityName', 'string'],
  ['praiseCount', 'int'],
  ['flowedCount', 'int'],
  ['attentionCount', 'int'],
  ['constellation', 'string'],
];

export class UserProfile {
  items?: UserProfileItems[];
  id?: string;
  wvcode?: string;
  gender?: number;
  nickName?: string;
  headImg?: string;
  signature?: string;
  height?: number;
  weight?: number;
  age?: number;
  careerName?: string;
  eduction?: string;
  income?: string;
  cityName?: string;
  praiseCount?: number;
  flowedCount?: number;
  attentionCount?: number;
  circleCategories?: UserProfileCategory[];
  constellation?: string;

  /**
   * Checks that the data is an object, reads the scalars by the table, then decodes the two lists.
   * A throw in any step leaves the caller without a profile, never with a half-filled one.
   */
  static fromJson(json: unknown): UserProfile {
    const m = S.map(json, 'data');
    const profile = Object.assign(new UserProfile(), S.fields(m, kProfileSpec));
    // The row decoders are passed without their class, which works because they refer to it by
    // name and not through `this`.
    profile.items = S.models(m, 'items', UserProfileItems.fromJson);
    profile.circleCategories = S.models(m, 'circleCategories', UserProfileCategory.fromJson);
    return profile;
  }

  /** "170cm 55kg", "170cm", "55kg" or empty. */
  get heightAndWeight(): string {
    // Compared with undefined, not by truthiness, so a height of 0 becomes "0" and later "0cm"
    // instead of vanishing.
    const h = this.height === undefined ? '' : String(this.height);
    const w = this.weight === undefined ? '' : String(this.weight);
    if (h !== '' && w !== '') return `${h}cm ${w}kg`;
    if (h !== '') return `${h}cm`;
    if (w !== '') return `${w}kg`;
    return '';
  }

  /** "25岁 天蝎座"; an age alone ends in a blank. */
  get ageAndConstellation(): string {
    if (this.age === undefined && this.constellation === undefined) return '';
    // The blank is part of the template: age 25 without a constellation gives "25岁 ", with "天蝎座"
    // it gives "25岁 天蝎座".
    if (this.age !== undefined) return `${this.age}岁 ${this.constellation ?? ''}`;
    return this.constellation ?? '';
  }

  toJson(): JsonMap {
    const out = S.write(this, kProfileSpec);
    // An empty array is truthy, so `[]` is written back as `[]`; the key is left out only when the
    // list is absent.
    if (this.items) out.items = this.items.map((i) => i.toJson());
    if (this.circleCategories) out.circleCategories = this.circleCategories.map((c) => c.toJson());
    return out;
  }
}
