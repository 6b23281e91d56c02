import { salsa20 } from '@noble/ciphers/salsa.js';
import { md5 } from '@noble/hashes/legacy.js';

/** Turns one JSON value into the text of one file line and back. */
export interface DbCodec {
  /** Written into the header, so a file is only read back by the codec that wrote it. */
  readonly signature: string;
  encode(value: unknown): string;
  /** Throws when the text is not something this codec wrote. */
  decode(text: string): unknown;
}

const kNonceBytes = 8;
// base64 of 8 bytes: 12 characters with one "=" of padding.
const kNonceChars = 12;

export function bytesToBase64(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

export function base64ToBytes(text: string): Uint8Array {
  const bin = atob(text);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

/**
 * The "encrypt" codec: Salsa20 keyed by the MD5 of the password, a fresh 8-byte nonce per value,
 * stored as base64(nonce) followed by base64(ciphertext).
 */
export class EncryptCodec implements DbCodec {
  readonly signature = 'encrypt';
  private readonly key: Uint8Array;

  constructor(password: string) {
    if (!password) throw new Error('database password is not configured');
    this.key = md5(encoder.encode(password));
  }

  encode(value: unknown): string {
    const nonce = crypto.getRandomValues(new Uint8Array(kNonceBytes));
    const plain = encoder.encode(JSON.stringify(value));
    return bytesToBase64(nonce) + bytesToBase64(salsa20(this.key, nonce, plain));
  }

  decode(text: string): unknown {
    if (text.length < kNonceChars) throw new Error('encoded value too short');
    const nonce = base64ToBytes(text.slice(0, kNonceChars));
    if (nonce.length !== kNonceBytes) throw new Error('bad nonce');
    const plain = salsa20(this.key, nonce, base64ToBytes(text.slice(kNonceChars)));
    return JSON.parse(decoder.decode(plain));
  }
}
