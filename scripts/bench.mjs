// Runs the benchmarks and checks the budgets. Each bench prints one line "name: value (budget ...)".
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { BUDGET_KB, initialJsGzipKb } from '../bench/bundle_size.mjs';

let over = false;

if (!existsSync('dist/index.html') || process.env.BENCH_REBUILD !== '0') {
  const r = spawnSync('npx', ['vite', 'build'], { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

const size = initialJsGzipKb('dist');
const ok = size.kb <= BUDGET_KB;
over ||= !ok;
console.log(`initial-js-gzip: ${size.kb} KB (budget ${BUDGET_KB} KB) ${ok ? 'ok' : 'OVER'}`);
for (const p of size.parts) console.log(`  ${p.file}: ${p.gzipKb} KB`);

// Further benches: each is a script that prints its own result lines and exits non-zero when over budget.
const benches = ['bench/db_open.bench.ts', 'bench/launch_time.bench.ts'];
for (const b of benches) {
  const r = spawnSync('npx', ['tsx', b], { stdio: 'inherit' });
  if (r.status !== 0) over = true;
}

process.exit(over ? 1 : 0);
