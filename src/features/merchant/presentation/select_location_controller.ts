// The shop-address picker's places: page 1 for each keyword, further pages of the same keyword while fewer
// places are held than the answer's `count`. On the paging core: a newer search drops an older answer, one
// load-more runs at a time, a failed page is asked for again.

import { appStore } from '@/app_store';
import { integerOfText } from '@/common/extension/utils/integer_text';
import { PagedList } from '@/common/extension/widget/refresh/paged_list';
import type { AmapPoi, Pois } from '@/features/home/domain/amap_poi';

import { selectLocationServiceProvider } from '../application/select_location_service';

const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');

/** A place's line: province, city, district and address joined directly, a missing part empty. */
export function poiLine(p: Pick<Pois, 'pname' | 'cityname' | 'adname' | 'address'>): string {
  return `${textOf(p.pname)}${textOf(p.cityname)}${textOf(p.adname)}${textOf(p.address)}`;
}

/** The two parts of "longitude,latitude", or null when there are not more than one. */
export function poiCoordinates(location: string | undefined): [string, string] | null {
  const parts = (location ?? '').split(',');
  return parts.length > 1 ? [parts[0], parts[1]] : null;
}

/** The answer's total as a whole number; 0 when absent or not one. */
export function poiTotal(result: Pick<AmapPoi, 'count'> | null | undefined): number {
  return integerOfText(result?.count ?? '') ?? 0;
}

export class LocationList {
  keyword = '';
  /** The latest answer (its `count` and the rest, not its places). */
  result: AmapPoi | null = null;
  /** The last page fetched. */
  page = 1;
  readonly list: PagedList<Pois, number>;

  constructor(fetch = (page: number, keyword: string) => appStore.get(selectLocationServiceProvider).fetchLocationList(page, keyword)) {
    this.list = new PagedList<Pois, number>(async (cursor, ctx) => {
      const page = cursor ?? 1;
      const answer = await fetch(page, this.keyword);
      const held = ctx.reload ? 0 : this.list.rows.length;
      if (ctx.isCurrent()) {
        this.result = answer;
        this.page = page;
      }
      return { rows: answer.pois, next: held + answer.pois.length < poiTotal(answer) && answer.pois.length > 0 ? page + 1 : null };
    });
  }

  /** More places exist than are held. */
  get hasMore(): boolean {
    return this.list.rows.length < poiTotal(this.result);
  }

  onRefresh(keyword: string): Promise<unknown> {
    this.keyword = keyword;
    return this.list.reload();
  }

  onLoading(): Promise<unknown> {
    return this.list.loadMore();
  }

  dispose(): void {
    this.list.close();
  }
}
