// Runs the benchmarks and checks the budgets. Each bench prints one line "name: value (budget ...)".
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { BUDGET_KB, buildAndListInitialPackages, initialJsGzipKb, NOT_AT_LAUNCH } from '../bench/bundle_size.mjs';

// The budgets are measured on the sandbox build (the app the browser tests run), whatever .env names.
process.env.VITE_ENV = 'sandbox';
// The benches drive their sandboxes through its test routes.
process.env.WV_TEST_ROUTES = '1';

let over = false;

// BENCH_DIST measures another build folder (built there unless BENCH_REBUILD=0 and it exists).
const dist = process.env.BENCH_DIST ?? 'dist';
let packages = null;
if (!existsSync(join(dist, 'index.html')) || process.env.BENCH_REBUILD !== '0') {
  packages = await buildAndListInitialPackages(dist);
}

const size = initialJsGzipKb(dist);
const ok = size.kb <= BUDGET_KB;
over ||= !ok;
console.log(`initial-js-gzip: ${size.kb} KB (budget ${BUDGET_KB} KB) ${ok ? 'ok' : 'OVER'}`);
for (const p of size.parts) console.log(`  ${p.file}: ${p.gzipKb} KB`);
if (packages) {
  const misplaced = packages.filter((p) => NOT_AT_LAUNCH.includes(p));
  over ||= misplaced.length > 0;
  console.log(`initial-js-packages: ${packages.join(' ')}`);
  console.log(`  not needed at launch: ${misplaced.length ? `${misplaced.join(' ')} OVER` : 'none ok'}`);
}

// Further benches: each is a script that prints its own result lines and exits non-zero when over budget.
const benches = ['bench/db_open.bench.ts', 'bench/launch_time.bench.ts', 'bench/first_route_coverage.bench.ts', 'bench/refresh_list.bench.ts', 'bench/notice_queue.bench.ts', 'bench/home_feed_list.bench.ts', 'bench/map_markers.bench.ts', 'bench/circle_comments.bench.ts', 'bench/chat_history.bench.ts', 'bench/messages_tab.bench.ts', 'bench/chat_group_members.bench.ts', 'bench/red_packet_list.bench.ts', 'bench/square_feed_list.bench.ts', 'bench/fan_list.bench.ts', 'bench/party_room.bench.ts', 'bench/scanner_decode.bench.ts', 'bench/activity_barrage.bench.ts', 'bench/search_typing.bench.ts', 'bench/earn_list.bench.ts', 'bench/coupon_wallet.bench.ts', 'bench/lighthouse.bench.ts'];
for (const b of benches) {
  const r = spawnSync('npx', ['tsx', b], { stdio: 'inherit', env: { ...process.env, BENCH_DIST: resolve(dist) } });
  if (r.status !== 0) over = true;
}

process.exit(over ? 1 : 0);
