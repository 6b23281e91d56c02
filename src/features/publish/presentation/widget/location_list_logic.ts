// The place list of the activity page's address: places near the current position, twenty a page, found
// by keyword. On the app's paging core: a new search supersedes one that runs, a failed page keeps its
// number and is asked again, an empty page ends the list. Typing searches after a short pause; a failed
// search for new words empties the list instead of showing places of the old ones.

import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { appStore } from '@/app_store';
import { DT } from '@/common/extension/utils/dt';
import { Location } from '@/common/extension/utils/location';
import { poiRequestLocation } from '@/common/extension/utils/poi_location';
import { type Page, type PageContext, PagedList } from '@/common/extension/widget/refresh/paged_list';
import { RefreshController } from '@/common/extension/widget/refresh/refresh_controller';
import { TextEditingController } from '@/common/extension/widget/text_field';
import { mainCircleServiceProvider } from '@/features/home/application/main_circle_service';
import type { AmapPoiQuery, Pois } from '@/features/home/domain/amap_poi';

export const kPoiPageSize = 20;
/** The pause after the last keystroke before the places are searched. */
export const kPoiSearchPauseMs = 300;
const kDefaultCity = '深圳';
const kDefaultLatitude = 22.543099;
const kDefaultLongitude = 114.057868;

/** The query of one page around `Location.sure` ("深圳" and its centre when it names none). */
export function poiQuery(keyword: string, page: number, here: Pick<Location, 'city' | 'latitude' | 'longitude'> = Location.sure): AmapPoiQuery {
  return {
    city: here.city || kDefaultCity,
    keywords: keyword,
    location: poiRequestLocation(here.latitude ?? kDefaultLatitude, here.longitude ?? kDefaultLongitude),
    page,
    size: kPoiPageSize,
    cityLimit: true,
  };
}

const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * The row's second line: the address after the province, city and district, each left out when missing or
 * already named by the address (the search's addresses may or may not start with them).
 */
export function poiAddress(poi: Pick<Pois, 'pname' | 'cityname' | 'adname' | 'address'>): string {
  const address = textOf(poi.address);
  const region: string[] = [];
  for (const part of [poi.pname, poi.cityname, poi.adname].map(textOf)) {
    if (part !== '' && !region.includes(part) && !address.includes(part)) region.push(part);
  }
  return region.join('') + address;
}

/** The place's coordinate as [longitude, latitude] texts, or null unless it is exactly two numbers. */
export function poiLngLat(poi: Pick<Pois, 'location'>): [string, string] | null {
  const parts = textOf(poi.location).split(',');
  if (parts.length !== 2) return null;
  const [lng, lat] = parts.map((p) => p.trim());
  const finite = (t: string) => t !== '' && Number.isFinite(Number(t));
  if (!finite(lng) || !finite(lat) || Math.abs(Number(lat)) > 90 || Math.abs(Number(lng)) > 180) return null;
  return [lng, lat];
}

export type PoiFetch = (query: AmapPoiQuery) => Promise<{ pois: Pois[] }>;

const homePois: PoiFetch = (query) => appStore.get(mainCircleServiceProvider).getAmapPoiList(query);

let logicCount = 0;

export class LocationListLogic {
  keyword = '';
  /** The last page that loaded. */
  page = 1;
  locationList: Pois[] = [];
  readonly searchController = new TextEditingController();
  readonly refreshController = new RefreshController();
  /** The places page by page; the cursor is the page to ask for. */
  readonly list = new PagedList<Pois, number>((next, ctx) => this.loadPage(next ?? 1, ctx));
  /** The keyword of the rows shown. */
  private shownKeyword = '';
  private readonly pauseTag = `poiKeyword#${++logicCount}`;
  private closed = false;
  private readonly stops: (() => void)[] = [];

  constructor(private readonly fetch: PoiFetch = homePois) {
    makeObservable<LocationListLogic>(this, { keyword: observable, locationList: observableRef });
    this.stops.push(this.refreshController.attach(this.list));
    this.stops.push(this.list.addListener(() => {
      if (this.list.rows !== this.locationList) runInAction(() => (this.locationList = this.list.rows));
    }));
    this.stops.push(this.searchController.addListener(() => this.onKeyword(this.searchController.text)));
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** The first page with no keyword. */
  start(): Promise<void> {
    return this.onRefresh();
  }

  private onKeyword(text: string): void {
    if (text === this.keyword) return;
    runInAction(() => (this.keyword = text));
    DT.debounce(this.pauseTag, kPoiSearchPauseMs, () => void this.onRefresh());
  }

  private async loadPage(page: number, ctx: PageContext): Promise<Page<Pois, number>> {
    const keyword = this.keyword;
    const rows = (await this.fetch(poiQuery(keyword, page))).pois;
    if (ctx.isCurrent()) {
      this.page = page;
      if (ctx.reload) this.shownKeyword = keyword;
    }
    return { rows, next: rows.length === 0 ? null : page + 1 };
  }

  /** Page 1 for the keyword, superseding a search that runs. */
  async onRefresh(): Promise<void> {
    if (this.closed) return;
    const keyword = this.keyword;
    const outcome = await this.list.reload();
    if (this.closed) return;
    if (outcome === 'failed' && keyword !== this.shownKeyword) {
      this.list.update(() => []);
      this.shownKeyword = keyword;
    }
  }

  /** The next page; one at a time. */
  async onLoading(): Promise<void> {
    if (this.closed) return;
    await this.refreshController.runLoad();
  }

  dispose(): void {
    this.closed = true;
    DT.cancel(this.pauseTag);
    for (const stop of this.stops) stop();
    this.list.close();
    this.searchController.dispose();
    this.refreshController.dispose();
  }
}
