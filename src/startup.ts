import { ScreenOrientation } from '@capacitor/screen-orientation';

import { registerErrorHandlers } from '@/common/extension/utils/error_handlers';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { applySystemBarStyle, UiOverlayStyle } from '@/constants/app_theme';

/**
 * The start-up routine: completes before the root's first frame. Nothing here needs the user's consent;
 * consent-bound services start from the launch view.
 */
export async function startupRoutine(): Promise<void> {
  void ScreenOrientation.lock({ orientation: 'portrait-primary' }).catch(() => undefined);
  await applySystemBarStyle(UiOverlayStyle.dark);
  registerErrorHandlers();
  wvLogger.info('startup routine done');
}
