// Text operations shared by the network layer and the views.


import { DateTimeExtension } from '@/common/extension/utils/date_utils';
import { kScreenWidth } from '@/common/extension/utils/screen_util';
import { queryParamsOf } from '@/common/extension/utils/uri_reference';
import { md5Hex } from '@/common/tools/sign_text';
import { EnvironmentType } from '@/env';

// Made on first use: building a segmenter loads the break rules, tens of milliseconds on a slow phone, and
// start-up's own texts (names, titles) are cut without it.
let segmenter: Intl.Segmenter | null | undefined;

/**
 * Texts whose every character is a cluster of its own: printable ASCII, tabs and new lines (no CR, which joins
 * an LF), Latin letters, general punctuation but the zero-width joiners, CJK punctuation but its combining
 * marks, kana but the voicing marks, CJK ideographs, Hangul syllables and full-width forms but the half-width
 * voicing marks.
 */
const kSingleUnits = /^[\t\n\x20-\x7E\u00A0-\u02FF\u2000-\u200B\u200E-\u206F\u3000-\u3029\u3030-\u303F\u3040-\u3098\u309B-\u30FF\u4E00-\u9FFF\uAC00-\uD7A3\uFF01-\uFF9D\uFFA0-\uFFEF]*$/;

/** The user-perceived characters of `text` (code points where graphemes are not available). */
export function graphemes(text: string): string[] {
  if (kSingleUnits.test(text)) return text.split('');
  segmenter ??= typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter('zh', { granularity: 'grapheme' }) : null;
  if (segmenter) return Array.from(segmenter.segment(text), (s) => s.segment);
  return Array.from(text);
}

export const StringExtension = {
  /**
   * A user's name put inside a line of other text, where only text can go (a toast, a string from a model):
   * between the first-strong isolate and its pop, so direction characters in it cannot turn the words around
   * it. In a view, the name is a `<bdi>` instead.
   */
  isolate(name: string): string {
    return `\u2068${name}\u2069`;
  },

  isUrl(text: string): boolean {
    return text.startsWith('https://') || text.startsWith('http://');
  },

  isAsset(text: string): boolean {
    return text.startsWith('assets');
  },

  /** The text with "http://" in front unless it already is a URL. */
  domain(text: string): string {
    return StringExtension.isUrl(text) ? text : `http://${text}`;
  },

  /** The text with "/" in front unless it already starts with "/". */
  path(text: string): string {
    return text.startsWith('/') ? text : `/${text}`;
  },

  /** MD5 of the UTF-8 bytes, 32 lowercase hex digits. */
  md5(text: string): string {
    return md5Hex(text);
  },

  /**
   * The first `n` characters and `ellipsis` when the text is longer than `n`; characters are
   * counted as graphemes, so an emoji or a surrogate pair is never cut in half.
   */
  limited(text: string, n: number, { ellipsis = '...' }: { ellipsis?: string } = {}): string {
    const chars = graphemes(text);
    if (chars.length <= n) return text;
    return chars.slice(0, Math.max(0, n)).join('') + ellipsis;
  },

  /**
   * A scaled-down copy of an image on the object store (0.9 x the screen width, quality 90).
   * Images on the image host of any of the server environments qualify.
   * Other texts, local paths and asset names included, are returned unchanged.
   */
  thumbnail(text: string, screenWidth: number = kScreenWidth(), hosts: readonly string[] = EnvironmentType.imageHosts): string {
    if (!hosts.some((host) => host !== '' && text.startsWith(host))) return text;
    let hasQuery = false;
    try {
      hasQuery = new URL(text).search !== '';
    } catch {
      hasQuery = false;
    }
    return `${text}${hasQuery ? '&' : '?'}x-oss-process=image/resize,w_${Math.floor(0.9 * screenWidth)}/quality,q_90`;
  },

  /** The text without any white space (blanks, tabs, line breaks). */
  trimBlank(text: string): string {
    return text.replace(/\s/g, '');
  },

  /** "HH:mm" today, "MM-dd HH:mm" this year, else "yyyy-MM-dd"; "" when the text is not a date. */
  dateTime(text: string, now: Date = new Date()): string {
    const date = DateTimeExtension.parse(text);
    if (!date) return '';
    if (DateTimeExtension.isSameDay(date, now)) return DateTimeExtension.formatDate(date, 'HH:mm');
    if (DateTimeExtension.isSameYear(date, now)) return DateTimeExtension.formatDate(date, 'MM-dd HH:mm');
    return DateTimeExtension.formatDate(date, 'yyyy-MM-dd');
  },

  /**
   * The first `n` UTF-16 code units of `text`, one fewer when the last would be the first half of a
   * surrogate pair: the limits count code units, and an emoji is never cut in half.
   */
  cutUnits(text: string, n: number): string {
    if (text.length <= n) return text;
    const end = Math.max(0, n);
    const last = text.charCodeAt(end - 1);
    return text.slice(0, last >= 0xd800 && last <= 0xdbff ? end - 1 : end);
  },

  /** Groups of 4 cut from the end, a shorter rest first: 11 digits give 3, 4, 4. */
  digitSplit(text: string): string[] {
    const chars = Array.from(text);
    const groups: string[] = [];
    let end = chars.length;
    while (end >= 4) {
      groups.unshift(chars.slice(end - 4, end).join(''));
      end -= 4;
    }
    if (end > 0) groups.unshift(chars.slice(0, end).join(''));
    return groups;
  },

  /** A phone number in groups: "138 0013 8000". */
  fPhone(text: string): string {
    return StringExtension.digitSplit(text).join(' ');
  },

  /** The text's query parameters (see `queryParamsOf`); null when it is no URI reference and holds no "?". */
  params(text: string): Record<string, string> | null {
    return queryParamsOf(text);
  },

  /** The decoded JSON value, or undefined when the text is empty or not JSON. */
  fromJson(text: string | null | undefined): unknown {
    if (typeof text !== 'string' || text === '') return undefined;
    try {
      return JSON.parse(text) ?? undefined;
    } catch {
      return undefined;
    }
  },
};
