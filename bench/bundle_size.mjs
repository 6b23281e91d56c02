// Gzip size of the JavaScript the first route loads (entry script plus its preloaded chunks).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export const BUDGET_KB = 250;

export function initialJsGzipKb(dist = 'dist') {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const files = new Set();
  for (const m of html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)) files.add(m[1]);
  for (const m of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g)) files.add(m[1]);
  let bytes = 0;
  const parts = [];
  for (const f of files) {
    const buf = readFileSync(join(dist, f.replace(/^\//, '')));
    const gz = gzipSync(buf, { level: 9 }).length;
    bytes += gz;
    parts.push({ file: f, gzipKb: +(gz / 1024).toFixed(1) });
  }
  return { kb: +(bytes / 1024).toFixed(1), parts };
}
