// The value text forms shared by the response-cache key, the request signature and the
// sandbox's verifier. Pure functions without browser or build-setting imports, so the
// sandbox can import this file as it is.

import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/**
 * The standard text form of a decoded JSON value: an integer in decimal (JSON cannot tell 1
 * from 1.0, so an integral number is an integer), a real number in its shortest form,
 * true / false, "null", a text unchanged, a list as "[a, b]", an object as "{k: v}".
 */
export function standardText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  if (Array.isArray(value)) return `[${value.map(standardText).join(', ')}]`;
  if (typeof value === 'object') {
    return `{${Object.entries(value as Record<string, unknown>)
      .map(([k, v]) => `${k}: ${standardText(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}

/** Keys in ascending order of their UTF-16 code units (not locale order). */
export function sortedKeys(map: Record<string, unknown>): string[] {
  return Object.keys(map).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

/** "[MapEntry(a: 1), MapEntry(b: x)]": the sorted entries, as the cache key writes them. */
export function entryListText(params: Record<string, unknown> | null | undefined): string {
  const map = params ?? {};
  return `[${sortedKeys(map)
    .map((k) => `MapEntry(${k}: ${standardText(map[k])})`)
    .join(', ')}]`;
}

/** The signed text: the values in key order, null and empty texts skipped, each followed by "&", then the time stamp. */
export function signText(params: Record<string, unknown> | null | undefined, timestamp: string): string {
  const map = params ?? {};
  let text = '';
  for (const key of sortedKeys(map)) {
    const value = map[key];
    if (value === null || value === undefined) continue;
    if (typeof value === 'string' && value === '') continue;
    text += `${standardText(value)}&`;
  }
  return text + timestamp;
}

export function md5Hex(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text)));
}

/** MD5(MD5(text + salt) + salt), both as lowercase hexadecimal. */
export function signDigest(text: string, salt: string): string {
  return md5Hex(md5Hex(text + salt) + salt);
}
