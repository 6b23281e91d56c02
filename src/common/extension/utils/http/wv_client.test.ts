import { LocalObjectStorage, type ObjectStorageClient, setObjectStorage } from '@/common/platform/object_storage';
import { AccessToken } from '@/common/service/access_token';

import { Http } from './http';
import { endSession, loginAs, resetSession, type Session, startSession } from './test_support';
import { extensionOf, WVClient, type WVClientResult } from './wv_client';

let s: Session;
beforeAll(async () => {
  s = await startSession();
});
afterAll(() => endSession(s));
beforeEach(async () => {
  await resetSession(s);
  WVClient.resetForTest();
});

const kJpeg = [0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46];
const dataUrl = (bytes: number[], type: string) => `data:${type};base64,${btoa(String.fromCharCode(...bytes))}`;
const objects = async (): Promise<string[]> => ((await (await fetch(`${s.sandbox.url}/test/oss/objects`)).json()) as { data: string[] }).data;

describe('WVClient.upload', () => {
  it('uploads public-read and answers the URL on the image host after the image check', async () => {
    const progress: number[] = [];
    const res = await WVClient.upload(dataUrl(kJpeg, 'image/jpeg'), { onSendProgress: (_t, f) => progress.push(f) });
    expect(res.code).toBe(200);
    const result = res.data as WVClientResult;
    expect(result.url).toMatch(new RegExp(`^${s.sandbox.url}/[0-9a-f]{32}$`));
    const image = await fetch(result.url!);
    expect(image.status).toBe(200);
    expect(new Uint8Array(await image.arrayBuffer())).toEqual(new Uint8Array(kJpeg));
    expect(progress.every((f) => f >= 0 && f <= 1)).toBe(true);
    expect(await Http.image(result.url!)).toEqual(new Uint8Array(kJpeg));
  });

  it('deletes an upload that fails the image check and answers its code', async () => {
    const before = await objects();
    const res = await WVClient.upload(dataUrl([1, 2, 3, 4], 'text/plain'));
    expect(res.code).toBe(500);
    expect(res.msg).toBe('出错了，也没关系');
    expect((res.data as WVClientResult).url).toBeUndefined();
    expect((res.data as WVClientResult).path).toContain('data:');
    expect(await objects()).toEqual(before);
  });

  it('skips the check when needFilter is false', async () => {
    const res = await WVClient.upload(dataUrl([1, 2, 3], 'text/plain'), { needFilter: false });
    expect(res.code).toBe(200);
  });

  it.each([
    { type: 'image/jpeg', served: 'image/jpeg' },
    { type: 'text/html', served: 'application/octet-stream' },
    { type: 'image/svg+xml', served: 'application/octet-stream' },
  ])('the image host serves an object uploaded as $type as $served', async ({ type, served }) => {
    const res = await WVClient.upload(dataUrl(kJpeg, type), { needFilter: false });
    const answer = await fetch((res.data as WVClientResult).url!);
    expect(answer.headers.get('content-type')).toBe(served);
    expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it('names a compressed image .jpg, and an uncompressed file by its own extension', async () => {
    WVClient.setImageCompress(async () => new Uint8Array(kJpeg));
    const compressed = await WVClient.upload(dataUrl([0x89, 0x50], 'image/png'), { needFilter: false });
    expect((compressed.data as WVClientResult).url).toMatch(/[0-9a-f]{32}\.jpg$/);
    expect(extensionOf('/storage/DCIM/a.b/photo.png')).toBe('.png');
    expect(extensionOf('/storage/DCIM/a.b/photo')).toBe('');
  });

  it('a failed credentials fetch ends as -999, and the next call builds a new client', async () => {
    vi.stubEnv('VITE_API_HOST', 'http://127.0.0.1:9');
    const res = await WVClient.upload(dataUrl(kJpeg, 'image/jpeg'));
    vi.stubEnv('VITE_API_HOST', s.sandbox.url);
    expect(res.code).toBe(-999);
    expect((await WVClient.upload(dataUrl(kJpeg, 'image/jpeg'))).code).toBe(200);
  });

  it("keeps one storage client between calls, and drops it with the session's credentials at logout", async () => {
    const created: ObjectStorageClient[] = [];
    setObjectStorage({
      createClient: (options) => {
        const c = new LocalObjectStorage().createClient(options);
        created.push(c);
        return c;
      },
    });
    try {
      await loginAs(s);
      expect((await WVClient.upload(dataUrl(kJpeg, 'image/jpeg'), { needFilter: false })).code).toBe(200);
      expect((await WVClient.upload(dataUrl(kJpeg, 'image/jpeg'), { needFilter: false })).code).toBe(200);
      expect(created).toHaveLength(1);
      await AccessToken.clear();
      await loginAs(s, '10002');
      expect((await WVClient.upload(dataUrl(kJpeg, 'image/jpeg'), { needFilter: false })).code).toBe(200);
      expect(created).toHaveLength(2);
      expect(created[1].credentials?.accessKeyId).not.toBe(created[0].credentials?.accessKeyId);
    } finally {
      setObjectStorage(null);
    }
  });
});

describe('WVClient.deleteUpload', () => {
  it('deletes the object named by the last path segment', async () => {
    const up = await WVClient.upload(dataUrl(kJpeg, 'image/jpeg'), { needFilter: false });
    const url = (up.data as WVClientResult).url!;
    const name = url.split('/').pop()!;
    expect((await objects()).some((k) => k.endsWith(name))).toBe(true);
    const res = await WVClient.deleteUpload(url);
    expect(res.code).toBe(200);
    expect((await objects()).some((k) => k.endsWith(name))).toBe(false);
    expect((await fetch(url)).status).toBe(404);
  });
});
