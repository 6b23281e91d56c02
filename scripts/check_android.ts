// Checks the Android project after `npx cap sync android`: every native plugin of package.json (scoped or
// not) is registered, the web build is copied, the config copy carries the app's id and name, and the manifest
// keeps its links, permissions, package queries and safe defaults (backups, cleartext, FileProvider paths). Ends with a line such as
// "android: 30 passed, 0 failed" and exits non-zero when a check fails. Run: npx tsx scripts/check_android.ts

import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import { kAndroidPermissions } from '../src/common/extension/utils/android_permissions.ts';
import { backupRuleFaults, cleartextFaults, fileProviderFaults, linkFilterFaults, readManifest } from './android_manifest.ts';
import { loadBuildSettings } from './build_settings.ts';

/**
 * Runs a series of named checks from the top of the script down, each returning a list of faults,
 * where an empty list means a pass. The results gather in one shared array that the closing loop
 * prints and turns into the exit code. Order matters in two places: the plugin list must be read
 * before the per-plugin checks, and the manifest must be parsed before the checks that use its
 * facts. Paths start from the working directory, so the script has to be started in the repository
 * root.
 */
const root = process.cwd();
const app = join(root, 'android/app');
const assets = join(app, 'src/main/assets');

// The runtime and the platform packages themselves are no plugins.
const kNotPlugins = new Set(['@capacitor/core', '@capacitor/cli', '@capacitor/android', '@capacitor/ios']);
/**
 * A package in one of these scopes counts as a plugin by its name alone; any other needs the
 * "capacitor" block in its installed package.json.
 */
const kPluginScopes = /^@(capacitor|capawesome|capgo)\//;

/** A package the CLI takes for a plugin: its package.json has a "capacitor" block (unscoped ones too). */
function declaresPlugin(name: string): boolean {
  // Uses readJson, a const defined further down, so this function can be called only after that
  // line has run.
  const path = join(root, 'node_modules', name, 'package.json');
  return existsSync(path) && typeof (readJson(path) as { capacitor?: unknown }).capacitor === 'object';
}

const results: { name: string; faults: string[] }[] = [];

/**
 * Runs the callback at once and records its outcome. A throw, such as a missing file or broken
 * JSON, becomes the check's single fault, so the later checks still run and the summary is still
 * printed.
 */
function check(name: string, run: () => string[]): void {
  let faults: string[];
  try {
    faults = run();
  } catch (error) {
    faults = [String(error instanceof Error ? error.message : error)];
  }
  results.push({ name, faults });
}

const read = (path: string) => readFileSync(path, 'utf8');
const readJson = (path: string): unknown => JSON.parse(read(path));

/**
 * Lists the files at any depth with the given folder as path prefix; the web assets check strips
 * that prefix again. Empty folders leave no trace.
 */
function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    return e.isDirectory() ? files(path) : [path];
  });
}

const pkg = readJson(join(root, 'package.json')) as { dependencies?: Record<string, string> };
const dependencies = Object.keys(pkg.dependencies ?? {});
const plugins = dependencies.filter((n) => (kPluginScopes.test(n) || declaresPlugin(n)) && !kNotPlugins.has(n));
/**
 * Filled by the next check and read by the ones after it. If the generated list cannot be read it
 * stays empty, and every plugin below is reported as well.
 */
let registered: string[] = [];
check('plugin list', () => {
  const list = readJson(join(assets, 'capacitor.plugins.json')) as { pkg: string }[];
  registered = list.map((p) => p.pkg);
  // With no plugins the loop below would add no checks and the run would look fine, so an empty
  // list is itself a fault.
  return plugins.length === 0 ? ['package.json names no plugin'] : [];
});
for (const name of plugins) {
  check(`plugin ${name}`, () => {
    if (registered.includes(name)) return [];
    // Both outcomes are faults; the android folder in the package only decides which message tells
    // the reader what to do.
    const native = existsSync(join(root, 'node_modules', name, 'android'));
    return [native ? 'not in the generated plugin list: run `npx cap sync android`' : 'has no native Android part, so the phone lacks it'];
  });
}

// Walks the build and looks for each file in the copy, comparing sizes rather than contents. Files
// found only in the copy are not reported. A missing dist folder throws and so fails the check.
check('web assets', () => {
  const dist = join(root, 'dist');
  const pub = join(assets, 'public');
  const faults: string[] = [];
  for (const f of files(dist)) {
    const rel = relative(dist, f);
    const copy = join(pub, rel);
    if (!existsSync(copy)) faults.push(`${rel} not copied`);
    else if (statSync(copy).size !== statSync(f).size) faults.push(`${rel} differs from the build`);
  }
  // Keeps the report short when the whole copy is stale: 200 differing files print five lines, and
  // the check still fails.
  return faults.slice(0, 5);
});

check('app id, name and version', () => {
  // Read afresh from the env files and the environment, so this run needs the same settings as the
  // build it checks. An unset VITE_ENV throws here and becomes the fault.
  const settings = loadBuildSettings('production', root);
  const config = readJson(join(assets, 'capacitor.config.json')) as {
    appId?: string;
    appName?: string;
    android?: { versionName?: string; versionCode?: number };
  };
  const faults: string[] = [];
  const compare = (key: string, copy: unknown, setting: string, wanted: unknown) => {
    if (copy !== wanted) faults.push(`config copy has ${key} ${String(copy)}, the settings' ${setting} ${String(wanted)}`);
  };
  compare('appId', config.appId, 'VITE_APP_ID', settings.VITE_APP_ID);
  compare('appName', config.appName, 'VITE_APP_NAME', settings.VITE_APP_NAME);
  compare('android.versionName', config.android?.versionName, 'VITE_APP_VERSION', settings.VITE_APP_VERSION);
  // Settings are strings while the config holds a number, and the comparison is strict: "42" must
  // become 42 to match. An unset build number turns into NaN, which equals nothing and is
  // reported.
  compare('android.versionCode', config.android?.versionCode, 'VITE_APP_BUILD', Number(settings.VITE_APP_BUILD));
  const gradle = read(join(app, 'build.gradle'));
  // The patterns are anchored to a whole line, so a commented-out line or a hard-coded value in
  // its place does not count.
  const takes = (what: string, pattern: RegExp) => {
    if (!pattern.test(gradle)) faults.push(`app/build.gradle does not take ${what} from the config copy`);
  };
  takes('applicationId', /^\s*applicationId\s+capacitorConfig\.appId\s*$/m);
  takes('app_name', /^\s*resValue\s+"string",\s*"app_name",\s*capacitorConfig\.appName\s*$/m);
  takes('versionCode', /^\s*versionCode\s+capacitorConfig\.android\.versionCode\s*$/m);
  takes('versionName', /^\s*versionName\s+capacitorConfig\.android\.versionName\s*$/m);
  return faults;
});

const manifest = readManifest(read(join(app, 'src/main/AndroidManifest.xml')));

check('manifest links', () => linkFilterFaults(manifest.linkFilters, 'wv'));

// An activity that leaves the orientation out is reported too, since undefined is not "portrait".
check('manifest portrait', () =>
  manifest.activities.filter((a) => a.screenOrientation !== 'portrait').map((a) => `${a.name} is not portrait`),
);

check('manifest permissions', () => {
  const names = manifest.permissions.map((p) => p.name);
  // The comment is empty when a blank line or another element separates the entry from the comment
  // above it, so the layout of the manifest matters here.
  const faults = manifest.permissions.filter((p) => p.name !== 'android.permission.INTERNET' && !p.comment).map((p) => `${p.name} has no comment naming what asks`);
  for (const { plugin, permissions } of Object.values(kAndroidPermissions)) {
    // The permission table may cover plugins this app does not depend on; their permissions are
    // not demanded.
    if (!dependencies.includes(plugin)) continue;
    for (const { name } of permissions) if (!names.includes(name)) faults.push(`${plugin} asks for ${name}, which is not declared`);
  }
  if (new Set(names).size !== names.length) faults.push('a permission is declared twice');
  return faults;
});

check('manifest queries', () => {
  const q = manifest.queriedPackages;
  if (q.length === 0) return ['no package queries: every installed-app check answers "not installed"'];
  return new Set(q).size === q.length ? [] : ['a package is queried twice'];
});

const res = (path: string) => read(join(app, 'src/main/res', path));

check('backups', () => {
  const a = manifest.application;
  const faults: string[] = [];
  // The attribute has to be written out: Android allows backups when it is absent, and a missing
  // attribute fails this comparison.
  if (a.allowBackup !== 'false') faults.push('android:allowBackup is not false');
  if (a.dataExtractionRules !== '@xml/data_extraction_rules') faults.push('no data extraction rules');
  else faults.push(...backupRuleFaults(res('xml/data_extraction_rules.xml')));
  return faults;
});

check('cleartext', () => {
  const a = manifest.application;
  const faults: string[] = [];
  if (a.usesCleartextTraffic !== 'false') faults.push('android:usesCleartextTraffic is not false');
  if (a.networkSecurityConfig !== '@xml/network_security_config') faults.push('no network security config');
  // The main config must permit no cleartext at all. The debug one is optional and replaces it in
  // debug builds, where the loopback hosts are allowed.
  faults.push(...cleartextFaults(res('xml/network_security_config.xml'), 'release'));
  const debugPath = join(app, 'src/debug/res/xml/network_security_config.xml');
  if (existsSync(debugPath)) faults.push(...cleartextFaults(read(debugPath), 'debug'));
  return faults;
});

check('file provider', () => {
  const faults: string[] = [];
  // Providers without a paths entry are left out. One whose entry names no resource has an empty
  // string here, so it stays in and fails the comparison below.
  const providers = manifest.providers.filter((p) => p.paths !== undefined);
  for (const p of providers) {
    if (p.exported !== 'false') faults.push(`${p.name} is exported`);
    if (p.paths !== '@xml/file_paths') faults.push(`${p.name} takes its paths from ${p.paths}`);
  }
  // The plugins' own manifests declare the same provider with @xml/file_paths; the app's file replaces theirs.
  faults.push(...fileProviderFaults(res('xml/file_paths.xml')));
  return faults;
});

let failed = 0;
for (const r of results) {
  if (r.faults.length === 0) continue;
  // Counts failed checks, not faults: one check with three faults adds one, so 30 checks with two
  // failing print "28 passed, 2 failed".
  failed++;
  console.log(`android check failed: ${r.name}`);
  for (const f of r.faults) console.log(`  - ${f}`);
}
console.log(`android: ${results.length - failed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
