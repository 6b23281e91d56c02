// The local map view: Leaflet on a plain surface (a drawn grid, no remote tiles). Marker pictures are
// shown at a third of their pixel size, as the vendor's view shows a bitmap drawn for a 3x screen.

import 'leaflet/dist/leaflet.css';

import L from 'leaflet';
import { useEffect, useRef } from 'react';

import type { MapController, MapMarker, MapViewProps } from './map_view';

const kPixelRatio = 3;

/** Width and height of PNG bytes (from the IHDR chunk); null when the bytes are no PNG. */
export function pngSize(bytes: Uint8Array): { width: number; height: number } | null {
  if (bytes.length < 24 || bytes[0] !== 0x89 || bytes[1] !== 0x50 || bytes[2] !== 0x4e || bytes[3] !== 0x47) return null;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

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

  useMarkers(mapRef, markers);

  return <div ref={boxRef} role="region" aria-label={label} data-testid="map-view" style={{ width: '100%', height: '100%' }} />;
}

function useMarkers(mapRef: React.RefObject<L.Map | null>, markers: readonly MapMarker[]) {
  const urls = useRef(new Map<Uint8Array, string>());
  useEffect(() => {
    const map = mapRef.current;
    if (!map) return undefined;
    let live = true;
    const layers: L.Marker[] = [];
    const used = new Set<Uint8Array>();
    const u = Math.min(window.innerWidth || 375, 600) / 375;
    void (async () => {
      for (const m of markers) {
        let url: string;
        let size: { width: number; height: number } | null;
        if ('png' in m.icon) {
          const bytes = m.icon.png;
          used.add(bytes);
          url = urls.current.get(bytes) ?? URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/png' }));
          urls.current.set(bytes, url);
          size = pngSize(bytes);
        } else {
          url = assetUrl(m.icon.asset);
          size = await imageSize(url);
        }
        if (!live) return;
        const w = ((size?.width ?? 72) / kPixelRatio) * u;
        const h = ((size?.height ?? 72) / kPixelRatio) * u;
        const tappable = m.onTap != null;
        const marker = L.marker([m.position.latitude, m.position.longitude], {
          icon: L.icon({ iconUrl: url, iconSize: [w, h], iconAnchor: [w / 2, h] }),
          interactive: tappable,
          keyboard: tappable,
          alt: m.label,
        });
        if (tappable) marker.on('click', () => m.onTap?.());
        marker.on('add', () => {
          const el = marker.getElement();
          if (!el) return;
          el.setAttribute('role', tappable ? 'button' : 'img');
          el.setAttribute('aria-label', m.label);
        });
        marker.addTo(map);
        layers.push(marker);
      }
      // Pictures no marker shows any more.
      for (const [bytes, url] of urls.current) {
        if (!used.has(bytes)) {
          URL.revokeObjectURL(url);
          urls.current.delete(bytes);
        }
      }
    })();
    return () => {
      live = false;
      for (const layer of layers) layer.remove();
    };
  }, [mapRef, markers]);

  useEffect(
    () => () => {
      for (const url of urls.current.values()) URL.revokeObjectURL(url);
      urls.current.clear();
    },
    [],
  );
}
