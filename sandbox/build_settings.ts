import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { loadBuildSettings } from '../scripts/build_settings';

// The sandbox agrees with the app it serves: the same loader and order (the environment, then .env,
// then .env.example) as the production build; it is always the sandbox environment.
const settings = loadBuildSettings('production', join(dirname(fileURLToPath(import.meta.url)), '..'), 'sandbox');

export function buildSetting(name: string): string {
  return settings[name] ?? '';
}
