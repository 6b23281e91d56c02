// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { chosenEncoding } from './packed_assets';
import { kImmutableCache, kRevalidate, type Sandbox, startSandbox } from './server';

// A small built app: big enough that compression applies to every text file.
const script = `export const rows = [${Array.from({ length: 400 }, (_, i) => `"row ${i}"`).join(',')}];\n`;
const page = `<!doctype html><html><body><div id="root">${'<p>launch</p>'.repeat(200)}</div></body></html>`;

/**
 * The letter is repeated 2000 times, so the 'a' and 'b' versions have the same length and differ
 * only in content. A test has to compare the decoded text to tell them apart.
 */
const keptScript = (c: string) => `export const kept = "${c.repeat(2000)}";\n`;
const svg = (g: string) => `<svg xmlns="http://www.w3.org/2000/svg">${g.repeat(400)}</svg>`;

let dist: string;
let sandbox: Sandbox;

// The whole folder is written before `startSandbox`: the app is served only if index.html is
// already there, and with `wildcard: false` a file added later gets no route.
beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'sandbox-dist-'));
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'index.html'), page);
  // This name takes the immutable header because it meets both conditions of `appCacheControl`: it
  // lies directly in assets/ and ends in a dash, eight characters (Ab12Cd34) and an extension.
  writeFileSync(join(dist, 'assets', 'index-Ab12Cd34.js'), script);
  writeFileSync(join(dist, 'favicon.svg'), `<svg xmlns="http://www.w3.org/2000/svg">${'<g/>'.repeat(400)}</svg>`);
  // Copied from public/ under its own name, not hashed.
  mkdirSync(join(dist, 'assets', 'emoji'));
  // The relative path has three parts (assets, emoji, smile.png), so it is revalidated whatever
  // the file is called. An image type is not compressed either, which is why the table expects
  // identity although gzip is accepted.
  writeFileSync(join(dist, 'assets', 'emoji', 'smile.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  // Directly in assets/ like the script, but with no dash and eight characters before the
  // extension, so the name alone makes it revalidate.
  writeFileSync(join(dist, 'assets', 'logo.svg'), `<svg xmlns="http://www.w3.org/2000/svg">${'<g/>'.repeat(400)}</svg>`);
  // Served files are listed at start: these two are rewritten by a test.
  writeFileSync(join(dist, 'assets', 'kept-Zz12Yy34.js'), keptScript('a'));
  writeFileSync(join(dist, 'assets', 'kept.svg'), svg('<g/>'));
  // No `testRoutes` is passed, so the /test/ download at the end depends on `WV_TEST_ROUTES` being
  // 1 in the environment.
  sandbox = await startSandbox({ port: 0, distDir: dist });
});

afterAll(async () => {
  await sandbox.close();
  rmSync(dist, { recursive: true, force: true });
});

/**
 * Keyed by the content-encoding of the answer. `identity` is the key the tests use when that
 * header is absent.
 */
const decode: Record<string, (b: Buffer) => Buffer> = {
  gzip: (b) => gunzipSync(b),
  br: (b) => brotliDecompressSync(b),
  identity: (b) => b,
};

describe('serving the built app', () => {
  // An undefined `accept` means the header is not sent at all. An undefined `body` skips the text
  // comparison; the row still checks status, encoding and cache header, and that the payload
  // decodes.
  it.each([
    { url: '/assets/index-Ab12Cd34.js', accept: 'gzip', encoding: 'gzip', cache: kImmutableCache, body: script },
    { url: '/assets/index-Ab12Cd34.js', accept: 'br', encoding: 'br', cache: kImmutableCache, body: script },
    { url: '/assets/index-Ab12Cd34.js', accept: 'gzip, deflate, br', encoding: 'br', cache: kImmutableCache, body: script },
    { url: '/assets/index-Ab12Cd34.js', accept: undefined, encoding: 'identity', cache: kImmutableCache, body: script },
    { url: '/', accept: 'gzip', encoding: 'gzip', cache: kRevalidate, body: page },
    { url: '/index.html', accept: 'br', encoding: 'br', cache: kRevalidate, body: page },
    // An app location falls back to the page, with the same headers.
    { url: '/home/friends?tab=1', accept: 'gzip', encoding: 'gzip', cache: kRevalidate, body: page },
    // Not hashed: checked again on each use.
    { url: '/favicon.svg', accept: 'gzip', encoding: 'gzip', cache: kRevalidate, body: undefined },
    { url: '/assets/logo.svg', accept: 'gzip', encoding: 'gzip', cache: kRevalidate, body: undefined },
    { url: '/assets/emoji/smile.png', accept: 'gzip', encoding: 'identity', cache: kRevalidate, body: undefined },
  ])('$url with accept-encoding "$accept" -> $encoding', async ({ url, accept, encoding, cache, body }) => {
    const res = await sandbox.app.inject({ method: 'GET', url, headers: accept ? { 'accept-encoding': accept } : {} });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding'] ?? 'identity').toBe(encoding);
    expect(res.headers['cache-control']).toBe(cache);
    // Works on the raw bytes, since reading a compressed payload as text would corrupt it. A
    // payload that is not in the encoding its header names makes the decoder throw, which fails
    // the row.
    const text = decode[encoding](res.rawPayload).toString('utf8');
    if (body !== undefined) expect(text).toBe(body);
  });

  // The two paths reach the 404 by different conditions of the fallback route: the first starts
  // with an API prefix, the second contains a dot.
  it.each([
    ['an unknown API path', '/user/no-such-door'],
    ['a missing asset', '/assets/index-missing.js'],
  ])('%s answers the 404 envelope, not the page', async (_name, url) => {
    const res = await sandbox.app.inject({ method: 'GET', url, headers: { 'accept-encoding': 'gzip' } });
    expect(res.statusCode).toBe(404);
    // A 404 marked immutable could stay in a browser's cache for a year, even after a file of that
    // name exists.
    expect(res.headers['cache-control']).toBeUndefined();
    expect(res.json()).toMatchObject({ code: 404 });
  });

  it('keeps a hashed file compressed once: a second fetch sends the kept copy, a file not hashed is read again', async () => {
    const get = async (url: string) => {
      const res = await sandbox.app.inject({ method: 'GET', url, headers: { 'accept-encoding': 'br' } });
      // The kept copy's length is known: sent with it, not chunked.
      if (res.headers['cache-control'] === kImmutableCache) expect(Number(res.headers['content-length'])).toBe(res.rawPayload.length);
      // Always decodes as brotli, so an answer sent uncompressed or as gzip fails here before any
      // text is compared.
      return decode.br(res.rawPayload).toString('utf8');
    };
    const hashed = join(dist, 'assets', 'kept-Zz12Yy34.js');
    const plain = join(dist, 'assets', 'kept.svg');
    const before = keptScript('a');
    // These first fetches must come before the rewrite: they make the brotli copy from the 'a'
    // text, which the later fetch is expected to return.
    expect(await get('/assets/kept-Zz12Yy34.js')).toBe(before);
    expect(await get('/assets/kept.svg')).toBe(svg('<g/>'));
    // A build never rewrites a hashed name; rewritten here, it shows the copy is what goes out.
    writeFileSync(hashed, keptScript('b'));
    writeFileSync(plain, svg('<p/>'));
    expect(await get('/assets/kept-Zz12Yy34.js')).toBe(before);
    expect(await get('/assets/kept.svg')).toBe(svg('<p/>'));
    // Each encoding has its own copy: a gzip client after a brotli one gets gzip.
    const gz = await sandbox.app.inject({ method: 'GET', url: '/assets/kept-Zz12Yy34.js', headers: { 'accept-encoding': 'gzip', origin: 'http://x.test' } });
    expect(gz.headers['content-encoding']).toBe('gzip');
    // The gzip copy is first made by this request, after the rewrite, so it holds 'b' while the
    // brotli copy still holds 'a'. Copies are thus made on first demand for each encoding, not at
    // start.
    expect(decode.gzip(gz.rawPayload).toString('utf8')).toBe(keptScript('b'));
    // What the answer varies by keeps the origin the CORS answer names.
    expect(String(gz.headers.vary).toLowerCase().split(/,\s*/).sort()).toEqual(['accept-encoding', 'origin']);
  });

  // With equal weights br wins, also for `*`; otherwise the higher q decides, so gzip at 1 beats
  // br at 0.1. A weight of 0 rules an encoding out, and null means the file goes out uncompressed.
  it.each([
    ['br', 'br'],
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['*', 'br'],
    ['gzip;q=1, br;q=0.1', 'gzip'],
    ['x-gzip', 'gzip'],
    ['*;q=0', null],
    ['identity', null],
    [undefined, null],
  ])('accept-encoding "%s" -> %s', (accept, encoding) => {
    expect(chosenEncoding(accept)).toBe(encoding);
  });

  // Compression is registered in the built app's own scope, so this route stays outside it even
  // though the client accepts both encodings.
  it('sends a download as it is, with its length, so progress can be reported', async () => {
    const res = await sandbox.app.inject({ method: 'GET', url: '/test/device/files/a.bin?size=5000', headers: { 'accept-encoding': 'gzip, br' } });
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.headers['content-length']).toBe('5000');
    expect(res.rawPayload.length).toBe(5000);
  });
});
