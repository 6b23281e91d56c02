// Every test: type check, lint, unit and component tests, the build, then the browser tests.
// Ends with plain result lines, e.g. "unit: 120 passed, 0 failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';

mkdirSync('test-results', { recursive: true });
const results = [];
let failed = false;

// Every step tests the sandbox build against the sandbox, whatever .env names.
function run(label, cmd, args, env = {}) {
  console.log(`\n== ${label}: ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, VITE_ENV: 'sandbox', ...env } });
  const ok = r.status === 0;
  if (!ok) failed = true;
  return ok;
}

run('typecheck', 'npm', ['run', '-s', 'typecheck']);
run('lint', 'npm', ['run', '-s', 'lint']);

run('unit', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile.json=test-results/unit.json']);
if (existsSync('test-results/unit.json')) {
  const j = JSON.parse(readFileSync('test-results/unit.json', 'utf8'));
  results.push(`unit: ${j.numPassedTests} passed, ${j.numFailedTests + (j.numRuntimeErrorTestSuites ?? 0)} failed`);
} else results.push('unit: 0 passed, 1 failed');

const built = run('build', 'npx', ['vite', 'build']);
if (built) {
  run('e2e', 'npx', ['playwright', 'test']);
  if (existsSync('test-results/e2e.json')) {
    const s = JSON.parse(readFileSync('test-results/e2e.json', 'utf8')).stats ?? {};
    // A test that passed only on its retry is named above the result lines, so it is seen and mended.
    if (s.flaky) console.log(`e2e flaky (passed on retry): ${s.flaky}`);
    results.push(`e2e: ${(s.expected ?? 0) + (s.flaky ?? 0)} passed, ${s.unexpected ?? 0} failed`);
  } else results.push('e2e: 0 passed, 1 failed');
} else results.push('e2e: 0 passed, 1 failed');

console.log('');
for (const l of results) console.log(l);
process.exit(failed ? 1 : 0);
