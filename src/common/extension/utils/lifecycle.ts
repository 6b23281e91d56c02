// Returning to the foreground fires "appLifecycleStateResumed" on the string-event bus.

import { App } from '@capacitor/app';

import { kAppLifecycleStateResumed, StringEvent, WVEventBus } from '@/common/extension/utils/wv_event_bus';
import { wvLogger } from '@/common/extension/utils/wv_logger';

export const kLifecycleResumed = 'AppLifecycleState.resumed';

let clearNotifications: () => unknown = () => undefined;
let installed: Promise<unknown> | null = null;

export const Lifecycle = {
  /** Push registration hands over how the shown notifications are cleared. */
  setClearNotifications(fn: () => unknown): void {
    clearNotifications = fn;
  },

  /** Installs the handler once; resolves when it listens. */
  async config(): Promise<void> {
    installed ??= App.addListener('appStateChange', ({ isActive }) => {
      Lifecycle.onState(isActive ? kLifecycleResumed : 'AppLifecycleState.paused');
    }).catch((error: unknown) => wvLogger.warning(`lifecycle -> ${String(error)}`));
    await installed;
  },

  /** One lifecycle change, as the state's text; answers the same text. */
  onState(state: string): string {
    wvLogger.info(`lifecycle: ${state}`);
    if (state === kLifecycleResumed) {
      WVEventBus.fire(new StringEvent(kAppLifecycleStateResumed, kAppLifecycleStateResumed));
      try {
        void Promise.resolve(clearNotifications()).catch(() => undefined);
      } catch {
        // Clearing the tray is best effort.
      }
    }
    return state;
  },
};
