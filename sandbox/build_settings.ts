import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { loadBuildSettings } from '../scripts/build_settings';

// The sandbox agrees with the app it serves: the same loader and order (the environment, then .env,
// then .env.example) as the production build.
const settings = loadBuildSettings('production', join(dirname(fileURLToPath(import.meta.url)), '..'));

export function buildSetting(name: string): string {
  return settings[name] ?? '';
}
