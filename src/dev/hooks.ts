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

/** Browser tests wait for this before they drive services that need the open stores. */
export function markStarted(): void {
  exposeForTests('started', true);
}
