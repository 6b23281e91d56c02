import type { CapacitorConfig } from '@capacitor/cli';

import { loadBuildSettings } from './scripts/build_settings.ts';
import { kStatusBarOverlaysWebView } from './src/constants/system_bars.ts';

// The native shell's name, id and status-bar mode come from the same settings as the web app it wraps
// (the environment, then .env, then .env.example); the CLI runs from the project root.
const settings = loadBuildSettings('production', process.cwd());

const config: CapacitorConfig = {
  appId: settings.VITE_APP_ID,
  appName: settings.VITE_APP_NAME,
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    StatusBar: { overlaysWebView: kStatusBarOverlaysWebView },
  },
};

export default config;
