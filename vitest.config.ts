import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath, URL } from 'node:url';

import react from '@vitejs/plugin-react';
import { configDefaults, defineConfig } from 'vitest/config';

import { loadBuildSettings } from './scripts/build_settings.ts';

const root = fileURLToPath(new URL('.', import.meta.url));

/** Test files under a folder, relative to the root. */
function testFiles(dir: string): string[] {
  return readdirSync(join(root, dir), { recursive: true, encoding: 'utf8' })
    .filter((f) => /\.test\.tsx?$/.test(f) && !f.split('/').includes('node_modules'))
    .map((f) => relative(root, join(root, dir, f)));
}

// Most files share a worker process, each in a vm context of its own: a process started for every file cost
// about three seconds of the machine per file, mostly loading jsdom and the app's modules afresh. A file runs
// in a process of its own when it starts the sandbox (the server's static-file plugin requires an ES module,
// which the vm loader cannot), is the server's or the scripts', or reads typed arrays or the global fetch across
// the vm's realm. A new helper that starts the sandbox joins `kStartsSandbox`.
const kOwnProcessFiles = [
  'src/common/extension/utils/wv_db.test.ts',
  'src/common/extension/utils/wv_socket.test.ts',
  'src/common/platform/payment/local_channel_pay.test.ts',
];
const kStartsSandbox = /sandbox\/|@\/test\/http_session|startSandbox/;
const ownAppFiles = testFiles('src').filter((f) => kOwnProcessFiles.includes(f) || kStartsSandbox.test(readFileSync(join(root, f), 'utf8')));

export default defineConfig(({ mode }) => ({
  plugins: [react()],
  define: { 'import.meta.env.TEST_HOOKS': 'true' },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    globals: true,
    environment: 'jsdom',
    setupFiles: ['./src/test/setup.ts'],
    css: false,
    testTimeout: 15000,
    // Starting a sandbox server in beforeAll is set-up, not the behaviour under test: a loaded machine may take longer.
    hookTimeout: 30000,
    // CI retries a failed test once (timing under load); locally a failure stays a failure.
    retry: process.env.CI ? 1 : 0,
    // Unit tests read the same settings as a sandbox build: the environment, then .env, then .env.example.
    // The in-process sandboxes are started for tests: their test routes exist.
    env: { ...loadBuildSettings(mode, root, 'sandbox'), WV_TEST_ROUTES: '1' },
    projects: [
      {
        extends: true,
        // The browser build of the HTTP client, as the app bundles it: its Node build pulls in CommonJS the vm
        // loader cannot read.
        resolve: { alias: { axios: fileURLToPath(new URL('./node_modules/axios/dist/esm/axios.js', import.meta.url)) } },
        // Every app file not named for a process of its own: a new file runs here by default.
        test: { name: 'shared', include: ['src/**/*.test.{ts,tsx}'], exclude: [...configDefaults.exclude, ...ownAppFiles], pool: 'vmForks' },
      },
      { extends: true, test: { name: 'own', include: [...ownAppFiles, 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts'], pool: 'forks' } },
    ],
  },
}));
