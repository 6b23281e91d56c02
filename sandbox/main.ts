import './server_zone';

import { startSandbox } from './server';

const port = Number(process.env.PORT ?? 5173);
const withApp = process.env.SANDBOX_API_ONLY !== '1';

// SANDBOX_DIST serves another build folder (the browser tests' E2E_DIST); the default is dist/.
const sandbox = await startSandbox({ port, distDir: withApp ? process.env.SANDBOX_DIST || undefined : null });
console.log(`sandbox listening on ${sandbox.url}`);

for (const sig of ['SIGINT', 'SIGTERM'] as const) {
  process.on(sig, () => {
    void sandbox.close().finally(() => process.exit(0));
  });
}
// Started by a browser-test worker: the sandbox goes when the worker does (its stdin closes), also when the
// worker is killed and never asks.
if (process.env.SANDBOX_EXIT_WITH_PARENT === '1') {
  process.stdin.on('end', () => void sandbox.close().finally(() => process.exit(0)));
  process.stdin.resume();
}
// A stray rejection in a handler must not take the server down.
process.on('unhandledRejection', (e) => console.error('unhandled rejection', e));
