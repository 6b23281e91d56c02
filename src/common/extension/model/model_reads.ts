// Small helpers the shared models read their fields with (all through the forgiving reads).

import { type JsonMap, MapExtension, SafeValue } from '@/common/extension/utils/safe_value';
import { StrictValue } from '@/common/extension/utils/strict_value';

/** A list of models; an item that is not a JSON object counts as an empty object. */
export function modelList<T>(map: unknown, keys: string | readonly string[], fromJson: (json: JsonMap) => T): T[] | undefined {
  const list = MapExtension.f(map, typeof keys === 'string' ? [keys] : keys, 'list');
  return list?.map((item) => fromJson(SafeValue.json(item)));
}

/**
 * A list of models that must be objects: a missing, null or non-list value gives the empty list, but an
 * item that is not a JSON object fails the whole read.
 */
export function objectList<T>(map: unknown, key: string, fromJson: (json: JsonMap) => T): T[] {
  const list = MapExtension.v(map, key, 'list') ?? [];
  return list.map((item, i) => fromJson(StrictValue.map(item, `${key}[${i}]`)));
}

/** A list of texts: each present item in its text form. */
export function textList(map: unknown, keys: string | readonly string[]): string[] | undefined {
  const list = MapExtension.f(map, typeof keys === 'string' ? [keys] : keys, 'list');
  return list?.map((item) => SafeValue.v(item, 'string')).filter((t): t is string => t !== undefined);
}

/** Milliseconds under `key` as whole seconds (truncated), 0 when absent. */
export function secondsOfMillis(map: unknown, key: string): number {
  const ms = MapExtension.v(map, key, 'num');
  return ms === undefined ? 0 : Math.trunc(ms / 1000) || 0;
}
