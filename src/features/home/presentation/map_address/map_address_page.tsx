// Where one circle takes place: the user and the circle's place on the map, the circle's card, and the
// way there handed to a navigation app on the phone.

import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';

import { Location } from '@/common/extension/utils/location';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { CustomAppBar } from '@/common/extension/widget/custom_app_bar';
import { WVImage } from '@/common/extension/widget/image/wv_image';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { showToast } from '@/common/extension/widget/toast';
import { mapLatLng, type MapMarker, MapView } from '@/common/platform/map/map_widget';
import { type DirectionsRequest, NavigationApp, navigationLauncher } from '@/common/platform/navigation';
import { AppTheme } from '@/constants/app_theme';
import { WV } from '@/routing/wv';

import type { MainCircle } from '../../domain/main_circle';
import { addressMarkerLook, CircleMarkerView } from '../map_inactive/circle_marker';
import { CircleOwnerLine, MapCircleRow } from '../map_inactive/map_circle_row';
import { circleDistanceText } from '../map_inactive/map_search';
import { usePageController } from '../map_inactive/use_page_controller';
import { MapAddressLogic } from './map_address_logic';

/**
 * The wait between the map being created and the circle being shown on it. Until then the map has
 * the user's marker alone.
 */
const kMarkerDelayMs = 1000;

/** The apps tried in turn, and whether each is given the user's position as the start. */
const kNavigationOrder: readonly { app: NavigationApp; withOrigin: boolean }[] = [
  { app: NavigationApp.baidu, withOrigin: false },
  { app: NavigationApp.apple, withOrigin: true },
  { app: NavigationApp.amap, withOrigin: true },
  { app: NavigationApp.tencent, withOrigin: true },
  { app: NavigationApp.google, withOrigin: false },
];

/** Directions to the circle in the first of the apps that is on the phone; "地图未安装" when none is. */
export async function openMapNavigaiton(circle: MainCircle, origin: { latitude: number; longitude: number }): Promise<void> {
  // Installed apps are checked before the circle's coordinates, so on a phone without a map app
  // the user is told that first, even for a circle that has no place.
  const launcher = await navigationLauncher();
  if ((await launcher.installedApps()).length === 0) {
    showToast('地图未安装');
    return;
  }
  // Loose equality catches both null and undefined, while a coordinate of 0 still counts as a
  // place.
  if (circle.latitude == null || circle.longitude == null) {
    showToast('该圈子暂无位置信息');
    return;
  }
  const title = circle.address ?? '';
  // The order of kNavigationOrder decides, not the order of the installed apps. With only Amap and
  // Google available, Baidu and Apple are skipped, Amap opens with the user's position as the
  // start, and Google is never asked.
  for (const { app, withOrigin } of kNavigationOrder) {
    if (!(await launcher.isAvailable(app))) continue;
    const request: DirectionsRequest = {
      app,
      destination: { latitude: circle.latitude, longitude: circle.longitude },
      destinationTitle: title,
      origin: withOrigin ? origin : null,
      originTitle: title,
      mode: 'walking',
    };
    await launcher.startDirections(request);
    return;
  }
}

/**
 * Null when either coordinate is absent. showCircle then still fills the card but leaves the
 * markers and the camera as they are.
 */
function circleMarker(circle: MainCircle): MapMarker | null {
  if (circle.latitude == null || circle.longitude == null) return null;
  return {
    id: `circle-${circle.circleId ?? ''}`,
    position: mapLatLng(circle.latitude, circle.longitude),
    icon: { view: <CircleMarkerView look={addressMarkerLook(circle)} /> },
    label: `${circle.title ?? ''} ${circleDistanceText(circle)}`,
  };
}

/**
 * An observer of its own, so it redraws when the shown circle, the user's position or the distance
 * label changes. It draws from logic.currentCircle, which showCircle sets, so the card appears
 * together with the circle's marker and not when the page opens.
 */
const AddressCard = observer(function AddressCard({ logic, circle }: { logic: MapAddressLogic; circle: MainCircle }) {
  const shown = logic.currentCircle;
  // Until a circle with an id is shown, the labelled section stays in place but empty.
  if (shown.circleId == null) return <section aria-label="圈子信息" style={{ flexShrink: 0 }} />;
  // The detail page is handed the circle converted to the square's row type, not the MainCircle
  // itself.
  const toDetail = () => void WV.to('/user_circle_detail_page', { extra: logic.mainCircleToUserCircle(shown) });
  return (
    <section aria-label="圈子信息" style={{ flexShrink: 0, padding: `${dp(12)} ${dp(16)}`, marginBottom: dp(12) }}>
      <div onClick={toDetail} style={{ cursor: 'pointer' }}>
        <CircleOwnerLine circle={shown} />
      </div>
      <MapCircleRow
        circle={shown}
        thumbnail={false}
        onTap={() => void WV.to('/user_circle_detail_page', { extra: logic.mainCircleToUserCircle(circle) })}
        footer={
          <button
            type="button"
            onClick={() => void openMapNavigaiton(circle, logic.latLng)}
            style={{ width: '100%', height: dp(45), marginTop: dp(12), border: 'none', borderRadius: dp(12), background: AppTheme.mainColor, color: AppTheme.onMainColor, fontSize: sp(15), cursor: 'pointer' }}
          >
            {`到这里去${logic.state.distanceText}`}
          </button>
        }
      />
    </section>
  );
});

/**
 * The map is held back until the controller has a first position, because that fills the markers.
 * Creating the map then starts the timer that shows the circle, which adds its marker, moves the
 * camera to it and fills the card. The distance label is fetched separately and may arrive before
 * or after all this.
 */
export const MapAddressPage = observer(function MapAddressPage({ circle }: { circle: MainCircle }) {
  const logic = usePageController(MapAddressLogic, () => new MapAddressLogic());
  // Kept from the first draw so later position changes do not alter the initial camera. If it is
  // still 0, 0, the controller's starting value, the camera takes the current latLng instead,
  // which is set in the same action as the first marker.
  const [initial] = useState(() => logic.latLng);

  useEffect(() => {
    if (logic.isClosed) return;
    // Runs beside the map. A result fills distanceText, so "距离 1.2km" makes the button read
    // "到这里去(1.2km)".
    void logic.queryCircleDetail(circle.circleId);
  }, [logic, circle]);

  return (
    <main aria-label="圈子位置" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1000, padding: `env(safe-area-inset-top) ${dp(12)} 0`, pointerEvents: 'none' }}>
        <div style={{ pointerEvents: 'auto', display: 'inline-block' }}>{CustomAppBar.customColorAppBar([], CustomAppBar.getUpLeading(() => void WV.back(), { imgPath: 'img_default_back' }))}</div>
      </div>
      <div style={{ flex: 6, minHeight: 0, position: 'relative' }}>
        {logic.markers.length === 0 ? null : (
          <>
            <MapView
              label="圈子地图"
              initialCamera={{ target: initial.latitude === 0 && initial.longitude === 0 ? logic.latLng : initial, zoom: 15, tilt: 0, bearing: 0 }}
              minZoom={12}
              maxZoom={18}
              markers={logic.markers}
              onMapCreated={(controller) => {
                // Stored before the timer starts, because showCircle and the location button move
                // the camera through it.
                logic.mapController = controller;
                setTimeout(() => {
                  // The timer is not cancelled when the page closes, so it must check before
                  // touching the controller.
                  if (logic.isClosed) return;
                  logic.showCircle(circle, circleMarker(circle));
                }, kMarkerDelayMs);
              }}
              onTap={(at) => wvLogger.info(`点击了地图 -- ${at.latitude.toFixed(3)},${at.longitude.toFixed(3)}`)}
            />
            <button
              type="button"
              aria-label="回到我的位置"
              onClick={() => {
                // moveCamera returns silently when location is not allowed, so the check is made
                // here first to give that case its own response.
                void Location.status().then(async (ok) => {
                  if (ok) await logic.moveCamera();
                  else await Location.checkLocationStatus();
                });
              }}
              style={{ position: 'absolute', right: dp(8), bottom: dp(12), zIndex: 500, border: 'none', background: 'transparent', padding: 0, cursor: 'pointer' }}
            >
              {WVImage.asset('assets/icons/ic_current_location.png', { width: 60, height: 60, fit: 'contain' })}
            </button>
            <div aria-hidden="true" style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: dp(12), zIndex: 400, background: 'linear-gradient(rgba(0,0,0,0), rgba(0,0,0,0.08))', pointerEvents: 'none' }} />
          </>
        )}
      </div>
      <AddressCard logic={logic} circle={circle} />
    </main>
  );
});
