// The map view the pages show. A device build points this at the vendor's view behind the same props.
export { LocalMapView as MapView } from './local_map_view';
export type { CameraPosition, LatLng, MapController, MapMarker, MapViewProps, MarkerIcon } from './map_view';
export { clampLatitude, mapLatLng, wrapLongitude } from './map_view';
