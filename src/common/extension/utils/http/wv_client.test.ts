/*
 * Runs image uploads against a sandbox server, from a data URL to a public address on the image
 * host, and then tests deletion and the sandbox store itself. Each test starts with a reset
 * session, a reset WVClient and a new login, because the storage credentials depend on the login
 * and WVClient keeps its storage client between calls. Tests of refused uploads compare the
 * store's object list before and after, so a leftover object shows.
 */
import { LocalObjectStorage, type ObjectStorageClient, setObjectStorage } from '@/common/platform/object_storage';
import { AccessToken } from '@/common/service/access_token';
import { WVResponse } from '@/common/service/wv_response';
import { endSession, loginAs, resetSession, type Session, startSession } from '@/test/http_session';
import { resetForTest } from '@/test_seam';

import { Http } from './http';
import { kNotImageCode, WVClient, type WVClientResult } from './wv_client';

let s: Session;
beforeAll(async () => {
  s = await startSession();
});
afterAll(() => endSession(s));
let token = '';
beforeEach(async () => {
  await resetSession(s);
  await resetForTest(WVClient);
  // The upload credentials are only for a logged-in user.
  token = String((await loginAs(s)).tokenValue);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Only the opening bytes of each format, not whole pictures. The uploads below succeed with them,
 * so the type check needs no decodable image.
 */
const kJpeg = [0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46];
const kPng = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d];
const kGif = [...'GIF89a'].map((c) => c.charCodeAt(0)).concat([1, 0, 1, 0]);
const kWebp = [...'RIFF\x20\0\0\0WEBPVP8 '].map((c) => c.charCodeAt(0));
const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));
const dataUrl = (bytes: number[], type: string) => `data:${type};base64,${btoa(String.fromCharCode(...bytes))}`;
const objects = async (): Promise<string[]> => ((await (await fetch(`${s.sandbox.url}/test/oss/objects`)).json()) as { data: string[] }).data;

describe('WVClient.upload', () => {
  it('uploads public-read and answers the URL on the image host after the image check', async () => {
    const progress: number[] = [];
    const res = await WVClient.upload(dataUrl(kJpeg, 'image/jpeg'), { onSendProgress: (_t, f) => progress.push(f) });
    expect(res.code).toBe(200);
    const result = res.data as WVClientResult;
    expect(result.url).toMatch(new RegExp(`^${s.sandbox.url}/[0-9a-f]{32}\\.jpg$`));
    const image = await fetch(result.url!);
    expect(image.status).toBe(200);
    expect(new Uint8Array(await image.arrayBuffer())).toEqual(new Uint8Array(kJpeg));
    expect(progress.every((f) => f >= 0 && f <= 1)).toBe(true);
    expect(await Http.image(result.url!)).toEqual(new Uint8Array(kJpeg));
  });

  it('deletes an upload that fails the image check and answers its code', async () => {
    const before = await objects();
    // The image check is the first Http.post of an upload, so this one mocked answer fails it
    // after the object is stored. The code 500 is passed on, the answer's msg is replaced by a
    // fixed text, and the unchanged object list shows that the stored object was removed.
    vi.spyOn(Http, 'post').mockResolvedValueOnce(new WVResponse({ code: 500, msg: '图片审核未通过' }));
    const res = await WVClient.upload(dataUrl(kJpeg, 'image/jpeg'));
    expect(res.code).toBe(500);
    expect(res.msg).toBe('出错了，也没关系');
    expect((res.data as WVClientResult).url).toBeUndefined();
    expect((res.data as WVClientResult).path).toContain('data:');
    expect(await objects()).toEqual(before);
  });

  it('skips the check when needFilter is false', async () => {
    const post = vi.spyOn(Http, 'post');
    const res = await WVClient.upload(dataUrl(kPng, 'image/png'), { needFilter: false });
    expect(res.code).toBe(200);
    expect(post).not.toHaveBeenCalled();
  });

  // The declared type and the file's own name say nothing: the bytes decide the type and the extension.
  it.each([
    { bytes: kJpeg, declared: 'text/html', path: 'x.html', type: 'image/jpeg', ext: '.jpg' },
    { bytes: kPng, declared: 'image/svg+xml', path: 'x.svg', type: 'image/png', ext: '.png' },
    { bytes: kGif, declared: 'application/octet-stream', path: 'x.jpg', type: 'image/gif', ext: '.gif' },
    { bytes: kWebp, declared: 'image/jpeg', path: 'x', type: 'image/webp', ext: '.webp' },
  ])('$type bytes declared as $declared are stored as $type under a $ext name', async ({ bytes, declared, path, type, ext }) => {
    // The misleading file name travels as the URL fragment, outside the base64 data, so the
    // decoded bytes stay the same.
    const res = await WVClient.upload(`${dataUrl(bytes, declared)}#${path}`, { needFilter: false });
    const url = (res.data as WVClientResult).url!;
    expect(url.endsWith(ext)).toBe(true);
    const answer = await fetch(url);
    expect(answer.headers.get('content-type')).toBe(type);
    expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
    expect(new Uint8Array(await answer.arrayBuffer())).toEqual(new Uint8Array(bytes));
  });

  // The declared type is an image type in every case, so only the bytes can cause the refusal. SVG
  // and HEIC are image formats too, but not accepted ones, and five bytes of a PNG fall short of
  // its eight-byte signature.
  it.each([
    ['a text file', ascii('hello, world'), 'image/jpeg'],
    ['an SVG picture', ascii('<svg xmlns="http://www.w3.org/2000/svg"><script/></svg>'), 'image/svg+xml'],
    ['an HTML page', ascii('<!doctype html><p>hi'), 'image/png'],
    ['a HEIC photo', [0, 0, 0, 0x18, ...ascii('ftypheic'), 0, 0, 0, 0], 'image/heic'],
    ['a PNG cut short', kPng.slice(0, 5), 'image/png'],
    ['an empty file', [], 'image/jpeg'],
  ])('refuses %s before sending anything', async (_, bytes, declared) => {
    const before = await objects();
    const post = vi.spyOn(Http, 'post');
    const res = await WVClient.upload(dataUrl(bytes, declared));
    expect(res.code).toBe(kNotImageCode);
    expect(res.msg).toBe('只能上传图片');
    expect((res.data as WVClientResult).url).toBeUndefined();
    expect(post).not.toHaveBeenCalled();
    expect(await objects()).toEqual(before);
  });

  it('refuses compressed bytes that are no image', async () => {
    // The source is an accepted PNG, so the refusal comes from the compressor's output: the bytes
    // to be sent must pass the check too.
    WVClient.setImageCompress(async () => new Uint8Array(ascii('not a jpeg')));
    expect((await WVClient.upload(dataUrl(kPng, 'image/png'))).code).toBe(kNotImageCode);
  });

  it('names a compressed image .jpg, and a PNG the compressor cannot take .png', async () => {
    const png = await WVClient.upload(dataUrl(kPng, 'image/png'), { needFilter: false });
    expect((png.data as WVClientResult).url).toMatch(/[0-9a-f]{32}\.png$/);
    // From here the compressor answers JPEG bytes for the same PNG, and the extension follows the
    // result, not the source.
    WVClient.setImageCompress(async () => new Uint8Array(kJpeg));
    const compressed = await WVClient.upload(dataUrl(kPng, 'image/png'), { needFilter: false });
    expect((compressed.data as WVClientResult).url).toMatch(/[0-9a-f]{32}\.jpg$/);
  });

  it('a failed credentials fetch ends as -999, and the next call builds a new client', async () => {
    // No server is expected on this port, so the credentials request fails. The second upload can
    // succeed only if the failed client was not kept.
    vi.stubEnv('VITE_API_HOST', 'http://127.0.0.1:9');
    const res = await WVClient.upload(dataUrl(kJpeg, 'image/jpeg'));
    vi.stubEnv('VITE_API_HOST', s.sandbox.url);
    expect(res.code).toBe(-999);
    expect((await WVClient.upload(dataUrl(kJpeg, 'image/jpeg'))).code).toBe(200);
  });

  it("keeps one storage client between calls, and drops it with the session's credentials at logout", async () => {
    const created: ObjectStorageClient[] = [];
    // Wraps the local storage to record each client created, which turns reuse into a count: two
    // uploads in one session leave 1, and an upload after the next login makes it 2.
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
      // Differing access keys show that the new client fetched credentials for the new login
      // instead of taking over the old ones.
      expect(created[1].credentials?.accessKeyId).not.toBe(created[0].credentials?.accessKeyId);
    } finally {
      // The replacement outlives the test, so it is undone even when an assertion fails; otherwise
      // later tests would go on using it.
      setObjectStorage(null);
    }
  });
});

describe('WVClient.deleteUpload', () => {
  it('deletes the object named by the last path segment', async () => {
    const up = await WVClient.upload(dataUrl(kJpeg, 'image/jpeg'), { needFilter: false });
    const url = (up.data as WVClientResult).url!;
    const name = url.split('/').pop()!;
    // Checked before the deletion too, so that the false afterwards means the object was removed,
    // not that the name never matched.
    expect((await objects()).some((k) => k.endsWith(name))).toBe(true);
    const res = await WVClient.deleteUpload(url);
    expect(res.code).toBe(200);
    expect((await objects()).some((k) => k.endsWith(name))).toBe(false);
    expect((await fetch(url)).status).toBe(404);
  });
});

describe('the sandbox object store', () => {
  function client() {
    return new LocalObjectStorage().createClient({
      bucket: 'wv-image-bucket-sz',
      endpoint: s.sandbox.url,
      credentials: async () => {
        const r = (await (await fetch(`${s.sandbox.url}/base/aliyun/sts/oss/stsCredentials`, { headers: { wvtoken: token } })).json()) as { data: Record<string, string> };
        return { accessKeyId: r.data.AccessKeyId, accessKeySecret: r.data.AccessKeySecret, securityToken: r.data.SecurityToken, expiration: r.data.Expiration };
      },
    });
  }
  const name = (ext: string) => `${'a'.repeat(32)}${ext}`;
  // put resolves to the status but rejects on a refusal, where the status sits on the error. Both
  // become one number; an error without a response gives undefined and fails the comparison.
  const status = (p: Promise<number>) => p.catch((e: { response?: { status: number } }) => e.response?.status);

  it.each([
    ['a non-image', 415, ascii('<svg xmlns="http://www.w3.org/2000/svg"/>'), name('.png')],
    ["an image under another type's extension", 400, kPng, name('.jpg')],
    ['an image without an extension', 400, kJpeg, name('')],
    ['an image under its own extension', 200, kPng, name('.png')],
  ])('answers %s with %s', async (_, expected, bytes, objectName) => {
    // The blob claims image/png in each case, so the differing statuses come from the bytes and
    // the extension: a PNG named .jpg gives 400, the same bytes named .png give 200.
    const body = new Blob([new Uint8Array(bytes)], { type: 'image/png' });
    expect(await status(client().put(objectName, body, { acl: 'public-read' }))).toBe(expected);
  });
});
