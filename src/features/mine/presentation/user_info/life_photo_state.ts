// The life-photo page's edits: one cover and up to five secondary photos, read once from the profile.
// Every change answers new values; nothing here is kept past the page.

import { LifePhotoModel } from '@/features/mine/domain/life_photo_model';

export const kMaxSecondary = 5;

export interface LifePhotoEdit {
  cover: LifePhotoModel | null;
  secondary: readonly LifePhotoModel[];
}

export const CoverPhotoController = {
  /** The first image, whatever its `isCover` says; none without images. */
  initial: (images: readonly LifePhotoModel[] | undefined): LifePhotoModel | null => images?.[0] ?? null,

  /**
   * A photo is stored as it is. None promotes the first secondary photo (as cover with sort 1, the rest
   * keeping their sort), or empties the cover when there is none.
   */
  updateCoverPhoto(edit: LifePhotoEdit, photo: LifePhotoModel | null): LifePhotoEdit {
    if (photo) return { ...edit, cover: photo };
    const [first, ...rest] = edit.secondary;
    if (!first) return { cover: null, secondary: [] };
    return { cover: new LifePhotoModel(first.imageUrl, 1, 1), secondary: rest };
  },
};

export const SecondaryPhotoListController = {
  initial: (images: readonly LifePhotoModel[] | undefined): readonly LifePhotoModel[] => (images ?? []).slice(1),

  /** Appends one photo numbered after the ones held (the first gets 2); nothing once five are held. */
  addImage(list: readonly LifePhotoModel[], url: string): readonly LifePhotoModel[] {
    if (list.length >= kMaxSecondary) return list;
    return [...list, new LifePhotoModel(url, 0, list.length + 2)];
  },

  /** Removes one photo; the others move up with their sort unchanged. */
  removeImage(list: readonly LifePhotoModel[], index: number): readonly LifePhotoModel[] {
    return list.filter((_, i) => i !== index);
  },
};

/** The cover taken from an upload. */
export const uploadedCover = (url: string): LifePhotoModel => new LifePhotoModel(url, 1, 1);

export const hasUrl = (photo: LifePhotoModel | null | undefined): boolean => !!photo && photo.imageUrl !== '';

/** The preview of a slot: the cover (when it has a picture) and then every secondary photo. */
export function previewOf(edit: LifePhotoEdit, slot: 'cover' | number): { index: number; urls: string[] } {
  const withCover = hasUrl(edit.cover);
  const urls = [...(withCover ? [edit.cover!.imageUrl] : []), ...edit.secondary.map((p) => p.imageUrl)];
  if (slot === 'cover') return { index: 0, urls };
  return { index: withCover ? slot + 1 : slot, urls };
}

/** What "保存" posts: the cover first when there is one, then the secondary photos in order. */
export const savedList = (edit: LifePhotoEdit): LifePhotoModel[] => [...(edit.cover ? [edit.cover] : []), ...edit.secondary];

export const canSave = (edit: LifePhotoEdit): boolean => edit.cover !== null || edit.secondary.length > 0;
