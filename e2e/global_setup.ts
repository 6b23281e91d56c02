import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { startSandbox } from '../sandbox/server';

/** Starts the sandbox with the built app on a free port; workers read its address from the environment. */
export default async function globalSetup() {
  const dist = process.env.E2E_DIST ?? join(process.cwd(), 'dist');
  if (!existsSync(join(dist, 'index.html'))) throw new Error('run `VITE_ENV=sandbox npm run build` before the browser tests');
  const sandbox = await startSandbox({ port: 0, distDir: dist });
  process.env.E2E_BASE_URL = sandbox.url;
  return async () => {
    await sandbox.close();
  };
}
