import { CapacitorFileSystem } from './capacitor_file_system';
import type { FileSystem } from './file_system';

export type { FileArea, FileSystem } from './file_system';
export { checkRelativePath } from './file_system';
export { MemoryFileSystem } from './memory_file_system';

let current: FileSystem | null = null;

/** The app's file system; tests swap in a MemoryFileSystem with `setFileSystem`. */
export function fileSystem(): FileSystem {
  return (current ??= new CapacitorFileSystem());
}

export function setFileSystem(fs: FileSystem | null): void {
  current = fs;
}
