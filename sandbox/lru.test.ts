/*
 * Runs each scenario on a fresh three-entry Lru and compares the survivors with the expected
 * pairs; a zero limit must throw.
 */
import { describe, expect, it } from 'vitest';

import { Lru } from './lru';

describe('Lru', () => {
  it.each<[string, (l: Lru<string, number>) => void, [string, number][]]>([
    ['keeps the newest entries', (l) => ['a', 'b', 'c', 'd'].forEach((k, i) => l.set(k, i)), [['b', 1], ['c', 2], ['d', 3]]],
    ['counts a read as use', (l) => {
      ['a', 'b', 'c'].forEach((k, i) => l.set(k, i));
      // Moves a behind c, so adding d evicts b.
      l.get('a');
      l.set('d', 3);
    }, [['a', 0], ['c', 2], ['d', 3]]],
    ['counts a rewrite as use and keeps one entry per key', (l) => {
      // The second a stores 3 and leaves b oldest, so d evicts b.
      ['a', 'b', 'c', 'a', 'd'].forEach((k, i) => l.set(k, i));
    }, [['a', 3], ['c', 2], ['d', 4]]],
    ['makes a missing value once', (l) => {
      l.getOrSet('a', () => 1);
      l.getOrSet('a', () => 2);
    }, [['a', 1]]],
  ])('%s', (_, act, kept) => {
    const l = new Lru<string, number>(3);
    act(l);
    // With the size equal, finding every expected key below proves nothing else stayed.
    expect(l.size).toBe(kept.length);
    for (const [k, v] of kept) expect(l.get(k)).toBe(v);
  });

  it('holds at least one entry', () => {
    expect(() => new Lru(0)).toThrow();
  });
});
