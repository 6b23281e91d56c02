/** Where a file lives: the app's private documents, cache or temporary folders. */
export type FileArea = 'documents' | 'data' | 'cache' | 'temp';

/** The app's file access. Paths are relative to their area and use "/" separators. */
export interface FileSystem {
  /** The file's text; null when there is no such file. A file that exists but cannot be read throws. */
  readText(area: FileArea, path: string): Promise<string | null>;
  writeText(area: FileArea, path: string, text: string): Promise<void>;
  /** Appends to the file, creating it only when there is none; a failed check fails the write. */
  appendText(area: FileArea, path: string, text: string): Promise<void>;
  /** The file's bytes; null when there is no such file. A file that exists but cannot be read throws. */
  readBytes(area: FileArea, path: string): Promise<Uint8Array | null>;
  writeBytes(area: FileArea, path: string, bytes: Uint8Array): Promise<void>;
  /** Writes binary data kept as a Blob where the platform can, without a text copy of it. */
  writeBlob(area: FileArea, path: string, blob: Blob): Promise<void>;
  /**
   * Downloads `url` straight into a file on the device, reporting received and total bytes (total 0
   * when unknown). Only platforms with a native transfer have it.
   */
  download?(area: FileArea, path: string, url: string, onProgress: (received: number, total: number) => void): Promise<void>;
  /** False only when there is no such file; a check that fails otherwise throws. */
  exists(area: FileArea, path: string): Promise<boolean>;
  delete(area: FileArea, path: string): Promise<void>;
  rename(area: FileArea, from: string, to: string): Promise<void>;
  /** Removes a folder and everything below it. */
  deleteDir(area: FileArea, path: string): Promise<void>;
  list(area: FileArea, dir: string): Promise<string[]>;
  /** When the file's status last changed (milliseconds since 1970), where the platform tells; null when there is no such file. */
  changedAt?(area: FileArea, path: string): Promise<number | null>;
  /** An address the web view / image tags can load, when the platform has one. */
  uri(area: FileArea, path: string): Promise<string>;
}

/** Refuses paths that climb out of their area or carry odd separators. */
export function checkRelativePath(path: string): string {
  const parts = path.split('/').filter((p) => p !== '' && p !== '.');
  if (parts.some((p) => p === '..' || p.includes('\\') || p.includes('\0'))) {
    throw new Error(`unsafe file path: ${path}`);
  }
  return parts.join('/');
}
