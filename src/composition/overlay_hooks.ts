// The kit's overlays handed to the services below it, installed by the app root before start-up (and by the
// unit tests' set-up, so services show the same toasts and notices there).

import { Overlays } from '@/common/extension/utils/overlays';
import { dismissAllToasts, dismissLoading, showToast } from '@/common/extension/widget/toast';
import { WVNotification } from '@/common/widgets/notices/wv_notification';

export function installOverlayHooks(): void {
  Overlays.install({
    toast: showToast,
    clear: () => {
      dismissAllToasts();
      WVNotification.dismissAll();
      return dismissLoading();
    },
    notices: WVNotification,
  });
}
