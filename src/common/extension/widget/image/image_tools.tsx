// Views to pictures and pictures to files: captures of views on screen (posters, QR codes), renders of views
// that are not (map markers), saving to the gallery, compressing before an upload or a share, and the
// temporary files the share sheet is given. The DOM-to-picture and compression libraries load on first use.

import { type ReactNode, type Ref, useCallback } from 'react';

import { LocalFiles } from '@/common/extension/utils/local_files';
import { checkPermissionPhotos } from '@/common/extension/utils/permission';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { fileSystem } from '@/common/platform/file_system';
import { gallerySaver } from '@/common/platform/gallery_saver';
import { sniffImageType } from '@/common/tools/image_type';

import { showToast } from '../toast';

/** Finds a capture target: the element of the `RepaintBoundary` it was given to. */
export class CaptureKey {
  element: HTMLElement | null = null;
  /** True only while the element is a boundary's. */
  boundary = false;
  /** For a plain element (then it is no capture target). */
  readonly ref = (el: HTMLElement | null) => {
    this.element = el;
    this.boundary = false;
  };
}

/** Marks its content as a capture target for `screenshot` and `saveScreenshot`. */
export function RepaintBoundary({ captureKey, children, ref }: { captureKey: CaptureKey; children: ReactNode; ref?: Ref<HTMLDivElement> }) {
  const attach = useCallback(
    (el: HTMLDivElement | null) => {
      captureKey.element = el;
      captureKey.boundary = el != null;
      if (typeof ref === 'function') ref(el);
      else if (ref) ref.current = el;
    },
    [captureKey, ref],
  );
  return (
    <div ref={attach} data-repaint-boundary="" style={{ display: 'inline-block' }}>
      {children}
    </div>
  );
}

const toDomImage = () => import('html-to-image');

/** The target drawn at pixel ratio 4; null when the key has no boundary or the view is not laid out. */
export async function screenshotImage(key: CaptureKey | null | undefined): Promise<HTMLCanvasElement | null> {
  const el = key?.boundary ? key.element : null;
  if (!el || !el.isConnected) return null;
  const box = el.getBoundingClientRect();
  if (box.width <= 0 || box.height <= 0) return null;
  try {
    return await (await toDomImage()).toCanvas(el, { pixelRatio: 4, cacheBust: false });
  } catch (error) {
    wvLogger.warning(`screenshotImage -> ${error instanceof Error ? error.message : 'error'}`);
    return null;
  }
}

async function blobBytes(blob: Blob | null): Promise<Uint8Array | null> {
  return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
}

/** A drawn picture's PNG bytes, or null. */
export async function imageToUint8List(image: HTMLCanvasElement | null | undefined): Promise<Uint8Array | null> {
  if (!image) return null;
  const blob = await new Promise<Blob | null>((resolve) => image.toBlob(resolve, 'image/png'));
  const bytes = await blobBytes(blob);
  return bytes && bytes.length > 0 ? bytes : null;
}

/** The PNG bytes of a capture, or null. */
export async function screenshot(key: CaptureKey | null | undefined): Promise<Uint8Array | null> {
  return imageToUint8List(await screenshotImage(key));
}

/** Captures and, when bytes came, saves them to the gallery; answers the bytes or null. */
export async function saveScreenshot(key: CaptureKey | null | undefined): Promise<Uint8Array | null> {
  const bytes = await screenshot(key);
  if (bytes) await saveImage(bytes);
  return bytes;
}

/** Only a map whose "isSuccess" is true counts as saved. */
export const isSaverSuccess = (answer: unknown): boolean =>
  answer != null && typeof answer === 'object' && !Array.isArray(answer) && (answer as { isSuccess?: unknown }).isSuccess === true;

/** Saves PNG or JPEG bytes to the gallery, shows "保存成功" or "保存失败", and answers whether it was saved. */
export async function saveImage(bytes: Uint8Array): Promise<boolean> {
  // A refused permission has shown its own message.
  if (!(await checkPermissionPhotos())) return false;
  let answer: unknown = null;
  try {
    const ext = bytes[0] === 0xff && bytes[1] === 0xd8 ? 'jpg' : 'png';
    answer = await gallerySaver().saveImage(bytes, { name: `wv_${Date.now()}.${ext}` });
  } catch (error) {
    wvLogger.warning(`saveImage -> ${error instanceof Error ? error.message : 'error'}`);
  }
  const ok = isSaverSuccess(answer);
  showToast(ok ? '保存成功' : '保存失败');
  return ok;
}

export interface CompressSizes {
  minWidth: number;
  minHeight: number;
}

/** What a file is compressed with (the compressor's own defaults): 1920 x 1080 at least, quality 95. */
export const kFileCompressSizes: CompressSizes = { minWidth: 1920, minHeight: 1080 };
const kQuality = 0.95;

/** The longer side after scaling down until one side reaches its minimum (never scaled up). */
export function compressedLongSide(width: number, height: number, { minWidth, minHeight }: CompressSizes): number {
  const scale = Math.min(1, Math.max(minWidth / width, minHeight / height));
  return Math.max(1, Math.round(Math.max(width, height) * scale));
}

/** JPEG bytes of a picture scaled down to the minimum sizes, or null when it cannot be compressed. */
export async function compressImageBlob(image: Blob, sizes: CompressSizes): Promise<Uint8Array | null> {
  try {
    if (!sniffImageType(new Uint8Array(await image.slice(0, 12).arrayBuffer()))) return null;
    const bitmap = await createImageBitmap(image);
    const long = compressedLongSide(bitmap.width, bitmap.height, sizes);
    bitmap.close();
    const { default: imageCompression } = await import('browser-image-compression');
    const file = image instanceof File ? image : new File([image], 'image', { type: image.type || 'image/jpeg' });
    const out = await imageCompression(file, {
      maxWidthOrHeight: long,
      fileType: 'image/jpeg',
      initialQuality: kQuality,
      alwaysKeepResolution: false,
      // The worker would load the library from a remote address.
      useWebWorker: false,
    });
    const bytes = new Uint8Array(await out.arrayBuffer());
    return sniffImageType(bytes.subarray(0, 12))?.mime === 'image/jpeg' ? bytes : null;
  } catch (error) {
    wvLogger.info(`imageCompress -> ${error instanceof Error ? error.message : 'error'}`);
    return null;
  }
}

/**
 * Compresses a picture: a path (of a file the app made or the user picked) with the compressor's own
 * defaults, bytes with the given minimum sizes. Anything else, and a failure, gives null.
 */
export async function imageCompress(
  data: unknown,
  { minWidth = 1000, minHeight = 1000 }: Partial<CompressSizes> = {},
): Promise<Uint8Array | null> {
  if (typeof data === 'string') {
    const src = LocalFiles.src(data);
    if (!src) return null;
    try {
      const answer = await fetch(src);
      if (!answer.ok) return null;
      return await compressImageBlob(await answer.blob(), kFileCompressSizes);
    } catch {
      return null;
    }
  }
  if (data instanceof Uint8Array) return compressImageBlob(new Blob([data as Uint8Array<ArrayBuffer>]), { minWidth, minHeight });
  return null;
}

/** Uploads are compressed as files are: the upload client calls this through its hook. */
export const uploadCompressor = (image: Blob): Promise<Uint8Array | null> => compressImageBlob(image, kFileCompressSizes);

const tempFiles = new Map<string, string>();

function randomName(): string {
  const b = crypto.getRandomValues(new Uint8Array(8));
  return Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
}

/**
 * Writes picture bytes to a new temporary file and answers its path. Each call writes its own file (two shares
 * in a row keep their own pictures); the sharer removes it with `deleteTempFile` when done.
 */
export async function tempSaveFile(bytes: Uint8Array): Promise<string> {
  const name = `share_${randomName()}${sniffImageType(bytes.subarray(0, 12))?.extension ?? ''}`;
  const fs = fileSystem();
  await fs.writeBytes('temp', name, bytes);
  const path = LocalFiles.register(await fs.uri('temp', name));
  tempFiles.set(path, name);
  return path;
}

/** Removes a file `tempSaveFile` wrote; other paths are left alone. */
export async function deleteTempFile(path: string): Promise<void> {
  const name = tempFiles.get(path);
  if (!name) return;
  tempFiles.delete(path);
  LocalFiles.release(path);
  try {
    await fileSystem().delete('temp', name);
  } catch (error) {
    wvLogger.info(`deleteTempFile -> ${error instanceof Error ? error.message : 'error'}`);
  }
}
