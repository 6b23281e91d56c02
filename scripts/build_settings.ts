// The build settings every config reads (Vite, Vitest, Capacitor): the environment wins over `.env`
// (and Vite's other `.env.*` files), which wins over `.env.example`, the sandbox's values. `VITE_ENV` alone
// never comes from `.env.example`: a release `.env` that forgets it must fail, not build for the sandbox.
// Plain Node code without `import.meta`: Capacitor's CLI loads it as CommonJS.

import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseEnv } from 'node:util';

import { loadEnv } from 'vite';

export type BuildSettings = Readonly<Record<string, string>>;

/**
 * Settings whose sandbox value must never reach a release: the database password, the response-cache key,
 * the request-signature salt and the app keys of the IM, analytics, map and social SDKs. Hosts, buckets,
 * public app ids, the business ids of the captcha, one-tap login and liveness services (they name the app's
 * account and travel in the clear to the vendor, like an app id) and the fallback city are not secret.
 */
export const secretSettings = [
  'VITE_DB_PASSWORD',
  'VITE_HTTP_CACHE_KEY',
  'VITE_SIGN_SALT',
  'VITE_IM_APP_KEY',
  'VITE_TEST_IM_APP_KEY',
  'VITE_UAT_IM_APP_KEY',
  'VITE_UMENG_ANDROID_KEY',
  'VITE_UMENG_IOS_KEY',
  'VITE_AMAP_ANDROID_KEY',
  'VITE_AMAP_IOS_KEY',
  'VITE_WB_APP_KEY',
  'VITE_PUSH_APP_KEY',
] as const;

/** The sandbox's settings as `.env.example` holds them (none when the file is missing). */
export function sandboxSettings(root: string): BuildSettings {
  const file = join(root, '.env.example');
  return existsSync(file) ? filterPrefixed(parseEnv(readFileSync(file, 'utf8'))) : {};
}

function filterPrefixed(env: Record<string, string | undefined>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(env)) if (k.startsWith('VITE_') && v !== undefined) out[k] = v;
  return out;
}

/**
 * The settings of a run in `mode`: `.env.example` under Vite's own `loadEnv` (the `.env` files of `root`
 * and the environment's `VITE_` variables). `VITE_ENV` must be set in the environment or a `.env` file:
 * there is no default environment. `runEnv` names the environment of a run that is the sandbox's by
 * nature (the unit tests, the benchmarks' pages, the sandbox server itself); it wins over the settings.
 */
export function loadBuildSettings(mode: string, root: string, runEnv?: string): BuildSettings {
  const { VITE_ENV: _exampleOnly, ...example } = sandboxSettings(root);
  const settings: Record<string, string> = { ...example, ...loadEnv(mode, root, 'VITE_') };
  if (runEnv) settings.VITE_ENV = runEnv;
  if (!settings.VITE_ENV?.trim()) {
    throw new Error('VITE_ENV is not set: name the server environment (sandbox, dev, test or prod) in .env or the environment.');
  }
  return settings;
}

/** A release (any environment but the sandbox) must bring its own secrets: none may be empty or the sandbox's. */
export function checkReleaseSettings(settings: BuildSettings, root: string): void {
  if (settings.VITE_ENV === 'sandbox') return;
  const sandbox = sandboxSettings(root);
  const left = secretSettings.filter((k) => !settings[k] || settings[k] === sandbox[k]);
  if (left.length > 0) {
    throw new Error(`VITE_ENV=${settings.VITE_ENV} build: set your own ${left.join(', ')} (still empty or the sandbox's value).`);
  }
}

/** Development servers and sandbox builds carry the browser tests' hooks; a release build none. */
export function wantsTestHooks(settings: BuildSettings, command: 'build' | 'serve'): boolean {
  return command === 'serve' || settings.VITE_ENV === 'sandbox';
}

/**
 * `define` entries that put the settings into `import.meta.env` (they take precedence over Vite's own), and
 * `import.meta.env.TEST_HOOKS` as a literal, so a branch it guards is dead code, dynamic imports included.
 */
export function defineSettings(settings: BuildSettings, testHooks: boolean): Record<string, string> {
  const entries = Object.entries(settings).map(([k, v]) => [`import.meta.env.${k}`, JSON.stringify(v)]);
  return { ...Object.fromEntries(entries), 'import.meta.env.TEST_HOOKS': JSON.stringify(testHooks) };
}
