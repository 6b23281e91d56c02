/*
 * Tests the encrypted answer cache in two layers: first the key and file functions of HttpCache
 * alone, then Http.get calls that pass onCache. One session is shared, reset before each test, and
 * its file system shows the raw files the cache leaves. Two tests leave a promise un-awaited so
 * that a clear runs while a write or request is still under way.
 */
import { AccessToken } from '@/common/service/access_token';
import { WVResponse } from '@/common/service/wv_response';
import { md5Hex } from '@/common/tools/sign_text';
import { endSession, loginAs, resetSession, type Session, startSession } from '@/test/http_session';

import { Http } from './http';
import { HttpCache, kHttpCacheDir } from './http_cache';

let s: Session;
beforeAll(async () => {
  s = await startSession();
});
afterAll(() => endSession(s));
beforeEach(() => resetSession(s));

const file = (key: string) => `${kHttpCacheDir}/${key}`;

describe('HttpCache.key', () => {
  it('sorts parameters and writes them in the entry-list form', () => {
    const url = 'http://h/circle/index/getAdvertisement';
    expect(HttpCache.key(url, { b: 2, a: 1 })).toBe(HttpCache.key(url, { a: 1, b: 2 }));
    // The key is hashed from this exact text, so a changed separator or entry form would give new
    // file names and leave files already written unread.
    expect(HttpCache.key(url, { a: 1, b: 2 })).toBe(md5Hex(`${url}-[MapEntry(a: 1), MapEntry(b: 2)]-null`));
    expect(HttpCache.key(url)).toBe(md5Hex(`${url}-[]-null`));
    expect(HttpCache.key(url, { a: 1 })).not.toBe(HttpCache.key(url, { a: '1.5' }));
    expect(HttpCache.key(url)).toMatch(/^[0-9a-f]{32}$/);
  });
});

describe('HttpCache files', () => {
  it('round-trips an object under a new IV each write, keeping only the last body', async () => {
    await HttpCache.write('k', { a: 1 });
    const first = await s.fs.readText('cache', file('k'));
    await HttpCache.write('k', { a: 2 });
    const second = await s.fs.readText('cache', file('k'));
    // A 16-byte IV gives 24 base64 characters. The body {"a":2} is 7 bytes, padded with nine bytes
    // of value 9 to 16, so its half is 24 characters too.
    expect(second).toMatch(/^[A-Za-z0-9+/=]{24}:[A-Za-z0-9+/=]+$/);
    // CTR mode must not meet the same key and IV twice: two bodies under one key stream reveal
    // their XOR.
    expect(second!.split(':')[0]).not.toBe(first!.split(':')[0]);
    expect(await HttpCache.read('k')).toEqual({ a: 2 });
    expect(second).not.toContain('"a"');
  });

  // Traced through decrypt: abcdef splits into one part and a:b:c into three, where two are
  // required; AAAA decodes to 3 bytes, not the 16 of an IV. The last text has an IV of the right
  // length and one full block, so it gets as far as decryption and fails on the padding or the
  // JSON.
  it.each([
    { name: 'text without ":"', text: 'abcdef' },
    { name: 'two ":"', text: 'a:b:c' },
    { name: 'bad base64', text: '!!!:???' },
    { name: 'a short IV', text: 'AAAA:AAAAAAAAAAAAAAAAAAAAAA==' },
    { name: 'foreign ciphertext', text: `${'A'.repeat(22)}==:${'B'.repeat(22)}==` },
  ])('a file holding $name reads as absent', async ({ text }) => {
    await s.fs.writeText('cache', file('k'), text);
    expect(await HttpCache.read('k')).toBeUndefined();
  });

  it('a write under way when the cache is cleared leaves no file', async () => {
    // write notes the generation before its first await, and clear raises it synchronously. After
    // encrypting, write finds the numbers differ and returns false before touching the file
    // system.
    const writing = HttpCache.write('k', { a: 1 });
    const clearing = HttpCache.clear();
    expect(await writing).toBe(false);
    await clearing;
    expect(await s.fs.readText('cache', file('k'))).toBeFalsy();
    expect(await HttpCache.read('k')).toBeUndefined();
  });

  it('a cached list, an empty key and a missing file read as absent', async () => {
    await HttpCache.write('list', [1, 2]);
    expect(await HttpCache.read('list')).toBeUndefined();
    expect(await HttpCache.read('')).toBeUndefined();
    expect(await HttpCache.read('missing')).toBeUndefined();
  });

  it('a file-system fault while reading reads as absent', async () => {
    vi.spyOn(s.fs, 'readText').mockRejectedValueOnce(new Error('io'));
    expect(await HttpCache.read('k')).toBeUndefined();
  });
});

describe('Http with onCache', () => {
  it('hands over the cached copy first on the second call, and logout wipes it', async () => {
    const seen: WVResponse[] = [];
    const onCache = (r: WVResponse) => seen.push(r);
    const first = await Http.get('/test/http/counter', { onCache });
    expect(seen).toEqual([]);
    const second = await Http.get('/test/http/counter', { onCache });
    expect(seen.map((r) => r.data)).toEqual([first.data]);
    // The counter answers differently each time, so the match above can only come from the stored
    // first answer.
    expect(second.data).not.toEqual(first.data);

    await loginAs(s);
    await AccessToken.clear();
    expect(await s.fs.list('cache', kHttpCacheDir)).toEqual([]);
    await Http.get('/test/http/counter', { onCache });
    expect(seen).toHaveLength(1);
  });

  it('does not cache an answer that arrives after a logout', async () => {
    await loginAs(s);
    const inFlight = Http.get('/test/http/me', { params: { delay: 80 }, onCache: () => undefined });
    await AccessToken.clear();
    await inFlight;
    expect(await s.fs.list('cache', kHttpCacheDir)).toEqual([]);
  });

  it('a failing onCache or cache write still answers the network envelope', async () => {
    await Http.get('/test/http/counter', { onCache: () => undefined });
    const thrown = await Http.get('/test/http/counter', {
      onCache: () => {
        throw new Error('view gone');
      },
    });
    expect(thrown.code).toBe(200);
    // HttpCache.write passes file-system errors on, so Http.get has to absorb this one itself for
    // the answer to arrive.
    vi.spyOn(s.fs, 'writeText').mockRejectedValueOnce(new Error('disk full'));
    const unwritten = await Http.get('/test/http/counter', { onCache: () => undefined });
    expect(unwritten.code).toBe(200);
  });

  it('caches no answer whose body is not a JSON object', async () => {
    await Http.get('/test/http/list', { onCache: () => undefined });
    await Http.get('/test/http/status?status=201', { onCache: () => undefined });
    expect(await s.fs.list('cache', kHttpCacheDir)).toEqual([]);
  });
});
