// The notice side's hooks, installed once by the app root: the checks the navigator observer runs, the update
// view the update check opens, the tray the lifecycle clears, and the notice session's part of the logout
// teardown. The services load on first use, not with the start-up script.

import { appStore } from '@/app_store';
import { setAppUpdateOpener } from '@/common/extension/utils/app_update';
import { Lifecycle } from '@/common/extension/utils/lifecycle';
import { newFirendDynamicProvider, unReadProvider } from '@/common/extension/utils/wv_unread';
import { WVGlobalDialog } from '@/common/extension/widget/global_dialog';
import { AccessToken } from '@/common/service/access_token';
import { navigatorHooks } from '@/routing/navigator_observer';

const handler = () => import('@/common/extension/utils/handler').then((m) => m.Handler);
const socket = () => import('@/common/extension/utils/wv_socket').then((m) => m.WVSocket);

let installed = false;

export function installNoticeHooks(): void {
  if (installed) return;
  installed = true;
  navigatorHooks.checkBanned = async () => (await handler()).checkBanned();
  navigatorHooks.checkInviteCircle = async () => (await handler()).checkInviteCircle();
  navigatorHooks.showOpenPushView = async () => (await import('@/common/extension/widget/open_push_view')).showOpenPushView();
  setAppUpdateOpener(async (data) => {
    const { APPVersion, showAppUpdateView } = await import('@/common/extension/widget/app_update_view');
    await showAppUpdateView(APPVersion.fromJson(data));
  });
  Lifecycle.setClearNotifications(async () => (await import('@/common/extension/utils/notice_push')).NoticePush.clear());
  // The queue, the scheduler and the holders go with the session; the channel closes before the broadcast.
  AccessToken.registerTeardown('SocketHandler', async () => (await import('@/common/extension/utils/socket_handler')).SocketHandler.reset());
  AccessToken.registerTeardown('WVSocket.schedule', async () => (await socket()).resetSchedule());
  AccessToken.registerTeardown('notice holders', () => {
    appStore.set(unReadProvider, null);
    appStore.set(newFirendDynamicProvider, null);
  });
  AccessToken.registerTeardown('WVSocket', async () => (await socket()).disconnect(), 'disconnect');
  AccessToken.registerTeardown('WVGlobalDialog', () => WVGlobalDialog.dismissAll());
}
