// The links that start directions in each navigation app. Only coordinates and titles go in, every
// value encoded; a coordinate that is no finite number gives no link.

import type { DirectionsRequest, NavigationApp, NavigationPoint } from './navigation';

/** How each app is found on the phone (Android package, or the app's link scheme). */
export const kNavigationPackages: Record<NavigationApp, { android: string; ios: string }> = {
  baidu: { android: 'com.baidu.BaiduMap', ios: 'baidumap://' },
  apple: { android: '', ios: 'maps://' },
  amap: { android: 'com.autonavi.minimap', ios: 'iosamap://' },
  tencent: { android: 'com.tencent.map', ios: 'qqmap://' },
  google: { android: 'com.google.android.apps.maps', ios: 'comgooglemaps://' },
};

const ok = (p: NavigationPoint | null): p is NavigationPoint =>
  p != null && Number.isFinite(p.latitude) && Number.isFinite(p.longitude) && Math.abs(p.latitude) <= 90 && Math.abs(p.longitude) <= 180;

const pair = (p: NavigationPoint) => `${p.latitude},${p.longitude}`;

function query(values: Record<string, string>): string {
  return new URLSearchParams(values).toString();
}

/** The link for `request` on `platform`, or null when the request cannot be handed over. */
export function directionsLink(request: DirectionsRequest, platform: 'android' | 'ios'): string | null {
  const { destination: to, origin, destinationTitle, originTitle, mode } = request;
  if (!ok(to)) return null;
  const from = ok(origin) ? origin : null;
  const walking = mode === 'walking';
  switch (request.app) {
    case 'baidu':
      return `baidumap://map/direction?${query({
        destination: `name:${destinationTitle}|latlng:${pair(to)}`,
        ...(from ? { origin: `name:${originTitle}|latlng:${pair(from)}` } : {}),
        coord_type: 'gcj02',
        mode: walking ? 'walking' : 'driving',
        src: 'wv.circles',
      })}`;
    case 'apple':
      return `maps://?${query({ ...(from ? { saddr: pair(from) } : {}), daddr: pair(to), dirflg: walking ? 'w' : 'd' })}`;
    case 'amap':
      return `${platform === 'ios' ? 'iosamap' : 'amapuri'}://route/plan/?${query({
        ...(from ? { slat: String(from.latitude), slon: String(from.longitude), sname: originTitle } : {}),
        dlat: String(to.latitude),
        dlon: String(to.longitude),
        dname: destinationTitle,
        dev: '0',
        t: walking ? '2' : '0',
        sourceApplication: 'wv.circles',
      })}`;
    case 'tencent':
      return `qqmap://map/routeplan?${query({
        type: walking ? 'walk' : 'drive',
        ...(from ? { from: originTitle, fromcoord: pair(from) } : {}),
        to: destinationTitle,
        tocoord: pair(to),
        referer: 'wv.circles',
      })}`;
    case 'google':
      return platform === 'ios'
        ? `comgooglemaps://?${query({ daddr: pair(to), directionsmode: walking ? 'walking' : 'driving' })}`
        : `google.navigation:${query({ q: pair(to), mode: walking ? 'w' : 'd' })}`;
    default:
      return null;
  }
}
