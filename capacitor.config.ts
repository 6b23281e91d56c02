import type { CapacitorConfig } from '@capacitor/cli';

import { loadBuildSettings } from './scripts/build_settings.ts';
import { kStatusBarOverlaysWebView } from './src/constants/system_bars.ts';

// The native shell's name, id, version and status-bar mode come from the same settings as the web app it
// wraps (the environment, then .env, then .env.example); the CLI runs from the project root.
const settings = loadBuildSettings('production', process.cwd());

const versionCode = Number(settings.VITE_APP_BUILD);
if (!Number.isInteger(versionCode) || versionCode < 1) {
  throw new Error(`VITE_APP_BUILD must be a whole number from 1 (the Android version code), not "${settings.VITE_APP_BUILD ?? ''}".`);
}
if (!settings.VITE_APP_VERSION?.trim()) throw new Error('VITE_APP_VERSION is not set: it is the Android version name.');

/**
 * The config with the package's version in its `android` block: the sync copies the whole config into
 * the Android project, where app/build.gradle reads it (Capacitor's runtime ignores the two keys).
 */
export interface ShellConfig extends CapacitorConfig {
  android: NonNullable<CapacitorConfig['android']> & { versionName: string; versionCode: number };
}

const config: ShellConfig = {
  appId: settings.VITE_APP_ID,
  appName: settings.VITE_APP_NAME,
  webDir: 'dist',
  android: { allowMixedContent: false, versionName: settings.VITE_APP_VERSION, versionCode },
  plugins: {
    StatusBar: { overlaysWebView: kStatusBarOverlaysWebView },
  },
};

export default config;
