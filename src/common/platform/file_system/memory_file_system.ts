/*
 * Keeps files as bytes in one map, keyed by area and checked path, so tests need no device.
 * Folders are not stored: they exist only as prefixes of file keys, and exists, deleteDir and list
 * work by matching those prefixes.
 */
import { checkRelativePath, type FileArea, type FileSystem } from './file_system';

/** An in-memory file system for tests. */
export class MemoryFileSystem implements FileSystem {
  readonly files = new Map<string, Uint8Array>();
  /** Each file's last change, on a counter (tests read the order, not the clock). */
  private readonly changed = new Map<string, number>();
  private clock = 0;
  /**
   * Both "a//b" and "./a/b" in data become "data:a/b"; a ".." part throws before the map is
   * touched.
   */
  private key(area: FileArea, path: string) {
    return `${area}:${checkRelativePath(path)}`;
  }
  async readText(area: FileArea, path: string) {
    const b = this.files.get(this.key(area, path));
    // An empty file gives "", not null, since an empty Uint8Array is still truthy.
    return b ? new TextDecoder().decode(b) : null;
  }
  async writeText(area: FileArea, path: string, text: string) {
    this.files.set(this.key(area, path), new TextEncoder().encode(text));
    this.changed.set(this.key(area, path), ++this.clock);
  }
  async appendText(area: FileArea, path: string, text: string) {
    const prev = (await this.readText(area, path)) ?? '';
    await this.writeText(area, path, prev + text);
  }
  async readBytes(area: FileArea, path: string) {
    const b = this.files.get(this.key(area, path));
    return b ? new Uint8Array(b) : null;
  }
  async writeBytes(area: FileArea, path: string, bytes: Uint8Array) {
    // Stores a copy, so later changes to the caller's array leave the file alone; readBytes copies
    // for the same reason.
    this.files.set(this.key(area, path), new Uint8Array(bytes));
  }
  async writeBlob(area: FileArea, path: string, blob: Blob) {
    this.files.set(this.key(area, path), new Uint8Array(await blob.arrayBuffer()));
  }
  async exists(area: FileArea, path: string) {
    const k = this.key(area, path);
    if (this.files.has(k)) return true;
    return [...this.files.keys()].some((f) => f.startsWith(`${k}/`));
  }
  async delete(area: FileArea, path: string) {
    this.files.delete(this.key(area, path));
  }
  async rename(area: FileArea, from: string, to: string) {
    const b = this.files.get(this.key(area, from));
    if (!b) throw new Error(`no such file: ${from}`);
    this.files.delete(this.key(area, from));
    // Set after the delete, so renaming a file to its own name keeps it.
    this.files.set(this.key(area, to), b);
  }
  async deleteDir(area: FileArea, path: string) {
    // The closing slash keeps a sibling such as "wo2/a" when "wo" is deleted.
    const prefix = `${this.key(area, path)}/`;
    for (const k of [...this.files.keys()]) if (k.startsWith(prefix)) this.files.delete(k);
  }
  async list(area: FileArea, dir: string) {
    const rel = checkRelativePath(dir);
    const prefix = `${area}:${rel ? `${rel}/` : ''}`;
    const names = new Set<string>();
    // With "wo/a", "wo/install/b" and "wo/install/c", listing "wo" gives "a" and a single
    // "install".
    for (const k of this.files.keys()) if (k.startsWith(prefix)) names.add(k.slice(prefix.length).split('/')[0]);
    return [...names];
  }
  async changedAt(area: FileArea, path: string) {
    const k = this.key(area, path);
    return this.files.has(k) ? (this.changed.get(k) ?? 0) : null;
  }
  async uri(area: FileArea, path: string) {
    return `memory://${this.key(area, path)}`;
  }
}
