/*
 * Checks the exact results of the map search's pure rules: the request body, the number and
 * distance texts, the bubble width and the marker shift, together with the label made from a place
 * distance. Most cases are tables of input and expected output. Randomness is passed in as a
 * function, so the marker positions are the same on each run.
 */
import { MainCircle } from '../../domain/main_circle';
import { distanceLabelOf } from '../map_address/map_address_state';
import { bubbleWidth, circleDistanceText, jitteredPosition, kJitter, numberText, searchBody, type SearchParams } from './map_search';

/**
 * The base values set no member gap and no class; `over` is spread last, so a case names only what
 * differs.
 */
const params = (over: Partial<SearchParams> = {}): SearchParams => ({
  size: 15,
  scrollId: 'map-15',
  cityCode: '0755',
  latLng: { latitude: 22.54, longitude: 114.05 },
  differNum: '-1',
  distance: '50',
  keyword: '',
  oneCategoryId: '',
  remainingTime: 0,
  ...over,
});

describe('the search body', () => {
  it.each([
    ['the first search carries no member gap and no class, whatever the state', params({ differNum: '5', oneCategoryId: '102' }), true,
      { size: 15, scrollId: 'map-15', cityCode: '0755', latitude: 22.54, longitude: 114.05, distance: '50', keyword: '', oneCategoryId: null, remainingTime: 0 }],
    ['"-1" and an empty class go as null, the keys stay', params(), false,
      { size: 15, scrollId: 'map-15', cityCode: '0755', latitude: 22.54, longitude: 114.05, differNum: null, distance: '50', keyword: '', oneCategoryId: null, remainingTime: 0 }],
    ['a member gap, a class and hours go as they are; distance "-1" stays text', params({ differNum: '5', oneCategoryId: '102', distance: '-1', remainingTime: 3 }), false,
      { size: 15, scrollId: 'map-15', cityCode: '0755', latitude: 22.54, longitude: 114.05, differNum: '5', distance: '-1', keyword: '', oneCategoryId: '102', remainingTime: 3 }],
  ])('%s', (_name, p, first, expected) => {
    const body = searchBody(p, { first });
    // `toEqual` ignores key order and treats an undefined value like a missing key. The comparison
    // of keys below therefore also proves that `differNum` is truly absent from a first search,
    // not merely undefined.
    expect(body).toEqual(expected);
    // The order of the keys is the server's.
    expect(Object.keys(body)).toEqual(Object.keys(expected));
  });
});

// 1e-7 covers the exponent branch: its plain text would be "1e-7", so it is written with 20
// decimals and the trailing zeros are cut.
it.each([
  [2, '2.0'],
  [0, '0.0'],
  [1.25, '1.25'],
  [0.3, '0.3'],
  [12.5, '12.5'],
  [1e-7, '0.0000001'],
])('the number %s shows as %s', (n, text) => {
  expect(numberText(n)).toBe(text);
});

it('a circle without a distance shows "0.00km"', () => {
  expect(circleDistanceText(new MainCircle())).toBe('0.00km');
  expect(circleDistanceText(new MainCircle({ distance: 2 }))).toBe('2.0km');
});

// The step lies between seven and eight characters. Seven emoji have a string length of 14, so
// counting by `length` would wrongly give 400.
it.each([
  ['七个字的标题啊', 300],
  ['八个字的标题来了', 400],
  ['', 300],
  [undefined, 300],
  // Characters, not UTF-16 units: seven emoji are seven characters.
  ['😀😀😀😀😀😀😀', 300],
])('the bubble of "%s" is %d wide', (title, width) => {
  expect(bubbleWidth(title)).toBe(width);
});

// The shift is (draw - 0.5) * 0.0023, so a draw of 0 gives -0.00115 degrees.
describe('the marker shift', () => {
  it.each([
    ['the lowest draw', () => 0, -kJitter / 2],
    ['the middle draw', () => 0.5, 0],
    ['just under the highest draw', () => 0.9999999, kJitter / 2],
  ])('%s moves by at most half the jitter', (_name, random, shift) => {
    const p = jitteredPosition(22.5, 114, random);
    expect(p.latitude - 22.5).toBeCloseTo(shift, 6);
    expect(p.longitude - 114).toBeCloseTo(shift, 6);
  });

  it('stays on the map at its edges', () => {
    // 95 is clamped to 90, the draw adds about 0.0011, and the second clamp brings it back to 90.
    expect(jitteredPosition(95, 179.9995, () => 0.99).latitude).toBe(90);
    // 179.9995 plus about 0.0011 passes 180 and wraps to about -179.9994.
    expect(jitteredPosition(0, 179.9995, () => 0.99).longitude).toBeLessThan(-179.99);
    // 540 is the date line after wrapping, and either sign of 180 is accepted.
    expect(Math.abs(jitteredPosition(0, 540, () => 0.5).longitude)).toBe(180);
  });

  it('keeps two circles on one spot apart', () => {
    const seq = [0.1, 0.2, 0.8, 0.9];
    // Each position takes two draws, latitude first: `a` uses 0.1 and 0.2, `b` uses 0.8 and 0.9.
    const random = () => seq.shift()!;
    const a = jitteredPosition(22.5, 114, random);
    const b = jitteredPosition(22.5, 114, random);
    expect(a).not.toEqual(b);
  });
});

// An empty text still gets its brackets, while null and undefined give no label.
it.each([
  ['距离 1.2km', '(1.2km)'],
  ['1.2km', '(1.2km)'],
  ['距离 1.2 km', '(距离)'],
  ['', '()'],
  [null, null],
  [undefined, null],
])('the place distance %j labels as %j', (text, label) => {
  expect(distanceLabelOf(text)).toBe(label);
});
