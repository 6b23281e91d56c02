// The photo strip of the personal-information page: the first six photos, an add tile first while
// fewer are shown, and the add that appends one photo and saves the whole list.

import type { AppStore } from '@/app_store';
import { showToast } from '@/common/extension/widget/toast';
import { pickAndUploadImages } from '@/common/widgets/profile_editors/media_upload';
import { UserInfoController } from '@/features/mine/application/user_info_controller';
import { userInfoServiceProvider } from '@/features/mine/application/user_info_service';
import { LifePhotoModel } from '@/features/mine/domain/life_photo_model';

export const kStripMax = 6;

export function stripTiles(images: readonly LifePhotoModel[]): { tiles: readonly LifePhotoModel[]; showAdd: boolean } {
  return { tiles: images.slice(0, kStripMax), showAdd: images.length < kStripMax };
}

/** The list with one more photo: the cover when it is the first, numbered from 0 by count. */
export function withStripPhoto(images: readonly LifePhotoModel[], url: string): LifePhotoModel[] {
  return [...images, new LifePhotoModel(url, images.length === 0 ? 1 : 0, images.length)];
}

/** Picks one picture, uploads it and saves the list with it; a cancel or failure ends quietly. */
export async function addStripPhoto(ref: AppStore, images: readonly LifePhotoModel[]): Promise<void> {
  if (images.length >= kStripMax) return;
  let url: string | null = null;
  await pickAndUploadImages(1, (u) => (url = u));
  if (url === null) return;
  // A transport failure is logged by the repository; the strip shows nothing.
  const saved = await ref.get(userInfoServiceProvider).updateLifePhotos(withStripPhoto(images, url)).catch(() => false);
  if (!saved) return;
  showToast('更新成功');
  await UserInfoController.refreshUserInfo(ref).catch(() => undefined);
}
