import { buildSettings, pageOrigin } from '@/env';

/** An address on the sandbox, where the local stand-ins of vendor SDKs send their calls. */
export function sandboxUrl(path: string): string {
  const host = buildSettings.get('VITE_API_HOST') || pageOrigin();
  const base = /^https?:\/\//.test(host) ? host : `http://${host}`;
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}
