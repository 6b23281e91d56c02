// Which addresses a message's media (pictures, voices, videos) may be loaded from: http or https on a
// configured media origin (the image host, the storage endpoint, the IM service's media host). A peer
// writes the address into its message, so anything else (another site, a local file, a data or
// javascript address) is never requested. Downloads go without the app's headers or cookies and stop
// at a size limit.

import { sandboxUrl } from '@/common/platform/sandbox_url';
import { EnvironmentType } from '@/env';

/** Voice messages last at most a minute: a few hundred kilobytes; anything far larger is no voice. */
export const kMaxVoiceBytes = 5 * 1024 * 1024;

function originOf(text: string): string | null {
  try {
    const u = new URL(text);
    return u.protocol === 'https:' || u.protocol === 'http:' ? u.origin : null;
  } catch {
    return null;
  }
}

/** The origins media of messages may come from, in the build's environment. */
export function configuredMediaOrigins(): string[] {
  const c = EnvironmentType.current.config;
  const all = [c.oss.imageHost, c.oss.endpoint, sandboxUrl('/')].map(originOf);
  return [...new Set(all.filter((o): o is string => o !== null))];
}

/** Where a path without host points: the IM service's media host. */
export function mediaBase(): string {
  return sandboxUrl('/');
}

/**
 * The address when a message's media may be loaded from it, else null. A path without host is taken
 * on the IM media host; whatever it resolves to must still be on a configured origin.
 */
export function mediaAddress(
  url: string | null | undefined,
  origins: readonly string[] = configuredMediaOrigins(),
  base: string = mediaBase(),
): string | null {
  if (url == null || url === '') return null;
  let u: URL;
  try {
    u = new URL(url, base);
  } catch {
    return null;
  }
  if (u.protocol !== 'https:' && u.protocol !== 'http:') return null;
  if (u.username !== '' || u.password !== '') return null;
  return origins.includes(u.origin) ? u.href : null;
}

export class MediaDownloadError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'MediaDownloadError';
  }
}

/**
 * Downloads media of a message: a refused address or an answer other than 200 throws a
 * `MediaDownloadError` with the status (0 when nothing was asked); a body past `maxBytes` throws too.
 */
export async function downloadMedia(url: string, maxBytes: number, origins?: readonly string[], base?: string): Promise<Blob> {
  const address = mediaAddress(url, origins, base);
  if (!address) throw new MediaDownloadError(0, 'address refused');
  // A plain request: no token, no cookies, no referrer.
  const answer = await fetch(address, { credentials: 'omit', referrerPolicy: 'no-referrer', redirect: 'error' });
  if (answer.status !== 200) throw new MediaDownloadError(answer.status, `status ${answer.status}`);
  const declared = Number(answer.headers.get('content-length') ?? 0);
  if (declared > maxBytes) throw new MediaDownloadError(answer.status, 'too large');
  if (!answer.body) return answer.blob();
  const reader = answer.body.getReader();
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    received += value.length;
    if (received > maxBytes) {
      void reader.cancel();
      throw new MediaDownloadError(answer.status, 'too large');
    }
    chunks.push(value as Uint8Array<ArrayBuffer>);
  }
  return new Blob(chunks, { type: answer.headers.get('content-type') ?? '' });
}
