import { fileURLToPath, URL } from 'node:url';

import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

import { checkReleaseSettings, defineSettings, loadBuildSettings, wantsTestHooks } from './scripts/build_settings.ts';

const root = fileURLToPath(new URL('.', import.meta.url));

// The sandbox serves the REST contract; in dev Vite proxies to it.
const sandbox = process.env.SANDBOX_URL ?? 'http://127.0.0.1:5174';

export default defineConfig(({ command, mode }) => {
  // The environment, then .env, then .env.example; a release build must carry its own secrets.
  const settings = loadBuildSettings(mode, root);
  if (command === 'build') checkReleaseSettings(settings, root);
  return {
    plugins: [react()],
    define: defineSettings(settings, wantsTestHooks(settings, command)),
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    server: {
      host: '127.0.0.1',
      port: 5173,
      proxy: Object.fromEntries(
        ['/user', '/circle', '/base', '/policy', '/chat-so', '/chat/', '/upload', '/test', '/img'].map((p) => [
          p,
          { target: sandbox, changeOrigin: true, ws: p === '/chat-so' },
        ]),
      ),
    },
    build: {
      outDir: 'dist',
      sourcemap: false,
      chunkSizeWarningLimit: 2000,
      // Preload links only in the page for the entry's own imports: a lazy import would otherwise insert one
      // per chunk of its import tree (over a hundred as the app starts), which cost the main thread more than
      // the fetch waterfall it saves; each chunk's own imports are fetched as it is parsed. Stylesheets are
      // still loaded ahead of their chunks.
      modulePreload: {
        polyfill: false,
        resolveDependencies: (_file, deps, { hostType }) => (hostType === 'html' ? deps : deps.filter((d) => d.endsWith('.css'))),
      },
    },
  };
});
