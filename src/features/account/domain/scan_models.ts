// What the scanner reads: the kinds of code it tells apart, the strict forms a code must have before
// anything is sent for it, and the models of its answers. A scanned text is data from outside: each id is
// checked for its form and the request path is rebuilt from it, never taken from the text.

import { isPathSegment, pathSegment } from '@/common/extension/utils/path_segment';
import { isJsonMap, type JsonMap, MapExtension } from '@/common/extension/utils/safe_value';
import { StringExtension } from '@/common/extension/utils/string_extension';
import { readUriReference } from '@/common/extension/utils/uri_reference';

export enum ScanType {
  userProfile = 'userProfile',
  coupon = 'coupon',
  consumeBean = 'consumeBean',
  activity = 'activity',
}

export const kUserProfilePrefix = '/user/i/';
export const kConsumeBeanPrefix = '/user/a/';
export const kActivityInvitePrefix = '/pages/raffle/invite';
/** The path of a PC login code: this prefix and one token segment. */
export const kPcLoginPrefix = '/user/auth/pc/qrcode/scan/login/';

/** The JSON object of a text when it decodes as one, else null. */
export function jsonObjectOf(text: string): JsonMap | null {
  const value = StringExtension.fromJson(text);
  return isJsonMap(value) ? value : null;
}

/** The integer "type" of a JSON code (a number written without a fraction), else undefined. */
export function jsonTypeOf(json: JsonMap): number | undefined {
  const t = json.type;
  return typeof t === 'number' && Number.isInteger(t) ? t : undefined;
}

/**
 * The kind of a scanned text, or null. A JSON object with an integer "type" has no kind, so it reaches the
 * JSON kinds before the coupon test can take it for a coupon text.
 */
export function checkScanType(text: string): ScanType | null {
  const json = jsonObjectOf(text);
  if (json && jsonTypeOf(json) !== undefined) return null;
  const ref = readUriReference(text);
  const tested = ref ? ref.path : text;
  if (tested.startsWith(kUserProfilePrefix)) return ScanType.userProfile;
  if (tested.startsWith('{')) return ScanType.coupon;
  if (tested.startsWith(kConsumeBeanPrefix)) return ScanType.consumeBean;
  if (ref?.fragment?.startsWith(kActivityInvitePrefix)) return ScanType.activity;
  return null;
}

// scheme "://" authority path, with no query and no fragment; the path is checked segment by segment.
const kPlainLink = /^(https?):\/\/([^/?#\s@]+)(\/[^?#\s]*)$/i;
const kLinkWithQuery = /^(https?):\/\/([^/?#\s@]+)(\/[^?#\s]*)(\?[^#\s]*)?$/i;

/** `prefix` followed by exactly one segment of key form, rebuilt through `pathSegment`; else null. */
function onePathUnder(path: string, prefix: string): string | null {
  if (!path.startsWith(prefix)) return null;
  const rest = path.slice(prefix.length);
  return isPathSegment(rest, 'key') ? prefix + pathSegment(rest, 'key') : null;
}

/** The request path of a personal code ("https://host/user/i/<code>"), or null for any other form. */
export function userProfilePathOf(text: string): string | null {
  const m = kPlainLink.exec(text.trim());
  return m ? onePathUnder(m[3], kUserProfilePrefix) : null;
}

/** The request path of an agent's consume-bean code ("https://host/user/a/<code>"), or null. */
export function consumeBeanPathOf(text: string): string | null {
  const m = kPlainLink.exec(text.trim());
  return m ? onePathUnder(m[3], kConsumeBeanPrefix) : null;
}

/** The host and port of an http(s) origin as the text writes them (default ports filled in). */
function hostPort(scheme: string, authority: string): string {
  const lower = authority.toLowerCase();
  if (/:\d+$/.test(lower)) return lower;
  return `${lower}:${scheme.toLowerCase() === 'https' ? '443' : '80'}`;
}

/** Whether the text is a link on the host (and port) of the API base. */
export function isOnApiHost(text: string, apiBase: string): boolean {
  const link = kLinkWithQuery.exec(text.trim()) ?? /^(https?):\/\/([^/?#\s@]+)$/i.exec(text.trim());
  const base = /^(https?):\/\/([^/?#\s@]+)/i.exec(apiBase);
  return link != null && base != null && hostPort(link[1], link[2]) === hostPort(base[1], base[2]);
}

/** The lookup path of a PC login code on the API host (its query dropped), or null for any other form. */
export function pcLoginPathOf(text: string, apiBase: string): string | null {
  if (!isOnApiHost(text, apiBase)) return null;
  const m = kLinkWithQuery.exec(text.trim());
  return m ? onePathUnder(m[3], kPcLoginPrefix) : null;
}

/** A pending PC login, as its lookup answers it. */
export class ScanLoginInfo {
  constructor(
    readonly tempToken?: string,
    readonly nickName?: string,
    readonly headImg?: string,
    readonly region?: string,
  ) {}

  static fromJson(json: unknown): ScanLoginInfo {
    const m = isJsonMap(json) ? json : {};
    const v = (key: string) => MapExtension.v(m, key, 'string');
    return new ScanLoginInfo(v('tempToken'), v('nickName'), v('headImg'), v('region'));
  }
}

/** The waiting state of a PC code: only this lets the scanner go on. */
export const kScanWaiting = 2;

/** Whether a PC lookup's "data" says the code is waiting. */
export function isWaiting(data: unknown): boolean {
  return isJsonMap(data) && MapExtension.v(data, 'scanStatus', 'int') === kScanWaiting;
}
