import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath, URL } from 'node:url';

import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// .env.example carries the sandbox's build settings; a real .env or the environment overrides them.
if (existsSync('.env.example')) {
  for (const line of readFileSync('.env.example', 'utf8').split(/\r?\n/)) {
    const m = /^\s*([A-Z0-9_]+)\s*=(.*)$/.exec(line);
    if (m && process.env[m[1]] === undefined) process.env[m[1]] = m[2].trim();
  }
}

// The sandbox serves the REST contract; in dev Vite proxies to it.
const sandbox = process.env.SANDBOX_URL ?? 'http://127.0.0.1:5174';

export default defineConfig({
  plugins: [react()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: {
    host: '127.0.0.1',
    port: 5173,
    proxy: Object.fromEntries(
      ['/user', '/circle', '/base', '/policy', '/chat-so', '/upload', '/test', '/img'].map((p) => [
        p,
        { target: sandbox, changeOrigin: true, ws: p === '/chat-so' },
      ]),
    ),
  },
  build: { outDir: 'dist', sourcemap: false, chunkSizeWarningLimit: 2000 },
});
