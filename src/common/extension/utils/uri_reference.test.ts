/*
 * Checks how texts are read as URI references and which query parameters come out of them, with
 * tables of inputs and expected results.
 */
import { describe, expect, it } from 'vitest';

import { StringExtension } from './string_extension';
import { readUriReference } from './uri_reference';

describe('StringExtension.params', () => {
  it.each<[string, Record<string, string> | null]>([
    ['https://h/p?a=1&b=two%20x', { a: '1', b: 'two x' }],
    // The "?" inside the fragment: the text is split by hand, the value after the last "=".
    ['https://h5.x/#/pages/raffle/invite?bizType=4&bizId=88', { bizType: '4', bizId: '88' }],
    ['https://h5.x/#/pages/raffle/invite?bizType=4', { bizType: '4' }],
    ['{a: 1}?x=1=2&y', { x: '2', y: '' }],
    ['https://h/p', {}],
    ['https://h/p?', {}],
    ['1a:b', null],
  ])('%s', (text, params) => {
    expect(StringExtension.params(text)).toEqual(params);
  });
});

describe('readUriReference', () => {
  it.each<[string, boolean]>([
    ['https://h:80/p', true],
    ['https://[::1]:8080/p', true],
    ['https://[::1/p', false],
    ['https://h:8x/p', false],
    ['{id: 1}', false],
    ['{id}', true],
    ['a b c', true],
  ])('%s reads: %s', (text, reads) => {
    expect(readUriReference(text) !== null).toBe(reads);
  });

  it('splits the parts of a link', () => {
    // The user part is dropped; the fragment is cut off first, so its own "?" stays in it.
    expect(readUriReference('HTTPS://User@Host:8/a/b?q=1#/f?x=2')).toEqual({ scheme: 'https', host: 'host', port: '8', path: '/a/b', query: 'q=1', fragment: '/f?x=2' });
  });
});
