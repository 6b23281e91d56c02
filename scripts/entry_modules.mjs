// Lists the modules of the first script (entry chunk and its static imports) by minified size, largest first:
// `node scripts/entry_modules.mjs [limit]` builds the sandbox app into a scratch folder (with source maps, which
// attribute each byte of the minified code to its module) and prints the list.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { decode } from '@jridgewell/sourcemap-codec';
import { build } from 'vite';

process.env.VITE_ENV ??= 'sandbox';
const limit = Number(process.argv[2] ?? 60);
// `--why PATTERN`: who pulls the matching modules into the first script (static importers, up to the entry).
const why = process.argv.indexOf('--why') > 0 ? process.argv[process.argv.indexOf('--why') + 1] : null;
const importers = new Map();
const out = 'node_modules/.cache/entry_modules';
const chunks = new Map();
await build({
  logLevel: 'error',
  build: { outDir: out, emptyOutDir: true, sourcemap: 'hidden' },
  plugins: [
    {
      name: 'record-chunks',
      generateBundle(_o, bundle) {
        for (const c of Object.values(bundle)) if (c.type === 'chunk') chunks.set(c.fileName, c);
        for (const id of this.getModuleIds()) importers.set(id, this.getModuleInfo(id)?.importers ?? []);
      },
    },
  ],
});
const initial = new Set();
const visit = (f) => {
  if (initial.has(f) || !chunks.has(f)) return;
  initial.add(f);
  for (const i of chunks.get(f).imports) visit(i);
};
for (const c of chunks.values()) if (c.isEntry) visit(c.fileName);
const bytes = new Map();
let gz = 0;
let all = 0;
for (const f of initial) {
  const code = readFileSync(join(out, f), 'utf8');
  gz += gzipSync(code, { level: 9 }).length;
  const lines = code.split('\n');
  const mapFile = join(out, `${f}.map`);
  const map = existsSync(mapFile) ? JSON.parse(readFileSync(mapFile, 'utf8')) : { mappings: '', sources: [] };
  if (!map.mappings) bytes.set(f, code.length);
  decode(map.mappings).forEach((segs, li) => {
    const line = lines[li] ?? '';
    all += line.length + 1;
    segs.forEach((s, i) => {
      const end = i + 1 < segs.length ? segs[i + 1][0] : line.length;
      const src = s.length > 1 ? map.sources[s[1]].replace(/^(\.\.\/)+/, '') : '(none)';
      bytes.set(src, (bytes.get(src) ?? 0) + end - s[0]);
    });
  });
}
const rows = [...bytes].sort((a, b) => b[1] - a[1]);
console.log(`${initial.size} chunks ${[...initial].join(' ')}, ${rows.length} modules, ${(all / 1024).toFixed(1)} KB minified, ${(gz / 1024).toFixed(1)} KB gzip`);
const groups = new Map();
for (const [id, n] of rows) {
  const g = id.includes('node_modules/') ? /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(id)[1] : id.split('/').slice(0, 3).join('/');
  groups.set(g, (groups.get(g) ?? 0) + n);
}
console.log('by package / folder:');
for (const [g, n] of [...groups].sort((a, b) => b[1] - a[1]).slice(0, 40)) console.log(`${(n / 1024).toFixed(1).padStart(7)} KB  ${g}`);
console.log('by module:');
for (const [id, n] of rows.slice(0, limit)) console.log(`${(n / 1024).toFixed(1).padStart(7)} KB  ${id}`);

if (why) {
  const inFirst = new Set([...initial].flatMap((f) => chunks.get(f).moduleIds));
  const short = (id) => id.replace(process.cwd() + '/', '');
  for (const id of inFirst) {
    if (!id.includes(why)) continue;
    // One chain of static importers from the module up to the entry, breadth first.
    const seen = new Map([[id, null]]);
    const queue = [id];
    let top = null;
    while (queue.length && !top) {
      const m = queue.shift();
      const ims = (importers.get(m) ?? []).filter((i) => inFirst.has(i));
      if (ims.length === 0) top = m;
      for (const i of ims) if (!seen.has(i)) { seen.set(i, m); queue.push(i); }
    }
    const chain = [];
    for (let m = top; m; m = seen.get(m)) chain.push(short(m));
    console.log(`${short(id)} <- ${(importers.get(id) ?? []).filter((i) => inFirst.has(i)).map(short).join(', ')}`);
    console.log(`   chain: ${chain.join(' -> ')}`);
  }
}
