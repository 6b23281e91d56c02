/*
 * Pins the exact text that request signing is computed from, and the digest built on it. The first
 * suite fixes how values and sorted entries are written; the second follows parameters through
 * `signText` into the double MD5 and then the two headers. Expected digests use the salt of the
 * current build settings, so none is written out.
 */
import { CryptoTool } from './crypto_tool';
import { entryListText, md5Hex, signText, standardText } from './sign_text';

describe('standardText', () => {
  it.each([
    { value: 2, text: '2' },
    { value: 2.5, text: '2.5' },
    { value: -0.29, text: '-0.29' },
    { value: true, text: 'true' },
    { value: false, text: 'false' },
    { value: null, text: 'null' },
    { value: '甲', text: '甲' },
    { value: [1, 'a', [true]], text: '[1, a, [true]]' },
    { value: { k: 1, m: { n: 'x' } }, text: '{k: 1, m: {n: x}}' },
  ])('$value -> $text', ({ value, text }) => {
    expect(standardText(value)).toBe(text);
  });

  it('writes sorted entries by UTF-16 code units', () => {
    // "B" is code unit 66, below "a" at 97 and "b" at 98, so it leads; a locale sort would put "a"
    // first.
    expect(entryListText({ b: 2, B: 1, a: 'x' })).toBe('[MapEntry(B: 1), MapEntry(a: x), MapEntry(b: 2)]');
    expect(entryListText(undefined)).toBe('[]');
  });
});

describe('CryptoTool.signParams', () => {
  const salt = import.meta.env.VITE_SIGN_SALT as string;

  it.each([
    { name: 'values in key order', params: { type: 2, amount: '10' }, text: '10&2&1700000000000' },
    { name: 'null and empty texts leave no trace', params: { a: null, b: '', c: 'x' }, text: 'x&1700000000000' },
    { name: 'false and a nested map', params: { a: false, b: { k: 1 } }, text: 'false&{k: 1}&1700000000000' },
    { name: 'an empty map', params: {}, text: '1700000000000' },
  ])('$name', ({ params, text }) => {
    expect(signText(params, '1700000000000')).toBe(text);
    // Rebuilt from `md5Hex` rather than `signDigest`, so a change to the rounds or to the salt's
    // place fails here.
    expect(CryptoTool.signParams(params, '1700000000000')).toBe(md5Hex(md5Hex(text + salt) + salt));
  });

  it('uses a 32-character salt from the build settings', () => {
    expect(salt).toMatch(/^[A-Za-z0-9]{32}$/);
    expect(CryptoTool.signParams({ a: 1 }, '1')).toMatch(/^[0-9a-f]{32}$/);
  });

  it('signs with the one time stamp it sends', () => {
    const h = CryptoTool.signHeaders({ amount: '10' }, 1700000000123);
    expect(h).toEqual({ timestamp: '1700000000123', sign: CryptoTool.signParams({ amount: '10' }, '1700000000123') });
  });
});
