// Voice messages are downloaded once into the temporary folder and played from there. A file is
// named by a hash of the message's unique id, so an id a peer chose never becomes a path.

import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import { LocalFiles } from '@/common/extension/utils/local_files';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { fileSystem } from '@/common/platform/file_system';
import { downloadMedia, kMaxVoiceBytes } from '@/common/service/media_policy';

const kVoiceFolder = 'chat_voice';

/** The file of one voice message in the temporary folder. */
export function voiceFilePath(uid: string): string {
  return `${kVoiceFolder}/${bytesToHex(sha256(utf8ToBytes(uid)))}.aac`;
}

/**
 * The playable address of the voice `uid` (downloading `remote` first when the file is missing), or
 * null when no file was obtained. The caller releases the address with `LocalFiles.release`.
 */
export async function obtainVoiceFile(uid: string, remote: string): Promise<string | null> {
  const fs = fileSystem();
  const path = voiceFilePath(uid);
  try {
    if (await fs.exists('temp', path)) {
      wvLogger.info(`已下载，返回路径: ${path}`);
    } else {
      const blob = await downloadMedia(remote, kMaxVoiceBytes);
      await fs.writeBlob('temp', path, blob);
      wvLogger.info(`下载成功，返回路径: ${path}`);
    }
    const bytes = await fs.readBytes('temp', path);
    if (!bytes) return null;
    return LocalFiles.fromBlob(new Blob([bytes as Uint8Array<ArrayBuffer>]));
  } catch (error) {
    wvLogger.info(`voice ${path}: ${error instanceof Error ? error.message : 'error'}`);
    return null;
  }
}
