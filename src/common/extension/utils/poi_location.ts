// The "location" of a point-of-interest request: the server takes "latitude,longitude" (its answers
// write "longitude,latitude"). Every caller writes it here, so the order is decided once.

/** "latitude,longitude", or null unless both are finite numbers. */
export function poiRequestLocation(latitude: number | null | undefined, longitude: number | null | undefined): string | null {
  if (typeof latitude !== 'number' || typeof longitude !== 'number' || !Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  return `${latitude},${longitude}`;
}
