// Sticker pictures as local files: each is read from the app's bundle once, then the same file is handed
// over again. A sticker whose picture cannot be read answers the empty text, and nothing is cached for it.

import { LocalFiles } from '@/common/extension/utils/local_files';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { assetUrl } from '@/common/extension/widget/image/wv_image';
import { onTestReset } from '@/test_seam';

const files = new Map<string, Promise<string>>();

async function copyOut(path: string): Promise<string> {
  wvLogger.info(`chat emoji _getImagePath: ${path} not exists, write to cache`);
  const answer = await fetch(assetUrl(`assets/emoji/${path}`));
  if (!answer.ok) throw new Error(`asset not found: ${answer.status}`);
  const blob = await answer.blob();
  if (!blob.type.startsWith('image/')) throw new Error('asset is not a picture');
  return LocalFiles.fromBlob(blob);
}

/** The local file of the sticker "<folder>/<file>", or the empty text when it cannot be read. */
export async function stickerFile(path: string, read: (path: string) => Promise<string> = copyOut): Promise<string> {
  let file = files.get(path);
  if (!file || !LocalFiles.isKnown(await file.catch(() => ''))) {
    file = read(path);
    files.set(path, file);
  }
  try {
    return await file;
  } catch (error) {
    files.delete(path);
    wvLogger.severe(`chat emoji _getImagePath: ${path} -> ${String(error)}`);
    return '';
  }
}

onTestReset(files, () => files.clear());
