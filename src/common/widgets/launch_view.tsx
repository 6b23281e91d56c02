import { useEffect } from 'react';

import { Broadcast, CircleAuditFloatState } from '@/common/extension/utils/broadcast';
import { Storage, StorageKey } from '@/common/extension/utils/storage';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { redirectContext } from '@/routing/redirect_sources';
import { WV } from '@/routing/wv';
import { onTestReset, testTimingMs } from '@/test_seam';

import { LaunchPicture } from './launch_picture';

export const kConsentDelayMs = 1000;

/**
 * The launch picture's time before the consent check. A browser test that starts the app only to reach a
 * page may shorten it (`launchDelayMs`).
 */
const consentDelayMs = (): number => testTimingMs('launchDelayMs', kConsentDelayMs);

// The consent-bound services (analytics, attribution, the SDKs, location) are a chunk of their own:
// nothing before consent runs them.
const loadConsentServices = () => import('./consent_services');
// The consent dialog is asked for only before consent, and is fetched while the launch picture's second runs.
const loadConsentDialog = () => import('./auth_view');

let started = false;

/**
 * The launch page: the launch picture; after 1 s the consent check, then the consent-bound services, then
 * "/home" (where the redirect decides). Its work runs once per process.
 */
export function AppLaunchView() {
  useEffect(() => {
    let mounted = true;
    const consented = Storage.read(StorageKey.auth) === 'true';
    const dialog = started || consented ? null : loadConsentDialog();
    // A failed fetch is met again where the dialog is awaited.
    dialog?.catch(() => undefined);
    // A consented, onboarded, logged-in start goes on to home: its code comes while the picture's second runs,
    // not after it on a blank page. A failed fetch is met again when home is built.
    const redirect = redirectContext();
    const goesHome = consented && redirect.isOnboarded() && redirect.isLogin();
    if (!started && goesHome) WV.preload('/home').catch(() => undefined);
    const timer = setTimeout(() => {
      if (started) return;
      started = true;
      void (async () => {
        if (Storage.read(StorageKey.auth) !== 'true') {
          let showAuthView: () => Promise<boolean | null>;
          try {
            ({ showAuthView } = await (dialog ?? loadConsentDialog()));
          } catch (error) {
            // The launch picture stays; the next start asks again.
            wvLogger.warning(`consent dialog -> Exception: ${String(error)}`);
            return;
          }
          if ((await showAuthView()) !== true) return;
          await Storage.write(StorageKey.auth, 'true');
        }
        try {
          const { startConsentServices } = await loadConsentServices();
          await startConsentServices();
        } catch (error) {
          // The launch picture stays.
          wvLogger.warning(`launch services -> Exception: ${String(error)}`);
          return;
        }
        if (!mounted) return;
        Broadcast.emit(new CircleAuditFloatState(null, null));
        WV.router?.go('/home');
      })();
    }, consentDelayMs());
    return () => {
      mounted = false;
      clearTimeout(timer);
    };
  }, []);
  return <LaunchPicture />;
}

export const LaunchView = AppLaunchView;

// The launch work may run again.
onTestReset(AppLaunchView, () => {
  started = false;
});
