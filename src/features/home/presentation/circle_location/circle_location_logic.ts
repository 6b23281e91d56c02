// The controller of the circle location page: the city and keyword of the place search, the places
// found page by page, and what choosing a place or locating again changes for home. A search starts a
// short pause after the last keystroke; an answer that a newer search overtook is dropped; the list
// ends at an empty or short page.

import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { City } from '@/common/extension/model/city';
import type { RegisteredController } from '@/common/extension/utils/controller_registry';
import { Location } from '@/common/extension/utils/location';
import { StringEvent, WVEventBus } from '@/common/extension/utils/wv_event_bus';
import { RefreshController } from '@/common/extension/widget/refresh/refresh_controller';
import { TextEditingController } from '@/common/extension/widget/text_field';
import { buildSettings } from '@/env';

import { HomeCircleLogic } from '../home_circle/home_circle_logic';

/** Fired when the place circles are searched from has changed. */
export const kModifyLocation = 'modifyLocation';
export const kPlacePageSize = 20;
/** The pause after the last keystroke before the places are searched. */
export const kSearchPauseMs = 300;

export class CircleLocationLogic implements RegisteredController {
  keyword = '';
  readonly searchController = new TextEditingController();
  locationName = '';
  readonly refreshController = new RefreshController();
  city: City = City.sure;
  /** The page of places last loaded. */
  page = 1;
  locationList: Location[] = [];
  private generation = 0;
  private pause: ReturnType<typeof setTimeout> | null = null;
  private closed = false;
  private readonly stopListening: () => void;

  constructor() {
    makeObservable(this, { keyword: observable, locationName: observable, city: observableRef, locationList: observableRef });
    this.refreshController.bind(() => this.onRefresh(), () => this.onLoading());
    this.stopListening = this.searchController.addListener(() => this.onKeyword(this.searchController.text));
  }

  get isClosed(): boolean {
    return this.closed;
  }

  onClose(): void {
    this.closed = true;
    this.generation += 1;
    if (this.pause) clearTimeout(this.pause);
    this.stopListening();
    this.searchController.dispose();
    this.refreshController.dispose();
  }

  async initData(): Promise<void> {
    const name = Location.sure.name || buildSettings.get('VITE_DEFAULT_CITY') || '深圳';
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

  private search(page: number): Promise<Location[] | null> {
    return Location.boundSearch(kPlacePageSize, {
      city: this.city.cityName,
      latitude: this.city.latitude,
      longitude: this.city.longitude,
      keyWord: this.keyword,
      page,
    });
  }

  private showPaging(found: number): void {
    const pull = this.refreshController.refreshController;
    this.refreshController.loadEnabled = true;
    if (found < kPlacePageSize) pull.loadNoData();
    else pull.loadComplete();
  }

  async onRefresh(): Promise<void> {
    if (this.closed) return;
    const generation = ++this.generation;
    this.page = 1;
    const found = (await this.search(1)) ?? [];
    if (this.closed || generation !== this.generation) return;
    runInAction(() => (this.locationList = found));
    this.refreshController.refreshController.refreshCompleted(true);
    this.showPaging(found.length);
  }

  async onLoading(): Promise<void> {
    if (this.closed) return;
    const generation = this.generation;
    const page = this.page + 1;
    const found = await this.search(page);
    if (this.closed) return;
    const pull = this.refreshController.refreshController;
    if (generation !== this.generation) {
      if (pull.footer.value === 'loading') pull.loadComplete();
      return;
    }
    this.page = page;
    const more = found ?? [];
    runInAction(() => (this.locationList = [...this.locationList, ...more]));
    pull.loadComplete();
    this.showPaging(more.length);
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

  /** Home's categories and banners for the new place, logged in or not; a failure keeps what home had. */
  private async reloadHome(): Promise<void> {
    const home = HomeCircleLogic.registered;
    try {
      runInAction(() => (home.state.isLoading = true));
      await home.getCategoryList();
      await home.getBannerList();
    } catch {
      // The page is already closing; home keeps what it had.
    }
    // The square's recommend and nearby feeds reload here once the square is part of the app.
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
