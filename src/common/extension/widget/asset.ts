// The media pickers every feature takes pictures and videos through: the camera, the album (one or several
// items) and the cropper, behind one result type. Photos go through Capacitor's camera; videos and picks of
// several items through a file input (its `accept` and `capture` pick the source), which the system WebView
// hands to the phone's own picker.

import { Camera, CameraDirection, CameraResultType, CameraSource, type Photo } from '@capacitor/camera';
import { createElement } from 'react';

import { LocalFiles } from '@/common/extension/utils/local_files';
import { checkPermissionCamera, checkPermissionPhotos } from '@/common/extension/utils/permission';
import { VoiceHandler } from '@/common/extension/utils/sound';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { lazyComponent } from '@/common/extension/widget/lazy_component';
import { WV } from '@/routing/wv';

import { showCommonDialog } from './dialog';

/** The kind of a picked file. */
export enum WVAssetType {
  image = 'image',
  video = 'video',
  audio = 'audio',
  other = 'other',
}

/** What the album offers; the value is the picker's request type (picture 1, video 2, audio 4). */
export enum AssetMode {
  all = 7,
  common = 3,
  image = 1,
  video = 2,
  audio = 4,
}

/** The request type of a mode; anything else asks for pictures. */
export function assetRequestType(mode: AssetMode | number | null | undefined): number {
  return Object.values(AssetMode).includes(mode as AssetMode) ? (mode as number) : AssetMode.image;
}

/** The file input's `accept` for a request type. */
export function assetAccept(mode: AssetMode | number | null | undefined): string {
  const type = assetRequestType(mode);
  return [type & 1 ? 'image/*' : null, type & 2 ? 'video/*' : null, type & 4 ? 'audio/*' : null].filter(Boolean).join(',');
}

export function assetTypeOf(mime: string | null | undefined): WVAssetType {
  const kind = (mime ?? '').split('/')[0];
  return kind === 'image' ? WVAssetType.image : kind === 'video' ? WVAssetType.video : kind === 'audio' ? WVAssetType.audio : WVAssetType.other;
}

/** A picked file: its path (a blob or file URL made once per picked file) and, where the picker gave it, the bytes. */
export interface WVLocalFile {
  path: string;
  blob: Blob | null;
}

export class WVAsset {
  constructor(
    readonly type: WVAssetType,
    /** Whole seconds; 0 for pictures. */
    readonly duration: number,
    readonly file: WVLocalFile,
  ) {}

  get path(): string {
    return this.file.path;
  }
}

/** Camera recordings: at most 60 s, at least 500 ms (the phone's recorder holds the limits). */
export const kMaxRecordingSeconds = 60;

async function durationOf(type: WVAssetType, path: string): Promise<number> {
  if (type !== WVAssetType.video && type !== WVAssetType.audio) return 0;
  const ms = await VoiceHandler.duration(path);
  return ms == null ? 0 : Math.trunc(ms / 1000);
}

async function toAsset(file: File): Promise<WVAsset> {
  const type = assetTypeOf(file.type);
  const path = LocalFiles.fromBlob(file);
  return new WVAsset(type, await durationOf(type, path), { path, blob: file });
}

/**
 * Opens the system's file chooser and answers the chosen files, or an empty list when it is closed.
 * The input lives in the document only while it is open.
 */
function chooseFiles({ accept, multiple, capture }: { accept: string; multiple: boolean; capture?: 'environment' | 'user' }): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    if (capture) input.setAttribute('capture', capture);
    input.hidden = true;
    input.setAttribute('aria-hidden', 'true');
    let done = false;
    const finish = (files: File[]) => {
      if (done) return;
      done = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => finish([]));
    document.body.appendChild(input);
    input.click();
  });
}

const cancelled = (error: unknown) => /cancel/i.test(String(error instanceof Error ? error.message : error));

async function photoToAsset(photo: Photo): Promise<WVAsset | null> {
  // The file, else the address of its source; neither: nothing was taken.
  const path = photo.path || photo.webPath;
  if (!path) return null;
  LocalFiles.register(path);
  return new WVAsset(WVAssetType.image, 0, { path, blob: null });
}

/** One photo (or, with `enableRecording`, a photo or a video) from the back camera; null when none was taken. */
export async function showCameraPicker({ enableRecording = false }: { enableRecording?: boolean } = {}): Promise<WVAsset | null> {
  // The answer does not stop the camera: what it shows without the permission is its own business.
  await checkPermissionCamera();
  if (!WV.context) return null;
  if (enableRecording) {
    const [file] = await chooseFiles({ accept: 'image/*,video/*', multiple: false, capture: 'environment' });
    return file ? toAsset(file) : null;
  }
  try {
    const photo = await Camera.getPhoto({
      source: CameraSource.Camera,
      direction: CameraDirection.Rear,
      resultType: CameraResultType.Uri,
      quality: 100,
      correctOrientation: true,
      saveToGallery: false,
      // A file input with `capture` on the web: the browser camera overlay is not part of the app.
      webUseInput: true,
    });
    return await photoToAsset(photo);
  } catch (error) {
    if (!cancelled(error)) wvLogger.warning(`showCameraPicker -> ${error instanceof Error ? error.message : 'error'}`);
    return null;
  }
}

/** Up to `maxCount` items of the album, in the order picked; empty when cancelled or not possible. */
export async function showMultipleAssetPicker(maxCount: number, { type = AssetMode.image }: { type?: AssetMode } = {}): Promise<WVAsset[]> {
  await checkPermissionPhotos();
  if (!WV.context || !(maxCount >= 1)) return [];
  const request = assetRequestType(type);
  if (maxCount === 1 && request === AssetMode.image) {
    try {
      const photo = await Camera.getPhoto({ source: CameraSource.Photos, resultType: CameraResultType.Uri, quality: 100, correctOrientation: true });
      const asset = await photoToAsset(photo);
      return asset ? [asset] : [];
    } catch (error) {
      if (!cancelled(error)) wvLogger.warning(`showMultipleAssetPicker -> ${error instanceof Error ? error.message : 'error'}`);
      return [];
    }
  }
  const files = await chooseFiles({ accept: assetAccept(request), multiple: maxCount > 1 });
  const out: WVAsset[] = [];
  for (const file of files.slice(0, maxCount)) out.push(await toAsset(file));
  return out;
}

/** One picture of the album, or null. */
export async function showAssetPicker(): Promise<WVAsset | null> {
  const [first] = await showMultipleAssetPicker(1, { type: AssetMode.image });
  return first ?? null;
}

const CropDialog = lazyComponent(() => import('./crop_dialog'));

/**
 * Crops a picked or made picture; answers the cropped picture's path, or null when the user cancels.
 * Any other path is not read.
 */
export async function showCropPicker(path: string, { aspect = 1 }: { aspect?: number } = {}): Promise<string | null> {
  const src = LocalFiles.src(path);
  if (!src) return null;
  return showCommonDialog<string>((handle) => createElement(CropDialog, { src, aspect, handle }));
}
