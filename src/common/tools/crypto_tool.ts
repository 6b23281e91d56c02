// Request signing for the calls that log in, create circles or move money.

import { signDigest, signText } from '@/common/tools/sign_text';
import { buildSettings } from '@/env';

function salt(): string {
  return buildSettings.get('VITE_SIGN_SALT');
}

export const CryptoTool = {
  /** The signature of `params` with `timestamp`: 32 lowercase hexadecimal digits. */
  signParams(params: Record<string, unknown>, timestamp: string): string {
    return signDigest(signText(params, timestamp), salt());
  },

  /** The "timestamp" and "sign" headers for a request whose body is `params`; one time stamp per request. */
  signHeaders(params: Record<string, unknown>, now: number = Date.now()): { timestamp: string; sign: string } {
    const timestamp = String(now);
    return { timestamp, sign: CryptoTool.signParams(params, timestamp) };
  },
};
