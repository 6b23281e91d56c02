// The search answers read strictly: every key optional, but a present value of another JSON type fails
// the whole answer. One small schema per model: its keys in JSON order with their types, read into the
// model and written back in that order.

import type { JsonMap } from '@/common/extension/utils/safe_value';
import { type StrictKeyFields, type StrictKeyTable, StrictValue as S } from '@/common/extension/utils/strict_value';

/** A model's schema: `read` fills a fresh model from one JSON object, `write` gives its keys back in order. */
/** The fields a schema reads itself: its `list` keys are left to the model. */
export type SchemaFields<T extends StrictKeyTable> = StrictKeyFields<{ [K in keyof T as T[K] extends 'list' ? never : K]: T[K] }>;

export interface StrictSchema<T extends StrictKeyTable> {
  readonly keys: T;
  read(json: unknown, what: string): SchemaFields<T>;
  write(from: object): JsonMap;
}

/** The schema of `keys`; `texts` keys must be lists of texts, `list` keys are the model's own to read. */
export function strictSchema<const T extends StrictKeyTable>(keys: T): StrictSchema<T> {
  return {
    keys,
    read: (json, what) => S.readTable(S.map(json, what), keys, {}) as SchemaFields<T>,
    write: (from) => S.writeTable(from, keys),
  };
}

/** An answer's `data` that must be a list of objects, each decoded by `fromJson`, in order. */
export function strictList<T>(data: unknown, fromJson: (json: JsonMap) => T, what = 'data'): T[] {
  return S.required(data, 'list', what).map((item, i) => fromJson(S.map(item, `${what}[${i}]`)));
}

/** An answer's `data` that must be one object. */
export const strictMap = (data: unknown, what = 'data'): JsonMap => S.required(data, 'map', what);
