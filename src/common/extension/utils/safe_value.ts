// Forgiving reads of loosely typed server JSON. Nothing here throws on data; a value that
// cannot be converted reads as undefined.
//
// JSON.parse cannot tell 3 from 3.0, so an integral number counts as an integer and a
// real-number read accepts an integer. Ids are read as 'string' and stay text.

import { parseIsoDateTime } from '@/common/extension/utils/date_parse';
import { integerOfText, isExactInteger } from '@/common/extension/utils/integer_text';

export type JsonMap = Record<string, unknown>;

export interface SafeTypes {
  int: number;
  double: number;
  num: number;
  string: string;
  bool: boolean;
  date: Date;
  map: JsonMap;
  list: unknown[];
}

export type SafeType = keyof SafeTypes;

const kHexText = /^([+-]?)0x([0-9a-f]+)$/i;
const kRealText = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?$/i;

export function isJsonMap(value: unknown): value is JsonMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Integers outside the exactly representable range would be silently wrong, so they read as absent. */
function safeInt(n: number): number | undefined {
  if (!isExactInteger(n)) return undefined;
  return n === 0 ? 0 : n; // no -0
}

function parseIntText(text: string): number | undefined {
  const t = text.trim();
  const n = integerOfText(t);
  if (n !== undefined) return n;
  const hex = kHexText.exec(t);
  if (hex) {
    const n = parseInt(hex[2], 16);
    return safeInt(hex[1] === '-' ? -n : n);
  }
  return undefined;
}

function parseRealText(text: string): number | undefined {
  const t = text.trim();
  if (kRealText.test(t)) {
    const n = Number(t);
    return Number.isFinite(n) ? n : undefined;
  }
  const hex = kHexText.exec(t);
  if (hex) {
    const n = parseInt(hex[2], 16);
    return Number.isFinite(n) ? (hex[1] === '-' ? -n : n) : undefined;
  }
  return undefined;
}

/** The text form of a decoded JSON value: lists as "[a, b]", maps as "{k: v}". */
function textOf(value: unknown, seen: Set<unknown> = new Set()): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? 'Invalid Date' : value.toISOString();
  if (typeof value === 'object') {
    if (seen.has(value)) return Array.isArray(value) ? '[...]' : '{...}';
    seen.add(value);
    try {
      if (Array.isArray(value)) return `[${value.map((v) => textOf(v, seen)).join(', ')}]`;
      return `{${Object.entries(value).map(([k, v]) => `${k}: ${textOf(v, seen)}`).join(', ')}}`;
    } finally {
      seen.delete(value);
    }
  }
  try {
    return String(value);
  } catch {
    return '';
  }
}

function toInt(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? safeInt(Math.trunc(value)) : undefined;
  if (typeof value === 'string') {
    const n = parseIntText(value);
    if (n !== undefined) return n;
    const r = parseRealText(value);
    return r === undefined ? undefined : safeInt(Math.trunc(r));
  }
  if (typeof value === 'boolean') return value ? 1 : 0;
  return undefined;
}

function toDouble(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string') return parseRealText(value);
  if (typeof value === 'boolean') return value ? 1 : 0;
  return undefined;
}

function toNum(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string') return parseIntText(value) ?? parseRealText(value);
  return undefined;
}

function toBool(value: unknown): boolean | undefined {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'string') return value === 'true' || value === '1';
  if (typeof value === 'number') return value === 1;
  return undefined;
}

function toText(value: unknown): string | undefined {
  if (value === null || value === undefined) return undefined;
  return textOf(value);
}

function toDate(value: unknown): Date | undefined {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : value;
  if (typeof value === 'string') return parseIsoDateTime(value);
  return undefined;
}

const converters: { [K in SafeType]: (value: unknown) => SafeTypes[K] | undefined } = {
  int: toInt,
  double: toDouble,
  num: toNum,
  bool: toBool,
  string: toText,
  date: toDate,
  map: (value) => (isJsonMap(value) ? value : undefined),
  list: (value) => (Array.isArray(value) ? value : undefined),
};

export const SafeValue = {
  /** `value` converted to the tagged type, or undefined. */
  v<K extends SafeType>(value: unknown, type: K): SafeTypes[K] | undefined {
    try {
      return converters[type](value);
    } catch {
      return undefined;
    }
  },

  /** `value` itself when it is a JSON object, otherwise a new empty map. */
  json(value: unknown): JsonMap {
    return isJsonMap(value) ? value : {};
  },

  /** `value` itself when it is a list, otherwise a new empty list. */
  list(value: unknown): unknown[] {
    return Array.isArray(value) ? value : [];
  },
};

/** The map's own value under `key`; inherited members such as "constructor" are not fields. */
function own(map: unknown, key: string): unknown {
  if (!isJsonMap(map) || !Object.prototype.hasOwnProperty.call(map, key)) return undefined;
  return map[key];
}

export const MapExtension = {
  /** The value under `key` converted to the tagged type; a missing key reads as undefined. */
  v<K extends SafeType>(map: unknown, key: string, type: K): SafeTypes[K] | undefined {
    return SafeValue.v(own(map, key), type);
  },

  /** The first of `keys` whose value converts to the tagged type. */
  f<K extends SafeType>(map: unknown, keys: readonly string[], type: K): SafeTypes[K] | undefined {
    for (const key of keys) {
      const value = MapExtension.v(map, key, type);
      if (value !== undefined) return value;
    }
    return undefined;
  },
};

/** Limits for outside JSON kept by the app (stored notices, IM lines): a structured clone or a reader recursing through more fails. */
export interface JsonBounds {
  /** Levels of lists and maps; a flat map is 1. */
  maxDepth: number;
  /** Characters of its JSON text. */
  maxChars: number;
}

/** The bounds of one realtime notice or IM line. */
export const kOutsideJsonBounds: JsonBounds = { maxDepth: 32, maxChars: 65_536 };

/** Whether `value` stays within `bounds`; walked without recursion, so any depth is measured safely. */
export function isJsonWithin(value: unknown, bounds: JsonBounds = kOutsideJsonBounds): boolean {
  const stack: [unknown, number][] = [[value, 0]];
  while (stack.length > 0) {
    const [item, depth] = stack.pop()!;
    if (item === null || typeof item !== 'object') continue;
    if (depth >= bounds.maxDepth) return false;
    for (const child of Array.isArray(item) ? item : Object.values(item)) stack.push([child, depth + 1]);
  }
  try {
    return (JSON.stringify(value) ?? '').length <= bounds.maxChars;
  } catch {
    return false;
  }
}
