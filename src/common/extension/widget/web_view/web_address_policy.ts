// What the in-app web view does with an address. Pages of the app's own hosts (decided in one place,
// `token_policy`) are shown inside the app, get the login token and may talk to the app through the
// bridge; other web addresses open outside the app; other apps' schemes (tel, mailto, sms, markets...)
// are handed to the system; only schemes that would run or read something inside the view are refused.

import { configuredPageHosts, isOwnPage, type PageHosts } from '@/common/service/token_policy';
import { imageHost } from '@/constants/api_path';

/** What the web view does with an address. */
export type WebAddressKind =
  /** A page of the app's own hosts: shown inside, with token and bridge. */
  | 'inApp'
  /** Any other web address: opened outside the app, without token or bridge. */
  | 'outside'
  /** The app's own "wv" link: handed to the deep-link jump. */
  | 'appLink'
  /** Another application's link (tel, mailto, sms, a market or app scheme): handed to the system. */
  | 'external'
  /** javascript, data, file, blob and about addresses, and texts that are no address: not acted on. */
  | 'refused';

const kRefusedSchemes = new Set(['javascript:', 'data:', 'file:', 'blob:', 'about:']);

export function classifyWebAddress(text: string, hosts: PageHosts = configuredPageHosts()): WebAddressKind {
  const t = text.trim();
  if (/^wv:\/\//i.test(t)) return 'appLink';
  let u: URL;
  try {
    u = new URL(t);
  } catch {
    return 'refused';
  }
  if (u.protocol === 'https:' || u.protocol === 'http:') return isOwnPage(u.href, hosts) ? 'inApp' : 'outside';
  return kRefusedSchemes.has(u.protocol) ? 'refused' : 'external';
}

/** True for a page that may post to the bridge. */
export function isTrustedPage(url: string, hosts: PageHosts = configuredPageHosts()): boolean {
  return classifyWebAddress(url, hosts) === 'inApp';
}

/** The extra request headers of a first load: the token only for pages of our own hosts. */
export function tokenHeaders(url: string, token: string, hosts: PageHosts = configuredPageHosts()): Record<string, string> {
  return isTrustedPage(url, hosts) ? { wvtoken: token } : {};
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
