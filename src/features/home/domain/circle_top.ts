// The query of the pinned top circles of the home feed.

import type { JsonMap } from '@/common/extension/utils/safe_value';

import { ValueClass } from './value_class';

export class CircleTop extends ValueClass {
  longitude?: string;
  latitude?: string;
  distance?: string;
  cityCode?: string;
  size?: number;
  scrollId?: string;
  categoryLevel?: number;
  circleCategoryId?: string;

  constructor(init: Partial<Omit<CircleTop, 'equals' | 'hashCode' | 'toString' | 'toMap'>> = {}) {
    super();
    Object.assign(this, init);
  }

  /**
   * Unset fields are written as null, so a query built with only `size: 5` yields all eight keys,
   * seven of them null.
   */
  toMap(): JsonMap {
    return {
      longitude: this.longitude ?? null,
      latitude: this.latitude ?? null,
      distance: this.distance ?? null,
      cityCode: this.cityCode ?? null,
      size: this.size ?? null,
      scrollId: this.scrollId ?? null,
      categoryLevel: this.categoryLevel ?? null,
      circleCategoryId: this.circleCategoryId ?? null,
    };
  }

  /**
   * The pairs come from toMap, so a field added there enters the text form too, in the same order,
   * and one left out there is missing here.
   */
  protected valueFields() {
    return { name: 'CircleTop', fields: Object.entries(this.toMap()) };
  }
}
