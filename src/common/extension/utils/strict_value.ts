// Strict reads of server JSON, for the models whose answers must have the documented types.
// Every key is optional (absent or null reads as undefined), but a present value of another
// JSON type fails the whole decode with StrictValueError, which the caller's guard handles.
//
// Integers follow the one integer rule (integer_text.ts): 3.0 counts as 3, a number past 2^53
// fails rather than being silently changed; a real-number read accepts an integer.

import { isExactInteger } from '@/common/extension/utils/integer_text';
import { isJsonMap, type JsonMap } from '@/common/extension/utils/safe_value';

export interface StrictTypes {
  string: string;
  int: number;
  num: number;
  bool: boolean;
  map: JsonMap;
  list: unknown[];
}

export type StrictType = keyof StrictTypes;

/** A model's plain fields in their JSON order, each with its type. */
export type StrictSpec = readonly (readonly [string, StrictType])[];

/**
 * A model's JSON keys in their order with their types, as an object. `texts` is a list whose every
 * item must be a text; `list` keys are left to the model's own rules (read them yourself).
 */
export type StrictKeyTable = Readonly<Record<string, StrictType | 'texts'>>;

type StrictKeyValue<T> = T extends 'int' | 'num' ? number : T extends 'string' ? string : T extends 'bool' ? boolean : T extends 'map' ? JsonMap : string[];

/** The fields a key table describes, each optional, for a model's constructor argument. */
export type StrictKeyFields<T extends StrictKeyTable> = { -readonly [K in keyof T]?: StrictKeyValue<T[K]> };

/** A value of the wrong JSON type; the message names the key and the wanted type, never the value. */
export class StrictValueError extends Error {
  constructor(readonly key: string, readonly wanted: string) {
    super(`"${key}" is not ${wanted}`);
    this.name = 'StrictValueError';
  }
}

const checks: { [K in StrictType]: (value: unknown) => value is StrictTypes[K] } = {
  string: (value): value is string => typeof value === 'string',
  int: (value): value is number => isExactInteger(value),
  num: (value): value is number => typeof value === 'number' && Number.isFinite(value),
  bool: (value): value is boolean => typeof value === 'boolean',
  map: (value): value is JsonMap => isJsonMap(value),
  list: (value): value is unknown[] => Array.isArray(value),
};

const kWanted: Record<StrictType, string> = {
  string: 'a text',
  int: 'an integer',
  num: 'a number',
  bool: 'a boolean',
  map: 'an object',
  list: 'an array',
};

/** The map's own value under `key` (inherited members such as "constructor" are not fields). */
function own(map: JsonMap, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

/** `value` itself when it has the type; undefined for null; throws for any other value. */
function check<K extends StrictType>(value: unknown, type: K, key: string): StrictTypes[K] | undefined {
  if (value === undefined || value === null) return undefined;
  if (!checks[type](value)) throw new StrictValueError(key, kWanted[type]);
  return value as StrictTypes[K];
}

export const StrictValue = {
  /** `json` as a JSON object; anything else fails the decode. */
  map(json: unknown, what = 'value'): JsonMap {
    if (!isJsonMap(json)) throw new StrictValueError(what, kWanted.map);
    return json;
  },

  /** The value under `key` with the given type, undefined when absent or null. */
  v<K extends StrictType>(map: JsonMap, key: string, type: K): StrictTypes[K] | undefined {
    return check(own(map, key), type, key);
  },

  /** A list of texts; with `testItems` every item must be a text, otherwise the array is taken as it is. */
  texts(map: JsonMap, key: string, { testItems = false }: { testItems?: boolean } = {}): string[] | undefined {
    const list = check(own(map, key), 'list', key);
    if (list === undefined) return undefined;
    if (testItems) list.forEach((item, i) => check(item, 'string', `${key}[${i}]`) ?? failNull(`${key}[${i}]`, 'string'));
    return list as string[];
  },

  /** A list of models, in array order; every item must be an object. */
  models<T>(map: JsonMap, key: string, fromJson: (json: JsonMap) => T): T[] | undefined {
    const list = check(own(map, key), 'list', key);
    return list?.map((item, i) => fromJson(StrictValue.map(item, `${key}[${i}]`)));
  },

  /** An object under `key` decoded by `fromJson`, undefined when absent or null. */
  model<T>(map: JsonMap, key: string, fromJson: (json: JsonMap) => T): T | undefined {
    const value = check(own(map, key), 'map', key);
    return value === undefined ? undefined : fromJson(value);
  },

  /** Keys that nothing keeps are still type-tested: a wrong type fails the decode all the same. */
  test(map: JsonMap, types: Readonly<Record<string, StrictType>>): void {
    for (const [key, type] of Object.entries(types)) check(own(map, key), type, key);
  },

  /** The plain fields of `spec` from `map`, each with its type. */
  fields(map: JsonMap, spec: StrictSpec): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const [key, type] of spec) out[key] = check(own(map, key), type, key);
    return out;
  },

  /** The plain fields of `spec` of `from`, in its order, a missing one as null. */
  write(from: object, spec: StrictSpec): JsonMap {
    const fields = from as Record<string, unknown>;
    const out: JsonMap = {};
    for (const [key] of spec) out[key] = (fields[key] ?? null) as JsonMap[string];
    return out;
  },

  /** The keys of `table` from `map` onto `into` (an absent one as undefined); `list` keys are skipped. */
  readTable<T extends object>(map: JsonMap, table: StrictKeyTable, into: T): T {
    const out = into as Record<string, unknown>;
    for (const [key, type] of Object.entries(table)) {
      if (type === 'list') continue;
      out[key] = type === 'texts' ? StrictValue.texts(map, key, { testItems: true }) : check(own(map, key), type, key);
    }
    return into;
  },

  /** Every key of `table` of `from`, in its order, a missing one as null and lists copied. */
  writeTable(from: object, table: StrictKeyTable): JsonMap {
    const fields = from as Record<string, unknown>;
    const out: JsonMap = {};
    for (const key of Object.keys(table)) {
      const v = fields[key];
      out[key] = (Array.isArray(v) ? [...v] : (v ?? null)) as JsonMap[string];
    }
    return out;
  },

  /** A bare value (such as an answer's `data`) that must be present and of the type. */
  required<K extends StrictType>(value: unknown, type: K, what = 'data'): StrictTypes[K] {
    return check(value, type, what) ?? failNull(what, type);
  },
};

function failNull(key: string, type: StrictType): never {
  throw new StrictValueError(key, kWanted[type]);
}
