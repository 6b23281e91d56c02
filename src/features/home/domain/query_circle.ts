// The query of the phased circle lists (and of the filter's choices). Filter values are texts,
// sent as they are.

import type { JsonMap } from '@/common/extension/utils/safe_value';

import { ValueClass } from './value_class';

/**
 * A field left out stays undefined in the object and is written as null by toMap. A field added
 * here also needs its line in the class and in toMap, and one in copyWith if it should survive a
 * new filter choice.
 */
type QueryCircleFields = {
  adcode?: string;
  collation?: string;
  differNum?: string;
  distance?: string;
  remainingTime?: string;
  gender?: string;
  ruleSort?: readonly string[];
  longitude?: string;
  latitude?: string;
  oneCategoryId?: string;
  twoCategoryId?: string;
  threeCategoryId?: string;
  currentPage?: number;
  size?: number;
  scrollId?: string;
  cityCode?: string;
  filterTop?: boolean;
  isFilter?: boolean;
};

export class QueryCircle extends ValueClass {
  readonly adcode?: string;
  readonly collation?: string;
  readonly differNum?: string;
  readonly distance?: string;
  readonly remainingTime?: string;
  readonly gender?: string;
  readonly ruleSort?: readonly string[];
  readonly longitude?: string;
  readonly latitude?: string;
  readonly oneCategoryId?: string;
  readonly twoCategoryId?: string;
  readonly threeCategoryId?: string;
  readonly currentPage?: number;
  readonly size?: number;
  readonly scrollId?: string;
  readonly cityCode?: string;
  readonly filterTop?: boolean;
  readonly isFilter?: boolean;

  constructor(init: QueryCircleFields = {}) {
    super();
    // The copy runs in the constructor body, after the field declarations have taken effect, so an
    // empty declaration cannot wipe a value given in init.
    Object.assign(this, init);
  }

  /**
   * The filter choices given replace theirs; the other filter values, the sort rules, the position and
   * the city are kept; the category ids are left out and the paging starts again (page 0, size 5, no
   * cursor, not top, not filtered).
   */
  copyWith(values: Pick<QueryCircleFields, 'adcode' | 'collation' | 'differNum' | 'distance' | 'gender' | 'remainingTime'> = {}): QueryCircle {
    // The ?? falls back only on undefined or null, so an empty text counts as a choice: with
    // collation '2' held, copyWith({}) keeps '2' while copyWith({ collation: '' }) gives ''. The
    // ruleSort array is handed on by reference, not copied.
    return new QueryCircle({
      adcode: values.adcode ?? this.adcode,
      collation: values.collation ?? this.collation,
      differNum: values.differNum ?? this.differNum,
      distance: values.distance ?? this.distance,
      remainingTime: values.remainingTime ?? this.remainingTime,
      gender: values.gender ?? this.gender,
      ruleSort: this.ruleSort,
      longitude: this.longitude,
      latitude: this.latitude,
      currentPage: 0,
      size: 5,
      scrollId: '',
      cityCode: this.cityCode,
      filterTop: false,
      isFilter: false,
    });
  }

  /**
   * Null stands in for undefined because JSON.stringify drops undefined keys, and toJson would
   * then lose them. The ruleSort array is copied, so a change to the map's list does not reach the
   * query.
   */
  toMap(): JsonMap {
    return {
      adcode: this.adcode ?? null,
      collation: this.collation ?? null,
      differNum: this.differNum ?? null,
      distance: this.distance ?? null,
      remainingTime: this.remainingTime ?? null,
      gender: this.gender ?? null,
      ruleSort: this.ruleSort ? [...this.ruleSort] : null,
      longitude: this.longitude ?? null,
      latitude: this.latitude ?? null,
      oneCategoryId: this.oneCategoryId ?? null,
      twoCategoryId: this.twoCategoryId ?? null,
      threeCategoryId: this.threeCategoryId ?? null,
      currentPage: this.currentPage ?? null,
      size: this.size ?? null,
      scrollId: this.scrollId ?? null,
      cityCode: this.cityCode ?? null,
      filterTop: this.filterTop ?? null,
      isFilter: this.isFilter ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /**
   * ValueClass.equals pairs these entries by position, so toMap must give the same keys in the
   * same order for any query. An equal hash does not prove equality: currentPage 0 and an absent
   * currentPage both hash to 0, yet equals tells them apart.
   */
  protected valueFields() {
    return { name: 'QueryCircle', fields: Object.entries(this.toMap()) };
  }
}
