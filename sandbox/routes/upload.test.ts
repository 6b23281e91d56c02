// @vitest-environment node
// The object store stand-in: a picture belongs to the user whose credentials stored it.
import { createHmac } from 'node:crypto';

import { describe, expect, it } from 'vitest';

import { storageSignText } from '../../src/common/platform/object_storage/local_object_storage';
import { routeSandbox } from '../route_test_kit';
import { bandedPng } from './kit_media';
import type { StsCredentials } from './upload';

const kit = routeSandbox(['10001', '10002']);

/**
 * The shade goes into both bands, so pictures of different shades differ, and comparing bytes
 * tells which upload is being served.
 */
const picture = (shade: number) => bandedPng(40, 40, [shade, 0, 0], [0, shade, 0]);

/** Object-store calls signed with fresh credentials of `userId`. */
async function storeAs(userId: string) {
  const creds = (await kit.as(userId, 'upload').get<StsCredentials>('/base/aliyun/sts/oss/stsCredentials')).data!;
  const call = (method: 'PUT' | 'DELETE', bucket: string, name: string, bytes?: Buffer) => {
    // The signature covers method, bucket and name, as in "PUT", then "/bucket/" and the name, so
    // each call needs its own; the bytes sent are not part of it.
    const sig = createHmac('sha256', creds.AccessKeySecret).update(storageSignText(method, bucket, name)).digest('hex');
    // The public-read header matters: without it the object is stored as private, and the image
    // host answers 404 for it.
    return kit.sandbox.app.inject({
      method,
      url: `/upload/oss/${bucket}/${name}`,
      headers: { authorization: `STS ${creds.AccessKeyId}:${sig}`, 'x-oss-security-token': creds.SecurityToken, 'x-oss-object-acl': 'public-read', 'content-type': 'image/png' },
      ...(bytes ? { payload: bytes } : {}),
    });
  };
  return { put: (bucket: string, name: string, bytes: Buffer) => call('PUT', bucket, name, bytes), remove: (bucket: string, name: string) => call('DELETE', bucket, name) };
}

/**
 * The image host is asked by name alone, without a bucket. Null stands for any status but 200.
 */
const served = async (name: string) => {
  const res = await kit.sandbox.app.inject({ method: 'GET', url: `/${name}` });
  return res.statusCode === 200 ? res.rawPayload : null;
};

describe('uploaded pictures', () => {
  // Sixteen times "ab" gives the 32 hex digits an object name needs, and the extension has to
  // agree with the type sniffed from the bytes.
  const name = `${'ab'.repeat(16)}.png`;
  const mine = picture(200);

  // The second row matters because objects are served by name whatever their bucket, so the same
  // name in another bucket could be served in place of the owner's picture.
  it.each([
    ['replace it', (other: Awaited<ReturnType<typeof storeAs>>) => other.put('bucket', name, picture(90))],
    ['store one of its name in another bucket', (other: Awaited<ReturnType<typeof storeAs>>) => other.put('other-bucket', name, picture(90))],
    ['remove it', (other: Awaited<ReturnType<typeof storeAs>>) => other.remove('bucket', name)],
  ])("refuse another user's credentials that would %s", async (_name, act) => {
    // The rows share one name; an object left by an earlier row does no harm, since its owner may
    // replace it.
    const owner = await storeAs('10001');
    expect((await owner.put('bucket', name, mine)).statusCode).toBe(200);
    const res = await act(await storeAs('10002'));
    expect([res.statusCode, res.json()]).toEqual([403, { Code: 'AccessDenied' }]);
    expect(await served(name)).toEqual(mine);
  });

  it("take the owner's own credentials, also fresh ones, to replace and remove it", async () => {
    const first = await storeAs('10001');
    const other = `${'cd'.repeat(16)}.png`;
    expect((await first.put('bucket', other, picture(10))).statusCode).toBe(200);
    // These credentials have another key id than the first, yet pass because ownership compares
    // the user they were issued to.
    const again = await storeAs('10001');
    expect((await again.put('bucket', other, picture(20))).statusCode).toBe(200);
    expect(await served(other)).toEqual(picture(20));
    expect((await again.remove('bucket', other)).statusCode).toBe(204);
    // A removal answers 204 even when nothing was stored under the key, so only this fetch shows
    // that the picture is gone.
    expect(await served(other)).toBeNull();
  });
});
