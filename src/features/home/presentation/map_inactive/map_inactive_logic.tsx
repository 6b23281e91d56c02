// The controller of the map search: where the search is centred, the markers, the picked circle, the
// rows of the last answer and the paging of the list. Every search carries a generation number: an
// answer that a newer search overtook is dropped, so the rows and the markers always come from one
// answer.

import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { appStore } from '@/app_store';
import { ControllerRegistry, type RegisteredController } from '@/common/extension/utils/controller_registry';
import { Location } from '@/common/extension/utils/location';
import { Storage, StorageKey } from '@/common/extension/utils/storage';
import { Tools } from '@/common/extension/utils/tools';
import { StringEvent, WVEventBus } from '@/common/extension/utils/wv_event_bus';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { RefreshController } from '@/common/extension/widget/refresh/refresh_controller';
import { showToast } from '@/common/extension/widget/toast';
import type { LatLng, MapController, MapMarker } from '@/common/platform/map/map_view';
import { mapLatLng } from '@/common/platform/map/map_view';
import { apiServiceProvider } from '@/common/service/api_service';
import { buildSettings } from '@/env';
import { CategoryCircleData } from '@/features/square/domain/square_models';
import type { UserCircleListRows } from '@/features/square/domain/user_circle_list';

import { mainCircleRepositoryProvider } from '../../data/remote/main_circle_repository';
import { MainCircle, mainCircleToUserCircle } from '../../domain/main_circle';
import type { MainCircleBean } from '../../domain/main_circle_bean';
import { CircleMarkerView, searchMarkerLook } from './circle_marker';
import { MapInactiveState } from './map_inactive_state';
import { circleDistanceText, jitteredPosition, searchBody } from './map_search';

/** The event that asks the map search to start again from its first page. */
export const kUptodateMapList = 'uptodateMapList';
/** How far above the user the camera looks, so the user's marker sits above the list. */
const kCameraLift = 0.005;
const kFirstSearchDelayMs = 200;
const kFirstOpenRefreshMs = 1000;
const kClassListDelayMs = 100;

const nextFrame = (run: () => void) => (typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => run()) : setTimeout(run, 16));
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The configured default position and city code. */
export function defaultPlace(): { latLng: LatLng; cityCode: string } {
  const num = (name: string, d: number) => {
    const v = Number(buildSettings.get(name));
    return buildSettings.get(name) !== '' && Number.isFinite(v) ? v : d;
  };
  return {
    latLng: { latitude: num('VITE_DEFAULT_CITY_LATITUDE', 22.543099), longitude: num('VITE_DEFAULT_CITY_LONGITUDE', 114.057868) },
    cityCode: buildSettings.get('VITE_DEFAULT_CITY_CODE') || '0755',
  };
}

/** The position of a location with the default for a missing coordinate (latitude clamped, longitude wrapped). */
export function placeOf(location: Location, fallback: LatLng = defaultPlace().latLng): LatLng {
  return mapLatLng(location.wvLatitude ?? fallback.latitude, location.wvLongitude ?? fallback.longitude);
}

/** The user's marker: not tappable. */
export function positionMarker(at: LatLng): MapMarker {
  return { id: 'me', position: at, icon: { asset: Tools.getImgPath('img_map_marker_current_location') }, label: '我的位置' };
}

export class MapInactiveLogic implements RegisteredController {
  readonly state = new MapInactiveState();
  latLng: LatLng = { latitude: 0, longitude: 0 };
  cityCode = defaultPlace().cityCode;
  markers: MapMarker[] = [];
  currentCircle = new MainCircle();
  /** The rows of the last answer. */
  circles: MainCircle[] = [];
  readonly refreshController = new RefreshController();
  mapController: MapController | null = null;
  markersShown = false;
  /** Where the search was centred when the camera last moved. */
  private cameraCentre: LatLng | null = null;
  /** The list has reached its end. */
  noMore = false;

  private searchGeneration = 0;
  private closed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    makeObservable(this, {
      latLng: observableRef,
      cityCode: observable,
      markers: observableRef,
      currentCircle: observableRef,
      circles: observableRef,
      noMore: observable,
    });
    this.refreshController.bind(() => this.onRefresh(), () => this.onLoading());
  }

  static get registered(): MapInactiveLogic {
    return ControllerRegistry.put(MapInactiveLogic, () => new MapInactiveLogic());
  }

  get isClosed(): boolean {
    return this.closed;
  }

  onReady(): void {
    this.initData();
    nextFrame(() => {
      if (this.closed) return;
      void this.checkPermission();
      void this.queryClassList();
    });
  }

  onClose(): void {
    this.closed = true;
    this.searchGeneration += 1;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.refreshController.dispose();
    this.mapController = null;
  }

  /** Runs `run` after `ms` unless the page is gone by then. */
  later(ms: number, run: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.closed) run();
    }, ms);
    this.timers.add(t);
  }

  initData(): void {
    const place = defaultPlace();
    const sure = Location.sure;
    runInAction(() => {
      this.latLng = placeOf(sure, place.latLng);
      this.cityCode = sure.cityCode || place.cityCode;
      this.markers = [positionMarker(this.latLng)];
    });
  }

  /** The first visit in a run of the app refreshes once more, a second after opening. */
  async firstOpenCheck(): Promise<void> {
    if (Storage.read(StorageKey.isLocationFirstOpen) !== undefined) return;
    this.later(kFirstOpenRefreshMs, () => void this.onRefresh());
    await Storage.write(StorageKey.isLocationFirstOpen, 'false');
  }

  /** With location access the search is centred on the user; the publish draft's place is left alone. */
  async checkPermission(): Promise<void> {
    const allowed = await Location.status();
    if (this.closed) return;
    if (!allowed) {
      showToast('请先开启定位权限！');
      return;
    }
    // Allowed but never located yet: without a fix the search would stay on the default city.
    if (!Location.location?.hasCoordinate) await Location.once();
    if (this.closed) return;
    this.initData();
    WVEventBus.fire(new StringEvent(kUptodateMapList, ''));
  }

  async queryClassList(): Promise<void> {
    await wait(kClassListDelayMs);
    if (this.closed) return;
    const sure = Location.sure;
    const place = defaultPlace();
    const at = placeOf(sure, place.latLng);
    try {
      const list = await appStore.get(mainCircleRepositoryProvider).queryClassList(appStore.get(apiServiceProvider), {
        distance: this.state.distance,
        keyword: this.state.keyword,
        latitude: String(at.latitude),
        longitude: String(at.longitude),
        cityCode: sure.cityCode || place.cityCode,
      });
      if (this.closed) return;
      runInAction(() => {
        this.state.classList = [new CategoryCircleData('', '全部'), ...list];
      });
    } catch {
      // The class list keeps what it had; the HTTP layer showed the server's message.
    }
  }

  private params() {
    const s = this.state;
    return {
      size: s.size,
      scrollId: s.scrollId,
      cityCode: this.cityCode,
      latLng: this.latLng,
      differNum: s.differNum,
      distance: s.distance,
      keyword: s.keyword,
      oneCategoryId: s.oneCategoryId,
      remainingTime: s.remainingTime,
    };
  }

  private search(body: Record<string, unknown>): Promise<MainCircleBean> {
    return appStore.get(mainCircleRepositoryProvider).getCircleMapAPI(appStore.get(apiServiceProvider), body);
  }

  /** Paging ends at the total, and when the answer gives none. */
  private static ended(rows: number, total: number | undefined): boolean {
    return total == null || rows >= total;
  }

  /** The footer after an answer: ready for the next page, or at the end. */
  private showPaging(noMore: boolean): void {
    const pull = this.refreshController.refreshController;
    runInAction(() => {
      this.noMore = noMore;
    });
    this.refreshController.loadEnabled = true;
    if (noMore) pull.loadNoData();
    else if (pull.footer.value !== 'loading') pull.loadComplete();
  }

  /**
   * The page's first search: no member gap and no class, and no circle markers yet. A refresh that
   * started first (the permission check's) already asks for the first page, so this one is dropped.
   */
  async firstSearch(): Promise<void> {
    if (this.searchGeneration > 0) return;
    runInAction(() => {
      this.markers = [positionMarker(this.latLng)];
    });
    await wait(kFirstSearchDelayMs);
    if (this.closed || this.searchGeneration > 0) return;
    const generation = ++this.searchGeneration;
    let bean: MainCircleBean;
    try {
      bean = await this.search(searchBody({ ...this.params(), scrollId: '' }, { first: true }));
    } catch {
      return;
    }
    if (generation !== this.searchGeneration || this.closed) return;
    runInAction(() => {
      this.circles = bean.rows;
      this.state.scrollId = bean.scrollId ?? '';
    });
    this.showPaging(MapInactiveLogic.ended(bean.rows.length, bean.total));
  }

  /** The first page again: the markers go back to the user's alone until the answer is drawn. */
  async onRefresh(): Promise<void> {
    if (this.closed) return;
    const generation = ++this.searchGeneration;
    const pull = this.refreshController.refreshController;
    runInAction(() => {
      this.state.scrollId = '';
      this.markers = [positionMarker(this.latLng)];
    });
    let bean: MainCircleBean;
    try {
      bean = await this.search(searchBody(this.params()));
    } catch {
      if (generation === this.searchGeneration && !this.closed) pull.refreshCompleted(false);
      return;
    }
    if (generation !== this.searchGeneration || this.closed) return;
    runInAction(() => {
      this.state.scrollId = bean.scrollId ?? '';
      this.circles = bean.rows;
    });
    pull.refreshCompleted(true);
    if (bean.rows.length > 0) this.addMarkers(bean.rows);
    this.showPaging(MapInactiveLogic.ended(bean.rows.length, bean.total));
  }

  /** The next page, added to the rows; the markers are drawn again for all of them. */
  async onLoading(): Promise<void> {
    if (this.closed) return;
    const generation = this.searchGeneration;
    const pull = this.refreshController.refreshController;
    let bean: MainCircleBean;
    try {
      bean = await this.search(searchBody(this.params()));
    } catch {
      if (this.closed) return;
      if (generation === this.searchGeneration) pull.loadFailed();
      else this.showPaging(this.noMore);
      return;
    }
    if (this.closed) return;
    // A refresh started meanwhile: its rows count, this page is dropped.
    if (generation !== this.searchGeneration) {
      if (pull.footer.value === 'loading') {
        if (this.noMore) pull.loadNoData();
        else pull.loadComplete();
      }
      return;
    }
    const rows = [...this.circles, ...bean.rows];
    runInAction(() => {
      this.circles = rows;
      this.state.scrollId = bean.scrollId ?? '';
    });
    if (pull.footer.value === 'loading') pull.loadComplete();
    this.showPaging(MapInactiveLogic.ended(rows.length, bean.total));
    if (rows.length > 0) this.addMarkers(rows);
  }

  /** The markers of `rows` after the user's own; a circle without a place gets none. */
  addMarkers(rows: readonly MainCircle[], random: () => number = Math.random): void {
    const made: MapMarker[] = [];
    for (const [i, row] of rows.entries()) {
      if (row.latitude == null || row.longitude == null) continue;
      made.push({
        id: `circle-${i}-${row.circleId ?? ''}`,
        position: jitteredPosition(row.latitude, row.longitude, random),
        icon: { view: <CircleMarkerView look={searchMarkerLook(row)} /> },
        label: `${row.title ?? ''} ${circleDistanceText(row)}`,
        onTap: () => this.select(row),
      });
    }
    runInAction(() => {
      this.markers = [positionMarker(this.latLng), ...made];
    });
    this.showAllMarkers();
  }

  select(circle: MainCircle): void {
    runInAction(() => {
      this.currentCircle = circle;
    });
  }

  clearSelection(): void {
    this.select(new MainCircle());
  }

  get hasSelection(): boolean {
    return this.currentCircle.id != null || this.currentCircle.circleId != null;
  }

  /**
   * The one camera move, to just above the user. Without a map yet the move waits for it: the map's
   * creation asks again. When the search has moved since (the first fix came after the map), the
   * camera follows once more, or the circles would lie out of sight.
   */
  showAllMarkers(): void {
    if (this.markers.length === 0 || !this.mapController) return;
    const at = this.latLng;
    if (this.markersShown && this.cameraCentre?.latitude === at.latitude && this.cameraCentre.longitude === at.longitude) return;
    this.markersShown = true;
    this.cameraCentre = at;
    const target = { latitude: at.latitude + kCameraLift, longitude: at.longitude };
    this.later(1, () => this.mapController?.moveCamera(target));
  }

  /** The location button: centre on a fresh fix and search again from there. */
  async moveCamera(): Promise<void> {
    if (!(await Location.status())) return;
    let fix = await Location.once({ readOnly: true });
    if (!Location.location) fix = (await Location.once()) ?? fix;
    if (this.closed || !fix) {
      if (!fix) wvLogger.info('map search: no fix for the location button');
      return;
    }
    runInAction(() => {
      this.latLng = mapLatLng(fix.latitude ?? 0, fix.longitude ?? 0);
      this.cityCode = fix.cityCode ?? '';
      this.markers = [positionMarker(this.latLng)];
    });
    this.mapController?.moveCamera(this.latLng);
    this.cameraCentre = this.latLng;
    await this.onRefresh();
  }

  mainCircleToUserCircle(circle: MainCircle): UserCircleListRows {
    return mainCircleToUserCircle(circle);
  }
}
