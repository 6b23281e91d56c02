// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, URL } from 'node:url';

import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { checkReleaseSettings, loadBuildSettings, sandboxSettings, secretSettings } from './build_settings.ts';

/**
 * Tests how build settings are combined and when they are refused. The loader runs against
 * throwaway folders of env files, while the release check and the real Vite builds use the
 * repository's own folder, whose .env.example supplies the sandbox values compared against. The
 * builds run as child processes, and their exit status, output and bundle text are then searched.
 * The folders made along the way are collected in one list and removed after the last test.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const sandbox = sandboxSettings(root);
/**
 * A real .env in the repository also feeds the child builds, so the case that leaves VITE_ENV
 * unset needs to know whether that file assigns one. A line starting with # does not match.
 */
const dotenvNamesEnv = existsSync(join(root, '.env')) && /^\s*VITE_ENV\s*=\s*\S/m.test(readFileSync(join(root, '.env'), 'utf8'));
const temps: string[] = [];

/**
 * Called without files it gives an empty folder, which the builds use as their output folder.
 * Names are joined directly to the folder, so a nested name would need its parent created first.
 */
function tempDir(files: Record<string, string> = {}): string {
  const dir = mkdtempSync(join(tmpdir(), 'wv-settings-'));
  temps.push(dir);
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  return dir;
}

// The unit-test run's own settings are in this process's environment: the loader must not see them.
beforeEach(() => {
  // Stubbing with undefined removes the variable instead of setting it to an empty string. An
  // empty one would still override the .env files, because loadEnv lets the process environment
  // win.
  for (const k of Object.keys(process.env)) if (k.startsWith('VITE_')) vi.stubEnv(k, undefined);
});
// Also drops what a test stubbed itself, such as VITE_C below, so it cannot leak into the next
// test.
afterEach(() => vi.unstubAllEnvs());
afterAll(() => temps.forEach((d) => rmSync(d, { recursive: true, force: true })));

/** Release values for every secret, none of them the sandbox's. */
const releaseSecrets = Object.fromEntries(secretSettings.map((k) => [k, `release-${k.toLowerCase()}-7f3a`]));

describe('loadBuildSettings', () => {
  it('lets the environment win over .env, and .env over .env.example', () => {
    const dir = tempDir({
      '.env.example': 'VITE_ENV=sandbox\nVITE_A=example\nVITE_B=example\nVITE_C=example\n',
      '.env': 'VITE_ENV=prod\nVITE_B=dotenv\nVITE_C=dotenv\n',
    });
    vi.stubEnv('VITE_C', 'environment');
    const s = loadBuildSettings('production', dir);
    // VITE_A is set in .env.example alone, VITE_B is overridden by .env, and VITE_C is set in all
    // three places, so each value shows which layer won.
    expect([s.VITE_ENV, s.VITE_A, s.VITE_B, s.VITE_C]).toEqual(['prod', 'example', 'dotenv', 'environment']);
  });

  // Three ways to the same error: no value at all, a value in .env.example that the loader drops,
  // and an empty value that its trim check treats as unset.
  it.each([
    ['missing everywhere', { '.env.example': 'VITE_A=x\n' }],
    ['only in .env.example', { '.env.example': 'VITE_ENV=sandbox\nVITE_A=x\n', '.env': 'VITE_A=release\n' }],
    ['emptied by .env', { '.env.example': 'VITE_ENV=sandbox\n', '.env': 'VITE_ENV=\n' }],
  ])('refuses to run when VITE_ENV is %s', (_name, files) => {
    expect(() => loadBuildSettings('production', tempDir(files))).toThrow(/VITE_ENV is not set/);
  });

  it('lets a run of the sandbox name its environment over the settings', () => {
    const dir = tempDir({ '.env.example': 'VITE_A=example\n', '.env': 'VITE_ENV=prod\n' });
    expect(loadBuildSettings('production', dir, 'sandbox')).toMatchObject({ VITE_ENV: 'sandbox', VITE_A: 'example' });
    // Nothing here sets VITE_ENV, yet this must not throw: the loader applies the run's own
    // environment before it checks for a missing one.
    expect(loadBuildSettings('production', tempDir({ '.env.example': 'VITE_A=x\n' }), 'sandbox').VITE_ENV).toBe('sandbox');
  });
});

describe('checkReleaseSettings', () => {
  it('counts every key, salt and password of .env.example as a secret', () => {
    const looksSecret = Object.keys(sandbox).filter((k) => /(_KEY|_SALT|_PASSWORD|_SECRET)$/.test(k));
    // Without this, an empty list would satisfy the arrayContaining check below and the test would
    // prove nothing.
    expect(looksSecret.length).toBeGreaterThan(0);
    expect([...secretSettings].sort()).toEqual(expect.arrayContaining(looksSecret.sort()));
  });

  // The third column is the setting the error must name, or null when the check must pass. Later
  // spreads win, so the last two rows start from good release secrets and spoil exactly one. The
  // last row uses "test" to show that any environment but the sandbox counts as a release.
  it.each([
    ['the sandbox with its own values', { ...sandbox, VITE_ENV: 'sandbox' }, null],
    ['a release with its own secrets', { ...sandbox, ...releaseSecrets, VITE_ENV: 'prod' }, null],
    ['a release with the sandbox salt', { ...sandbox, ...releaseSecrets, VITE_ENV: 'prod', VITE_SIGN_SALT: sandbox.VITE_SIGN_SALT }, 'VITE_SIGN_SALT'],
    ['a release with an empty database password', { ...sandbox, ...releaseSecrets, VITE_ENV: 'test', VITE_DB_PASSWORD: '' }, 'VITE_DB_PASSWORD'],
  ])('%s', (_name, settings, refused) => {
    const check = () => checkReleaseSettings(settings, root);
    if (refused) expect(check).toThrow(refused);
    else expect(check).not.toThrow();
  });
});

describe('vite build', () => {
  /** Runs `vite build` as a fresh process: only the given `VITE_` variables, none inherited from this run. */
  function build(env: Record<string, string>, outDir: string) {
    const inherited = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('VITE_')));
    const vite = join(root, 'node_modules/vite/bin/vite.js');
    // Runs from the repository root, so its config and .env files apply, but writes to the given
    // folder and leaves dist alone. A build that hits the timeout is killed and has a null status,
    // which fails the release test's check for 0.
    return spawnSync(process.execPath, [vite, 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
      cwd: root,
      env: { ...inherited, ...env },
      encoding: 'utf8',
      timeout: 240_000,
    });
  }

  function bundleText(dir: string): string {
    return readdirSync(dir, { recursive: true, withFileTypes: true })
      .filter((e) => e.isFile() && /\.(js|css|html)$/.test(e.name))
      .map((e) => readFileSync(join(e.parentPath, e.name), 'utf8'))
      .join('\n');
  }

  it('a release bundle carries its own settings, no sandbox secret and no test hook', () => {
    const out = tempDir();
    const r = build({ VITE_ENV: 'prod', ...releaseSecrets }, out);
    expect(r.status, r.stderr).toBe(0);
    const text = bundleText(out);
    // Proves that the bundle text was really read and that settings are inlined into it; the
    // absence checks below would also pass on empty text.
    expect(text).toContain(releaseSecrets.VITE_DB_PASSWORD);
    for (const k of secretSettings) expect(text.includes(sandbox[k]), `${k} has the sandbox value`).toBe(false);
    // The hooks on window.__wv, the page-stack test table, the kit gallery and the stand-in navigation
    // apps stay out.
    for (const mark of [/\b__wv\b/, /wv-test-routes/, /测试首页/, /kit_gallery/, /wv-dev-nav-apps/, /\/test\/navigation\//]) expect(text).not.toMatch(mark);
  }, 240_000);

  it.each([
    ['a release with a sandbox secret left', { VITE_ENV: 'prod', ...releaseSecrets, VITE_HTTP_CACHE_KEY: sandbox.VITE_HTTP_CACHE_KEY }, 'VITE_HTTP_CACHE_KEY'],
    ['VITE_ENV unset', {}, 'VITE_ENV is not set'],
    ['VITE_ENV empty', { VITE_ENV: '' }, 'VITE_ENV is not set'],
  ])('fails for %s, naming the setting and printing no secret', (_name, env: Record<string, string>, named) => {
    // A developer's own .env that names an environment would make the unset case build.
    if (!('VITE_ENV' in env) && dotenvNamesEnv) return;
    // An empty VITE_ENV in the environment still beats one in a developer's .env, so that case
    // needs no skip, unlike the unset one.
    const r = build(env, tempDir());
    expect(r.status).not.toBe(0);
    expect(r.stderr).toContain(named);
    // Both streams are searched, since a secret could surface in either when a config error is
    // printed.
    for (const k of secretSettings) expect(r.stdout + r.stderr).not.toContain(sandbox[k]);
  }, 60_000);
});
