import { Location } from '@/common/extension/utils/location';
import { Statistics } from '@/common/extension/utils/statistics';
import { showWVDialog } from '@/common/extension/widget/dialog';
import { setCaptchaPrompt } from '@/common/platform/captcha';
import { installRoutingHooks } from '@/routing/routing_hooks';

/**
 * Points the lower layers at the ones above them, once, before the start-up routine: routing's hooks, the city
 * code analytics events carry, and the dialog of the location service's "turn on location" prompt.
 */
export function installAppHooks(): void {
  installRoutingHooks();
  Statistics.setCityCodeReader(() => Location.sure.cityCode);
  Location.setDialog((content, title, options) => showWVDialog(content, title, options));
  // Chat's name rules read the own nickname from the own-profile holders, which load out of the start-up script.
  void import('@/features/home/presentation/profile_controller').then((m) => m.installOwnProfileReaders());
  // The local captcha's dialog exists only where the stand-in does (development and sandbox builds).
  if (import.meta.env.TEST_HOOKS) setCaptchaPrompt(() => import('@/dev/captcha_stand_in').then((m) => m.showCaptchaStandIn()));
}
