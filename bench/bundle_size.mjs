// Gzip size of the JavaScript the first route loads (entry script and the chunks it imports statically), and which
// packages it carries.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { build } from 'vite';

// What the launch view, consent and the page stack need; a feature's code loads with its pages.
export const BUDGET_KB = 100;

/** Libraries that launch and consent never use: they belong in the chunks of the pages that do. */
export const NOT_AT_LAUNCH = [
  'pdfjs-dist',
  'leaflet',
  'socket.io-client',
  'engine.io-client',
  'qrcode',
  'jsqr',
  'dompurify',
  'mobx',
  'mobx-react-lite',
  'react-virtuoso',
  '@react-spring/web',
  '@use-gesture/core',
  'lottie-react',
  'lottie-web',
  // The first request comes after consent: the REST client loads as its own chunk.
  'axios',
  // The start-up routine's database codec and dates come with its own chunk, fetched beside the first script.
  '@noble/ciphers',
  '@noble/hashes',
  'dayjs',
];

/**
 * The scripts "/" runs before its first frame: the page's scripts and preloads and, through them, every chunk
 * they import statically (found in the chunks themselves, whether or not the page lists them).
 */
export function initialScriptFiles(dist = 'dist') {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const files = new Set();
  for (const m of html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)) files.add(m[1]);
  for (const m of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g)) files.add(m[1]);
  // A static import reads `from"./x.js"` or `import"./x.js"`; a lazy one, `import("./x.js")`, is left out.
  // The set grows as it is walked, so the imports of the imports are read too.
  for (const f of files) {
    const code = readFileSync(join(dist, f.replace(/^\//, '')), 'utf8');
    const dir = f.slice(0, f.lastIndexOf('/') + 1);
    for (const m of code.matchAll(/(?:\bfrom|\bimport)\s*["']\.\/([^"']+\.js)["']/g)) files.add(dir + m[1]);
  }
  return files;
}

export function initialJsGzipKb(dist = 'dist') {
  const files = initialScriptFiles(dist);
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

/** The package a module id belongs to (the innermost node_modules folder), or null for the app's own code. */
function packageOf(id) {
  const m = /node_modules\/((?:@[^/]+\/)?[^/]+)\/(?!.*node_modules\/)/.exec(id);
  return m ? m[1] : null;
}

/** Builds the app into `dist` and answers the packages in the entry chunk and the chunks it imports statically. */
export async function buildAndListInitialPackages(dist) {
  const chunks = new Map();
  await build({
    logLevel: 'warn',
    build: { outDir: dist, emptyOutDir: true },
    plugins: [
      {
        name: 'record-chunks',
        generateBundle(_options, bundle) {
          for (const c of Object.values(bundle)) if (c.type === 'chunk') chunks.set(c.fileName, c);
        },
      },
    ],
  });
  const initial = new Set();
  const visit = (file) => {
    if (initial.has(file) || !chunks.has(file)) return;
    initial.add(file);
    for (const f of chunks.get(file).imports) visit(f);
  };
  for (const c of chunks.values()) if (c.isEntry) visit(c.fileName);
  const packages = new Set();
  for (const f of initial) for (const id of chunks.get(f).moduleIds) packages.add(packageOf(id));
  packages.delete(null);
  return [...packages].sort();
}
