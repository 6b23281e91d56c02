// Text from outside the app (web pages' console, messages) is cut and masked before the log sees it:
// pages may print tokens, codes, phone or ID numbers, which the log must never hold.

const kSecretKeys =
  'wvtoken|token|tokenvalue|access_?token|refresh_?token|authorization|password|passwd|pwd|secret|sign|signature|code|sms_?code|phone|mobile|id_?card|idno|openid|unionid|cookie|session';

/** "key=value", "key: value" and JSON "key":"value" pairs whose key names a secret. */
const kSecretPair = new RegExp(`(["']?\\b(?:${kSecretKeys})\\b["']?\\s*[:=]\\s*)((?:(?:Bearer|Basic|STS)\\s+)?(?:"[^"]*"|'[^']*'|[^\\s,;&}\\]]+))`, 'gi');
const kBearer = /\b(Bearer|Basic|STS)\s+[A-Za-z0-9._~+/=:-]+/gi;
const kEmail = /[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}/g;
/** Long runs of letters and digits with both in them: tokens, keys, hashes. */
const kTokenLike = /\b(?=[A-Za-z0-9_-]*\d)(?=[A-Za-z0-9_-]*[A-Za-z])[A-Za-z0-9_-]{20,}\b/g;
/** Six or more digits, also with spaces or dashes between groups: phone, ID, card numbers and codes. */
const kDigitRun = /\d(?:[ -]?\d){5,}/g;

export const kRedactedLogLength = 500;

/** The word a cut ends in: part of a token, number or address, too short to be told as one. */
const kCutWord = /[A-Za-z0-9._%+@~/=:-]+$/;

/** The text as the log may hold it. */
export function redactLogText(text: string, maxLength = kRedactedLogLength): string {
  // Cut first: the patterns cost more than linear time on long runs, and a page may print megabytes.
  // A word the cut goes through is dropped, so no half of a secret is left unmasked.
  const chars = Array.from(text.length > maxLength * 4 ? text.slice(0, maxLength * 4) : text);
  const cut = chars.length > maxLength;
  const kept = cut ? chars.slice(0, maxLength).join('').replace(kCutWord, '') : text;
  const masked = kept
    .replace(kSecretPair, '$1***')
    .replace(kBearer, '$1 ***')
    .replace(kEmail, '***@***')
    .replace(kTokenLike, '***')
    .replace(kDigitRun, '***');
  return cut ? `${masked}…` : masked;
}
