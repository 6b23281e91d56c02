// Every id or text that goes into a request path or page address passes through here: its
// form is checked, then it is percent-encoded, so it can never add a path level, a query or
// a fragment of its own.

import { isExactInteger, isIntegerText } from '@/common/extension/utils/integer_text';
import { AppException } from '@/exceptions/app_exception';

/**
 * - 'id': decimal digits, kept exactly as received (ids past 2^53 stay text).
 * - 'key': letters, digits, "_" and "-" (codes, tokens of links).
 * - 'text': any text without control characters, up to 256 code points.
 */
export type SegmentForm = 'id' | 'key' | 'text';

const kIdMaxDigits = 32;
const kKeyForm = /^[A-Za-z0-9_-]{1,128}$/;
// eslint-disable-next-line no-control-regex
const kControl = /[\u0000-\u001f\u007f]/;
// encodeURIComponent throws on a lone surrogate.
const kLoneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

export class PathSegmentException extends AppException {
  constructor(msg: string) {
    super(msg);
    this.name = 'PathSegmentException';
  }
}

function asText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  // A number is accepted only when its digits are exact.
  if (isExactInteger(value) && value >= 0) return String(value);
  if (typeof value === 'bigint' && value >= 0n) return value.toString();
  return undefined;
}

/** True when `value` has the given form and may go into a path. */
export function isPathSegment(value: unknown, form: SegmentForm = 'id'): boolean {
  const text = asText(value);
  if (text === undefined || text === '.' || text === '..') return false;
  switch (form) {
    case 'id':
      return text.length <= kIdMaxDigits && isIntegerText(text, { signed: false });
    case 'key':
      return kKeyForm.test(text);
    case 'text':
      return text.length > 0 && [...text].length <= 256 && !kControl.test(text) && !kLoneSurrogate.test(text);
  }
}

/** `value` checked for `form` and encoded for one path segment; throws PathSegmentException otherwise. */
export function pathSegment(value: unknown, form: SegmentForm = 'id'): string {
  if (!isPathSegment(value, form)) throw new PathSegmentException(`invalid path segment (${form})`);
  return encodeURIComponent(asText(value)!);
}
