// The address page's distance label: the distance to the circle's place, in parentheses.

import { makeAutoObservable } from 'mobx';

export class MapAddressState {
  distanceText = '';

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }
}

/**
 * The label of a place's distance text: "距离 1.2km" -> "(1.2km)"; one part, or more than two, shows the
 * first. None for no text.
 */
export function distanceLabelOf(distanceStr: string | null | undefined): string | null {
  if (distanceStr == null) return null;
  const parts = distanceStr.split(' ');
  return `(${parts.length === 2 ? parts[1] : parts[0]})`;
}
