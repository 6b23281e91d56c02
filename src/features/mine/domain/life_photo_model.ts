// One life photo of the profile: its address, whether it is the cover (1) and its place.

import type { JsonMap } from '@/common/extension/utils/safe_value';

export class LifePhotoModel {
  constructor(
    readonly imageUrl: string,
    /** 1 for the cover, 0 otherwise. */
    readonly isCover: number,
    readonly sort: number,
  ) {}

  toJson(): JsonMap {
    return { imageUrl: this.imageUrl, isCover: this.isCover, sort: this.sort };
  }
}
