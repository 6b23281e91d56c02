/*
 * Publishes the app's device-facing utilities under the name 'device' through exposeForTests,
 * together with a running list of resume events and a reader for the analytics journal.
 */
import { appVersionUpdate } from '@/common/extension/utils/app_update';
import { WVConnectivity } from '@/common/extension/utils/connectivity';
import { Downloader } from '@/common/extension/utils/downloader';
import { Lifecycle } from '@/common/extension/utils/lifecycle';
import { Location } from '@/common/extension/utils/location';
import { Statistics } from '@/common/extension/utils/statistics';
import { Storage } from '@/common/extension/utils/storage';
import { WVTools } from '@/common/extension/utils/wv_db';
import { kAppLifecycleStateResumed, WVEventBus } from '@/common/extension/utils/wv_event_bus';
import { analyticsJournal } from '@/common/platform/analytics';
import { fileSystem } from '@/common/platform/file_system';

import { exposeForTests } from './test_hooks';

/**
 * Filled in arrival order from module load on. The object below hands out this same array, so
 * later events appear in it too.
 */
const resumed: string[] = [];
WVEventBus.on((e) => resumed.push(String(e.value)), kAppLifecycleStateResumed);

exposeForTests('device', {
  Lifecycle,
  Location,
  Statistics,
  Storage,
  WVTools,
  Downloader,
  WVConnectivity,
  appVersionUpdate,
  fileSystem,
  // A function, so each call reads the journal as it stands then, or an empty array without one.
  journal: () => analyticsJournal()?.journal ?? [],
  resumed,
});
