// Checks the Android project after `npx cap sync android`: every native plugin of package.json is
// registered, the web build is copied, the config copy carries the app's id and name, and the manifest
// keeps its links, permissions, package queries and safe defaults. Ends with a line such as
// "android: 30 passed, 0 failed" and exits non-zero when a check fails. Run: npx tsx scripts/check_android.ts

import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import { linkFilterFaults, readManifest } from './android_manifest.ts';
import { loadBuildSettings } from './build_settings.ts';

const root = process.cwd();
const app = join(root, 'android/app');
const assets = join(app, 'src/main/assets');

// The runtime and the platform packages themselves are no plugins.
const kNotPlugins = new Set(['@capacitor/core', '@capacitor/cli', '@capacitor/android', '@capacitor/ios']);
const kPluginScopes = /^@(capacitor|capawesome|capgo)\//;
// Plugins whose Android part prompts for a permission the app's manifest must declare.
const kPluginPermissions: Record<string, string[]> = {
  '@capacitor/geolocation': ['android.permission.ACCESS_COARSE_LOCATION', 'android.permission.ACCESS_FINE_LOCATION'],
  '@capacitor/camera': ['android.permission.CAMERA'],
  '@capacitor/push-notifications': ['android.permission.POST_NOTIFICATIONS'],
};

const results: { name: string; faults: string[] }[] = [];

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

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    return e.isDirectory() ? files(path) : [path];
  });
}

const pkg = readJson(join(root, 'package.json')) as { dependencies?: Record<string, string> };
const plugins = Object.keys(pkg.dependencies ?? {}).filter((n) => kPluginScopes.test(n) && !kNotPlugins.has(n));
let registered: string[] = [];
check('plugin list', () => {
  const list = readJson(join(assets, 'capacitor.plugins.json')) as { pkg: string }[];
  registered = list.map((p) => p.pkg);
  return plugins.length === 0 ? ['package.json names no plugin'] : [];
});
for (const name of plugins) {
  check(`plugin ${name}`, () => {
    if (registered.includes(name)) return [];
    const native = existsSync(join(root, 'node_modules', name, 'android'));
    return [native ? 'not in the generated plugin list: run `npx cap sync android`' : 'has no native Android part, so the phone lacks it'];
  });
}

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
  return faults.slice(0, 5);
});

check('app id and name', () => {
  const settings = loadBuildSettings('production', root);
  const config = readJson(join(assets, 'capacitor.config.json')) as { appId?: string; appName?: string };
  const faults: string[] = [];
  if (config.appId !== settings.VITE_APP_ID) faults.push(`config copy has appId ${config.appId}, the settings ${settings.VITE_APP_ID}`);
  if (config.appName !== settings.VITE_APP_NAME) faults.push(`config copy has appName ${config.appName}, the settings ${settings.VITE_APP_NAME}`);
  const gradle = read(join(app, 'build.gradle'));
  if (!/applicationId\s+capacitorConfig\.appId\b/.test(gradle)) faults.push('app/build.gradle does not take applicationId from the config copy');
  if (!/resValue\s+"string",\s*"app_name",\s*capacitorConfig\.appName/.test(gradle)) faults.push('app/build.gradle does not take app_name from the config copy');
  return faults;
});

const manifest = readManifest(read(join(app, 'src/main/AndroidManifest.xml')));

check('manifest links', () => linkFilterFaults(manifest.linkFilters, 'wv'));

check('manifest portrait', () =>
  manifest.activities.filter((a) => a.screenOrientation !== 'portrait').map((a) => `${a.name} is not portrait`),
);

check('manifest permissions', () => {
  const names = manifest.permissions.map((p) => p.name);
  const faults = manifest.permissions.filter((p) => p.name !== 'android.permission.INTERNET' && !p.comment).map((p) => `${p.name} has no comment naming what asks`);
  for (const [plugin, needed] of Object.entries(kPluginPermissions)) {
    if (!plugins.includes(plugin)) continue;
    for (const n of needed) if (!names.includes(n)) faults.push(`${plugin} asks for ${n}, which is not declared`);
  }
  if (new Set(names).size !== names.length) faults.push('a permission is declared twice');
  return faults;
});

check('manifest queries', () => {
  const q = manifest.queriedPackages;
  if (q.length === 0) return ['no package queries: every installed-app check answers "not installed"'];
  return new Set(q).size === q.length ? [] : ['a package is queried twice'];
});

check('backups', () => {
  const a = manifest.application;
  const faults: string[] = [];
  if (a.allowBackup !== 'false') faults.push('android:allowBackup is not false');
  if (a.dataExtractionRules !== '@xml/data_extraction_rules') faults.push('no data extraction rules');
  else {
    const rules = read(join(app, 'src/main/res/xml/data_extraction_rules.xml')).replace(/<!--[\s\S]*?-->/g, '');
    for (const part of ['cloud-backup', 'device-transfer']) {
      const body = rules.match(new RegExp(`<${part}\\b[\\s\\S]*?</${part}>`))?.[0] ?? '';
      if (!/<exclude\s+domain="file"\s+path="\."/.test(body)) faults.push(`${part} does not exclude the app's files (the database)`);
    }
  }
  return faults;
});

check('cleartext', () => {
  const a = manifest.application;
  const faults: string[] = [];
  if (a.usesCleartextTraffic !== 'false') faults.push('android:usesCleartextTraffic is not false');
  if (a.networkSecurityConfig !== '@xml/network_security_config') faults.push('no network security config');
  const strip = (t: string) => t.replace(/<!--[\s\S]*?-->/g, '');
  const release = strip(read(join(app, 'src/main/res/xml/network_security_config.xml')));
  if (/cleartextTrafficPermitted="true"/.test(release)) faults.push('the release config permits cleartext');
  const debugPath = join(app, 'src/debug/res/xml/network_security_config.xml');
  if (existsSync(debugPath)) {
    const debug = strip(read(debugPath));
    for (const d of debug.matchAll(/<domain-config\s+cleartextTrafficPermitted="true"[^>]*>([\s\S]*?)<\/domain-config>/g)) {
      for (const m of d[1].matchAll(/<domain\b[^>]*>([^<]*)<\/domain>/g)) {
        if (!['127.0.0.1', 'localhost'].includes(m[1].trim())) faults.push(`debug builds permit cleartext to ${m[1].trim()}`);
      }
    }
    if (/<base-config\s+cleartextTrafficPermitted="true"/.test(debug)) faults.push('debug builds permit cleartext everywhere');
  }
  return faults;
});

let failed = 0;
for (const r of results) {
  if (r.faults.length === 0) continue;
  failed++;
  console.log(`android check failed: ${r.name}`);
  for (const f of r.faults) console.log(`  - ${f}`);
}
console.log(`android: ${results.length - failed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
