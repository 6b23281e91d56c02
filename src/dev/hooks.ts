// The browser tests' hooks on `window.__wv`. The app's entry imports this dynamically and only where
// `testHooksEnabled` holds, so a release bundle carries none of it.
import './kit_hooks';
import './device_hooks';
import './http_hooks';
import './login_hooks';
import './moment_hooks';
import './routing_hooks';
import './scan_hooks';

import { exposeForTests } from './test_hooks';

exposeForTests('loadIm', () => import('./im_hooks').then((m) => m.imHooks));
exposeForTests('loadNotices', () => import('./notice_hooks').then((m) => m.noticeHooks));
exposeForTests('loadProfiles', () => import('./profile_hooks').then((m) => m.profileHooks));
exposeForTests('loadCircleMap', () => import('./circle_map_hooks').then((m) => m.circleMapHooks));
exposeForTests('loadPublish', () => import('./publish_hooks').then((m) => m.publishHooks));
exposeForTests('loadInterest', () => import('./interest_hooks').then((m) => m.interestHooks));

/** The number of the last preset login saved in this tab. */
const kPresetLoginApplied = 'wv.test.presetLoginApplied';

/**
 * A login a browser test put on `window.__wv.presetLogin` before the app started, saved once the stores are
 * open and before the first frame reads them: the test's app starts logged in, without a start to log in first.
 * Applied once per tab (a reload after a logout stays logged out); a later login of the test has a higher number.
 */
export async function applyPresetLogin(): Promise<void> {
  const w = window as unknown as { __wv?: { presetLogin?: { n?: unknown; record?: { tokenValue: string } } } };
  const preset = w.__wv?.presetLogin;
  if (typeof preset?.n !== 'number' || !preset.record || preset.n <= Number(sessionStorage.getItem(kPresetLoginApplied) ?? 0)) return;
  const { profileHooks } = await import('./profile_hooks');
  await profileHooks.logIn(preset.record);
  sessionStorage.setItem(kPresetLoginApplied, String(preset.n));
}

/** Browser tests wait for this before they drive services that need the open stores. */
export function markStarted(): void {
  exposeForTests('started', true);
}
