// Files the app made or the user picked in this run. Only these are read by path: any other text
// (an address from a server, a message or a link) resolves to no file.

import { Capacitor } from '@capacitor/core';

import { onTestReset } from '@/test_seam';

const known = new Set<string>();

export const LocalFiles = {
  /** A path (a blob URL) for a picked or made file; one per call, so keep it with the file. */
  fromBlob(blob: Blob): string {
    const url = URL.createObjectURL(blob);
    known.add(url);
    return url;
  },

  /** Marks a path the app wrote or a platform picker handed back. */
  register(path: string): string {
    if (path !== '') known.add(path);
    return path;
  },

  isKnown(path: string | null | undefined): boolean {
    return path != null && known.has(path);
  },

  /** The address an image or media element loads for a known path; null for any other text. */
  src(path: string | null | undefined): string | null {
    if (path == null || !known.has(path)) return null;
    if (path.startsWith('file://') || path.startsWith('/')) return Capacitor.convertFileSrc(path);
    return path;
  },

  /** Forgets a path; a blob URL's memory is given back. */
  release(path: string): void {
    if (!known.delete(path)) return;
    if (path.startsWith('blob:')) URL.revokeObjectURL(path);
  },
};

onTestReset(LocalFiles, () => known.clear());
