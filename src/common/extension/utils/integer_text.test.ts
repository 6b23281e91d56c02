/*
 * Table tests that hold the integer readers to one rule. The first group runs texts and numbers
 * straight through the functions of integer_text. The second feeds similar input to SafeValue.v,
 * integerId and isPathSegment and pins down where one of them is more forgiving or stricter than
 * the others.
 */
import { integerOfText, isExactInteger, isIntegerText } from './integer_text';
import { integerId } from './num_utils';
import { isPathSegment } from './path_segment';
import { SafeValue } from './safe_value';

/**
 * 2^53 + 1, kept as text because no double can hold it: as a number it would become
 * 9007199254740992.
 */
const kPast53 = '9007199254740993';

describe('integer texts', () => {
  // Integer form and an exact number are separate columns: kPast53 has the form yet gives
  // undefined. The last two rows use non-ASCII digits, which the patterns do not match.
  it.each([
    // text, is integer text, unsigned, exact number
    ['0', true, true, 0],
    ['42', true, true, 42],
    ['007', true, true, 7],
    ['-12', true, false, -12],
    ['+12', true, false, 12],
    ['-0', true, false, 0],
    ['9007199254740991', true, true, 9007199254740991],
    [kPast53, true, true, undefined],
    ['', false, false, undefined],
    ['-', false, false, undefined],
    ['1.0', false, false, undefined],
    ['1e3', false, false, undefined],
    ['0x1f', false, false, undefined],
    [' 12', false, false, undefined],
    ['12 ', false, false, undefined],
    ['1_000', false, false, undefined],
    ['١٢', false, false, undefined],
    ['１２', false, false, undefined],
  ])('%j: integer text %s, unsigned %s, number %s', (text, integer, unsigned, number) => {
    expect(isIntegerText(text)).toBe(integer);
    expect(isIntegerText(text, { signed: false })).toBe(unsigned);
    const n = integerOfText(text);
    expect(n).toBe(number);
    // Number('-0') is negative zero, and integerOfText has to turn it into plain 0.
    if (n !== undefined) expect(Object.is(n, -0)).toBe(false);
  });

  it.each([
    [3, true],
    [3.0, true],
    [-7, true],
    [Number.MAX_SAFE_INTEGER, true],
    [Number.MAX_SAFE_INTEGER + 1, false],
    [3.5, false],
    [NaN, false],
    [Infinity, false],
    ['3', false],
    [3n, false],
    [null, false],
  ])('the number %s is an exact integer: %s', (value, exact) => {
    expect(isExactInteger(value)).toBe(exact);
  });
});

// The readers that decide "is this an integer" all follow the same rule.
describe('the readers share the rule', () => {
  // The columns differ on purpose. ' 42 ' is trimmed for the int and the body id but is no path
  // segment, and kPast53 stays usable as an id because it is passed on as text, never as a number.
  it.each([
    // text, forgiving int read, integer id for a body, id path segment
    ['42', 42, 42, true],
    ['-12', -12, -12, false],
    ['+12', 12, 12, false],
    [' 42 ', 42, 42, false],
    [kPast53, undefined, kPast53, true],
    ['1.0', 1, null, false],
    ['abc', undefined, null, false],
    ['', undefined, null, false],
  ])('%j reads as int %s, body id %s, path id %s', (text, int, id, segment) => {
    expect(SafeValue.v(text, 'int')).toBe(int);
    expect(integerId(text)).toBe(id);
    expect(isPathSegment(text, 'id')).toBe(segment);
  });

  // 1.5 reads as int 1 by dropping the fraction, but a path id is not cut down that way and is
  // refused.
  it.each([
    [42, 42, true],
    [3.0, 3, true],
    [Number.MAX_SAFE_INTEGER + 1, undefined, false],
    [-1, -1, false],
    [1.5, 1, false],
  ])('the number %s reads as int %s; as a path id: %s', (value, int, segment) => {
    expect(SafeValue.v(value, 'int')).toBe(int);
    expect(isPathSegment(value, 'id')).toBe(segment);
  });
});
