import { fileURLToPath, URL } from 'node:url';

import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

import { loadBuildSettings } from './scripts/build_settings.ts';

const root = fileURLToPath(new URL('.', import.meta.url));

export default defineConfig(({ mode }) => ({
  plugins: [react()],
  define: { 'import.meta.env.TEST_HOOKS': 'true' },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    globals: true,
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['./src/test/setup.ts'],
    css: false,
    testTimeout: 15000,
    // Starting a sandbox server in beforeAll is set-up, not the behaviour under test: a loaded machine may take longer.
    hookTimeout: 30000,
    // CI retries a failed test once (timing under load); locally a failure stays a failure.
    retry: process.env.CI ? 1 : 0,
    // Unit tests read the same settings as a sandbox build: the environment, then .env, then .env.example.
    env: { ...loadBuildSettings(mode, root, 'sandbox') },
  },
}));
