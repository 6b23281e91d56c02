/*
 * Pins the number formatters and parsers to exact texts and values, mostly at the points where a
 * unit changes or binary arithmetic could slip. The formatters share one path: a number becomes
 * decimal digits, is shifted by powers of ten, then cut. The parsers work on text and differ in
 * how they refuse bad input: undefined, 0 or null.
 */
import { cutDecimal, cutHundredths, DoubleExtension, hundredthsText, integerId, NumExtension, toHundredths } from '@/common/extension/utils/num_utils';

describe('cutting on decimal text', () => {
  // Negatives move away from zero when a nonzero digit is dropped: -1.234 keeps 123, drops the 4,
  // and becomes -124 hundredths, so "-1.24"; -2 drops nothing and stays.
  test.each([
    [0.29, 2, '0.29'],
    [1.13, 2, '1.13'],
    [4.35, 2, '4.35'],
    [2.999, 2, '2.99'],
    [3.0, 2, '3'],
    [0.1 + 0.2, 2, '0.3'],
    [1e-7, 2, '0'],
    [1.5e21, 2, '1500000000000000000000'],
    [-1.234, 2, '-1.24'],
    [-0.001, 2, '-0.01'],
    [-2, 2, '-2'],
    [12.349, 1, '12.3'],
    [Number.NaN, 2, ''],
  ])('cutDecimal(%d, %d)', (x, places, expected) => {
    expect(cutDecimal(x, places)).toBe(expected);
  });
});

describe('DoubleExtension', () => {
  test.each([
    [2.999, '2.99', '2.99'],
    [3.0, '3', '3'],
    [0.29, '0.29', '0.29'],
    [1234567.891, '1234567.89', '1,234,567.89'],
    [0.5, '0.5', '0.5'],
    [999.999, '999.99', '999.99'],
  ])('price / fPrice of %d', (x, price, fPrice) => {
    expect(DoubleExtension.price(x)).toBe(price);
    expect(DoubleExtension.fPrice(x)).toBe(fPrice);
  });

  test.each([
    [0.05, '100m'],
    [0.1, '100m'],
    [0.5, '500m'],
    [0.123, '123m'],
    [0.58, '580m'],
    [1, '1km'],
    [12.345, '12.34km'],
  ])('distance(%d km)', (km, expected) => {
    expect(DoubleExtension.distance(km)).toBe(expected);
  });

  // 999.99 stays in metres, since the unit is chosen before the cut; 1290 shifts to 1.29 and keeps
  // one decimal.
  test.each([
    [999.99, '999.9m'],
    [1000, '1km'],
    [1290, '1.2km'],
    [12.34, '12.3m'],
  ])('fDistance(%d m)', (m, expected) => {
    expect(DoubleExtension.fDistance(m)).toBe(expected);
  });

  test.each([
    [300, '500m'],
    [500, '500m'],
    [1500, '1.5km'],
    [999.999, '999.99m'],
    [1290, '1.29km'],
  ])('partnerDistance(%d m)', (m, expected) => {
    expect(DoubleExtension.partnerDistance(m)).toBe(expected);
  });
});

describe('NumExtension', () => {
  // The "w" unit starts above 9999, so 9999 itself is still shown in "k".
  test.each([
    [15000, '1.5w'],
    [12990, '1.29w'],
    [123456789, '12,345.67w'],
    [9999, '9.99k'],
    [1000, '1k'],
    [999, '999'],
    [0, '0'],
  ])('fNum(%d)', (n, expected) => {
    expect(NumExtension.fNum(n)).toBe(expected);
  });

  test.each([
    [1234567, '1,234,567'],
    [999, '999'],
    [0, '0'],
  ])('fsNum(%d)', (n, expected) => {
    expect(NumExtension.fsNum(n)).toBe(expected);
  });
});

describe('amounts in hundredths and integer ids', () => {
  // "1.1" pads its fraction to "10", giving 110; a third decimal is refused here, not cut.
  test.each([
    ['0.29', 29],
    ['1.1', 110],
    ['19.99', 1999],
    ['12', 1200],
    ['12.', 1200],
    [0.29, 29],
    [19.99, 1999],
    ['0.295', undefined],
    ['-1', undefined],
    ['1e2', undefined],
    ['', undefined],
    ['99999999999999999', undefined],
  ] as const)('toHundredths(%j) = %s', (value, expected) => {
    expect(toHundredths(value)).toBe(expected);
  });

  // Unlike toHundredths, extra decimals are cut, and unusable text counts as 0.
  test.each([
    ['200.00', 20_000],
    ['30.5', 3050],
    ['0.07', 7],
    ['12.999', 1299],
    [' 8 ', 800],
    ['12.', 1200],
    ['', 0],
    ['abc', 0],
    ['-3', 0],
    ['1e3', 0],
    [undefined, 0],
    [null, 0],
  ] as const)('cutHundredths(%j) = %s', (text, expected) => {
    expect(cutHundredths(text)).toBe(expected);
  });

  test.each([
    [0, '0.00'],
    [5, '0.05'],
    [1230, '12.30'],
    [100000, '1000.00'],
  ] as const)('hundredthsText(%j) = %s', (h, expected) => {
    expect(hundredthsText(h)).toBe(expected);
  });

  // An id too long to be exact as a number comes back as its digits, so the result type depends on
  // the length.
  test.each([
    ['10002', 10002],
    [' 42 ', 42],
    ['123456789012345678901', '123456789012345678901'],
    ['12a', null],
    ['', null],
    [null, null],
  ] as const)('integerId(%j) = %j', (text, expected) => {
    expect(integerId(text)).toBe(expected);
  });
});
