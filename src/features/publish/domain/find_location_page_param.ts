import type { Location } from '@/common/extension/utils/location';

/** What opening the place picker needs: the starting place, and where the choice goes instead of the events. */
export class FindLocationPageParam {
  constructor(
    readonly location: Location,
    readonly onPicked?: (place: Location, name: string) => void,
  ) {}
}
