// The stand-in storage SDK: uploads to the sandbox's object-storage endpoint, signing each
// request with an HMAC of the temporary secret (the secret itself is never sent).

import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import axios from 'axios';

import type { ObjectStorage, ObjectStorageClient, PutOptions, StorageClientOptions, StorageCredentials } from './object_storage';

/** The text the stand-in signs: method, "\n", "/" bucket "/" name. */
export function storageSignText(method: string, bucket: string, name: string): string {
  return `${method}\n/${bucket}/${name}`;
}

class LocalStorageClient implements ObjectStorageClient {
  private current: StorageCredentials | undefined;

  constructor(private readonly options: StorageClientOptions) {}

  get credentials(): StorageCredentials | undefined {
    return this.current;
  }

  /**
   * Keeps the held credentials while their expiration lies ahead and otherwise asks the options'
   * callback for new ones, so callers need no refresh step of their own.
   */
  private async usable(): Promise<StorageCredentials> {
    const expires = this.current ? Date.parse(this.current.expiration) : NaN;
    // Written as a negated comparison so that an expiration Date.parse cannot read (NaN) counts as
    // expired.
    if (!this.current || !(expires > Date.now())) {
      this.current = await this.options.credentials();
      // New credentials get one check and no retry. The rejected set stays in `current`, but the
      // next request finds it expired and asks again.
      if (!(Date.parse(this.current.expiration) > Date.now())) throw new Error('storage credentials unusable');
    }
    return this.current;
  }

  private async headers(method: string, name: string): Promise<Record<string, string>> {
    const c = await this.usable();
    // The signature covers the raw bucket and name, while url() percent-encodes them: "a/b.png" is
    // signed with its slash but sent as "a%2Fb.png".
    const sig = bytesToHex(hmac(sha256, utf8ToBytes(c.accessKeySecret), utf8ToBytes(storageSignText(method, this.options.bucket, name))));
    return { Authorization: `STS ${c.accessKeyId}:${sig}`, 'x-oss-security-token': c.securityToken };
  }

  private url(name: string): string {
    return `${this.options.endpoint.replace(/\/+$/, '')}/upload/oss/${encodeURIComponent(this.options.bucket)}/${encodeURIComponent(name)}`;
  }

  async put(name: string, body: Blob, options: PutOptions): Promise<number> {
    // Credentials are settled before the body is read, so a failure there rejects the upload
    // before anything is sent. An empty content type falls through to the blob's type, then to the
    // generic binary one.
    const headers = {
      ...(await this.headers('PUT', name)),
      'x-oss-object-acl': options.acl,
      'Content-Type': options.contentType || body.type || 'application/octet-stream',
    };
    // Raw bytes travel the same way through every XHR implementation.
    const bytes = new Uint8Array(await body.arrayBuffer());
    const answer = await axios.put(this.url(name), bytes, {
      headers,
      // The event's total is undefined when the length is not computable; the blob's size then
      // stands in.
      onUploadProgress: (e) => options.onProgress?.(e.loaded, e.total ?? body.size),
    });
    // By default axios rejects a status outside 200-299, so only a success status is returned.
    return answer.status;
  }

  async delete(name: string): Promise<number> {
    const answer = await axios.delete(this.url(name), { headers: await this.headers('DELETE', name) });
    return answer.status;
  }
}

export class LocalObjectStorage implements ObjectStorage {
  createClient(options: StorageClientOptions): ObjectStorageClient {
    return new LocalStorageClient(options);
  }
}
