// Which addresses the in-app web view may show. Only pages on the app's configured hosts, over
// https (or the sandbox's loopback origin), are shown inside the app, get the login token and may
// talk to the app through the bridge; other web addresses open outside the app; file, data,
// javascript and other schemes are refused.

import { imageHost, webPageHost } from '@/constants/api_path';
import { pageOrigin } from '@/env';

/** What the web view does with an address. */
export type WebAddressKind =
  /** A configured host over https (or loopback): shown inside, with token and bridge. */
  | 'inApp'
  /** Any other web address: opened outside the app, without token or bridge. */
  | 'outside'
  /** The app's own "wv" link: handed to the deep-link jump. */
  | 'appLink'
  /** Anything else (file, data, javascript, tel, relative paths...): not acted on. */
  | 'refused';

function originOf(text: string): string | null {
  try {
    const u = new URL(text);
    return u.protocol === 'https:' || u.protocol === 'http:' ? u.origin : null;
  } catch {
    return null;
  }
}

export function isLoopbackHost(hostname: string): boolean {
  const h = hostname.toLowerCase();
  return h === 'localhost' || h === '[::1]' || h === '::1' || /^127(\.\d{1,3}){3}$/.test(h);
}

/** The origins of the configured web-page and image hosts (empty hosts mean the app's own origin). */
export function configuredOrigins(): string[] {
  const origins = [webPageHost(), imageHost(), pageOrigin()]
    .map(originOf)
    .filter((o): o is string => o !== null);
  return [...new Set(origins)];
}

/** True for an origin the app trusts with its token and its bridge. */
export function isTrustedOrigin(origin: string, origins: readonly string[] = configuredOrigins()): boolean {
  let u: URL;
  try {
    u = new URL(origin);
  } catch {
    return false;
  }
  if (!origins.includes(u.origin)) return false;
  return u.protocol === 'https:' || (u.protocol === 'http:' && isLoopbackHost(u.hostname));
}

export function classifyWebAddress(text: string, origins: readonly string[] = configuredOrigins()): WebAddressKind {
  const t = text.trim();
  if (/^wv:\/\//i.test(t)) return 'appLink';
  let u: URL;
  try {
    u = new URL(t);
  } catch {
    return 'refused';
  }
  if (u.protocol !== 'https:' && u.protocol !== 'http:') return 'refused';
  // Credentials in a web address are a disguise ("https://trusted@evil"); never treat them as trusted.
  if (u.username !== '' || u.password !== '') return 'outside';
  return isTrustedOrigin(u.origin, origins) ? 'inApp' : 'outside';
}

/** The extra request headers of a first load: the token only for trusted pages. */
export function tokenHeaders(url: string, token: string, origins: readonly string[] = configuredOrigins()): Record<string, string> {
  return classifyWebAddress(url, origins) === 'inApp' ? { wvtoken: token } : {};
}

/** The two consent documents on the static-file host. */
export const userAgreementUrl = (): string => `${imageHost()}/policy/user.html`;
export const privacyPolicyUrl = (): string => `${imageHost()}/policy/privacy.html`;

/** An address as logs may show it: without query or fragment, which can carry tokens and codes. */
export function loggable(text: string): string {
  const cut = text.search(/[?#]/);
  const bare = cut >= 0 ? `${text.slice(0, cut)}?…` : text;
  return bare.length > 160 ? `${bare.slice(0, 160)}…` : bare;
}
