// The controller of the map search: where the search is centred, the markers, the picked circle, and
// the list of circles, which pages on the app's paging core (a new search supersedes a running one, an
// overtaken answer is dropped, a failed page is asked again). The markers are drawn from the rows the
// list holds, so the rows and the markers always come from one answer.

import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { appStore } from '@/app_store';
import { ControllerRegistry, type RegisteredController } from '@/common/extension/utils/controller_registry';
import { Location } from '@/common/extension/utils/location';
import { Storage, StorageKey } from '@/common/extension/utils/storage';
import { Tools } from '@/common/extension/utils/tools';
import { kUptodateMapList, StringEvent, WVEventBus } from '@/common/extension/utils/wv_event_bus';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { type Page, type PageContext, PagedList, serverEnds } from '@/common/extension/widget/refresh/paged_list';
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
import { circleDistanceText, jitteredPosition, pageFailure, searchBody } from './map_search';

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

/** Where the next page of the search starts: the server's cursor and the rows it has sent so far. */
export interface MapCursor {
  scrollId: string;
  sent: number;
}

export class MapInactiveLogic implements RegisteredController {
  readonly state = new MapInactiveState();
  latLng: LatLng = { latitude: 0, longitude: 0 };
  cityCode = defaultPlace().cityCode;
  markers: MapMarker[] = [];
  currentCircle = new MainCircle();
  /** The rows the list holds. */
  circles: MainCircle[] = [];
  readonly list = new PagedList<MainCircle, MapCursor>((cursor, ctx) => this.loadPage(cursor, ctx));
  readonly refreshController = new RefreshController();
  mapController: MapController | null = null;
  markersShown = false;
  /** Where the search was centred when the camera last moved. */
  private cameraCentre: LatLng | null = null;
  /** The page's own first search is the list's first request. */
  private firstSearchAsked = false;
  /** The generations whose rows get circle markers (every one but the page's first search). */
  private markedGeneration = -1;
  private closed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly stopFollowing: () => void;

  constructor() {
    makeObservable(this, {
      latLng: observableRef,
      cityCode: observable,
      markers: observableRef,
      currentCircle: observableRef,
      circles: observableRef,
    });
    this.refreshController.attach(this.list);
    this.stopFollowing = this.list.addListener(() => this.followRows());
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
    this.stopFollowing();
    this.list.close();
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
      // Not over a list still on its way: the warning waits for the first answer.
      await this.firstAnswer();
      if (!this.closed) showToast('请先开启定位权限！');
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

  /**
   * One page for the core. A first page starts with the user's marker alone; the page's own first search
   * carries no member gap and no class. The end is judged by the rows the server sent and its total.
   */
  private async loadPage(cursor: MapCursor | null, ctx: PageContext): Promise<Page<MainCircle, MapCursor>> {
    const first = ctx.reload && this.firstSearchAsked && ctx.generation === 1;
    if (ctx.reload) {
      runInAction(() => {
        this.state.scrollId = '';
        this.markers = [positionMarker(this.latLng)];
      });
    }
    const at = cursor ?? { scrollId: '', sent: 0 };
    let bean: MainCircleBean;
    try {
      bean = await this.search(searchBody({ ...this.params(), scrollId: at.scrollId }, { first }));
    } catch (error) {
      throw pageFailure(error);
    }
    if (ctx.isCurrent()) {
      runInAction(() => {
        this.state.scrollId = bean.scrollId ?? '';
      });
      if (!first) this.markedGeneration = ctx.generation;
    }
    const ends = serverEnds(at.sent, bean.sent, bean.total);
    return { rows: bean.rows, next: ends ? null : { scrollId: bean.scrollId ?? '', sent: at.sent + bean.sent } };
  }

  /** The rows of a settled page: shown in the list and, but after the page's first search, on the map. */
  private followRows(): void {
    if (this.closed || this.list.rows === this.circles) return;
    const rows = this.list.rows;
    runInAction(() => {
      this.circles = rows;
    });
    if (this.markedGeneration === this.list.generation && rows.length > 0) this.addMarkers(rows);
  }

  /** The list has reached its end. */
  get noMore(): boolean {
    return !this.list.hasMore;
  }

  /** The first answer has come (rows, none, or a failure): until then the list shows neither empty nor error. */
  get answered(): boolean {
    return this.list.lastCode != null;
  }

  /** Resolves once the list's first answer has come (or the page is gone). */
  private firstAnswer(): Promise<void> {
    if (this.answered || this.closed) return Promise.resolve();
    return new Promise((resolve) => {
      const stop = this.list.addListener(() => {
        if (!this.answered && !this.closed) return;
        stop();
        resolve();
      });
    });
  }

  /**
   * The page's first search: no member gap and no class, and no circle markers yet. A refresh that
   * started first (the permission check's) already asks for the first page, so this one is dropped.
   */
  async firstSearch(): Promise<void> {
    if (this.list.generation > 0) return;
    runInAction(() => {
      this.markers = [positionMarker(this.latLng)];
    });
    await wait(kFirstSearchDelayMs);
    if (this.closed || this.list.generation > 0) return;
    this.firstSearchAsked = true;
    await this.refreshController.toRefresh();
  }

  /** The first page again, superseding whatever runs; the markers go back to the user's alone until the answer. */
  async onRefresh(): Promise<void> {
    if (this.closed) return;
    await this.refreshController.toRefresh();
  }

  /** The next page, added to the rows; the markers are drawn again for all of them. */
  async onLoading(): Promise<void> {
    if (this.closed) return;
    await this.refreshController.runLoad();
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
