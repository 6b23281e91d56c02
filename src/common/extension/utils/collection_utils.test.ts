/*
 * Checks the list helpers and the JSON encoder at their edges: empty lists, indexes outside the
 * list, list changes during a walk and values that cannot be encoded. Absence is reported as null,
 * not undefined.
 */
import { IteratorExtension as I, ObjectExtension } from '@/common/extension/utils/collection_utils';

describe('IteratorExtension', () => {
  test('first and last, with and without a test', () => {
    expect(I.firstOrNull([])).toBeNull();
    expect(I.lastOrNull([])).toBeNull();
    // 0 is falsy but still a found element, so it must not turn into null.
    expect(I.firstOrNull([0, 1])).toBe(0);
    expect(I.lastOrNull([0, 1])).toBe(1);
    expect(I.firstWhereOrNull([1, 2, 3, 4], (n) => n % 2 === 0)).toBe(2);
    expect(I.lastWhereOrNull([1, 2, 3, 4], (n) => n % 2 === 0)).toBe(4);
    expect(I.lastWhereOrNull([1, 3], (n) => n % 2 === 0)).toBeNull();
  });

  test('lastWhereOrNull fails when the list changes length during the walk', () => {
    const list = [1, 2, 3];
    // At item 2 `push` returns the new length 4, so the test passes, but the length no longer
    // equals the initial 3 and the walk throws.
    expect(() => I.lastWhereOrNull(list, (n) => (n === 2 ? list.push(9) > 0 : false))).toThrow(/Concurrent modification/);
  });

  test.each([
    [-1, null],
    [0, 'a'],
    [1, 'b'],
    [2, null],
    [0.5, null],
  ])('v(%d)', (index, expected) => {
    expect(I.v(['a', 'b'], index)).toBe(expected);
  });

  test('chunk into lists of at most 500', () => {
    const items = Array.from({ length: 1001 }, (_, i) => i);
    const chunks = I.chunk(items);
    // 1001 elements give slices starting at 0, 500 and 1000, the last holding one.
    expect(chunks.map((c) => c.length)).toEqual([500, 500, 1]);
    expect(chunks.flat()).toEqual(items);
    expect(I.chunk([])).toEqual([]);
  });
});

describe('ObjectExtension.toJson', () => {
  test('null when the value cannot be encoded', () => {
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(ObjectExtension.toJson({ a: [1] })).toBe('{"a":[1]}');
    expect(ObjectExtension.toJson(cyclic)).toBeNull();
    expect(ObjectExtension.toJson(10n)).toBeNull();
    // `JSON.stringify` returns undefined here instead of throwing, and `??` turns that into null.
    expect(ObjectExtension.toJson(undefined)).toBeNull();
  });
});
