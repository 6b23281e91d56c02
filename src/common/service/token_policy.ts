// Which addresses are the app's own: the only ones the login token goes to, and for web pages the only
// ones that get the "wv" bridge. Both REST doors and the web view ask here, so they cannot disagree.
//
// One rule for every address: https (or plain http on a loopback host, the sandbox), no user name or
// password in it, and a configured origin. API requests go to the API hosts of every environment. Web
// pages go to the web-page host and to the fixed page folders of the image host. The image host is also
// where uploaded objects are read from (as is the storage endpoint), so on those origins only the page
// folders count, even when the web-page host shares the origin: an uploaded file is never a page of ours.

import { EnvironmentType } from '@/env';

/** Folders of the image host that hold the app's own static pages (policies, contract pages). */
export const kImageHostPageFolders: readonly string[] = ['/policy/', '/contract/'];

export function isLoopbackHost(hostname: string): boolean {
  const h = hostname.toLowerCase();
  return h === 'localhost' || h === '[::1]' || h === '::1' || /^127(\.\d{1,3}){3}$/.test(h);
}

/** The address when it may carry a secret at all: https, or http on loopback, and no credentials. */
export function secureAddress(text: string): URL | null {
  let u: URL;
  try {
    u = new URL(text);
  } catch {
    return null;
  }
  if (u.username !== '' || u.password !== '') return null;
  if (u.protocol === 'https:' || (u.protocol === 'http:' && isLoopbackHost(u.hostname))) return u;
  return null;
}

function originOf(text: string): string | null {
  try {
    const u = new URL(text);
    return u.protocol === 'https:' || u.protocol === 'http:' ? u.origin : null;
  } catch {
    return null;
  }
}

function origins(hosts: readonly string[]): string[] {
  return [...new Set(hosts.map(originOf).filter((o): o is string => o !== null))];
}

/** The configured hosts the web view may show inside the app. */
export interface PageHosts {
  /** Every path of these origins is a page of ours. */
  readonly web: readonly string[];
  /** Origins that serve uploaded objects: only the page folders there. */
  readonly upload: readonly string[];
}

/** The page hosts of the build's environment. */
export function configuredPageHosts(): PageHosts {
  const c = EnvironmentType.current.config;
  return { web: origins([c.web]), upload: origins([c.oss.imageHost, c.oss.endpoint]) };
}

/** True for a page of the app's own hosts: it gets the token on its first request, and the bridge. */
export function isOwnPage(url: string, hosts: PageHosts = configuredPageHosts()): boolean {
  const u = secureAddress(url);
  if (!u) return false;
  if (hosts.upload.includes(u.origin)) {
    // An escaped dot or slash could lead a server that decodes it out of the folder, to an uploaded object.
    if (/%(2e|2f|5c)/i.test(u.pathname)) return false;
    return kImageHostPageFolders.some((folder) => u.pathname.startsWith(folder));
  }
  return hosts.web.includes(u.origin);
}

/** True for a request to one of the API hosts: it carries the token header. */
export function isApiAddress(url: string, apiHosts: readonly string[] = EnvironmentType.apiHosts): boolean {
  const u = secureAddress(url);
  return u !== null && origins(apiHosts).includes(u.origin);
}
