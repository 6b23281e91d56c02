// What the app's map pages expect of the map vendor's map view: a camera with zoom limits, markers
// with a look (an asset picture or a view of the app) and an optional tap, taps on the map as
// coordinates, and a controller handed over once the view exists.

import type { ReactElement } from 'react';

export interface LatLng {
  latitude: number;
  longitude: number;
}

/**
 * A marker's look: an asset picture of the app, or a view of the app, anchored at its bottom centre.
 * The browser's map shows a view as it is (a DOM element); only a device SDK's adapter, whose markers
 * are bitmaps, turns it into a picture.
 */
export type MarkerIcon = { asset: string } | { view: ReactElement };

export interface MapMarker {
  /** Stable between rebuilds of the marker list. */
  id: string;
  position: LatLng;
  icon: MarkerIcon;
  /** What the marker stands for, for readers and tests. */
  label: string;
  /** No tap handler: the marker takes no taps. */
  onTap?: () => void;
}

export interface CameraPosition {
  target: LatLng;
  zoom: number;
  tilt?: number;
  bearing?: number;
}

export interface MapController {
  /** Moves the camera to `target`; the zoom stays unless one is given. */
  moveCamera(target: LatLng, zoom?: number): void;
  readonly cameraPosition: CameraPosition;
}

export interface MapViewProps {
  initialCamera: CameraPosition;
  minZoom: number;
  maxZoom: number;
  markers: readonly MapMarker[];
  onMapCreated?: (controller: MapController) => void;
  onTap?: (at: LatLng) => void;
  /** The accessible name of the map. */
  label: string;
}

/** Latitude into -90 .. 90. */
export function clampLatitude(latitude: number): number {
  return Math.min(90, Math.max(-90, latitude));
}

/** Longitude wrapped into -180 .. 180. */
export function wrapLongitude(longitude: number): number {
  if (longitude >= -180 && longitude <= 180) return longitude;
  return ((((longitude + 180) % 360) + 360) % 360) - 180;
}

/** A coordinate the map can show: latitude clamped, longitude wrapped. */
export function mapLatLng(latitude: number, longitude: number): LatLng {
  return { latitude: clampLatitude(latitude), longitude: wrapLongitude(longitude) };
}
