import { type FileArea, type FileSystem,fileSystem } from '@/common/platform/file_system';

import type { DbCodec } from './codec';
import { applyFinder, type DbKey, type DbRecord, type Filter, type Finder } from './filter';

/** The file could not be read as a database of this codec: other password, damaged header. */
export class DbOpenError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DbOpenError';
  }
}

/** The file is there but could not be read; it is left as it is. */
export class DbReadError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'DbReadError';
  }
}

export interface DocDatabaseOptions {
  version: number;
  codec: DbCodec;
  area?: FileArea;
  fs?: FileSystem;
  /** Rewrite the file once it holds this many superseded lines (and at least as many as live ones). */
  compactAfter?: number;
  /** Told of a record that a read had to skip because it cannot be copied out (nested too deep). */
  onUnreadable?: (store: string, key: DbKey) => void;
}

interface Header {
  version: number;
  codec: string;
}

const kDeleted = Symbol('deleted');
const kUnreadable = Symbol('unreadable');
type Pending = Map<string, Map<DbKey, unknown>>;

/** Anything that can run store operations: the database (one transaction per call) or an open transaction. */
export interface DbClient {
  run<T>(fn: (txn: DbTransaction) => T | Promise<T>): Promise<T>;
}

function checkKey(key: unknown): asserts key is DbKey {
  if (typeof key === 'string' || (typeof key === 'number' && Number.isSafeInteger(key))) return;
  throw new TypeError('record key must be text or a whole number');
}

/** The JSON copy of `value` that is stored; null and non-JSON values are refused. */
function storedCopy(value: unknown): unknown {
  if (value === null || value === undefined) throw new TypeError('null values cannot be stored');
  const text = JSON.stringify(value);
  if (text === undefined) throw new TypeError('value is not JSON');
  return JSON.parse(text);
}

/**
 * A small line-based JSON document database. The first line is a plain JSON header; every later
 * line is one write (a record put or deleted), encoded by the codec. Writes are appended; the file
 * is rewritten without superseded lines from time to time.
 */
export class DocDatabase implements DbClient {
  private readonly stores = new Map<string, Map<DbKey, unknown>>();
  private queue: Promise<unknown> = Promise.resolve();
  private lines = 0;
  private closed = false;
  /** Record lines that could not be decoded when the file was opened (dropped by the rewrite that followed). */
  damagedLines = 0;
  /** The version written in the file's header. */
  fileVersion = 0;

  private constructor(
    readonly path: string,
    private readonly options: DocDatabaseOptions,
    private readonly fs: FileSystem,
    private readonly area: FileArea,
  ) {}

  static async open(path: string, options: DocDatabaseOptions): Promise<DocDatabase> {
    const db = new DocDatabase(path, options, options.fs ?? fileSystem(), options.area ?? 'documents');
    await db.load();
    return db;
  }

  private header(): string {
    const h: Header = { version: this.options.version, codec: this.options.codec.encode({ signature: this.options.codec.signature }) };
    return JSON.stringify(h);
  }

  private async read(): Promise<string | null> {
    let text: string | null;
    try {
      text = await this.fs.readText(this.area, this.path);
    } catch (e) {
      throw new DbReadError(`database file unreadable: ${e instanceof Error ? e.message : String(e)}`, { cause: e });
    }
    // Only a missing file gets a fresh header: one that is there is never written over.
    if (text === null) {
      let there: boolean;
      try {
        there = await this.fs.exists(this.area, this.path);
      } catch (e) {
        throw new DbReadError(`database file unchecked: ${e instanceof Error ? e.message : String(e)}`, { cause: e });
      }
      if (there) throw new DbReadError('database file exists but was not read');
    }
    return text;
  }

  private async load() {
    const text = await this.read();
    if (text === null || text.trim() === '') {
      await this.fs.writeText(this.area, this.path, `${this.header()}\n`);
      this.fileVersion = this.options.version;
      return;
    }
    const rows = text.split('\n');
    this.readHeader(rows[0]);
    const { codec } = this.options;
    for (let i = 1; i < rows.length; i++) {
      const row = rows[i];
      if (row === '') continue;
      this.lines++;
      let entry: unknown;
      try {
        entry = codec.decode(row);
      } catch {
        this.damagedLines++;
        continue;
      }
      if (!entry || typeof entry !== 'object') {
        this.damagedLines++;
        continue;
      }
      const { key, store, value, deleted } = entry as { key?: unknown; store?: unknown; value?: unknown; deleted?: unknown };
      if (typeof store !== 'string' || (typeof key !== 'string' && typeof key !== 'number')) {
        this.damagedLines++;
        continue;
      }
      const map = this.storeMap(store);
      // Re-inserting moves the key to the end: the order is that of the last write.
      map.delete(key);
      if (deleted !== true && value !== undefined && value !== null) map.set(key, value);
    }
    // A line cut short by a crash is dropped, and the file rewritten so the next append starts on a fresh line.
    if (this.damagedLines > 0 || !text.endsWith('\n') || this.worthCompacting()) await this.compact();
  }

  private readHeader(line: string) {
    let header: Header;
    try {
      header = JSON.parse(line) as Header;
    } catch {
      throw new DbOpenError('database header is not JSON');
    }
    if (!header || typeof header !== 'object' || typeof header.codec !== 'string') {
      throw new DbOpenError('database header is damaged');
    }
    let sig: unknown;
    try {
      sig = this.options.codec.decode(header.codec);
    } catch {
      throw new DbOpenError('database codec does not match (other password?)');
    }
    if (!sig || typeof sig !== 'object' || (sig as { signature?: unknown }).signature !== this.options.codec.signature) {
      throw new DbOpenError('database codec signature does not match');
    }
    this.fileVersion = typeof header.version === 'number' ? header.version : 0;
  }

  private storeMap(name: string): Map<DbKey, unknown> {
    let m = this.stores.get(name);
    if (!m) {
      m = new Map();
      this.stores.set(name, m);
    }
    return m;
  }

  get isOpen(): boolean {
    return !this.closed;
  }

  private liveCount(): number {
    let n = 0;
    for (const m of this.stores.values()) n += m.size;
    return n;
  }

  /** Runs `fn` after every earlier transaction has finished; its writes land together, or not at all when it throws. */
  transaction<T>(fn: (txn: DbTransaction) => T | Promise<T>): Promise<T> {
    const run = async () => {
      if (this.closed) throw new Error('database is closed');
      const txn = new DbTransaction(this);
      try {
        const result = await fn(txn);
        await this.commit(txn.pending);
        return result;
      } finally {
        txn.finished = true;
      }
    };
    const p = this.queue.then(run, run);
    this.queue = p.catch(() => undefined);
    return p;
  }

  run<T>(fn: (txn: DbTransaction) => T | Promise<T>): Promise<T> {
    return this.transaction(fn);
  }

  private async commit(pending: Pending) {
    const rows: string[] = [];
    const { codec } = this.options;
    for (const [store, changes] of pending) {
      for (const [key, value] of changes) {
        rows.push(codec.encode(value === kDeleted ? { key, store, deleted: true } : { key, store, value }));
      }
    }
    if (rows.length === 0) return;
    await this.fs.appendText(this.area, this.path, `${rows.join('\n')}\n`);
    this.lines += rows.length;
    for (const [store, changes] of pending) {
      const map = this.storeMap(store);
      for (const [key, value] of changes) {
        map.delete(key);
        if (value !== kDeleted) map.set(key, value);
      }
    }
    if (this.worthCompacting()) {
      try {
        await this.compact();
      } catch {
        // The writes are in the file already: the transaction succeeded, and the next commit tries the rewrite again.
      }
    }
  }

  private worthCompacting(): boolean {
    const live = this.liveCount();
    const superseded = this.lines - live;
    return superseded >= (this.options.compactAfter ?? 500) && superseded >= live;
  }

  /** Rewrites the file with only the live records. Runs inside the transaction queue's order. */
  private async compact() {
    const rows = [this.header()];
    const { codec } = this.options;
    for (const [store, map] of this.stores) {
      for (const [key, value] of map) rows.push(codec.encode({ key, store, value }));
    }
    const tmp = `${this.path}.compact`;
    await this.fs.writeText(this.area, tmp, `${rows.join('\n')}\n`);
    // Rename replaces the old file in one step, so a crash leaves either the old or the new file.
    await this.fs.rename(this.area, tmp, this.path);
    this.lines = rows.length - 1;
  }

  /** Lets queued transactions finish, then refuses new ones. */
  async close(): Promise<void> {
    await this.queue;
    this.closed = true;
  }

  /** Internal: a read's copy of a record, or `unreadable` (reported) when it cannot be copied. */
  copyOut(store: string, key: DbKey, value: unknown): unknown {
    try {
      return structuredClone(value);
    } catch {
      this.options.onUnreadable?.(store, key);
      return kUnreadable;
    }
  }

  /** Internal: committed records of a store, in order. */
  committed(store: string): Map<DbKey, unknown> | undefined {
    return this.stores.get(store);
  }

  /** Lines in the file after the header (for housekeeping figures and tests). */
  get lineCount(): number {
    return this.lines;
  }
}

/** One transaction: reads see its own writes; the writes are committed when it ends. */
export class DbTransaction implements DbClient {
  readonly pending: Pending = new Map();
  finished = false;

  constructor(private readonly db: DocDatabase) {}

  run<T>(fn: (txn: DbTransaction) => T | Promise<T>): Promise<T> {
    this.check();
    return Promise.resolve(fn(this));
  }

  private check() {
    if (this.finished) throw new Error('transaction already finished');
  }

  private records(store: string): DbRecord[] {
    const base = this.db.committed(store);
    const changes = this.pending.get(store);
    const out: DbRecord[] = [];
    if (base) {
      for (const [key, value] of base) {
        if (changes?.has(key)) continue;
        out.push({ key, value });
      }
    }
    if (changes) for (const [key, value] of changes) if (value !== kDeleted) out.push({ key, value });
    return out;
  }

  private raw(store: string, key: DbKey): unknown {
    const changes = this.pending.get(store);
    if (changes?.has(key)) {
      const v = changes.get(key);
      return v === kDeleted ? undefined : v;
    }
    return this.db.committed(store)?.get(key);
  }

  private stage(store: string, key: DbKey, value: unknown) {
    let m = this.pending.get(store);
    if (!m) {
      m = new Map();
      this.pending.set(store, m);
    }
    m.delete(key);
    m.set(key, value);
  }

  get(store: string, key: DbKey): unknown {
    this.check();
    const v = this.raw(store, key);
    if (v === undefined) return undefined;
    const copy = this.db.copyOut(store, key, v);
    return copy === kUnreadable ? undefined : copy;
  }

  put(store: string, key: DbKey, value: unknown): unknown {
    this.check();
    checkKey(key);
    const copy = storedCopy(value);
    this.stage(store, key, copy);
    return structuredClone(copy);
  }

  /** Adds under `key` (a generated whole number when absent); undefined when the key is taken. */
  add(store: string, key: DbKey | undefined, value: unknown): DbKey | undefined {
    this.check();
    const copy = storedCopy(value);
    let k: DbKey;
    if (key === undefined) {
      let max = 0;
      for (const r of this.records(store)) if (typeof r.key === 'number' && r.key > max) max = r.key;
      k = max + 1;
    } else {
      checkKey(key);
      k = key;
    }
    if (this.raw(store, k) !== undefined) return undefined;
    this.stage(store, k, copy);
    return k;
  }

  /** The key when a record was deleted, undefined when there was none. */
  delete(store: string, key: DbKey): DbKey | undefined {
    this.check();
    if (this.raw(store, key) === undefined) return undefined;
    this.stage(store, key, kDeleted);
    return key;
  }

  /** The records a finder starts from: one record for a key lookup, else all in order. */
  private candidates(store: string, filter: Filter | undefined): DbRecord[] {
    if (filter?.onlyKey === undefined) return this.records(store);
    const value = this.raw(store, filter.onlyKey);
    return value === undefined ? [] : [{ key: filter.onlyKey, value }];
  }

  /** The matching records' copies; a record that cannot be copied is skipped (and reported), never failing the query. */
  findRecords(store: string, finder?: Finder): DbRecord[] {
    this.check();
    let candidates = this.candidates(store, finder?.filter);
    for (;;) {
      const out: DbRecord[] = [];
      const skipped = new Set<DbKey>();
      for (const r of applyFinder(candidates, finder)) {
        const value = this.db.copyOut(store, r.key, r.value);
        if (value === kUnreadable) skipped.add(r.key);
        else out.push({ key: r.key, value });
      }
      // With a limit or an offset, a skipped record leaves room for the next one: ask again without it.
      if (skipped.size === 0 || (finder?.limit === undefined && finder?.offset === undefined)) return out;
      candidates = candidates.filter((r) => !skipped.has(r.key));
    }
  }

  find(store: string, finder?: Finder): unknown[] {
    return this.findRecords(store, finder).map((r) => r.value);
  }

  findFirst(store: string, finder?: Finder): unknown {
    return this.findRecords(store, { ...finder, limit: 1 })[0]?.value;
  }

  count(store: string, filter?: Filter): number {
    this.check();
    return applyFinder(this.candidates(store, filter), { filter }).length;
  }
}
