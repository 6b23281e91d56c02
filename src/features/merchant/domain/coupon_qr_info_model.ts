// The text of a coupon's redemption code, in both directions: the card writes it from the coupon's
// `qrCodeInfo`, the scanner reads the pairs back. Both live here so one cannot change without the other.
//
// The text has no escaping: "{id: 8842, name: 周末}". Objects keep the server's key order (a `Map` from
// `parseJsonKeepingReals`) and whole reals their ".0" (`JsonReal`), which `JSON.parse` would both lose.

/** A JSON real whose value is whole (3.0): written with its ".0". */
export class JsonReal {
  constructor(readonly value: number) {}
}

/** The shortest text that reads back as the same number; whole reals with ".0". */
function numberText(n: number, real: boolean): string {
  const text = String(n);
  return real && Number.isInteger(n) && !/[eE]/.test(text) ? `${text}.0` : text;
}

/** The code's text of a value: strings bare, numbers shortest, objects "{k: v, ...}", lists "[a, b]". */
export function couponQrText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return numberText(value, false);
  if (typeof value === 'boolean') return String(value);
  if (value instanceof JsonReal) return numberText(value.value, true);
  if (Array.isArray(value)) return `[${value.map(couponQrText).join(', ')}]`;
  const entries = value instanceof Map ? [...(value as Map<string, unknown>)] : Object.entries(value as object);
  return `{${entries.map(([k, v]) => `${k}: ${couponQrText(v)}`).join(', ')}}`;
}

/** The pairs of a code's text: braces removed, pieces at ", ", key and value at ": ", later keys win. */
export function couponPairsOf(text: string): Record<string, string> {
  const pairs: Record<string, string> = {};
  for (const piece of text.replace(/[{}]/g, '').split(', ')) {
    const at = piece.indexOf(': ');
    if (at < 0) continue;
    // Only the first two parts count, as a split at every ": " would give them.
    const rest = piece.slice(at + 2);
    const next = rest.indexOf(': ');
    pairs[piece.slice(0, at).trim()] = (next < 0 ? rest : rest.slice(0, next)).trim();
  }
  return pairs;
}

/** A scanned redemption code: the coupon's id, or none. */
export class CouponQrInfoModel {
  constructor(readonly id?: string) {}

  static fromJson(pairs: Readonly<Record<string, string>>): CouponQrInfoModel {
    return new CouponQrInfoModel(Object.prototype.hasOwnProperty.call(pairs, 'id') ? pairs.id : undefined);
  }
}

/** The coupon id of a redemption text ("" when it has none). */
export function couponIdOf(text: string): string {
  return CouponQrInfoModel.fromJson(couponPairsOf(text)).id ?? '';
}

/**
 * JSON text read as `JSON.parse` would, except that objects are `Map`s in the text's key order and whole reals
 * are `JsonReal`. Malformed text throws.
 */
export function parseJsonKeepingReals(text: string): unknown {
  let at = 0;
  const fail = (): never => {
    throw new SyntaxError(`JSON at ${at}`);
  };
  const space = () => {
    while (at < text.length && ' \t\n\r'.includes(text[at])) at++;
  };
  const value = (): unknown => {
    space();
    const c = text[at];
    if (c === '{') {
      at++;
      const map = new Map<string, unknown>();
      space();
      if (text[at] === '}') return at++, map;
      for (;;) {
        space();
        if (text[at] !== '"') fail();
        const key = string();
        space();
        if (text[at++] !== ':') fail();
        map.set(key, value());
        space();
        const next = text[at++];
        if (next === '}') return map;
        if (next !== ',') fail();
      }
    }
    if (c === '[') {
      at++;
      const list: unknown[] = [];
      space();
      if (text[at] === ']') return at++, list;
      for (;;) {
        list.push(value());
        space();
        const next = text[at++];
        if (next === ']') return list;
        if (next !== ',') fail();
      }
    }
    if (c === '"') return string();
    for (const [word, v] of [['true', true], ['false', false], ['null', null]] as const) {
      if (text.startsWith(word, at)) return (at += word.length), v;
    }
    const m = /^-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/.exec(text.slice(at));
    if (!m) return fail();
    at += m[0].length;
    const n = Number(m[0]);
    return (m[2] !== undefined || m[3] !== undefined) && Number.isInteger(n) ? new JsonReal(n) : n;
  };
  const string = (): string => {
    const start = at;
    at++;
    while (at < text.length && text[at] !== '"') at += text[at] === '\\' ? 2 : 1;
    if (at >= text.length) fail();
    at++;
    return JSON.parse(text.slice(start, at)) as string;
  };
  const out = value();
  space();
  if (at !== text.length) fail();
  return out;
}
