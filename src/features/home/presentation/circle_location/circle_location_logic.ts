// The controller of the circle location page: the city and keyword of the place search, the places
// found page by page (on the app's paging core: a new search supersedes a running one, a failed page is
// asked again), and what choosing a place or locating again changes for home. A search starts a short
// pause after the last keystroke; the list ends at an empty or short page of what the search sent.

import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { City } from '@/common/extension/model/city';
import type { RegisteredController } from '@/common/extension/utils/controller_registry';
import { Location } from '@/common/extension/utils/location';
import { kModifyLocation, StringEvent, WVEventBus } from '@/common/extension/utils/wv_event_bus';
import { type Page, type PageContext, PagedList, PageError } from '@/common/extension/widget/refresh/paged_list';
import { RefreshController } from '@/common/extension/widget/refresh/refresh_controller';
import { TextEditingController } from '@/common/extension/widget/text_field';
import { kNetworkErrorCode } from '@/common/service/wv_response';
import { buildSettings } from '@/env';
import { SquareLogicDoor } from '@/features/square/application/square_logic_door';

import { HomeCircleLogic } from '../home_circle/home_circle_logic';

export const kPlacePageSize = 20;
/** The pause after the last keystroke before the places are searched. */
export const kSearchPauseMs = 300;

/**
 * The address line of a place: its address, after the province, city and district it does not already
 * name (the search's addresses may or may not start with them), so each is shown once.
 */
export function placeAddress(place: Pick<Location, 'province' | 'city' | 'district' | 'address'>): string {
  const address = place.address ?? '';
  const region: string[] = [];
  for (const part of [place.province, place.city, place.district]) {
    if (part && !region.includes(part) && !address.includes(part)) region.push(part);
  }
  return `${region.join('')}${address}`;
}

/** The city the page names as the current one: the place's name, else its city, as the city picker names it. */
export function currentPlaceName(here: Pick<Location, 'name' | 'city'>, fallback: string): string {
  return here.name || here.city || fallback;
}

export class CircleLocationLogic implements RegisteredController {
  keyword = '';
  readonly searchController = new TextEditingController();
  locationName = '';
  readonly refreshController = new RefreshController();
  city: City = City.sure;
  /** The page of places last loaded. */
  page = 1;
  locationList: Location[] = [];
  /** The places, page by page; the cursor is the page to ask for. */
  readonly list = new PagedList<Location, number>((next, ctx) => this.loadPage(next ?? 1, ctx));
  private pause: ReturnType<typeof setTimeout> | null = null;
  private closed = false;
  private readonly stopListening: () => void;
  private readonly stopFollowing: () => void;

  constructor() {
    makeObservable(this, { keyword: observable, locationName: observable, city: observableRef, locationList: observableRef });
    this.refreshController.attach(this.list);
    this.stopFollowing = this.list.addListener(() => {
      if (this.list.rows !== this.locationList) runInAction(() => (this.locationList = this.list.rows));
    });
    this.stopListening = this.searchController.addListener(() => this.onKeyword(this.searchController.text));
  }

  get isClosed(): boolean {
    return this.closed;
  }

  onClose(): void {
    this.closed = true;
    if (this.pause) clearTimeout(this.pause);
    this.stopFollowing();
    this.list.close();
    this.stopListening();
    this.searchController.dispose();
    this.refreshController.dispose();
  }

  async initData(): Promise<void> {
    // The city the picker names as the located one, when the place has no name of its own.
    const name = currentPlaceName(Location.sure, buildSettings.get('VITE_DEFAULT_CITY') || '深圳');
    runInAction(() => (this.locationName = name));
  }

  /** The page's start: the label, then the first page for the stored city and no keyword. */
  async start(): Promise<void> {
    await this.initData();
    if (!this.closed) await this.onRefresh();
  }

  private onKeyword(text: string): void {
    if (text === this.keyword) return;
    runInAction(() => (this.keyword = text));
    this.page = 1;
    if (this.pause) clearTimeout(this.pause);
    this.pause = setTimeout(() => {
      this.pause = null;
      if (!this.closed) void this.onRefresh();
    }, kSearchPauseMs);
  }

  /**
   * One page of places. No answer empties the list on a first page; on a later page it fails, so the
   * footer's retry asks for the same page again.
   */
  private async loadPage(page: number, ctx: PageContext): Promise<Page<Location, number>> {
    const answer = await Location.boundSearch(kPlacePageSize, {
      city: this.city.cityName,
      latitude: this.city.latitude,
      longitude: this.city.longitude,
      keyWord: this.keyword,
      page,
    });
    if (answer == null && !ctx.reload) throw new PageError(kNetworkErrorCode);
    const found = answer ?? [];
    if (ctx.isCurrent()) this.page = page;
    return { rows: found, next: found.length < kPlacePageSize ? null : page + 1 };
  }

  /** The first page again, superseding a search that runs. */
  async onRefresh(): Promise<void> {
    if (this.closed) return;
    await this.list.reload();
  }

  /** The next page; one at a time. */
  async onLoading(): Promise<void> {
    if (this.closed) return;
    await this.refreshController.runLoad();
  }

  setCity(city: City): void {
    runInAction(() => (this.city = city));
    void this.onRefresh();
  }

  /** The place becomes the hand-picked location: stored with the city, then home follows. */
  async choose(place: Location): Promise<void> {
    const city = this.city;
    await city.save();
    place.cityCode = city.cityCode;
    await place.save();
    void this.updateByCityCode();
    this.searchController.clear();
    runInAction(() => (this.keyword = ''));
  }

  /**
   * Home follows a new place, logged in or not: its title at once, its categories and banners, and
   * "modifyLocation" for every list that depends on the place.
   */
  async updateByCityCode(): Promise<void> {
    const home = HomeCircleLogic.registered;
    const here = Location.sure;
    runInAction(() => (home.state.cityName = here.name || here.city || home.state.cityName));
    await this.reloadHome();
    WVEventBus.fire(new StringEvent(kModifyLocation, ''));
  }

  /** Home's categories and banners for the new place, logged in or not, then the square; a failure keeps what they had. */
  private async reloadHome(): Promise<void> {
    const home = HomeCircleLogic.registered;
    try {
      runInAction(() => (home.state.isLoading = true));
      await home.getCategoryList();
      await home.getBannerList();
    } catch {
      // The page is already closing; home keeps what it had.
    }
    // The square follows while its logic exists: from the first part of its recommend feed, with its side
    // loads, and nearby again; its failures are its own.
    SquareLogicDoor.reloadForPlace();
  }

  /** "重新定位": the stored city goes, the device's position comes back. */
  async updateLocation(): Promise<void> {
    if (!(await Location.checkLocationStatus())) return;
    const fix = await Location.once();
    if (!fix || this.closed) return;
    await City.clear();
    runInAction(() => {
      this.city = City.sure;
      this.locationName = fix.name ?? '';
    });
    void this.onRefresh();
    const home = HomeCircleLogic.registered;
    runInAction(() => (home.state.cityName = fix.name ?? ''));
    await this.reloadHome();
    WVEventBus.fire(new StringEvent(kModifyLocation, ''));
  }
}
