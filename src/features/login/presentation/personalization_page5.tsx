// Side page of the profile completion: up to six life photos, uploaded one after another as picked.

import { useAtomValue } from 'jotai';
import { useRef, useState } from 'react';

import { dp } from '@/common/extension/widget/screen_adapt';
import { pickAndUploadImages } from '@/common/widgets/profile_editors/media_upload';
import { LifePhotoExamples, LifePhotoGrid } from '@/common/widgets/profile_editors/picture_editors';
import { handleOf, useRouteEntry } from '@/routing/route_context';
import { WV } from '@/routing/wv';

import { kMaxLifePhotos, LiftPhotoListController, liftPhotoListControllerProvider, PersonalizationRoute, submitAndGoHome } from './personalization_controller';
import { AppBackButton, AppSkipButton } from './widgets/login_widgets';
import { PersonalizationScaffold } from './widgets/personalization_widget';

/**
 * Fills the shared photo list through one pick-and-upload run at a time and lets single photos be
 * removed by their index. The button needs at least one photo and no run in progress, then opens
 * the categories page.
 */
export function PersonalizationPage5() {
  const entry = useRouteEntry();
  const ref = WV.ref;
  const photos = useAtomValue(liftPhotoListControllerProvider);
  const [busy, setBusy] = useState(false);
  const running = useRef(false);

  const add = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      // Reads the store, not the list captured by this render, so the count is current when the
      // run starts: with four photos held, 6 - 4 leaves room for 2.
      const free = kMaxLifePhotos - ref.get(liftPhotoListControllerProvider).length;
      // Each address is appended as it is reported, so those already added stay if a later upload
      // throws. Into an empty list the first gets cover flag 1 and place 1, the next flag 0 and
      // place 2. addLifePhoto checks the limit again.
      await pickAndUploadImages(free, (url) => LiftPhotoListController.addImage(ref, url));
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  return (
    <PersonalizationScaffold
      label="上传生活照"
      step={3}
      title="上传生活照"
      subtitle="展示全能的你，照片越多，越容易互动~"
      leading={<AppBackButton onTap={() => handleOf(entry).close()} />}
      trailing={<AppSkipButton onTap={() => void submitAndGoHome(ref, entry)} />}
      buttonText="下一步"
      buttonEnabled={photos.length >= 1 && !busy}
      onButton={() => void WV.to(PersonalizationRoute.categories)}
    >
      <div style={{ marginTop: dp(8) }}>
        <LifePhotoGrid
          photos={photos}
          count={kMaxLifePhotos}
          busy={busy}
          onAdd={() => void add()}
          onRemove={(i) => LiftPhotoListController.removeImage(ref, i)}
        />
      </div>
      <LifePhotoExamples style={{ marginTop: dp(28), paddingBottom: dp(20) }} />
    </PersonalizationScaffold>
  );
}
