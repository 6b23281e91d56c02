// The built app's hashed files, compressed once per encoding and kept: each start of the app fetches a
// couple of hundred of them, and compressing every one again on every request held the server's one thread
// for about a second and a half per start.
import type { Readable } from 'node:stream';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import type { FastifyInstance } from 'fastify';

/** What compression applies to: the text files (scripts, styles, pages, SVG, JSON). */
const kCompressible = /^(text\/|application\/(javascript|json|xml)|image\/svg\+xml)/;
/** Below this a compressed body is no smaller to speak of: sent as it is, as the compression plugin does. */
const kThreshold = 1024;

/** The encoding to send: the accepted one of brotli and gzip with the higher weight (brotli on a tie), or none. */
export function chosenEncoding(accept: string | undefined): 'br' | 'gzip' | null {
  const weights = new Map<string, number>();
  for (const part of (accept ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    if (name && Number.isFinite(weight)) weights.set(name === 'x-gzip' ? 'gzip' : name, weight);
  }
  const any = weights.get('*') ?? 0;
  const br = weights.get('br') ?? any;
  const gzip = weights.get('gzip') ?? any;
  if (br <= 0 && gzip <= 0) return null;
  return br >= gzip ? 'br' : 'gzip';
}

async function readAll(stream: Readable): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of stream) chunks.push(Buffer.isBuffer(chunk) ? chunk : Buffer.from(chunk as string));
  return Buffer.concat(chunks);
}

/**
 * In `scope`, before the compression plugin: a file answered with `immutableCache` goes out from the kept
 * compressed copy. Its name carries its content's hash, so a copy never goes stale.
 */
export function packHashedAssets(scope: FastifyInstance, immutableCache: string): void {
  const packed = new Map<string, Buffer>();
  scope.addHook('onSend', async (req, reply, payload) => {
    if ((req.method !== 'GET' && req.method !== 'HEAD') || reply.statusCode !== 200 || reply.getHeader('cache-control') !== immutableCache) return payload;
    const type = String(reply.getHeader('content-type') ?? '');
    const encoding = chosenEncoding(req.headers['accept-encoding']);
    const stream = payload as Readable | null;
    if (!encoding || !kCompressible.test(type) || typeof stream?.pipe !== 'function') return payload;
    const key = `${encoding} ${req.url.split('?')[0]}`;
    let body = packed.get(key);
    if (body) stream.destroy();
    else {
      const raw = await readAll(stream);
      if (raw.length < kThreshold) return raw;
      body = encoding === 'br' ? brotliCompressSync(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 4 } }) : gzipSync(raw);
      packed.set(key, body);
    }
    reply.header('content-encoding', encoding);
    // Added to what is there: the CORS answer varies by origin too.
    const vary = String(reply.getHeader('vary') ?? '');
    if (!/\baccept-encoding\b/i.test(vary)) reply.header('vary', vary ? `${vary}, accept-encoding` : 'accept-encoding');
    reply.header('content-length', body.length);
    return body;
  });
}
