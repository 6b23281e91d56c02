// The avatar row: good and bad examples, then camera or album, crop, upload and save at once. Inside the
// edit sheet the sheet walks on by itself; in a sheet of its own the sheet closes after the upload.

import { useState } from 'react';

import type { AppStore } from '@/app_store';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { showAssetPicker, showCameraPicker } from '@/common/extension/widget/asset';
import { useKeyboardHeight } from '@/common/extension/widget/keyboard_height';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { cropAndUpload } from '@/common/widgets/profile_editors/media_upload';
import { AvatarExamples } from '@/common/widgets/profile_editors/picture_editors';
import { usePopupHandle } from '@/routing/route_context';
import { WV } from '@/routing/wv';

import { UserInfoController, UserInfoRateIndex } from '../../../application/user_info_controller';

/** Saves the uploaded avatar without waiting, and moves the walk on from the profile held now. */
export function updateHeadImg(ref: AppStore, url: string): void {
  UserInfoController.updateUserInfo(ref, { headImg: url }).catch((error: unknown) =>
    wvLogger.warning(`updateHeadImg -> ${error instanceof Error ? error.name : 'error'}`),
  );
  UserInfoRateIndex.goNextIndex(ref);
}

const button = (dark: boolean) => ({
  flex: 1,
  height: dp(48),
  border: 'none',
  borderRadius: dp(16),
  background: dark ? '#242628' : '#F5F6F7',
  color: dark ? '#FFFFFF' : '#242628',
  fontSize: sp(15),
  fontWeight: 500,
  cursor: 'pointer',
});

export function HeadImgContent({ inInfoDialog }: { inInfoDialog: boolean }) {
  const ref = WV.ref;
  const handle = usePopupHandle();
  const keyboard = useKeyboardHeight();
  // One picture at a time: a second tap while one goes up would save two avatars.
  const [busy, setBusy] = useState(false);

  const run = async (pick: () => Promise<{ path: string } | null>) => {
    if (busy) return;
    setBusy(true);
    try {
      const picked = await pick();
      if (!picked?.path) return;
      const url = await cropAndUpload(picked.path);
      if (!url) return;
      updateHeadImg(ref, url);
      if (!inInfoDialog) handle.close();
    } finally {
      setBusy(false);
    }
  };

  return (
    <div style={{ padding: `0 ${dp(16)}` }}>
      <AvatarExamples style={{ marginBottom: dp(24) }} />
      <div style={{ display: 'flex', gap: dp(15) }}>
        <button type="button" disabled={busy} style={button(false)} onClick={() => void run(() => showCameraPicker())}>
          相机
        </button>
        <button type="button" disabled={busy} style={button(true)} onClick={() => void run(() => showAssetPicker())}>
          从相册选择
        </button>
      </div>
      <div style={{ height: `calc(${keyboard}px + env(safe-area-inset-bottom) + ${dp(10)})` }} />
    </div>
  );
}
