import { LocalFiles } from '@/common/extension/utils/local_files';
import { isLoopbackHost } from '@/common/service/token_policy';

import { assetUrl } from '../image/wv_image';

export type VideoSource =
  | { kind: 'network'; url: string }
  | { kind: 'file'; url: string }
  | { kind: 'asset'; url: string };

/**
 * Where a video plays from. An address is played over https (its first "http://" becomes "https://"),
 * except on a loopback host (the sandbox); a text without a host is an asset of the app. A file the user
 * picked or the app wrote is played as it is: its blob or file address must not be rewritten.
 */
export function videoSource(text: string): VideoSource {
  const local = LocalFiles.src(text);
  if (local) return { kind: 'file', url: local };
  let secured = text;
  if (!text.startsWith('https://')) {
    const plain = (() => {
      try {
        return new URL(text);
      } catch {
        return null;
      }
    })();
    if (!(plain?.protocol === 'http:' && isLoopbackHost(plain.hostname))) secured = text.replace('http://', 'https://');
  }
  try {
    const u = new URL(secured);
    if (u.host !== '') return { kind: 'network', url: u.href };
  } catch {
    // No address: an asset.
  }
  return { kind: 'asset', url: assetUrl(text) };
}
