// Side page of the profile completion: the avatar, picked, cropped and uploaded from its tile.

import { useAtomValue } from 'jotai';
import { useRef, useState } from 'react';

import { dp } from '@/common/extension/widget/screen_adapt';
import { pickAvatar } from '@/common/widgets/profile_editors/media_upload';
import { AvatarExamples, AvatarTile } from '@/common/widgets/profile_editors/picture_editors';
import { handleOf, useRouteEntry } from '@/routing/route_context';
import { WV } from '@/routing/wv';

import { headImageControllerProvider, PersonalizationRoute, submitAndGoHome } from './personalization_controller';
import { AppBackButton, AppSkipButton } from './widgets/login_widgets';
import { PersonalizationScaffold } from './widgets/personalization_widget';

/**
 * Runs one avatar pick at a time and puts the resulting address in the shared holder, which feeds
 * the tile and the completion body. The button needs an address and no pick in progress, so
 * replacing an avatar turns it off until the pick ends.
 */
export function PersonalizationPage4() {
  const entry = useRouteEntry();
  const ref = WV.ref;
  const headImg = useAtomValue(headImageControllerProvider);
  const [busy, setBusy] = useState(false);
  // The ref changes at once, whereas the busy state shows up at the next render; a second tap in
  // between is stopped by the ref.
  const running = useRef(false);

  const change = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      const url = await pickAvatar();
      // An empty result leaves the earlier avatar in place.
      if (url) ref.set(headImageControllerProvider, url);
    } finally {
      // Reset in finally so that a pick that throws does not leave the tile blocked and the button
      // off.
      running.current = false;
      setBusy(false);
    }
  };

  return (
    <PersonalizationScaffold
      label="上传头像"
      step={3}
      title="上传头像"
      subtitle="选择一张照片，迈出你真诚找搭子的第一步"
      leading={<AppBackButton onTap={() => handleOf(entry).close()} />}
      trailing={<AppSkipButton onTap={() => void submitAndGoHome(ref, entry)} />}
      buttonText="下一步"
      buttonEnabled={headImg !== '' && !busy}
      onButton={() => void WV.to(PersonalizationRoute.lifePhotos)}
    >
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: dp(16) }}>
        <AvatarTile url={headImg} busy={busy} onTap={() => void change()} />
      </div>
      <AvatarExamples style={{ marginTop: dp(32) }} />
    </PersonalizationScaffold>
  );
}
