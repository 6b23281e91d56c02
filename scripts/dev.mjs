// Vite with hot reload on 5173, the sandbox (API only) behind it on 5174.
import { spawn } from 'node:child_process';

// The dev server talks to the sandbox, so it runs as the sandbox whatever .env names.
const env = { ...process.env, VITE_ENV: 'sandbox' };
const apiPort = process.env.SANDBOX_PORT ?? '5174';
const sandbox = spawn('npx', ['tsx', 'watch', 'sandbox/main.ts'], {
  stdio: 'inherit',
  env: { ...env, PORT: apiPort, SANDBOX_API_ONLY: '1' },
});
const vite = spawn('npx', ['vite'], {
  stdio: 'inherit',
  env: { ...env, SANDBOX_URL: `http://127.0.0.1:${apiPort}` },
});
const stop = () => {
  sandbox.kill();
  vite.kill();
};
for (const s of ['SIGINT', 'SIGTERM']) process.on(s, stop);
vite.on('exit', (c) => {
  sandbox.kill();
  process.exit(c ?? 0);
});
