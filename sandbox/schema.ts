// The shared forms of request fields, as JSON schema for the route definition. A field that fails its
// form makes the request a parameter error; nothing is read with a silent fallback. Every text has a length
// limit, checked before a handler counts or keeps it (`bounded`).

type Schema = Record<string, unknown>;

const kLatitudeLimit = 90;
const kLongitudeLimit = 180;
const kDecimal = /^-?\d{1,12}(\.\d+)?$/;
/** The longest text of a number (a decimal, a coordinate, an amount): a double's digits, with room to spare. */
export const kNumberTextMax = 40;

function inRange(text: string, limit: number): boolean {
  return kDecimal.test(text) && Math.abs(Number(text)) <= limit;
}

/** Formats the server's schema compiler knows (strings only; numbers are held by their ranges). */
export const kFormats = {
  /** An id: digit text, as long as the server's 64-bit ids. */
  id: /^\d{1,19}$/,
  decimal: kDecimal,
  latitude: (text: string) => inRange(text, kLatitudeLimit),
  longitude: (text: string) => inRange(text, kLongitudeLimit),
  /** "latitude,longitude", both in range, as the region service asks for a place; empty for none. */
  latLng: (text: string) => {
    if (text === '') return true;
    const [lat, lng, more] = text.split(',');
    return more === undefined && lng !== undefined && inRange(lat, kLatitudeLimit) && inRange(lng, kLongitudeLimit);
  },
};

/** What `table` keeps under a key from a request: its own keys only, so "__proto__" or "toString" name nothing. */
export const ownValue = <V>(table: Readonly<Record<string, V>>, key: string): V | undefined => (Object.hasOwn(table, key) ? table[key] : undefined);

/** Also takes null: the app sends null for a filter it leaves open. */
export const nullable = (s: Schema): Schema => ({ ...s, type: [...[s.type].flat(), 'null'] });

/** An id as digit text (a number is taken as its digits). */
export const id: Schema = { type: 'string', format: 'id' };

/** A non-empty list of ids, at most `max`. */
export const ids = (max: number): Schema => ({ type: 'array', items: id, minItems: 1, maxItems: max });

/** The cursor a route hands out ("o12" for prefix "o"); empty or null asks for the first page. */
export const cursor = (prefix: string): Schema => ({ type: ['string', 'null'], pattern: `^(${prefix}\\d{1,6})?$` });

/** The offset a `cursor` carries; 0 for the first page. */
export const offsetOf = (scrollId: unknown): number => (typeof scrollId === 'string' && scrollId !== '' ? Number(scrollId.slice(1)) : 0);

/** The page of `count` rows at a `cursor`, with the next page's cursor (null after the last page). */
export function offsetPage<T>(all: readonly T[], scrollId: unknown, count: number, prefix: string): { rows: T[]; scrollId: string | null; total: number } {
  const from = offsetOf(scrollId);
  const rows = all.slice(from, from + count);
  const end = from + rows.length;
  return { rows, scrollId: end < all.length ? `${prefix}${end}` : null, total: all.length };
}

/** A page size from 1 to `max`. */
export const size = (max: number): Schema => ({ type: 'integer', minimum: 1, maximum: max });

/** A page number from 1. */
export const pageNo: Schema = { type: 'integer', minimum: 1, maximum: 100_000 };

/** A decimal as text or number. */
export const decimal: Schema = { type: ['string', 'number'], format: 'decimal', maxLength: kNumberTextMax };

export const latitude: Schema = { type: ['number', 'string', 'null'], format: 'latitude', minimum: -kLatitudeLimit, maximum: kLatitudeLimit, maxLength: kNumberTextMax };
export const longitude: Schema = { type: ['number', 'string', 'null'], format: 'longitude', minimum: -kLongitudeLimit, maximum: kLongitudeLimit, maxLength: kNumberTextMax };

/** A short text. */
export const text = (max = 200): Schema => ({ type: 'string', maxLength: max });

/** An object body or query with these fields; `required` names the ones it must carry. */
export function object(properties: Record<string, Schema> = {}, required: string[] = []): Schema {
  return { type: 'object', properties, ...(required.length ? { required } : {}) };
}

/** An id, or empty or null for none (a filter left open). */
export const optionalId: Schema = { type: ['string', 'null'], pattern: '^(\\d{1,19})?$' };

/** The position fields most list bodies carry. */
export const position = { latitude, longitude };

// --- Length limits ---

/** Every kind of JSON value: a schema of a length limit alone leaves a field's kind to the handler's checks. */
const kAnyKind = ['string', 'number', 'boolean', 'null', 'array', 'object'];

/** The longest text a field the schema does not name may hold, at any depth (the IM relay's longest message). */
export const kUndeclaredTextMax = 20_000;

const kAnyValueId = 'wv.anyValue';
const anyValue: Schema = { $ref: `${kAnyValueId}#` };
/** What a field the schema does not name may hold: any value whose texts are at most `kUndeclaredTextMax` long. */
export const kAnyValueSchema: Schema = { $id: kAnyValueId, type: kAnyKind, maxLength: kUndeclaredTextMax, items: anyValue, additionalProperties: anyValue };

/** A value of any kind that, as a text, is at most `max` long. */
export const upTo = (max: number): Schema => ({ type: kAnyKind, maxLength: max });

/** The code points one character may take as the app counts characters (an emoji with its modifiers and joiners). */
const kUnitsPerCharacter = 8;

/**
 * A text the app limits to `max` characters: the schema bounds its code points first, so a handler that counts
 * its characters never counts a long one; of any kind, so the handler's own refusals stay.
 */
export const characters = (max: number): Schema => upTo(max * kUnitsPerCharacter);

const kSegmentWindow = 256;
let segmenter: Intl.Segmenter | undefined;

/**
 * The characters of `text` as a user sees them (graphemes). The segmenter's time grows with the square of its
 * input, so it reads windows of a few hundred units, each starting at a boundary the one before found (a
 * window never ends inside a surrogate pair); a single character longer than a window counts once per window.
 */
export function characterCount(text: string): number {
  segmenter ??= new Intl.Segmenter('zh', { granularity: 'grapheme' });
  let count = 0;
  for (let from = 0; from < text.length; ) {
    let end = Math.min(text.length, from + kSegmentWindow);
    if (end < text.length && /[\uD800-\uDBFF]/.test(text[end - 1])) end--;
    let last = 0;
    let inWindow = 0;
    for (const { index } of segmenter.segment(text.slice(from, end))) {
      last = index;
      inWindow++;
    }
    if (end === text.length || inWindow === 1) {
      count += inWindow;
      from = end;
    } else {
      // The window's last character may go on past it: it is read again at the start of the next.
      count += inWindow - 1;
      from += last;
    }
  }
  return count;
}

/** A pattern that holds its texts to a length: anchored at both ends, with no open repetition. */
const boundedPattern = (p: unknown): boolean => typeof p === 'string' && p.startsWith('^') && p.endsWith('$') && !/(^|[^\\])[*+]|\{\d+,\}/.test(p);

/** Whether a text of this schema has a length limit. */
const textBounded = (s: Schema): boolean => s.maxLength !== undefined || s.enum !== undefined || s.const !== undefined || s.format === 'id' || boundedPattern(s.pattern);

/**
 * The schema as the route definition checks it: fields it does not name, and the items of a list without its
 * own, hold only texts of `kUndeclaredTextMax`. A text it declares without a length limit is a fault of the
 * route, refused as the route is declared.
 */
export function bounded(schema: Schema, where: string): Schema {
  if (schema.$ref !== undefined) return schema;
  const kinds = [schema.type].flat();
  if (kinds.includes('string') && !textBounded(schema)) throw new Error(`${where}: a text without a length limit`);
  const out: Schema = { ...schema };
  if (schema.properties) {
    out.properties = Object.fromEntries(Object.entries(schema.properties as Record<string, Schema>).map(([k, v]) => [k, bounded(v, `${where}.${k}`)]));
  }
  if (kinds.includes('object') && (schema.additionalProperties === undefined || schema.additionalProperties === true)) out.additionalProperties = anyValue;
  else if (typeof schema.additionalProperties === 'object') out.additionalProperties = bounded(schema.additionalProperties as Schema, `${where}.*`);
  if (kinds.includes('array')) out.items = schema.items === undefined ? anyValue : bounded(schema.items as Schema, `${where}[]`);
  for (const k of ['anyOf', 'oneOf', 'allOf'] as const) {
    if (Array.isArray(schema[k])) out[k] = (schema[k] as Schema[]).map((v, i) => bounded(v, `${where}.${k}${i}`));
  }
  return out;
}
