/** Build settings (from `.env.example` / `.env` at build time). Secrets never appear as literals in code. */
function setting(name: string): string {
  const v = (import.meta.env as Record<string, string | undefined>)[name];
  return v ?? '';
}

export const buildSettings = {
  env: setting('VITE_ENV') || 'sandbox',
  apiHost: setting('VITE_API_HOST'),
  webHost: setting('VITE_WEB_HOST'),
  imageHost: setting('VITE_IMAGE_HOST'),
  get: setting,
};

/** The origin the app is served from; empty hosts fall back to it (the sandbox serves both). */
export function pageOrigin(): string {
  return typeof window !== 'undefined' && window.location ? window.location.origin : 'http://127.0.0.1:5173';
}
