/** A record key: text, or a whole number the database generated. */
export type DbKey = string | number;

/** Names the record key where a field path is expected (filters and sort orders). */
export const kKeyField = '@key';

/** The value at a dotted field path ("user.id"), or the record key for `kKeyField`. */
export function fieldValue(value: unknown, key: DbKey, field: string): unknown {
  if (field === kKeyField) return key;
  let cur: unknown = value;
  for (const part of field.split('.')) {
    if (cur === null || typeof cur !== 'object') return undefined;
    if (!Object.prototype.hasOwnProperty.call(cur, part)) return undefined;
    cur = (cur as Record<string, unknown>)[part];
  }
  return cur;
}

function typeRank(v: unknown): number {
  if (v === undefined || v === null) return 0;
  if (typeof v === 'boolean') return 1;
  if (typeof v === 'number') return 2;
  if (typeof v === 'string') return 3;
  return 4;
}

/** Total order over JSON values: absent, booleans, numbers, texts (code-unit order), then the rest. */
export function compareValues(a: unknown, b: unknown): number {
  const ra = typeRank(a);
  const rb = typeRank(b);
  if (ra !== rb) return ra - rb;
  if (ra === 1 || ra === 2 || ra === 3) {
    const x = a as number | string | boolean;
    const y = b as number | string | boolean;
    return x < y ? -1 : x > y ? 1 : 0;
  }
  if (ra === 4) {
    const x = JSON.stringify(a);
    const y = JSON.stringify(b);
    return x < y ? -1 : x > y ? 1 : 0;
  }
  return 0;
}

function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  return JSON.stringify(a) === JSON.stringify(b);
}

/** A condition on a record (its value and key). */
export class Filter {
  private constructor(
    readonly test: (value: unknown, key: DbKey) => boolean,
    /** Set for a key lookup, so stores can answer it without a scan. */
    readonly onlyKey?: DbKey,
  ) {}

  matches(value: unknown, key: DbKey): boolean {
    return this.test(value, key);
  }

  static custom(test: (value: unknown, key: DbKey) => boolean): Filter {
    return new Filter(test);
  }
  static byKey(key: DbKey): Filter {
    return new Filter((_, k) => k === key, key);
  }
  static equals(field: string, expected: unknown): Filter {
    return new Filter((v, k) => sameValue(fieldValue(v, k, field), expected));
  }
  static notEquals(field: string, expected: unknown): Filter {
    return new Filter((v, k) => !sameValue(fieldValue(v, k, field), expected));
  }
  /** Comparisons only match values of the same JSON type as `bound`. */
  static greaterThan(field: string, bound: number | string): Filter {
    return Filter.compare(field, bound, (c) => c > 0);
  }
  static greaterThanOrEquals(field: string, bound: number | string): Filter {
    return Filter.compare(field, bound, (c) => c >= 0);
  }
  static lessThan(field: string, bound: number | string): Filter {
    return Filter.compare(field, bound, (c) => c < 0);
  }
  static lessThanOrEquals(field: string, bound: number | string): Filter {
    return Filter.compare(field, bound, (c) => c <= 0);
  }
  static inList(field: string, list: readonly unknown[]): Filter {
    return new Filter((v, k) => {
      const x = fieldValue(v, k, field);
      return list.some((e) => sameValue(x, e));
    });
  }
  static isNull(field: string): Filter {
    return new Filter((v, k) => fieldValue(v, k, field) == null);
  }
  static notNull(field: string): Filter {
    return new Filter((v, k) => fieldValue(v, k, field) != null);
  }
  static and(filters: readonly Filter[]): Filter {
    return new Filter((v, k) => filters.every((f) => f.test(v, k)));
  }
  static or(filters: readonly Filter[]): Filter {
    return new Filter((v, k) => filters.some((f) => f.test(v, k)));
  }
  static not(filter: Filter): Filter {
    return new Filter((v, k) => !filter.test(v, k));
  }

  private static compare(field: string, bound: number | string, ok: (c: number) => boolean): Filter {
    return new Filter((v, k) => {
      const x = fieldValue(v, k, field);
      if (typeof x !== typeof bound) return false;
      return ok(compareValues(x, bound));
    });
  }
}

export interface SortOrder {
  field: string;
  /** Defaults to true. */
  ascending?: boolean;
}

/** What `find` returns: matching records, sorted, then offset and limit applied. */
export interface Finder {
  filter?: Filter;
  sortOrders?: readonly SortOrder[];
  offset?: number;
  limit?: number;
}

export interface DbRecord {
  key: DbKey;
  value: unknown;
}

/** Applies a finder to records given in insertion order (the order kept when no sort is given). */
export function applyFinder(records: DbRecord[], finder: Finder | undefined): DbRecord[] {
  let out = finder?.filter ? records.filter((r) => finder.filter!.matches(r.value, r.key)) : records;
  const orders = finder?.sortOrders ?? [];
  if (orders.length > 0) {
    out = [...out].sort((a, b) => {
      for (const o of orders) {
        const c = compareValues(fieldValue(a.value, a.key, o.field), fieldValue(b.value, b.key, o.field));
        if (c !== 0) return o.ascending === false ? -c : c;
      }
      return 0;
    });
  }
  const offset = Math.max(0, finder?.offset ?? 0);
  const end = finder?.limit === undefined ? undefined : offset + Math.max(0, finder.limit);
  return offset > 0 || end !== undefined ? out.slice(offset, end) : out;
}
