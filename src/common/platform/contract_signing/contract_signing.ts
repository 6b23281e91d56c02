// What the app expects of the outside e-signing service: its page, opened from the address the server
// hands out, runs the signer's identity and face check and ends on the success address. The app gives
// that page nothing of its own: no login token, no script bridge, camera and microphone only for the
// signing origin and only while the page is open.

import type { PlatformWebViewController, WebPermissionKind } from '../web_view/web_view_engine';

export interface ContractSigningHooks {
  /** The phone's permissions the user allowed, asked before the page opens. */
  readonly allowed: readonly WebPermissionKind[];
  /** The page reached the success address; called once. */
  onSigned(): void;
  /** A line for the app log; addresses in it carry no query. */
  log(text: string): void;
}

export interface ContractSigning {
  /** Whether the address is a page of the configured signing service. */
  accepts(url: string): boolean;
  /** Sets the view up for the signing page and loads it; false (and nothing loaded) for any other address. */
  open(view: PlatformWebViewController, url: string, successUrl: string, hooks: ContractSigningHooks): Promise<boolean>;
}

/** An address for the log: origin and path, never the query or fragment (one-time tokens live there). */
export function withoutQuery(url: string): string {
  try {
    const u = new URL(url);
    return `${u.origin}${u.pathname}`;
  } catch {
    return '';
  }
}

const isLoopback = (hostname: string) => hostname === 'localhost' || hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(hostname);

/**
 * True for an https address on one of the signing origins, or the sandbox's own loopback origin when one
 * is given; never with a user name or password in it.
 */
export function isSigningAddress(url: string, signingHosts: readonly string[], sandboxOrigin: string | null): boolean {
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return false;
  }
  if (u.username !== '' || u.password !== '') return false;
  if (u.protocol === 'https:') {
    return signingHosts.some((host) => {
      try {
        const h = new URL(/^https?:\/\//.test(host) ? host : `https://${host}`);
        return h.protocol === 'https:' && h.origin === u.origin;
      } catch {
        return false;
      }
    });
  }
  return sandboxOrigin !== null && u.protocol === 'http:' && isLoopback(u.hostname) && u.origin === sandboxOrigin;
}

/** Whether the page now shows the success address (its query and fragment aside). */
export function isSuccessAddress(url: string, successUrl: string): boolean {
  const a = withoutQuery(url);
  return a !== '' && a === withoutQuery(successUrl);
}
