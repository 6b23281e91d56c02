import { Capacitor } from '@capacitor/core';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';

import { base64ToBytes, bytesToBase64 } from '@/common/storage/codec';

import { checkRelativePath, type FileArea, type FileSystem } from './file_system';

const dirs: Record<FileArea, Directory> = {
  documents: Directory.Documents,
  data: Directory.Data,
  cache: Directory.Cache,
  temp: Directory.Cache,
};

function at(area: FileArea, path: string) {
  const rel = checkRelativePath(path);
  return { directory: dirs[area], path: area === 'temp' ? `tmp/${rel}` : rel };
}

function parentOf(path: string) {
  const i = path.lastIndexOf('/');
  return i > 0 ? path.slice(0, i) : '';
}

async function ensureParent(area: FileArea, path: string) {
  const loc = at(area, path);
  const parent = parentOf(loc.path);
  if (!parent) return;
  try {
    await Filesystem.mkdir({ directory: loc.directory, path: parent, recursive: true });
  } catch {
    // Already there.
  }
}

/**
 * The plugin's "no such file": native builds answer the code "OS-PLUG-FILE-0008", the web
 * implementation only a message. Any other failure is a file that is there but cannot be read.
 */
export function isNotFound(error: unknown): boolean {
  if (!error || typeof error !== 'object') return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  if (code === 'OS-PLUG-FILE-0008') return true;
  return typeof message === 'string' && /does not exist/i.test(message);
}

/** Files through Capacitor's filesystem plugin (on the web: its IndexedDB-backed implementation). */
export class CapacitorFileSystem implements FileSystem {
  async readText(area: FileArea, path: string) {
    try {
      const r = await Filesystem.readFile({ ...at(area, path), encoding: Encoding.UTF8 });
      return typeof r.data === 'string' ? r.data : await r.data.text();
    } catch (e) {
      if (isNotFound(e)) return null;
      throw e;
    }
  }
  async writeText(area: FileArea, path: string, text: string) {
    await ensureParent(area, path);
    await Filesystem.writeFile({ ...at(area, path), data: text, encoding: Encoding.UTF8, recursive: true });
  }
  async appendText(area: FileArea, path: string, text: string) {
    // Only a file that is surely missing starts anew: a failed check must not write over what is there.
    if (!(await this.exists(area, path))) return this.writeText(area, path, text);
    await Filesystem.appendFile({ ...at(area, path), data: text, encoding: Encoding.UTF8 });
  }
  async readBytes(area: FileArea, path: string) {
    try {
      const r = await Filesystem.readFile(at(area, path));
      if (typeof r.data === 'string') return base64ToBytes(r.data);
      return new Uint8Array(await r.data.arrayBuffer());
    } catch (e) {
      if (isNotFound(e)) return null;
      throw e;
    }
  }
  async writeBytes(area: FileArea, path: string, bytes: Uint8Array) {
    await ensureParent(area, path);
    await Filesystem.writeFile({ ...at(area, path), data: bytesToBase64(bytes), recursive: true });
  }
  async writeBlob(area: FileArea, path: string, blob: Blob) {
    await ensureParent(area, path);
    // The web implementation stores the Blob itself; the native bridge carries text only.
    const data = Capacitor.isNativePlatform() ? bytesToBase64(new Uint8Array(await blob.arrayBuffer())) : blob;
    await Filesystem.writeFile({ ...at(area, path), data, recursive: true });
  }
  async download(area: FileArea, path: string, url: string, onProgress: (received: number, total: number) => void) {
    await ensureParent(area, path);
    // Progress events of every transfer share one channel; each carries its URL.
    const listener = await Filesystem.addListener('progress', (s) => {
      if (s.url === url) onProgress(s.bytes, s.contentLength);
    });
    try {
      await Filesystem.downloadFile({ ...at(area, path), url, progress: true, recursive: true });
    } catch (e) {
      // A transfer cut short leaves part of the file behind.
      await this.delete(area, path);
      throw e;
    } finally {
      await listener.remove();
    }
  }
  async exists(area: FileArea, path: string) {
    try {
      await Filesystem.stat(at(area, path));
      return true;
    } catch (e) {
      if (isNotFound(e)) return false;
      throw e;
    }
  }
  async delete(area: FileArea, path: string) {
    try {
      await Filesystem.deleteFile(at(area, path));
    } catch {
      // Gone already.
    }
  }
  async rename(area: FileArea, from: string, to: string) {
    await ensureParent(area, to);
    const a = at(area, from);
    const b = at(area, to);
    await Filesystem.rename({ directory: a.directory, from: a.path, toDirectory: b.directory, to: b.path });
  }
  async deleteDir(area: FileArea, path: string) {
    try {
      await Filesystem.rmdir({ ...at(area, path), recursive: true });
    } catch {
      // Gone already.
    }
  }
  async list(area: FileArea, dir: string) {
    try {
      const r = await Filesystem.readdir(at(area, dir));
      return r.files.map((f) => f.name);
    } catch {
      return [];
    }
  }
  async changedAt(area: FileArea, path: string) {
    try {
      const s = await Filesystem.stat(at(area, path));
      return s.ctime ?? s.mtime;
    } catch (e) {
      if (isNotFound(e)) return null;
      throw e;
    }
  }
  async uri(area: FileArea, path: string) {
    const r = await Filesystem.getUri(at(area, path));
    return r.uri;
  }
}
