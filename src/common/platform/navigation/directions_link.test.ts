/*
 * Checks the links directionsLink builds for each app and platform, and how it treats unusable
 * coordinates: a bad destination gives null, while a bad origin only loses its own parameters. The
 * cases start from one valid walking request and override single fields.
 */
import { directionsLink } from './directions_link';
import type { DirectionsRequest } from './navigation';

const request = (over: Partial<DirectionsRequest> = {}): DirectionsRequest => ({
  app: 'amap',
  destination: { latitude: 22.55, longitude: 114.06 },
  destinationTitle: '福田区&示例路#8号',
  origin: { latitude: 22.54, longitude: 114.05 },
  originTitle: '福田区&示例路#8号',
  mode: 'walking',
  ...over,
});

// The walking mode appears in each app's own form, such as t=2, dirflg=w or type=walk, and the
// comma between coordinates arrives as %2C.
it.each([
  ['amap', 'android', /^amapuri:\/\/route\/plan\/\?slat=22\.54&slon=114\.05&sname=.*&dlat=22\.55&dlon=114\.06&dname=.*&dev=0&t=2/],
  ['amap', 'ios', /^iosamap:\/\/route\/plan\/\?/],
  ['baidu', 'android', /^baidumap:\/\/map\/direction\?destination=name%3A.*%7Clatlng%3A22\.55%2C114\.06/],
  ['apple', 'ios', /^maps:\/\/\?saddr=22\.54%2C114\.05&daddr=22\.55%2C114\.06&dirflg=w$/],
  ['tencent', 'android', /^qqmap:\/\/map\/routeplan\?type=walk&from=.*&fromcoord=22\.54%2C114\.05&to=.*&tocoord=22\.55%2C114\.06/],
  ['google', 'android', /^google\.navigation:q=22\.55%2C114\.06&mode=w$/],
] as const)('%s on %s', (app, platform, pattern) => {
  const link = directionsLink(request({ app }), platform)!;
  expect(link).toMatch(pattern);
  // A title cannot add parameters or end the link.
  expect(link).not.toContain('&示例路');
  // A raw "#" in the title would start a fragment and cut off the parameters after it.
  expect(link).not.toContain('#');
});

// NaN fails the finite check; 91 is finite, so only the 90-degree limit rejects it.
it.each([
  ['a destination that is no number', request({ destination: { latitude: Number.NaN, longitude: 114 } })],
  ['a latitude off the map', request({ destination: { latitude: 91, longitude: 114 } })],
])('%s gives no link', (_name, r) => {
  expect(directionsLink(r, 'android')).toBeNull();
});

it('an origin that is no position is left out', () => {
  expect(directionsLink(request({ origin: { latitude: Number.NaN, longitude: 0 } }), 'android')).not.toContain('slat');
});
