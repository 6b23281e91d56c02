import { MapExtension, type SafeType,SafeValue } from '@/common/extension/utils/safe_value';

const tags: SafeType[] = ['int', 'double', 'num', 'string', 'bool', 'date', 'map', 'list'];

describe('SafeValue.v conversion table', () => {
  const cases: [SafeType, unknown, unknown][] = [
    ['int', '12', 12],
    ['int', '  12 ', 12],
    ['int', '12.9', 12],
    ['int', '-12.9', -12],
    ['int', '1e3', 1000],
    ['int', '0x1F', 31],
    ['int', '-0x10', -16],
    ['int', '+7', 7],
    ['int', 'abc', undefined],
    ['int', '', undefined],
    ['int', '   ', undefined],
    ['int', '0x', undefined],
    ['int', 'NaN', undefined],
    ['int', 'Infinity', undefined],
    ['int', '1e400', undefined],
    ['int', 12.9, 12],
    ['int', -0.5, 0],
    ['int', 7, 7],
    ['int', true, 1],
    ['int', false, 0],
    ['int', [1], undefined],
    ['int', { a: 1 }, undefined],
    ['int', null, undefined],
    // Beyond 2^53 an integer cannot be held exactly; a wrong number is worse than none.
    ['int', '123456789012345678901', undefined],
    ['int', 1e300, undefined],
    ['int', '9007199254740991', 9007199254740991],

    ['double', '1e3', 1000],
    ['double', ' 2.5 ', 2.5],
    ['double', '.5', 0.5],
    ['double', '0x10', 16],
    ['double', 7, 7],
    ['double', 0.29, 0.29],
    ['double', false, 0],
    ['double', true, 1],
    ['double', 'abc', undefined],
    ['double', 'NaN', undefined],
    ['double', '', undefined],
    ['double', [], undefined],

    ['num', 5, 5],
    ['num', '5', 5],
    ['num', '5.5', 5.5],
    ['num', true, undefined],
    ['num', 'x', undefined],

    ['bool', '1', true],
    ['bool', 'true', true],
    ['bool', 'yes', false],
    ['bool', 'TRUE', false],
    ['bool', '', false],
    ['bool', 2, false],
    ['bool', 1, true],
    ['bool', 1.0, true],
    ['bool', 0, false],
    ['bool', { a: 1 }, undefined],
    ['bool', null, undefined],

    ['string', 'abc', 'abc'],
    ['string', '', ''],
    ['string', 3, '3'],
    ['string', 2.5, '2.5'],
    ['string', true, 'true'],
    ['string', [1, 'a', null], '[1, a, null]'],
    ['string', { a: 1, b: [true] }, '{a: 1, b: [true]}'],
    ['string', null, undefined],
    ['string', undefined, undefined],
    // Ids stay exactly as received.
    ['string', '123456789012345678901', '123456789012345678901'],

    ['date', 1715000000, undefined],
    ['date', 'not a date', undefined],
    ['date', '', undefined],

    ['map', { a: 1 }, { a: 1 }],
    ['map', [1], undefined],
    ['map', 'x', undefined],
    ['list', [1, 2], [1, 2]],
    ['list', { 0: 1 }, undefined],
    ['list', '1,2', undefined],
  ];

  test.each(cases)('%s of %j', (type, input, expected) => {
    expect(SafeValue.v(input, type)).toEqual(expected);
  });

  test('a value that already has the type is returned as is', () => {
    const list = [1];
    const map = { a: 1 };
    const date = new Date(2024, 0, 1);
    expect(SafeValue.v(list, 'list')).toBe(list);
    expect(SafeValue.v(map, 'map')).toBe(map);
    expect(SafeValue.v(date, 'date')).toBe(date);
  });

  test('a date text without zone is local time', () => {
    const d = SafeValue.v('2024-05-06 07:08:09', 'date');
    expect(d?.getTime()).toBe(new Date(2024, 4, 6, 7, 8, 9).getTime());
  });
});

describe('forgiving reads never throw', () => {
  const cyclic: Record<string, unknown> = {};
  cyclic.self = cyclic;
  const odd: unknown[] = [
    null,
    undefined,
    '',
    ' ',
    '0x',
    '0xZZ',
    '--1',
    '1e999999',
    '9'.repeat(400),
    Number.MAX_VALUE,
    -Number.MAX_VALUE,
    Number.NaN,
    Number.POSITIVE_INFINITY,
    '\u0000',
    '\uD800',
    [[[[]]]],
    { a: { b: { c: [null, { d: 'x' }] } } },
    cyclic,
    Object.create(null),
    new Date(Number.NaN),
    () => 1,
    Symbol('s'),
    10n,
  ];

  test.each(odd.map((v) => [v]))('every type of %s', (value) => {
    for (const type of tags) {
      expect(() => SafeValue.v(value, type)).not.toThrow();
      expect(() => MapExtension.v({ k: value }, 'k', type)).not.toThrow();
    }
  });

  test('non-finite numbers never come back as numbers', () => {
    for (const type of ['int', 'double', 'num'] as const) {
      expect(SafeValue.v(Number.NaN, type)).toBeUndefined();
      expect(SafeValue.v(Number.POSITIVE_INFINITY, type)).toBeUndefined();
    }
  });

  test('a map that is not a map reads as absent', () => {
    for (const map of [null, undefined, 'x', 3, [1, 2], true]) {
      expect(MapExtension.v(map, 'k', 'string')).toBeUndefined();
      expect(MapExtension.f(map, ['a', 'b'], 'list')).toBeUndefined();
    }
  });

  test('inherited members are not fields', () => {
    expect(MapExtension.v({}, 'constructor', 'string')).toBeUndefined();
    expect(MapExtension.v({}, 'toString', 'string')).toBeUndefined();
    expect(MapExtension.v(JSON.parse('{"__proto__": 5}'), '__proto__', 'int')).toBe(5);
  });
});

describe('MapExtension.f', () => {
  const images = ['a.png'];
  test.each([
    [{ circleImages: images }, images],
    [{ imageList: 'not a list', circleImages: images }, images],
    [{ imageList: ['b.png'], circleImages: images }, ['b.png']],
    [{}, undefined],
  ])('first usable of imageList, circleImages in %j', (map, expected) => {
    expect(MapExtension.f(map, ['imageList', 'circleImages'], 'list')).toEqual(expected);
  });
});

describe('SafeValue.json and SafeValue.list', () => {
  test('give a fresh empty value for the wrong kind', () => {
    const list = [1];
    const fromList = SafeValue.json(list);
    fromList.x = 1;
    expect(list).toEqual([1]);
    expect(SafeValue.json(list)).toEqual({});
    expect(SafeValue.list({ a: 1 })).toEqual([]);
    expect(SafeValue.list(null)).toEqual([]);
    const map = { a: 1 };
    expect(SafeValue.json(map)).toBe(map);
    expect(SafeValue.list(list)).toBe(list);
  });
});
