// The place picker's state: the chosen place (name, point, city), the "附近" and "更多" lists, and what
// each tap, search and "完成" does with them. Both lists run on the paged-list core with one page each,
// so a newer search of a list always drops the answer of an older one; a newer choice (a row, a map tap,
// the current location) likewise drops what an older one was still waiting for.

import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { type AppStore, appStore } from '@/app_store';
import { Location } from '@/common/extension/utils/location';
import { StringEvent, WVEventBus } from '@/common/extension/utils/wv_event_bus';
import { PagedList } from '@/common/extension/widget/refresh/paged_list';
import { TextEditingController } from '@/common/extension/widget/text_field';
import { dismissLoading, showLoading, showToast } from '@/common/extension/widget/toast';
import type { LatLng, MapController } from '@/common/platform/map/map_view';

import {
  aroundLocationCurrentIndexProvider,
  AroundLocationKeyWord,
  aroundLocationKeyWordProvider,
  PublishPageAddress,
  publishPageIsReLocationProvider,
  PublishPageLatLng,
  selectAddressProvider,
} from '../../application/publish_location_holders';
import type { FindLocationPageParam } from '../../domain/find_location_page_param';

export const kPlacePageSize = 60;
export const kNearTab = 0;
export const kMoreTab = 1;
export const kLocationTabs: readonly string[] = ['附近', '更多'];
const kRowCameraDelayMs = 20;
const kFixCameraDelayMs = 2;
const kFirstOpenRefreshMs = 1000;

type SearchOptions = NonNullable<Parameters<typeof Location.boundSearch>[1]>;

interface Query {
  options: SearchOptions;
  /** Hears the answer whether or not the list still wants it. */
  onAnswer?: (rows: Location[]) => void;
}

/**
 * The point of a place, when its latitude and longitude are two numbers in range; a place without one
 * cannot be chosen (it would put the circle at 0, 0).
 */
export function pointOf(place: Pick<Location, 'latitude' | 'longitude'>): LatLng | null {
  const { latitude, longitude } = place;
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return null;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return { latitude, longitude };
}

/** The address before its first "(", then the name. */
export function selectAddressOf(place: Pick<Location, 'address' | 'name'>): string {
  const address = place.address ?? '';
  const cut = address.indexOf('(');
  return (cut >= 0 ? address.slice(0, cut) : address) + (place.name ?? '');
}

/** The grey line of a row: city, district and address; on "更多" the address alone when no distance is known. */
export function rowSubtitle(place: Location, tab: number): string {
  const full = `${place.city ?? ''}${place.district ?? ''}${place.address ?? ''}`;
  if (tab === kNearTab) return full;
  return place.distance != null ? full : (place.address ?? '');
}

/** The first opening in a launch refreshes its list once more, a second after it opened. */
let openedThisLaunch = false;

/** For tests: the next picker counts as the launch's first again. */
export function resetFirstOpen(): void {
  openedThisLaunch = false;
}

export class PublishLocationLogic {
  placeName = '';
  placeLatLng: LatLng = { latitude: 0, longitude: 0 };
  placeCityCode = '';
  placeCityName = '';
  readonly searchController = new TextEditingController();
  tab = kNearTab;
  readonly positions: PagedList<Location, null>;
  readonly keyPositions: PagedList<Location, null>;
  mapController: MapController | null = null;
  /** The record behind the chosen name, for the opener's callback. */
  private chosen: Location;
  private choice = 0;
  private closed = false;
  private finishing = false;
  private timers: ReturnType<typeof setTimeout>[] = [];
  private queries = new Map<PagedList<Location, null>, Query>();

  constructor(
    readonly param: FindLocationPageParam,
    private readonly closePage: () => void,
    private readonly ref: AppStore = appStore,
  ) {
    const start = param.location;
    this.chosen = Location.fromJson(start.toJson());
    this.placeName = start.name || start.city || '';
    const at = pointOf(start);
    if (at) this.placeLatLng = at;
    this.placeCityCode = start.cityCode ?? '';
    this.placeCityName = start.city ?? '';
    this.positions = this.list();
    this.keyPositions = this.list();
    makeObservable<PublishLocationLogic, 'chosen'>(this, {
      placeName: observable,
      placeLatLng: observableRef,
      placeCityCode: observable,
      placeCityName: observable,
      tab: observable,
      chosen: false,
    });
  }

  get searchText(): string {
    return this.searchController.text;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** The map shows once there is a point to stand on. */
  get hasPoint(): boolean {
    return this.placeLatLng.longitude !== 0;
  }

  private list(): PagedList<Location, null> {
    const list: PagedList<Location, null> = new PagedList(async () => {
      const query = this.queries.get(list);
      const rows = (query ? await Location.boundSearch(kPlacePageSize, query.options) : null) ?? [];
      query?.onAnswer?.(rows);
      return { rows, next: null };
    });
    return list;
  }

  private search(list: PagedList<Location, null>, query: Query): Promise<unknown> {
    this.queries.set(list, query);
    return list.reload();
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers = this.timers.filter((t) => t !== timer);
      if (!this.closed) run();
    }, ms);
    this.timers.push(timer);
  }

  private around(at: LatLng): SearchOptions {
    return { latitude: at.latitude, longitude: at.longitude, keyWord: '', page: 1 };
  }

  /** The opening: a word about location when it may not be used, then the places around the start. */
  async open(): Promise<void> {
    const startPoint = pointOf(this.param.location);
    if (startPoint) {
      const allowed = await Location.status();
      if (this.closed) return;
      if (!allowed) showToast('请先开启定位权限！');
      void this.getBoundSearch('');
    }
    if (!openedThisLaunch) {
      openedThisLaunch = true;
      // Only while nothing has been chosen since: a refresh must not undo a choice.
      this.later(kFirstOpenRefreshMs, () => {
        if (this.choice === 0) void this.searchTab(this.searchText);
      });
    }
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    for (const t of this.timers) clearTimeout(t);
    this.timers = [];
    this.positions.close();
    this.keyPositions.close();
    this.searchController.dispose();
    this.mapController = null;
  }

  getBoundSearch(text: string): Promise<unknown> {
    if (text !== '') return this.search(this.positions, { options: { keyWord: text, city: this.placeCityCode, page: 1 } });
    // Around nothing there is nothing near.
    if (!this.hasPoint) return this.search(this.positions, { options: { city: this.placeCityCode, keyWord: '', page: 1 } });
    return this.search(this.positions, { options: { city: this.placeCityCode, ...this.around(this.placeLatLng) } });
  }

  getKeywordsSearch(text: string): Promise<unknown> {
    return this.search(this.keyPositions, { options: { keyWord: text !== '' ? text : this.placeName, cityLimit: false, page: 1 } });
  }

  private searchTab(text: string): Promise<unknown> {
    return this.tab === kMoreTab ? this.getKeywordsSearch(text) : this.getBoundSearch(text);
  }

  /** A tab shown re-runs its search with the box's text. */
  setTab(index: number): void {
    if (index === this.tab || index < 0 || index >= kLocationTabs.length) return;
    runInAction(() => (this.tab = index));
    void this.searchTab(this.searchText);
  }

  /** The keyboard's search: the shown tab searches the box's text; the chosen place stays. */
  submitSearch(): void {
    this.ref.set(aroundLocationCurrentIndexProvider, -1);
    this.ref.set(aroundLocationKeyWordProvider, this.searchText);
    void this.searchTab(this.searchText);
  }

  private setPlace(name: string, at: LatLng, cityCode: string, cityName: string, record: Location): void {
    runInAction(() => {
      this.placeName = name;
      this.placeLatLng = at;
      this.placeCityCode = cityCode;
      this.placeCityName = cityName;
    });
    this.chosen = record;
  }

  /** A row chosen on either tab; a place without a point is not taken. */
  async choose(place: Location, index: number): Promise<void> {
    const at = pointOf(place);
    if (!at || this.closed) return;
    const turn = ++this.choice;
    if (!place.cityCode) {
      void showLoading();
      try {
        const copy = Location.fromJson(place.toJson());
        await copy.check();
        place.cityCode = copy.cityCode;
        place.city = copy.city;
        place.adCode = copy.adCode;
        place.district = copy.district;
        place.country = copy.country;
        place.description = copy.description;
      } finally {
        void dismissLoading();
      }
    }
    if (this.closed || turn !== this.choice) return;
    this.setPlace(place.name ?? '', at, place.cityCode ?? '', place.city ?? '', place);
    this.ref.set(aroundLocationCurrentIndexProvider, index);
    PublishPageAddress.setAddress(this.placeName, this.ref);
    this.ref.set(selectAddressProvider, selectAddressOf(place));
    PublishPageLatLng.setLatLng(at, this.ref);
    this.later(kRowCameraDelayMs, () => this.mapController?.moveCamera(at));
  }

  /** A tap on the map: the point and the name of the first place around it; the camera stays. */
  tapMap(at: LatLng): Promise<unknown> {
    const turn = ++this.choice;
    return this.search(this.positions, {
      options: this.around(at),
      onAnswer: (rows) => {
        if (this.closed || turn !== this.choice) return;
        const first = rows[0];
        const record = first ? Location.fromJson(first.toJson()) : new Location();
        record.latitude = at.latitude;
        record.longitude = at.longitude;
        this.setPlace(first?.name ?? '', at, first?.cityCode ?? '', first?.city ?? '', record);
        PublishPageLatLng.setLatLng(at, this.ref);
        PublishPageAddress.setAddress(first?.name ?? '', this.ref);
        this.ref.set(selectAddressProvider, first?.name ?? '');
      },
    });
  }

  /** The current-location button: the device's place becomes the chosen one and "附近" follows it. */
  async toCurrentLocation(): Promise<void> {
    if (!(await Location.status())) {
      await Location.checkLocationStatus();
      return;
    }
    const turn = ++this.choice;
    let fix = await Location.once({ readOnly: true });
    if (!Location.location) fix = (await Location.once()) ?? fix;
    const at = fix ? pointOf(fix) : null;
    if (!fix || !at || this.closed || turn !== this.choice) return;
    PublishPageLatLng.setLatLng(at, this.ref);
    this.ref.set(aroundLocationCurrentIndexProvider, -1);
    AroundLocationKeyWord.resetKeyWord(this.ref);
    PublishPageLatLng.setLatLng(at, this.ref);
    this.setPlace(fix.name ?? '', at, fix.cityCode ?? '', fix.city ?? '', fix);
    PublishPageAddress.setAddress(this.placeName, this.ref);
    this.ref.set(selectAddressProvider, this.placeName);
    this.later(kFixCameraDelayMs, () => this.mapController?.moveCamera(at));
    await this.search(this.positions, { options: this.around(at) });
  }

  /** The place as the opener's callback gets it: the chosen record under the chosen name, point and city. */
  private pickedPlace(): Location {
    const picked = Location.fromJson(this.chosen.toJson());
    picked.name = this.placeName;
    picked.latitude = this.placeLatLng.latitude;
    picked.longitude = this.placeLatLng.longitude;
    picked.cityCode = this.placeCityCode || picked.cityCode;
    picked.city = this.placeCityName || picked.city;
    return picked;
  }

  /** "完成": the chosen place goes back to the opener (its callback, else the four events), then the page closes. */
  async done(): Promise<void> {
    if (this.placeName === '' || this.finishing || this.closed) return;
    this.finishing = true;
    const onPicked = this.param.onPicked;
    if (!onPicked) {
      AroundLocationKeyWord.resetKeyWord(this.ref);
      this.ref.set(aroundLocationCurrentIndexProvider, -1);
      this.ref.set(publishPageIsReLocationProvider, false);
      WVEventBus.fire(new StringEvent('refreshPublishAddress', this.placeName));
      WVEventBus.fire(new StringEvent('refreshPublishLatLng', { ...this.placeLatLng }));
      WVEventBus.fire(new StringEvent('refreshPublishCode', this.placeCityCode));
      WVEventBus.fire(new StringEvent('refreshPublishCityName', this.placeCityName));
      this.closePage();
      return;
    }
    const picked = this.pickedPlace();
    const name = this.placeName;
    if (!picked.cityCode) {
      void showLoading();
      try {
        await picked.check();
      } finally {
        void dismissLoading();
      }
    }
    if (!this.closed) onPicked(picked, name);
    this.closePage();
  }
}
