// One home banner: its picture, its target and its parameters (a JSON text that may carry a "jump" link).

import type { JsonMap } from '@/common/extension/utils/safe_value';
import { StrictValue as S } from '@/common/extension/utils/strict_value';

export class BannerBean {
  constructor(
    readonly imgUrl?: string,
    readonly linkUrl?: string,
    readonly params?: string,
  ) {}

  /** Each of the three values must be a text or null; anything else fails the read. */
  static fromJson(json: unknown): BannerBean {
    const m = S.map(json, 'banner');
    return new BannerBean(S.v(m, 'imgUrl', 'string'), S.v(m, 'linkUrl', 'string'), S.v(m, 'params', 'string'));
  }

  toJson(): JsonMap {
    return { imgUrl: this.imgUrl ?? null, linkUrl: this.linkUrl ?? null, params: this.params ?? null };
  }
}
