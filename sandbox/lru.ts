// A map that keeps its newest `limit` entries: the sandbox's memo of drawn pictures and handed-out links, so
// a long-running sandbox does not grow without limit. A read counts as use.

export class Lru<K, V> {
  private readonly map = new Map<K, V>();

  constructor(private readonly limit: number) {
    if (!(limit >= 1)) throw new Error('an Lru keeps at least one entry');
  }

  get size(): number {
    return this.map.size;
  }

  get(key: K): V | undefined {
    const v = this.map.get(key);
    if (v !== undefined) {
      this.map.delete(key);
      this.map.set(key, v);
    }
    return v;
  }

  set(key: K, value: V): void {
    this.map.delete(key);
    this.map.set(key, value);
    if (this.map.size > this.limit) this.map.delete(this.map.keys().next().value as K);
  }

  /** Forgets the key; whether it was there. */
  delete(key: K): boolean {
    return this.map.delete(key);
  }

  /** The stored value, else `make`'s, stored. */
  getOrSet(key: K, make: () => V): V {
    const v = this.get(key);
    if (v !== undefined) return v;
    const made = make();
    this.set(key, made);
    return made;
  }
}
