// Picking, cropping and uploading the profile's pictures (avatar, life photos). Cancelling or a failed
// upload ends quietly with nothing; the upload client reports its own failures.

import { WVClient, WVClientResult } from '@/common/extension/utils/http/wv_client';
import { showAssetMenuBottomSheet } from '@/common/extension/widget/bottom_sheet';

/** What the pickers answer: a picked file with its path. */
interface PickedAsset {
  path: string;
}

const pathOf = (asset: unknown): string | null => {
  const path = (asset as PickedAsset | null)?.path;
  return typeof path === 'string' && path !== '' ? path : null;
};

/** The uploaded image's address, or null when the upload did not succeed. */
export async function uploadImage(path: string): Promise<string | null> {
  const answer = await WVClient.upload(path);
  if (answer.code !== 200 || !(answer.data instanceof WVClientResult)) return null;
  return answer.data.url ? String(answer.data.url) : null;
}

/** Crops the picked picture to a square and uploads it; the address, or null. */
export async function cropAndUpload(path: string): Promise<string | null> {
  const { showCropPicker } = await import('@/common/extension/widget/asset');
  const cropped = await showCropPicker(path);
  if (!cropped) return null;
  return uploadImage(cropped);
}

/** "拍摄" or "从手机相册选择" for one picture, then crop and upload: the new avatar's address, or null. */
export async function pickAvatar(): Promise<string | null> {
  const picked = await showAssetMenuBottomSheet();
  const path = pathOf(Array.isArray(picked) ? picked[0] : picked);
  return path ? cropAndUpload(path) : null;
}

/**
 * Up to `maxCount` pictures (the album allows several when more than one may be added), uploaded one
 * after another in the order picked; `onUploaded` hears each address that went up, `onPicked` that the
 * uploads begin.
 */
export async function pickAndUploadImages(
  maxCount: number,
  onUploaded: (url: string) => void,
  { onPicked }: { onPicked?: () => void } = {},
): Promise<void> {
  if (maxCount < 1) return;
  const answer = await showAssetMenuBottomSheet({ maxCount });
  // The camera answers one picture, the album a list.
  const picked = Array.isArray(answer) ? answer : answer != null ? [answer] : [];
  if (picked.length > 0) onPicked?.();
  for (const asset of picked.slice(0, maxCount)) {
    const path = pathOf(asset);
    if (!path) continue;
    const url = await uploadImage(path);
    if (url) onUploaded(url);
  }
}
