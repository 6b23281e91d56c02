import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

// The sandbox agrees with the app's build settings: the environment first, then .env.example.
const file = join(dirname(fileURLToPath(import.meta.url)), '..', '.env.example');
const fromFile = new Map<string, string>();
if (existsSync(file)) {
  for (const line of readFileSync(file, 'utf8').split(/\r?\n/)) {
    const m = /^\s*([A-Z0-9_]+)\s*=(.*)$/.exec(line);
    if (m) fromFile.set(m[1], m[2].trim());
  }
}

export function buildSetting(name: string): string {
  return process.env[name] ?? fromFile.get(name) ?? '';
}
