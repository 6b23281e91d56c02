// The shared forms of request fields, as JSON schema for the route definition. A field that fails its
// form makes the request a parameter error; nothing is read with a silent fallback.

type Schema = Record<string, unknown>;

const kLatitudeLimit = 90;
const kLongitudeLimit = 180;
const kDecimal = /^-?\d{1,12}(\.\d+)?$/;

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
export const decimal: Schema = { type: ['string', 'number'], format: 'decimal' };

export const latitude: Schema = { type: ['number', 'string', 'null'], format: 'latitude', minimum: -kLatitudeLimit, maximum: kLatitudeLimit };
export const longitude: Schema = { type: ['number', 'string', 'null'], format: 'longitude', minimum: -kLongitudeLimit, maximum: kLongitudeLimit };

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
