import { existsSync } from 'node:fs';
import { join } from 'node:path';

/** Each browser worker starts a sandbox of its own (e2e/fixtures.ts), serving this build. */
export default function globalSetup() {
  const dist = process.env.E2E_DIST ?? join(process.cwd(), 'dist');
  if (!existsSync(join(dist, 'index.html'))) throw new Error('run `VITE_ENV=sandbox npm run build` before the browser tests');
}
