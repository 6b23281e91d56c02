// "个人形象": the cover and up to five secondary life photos, uploaded one by one and saved as one list.
// The edits start from the profile once and live only as long as the page.

import { type CSSProperties, useRef, useState } from 'react';

import { CustomRectButton } from '@/common/extension/widget/custom_button';
import { ImagePreviewTool } from '@/common/extension/widget/image/image_preview_tool';
import { WVImage } from '@/common/extension/widget/image/wv_image';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { showToast } from '@/common/extension/widget/toast';
import { pickAndUploadImages } from '@/common/widgets/profile_editors/media_upload';
import { UserInfoController } from '@/features/mine/application/user_info_controller';
import { userInfoServiceProvider } from '@/features/mine/application/user_info_service';
import type { LifePhotoModel } from '@/features/mine/domain/life_photo_model';
import { handleOf, useRouteEntry } from '@/routing/route_context';
import { WV } from '@/routing/wv';

import {
  canSave,
  CoverPhotoController,
  hasUrl,
  kMaxSecondary,
  type LifePhotoEdit,
  previewOf,
  savedList,
  SecondaryPhotoListController,
  uploadedCover,
} from './life_photo_state';
import { kPlaceholderPicture, PageBar } from './page_bar';

/**
 * Hidden from assistive technology because the button around it carries the label.
 */
const cameraIcon = (
  <svg width={dp(26)} height={dp(26)} viewBox="0 0 24 24" aria-hidden="true">
    <path d="M4 8h3l2-3h6l2 3h3v11H4z" fill="none" stroke="#BDBFC2" strokeWidth="1.8" strokeLinejoin="round" />
    <circle cx="12" cy="13" r="3.5" fill="none" stroke="#BDBFC2" strokeWidth="1.8" />
  </svg>
);

/**
 * One photo frame in two forms, chosen by `hasUrl`: a missing photo and one with an empty URL both
 * give the upload button, anything else gives the picture with its delete button.
 */
function Slot({
  photo,
  width,
  height,
  name,
  busy,
  onEmpty,
  onPreview,
  onDelete,
}: {
  photo: LifePhotoModel | null | undefined;
  width: number;
  height: number;
  name: string;
  /**
   * Disables the upload form only; a filled slot can still be previewed or deleted while an upload
   * runs.
   */
  busy: boolean;
  onEmpty: () => void;
  onPreview: () => void;
  onDelete: () => void;
}) {
  const frame: CSSProperties = { position: 'relative', width: dp(width), height: dp(height), flexShrink: 0, borderRadius: dp(10), overflow: 'hidden', background: '#FFFFFF' };
  const fill: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%', padding: 0, border: 'none', background: 'transparent', cursor: 'pointer' };
  // Past this check the photo is present with a non-empty URL, which is what the `photo!` below
  // relies on.
  if (!hasUrl(photo)) {
    return (
      <div style={frame}>
        <button type="button" aria-label={`上传${name}`} aria-busy={busy || undefined} disabled={busy} onClick={onEmpty} style={{ ...fill, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {cameraIcon}
        </button>
      </div>
    );
  }
  // The two buttons are siblings, not nested, so a tap on delete does not also open the preview.
  // Delete comes second and is therefore painted over the full-size preview button.
  return (
    <div style={frame}>
      <button type="button" aria-label={`查看${name}`} onClick={onPreview} style={fill}>
        {WVImage.network(photo!.imageUrl, { width: '100%', height: '100%', placeholder: WVImage.asset(kPlaceholderPicture, { width: '100%', height: '100%' }) })}
      </button>
      <button
        type="button"
        aria-label={`删除${name}`}
        onClick={onDelete}
        style={{ position: 'absolute', top: dp(4), right: dp(4), width: dp(20), height: dp(20), padding: 0, border: 'none', borderRadius: '50%', background: 'rgba(0, 0, 0, 0.5)', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
      >
        <svg width={dp(10)} height={dp(10)} viewBox="0 0 10 10" aria-hidden="true">
          <path d="M1 1l8 8M9 1L1 9" stroke="#FFFFFF" strokeWidth="1.6" strokeLinecap="round" />
        </svg>
      </button>
    </div>
  );
}

export function LifePhotoPage() {
  const ref = WV.ref;
  // The initializer runs at mount only, so a later profile refresh does not overwrite the edits.
  // Three images give the first as cover and two secondary photos; without a loaded profile both
  // parts start empty and saving is disabled.
  const [edit, setEdit] = useState<LifePhotoEdit>(() => {
    const images = UserInfoController.current(ref)?.images;
    return { cover: CoverPhotoController.initial(images), secondary: SecondaryPhotoListController.initial(images) };
  });
  // One pick-and-upload and one save at a time.
  const [uploading, setUploading] = useState(false);
  // The ref changes at once and stops a second tap that lands before the next render; the state
  // beside it only drives the button's look.
  const saving = useRef(false);
  const [savingShown, setSavingShown] = useState(false);
  const entry = useRouteEntry();

  // Shared by the cover and the secondary slots, so an upload for one blocks the others. The flag
  // is cleared in `finally`, so a rejected run frees the slots too.
  const upload = async (run: () => Promise<void>) => {
    if (uploading) return;
    setUploading(true);
    try {
      await run();
    } finally {
      setUploading(false);
    }
  };

  // The URL is applied to the edit held when it arrives, not the one at the tap, so a deletion
  // made during the upload is kept.
  const addCover = () =>
    upload(() => pickAndUploadImages(1, (url) => setEdit((e) => CoverPhotoController.updateCoverPhoto(e, uploadedCover(url)))).then(() => undefined));
  // The menu's album allows as many as there are free slots; the count is taken when the slot is tapped.
  const addSecondary = () =>
    upload(() => pickAndUploadImages(kMaxSecondary - edit.secondary.length, (url) => setEdit((e) => ({ ...e, secondary: SecondaryPhotoListController.addImage(e.secondary, url) }))));

  // The slot number is a position among the secondary photos; `previewOf` shifts it when the cover
  // has a picture. Slot 1 opens at index 2 with such a cover and at index 1 without.
  const preview = (slot: 'cover' | number) => {
    const { index, urls } = previewOf(edit, slot);
    ImagePreviewTool.showPreview(index, urls);
  };

  const save = async () => {
    // Waits out a running upload too, since its photo would not yet be in the posted list.
    if (saving.current || uploading) return;
    saving.current = true;
    setSavingShown(true);
    try {
      const saved = await ref.get(userInfoServiceProvider).updateLifePhotos(savedList(edit));
      // A falsy answer leaves the page open with its edits and shows no toast; `finally` still
      // runs on this return and enables the button again.
      if (!saved) return;
      showToast('更新成功');
      // Not awaited, and its failure is dropped: the photos are already saved by now, so the page
      // closes without waiting for the fresh profile.
      void UserInfoController.refreshUserInfo(ref).catch(() => undefined);
      // This page only: left already while the save was on its way, a plain back would close the page below.
      handleOf(entry).close();
    } catch {
      // Logged by the repository; the page keeps its edits.
    } finally {
      saving.current = false;
      setSavingShown(false);
    }
  };

  // Slots are positions, not photos: deleting slot 0 moves the photo of slot 1 into it. An empty
  // slot appends whichever one is tapped, so with one photo held a tap on slot 4 fills slot 1.
  const secondarySlot = (i: number, width: number, height: number) => (
    <Slot
      key={i}
      photo={edit.secondary[i]}
      width={width}
      height={height}
      name={`照片${i + 1}`}
      busy={uploading}
      onEmpty={() => void addSecondary()}
      onPreview={() => preview(i)}
      onDelete={() => setEdit((e) => ({ ...e, secondary: SecondaryPhotoListController.removeImage(e.secondary, i) }))}
    />
  );

  // The sizes line up: two 70-high slots and a gap of 10 match the cover's 150, and the top row's
  // 210 + 8 + 100 equals the lower row's three 100s with two gaps of 9, both 318. Only the middle
  // part scrolls, so the save button stays in view. Deleting the cover passes null, which moves
  // the first secondary photo into its place.
  return (
    <main aria-label="个人形象" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#F5F6F7', paddingTop: 'env(safe-area-inset-top)' }}>
      <PageBar title="个人形象" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${dp(16)}` }}>
        <p style={{ margin: `${dp(8)} 0 ${dp(16)}`, fontSize: sp(13), color: '#6B6B6B', whiteSpace: 'pre' }}>{'  为了保障你的圈子质量，请完善资料'}</p>
        <div style={{ display: 'flex', gap: dp(8) }}>
          <Slot
            photo={edit.cover}
            width={210}
            height={150}
            name="封面"
            busy={uploading}
            onEmpty={() => void addCover()}
            onPreview={() => preview('cover')}
            onDelete={() => setEdit((e) => CoverPhotoController.updateCoverPhoto(e, null))}
          />
          <div style={{ display: 'flex', flexDirection: 'column', gap: dp(10) }}>
            {secondarySlot(0, 100, 70)}
            {secondarySlot(1, 100, 70)}
          </div>
        </div>
        <div style={{ display: 'flex', gap: dp(9), marginTop: dp(10) }}>
          {[2, 3, 4].map((i) => secondarySlot(i, 100, 70))}
        </div>
      </div>
      <div style={{ padding: `${dp(12)} ${dp(16)} calc(${dp(16)} + env(safe-area-inset-bottom))` }}>
        <CustomRectButton text={savingShown ? '保存中…' : '保存'} enabled={canSave(edit) && !uploading && !savingShown} onTap={() => void save()} />
      </div>
    </main>
  );
}
