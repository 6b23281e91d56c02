// The local map view: Leaflet on a plain surface (a drawn grid, no remote tiles). Asset pictures are
// shown at a third of their pixel size, as the vendor's view shows a bitmap drawn for a 3x screen; a
// marker view is a DOM element in its marker, drawn by React through a portal.

import 'leaflet/dist/leaflet.css';
import './local_map_view.css';

import L from 'leaflet';
import { type ReactNode, useEffect, useMemo, useRef } from 'react';
import { createPortal } from 'react-dom';

import type { MapController, MapMarker, MapViewProps } from './map_view';

const kPixelRatio = 3;

function imageSize(url: string): Promise<{ width: number; height: number } | null> {
  return new Promise((resolve) => {
    const img = new Image();
    img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight });
    img.onerror = () => resolve(null);
    img.src = url;
  });
}

/** A light grid drawn locally, so moving the camera shows. */
const GridLayer = L.GridLayer.extend({
  createTile(): HTMLElement {
    const tile = document.createElement('canvas');
    const size = this.getTileSize();
    tile.width = size.x;
    tile.height = size.y;
    const ctx = tile.getContext('2d');
    if (ctx) {
      ctx.fillStyle = '#EEF3F4';
      ctx.fillRect(0, 0, size.x, size.y);
      ctx.strokeStyle = '#DCE5E7';
      ctx.lineWidth = 1;
      ctx.strokeRect(0.5, 0.5, size.x - 1, size.y - 1);
    }
    return tile;
  },
});

const assetUrl = (path: string) => `${import.meta.env.BASE_URL ?? '/'}${path.replace(/^\/+/, '')}`;

export function LocalMapView({ initialCamera, minZoom, maxZoom, markers, onMapCreated, onTap, label }: MapViewProps) {
  const boxRef = useRef<HTMLDivElement | null>(null);
  const mapRef = useRef<L.Map | null>(null);
  const tapRef = useRef(onTap);
  const createdRef = useRef(onMapCreated);
  const initialRef = useRef(initialCamera);
  useEffect(() => {
    tapRef.current = onTap;
    createdRef.current = onMapCreated;
  });

  useEffect(() => {
    const box = boxRef.current;
    if (!box) return undefined;
    const start = initialRef.current;
    const map = L.map(box, {
      center: [start.target.latitude, start.target.longitude],
      zoom: start.zoom,
      minZoom,
      maxZoom,
      zoomControl: false,
      attributionControl: false,
      // Pinch zoom keeps the point under the fingers, not the centre.
      touchZoom: true,
    });
    new GridLayer().addTo(map);
    map.on('click', (e: L.LeafletMouseEvent) => tapRef.current?.({ latitude: e.latlng.lat, longitude: e.latlng.lng }));
    mapRef.current = map;
    const controller: MapController = {
      moveCamera(target, zoom) {
        map.setView([target.latitude, target.longitude], zoom ?? map.getZoom());
      },
      get cameraPosition() {
        const c = map.getCenter();
        return { target: { latitude: c.lat, longitude: c.lng }, zoom: map.getZoom(), tilt: 0, bearing: 0 };
      },
    };
    const resize = new ResizeObserver(() => map.invalidateSize());
    resize.observe(box);
    createdRef.current?.(controller);
    return () => {
      resize.disconnect();
      map.remove();
      mapRef.current = null;
    };
  }, [minZoom, maxZoom]);

  const views = useMarkers(mapRef, markers);

  return (
    <div ref={boxRef} role="region" aria-label={label} data-testid="map-view" style={{ width: '100%', height: '100%' }}>
      {views}
    </div>
  );
}

/** The element a marker view is drawn into; its marker (see the style sheet) hangs above the point. */
function viewHost(): HTMLElement {
  const host = document.createElement('div');
  host.setAttribute('aria-hidden', 'true');
  return host;
}

/**
 * Puts the markers on the map; returns the portals of the marker views. A view keeps its element
 * while its marker id stays, so a new marker list redraws only what changed.
 */
function useMarkers(mapRef: React.RefObject<L.Map | null>, markers: readonly MapMarker[]): ReactNode {
  const hosts = useRef(new Map<string, HTMLElement>());
  const placed = useMemo(() => {
    const next = new Map<string, HTMLElement>();
    for (const m of markers) {
      if ('view' in m.icon) next.set(m.id, hosts.current.get(m.id) ?? viewHost());
    }
    hosts.current = next;
    return next;
  }, [markers]);

  useEffect(() => {
    const map = mapRef.current;
    if (!map) return undefined;
    let live = true;
    const layers: L.Marker[] = [];
    const u = Math.min(window.innerWidth || 375, 600) / 375;
    const place = (m: MapMarker, icon: L.Icon | L.DivIcon) => {
      const tappable = m.onTap != null;
      const marker = L.marker([m.position.latitude, m.position.longitude], { icon, interactive: tappable, keyboard: tappable, alt: m.label });
      if (tappable) marker.on('click', () => m.onTap?.());
      marker.on('add', () => {
        const el = marker.getElement();
        if (!el) return;
        el.setAttribute('role', tappable ? 'button' : 'img');
        el.setAttribute('aria-label', m.label);
      });
      marker.addTo(map);
      layers.push(marker);
    };
    // Views first, at once; asset pictures once their size is known.
    for (const m of markers) {
      const host = placed.get(m.id);
      if (host) place(m, L.divIcon({ html: host, className: 'wv-map-view-marker', iconSize: undefined }));
    }
    void (async () => {
      for (const m of markers) {
        if (!('asset' in m.icon)) continue;
        const url = assetUrl(m.icon.asset);
        const size = await imageSize(url);
        if (!live) return;
        const w = ((size?.width ?? 72) / kPixelRatio) * u;
        const h = ((size?.height ?? 72) / kPixelRatio) * u;
        place(m, L.icon({ iconUrl: url, iconSize: [w, h], iconAnchor: [w / 2, h] }));
      }
    })();
    return () => {
      live = false;
      for (const layer of layers) layer.remove();
    };
  }, [mapRef, markers, placed]);

  const views: ReactNode[] = [];
  for (const m of markers) {
    const host = placed.get(m.id);
    if (host && 'view' in m.icon) views.push(createPortal(m.icon.view, host, m.id));
  }
  return views;
}
