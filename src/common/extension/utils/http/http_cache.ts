// Encrypted copies of selected API answers, so a page can show the last answer at once.
// File form: base64(iv) ":" base64(AES-CTR(PKCS#7(json))). Any fault reading reads as absent.

import type { ctr as Ctr } from '@noble/ciphers/aes.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

import { isJsonMap, type JsonMap } from '@/common/extension/utils/safe_value';
import { fileSystem } from '@/common/platform/file_system';
import { base64ToBytes, bytesToBase64 } from '@/common/storage/codec';
import { entryListText, md5Hex } from '@/common/tools/sign_text';
import { buildSettings } from '@/env';

export const kHttpCacheDir = 'wv/api';
const kArea = 'cache';
const kBlock = 16;

function cipherKey(): Uint8Array {
  const key = utf8ToBytes(buildSettings.get('VITE_HTTP_CACHE_KEY'));
  if (key.length !== 32) throw new Error('cache key must be 32 bytes');
  return key;
}

function pad(bytes: Uint8Array): Uint8Array {
  const n = kBlock - (bytes.length % kBlock);
  const out = new Uint8Array(bytes.length + n);
  out.set(bytes);
  out.fill(n, bytes.length);
  return out;
}

function unpad(bytes: Uint8Array): Uint8Array {
  const n = bytes[bytes.length - 1];
  if (bytes.length === 0 || bytes.length % kBlock !== 0 || n < 1 || n > kBlock) throw new Error('bad padding');
  for (let i = bytes.length - n; i < bytes.length; i++) if (bytes[i] !== n) throw new Error('bad padding');
  return bytes.subarray(0, bytes.length - n);
}

function filePath(key: string): string {
  return `${kHttpCacheDir}/${key}`;
}

let generation = 0;

// AES is needed only once an answer is read from or written to the cache, never at launch: its own chunk.
let aesLoad: Promise<typeof Ctr> | undefined;

function loadCtr(): Promise<typeof Ctr> {
  aesLoad ??= import('@noble/ciphers/aes.js').then(
    (m) => m.ctr,
    (e: unknown) => {
      aesLoad = undefined;
      throw e;
    },
  );
  return aesLoad;
}

export const HttpCache = {
  /** Moves on at every `clear`: an answer to a request sent before it belongs to the ended session. */
  get generation(): number {
    return generation;
  },

  /** MD5 of url + "-" + the sorted parameter entries + "-null". */
  key(url: string, params?: Record<string, unknown> | null): string {
    return md5Hex(`${url}-${entryListText(params)}-null`);
  },

  /** The encrypted file text of `json` under a new random IV. */
  async encrypt(json: string): Promise<string> {
    const ctr = await loadCtr();
    const iv = crypto.getRandomValues(new Uint8Array(kBlock));
    const ct = ctr(cipherKey(), iv).encrypt(pad(utf8ToBytes(json)));
    return `${bytesToBase64(iv)}:${bytesToBase64(ct)}`;
  },

  /** The plaintext of a file text; throws on any fault. */
  async decrypt(text: string): Promise<string> {
    const ctr = await loadCtr();
    const parts = text.split(':');
    if (parts.length !== 2) throw new Error('not a cache file');
    const iv = base64ToBytes(parts[0]);
    if (iv.length !== kBlock) throw new Error('bad iv');
    const plain = unpad(ctr(cipherKey(), iv).decrypt(base64ToBytes(parts[1])));
    return new TextDecoder('utf-8', { fatal: true }).decode(plain);
  },

  /**
   * Writes the body object; false when it cannot be encoded or a `clear` came first. File-system errors reach
   * the caller.
   */
  async write(key: string, value: unknown): Promise<boolean> {
    const session = generation;
    let json: string;
    try {
      json = JSON.stringify(value);
      if (json === undefined) return false;
    } catch {
      return false;
    }
    let text: string;
    try {
      text = await HttpCache.encrypt(json);
    } catch {
      return false;
    }
    // A logout while the cipher was loading ended the session this body belongs to.
    if (session !== generation) return false;
    await fileSystem().writeText(kArea, filePath(key), text);
    return true;
  },

  /** The cached JSON object, or undefined for a missing, damaged, foreign or unreadable file. */
  async read(key: string): Promise<JsonMap | undefined> {
    if (!key) return undefined;
    try {
      const text = await fileSystem().readText(kArea, filePath(key));
      if (!text) return undefined;
      const value: unknown = JSON.parse(await HttpCache.decrypt(text));
      return isJsonMap(value) ? value : undefined;
    } catch {
      return undefined;
    }
  },

  /** Removes every cached answer (logout: one user's answers never reach the next). */
  async clear(): Promise<void> {
    generation++;
    await fileSystem().deleteDir(kArea, kHttpCacheDir);
  },
};
