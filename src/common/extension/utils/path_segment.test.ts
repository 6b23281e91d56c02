import { isPathSegment, pathSegment, PathSegmentException } from '@/common/extension/utils/path_segment';
import { AppException } from '@/exceptions/app_exception';

describe('pathSegment', () => {
  test.each([
    ['123', 'id', '123'],
    ['12345678901234567890123', 'id', '12345678901234567890123'],
    [42, 'id', '42'],
    [12345678901234567890n, 'id', '12345678901234567890'],
    ['ab_C-9', 'key', 'ab_C-9'],
    ['a b/c?d#e', 'text', 'a%20b%2Fc%3Fd%23e'],
    ['中文', 'text', '%E4%B8%AD%E6%96%87'],
  ] as const)('%s as %s', (value, form, expected) => {
    expect(pathSegment(value, form)).toBe(expected);
  });

  test.each([
    ['', 'id'],
    ['12a', 'id'],
    ['../1', 'id'],
    ['1/2', 'id'],
    [' 1', 'id'],
    [-1, 'id'],
    [1.5, 'id'],
    [2 ** 60, 'id'],
    [null, 'id'],
    [undefined, 'id'],
    [{}, 'id'],
    ['a.b', 'key'],
    ['..', 'text'],
    ['.', 'text'],
    ['', 'text'],
    ['a\nb', 'text'],
    ['\uD800x', 'text'],
    ['x'.repeat(257), 'text'],
  ] as const)('%j is refused as %s', (value, form) => {
    expect(isPathSegment(value, form)).toBe(false);
    expect(() => pathSegment(value, form)).toThrow(PathSegmentException);
  });

  test('the refusal is an app exception that does not echo the value', () => {
    try {
      pathSegment('secret-token/..', 'id');
    } catch (e) {
      expect(e).toBeInstanceOf(AppException);
      expect((e as AppException).msg).not.toContain('secret');
    }
    expect.assertions(2);
  });
});
