// A small link parser of our own: the browser's URL parser treats schemes it does not know
// ("wv://circle/detail?id=1") differently across engines, and we need the same answer everywhere.

import { isPathSegment } from '@/common/extension/utils/path_segment';

/** A parsed link: lower-case scheme and host, the path as written ("" or "/..."), decoded query values. */
export interface WvUri {
  readonly scheme: string;
  readonly host: string;
  readonly path: string;
  readonly query: Readonly<Record<string, string>>;
  /** The text the link was parsed from. */
  readonly text: string;
}

// scheme ":" ["//" authority] path ["?" query] ["#" fragment]
const kUriForm = /^([A-Za-z][A-Za-z0-9+.-]*):(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#.*)?$/;
// eslint-disable-next-line no-control-regex
const kForbidden = /[\u0000-\u0020\u007f]/;

function decodePath(path: string): string | null {
  try {
    return decodeURIComponent(path);
  } catch {
    return null;
  }
}

/** Lenient parse: null for anything that is not a link (empty, blanks or control characters, bad escapes). */
export function parseWvUri(text: string | null | undefined): WvUri | null {
  if (typeof text !== 'string') return null;
  const trimmed = text.trim();
  if (trimmed === '' || kForbidden.test(trimmed)) return null;
  const m = kUriForm.exec(trimmed);
  if (!m) return null;
  const [, scheme, authority = '', rawPath = '', rawQuery] = m;
  // Credentials and ports have no meaning in an app link.
  const host = authority.replace(/^.*@/, '').replace(/:\d*$/, '').toLowerCase();
  const path = decodePath(rawPath);
  if (path === null) return null;
  const query: Record<string, string> = {};
  if (rawQuery !== undefined && rawQuery !== '') {
    try {
      for (const [k, v] of new URLSearchParams(rawQuery)) {
        // The first value of a repeated key wins.
        if (!Object.prototype.hasOwnProperty.call(query, k)) query[k] = v;
      }
    } catch {
      return null;
    }
  }
  return { scheme: scheme.toLowerCase(), host, path, query, text: trimmed };
}

/** A query key that names an id: "id", or a name ending in "Id" ("userId", "circleId"). */
function isIdKey(key: string): boolean {
  return key === 'id' || /[a-z]Id$/.test(key);
}

/**
 * The id a link carries under `key`: only a form that is safe in a request path counts; anything else, and
 * an empty value, reads as missing.
 */
export function linkId(query: Readonly<Record<string, string>>, key: string): string | null {
  const v = Object.prototype.hasOwnProperty.call(query, key) ? query[key] : '';
  return v !== '' && isPathSegment(v, 'key') ? v : null;
}

/** The largest id of the server's records (a signed 64-bit integer), as its digits. */
const kMaxRecordId = '9223372036854775807';

/**
 * The id of a user or circle a link names, only as the server writes such ids: decimal digits without a sign or
 * a leading zero, 1 to 2^63 - 1. Any other value names no record and reads as missing.
 */
export function linkRecordId(query: Readonly<Record<string, string>>, key: string): string | null {
  const v = linkId(query, key);
  if (v === null || !/^[1-9]\d*$/.test(v) || v.length > kMaxRecordId.length) return null;
  return v.length < kMaxRecordId.length || v <= kMaxRecordId ? v : null;
}

/**
 * The conversation a link or a page address names: "userId" a private chat, never one with `ownUserId`, else
 * "circleId" a group; null when it names none (an id given but of no record's form is not passed over).
 */
export function linkConversation(query: Readonly<Record<string, string>>, ownUserId: string | null): { targetId: string; isPrivate: boolean } | null {
  if (linkId(query, 'userId') !== null) {
    // A conversation with oneself could never send.
    const userId = linkRecordId(query, 'userId');
    return userId === null || userId === ownUserId ? null : { targetId: userId, isPrivate: true };
  }
  const circleId = linkRecordId(query, 'circleId');
  return circleId === null ? null : { targetId: circleId, isPrivate: false };
}

/** Whether every id a link's query carries has that safe form (an empty one counts as missing). */
export function linkQueryAccepted(query: Readonly<Record<string, string>>): boolean {
  return Object.entries(query).every(([k, v]) => !isIdKey(k) || v === '' || linkId(query, k) !== null);
}
