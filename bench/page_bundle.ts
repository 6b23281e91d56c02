// One way for the benchmarks to build a page of app code for Chromium and to read the build's settings.
import { fileURLToPath, URL } from 'node:url';

import react from '@vitejs/plugin-react';
import { build } from 'vite';

import { defineSettings, loadBuildSettings } from '../scripts/build_settings.ts';

const root = fileURLToPath(new URL('..', import.meta.url));

/** The settings a sandbox build of this tree gets (environment, then `.env`, then `.env.example`). */
export const benchSettings = loadBuildSettings('production', root, 'sandbox');

/** Bundles `entry` (relative to this folder) as one script that sets `window[name]`, with its CSS. */
export async function bundlePage(entry: string, name: string): Promise<{ js: string; css: string }> {
  const out = await build({
    configFile: false,
    logLevel: 'error',
    plugins: [react()],
    define: { ...defineSettings(benchSettings, false), 'process.env.NODE_ENV': '"production"' },
    resolve: { alias: { '@': fileURLToPath(new URL('../src', import.meta.url)) } },
    build: { write: false, minify: true, lib: { entry: fileURLToPath(new URL(entry, import.meta.url)), formats: ['iife'], name } },
  });
  const first = (Array.isArray(out) ? out[0] : out) as { output: { type: string; code?: string; fileName: string; source?: string | Uint8Array }[] };
  const chunk = first.output.find((o) => o.type === 'chunk');
  if (!chunk?.code) throw new Error('bench bundle is empty');
  const css = first.output
    .filter((o) => o.type === 'asset' && o.fileName.endsWith('.css'))
    .map((o) => (typeof o.source === 'string' ? o.source : Buffer.from(o.source ?? '').toString('utf8')))
    .join('\n');
  return { js: chunk.code, css };
}

export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}
