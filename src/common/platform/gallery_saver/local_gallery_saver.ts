import { Capacitor } from '@capacitor/core';

import { fileSystem } from '../file_system';
import type { GallerySaver } from './gallery_saver';

/**
 * The stand-in saver: in the browser the picture is downloaded; on a phone it is written to the app's
 * documents under "Pictures/" until a gallery plugin sits behind the same interface.
 */
export class LocalGallerySaver implements GallerySaver {
  async saveImage(bytes: Uint8Array, { name }: { name: string }): Promise<unknown> {
    try {
      if (Capacitor.isNativePlatform()) {
        await fileSystem().writeBytes('documents', `Pictures/${name}`, bytes);
        return { isSuccess: true, filePath: `Pictures/${name}` };
      }
      const type = bytes[0] === 0xff && bytes[1] === 0xd8 ? 'image/jpeg' : 'image/png';
      const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type }));
      const a = document.createElement('a');
      a.href = url;
      a.download = name;
      a.rel = 'noopener';
      a.style.display = 'none';
      document.body.appendChild(a);
      a.click();
      a.remove();
      // The download has taken its copy once the click has run.
      setTimeout(() => URL.revokeObjectURL(url), 10_000);
      return { isSuccess: true, filePath: name };
    } catch (error) {
      return { isSuccess: false, errorMessage: error instanceof Error ? error.message : String(error) };
    }
  }
}
