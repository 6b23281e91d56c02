// Every test: the build, then the type check, lint, unit and component tests and the browser tests side by side.
// Ends with the time of each step, the slowest test files, then plain result lines, e.g. "unit: 120 passed, 0 failed".
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { relative } from 'node:path';

mkdirSync('test-results', { recursive: true });
// A report left by an earlier run must not stand in for this one's.
for (const f of ['test-results/unit.json', 'test-results/e2e.json']) rmSync(f, { force: true });
const results = [];
const steps = [];
let failed = false;

const cores = availableParallelism();
// The browser tests run three workers per five cores (each beside its sandbox and its Chromium's threads; the
// config reads E2E_WORKERS) and wait on pages for much of their time. A quarter of the
// cores runs the unit pool beside them, and the type check and the lint take one core each: the unit steps end
// well before the browser tests, instead of taking minutes of the machine to themselves before them.
const unitWorkers = process.env.UNIT_WORKERS ?? String(Math.max(2, Math.round(cores / 4)));

// Every step tests the sandbox build against the sandbox, whatever .env names.
function run(label, cmd, args, env = {}) {
  console.log(`\n== ${label}: ${cmd} ${args.join(' ')}`);
  const start = Date.now();
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, VITE_ENV: 'sandbox', ...env } });
  const ok = r.status === 0;
  steps.push({ label, seconds: (Date.now() - start) / 1000, ok });
  if (!ok) failed = true;
  return ok;
}

// Whole seconds first, so 839.6 s reads "14 m 0 s", never "13 m 60 s".
const secs = (s) => (s >= 60 ? `${Math.floor(Math.round(s) / 60)} m ${Math.round(s) % 60} s` : `${s.toFixed(1)} s`);

/** The slowest files of a report, as [file, seconds]. */
function slowest(perFile, n = 8) {
  return [...perFile].sort((a, b) => b[1] - a[1]).slice(0, n);
}

function unitFileTimes() {
  const j = JSON.parse(readFileSync('test-results/unit.json', 'utf8'));
  return new Map((j.testResults ?? []).map((r) => [relative(process.cwd(), r.name), ((r.endTime ?? 0) - (r.startTime ?? 0)) / 1000]));
}

/** Time in each spec file, summed over its tests' runs (retries included). */
function e2eFileTimes() {
  const perFile = new Map();
  const walk = (suite) => {
    for (const spec of suite.specs ?? []) {
      const ms = spec.tests.flatMap((t) => t.results).reduce((a, r) => a + (r.duration ?? 0), 0);
      perFile.set(spec.file, (perFile.get(spec.file) ?? 0) + ms / 1000);
    }
    for (const s of suite.suites ?? []) walk(s);
  };
  for (const s of JSON.parse(readFileSync('test-results/e2e.json', 'utf8')).suites ?? []) walk(s);
  return perFile;
}

/**
 * Runs steps side by side. A step marked live prints as it goes (a hanging one shows where it stands); the
 * others print their output once they end, so their lines do not interleave with it.
 */
async function runTogether(list) {
  await Promise.all(
    list.map(
      ([label, cmd, args, live = false]) =>
        new Promise((done) => {
          const start = Date.now();
          const out = [];
          if (live) console.log(`\n== ${label}: ${cmd} ${args.join(' ')}`);
          const p = spawn(cmd, args, { env: { ...process.env, VITE_ENV: 'sandbox' }, stdio: live ? 'inherit' : 'pipe' });
          p.stdout?.on('data', (d) => out.push(d));
          p.stderr?.on('data', (d) => out.push(d));
          p.on('close', (code) => {
            if (!live) {
              console.log(`\n== ${label}: ${cmd} ${args.join(' ')}`);
              process.stdout.write(Buffer.concat(out));
            }
            const ok = code === 0;
            steps.push({ label, seconds: (Date.now() - start) / 1000, ok });
            if (!ok) failed = true;
            done();
          });
        }),
    ),
  );
}

const began = Date.now();
const built = run('build', 'npx', ['vite', 'build']);
const unitArgs = ['vitest', 'run', `--maxWorkers=${unitWorkers}`, '--reporter=default', '--reporter=json', '--outputFile.json=test-results/unit.json'];
// The browser tests print as they go: a hanging one shows where it stands. The other steps print their
// output as each ends, between the browser tests' lines.
await runTogether([
  ['typecheck', 'npm', ['run', '-s', 'typecheck']],
  ['lint', 'npm', ['run', '-s', 'lint']],
  ['unit', 'npx', unitArgs],
  ...(built ? [['e2e', 'npx', ['playwright', 'test'], true]] : []),
]);
let unitTimes = null;
if (existsSync('test-results/unit.json')) {
  const j = JSON.parse(readFileSync('test-results/unit.json', 'utf8'));
  results.push(`unit: ${j.numPassedTests} passed, ${j.numFailedTests + (j.numRuntimeErrorTestSuites ?? 0)} failed`);
  unitTimes = unitFileTimes();
} else results.push('unit: 0 passed, 1 failed');

let e2eTimes = null;
if (built && existsSync('test-results/e2e.json')) {
  const s = JSON.parse(readFileSync('test-results/e2e.json', 'utf8')).stats ?? {};
  // A test that passed only on its retry is named above the result lines, so it is seen and mended.
  if (s.flaky) console.log(`e2e flaky (passed on retry): ${s.flaky}`);
  results.push(`e2e: ${(s.expected ?? 0) + (s.flaky ?? 0)} passed, ${s.unexpected ?? 0} failed`);
  e2eTimes = e2eFileTimes();
} else results.push('e2e: 0 passed, 1 failed');

console.log(`\ntime per step (${cores} cores, ${unitWorkers} unit workers):`);
const order = ['build', 'typecheck', 'lint', 'unit', 'e2e'];
steps.sort((a, b) => order.indexOf(a.label) - order.indexOf(b.label));
for (const s of steps) console.log(`  ${s.label}: ${secs(s.seconds)}${s.ok ? '' : ' (failed)'}`);
if (!built) console.log('  e2e: not run (the build failed)');
console.log(`  total: ${secs((Date.now() - began) / 1000)}`);
// Unit files run in parallel, so their times overlap; a browser file's time is the sum of its tests.
for (const [label, times] of [
  ['unit', unitTimes],
  ['e2e', e2eTimes],
]) {
  if (!times) continue;
  console.log(`slowest ${label} files:`);
  for (const [file, s] of slowest(times)) console.log(`  ${secs(s)}  ${file}`);
}

console.log('');
for (const l of results) console.log(l);
process.exit(failed ? 1 : 0);
