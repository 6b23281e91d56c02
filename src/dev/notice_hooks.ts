// Browser tests' handle on the notice side. Loaded on first use (`__wv.loadNotices()`), so the channel's
// client library stays out of the scripts the app starts with.

import { appStore } from '@/app_store';
import { AgentInvite } from '@/common/extension/model/agent_invite';
import { Banned } from '@/common/extension/model/banned';
import { NewReward } from '@/common/extension/model/new_reward';
import { Handler } from '@/common/extension/utils/handler';
import { NoticePush } from '@/common/extension/utils/notice_push';
import { SocketHandler } from '@/common/extension/utils/socket_handler';
import { WVTools } from '@/common/extension/utils/wv_db';
import { WVSocket } from '@/common/extension/utils/wv_socket';
import { newFirendDynamicProvider, unReadProvider } from '@/common/extension/utils/wv_unread';
import { WVGlobalDialog } from '@/common/extension/widget/global_dialog';
import { LocalPush, pushService } from '@/common/platform/push';
import { APPVersion, showAppUpdateView } from '@/common/widgets/notices/app_update_view';
import { showBannedView } from '@/common/widgets/notices/banned_view';
import { showNewRewoardView } from '@/common/widgets/notices/new_rewoard_view';
import { showOpenPushView } from '@/common/widgets/notices/open_push_view';
import { WVNotification } from '@/common/widgets/notices/wv_notification';
import { DeepLink } from '@/routing/deep_link';

/** Every newly stored notice, as the dispatch saw it: the batches are told apart by `batch`. */
const dispatched: { msgId: string | null; msgType: number | null; batch: number }[] = [];
/**
 * Rises by one with each save call, so the first batch is 1.
 */
let batch = 0;
/**
 * Taken before the method is replaced, or the wrapper below would call itself; bind keeps `this`
 * as WVTools when it is called as a plain function.
 */
const saveBatch = WVTools.saveSocketNoticeList.bind(WVTools);
const batches: number[] = [];
// Wraps the save to record it for tests and hands its result back untouched. `batches` gets the
// incoming length before the save runs, `dispatched` only what the save returned: a list of 3 of
// which 2 come back adds one size, 3, and two entries. A null result adds no entries.
WVTools.saveSocketNoticeList = async (list, now) => {
  batch++;
  batches.push(list.length);
  const fresh = await saveBatch(list, now);
  for (const n of fresh ?? []) dispatched.push({ msgId: n.msgId ?? null, msgType: n.msgType ?? null, batch });
  return fresh;
};

/**
 * Every member is a function, so a test reads the state at the moment it calls, not at loading.
 */
export const noticeHooks = {
  connect: () => WVSocket.connect(),
  disconnect: () => WVSocket.disconnect(),
  connected: () => WVSocket.connected,
  hasConnection: () => WVSocket.hasConnection,
  unread: () => appStore.get(unReadProvider)?.counts ?? null,
  /** When each read category was last stamped (ms), none when never. */
  readAt: () => Object.fromEntries(Object.entries(WVTools.read ?? {}).map(([k, d]) => [k, d instanceof Date ? d.getTime() : null])),
  /** Back to "not counted yet". */
  forgetCounters: () => appStore.set(unReadProvider, null),
  // Copies two fields into a plain object, with null for a missing one; null as a whole means the
  // provider holds nothing.
  friendDynamic: () => {
    const f = appStore.get(newFirendDynamicProvider);
    return f ? { userNickName: f.userNickName ?? null, headImg: f.headImg ?? null } : null;
  },
  /** Batch sizes stored so far, in order, and the notices they dispatched. */
  batches: () => [...batches],
  // A copy of the array, so a list a test already holds does not grow with later batches.
  dispatched: () => [...dispatched],
  queue: () => SocketHandler.pending,
  recommendScheduled: () => WVSocket.recommendScheduled,
  // 0 stands both for no notice store and for a find without a result.
  stored: async () => (WVTools.noticeStore ? ((await (await import('@/common/extension/utils/wv_db')).WVdb.find(undefined, WVTools.noticeStore)) ?? []).length : 0),
  checkBanned: () => Handler.checkBanned(),
  checkInviteCircle: () => Handler.checkInviteCircle(),
  checkNewReward: () => Handler.checkNewReward(),
  showBanned: (json: unknown) => showBannedView(Banned.fromJson(json)),
  showUpdate: (json: unknown) => showAppUpdateView(APPVersion.fromJson(json)),
  showReward: (json: unknown) => showNewRewoardView(NewReward.fromJson(json)),
  showOpenPush: () => showOpenPushView(),
  // `void` drops the result, so a test has nothing to wait on here, unlike showInviteAgent below,
  // which passes its result on.
  showNotice: (text: string, title: string, buttonTitle: string | null) => void WVNotification.showNotice(text, title, { buttonTitle }),
  showInviteAgent: (id: string, nickName: string) => WVNotification.showInviteAgent(new AgentInvite(id, nickName, '')),
  globalDialogShowing: (tag: string) => WVGlobalDialog.isShowing(tag),
  // The cast exists for the type checker only: at run time the test gets whatever pushService()
  // returns.
  push: () => pushService() as LocalPush,
  pushConfig: () => NoticePush.config(),
  bindDevice: () => NoticePush.bindDevice(),
  deepLinkReady: () => DeepLink.readJump(),
};
