// The kit's picture tools as the share back end uses them (temporary share files, compression). They sit
// above this layer, so the app root installs a loader; they load on the first share.

export interface ShareImageTools {
  tempSaveFile(bytes: Uint8Array): Promise<string>;
  deleteTempFile(path: string): Promise<void>;
  imageCompress(data: unknown, sizes?: { minWidth?: number; minHeight?: number }): Promise<Uint8Array | null>;
}

let loader: (() => Promise<ShareImageTools>) | null = null;

export function setShareImageTools(value: (() => Promise<ShareImageTools>) | null): void {
  loader = value;
}

const kNoTools: ShareImageTools = {
  tempSaveFile: async () => {
    throw new Error('no image tools');
  },
  deleteTempFile: async () => undefined,
  imageCompress: async () => null,
};

/** The installed tools; without them nothing is written and nothing is compressed. */
export async function shareImageTools(): Promise<ShareImageTools> {
  try {
    return loader ? await loader() : kNoTools;
  } catch {
    return kNoTools;
  }
}
