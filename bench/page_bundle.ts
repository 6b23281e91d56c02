// One way for the benchmarks to build a page of app code for Chromium and to read the build's settings.
import { readFile } from 'node:fs/promises';
import { extname } from 'node:path';
import { fileURLToPath, URL } from 'node:url';

import react from '@vitejs/plugin-react';
import type { Page } from 'playwright-core';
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

const publicDir = fileURLToPath(new URL('../public', import.meta.url));

/**
 * Opens the bundled page at "/" of a made-up origin that also serves the app's own files of the given types
 * (the rows' icons) as the app's build does, and nothing else: an icon answered with the page would cost a full
 * page transfer and a failed picture on every row.
 */
export async function openBundledPage(page: Page, bundle: { js: string; css: string }, types: Record<string, string>): Promise<void> {
  const html = `<!doctype html><html><head><meta charset="utf-8"><style>${bundle.css}</style></head><body style="margin:0"><script>${bundle.js.replace(/<\/script/g, '<\\/script')}</script></body></html>`;
  await page.route('http://bench.local/**', async (route) => {
    const path = decodeURIComponent(new URL(route.request().url()).pathname);
    if (path === '/') return route.fulfill({ contentType: 'text/html', body: html });
    const type = types[extname(path)];
    const body = type && !path.includes('..') ? await readFile(publicDir + path).catch(() => null) : null;
    return body ? route.fulfill({ contentType: type, body, headers: { 'cache-control': 'max-age=3600' } }) : route.fulfill({ status: 404 });
  });
  await page.goto('http://bench.local/');
}

export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}
