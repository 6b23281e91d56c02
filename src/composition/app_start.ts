// What the first script fetches at once and awaits before the first frame: the hooks the app root installs and
// the start-up routine. A chunk of its own, so the services, the stores and the feature wiring are not part of the
// first script, which holds the launch view, the consent and the page stack.

import { Statistics } from '@/common/extension/utils/statistics';
import { installAppHooks } from '@/composition/app_hooks';
import { startupRoutine } from '@/composition/startup';

let hooked = false;

/** Installs the app hooks (once), then runs the start-up routine under the performance monitor. */
export async function startApp(): Promise<void> {
  if (!hooked) {
    // Marked once they are in: a retry after a throw here installs them again.
    installAppHooks();
    hooked = true;
  }
  await Statistics.apm(null, startupRoutine);
}
