// The notice side's hooks, installed once by the app root: the checks the navigator observer runs, the views
// the checks and the dispatch open, the update view the update check opens, the tray the lifecycle clears, and
// the notice session's part of the logout teardown. The services load on first use, not with the start-up script.

import { createElement, Suspense } from 'react';

import { appStore } from '@/app_store';
import { setAppUpdateOpener } from '@/common/extension/utils/app_update';
import { handlerHooks } from '@/common/extension/utils/handler_hooks';
import { Lifecycle } from '@/common/extension/utils/lifecycle';
import { socketHooks } from '@/common/extension/utils/socket_hooks';
import { newFirendDynamicProvider, unReadProvider } from '@/common/extension/utils/wv_unread';
import { WVGlobalDialog } from '@/common/extension/widget/global_dialog';
import { lazyComponent } from '@/common/extension/widget/lazy_component';
import { AccessToken } from '@/common/service/access_token';
import { navigatorHooks } from '@/routing/navigator_observer';
import { WV } from '@/routing/wv';

const handler = () => import('@/common/extension/utils/handler').then((m) => m.Handler);
const socket = () => import('@/common/extension/utils/wv_socket').then((m) => m.WVSocket);
const interestFloat = () => import('@/features/interest/widgets/interest_float_window_controller');
const InterestJoinSuccess = lazyComponent(() => import('@/features/interest/widgets/interest_dialog').then((m) => ({ default: m.InterestJoinSuccessDialog })));

let installed = false;

export function installNoticeHooks(): void {
  if (installed) return;
  installed = true;
  navigatorHooks.checkBanned = async () => (await handler()).checkBanned();
  navigatorHooks.checkInviteCircle = async () => (await handler()).checkInviteCircle();
  navigatorHooks.showOpenPushView = async () => (await import('@/common/widgets/notices/open_push_view')).showOpenPushView();
  handlerHooks.showNewRewardView = async (reward) => (await import('@/common/widgets/notices/new_rewoard_view')).showNewRewoardView(reward);
  handlerHooks.showBannedView = async (banned) => (await import('@/common/widgets/notices/banned_view')).showBannedView(banned);
  handlerHooks.showConsumeBeanView = async () => (await import('@/features/red_packets/presentation/widgets/show_consume_bean_view')).showConsumeBeanView();
  socketHooks.openPartyChat = async (partyId, title) => {
    const { ChatDetailsParam } = await import('@/features/chat/domain/chat_shared_types');
    return WV.to('/chat_details_page', { extra: new ChatDetailsParam(partyId, false, title, null, true) });
  };
  socketHooks.interestFloatSetToAudit = async (headImg) => (await interestFloat()).InterestFloatWindowController.setToAudit(headImg);
  socketHooks.interestFloatDismiss = async () => (await interestFloat()).InterestFloatWindowController.dismiss();
  socketHooks.interestJoinView = (props) => createElement(Suspense, { fallback: null }, createElement(InterestJoinSuccess, props));
  // Only an open conversation holds information; the module is there whenever one is.
  socketHooks.invalidateChatInformation = async () =>
    (await import('@/features/chat/application/chat_information')).invalidateChatInformation();
  socketHooks.invalidateJoinedCircleList = async () =>
    (await import('@/features/messages/presentation/contact/joined_circle_list')).invalidateJoinedCircleList();
  setAppUpdateOpener(async (data) => {
    const { APPVersion, showAppUpdateView } = await import('@/common/widgets/notices/app_update_view');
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
  AccessToken.registerTeardown('interest float states', async () => (await interestFloat()).resetInterestFloatStates());
}
