// @vitest-environment node
// The length limits of the route schemas, and the character count a handler runs on a text within them.
import { afterEach, describe, expect, it, vi } from 'vitest';

import { bounded, characterCount, id, object, text } from './schema';

const segmentedWhole = (s: string) => [...new Intl.Segmenter('zh', { granularity: 'grapheme' }).segment(s)].length;

describe('characterCount', () => {
  afterEach(() => vi.restoreAllMocks());

  // Texts long enough that characters of several code points meet the ends of the windows it reads.
  it.each([
    ['plain letters', 'n'.repeat(1000)],
    ['Chinese', '小圈阿月'.repeat(300)],
    ['family emoji (7 code points each)', '👨‍👩‍👧‍👦'.repeat(120)],
    ['flags (pairs of regional indicators)', '🇨🇳🇯🇵🇺🇸'.repeat(100)],
    ['an odd run of regional indicators', `a${'🇨'.repeat(301)}b`],
    ['combining marks', 'e\u0301\u0302x'.repeat(200)],
    ['skin tones and joined professions', '👍🏽👩🏾‍💻'.repeat(150)],
    ['CR LF pairs', '\r\n'.repeat(500)],
    ['a mixture', '👨‍👩‍👧‍👦é🇨🇳🇯🇵小\r\nก้ำ'.repeat(97)],
    ['the empty text', ''],
  ])('counts %s as a whole-text segmentation does', (_, s) => {
    expect(characterCount(s)).toBe(segmentedWhole(s));
  });

  it('reads a long text in short windows, so its work grows with the length, not its square', () => {
    const segment = vi.spyOn(Intl.Segmenter.prototype, 'segment');
    const long = '昵'.repeat(100_000);
    expect(characterCount(long)).toBe(100_000);
    const read = segment.mock.calls.map(([s]) => s.length);
    expect(Math.max(...read)).toBeLessThanOrEqual(256);
    // Each window but the last reads its last character again: at most one unit in a hundred twice.
    expect(read.reduce((a, b) => a + b, 0)).toBeLessThan(long.length * 1.01);
  });
});

describe('bounded', () => {
  it.each([
    ['a text', { name: { type: 'string' } }],
    ['a text or null', { name: { type: ['string', 'null'] } }],
    ['a text of an open pattern', { name: { type: 'string', pattern: '^\\d+$' } }],
    ['a text in a list', { names: { type: 'array', items: { type: 'string' } } }],
    ['a text in an object', { owner: object({ name: { type: 'string', pattern: '^[a-z]{2,}$' } }) }],
  ])('refuses to declare %s without a length limit', (_, properties) => {
    expect(() => bounded(object(properties), 'POST /x body')).toThrow(/a text without a length limit/);
  });

  it.each([
    ['a limit', text(20)],
    ['an id', id],
    ['a closed pattern', { type: 'string', pattern: '^(o\\d{1,6})?$' }],
    ['a choice', { type: 'string', enum: ['a', 'b'] }],
  ])('takes a text with %s', (_, field) => {
    expect(() => bounded(object({ field }), 'POST /x body')).not.toThrow();
  });
});
