// The avatar change: the current avatar full width, "选择" to pick, crop and upload a new one, "确定" to
// save it. The chosen picture follows the profile summary: a new summary drops a picture not yet saved.

import { useAtomValue } from 'jotai';
import { useState } from 'react';

import { WVImage } from '@/common/extension/widget/image/wv_image';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { pickAvatar } from '@/common/widgets/profile_editors/media_upload';
import { type OwnProfileFields, ownProfileFieldsProvider } from '@/features/chat/domain/own_profile';
import { UserInfoController } from '@/features/mine/application/user_info_controller';
import { WV } from '@/routing/wv';

import { kPlaceholderPicture, PageBar } from './page_bar';

/** The avatar state: the summary's picture, or the one uploaded over that same summary. */
export function avatarOf(summary: OwnProfileFields | null, uploaded: { basis: OwnProfileFields | null; url: string } | null): string {
  if (uploaded && uploaded.basis === summary) return uploaded.url;
  return summary?.headImg ?? '';
}

/** "确定": the avatar state as the new avatar, with the profile's categories. */
export function updateHeadImg(url: string): Promise<boolean> {
  return UserInfoController.updateUserInfo(WV.ref, { headImg: url });
}

export function ReplaceAvatarPage() {
  const summary = useAtomValue(ownProfileFieldsProvider);
  const [uploaded, setUploaded] = useState<{ basis: OwnProfileFields | null; url: string } | null>(null);
  const [picking, setPicking] = useState(false);
  const avatar = avatarOf(summary, uploaded);

  const choose = async () => {
    if (picking) return;
    setPicking(true);
    try {
      const url = await pickAvatar();
      if (url) setUploaded({ basis: summary, url });
    } finally {
      setPicking(false);
    }
  };

  const confirm = () => {
    // The page closes at once; a refusal is shown by the client.
    void updateHeadImg(avatar).catch(() => undefined);
    void WV.back();
  };

  const barButton = { padding: `${dp(12)} ${dp(20)}`, border: 'none', background: 'transparent', color: '#FFFFFF', fontSize: sp(16), cursor: 'pointer' } as const;
  return (
    <main aria-label="更换头像" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#FFFFFF', paddingTop: 'env(safe-area-inset-top)' }}>
      <PageBar title="更换头像" />
      <div style={{ flex: 1, minHeight: 0, background: '#333333', display: 'flex', alignItems: 'center' }}>
        <div style={{ width: '100%', aspectRatio: '1 / 1' }}>
          {WVImage.network(avatar, { width: '100%', height: '100%', alt: '头像', placeholder: WVImage.asset(kPlaceholderPicture, { width: '100%', height: '100%' }) })}
        </div>
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', background: '#000000', paddingBottom: 'env(safe-area-inset-bottom)' }}>
        <button type="button" aria-busy={picking || undefined} disabled={picking} onClick={() => void choose()} style={{ ...barButton, opacity: picking ? 0.5 : 1 }}>
          选择
        </button>
        <button type="button" onClick={confirm} style={barButton}>
          确定
        </button>
      </div>
    </main>
  );
}
