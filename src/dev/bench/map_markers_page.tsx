// Built by bench/map_markers.bench.ts (not part of the app).
// Runs inside Chromium: the map search's circle markers drawn by the app's map view (each a React view
// in its Leaflet marker), next to bare Leaflet given the same markers' markup as text.
import 'leaflet/dist/leaflet.css';
import '@/common/platform/map/local_map_view.css';

import L from 'leaflet';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { renderToStaticMarkup } from 'react-dom/server';

import type { MapMarker } from '@/common/platform/map/map_view';
import { MapView } from '@/common/platform/map/map_widget';
import { MainCircle } from '@/features/home/domain/main_circle';
import { CircleMarkerView, searchMarkerLook } from '@/features/home/presentation/map_inactive/circle_marker';
import { jitteredPosition } from '@/features/home/presentation/map_inactive/map_search';

const kCentre = { latitude: 22.543099, longitude: 114.057868 };
const kTitles = ['周末一起羽毛球', '下班来夜跑', '新手友好的狼人杀局', '今晚火锅', '组队城市漫步'];

function rows(count: number): MainCircle[] {
  return Array.from(
    { length: count },
    (_, i) =>
      new MainCircle({
        id: i,
        circleId: String(3_000_000 + i),
        title: `${kTitles[i % kTitles.length]}${i}`,
        distance: (i * 37) / 100,
        headImg: '',
        latitude: kCentre.latitude + ((i % 15) - 7) * 0.0012,
        longitude: kCentre.longitude + (Math.floor(i / 15) - 5) * 0.0012,
      }),
  );
}

function box(): HTMLElement {
  const host = document.createElement('div');
  host.style.cssText = 'position:fixed;left:0;top:0;width:375px;height:520px';
  document.body.appendChild(host);
  return host;
}

const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** Until `count` markers are laid out and a frame has been drawn. */
async function drawn(host: HTMLElement, count: number): Promise<void> {
  for (;;) {
    const shown = host.querySelectorAll('.leaflet-marker-icon');
    if (shown.length >= count) {
      shown[shown.length - 1].getBoundingClientRect();
      await frame();
      return;
    }
    await frame();
  }
}

/** Milliseconds from handing `count` markers to the app's map view until they are on screen. */
async function app(count: number): Promise<number> {
  const host = box();
  const root = createRoot(host);
  const render = (markers: MapMarker[]) => flushSync(() => root.render(<MapView label="圈子地图" initialCamera={{ target: kCentre, zoom: 15 }} minZoom={10} maxZoom={18} markers={markers} />));
  render([]);
  await frame();
  const start = performance.now();
  const markers: MapMarker[] = rows(count).map((row, i) => ({
    id: `circle-${i}-${row.circleId ?? ''}`,
    position: jitteredPosition(row.latitude!, row.longitude!),
    icon: { view: <CircleMarkerView look={searchMarkerLook(row)} /> },
    label: row.title ?? '',
    onTap: () => undefined,
  }));
  render(markers);
  await drawn(host, count);
  const ms = performance.now() - start;
  root.unmount();
  host.remove();
  return ms;
}

/** The same markers' markup, made beforehand, given to Leaflet as text. */
async function bare(count: number): Promise<number> {
  const host = box();
  const map = L.map(host, { center: [kCentre.latitude, kCentre.longitude], zoom: 15, zoomControl: false, attributionControl: false });
  const html = rows(count).map((row) => ({ row, html: renderToStaticMarkup(<CircleMarkerView look={searchMarkerLook(row)} />) }));
  await frame();
  const start = performance.now();
  for (const { row, html: markup } of html) {
    const at = jitteredPosition(row.latitude!, row.longitude!);
    L.marker([at.latitude, at.longitude], { icon: L.divIcon({ html: markup, className: 'wv-map-view-marker', iconSize: undefined }) }).addTo(map);
  }
  await drawn(host, count);
  const ms = performance.now() - start;
  map.remove();
  host.remove();
  return ms;
}

document.documentElement.style.setProperty('--u', '1px');
document.documentElement.style.setProperty('--fu', '1px');
(window as unknown as { markerBench: unknown }).markerBench = { run: (which: 'app' | 'bare', count: number) => (which === 'app' ? app(count) : bare(count)) };
