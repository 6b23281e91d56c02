// The controller of a circle's address map: the user's position and marker, the circle shown, and the
// distance label the circle's detail fills.

import { makeObservable, observableRef, runInAction } from 'mobx';

import { appStore } from '@/app_store';
import type { RegisteredController } from '@/common/extension/utils/controller_registry';
import { Location } from '@/common/extension/utils/location';
import { showToast } from '@/common/extension/widget/toast';
import type { LatLng, MapController, MapMarker } from '@/common/platform/map/map_view';
import { mapLatLng } from '@/common/platform/map/map_view';
import { apiServiceProvider } from '@/common/service/api_service';
import type { UserCircleListRows } from '@/features/square/domain/user_circle_list';

import { mainCircleRepositoryProvider } from '../../data/remote/main_circle_repository';
import { MainCircle, mainCircleToUserCircle } from '../../domain/main_circle';
import { defaultPlace, placeOf, positionMarker } from '../map_inactive/map_inactive_logic';
import { distanceLabelOf, MapAddressState } from './map_address_state';

const nextFrame = (run: () => void) => (typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => run()) : setTimeout(run, 16));

export class MapAddressLogic implements RegisteredController {
  readonly state = new MapAddressState();
  latLng: LatLng = { latitude: 0, longitude: 0 };
  markers: MapMarker[] = [];
  currentCircle = new MainCircle();
  mapController: MapController | null = null;
  private closed = false;

  constructor() {
    makeObservable(this, { latLng: observableRef, markers: observableRef, currentCircle: observableRef });
  }

  get isClosed(): boolean {
    return this.closed;
  }

  onReady(): void {
    void this.initData();
    nextFrame(() => {
      if (!this.closed) void this.checkPermission();
    });
  }

  onClose(): void {
    this.closed = true;
    this.mapController = null;
  }

  /** The user's position; the circle's marker, once shown, stays. */
  private setPosition(at: LatLng): void {
    runInAction(() => {
      this.latLng = at;
      const rest = this.markers.slice(1);
      this.markers = [positionMarker(at), ...rest];
    });
  }

  async queryCircleDetail(circleId: string | null | undefined): Promise<void> {
    const at = placeOf(Location.sure, defaultPlace().latLng);
    try {
      const detail = await appStore.get(mainCircleRepositoryProvider).queryCircleDetail(appStore.get(apiServiceProvider), {
        id: circleId ?? '',
        latitude: String(at.latitude),
        longitude: String(at.longitude),
      });
      const label = distanceLabelOf(detail.shopInfo?.distanceStr);
      if (label != null && !this.closed) runInAction(() => (this.state.distanceText = label));
    } catch {
      // No label: the button reads "到这里去" alone.
    }
  }

  /**
   * The user's first position: a fresh fix where location is allowed, else the last known place. It runs
   * beside the permission check; whichever ends last places the user (the fix usually does).
   */
  async initData(): Promise<void> {
    if (await Location.status()) {
      let fix = await Location.once({ readOnly: true });
      if (!Location.location) fix = (await Location.once()) ?? fix;
      if (!fix || this.closed) return;
      this.setPosition(mapLatLng(fix.latitude ?? 0, fix.longitude ?? 0));
      return;
    }
    if (this.closed) return;
    const sure = Location.sure;
    this.setPosition(mapLatLng(sure.latitude ?? 0, sure.longitude ?? 0));
  }

  async checkPermission(): Promise<void> {
    if (await Location.status()) {
      if (!this.closed) this.setPosition(placeOf(Location.sure));
      return;
    }
    if (this.closed) return;
    showToast('请先开启定位权限！');
    await this.initData();
  }

  /** Shows the circle: its marker after the user's, and the camera on it. */
  showCircle(circle: MainCircle, marker: MapMarker | null): void {
    runInAction(() => {
      this.currentCircle = circle;
      if (marker) this.markers = [this.markers[0] ?? positionMarker(this.latLng), marker];
    });
    if (marker) this.mapController?.moveCamera(marker.position);
  }

  /** The location button: a fresh fix moves the user's marker and the camera; the circle stays. */
  async moveCamera(): Promise<void> {
    if (!(await Location.status())) return;
    let fix = await Location.once({ readOnly: true });
    if (!Location.location) fix = (await Location.once()) ?? fix;
    if (!fix || this.closed) return;
    const at = mapLatLng(fix.latitude ?? 0, fix.longitude ?? 0);
    if (this.markers.length > 0) this.setPosition(at);
    else runInAction(() => (this.latLng = at));
    this.mapController?.moveCamera(at);
  }

  mainCircleToUserCircle(circle: MainCircle): UserCircleListRows {
    return mainCircleToUserCircle(circle);
  }
}
