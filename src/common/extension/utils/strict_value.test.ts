/*
 * Pins down the strict decoding rules: an absent or null value reads as undefined, while a present
 * value of another JSON type throws StrictValueError. The cases go from single values to lists,
 * required values and whole field specs.
 */
import { StrictValue, StrictValueError } from '@/common/extension/utils/strict_value';

describe('StrictValue', () => {
  it.each([
    ['string', 'a', 'a'],
    ['int', 3, 3],
    ['int', 3.0, 3],
    ['num', 0.5, 0.5],
    ['num', 12, 12],
    ['bool', false, false],
    ['map', { a: 1 }, { a: 1 }],
    ['list', [1, 'x'], [1, 'x']],
    ['string', null, undefined],
    ['int', undefined, undefined],
  ] as const)('%s accepts %j', (type, value, want) => {
    expect(StrictValue.v({ k: value }, 'k', type)).toEqual(want);
  });

  // No value is converted to fit: the text "3" is no integer and 1 is no boolean. 2 ** 60 is whole
  // but lies past 2^53, and an empty array is not taken for an object.
  it.each([
    ['string', 5],
    ['int', 3.5],
    ['int', '3'],
    ['int', 2 ** 60],
    ['num', '0.5'],
    ['bool', 1],
    ['bool', 'true'],
    ['map', []],
    ['list', 'a,b'],
  ] as const)('%s refuses %j', (type, value) => {
    expect(() => StrictValue.v({ k: value }, 'k', type)).toThrow(StrictValueError);
  });

  // An empty object inherits a constructor function. A plain lookup would find it and throw for
  // the wrong type, where an absent key must read as undefined.
  it('reads only own keys: "constructor" is no field', () => {
    expect(StrictValue.v({}, 'constructor', 'map')).toBeUndefined();
  });

  it('text lists test their items only when asked; model lists need objects', () => {
    expect(StrictValue.texts({ k: ['a', 1] }, 'k')).toEqual(['a', 1]);
    expect(() => StrictValue.texts({ k: ['a', 1] }, 'k', { testItems: true })).toThrow('"k[1]" is not a text');
    expect(() => StrictValue.models({ k: [{}, 2] }, 'k', (m) => m)).toThrow('"k[1]" is not an object');
  });

  it('a key nothing keeps still fails on the wrong type; the error names the key, not the value', () => {
    // The pattern is anchored at both ends, so a message that also carried 123456 would fail.
    expect(() => StrictValue.test({ secret: 123456 }, { secret: 'string' })).toThrow(/^"secret" is not a text$/);
  });

  it('a required value must be present', () => {
    expect(() => StrictValue.required(null, 'string')).toThrow(StrictValueError);
    expect(StrictValue.required('id', 'string')).toBe('id');
  });

  it('a spec reads each field with its type and writes them back in its order, a missing one as null', () => {
    const spec = [['name', 'string'], ['count', 'int']] as const;
    expect(StrictValue.fields({ count: 3.0, extra: true }, spec)).toEqual({ name: undefined, count: 3 });
    expect(() => StrictValue.fields({ count: 1.5 }, spec)).toThrow('"count"');
    // Compared as entries because toEqual ignores the key order of objects; name comes first
    // although the source lacks it.
    expect(Object.entries(StrictValue.write({ count: 2, extra: 1 }, spec))).toEqual([['name', null], ['count', 2]]);
  });
});
