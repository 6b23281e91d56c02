// System push: set up once after consent, the device's registration id tied to the logged-in account, and
// a tapped notification's page link opened through the deep-link jump. Logout cannot unbind the device: the
// server has no call for it, so the id stays with the account last logged in here.

import { Http } from '@/common/extension/utils/http';
import { AppNavigation } from '@/common/extension/utils/navigation';
import { checkPermissionNotification } from '@/common/extension/utils/permission';
import { isJsonMap, type JsonMap, MapExtension } from '@/common/extension/utils/safe_value';
import { StringExtension } from '@/common/extension/utils/string_extension';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { parseWvUri } from '@/common/extension/utils/wv_uri';
import { type PushMessage, pushService } from '@/common/platform/push';
import { WVUser } from '@/common/service/wv_user';
import { buildSettings } from '@/env';
import { onTestReset } from '@/test_seam';

export const kPushLinkKey = 'fltPageUri';
const kAndroidExtra = 'cn.jpush.android.EXTRA';

let configured: Promise<void> | null = null;

/** The object a tapped notification's link is read from: its inner extra, its extras, or the message itself. */
export function pushLinkSource(message: PushMessage): JsonMap {
  const extras = MapExtension.v(message, 'extras', 'map');
  if (!extras) return message;
  const inner = extras[kAndroidExtra];
  if (isJsonMap(inner)) return inner;
  if (typeof inner === 'string') {
    const decoded = StringExtension.fromJson(inner);
    if (isJsonMap(decoded)) return decoded;
  }
  return extras;
}

// Payloads, links and ids stay out of the log: only which event came.
const logEvent = (name: string) => () => wvLogger.info(`jpush ${name}`);

async function setUp(): Promise<void> {
  const push = pushService();
  push.addEventHandler({
    onReceiveNotification: logEvent('onReceiveNotification'),
    onOpenNotification: (message) => {
      wvLogger.info('jpush onOpenNotification');
      NoticePush._handle(message);
    },
    onReceiveMessage: logEvent('onReceiveMessage'),
    onReceiveNotificationAuthorization: logEvent('onReceiveNotificationAuthorization'),
    onNotifyMessageUnShow: logEvent('onNotifyMessageUnShow'),
    onInAppMessageShow: logEvent('onInAppMessageShow'),
    onInAppMessageClick: logEvent('onInAppMessageClick'),
    onConnected: logEvent('onConnected'),
  });
  push.setAuth(true);
  await push.setup({ appKey: buildSettings.get('VITE_PUSH_APP_KEY'), channel: 'developer-default', production: true, debug: false });
  if (!(await push.isNotificationEnabled())) await checkPermissionNotification();
  void push
    .getRegistrationID()
    .then(async (id) => {
      wvLogger.info(`jpush: get registration id ${id ? 'ok' : 'empty'}`);
      await NoticePush.bindDevice();
    })
    .catch((e: unknown) => wvLogger.warning(`NoticePush.getRegistrationID -> Exception: ${String(e)}`));
  await NoticePush.clear();
}

export const NoticePush = {
  /** The one-time set-up after consent; later calls share the first. */
  config(): Promise<void> {
    configured ??= setUp();
    return configured;
  },

  /** Sends the device's registration id for the logged-in account; an empty id is not sent. */
  async bindDevice(): Promise<void> {
    if (!WVUser.isLogin) return;
    const id = await pushService().getRegistrationID();
    if (!id) return;
    await Http.post('user/info/contact/cid', { data: { registrationId: id } });
  },

  isNotificationEnabled(): Promise<boolean> {
    return pushService().isNotificationEnabled();
  },

  async openSettingsForNotification(): Promise<void> {
    await pushService().openSettingsForNotification();
  },

  async setBadge(count: number): Promise<void> {
    await pushService().setBadge(count);
  },

  async clear(): Promise<void> {
    await pushService().clearAllNotifications();
  },

  /** A tapped notification: its page link, when it has one, opens once the app is ready. */
  _handle(message: PushMessage): void {
    const link = MapExtension.v(pushLinkSource(message), kPushLinkKey, 'string');
    AppNavigation.jump(parseWvUri(link));
  },
};

onTestReset(NoticePush, () => {
  configured = null;
});
