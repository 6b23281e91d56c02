// Image upload to the object store with temporary credentials from the server, then the
// server's image check. Never throws: every outcome is an envelope.

import { Capacitor } from '@capacitor/core';

import { aliAccessKey } from '@/common/extension/utils/statistics';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { objectStorage, type ObjectStorageClient, type StorageCredentials } from '@/common/platform/object_storage';
import { AccessToken } from '@/common/service/access_token';
import { kGenericErrorMsg, kNetworkErrorCode, kNetworkErrorMsg, kSuccessCode, WVResponse } from '@/common/service/wv_response';
import { kImageHeadLength, sniffImageType } from '@/common/tools/image_type';
import { EnvironmentType } from '@/env';
import { onTestReset } from '@/test_seam';

import { Http } from './http';

export const kImageCheckPath = 'base/file/valid/image/async';
/** A file whose first bytes are no image the app shows is not uploaded. */
export const kNotImageCode = 415;
export const kNotImageMsg = '只能上传图片';

/** What the envelope's data carries: the local file and, on success, its public URL. */
export class WVClientResult {
  constructor(
    readonly path?: string,
    public url?: string,
  ) {}
}

/** Compresses an image to JPEG bytes, or answers null when it cannot. */
export type ImageCompressor = (image: Blob, path: string) => Promise<Uint8Array | null>;

let client: ObjectStorageClient | undefined;
// The image tools install their compressor here; without one, files are uploaded as they are.
let compressor: ImageCompressor = async () => null;

// The temporary credentials were handed out for the ended session; the next user fetches their own.
AccessToken.registerTeardown('WVClient', () => {
  client = undefined;
});

const text = (v: string | null | undefined): string => v ?? 'null';

async function credentials(): Promise<StorageCredentials> {
  const key = await aliAccessKey();
  return {
    accessKeyId: text(key?.AccessKeyId),
    accessKeySecret: text(key?.AccessKeySecret),
    securityToken: text(key?.SecurityToken),
    expiration: text(key?.Expiration),
  };
}

function auth(): ObjectStorageClient {
  const id = client?.credentials?.accessKeyId;
  if (client && (client.credentials === undefined || (id && id !== 'null'))) return client;
  const { bucket, endpoint } = EnvironmentType.current.config.oss;
  client = objectStorage().createClient({ bucket, endpoint, credentials });
  return client;
}

/** Version 4 (random) UUID without hyphens: object names reveal no time or device. */
function objectBaseName(): string {
  const b = crypto.getRandomValues(new Uint8Array(16));
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  return Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
}

async function readImage(path: string): Promise<Blob> {
  const src = path.startsWith('file://') || path.startsWith('/') ? Capacitor.convertFileSrc(path) : path;
  const answer = await fetch(src);
  if (!answer.ok) throw new Error(`image unreadable: ${answer.status}`);
  return answer.blob();
}

export const WVClient = {
  /**
   * Uploads the image at `path` (a file path or a blob:, data: or file URL) as public-read and,
   * unless `needFilter` is false, has the server check it; an image that fails is deleted again. A file that
   * is no JPEG, PNG, GIF or WebP image is refused before anything is sent.
   */
  async upload(
    path: string,
    { needFilter, onSendProgress }: { needFilter?: boolean | null; onSendProgress?: (total: number, fraction: number) => void } = {},
  ): Promise<WVResponse> {
    const result = new WVClientResult(path);
    try {
      const storage = auth();
      const base = objectBaseName();
      const image = await readImage(path);
      const compressed = await compressor(image, path);
      const body = compressed ? new Blob([compressed as Uint8Array<ArrayBuffer>]) : image;
      // The type, and with it the name's extension, come from the bytes: not from the file's name or declared type.
      const type = sniffImageType(new Uint8Array(await body.slice(0, kImageHeadLength).arrayBuffer()));
      if (!type) return new WVResponse({ code: kNotImageCode, data: result, msg: kNotImageMsg });
      const name = `${base}${type.extension}`;
      const status = await storage.put(name, body, {
        acl: 'public-read',
        contentType: type.mime,
        onProgress: (sent, total) => onSendProgress?.(total, total === 0 ? 0 : sent / total),
      });
      if (status !== 200) return new WVResponse({ code: status, data: result, msg: kGenericErrorMsg });
      const url = `${EnvironmentType.imageHost}/${name}`;
      if (needFilter !== false) {
        const check = await Http.post(kImageCheckPath, { data: [url] });
        if (check.code !== kSuccessCode) {
          // A refused image must not stay public.
          await WVClient.deleteUpload(url);
          return new WVResponse({ code: check.code, data: result, msg: kGenericErrorMsg });
        }
      }
      result.url = url;
      return new WVResponse({ code: kSuccessCode, data: result });
    } catch (e) {
      wvLogger.warning(`WVClient.upload -> Exception: ${e instanceof Error ? e.name : 'error'}`);
      return new WVResponse({ code: kNetworkErrorCode, data: result, msg: kNetworkErrorMsg });
    }
  },

  /** Deletes the object named by the last path segment of `url`. */
  async deleteUpload(url: string): Promise<WVResponse> {
    const result = new WVClientResult(undefined, url);
    let storage: ObjectStorageClient;
    try {
      storage = auth();
    } catch {
      return new WVResponse({ code: 502, data: result, msg: kGenericErrorMsg });
    }
    try {
      const name = url.slice(url.lastIndexOf('/') + 1);
      const status = await storage.delete(name);
      if (status === 204) return new WVResponse({ code: kSuccessCode, data: result });
      return new WVResponse({ code: status, data: result, msg: kGenericErrorMsg });
    } catch (e) {
      wvLogger.warning(`WVClient.deleteUpload -> Exception: ${e instanceof Error ? e.name : 'error'}`);
      return new WVResponse({ code: kNetworkErrorCode, data: result, msg: kNetworkErrorMsg });
    }
  },

  /** Installs the image compressor (the image tools do this). */
  setImageCompress(next: ImageCompressor): void {
    compressor = next;
  },
};

onTestReset(WVClient, () => {
  client = undefined;
  compressor = async () => null;
});
