/*
 * Checks how coordinates become text and how each missing part of a place is filled in. The
 * fallback cases expect the shipped default place, so they hold only while the build settings
 * don't name another one.
 */
import { Location } from '@/common/extension/utils/location';

import { decimalText, squarePosition } from './square_position';

describe('where square requests are asked from', () => {
  it.each([
    [114, '114.0'],
    [22.543099, '22.543099'],
    [-0.5, '-0.5'],
    [0, '0.0'],
  ])('%d is sent as "%s"', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });

  // A missing city code falls back alone; the coordinates stay the device's.
  it.each([
    ['a full fix', new Location({ cityCode: '020', latitude: 23.129163, longitude: 113 }), { cityCode: '020', latitude: '23.129163', longitude: '113.0' }],
    ['a fix without a city code', new Location({ latitude: 23.1, longitude: 113.2 }), { cityCode: '0755', latitude: '23.1', longitude: '113.2' }],
    ['no coordinate', new Location({ cityCode: '020' }), { cityCode: '020', latitude: '22.543099', longitude: '114.057868' }],
  ])('%s: each missing value from the default place', (_name, here, position) => {
    expect(squarePosition(here)).toEqual(position);
  });
});
